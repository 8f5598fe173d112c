/** The demo data of the platform: reference lists, settings and the demo providers. All texts Arabic. */

export const CITIES = [
  'الرياض',
  'جدة',
  'مكة المكرمة',
  'المدينة المنورة',
  'الدمام',
  'الخبر',
  'الطائف',
  'أبها',
  'تبوك',
  'بريدة',
];
/**
 * The city's place in CITIES counted from 1. Providers store this number directly as their city
 * id, so it is right only while CITIES is inserted in order into a table that numbers from 1.
 * Moving a city in the list means changing this constant too.
 */
export const RIYADH = 1;
/**
 * Second place in CITIES. The customers in core.ts use the same id as a plain number, so a change
 * here does not reach them.
 */
export const JEDDAH = 2;

/**
 * Inserted in this order, and referred to later by number counted from 1. The platform's own
 * accounts use the first three, so the list must not get shorter than that. Providers rotate
 * through the whole list: with six banks, salon 5 gets number 6 and salon 6 gets number 1. Adding
 * a bank shifts that rotation.
 */
export const BANKS = [
  { name: 'البنك الأهلي السعودي', image: 'bank_1.png' },
  { name: 'مصرف الراجحي', image: 'bank_2.png' },
  { name: 'بنك الرياض', image: 'bank_3.png' },
  { name: 'البنك السعودي الفرنسي', image: 'bank_4.png' },
  { name: 'بنك البلاد', image: 'bank_5.png' },
  { name: 'مصرف الإنماء', image: 'bank_6.png' },
];

/**
 * Services refer to an entry by its index from 0, so category 6 is the seventh one, with
 * category_7.jpg. New categories belong at the end; inserting one in the middle would move
 * existing services to a neighbouring category.
 */
export const CATEGORIES = [
  { name: 'تصفيف الشعر', image: 'category_1.jpg' },
  { name: 'المكياج', image: 'category_2.jpg' },
  { name: 'العناية بالأظافر', image: 'category_3.jpg' },
  { name: 'العناية بالبشرة', image: 'category_4.jpg' },
  { name: 'الحناء', image: 'category_5.jpg' },
  { name: 'الحواجب والرموش', image: 'category_6.jpg' },
  { name: 'تجهيز العرائس', image: 'category_7.jpg' },
  { name: 'المساج والاسترخاء', image: 'category_8.jpg' },
];

/**
 * Values are text, numbers included, so readers convert them: the order seed passes the tax
 * through taxRate. Keys starting with splash_image_ are treated as picture names and copied, so a
 * picture under another key would be stored as its bare file name. The plan price keys use the
 * same spelling, "sliver", as the plan values below.
 */
export const SETTINGS: Record<string, string> = {
  tax: '15',
  sliver_plan: '199',
  golden_plan: '399',
  splash_title_1: 'اكتشفي أجمل الصالونات',
  splash_text_1: 'ابحثي عن أقرب الصالونات وخبيرات التجميل في مدينتك واطلعي على خدماتهن وأسعارهن.',
  splash_image_1: 'splash_1.jpg',
  splash_title_2: 'احجزي موعدك بسهولة',
  splash_text_2: 'اختاري اليوم والوقت المناسب لك وادفعي نقدا أو بالتحويل البنكي، أو أهدي الخدمة لمن تحبين.',
  splash_image_2: 'splash_2.jpg',
  splash_title_3: 'تسوقي منتجات العناية',
  splash_text_3: 'اطلبي منتجات الصالونات المفضلة لديك واستمتعي بخصومات حصرية عبر القسائم.',
  splash_image_3: 'splash_3.jpg',
  about:
    'بلفانا منصة سعودية تجمع صالونات التجميل وخبيرات المكياج في مكان واحد.\nنساعدك على اكتشاف الخدمات القريبة منك، وحجز المواعيد، وطلب منتجات العناية بكل سهولة وأمان.\nونمنح الصالونات وخبيرات التجميل أدوات لإدارة خدماتهن ومواعيدهن وطلباتهن.',
  terms:
    '1. يلتزم المستخدم بتقديم بيانات صحيحة عند التسجيل.\n2. الحجز مؤكد بعد قبول مقدم الخدمة له، ويمكن إلغاؤه قبل القبول.\n3. في حالة الدفع بالتحويل البنكي يجب إرفاق صورة إيصال التحويل.\n4. المنصة وسيط بين العميل ومقدم الخدمة، ومقدم الخدمة مسؤول عن جودة خدماته ومنتجاته.\n5. تحتفظ المنصة بحق إيقاف أي حساب يخالف هذه الشروط.',
  whatsapp: '966500000000',
};

/**
 * Independent of the other lists: nothing refers to a banner by position, so entries can be added
 * or reordered freely.
 */
export const BANNERS = [
  { name: 'خصم 20% على خدمات العرائس', image: 'banner_1.jpg' },
  { name: 'جديد المكياج لهذا الموسم', image: 'banner_2.jpg' },
  { name: 'منتجات عناية مختارة لك', image: 'banner_3.jpg' },
];

/**
 * The spelling "sliver" is the stored value, repeated in the plan list and in the tests, so it has
 * to change everywhere or nowhere. Null means no approved subscription and, except for artist 08,
 * no working days.
 */
export type PlanOf = 'golden' | 'sliver' | null;
/** Plans by the last two digits of the demo phone: golden 01, 02, 07; silver 03, 04; none 05, 06, 08 and later. */
export const PLAN_BY_NUMBER: PlanOf[] = [
  null,
  'golden',
  'golden',
  'sliver',
  'sliver',
  null,
  null,
  'golden',
  null,
];

/**
 * The position plus one is the salon's number, which sets its phone, email, picture, plan, price
 * level and first service. Append new salons at the end: an entry put in the middle would renumber
 * the ones after it and hand them other plans. The tests expect salons 01 to 08 to be in Riyadh or
 * Jeddah.
 */
export const SALONS = [
  { name: 'نورة العتيبي', salon: 'صالون لمسة جمال', city: RIYADH, lat: 24.7136, lng: 46.6753 },
  { name: 'هند الغامدي', salon: 'صالون روز', city: JEDDAH, lat: 21.5433, lng: 39.1728 },
  { name: 'سارة القحطاني', salon: 'صالون الأناقة', city: RIYADH, lat: 24.7743, lng: 46.7386 },
  { name: 'ريم الزهراني', salon: 'صالون لؤلؤة البحر', city: JEDDAH, lat: 21.6022, lng: 39.1364 },
  { name: 'منى الشهري', salon: 'صالون الفراشة', city: RIYADH, lat: 24.6877, lng: 46.7219 },
  { name: 'أمل الحربي', salon: 'صالون ليالي', city: JEDDAH, lat: 21.4858, lng: 39.1925 },
  { name: 'لمى الدوسري', salon: 'صالون تاج الجمال', city: RIYADH, lat: 24.8205, lng: 46.6401 },
  { name: 'دانة المالكي', salon: 'صالون ورد', city: JEDDAH, lat: 21.5669, lng: 39.1512 },
  // Salons 09–16, all in Riyadh and on no plan: enough that the customer's lists run over more than one
  // page, and a search by name in one city too.
  { name: 'خلود العمري', salon: 'صالون ندى الصباح', city: RIYADH, lat: 24.753, lng: 46.63 },
  { name: 'عبير السالم', salon: 'صالون الياسمين', city: RIYADH, lat: 24.662, lng: 46.71 },
  { name: 'بشاير الحارثي', salon: 'صالون سحر الشرق', city: RIYADH, lat: 24.801, lng: 46.695 },
  { name: 'أسيل القرني', salon: 'صالون لمسات ناعمة', city: RIYADH, lat: 24.64, lng: 46.65 },
  { name: 'جنى الرويلي', salon: 'صالون زهرة الرياض', city: RIYADH, lat: 24.735, lng: 46.77 },
  { name: 'ليان الفيفي', salon: 'صالون المخمل', city: RIYADH, lat: 24.84, lng: 46.72 },
  { name: 'رغد الشهراني', salon: 'صالون بريق', city: RIYADH, lat: 24.685, lng: 46.6 },
  { name: 'سديم البقمي', salon: 'صالون قمر', city: RIYADH, lat: 24.77, lng: 46.8 },
];

/**
 * Numbered by position like the salons, and sharing the plan list with them: artist 3 has the same
 * plan as salon 3. The instagram field holds only the account name; core.ts puts the site address
 * in front of it. Portraits repeat after eight, so artist 9 shows the picture of artist 1.
 */
export const ARTISTS = [
  { name: 'جود السبيعي', city: RIYADH, lat: 24.7255, lng: 46.6588, instagram: 'jood.makeup' },
  { name: 'لينا باوزير', city: JEDDAH, lat: 21.5291, lng: 39.1611, instagram: 'lina.artist' },
  { name: 'شهد العنزي', city: RIYADH, lat: 24.7512, lng: 46.7021, instagram: 'shahad.beauty' },
  { name: 'رهف بخاري', city: JEDDAH, lat: 21.5874, lng: 39.1803, instagram: 'rahaf.mua' },
  { name: 'غلا المطيري', city: RIYADH, lat: 24.6951, lng: 46.6862, instagram: 'ghala.glam' },
  { name: 'تالا الشمري', city: JEDDAH, lat: 21.5102, lng: 39.2157, instagram: 'tala.touch' },
  { name: 'مها الرشيد', city: RIYADH, lat: 24.7899, lng: 46.6133, instagram: 'maha.makeup' },
  { name: 'وعد الجهني', city: JEDDAH, lat: 21.6178, lng: 39.1221, instagram: 'waad.artist' },
  // Artists 09–14, on no plan: the artists' list runs over more than one page.
  { name: 'ريناد الخالدي', city: RIYADH, lat: 24.76, lng: 46.73, instagram: 'renad.glow' },
  { name: 'هيا القرشي', city: JEDDAH, lat: 21.55, lng: 39.2, instagram: 'haya.makeup' },
  { name: 'شوق العصيمي', city: RIYADH, lat: 24.67, lng: 46.74, instagram: 'shouq.beauty' },
  { name: 'ميار حكيم', city: JEDDAH, lat: 21.63, lng: 39.15, instagram: 'mayar.mua' },
  { name: 'لجين السديري', city: RIYADH, lat: 24.81, lng: 46.66, instagram: 'lujain.artist' },
  { name: 'جوري باعشن', city: JEDDAH, lat: 21.495, lng: 39.17, instagram: 'joury.glam' },
];

/**
 * Names only; phone, email, city and picture follow from the position. The ninth customer is the
 * one left unconfirmed, so the order matters here too. The commerce seed gives customers 1 to 3 a
 * full history and customers 4 and 5 waiting requests.
 */
export const CUSTOMERS = [
  'فاطمة الحربي',
  'عائشة القرشي',
  'مريم العمري',
  'خلود السلمي',
  'أسماء الشهراني',
  'بشرى اليامي',
  'نوف العسيري',
  'ريناد الفيفي',
  'رزان المحمدي',
];

/**
 * The leading line break lets the two location texts be joined: IN + OUT reads as one place per
 * line. A text with a single place begins with the break as well.
 */
const IN = '\nداخل الصالون';
/**
 * Follows IN when both apply, and stands alone for services given only away from the salon.
 */
const OUT = '\nخارج الصالون';

/** Services by category index (0-based, as in CATEGORIES), each with its picture. */
export const SALON_SERVICES = [
  {
    category: 0,
    name: 'قص وتصفيف الشعر',
    price: 150,
    discount: 10,
    location: IN,
    image: 'service_1.jpg',
    description: 'قص الشعر حسب رغبتك مع تصفيف بالسشوار وعناية بالأطراف.',
  },
  {
    category: 0,
    name: 'صبغة شعر كاملة',
    price: 350,
    discount: 0,
    location: IN,
    image: 'service_2.jpg',
    description: 'صبغة بألوان عالمية خالية من الأمونيا مع حمام زيت.',
  },
  {
    category: 2,
    name: 'مناكير وباديكير',
    price: 120,
    discount: 15,
    location: IN,
    image: 'service_3.jpg',
    description: 'عناية كاملة بالأظافر مع طلاء يدوم طويلا.',
  },
  {
    category: 3,
    name: 'تنظيف بشرة عميق',
    price: 250,
    discount: 20,
    location: IN,
    image: 'service_4.jpg',
    description: 'تنظيف عميق للبشرة مع ماسك مرطب مناسب لنوع بشرتك.',
  },
  {
    category: 4,
    name: 'نقش حناء',
    price: 100,
    discount: 0,
    location: IN + OUT,
    image: 'service_5.jpg',
    description: 'نقوش حناء خليجية وهندية لليدين والقدمين.',
  },
  {
    category: 6,
    name: 'باقة العروس الكاملة',
    price: 2500,
    discount: 10,
    location: IN + OUT,
    image: 'service_6.jpg',
    description: 'مكياج وتسريحة للعروس مع حناء وتجهيز كامل ليوم الزفاف.',
  },
  {
    category: 7,
    name: 'مساج استرخاء',
    price: 200,
    discount: 5,
    location: IN,
    image: 'service_7.jpg',
    description: 'جلسة مساج بالزيوت العطرية لمدة ساعة.',
  },
];

/**
 * Each artist gets four of these five in a row, so exactly one is left out: artist 1 misses the
 * last, artist 2 the first. Prices are a base to which 10 times the artist's number is added, so
 * the 1800 entry costs 1880 at artist 8. With fewer than four entries an artist would get the same
 * service twice.
 */
export const ARTIST_SERVICES = [
  {
    category: 1,
    name: 'مكياج سهرة',
    price: 400,
    discount: 10,
    location: OUT,
    image: 'service_8.jpg',
    description: 'مكياج سهرة كامل مع رموش وتثبيت طويل.',
  },
  {
    category: 1,
    name: 'مكياج ناعم للنهار',
    price: 250,
    discount: 0,
    location: IN + OUT,
    image: 'service_9.jpg',
    description: 'مكياج خفيف وطبيعي يناسب المناسبات النهارية.',
  },
  {
    category: 6,
    name: 'مكياج عروس',
    price: 1800,
    discount: 15,
    location: OUT,
    image: 'service_6.jpg',
    description: 'مكياج العروس مع تجربة مسبقة وتثبيت يدوم طوال الليل.',
  },
  {
    category: 5,
    name: 'رسم حواجب وتركيب رموش',
    price: 150,
    discount: 0,
    location: IN + OUT,
    image: 'service_10.jpg',
    description: 'رسم الحواجب وتركيب رموش طبيعية تناسب ملامحك.',
  },
  {
    category: 4,
    name: 'حناء مناسبات',
    price: 180,
    discount: 5,
    location: OUT,
    image: 'service_5.jpg',
    description: 'نقش حناء للمناسبات في منزلك.',
  },
];

/**
 * Each salon sells four of the six, starting one further along than the salon before: salon 6 gets
 * the last one and then the first three. Unlike services, products keep the same price at each
 * salon. The image also serves as the second picture of the product before it in the list.
 */
export const PRODUCTS = [
  {
    name: 'زيت الأرغان للشعر',
    price: 85,
    discount: 10,
    image: 'product_1.jpg',
    description: 'زيت أرغان مغربي طبيعي لتغذية الشعر ولمعانه.',
  },
  {
    name: 'كريم ترطيب البشرة',
    price: 120,
    discount: 0,
    image: 'product_2.jpg',
    description: 'كريم ترطيب يومي بزبدة الشيا وفيتامين هـ.',
  },
  {
    name: 'طلاء أظافر',
    price: 35,
    discount: 0,
    image: 'product_3.jpg',
    description: 'طلاء أظافر سريع الجفاف بألوان عصرية.',
  },
  {
    name: 'ماسك الطين للوجه',
    price: 60,
    discount: 15,
    image: 'product_4.jpg',
    description: 'ماسك طين طبيعي لتنقية المسام.',
  },
  {
    name: 'شامبو بالكيراتين',
    price: 75,
    discount: 5,
    image: 'product_5.jpg',
    description: 'شامبو خال من الكبريتات لحماية الشعر المعالج.',
  },
  {
    name: 'عطر زهري',
    price: 240,
    discount: 20,
    image: 'product_6.jpg',
    description: 'عطر نسائي بنفحات الورد والياسمين.',
  },
];

/**
 * Used in rotation, as second pictures for salon services and three in a row for each artist:
 * artist 3 gets pictures 3, 4 and 1. With fewer than three names an artist's gallery would show
 * the same picture twice.
 */
export const GALLERY = ['gallery_1.jpg', 'gallery_2.jpg', 'gallery_3.jpg', 'gallery_4.jpg'];

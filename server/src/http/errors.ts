/** Thrown by handlers to answer with a refusal (HTTP 200, "status" false) carrying an Arabic message. */
export class Refusal extends Error {
  constructor(
    public readonly userMessage: string,
    public readonly httpStatus = 200,
  ) {
    super(userMessage);
    this.name = 'Refusal';
  }
}

/** A refusal of an attempt over its limit: HTTP 429, with the time until the limit's window ends. */
export class TooManyAttempts extends Refusal {
  constructor(
    userMessage: string,
    public readonly retryAfterMs: number,
  ) {
    super(userMessage, 429);
    this.name = 'TooManyAttempts';
  }
}

/** Arabic messages used by more than one endpoint. */
export const MSG = {
  connection: 'خطأ في الاتصال',
  unauthenticated: 'يرجى تسجيل الدخول أولا',
  forbidden: 'لا تملك صلاحية الوصول إلى هذه البيانات',
  blocked: 'تم إيقاف هذا الحساب، يرجى التواصل مع الإدارة',
  notConfirmed: 'يرجى تفعيل الحساب أولا',
  notFound: 'العنصر المطلوب غير موجود',
  badJson: 'البيانات المرسلة غير صالحة',
  tooLarge: 'حجم الصورة يجب ألا يتجاوز 10 ميجابايت',
  notPicture: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
  tooMany: 'محاولات كثيرة، يرجى المحاولة بعد قليل',
  needSubscription: 'يجب الاشتراك حتى تتمكن من الاضافة',
  needGolden: 'يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات',
  serverError: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقا',
} as const;

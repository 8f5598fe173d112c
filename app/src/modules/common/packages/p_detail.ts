/** One line of a plan comparison: the feature and whether only the golden plan has it. */
export interface PDetail {
  text: string;
  goldenOnly: boolean;
}

const line = (text: string, goldenOnly = false): PDetail => ({ text, goldenOnly });

/** The features compared for makeup artists. */
export const artistDetails: readonly PDetail[] = [
  line('حجز مواعيد'),
  line('ارسال هدية من خدمات الارتست'),
  line('عرض خدمات'),
  line('التواصل عبر واتس اب خبيرة التجميل'),
  line('التواصل عبر انستقرام خبيرة التجميل', true),
  line('خاصية اضافه صور خاصة بشغل الارتست', true),
  line('اعلان للخبيرة مره واحده بالشهر', true),
];

/** The features compared for salons. */
export const salonDetails: readonly PDetail[] = [
  line('حجز مواعيد'),
  line('ارسال هدية من خدمات الصالون'),
  line('عرض خدمات'),
  line('التواصل عبر واتس اب الصالون'),
  line('امكانيه عرض منتجات للبيع', true),
  line('اعلان للصالون مره واحده بالشهر', true),
];

/** The feature list of a provider kind. */
export function detailsOf(kind: 'salon' | 'artist'): readonly PDetail[] {
  return kind === 'artist' ? artistDetails : salonDetails;
}

/** The plans as the backend names them ("sliver" is its spelling of silver). */
export type Plan = 'sliver' | 'golden';

export const YES = 'نعم';
export const NO = 'لا  ';

/** Whether a plan page answers yes for a feature: the golden plan has every one, silver lacks the golden-only ones. */
export function featureAnswer(detail: PDetail, plan: Plan): string {
  return plan === 'sliver' && detail.goldenOnly ? NO : YES;
}

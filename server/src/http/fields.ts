import { Refusal } from './errors';

/** Arabic names of the request fields, for the messages about them. */
const LABELS: Record<string, string> = {
  name: 'الاسم',
  phone: 'رقم الجوال',
  password: 'كلمة المرور',
  code: 'الكود',
  city_id: 'المدينة',
  lat: 'خط العرض',
  lng: 'خط الطول',
  salon_name: 'اسم الصالون',
  instagram: 'حساب انستقرام',
  email: 'البريد الالكتروني',
  message: 'الرسالة',
  category_id: 'القسم',
  price: 'السعر',
  discount: 'الخصم',
  description: 'الوصف',
  location: 'مكان الخدمة',
  day: 'اليوم',
  start: 'وقت البداية',
  end: 'وقت النهاية',
  bank_id: 'البنك',
  account_number: 'رقم الحساب',
  owner_name: 'اسم صاحب الحساب',
  iban: 'الايبان',
  plan: 'الباقة',
  account_id: 'الحساب',
  transaction_image: 'صورة التحويل',
  image: 'الصورة',
  id: 'المعرف',
  type: 'النوع',
  salon_id: 'الصالون',
};

export const label = (key: string) => LABELS[key] ?? key;
export const requiredMsg = (key: string) => `${label(key)} مطلوب`;
export const invalidMsg = (key: string) => `${label(key)} غير صحيح`;

type Fields = Record<string, unknown>;

function present(v: unknown): boolean {
  return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
}

/** A text field; numbers are taken as their text. Absent or empty gives undefined, or a refusal when required. */
export function text(fields: Fields, key: string, required: true): string;
export function text(fields: Fields, key: string, required?: false): string | undefined;
export function text(fields: Fields, key: string, required = false): string | undefined {
  const v = fields[key];
  if (!present(v)) {
    if (required) throw new Refusal(requiredMsg(key));
    return undefined;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new Refusal(invalidMsg(key));
  if (v.length > 5000) throw new Refusal(invalidMsg(key));
  return v.trim();
}

/**
 * Like `text` but keeps the value as sent (line breaks and blanks), as for the place of a service. Multipart
 * forms carry line breaks as CR LF; they are kept as LF, the way the app writes them.
 */
export function rawText(fields: Fields, key: string): string | undefined {
  const v = fields[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > 5000) throw new Refusal(invalidMsg(key));
  return v.replace(/\r\n?/g, '\n');
}

/** A number field, from a JSON number or a text holding one. */
export function num(fields: Fields, key: string, required: true): number;
export function num(fields: Fields, key: string, required?: false): number | undefined;
export function num(fields: Fields, key: string, required = false): number | undefined {
  const v = fields[key];
  if (!present(v)) {
    if (required) throw new Refusal(requiredMsg(key));
    return undefined;
  }
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new Refusal(invalidMsg(key));
  return n;
}

/** A whole positive number (an id). */
export function id(fields: Fields, key: string, required: true): number;
export function id(fields: Fields, key: string, required?: false): number | undefined;
export function id(fields: Fields, key: string, required = false): number | undefined {
  const n = required ? num(fields, key, true) : num(fields, key);
  if (n === undefined) return undefined;
  if (!Number.isInteger(n) || n < 1) throw new Refusal(invalidMsg(key));
  return n;
}

/** A path parameter id; anything but a whole positive number is "not found". */
export function pathId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/**
 * The one spelling of a phone under which accounts are stored, looked up and limited: the international
 * form without plus sign ("966" and nine digits), as the app sends it. Blanks and direction marks are
 * dropped, and the other ways of writing the same number ("+966…", "00966…", "9660…", the national
 * "05…") are read as it, so that no respelling reaches an account under another name.
 */
export function normalPhone(value: string): string | null {
  let p = value.replace(/[\s\u200b-\u200f\u2066-\u2069\ufeff]+/g, '');
  if (p.startsWith('+')) p = p.slice(1);
  else if (p.startsWith('00')) p = p.slice(2);
  if (/^9660\d{9}$/.test(p)) p = '966' + p.slice(4);
  else if (/^05\d{8}$/.test(p)) p = '966' + p.slice(1);
  return /^\d{8,15}$/.test(p) ? p : null;
}

/** A required phone field in its normal spelling (`normalPhone`); a JSON number counts as its digits. */
export function phone(fields: Fields, key = 'phone'): string {
  const p = normalPhone(text(fields, key, true));
  if (p === null) throw new Refusal(invalidMsg(key));
  return p;
}

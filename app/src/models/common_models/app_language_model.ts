import { z } from 'zod';
import { optional, reader, record, text } from './json_rules';

/** The keys of the translation file, in the record's order, spelled as the file spells them. */
export const TRANSLATION_KEYS = [
  'lang', 'title1', 'title2', 'title3', 'body1', 'body2', 'body3', 'salons', 'makeupArtist', 'nearbySalons',
  'sendGift', 'contactUs', 'about', 'subscriptions', 'subscribe', 'packageDetails', 'goldenPackage',
  'silverPackage', 'previous', 'finished', 'current', 'phone', 'myReservations', 'policy privacy', 'logout',
  'products', 'services', 'productDetails', 'serviceDetails', 'price', 'descriptionService',
  'descriptionProduct', 'serviceName', 'productName', 'servicePictures', 'departmentName', 'productPictures',
  'addService', 'addProduct', 'addImage', 'enterDescription', 'enterServiceName', 'enterProductName',
  'ChooseDepartment', 'enterPrice', 'enterDiscount', 'rate', 'edit', 'searchResults', 'enterSearchWord',
  'searchFor', 'advancedSearch', 'name', 'department', 'city', 'loginTitle', 'email', 'password',
  'emailValidation', 'passwordValidation', 'login', 'donNotHave', 'register', 'home', 'favorites',
  'notification', 'categories', 'cart', 'settings', 'search', 'discount', 'currency', 'browse',
  'new_arrivals', 'see', 'total', 'proceed', 'addToCart', 'userName', 'salonName', 'confirmPassword',
  'chooseServiceType', 'workdays', 'workTime', 'insideSalon', 'outSideSalon', 'alreadyHave', 'saturday',
  'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'registerNew', 'customer', 'salonOwner',
  'makeupArtists', 'forgetPassword', 'changePassword', 'newPassword', 'confirmNewPassword', 'confirm',
  'valueAdded', 'discountCoupon', 'payInSalon', 'payOnDelivery', 'confirmOrder', 'remove', 'buy',
  'requestService', 'reservationTime', 'hour', 'holiday', 'enter', 'send', 'choose', 'senderName',
  'receiverName', 'activationCode', 'sendActivation', 'message', 'yourMessage', 'bankTransfer',
  'accountOwner', 'fullName', 'accountNumber', 'gallery', 'reservationDetails', 'requiredService',
  'reservationData', 'day', 'time', 'paymentStatus', 'cancelReservation', 'cancelRes', 'yes', 'no',
] as const;
export type TranslationKey = (typeof TRANSLATION_KEYS)[number];

const optionalText = optional(text);
const shape = Object.fromEntries(TRANSLATION_KEYS.map((key) => [key, optionalText])) as {
  [K in TranslationKey]: typeof optionalText;
};

/**
 * The texts of the translation file, one optional text per key. Fields are the keys themselves,
 * camel-cased only where a key is not a name ("policy privacy" → `policyPrivacy`, "new_arrivals" →
 * `newArrivals`, "ChooseDepartment" → `chooseDepartment`). A value that is not a text refuses the file.
 */
export const AppLanguageModelSchema = record(shape);
export type AppLanguageModel = z.output<typeof AppLanguageModelSchema>;
export const AppLanguageModel = reader(AppLanguageModelSchema);

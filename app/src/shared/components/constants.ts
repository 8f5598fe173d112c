import type { AppLanguageModel } from '../../models/common_models/app_language_model';

/** The user kinds, always held and stored in this text form. */
export const UserType = {
  CUSTOMER: 'UserType.CUSTOMER',
  SALON: 'UserType.SALON',
  ARTIST: 'UserType.ARTIST',
} as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The token of a guest session: one character no issued token equals. */
export const GUEST_MARKER = '_';

/** Bearer token of the signed-in account, the guest marker for a guest, absent when signed out. */
export let userToken: string | undefined = '';
/** The signed-in user type, in its text form. */
export let userType: string | undefined;
/** The language of the loaded translation file; always Arabic. */
export let appLanguage = 'ar';

export function setUserToken(token: string | undefined): void {
  userToken = token;
}
export function setUserType(type: string | undefined): void {
  userType = type;
}
export function setAppLanguage(code: string): void {
  appLanguage = code;
}

/**
 * Counts the sessions of this run: every sign-in, guest entry and sign-out starts a new one. An answer
 * to a request sent in an earlier session belongs to an account that is gone, and is dropped.
 */
export let sessionGeneration = 0;
const newSessionListeners = new Set<() => void>();

/** Starts a new session: the holders that keep an account's data forget it. */
export function startNewSession(): void {
  sessionGeneration += 1;
  for (const listener of [...newSessionListeners]) listener();
}

/** Calls `listener` at the start of every new session; returns the function that stops it. */
export function onNewSession(listener: () => void): () => void {
  newSessionListeners.add(listener);
  return () => newSessionListeners.delete(listener);
}

let languageModel: AppLanguageModel = {};

/** The texts of the loaded translation file; empty until `AppCubit.setLanguage` has read it. */
export function appLang(): AppLanguageModel {
  return languageModel;
}
/** Makes `model` the current translation record; called only by `AppCubit.setLanguage`. */
export function setAppLang(model: AppLanguageModel): void {
  languageModel = model;
}

export function isGuest(): boolean {
  return userToken === GUEST_MARKER;
}

/** The path prefix of the signed-in user type: "user", "salon" or "artist". */
export function userPathPrefix(type: string | undefined = userType): 'user' | 'salon' | 'artist' {
  if (type === UserType.SALON) return 'salon';
  if (type === UserType.ARTIST) return 'artist';
  return 'user';
}

export const brandColor = '#914D4C';
export const lightRose = '#DAA8A4';
export const grey = '#7F8182';

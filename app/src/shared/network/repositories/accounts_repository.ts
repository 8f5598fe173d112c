import { ArtistLoginModel } from '../../../models/artist_login_model';
import { CustomerLoginModel } from '../../../models/customer_models/customer_login_model';
import { Answer, boolean, optional, record, text } from '../../../models/common_models/json_rules';
import { SalonLoginModel } from '../../../models/salon_login_model';
import type { MultipartForm } from '../remote/dio_helper';
import { api, fromData, noRecord } from '../api';

/** The login record of a sign-in answer, chosen by the path it was asked of. */
export function readLoginModel(path: string, answer: unknown) {
  if (path === 'user/auth/login' || path === 'user/auth/register') return CustomerLoginModel.fromJson(answer);
  if (path === 'salon/auth/login' || path === 'salon/auth/register') return SalonLoginModel.fromJson(answer);
  return ArtistLoginModel.fromJson(answer);
}

/** A code check: whether the server said yes ("data" true), with its "msg" for a no. */
export interface CodeCheck {
  confirmed: boolean;
  msg: string | undefined;
}

// a reset answer carries a fresh token: it is checked, and not kept (the user logs in again)
const ResetAnswerData = record(() => ({ token: optional(text) }));

/**
 * Accounts: signing in and up, codes and password resets (sent without a session, to the path the
 * screen names), and the signed-in account's profile.
 */
export const accountsRepository = {
  /** A login or a registration; the record is the login record of the path. */
  signIn: (path: string, body: Record<string, unknown>) =>
    api({ method: 'POST', path, body, read: (answer) => readLoginModel(path, answer), anonymous: true }),

  /** Has a code confirmed; the record is the server's yes or no, with its message. */
  confirmCode: (path: string, code: string, phone: string) =>
    api<CodeCheck>({
      method: 'POST',
      path,
      body: { code, phone },
      read: (answer) => {
        const { data, msg } = Answer.fromJson(answer);
        return { confirmed: boolean.parse(data), msg };
      },
      anonymous: true,
    }),

  /** Has a code sent to the phone. */
  sendCode: (path: string, phone: string) =>
    api({ method: 'POST', path, body: { phone }, read: noRecord, anonymous: true }),

  resetPassword: (path: string, code: string, password: string, phone: string) =>
    api({
      method: 'POST',
      path,
      body: { code, phone, password },
      read: fromData((data) => void ResetAnswerData.parse(data)),
      anonymous: true,
    }),

  getCustomerProfile: () =>
    api({ method: 'GET', path: 'user/auth/profile', read: CustomerLoginModel.fromJson }),

  /** Changes the customer's profile: the update body built by the holder. */
  updateCustomerProfile: (body: Record<string, unknown>) =>
    api({ method: 'POST', path: 'user/auth/profile', body, read: CustomerLoginModel.fromJson }),

  getSalonProfile: () => api({ method: 'GET', path: 'salon/auth/profile', read: SalonLoginModel.fromJson }),

  updateSalonProfile: (body: Record<string, unknown>) =>
    api({ method: 'POST', path: 'salon/auth/profile', body, read: SalonLoginModel.fromJson }),

  getArtistProfile: () =>
    api({ method: 'GET', path: 'artist/auth/profile', read: ArtistLoginModel.fromJson }),

  updateArtistProfile: (body: Record<string, unknown>) =>
    api({ method: 'POST', path: 'artist/auth/profile', body, read: ArtistLoginModel.fromJson }),

  /** Adds pictures to the artist's gallery: the multipart form of the gallery screen. */
  updateArtistGallery: (form: MultipartForm) =>
    api({ method: 'POST', path: 'artist/auth/profile', body: form, read: ArtistLoginModel.fromJson }),
};

export type AccountsRepository = typeof accountsRepository;

/*
 * Registers one set of account routes for each kind of account, all under the kind's own path. A
 * handler reads the body and validates its fields first, then takes an attempt from the shared
 * limits, and only then does the costly or lasting work: hashing, checking or sending a code,
 * writing to the store. Handlers return refusals, while the helpers throw them as Refusal, which
 * ends the request from any depth. Login, registration and reset each end by issuing a token,
 * which the profile routes then require.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refuse } from '../http/envelope';
import {
  hashPassword,
  issueToken,
  requireAccount,
  requireSignedIn,
  passwordMatches,
  signedIn,
} from '../http/auth';
import { readBody } from '../http/body';
import { MSG, Refusal } from '../http/errors';
import * as f from '../http/fields';
import { AttemptLimits, authFloodGuard } from '../http/rate_limit';
import {
  ACCOUNT_KINDS,
  deleteTokensOf,
  findAccount,
  findAccountByPhone,
  insertAccountIfNew,
  setConfirmed,
  setPasswordHash,
  updateAccount,
  type AccountKind,
  type ProfileChange,
} from '../db/accounts';
import { insertMedia } from '../db/catalogue';
import { inTransaction } from '../db/store';
import { findCity } from '../db/reference';
import { CODE_MESSAGES, checkCode, sendCode } from '../sms/codes';
import { removePictures, savePictures, checkPictures } from '../storage/pictures';
import { ctxOf } from '../serialize/context';
import { anyAccountJson } from '../serialize/account';
import { bindDevice } from '../push/devices';
import { keepPhoneToken } from '../push/phone_tokens';

/**
 * Used for an unknown phone and for a wrong password alike, so that login does not tell them
 * apart.
 */
const WRONG_LOGIN = 'رقم الجوال أو كلمة المرور غير صحيحة';
const UNKNOWN_PHONE = 'رقم الجوال غير مسجل';
const PHONE_TAKEN = 'رقم الجوال مسجل من قبل';

/**
 * Returns undefined only when the city is optional and was left out; an id that matches no city is
 * refused. Callers that pass required as true can therefore rely on a number.
 */
async function cityId(
  request: FastifyRequest,
  fields: Record<string, unknown>,
  required: boolean,
): Promise<number | undefined> {
  const id = required ? f.id(fields, 'city_id', true) : f.id(fields, 'city_id');
  if (id !== undefined && !(await findCity(request.server.db, id)))
    throw new Refusal(f.invalidMsg('city_id'));
  return id;
}

function coordinate(
  fields: Record<string, unknown>,
  key: 'lat' | 'lng',
  required: boolean,
): number | undefined {
  const n = required ? f.num(fields, key, true) : f.num(fields, key);
  // The bounds themselves are allowed: a latitude of 90 passes and 90.5 is refused, while 120 is
  // refused as a latitude but fine as a longitude.
  const limit = key === 'lat' ? 90 : 180;
  if (n !== undefined && Math.abs(n) > limit) throw new Refusal(f.invalidMsg(key));
  return n;
}

/** Login, registration, codes, password reset and the profile, for customers ("user"), salons and artists. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // One instance serves all kinds, so the kind is passed with each attempt next to the phone.
  const limits = new AttemptLimits(app.counters, app.config.authLimits);
  // An onRequest hook runs before the body is parsed, so a flood is turned away before its bodies
  // cost anything.
  const limited = { onRequest: authFloodGuard(app) };

  for (const kind of ACCOUNT_KINDS) {
    const base = `/${kind}/auth`;
    // Looks only among accounts of this kind: a salon's phone is unknown to the customer routes.
    const accountByPhone = (phone: string) => findAccountByPhone(db, kind, phone);

    /** Sends a fresh code to the account, within the account's and the address's allowance of codes. */
    async function sendCodeTo(request: FastifyRequest, accountId: number, phone: string): Promise<void> {
      // Has to come before the sending. Its result is not read, so an exhausted allowance stops
      // the message only by throwing.
      await limits.codeSent(request.ip, kind, phone);
      await sendCode(db, app.sms, accountId, phone);
    }

    /**
     * Checks a code of the account; every code endpoint counts its wrong codes together, and a refusal
     * is thrown as the answer.
     */
    async function checkCodeOf(request: FastifyRequest, phone: string, code: string, consume: boolean) {
      // Taken before the account is looked up, so guesses at unknown phones count too.
      const attempt = await limits.codeAttempt(request.ip, kind, phone);
      const account = await accountByPhone(phone);
      if (!account) throw new Refusal(UNKNOWN_PHONE);
      // With consume false a right code stays usable, which lets the check step come before the
      // reset.
      const result = await checkCode(db, account.id, code, consume);
      if (result !== 'ok') throw new Refusal(CODE_MESSAGES[result]);
      await attempt.succeeded();
      return account;
    }

    app.post(`${base}/login`, limited, async (request) => {
      const { fields } = await readBody(request);
      const phone = f.phone(fields);
      const password = f.text(fields, 'password', true);
      // Comes before the password is hashed, so tries beyond the allowance do not cost that work.
      const attempt = await limits.passwordAttempt(request.ip, kind, phone);
      const account = await accountByPhone(phone);
      // Runs even without an account, with an undefined hash, so that an unknown phone takes about
      // as much work as a known one. Returning earlier for a missing account would reveal it by
      // the time taken.
      const valid = await passwordMatches(password, account?.password_hash);
      if (!account || !valid) return refuse(WRONG_LOGIN);
      // Reported before the check for a blocked account: the password was right, whatever follows.
      await attempt.succeeded();
      // Comes after the password check, so only someone who knows the password learns that the
      // account is blocked.
      if (!account.is_active) return refuse(MSG.blocked);
      const token = await issueToken(db, account.id);
      // The device token is passed on as it came in the body; keepPhoneToken takes it only when
      // bindDevice did not.
      if (!(await bindDevice(db, fields.fcm_token_android, { kind, id: account.id })))
        await keepPhoneToken(db, fields.fcm_token_android, account.id);
      return ok(await anyAccountJson(ctxOf(request), account, { token }), 'تم تسجيل الدخول بنجاح');
    });

    app.post(`${base}/register`, limited, async (request) => {
      const { fields } = await readBody(request);
      const name = f.text(fields, 'name', true);
      const password = f.text(fields, 'password', true);
      const phone = f.phone(fields);
      const city = (await cityId(request, fields, true))!;
      // Salons and artists must give a location; coordinates sent by a customer are not read.
      const provider = kind !== 'user';
      const lat = provider ? coordinate(fields, 'lat', true) : undefined;
      const lng = provider ? coordinate(fields, 'lng', true) : undefined;
      const salonName = kind === 'salon' ? f.text(fields, 'salon_name', true) : undefined;
      const email = f.text(fields, 'email');
      // Spares the hashing and the allowance of codes in the ordinary case of a taken phone. The
      // insert below still decides between two requests at once.
      if (await accountByPhone(phone)) return refuse(PHONE_TAKEN);
      // The allowance is taken here, before the account exists, so an exhausted one leaves no
      // account behind. That is why the code is later sent with sendCode directly: sendCodeTo
      // would count it twice.
      await limits.codeSent(request.ip, kind, phone);
      const passwordHash = await hashPassword(password);
      // A second registration of the same phone may have slipped in while hashing: the store keeps one.
      const id = await insertAccountIfNew(db, {
        kind,
        name,
        phone,
        passwordHash,
        cityId: city,
        lat,
        lng,
        salonName,
        email,
      });
      // The request that lost the race leaves here, before a code is sent or a token issued for an
      // account it did not create.
      if (id === undefined) return refuse(PHONE_TAKEN);
      await sendCode(db, app.sms, id, phone);
      const token = await issueToken(db, id);
      if (!(await bindDevice(db, fields.fcm_token_android, { kind, id })))
        await keepPhoneToken(db, fields.fcm_token_android, id);
      return ok(
        await anyAccountJson(ctxOf(request), (await findAccount(db, kind, id))!, { token }),
        'تم ارسال كود التفعيل',
      );
    });

    app.post(`${base}/confirm`, limited, async (request) => {
      const { fields } = await readBody(request);
      const phone = f.phone(fields);
      const code = f.text(fields, 'code', true);
      const account = await checkCodeOf(request, phone, code, true);
      await setConfirmed(db, account.id);
      return ok(true, 'تم تفعيل الحساب بنجاح');
    });

    // Sends a code: the first step of a password reset, and every resending of an activation code.
    app.post(`${base}/forget-password`, limited, async (request) => {
      const { fields } = await readBody(request);
      const phone = f.phone(fields);
      const account = await accountByPhone(phone);
      if (!account) return refuse(UNKNOWN_PHONE);
      if (!account.is_active) return refuse(MSG.blocked);
      await sendCodeTo(request, account.id, phone);
      return ok('تم ارسال الكود', 'تم ارسال الكود');
    });

    app.post(`${base}/forget-password/check`, limited, async (request) => {
      const { fields } = await readBody(request);
      const phone = f.phone(fields);
      const code = f.text(fields, 'code', true);
      // Leaves the code unused, because the reset that follows has to present it again.
      await checkCodeOf(request, phone, code, false);
      return ok(true);
    });

    app.post(`${base}/forget-password/reset`, limited, async (request) => {
      const { fields } = await readBody(request);
      const phone = f.phone(fields);
      const code = f.text(fields, 'code', true);
      const password = f.text(fields, 'password', true);
      const account = await checkCodeOf(request, phone, code, true);
      const passwordHash = await hashPassword(password);
      // The code proved the phone; every earlier session ends with the old password.
      const token = await inTransaction(db, async (trx) => {
        await setPasswordHash(trx, account.id, passwordHash);
        await setConfirmed(trx, account.id);
        // Must run before the new token is issued, or it would delete that one too. Inside the
        // transaction a failure keeps the old password together with the old sessions.
        await deleteTokensOf(trx, account.id);
        return issueToken(trx, account.id);
      });
      return ok({ token }, 'تم تغيير كلمة المرور بنجاح');
    });

    // Asks only for a session, not for a confirmed and active account, so the app can still read
    // why an account may not work yet or any more.
    app.get(`${base}/profile`, { preHandler: requireSignedIn(kind) }, async (request) => {
      const account = (await findAccount(db, kind, signedIn(request).id))!;
      return ok(await anyAccountJson(ctxOf(request), account));
    });

    app.route({
      method: ['POST', 'PUT'],
      url: `${base}/profile`,
      preHandler: requireAccount(kind),
      handler: async (request) => {
        const me = signedIn(request);
        const { fields, files } = await readBody(request, {
          files: kind === 'artist' ? ['image', 'images'] : ['image'],
        });
        const change = await profileChange(request, kind, fields);
        // Only the first picture counts when several are sent; without one this stays undefined.
        const image = files.image?.slice(0, 1);
        const gallery = kind === 'artist' ? files.images : undefined;
        // Both sets are checked before either is saved, so a bad gallery picture leaves no file of
        // the same request on disk.
        checkPictures(image);
        checkPictures(gallery);
        // Read before the update, which would overwrite the name of the old picture.
        const before = (await findAccount(db, kind, me.id))!;
        const [newImage] = savePictures(app.config, image);
        const galleryNames = savePictures(app.config, gallery);
        // The profile and its gallery rows change together or not at all.
        await inTransaction(db, async (trx) => {
          await updateAccount(trx, me.id, { ...change, image: newImage });
          for (const name of galleryNames) await insertMedia(trx, me.id, 'gallery', me.id, name);
        });
        // The old file goes only after the transaction has committed; removed earlier, a rollback
        // would leave the profile pointing at a missing picture.
        if (newImage && before.image) removePictures(app.config, [before.image]);
        return ok(await anyAccountJson(ctxOf(request), (await findAccount(db, kind, me.id))!), 'تم التحديث');
      },
    });
  }
}

async function profileChange(
  request: FastifyRequest,
  kind: AccountKind,
  fields: Record<string, unknown>,
): Promise<ProfileChange> {
  const change: ProfileChange = {
    name: f.text(fields, 'name'),
    cityId: await cityId(request, fields, false),
    email: f.text(fields, 'email'),
  };
  // Fields that do not belong to the kind are left out without a refusal, so a customer who sends
  // coordinates changes nothing by it.
  if (kind !== 'user') {
    change.lat = coordinate(fields, 'lat', false);
    change.lng = coordinate(fields, 'lng', false);
  }
  if (kind === 'salon') change.salonName = f.text(fields, 'salon_name');
  if (kind === 'artist') change.instagram = f.text(fields, 'instagram');
  return change;
}

import { Answer } from '../../models/common_models/json_rules';
import type { TransactionModel } from '../../models/common_models/transaction_model';
import { showSnack, ToastStates } from '../components/snack';
import { logError } from '../log';
import { CONNECTION_ERROR } from '../network/api';
import type { AppCubit } from './app_cubit';
import type { AppStates } from './app_states';

/*
 * The request-to-states pattern of the app-wide holder: one door for its reads and one for its
 * changes, so every operation emits loading, then exactly one of success or error.
 */

export { CONNECTION_ERROR };
export const CHOOSE_DAYS_AND_TIMES = 'اختر ايام واوقات العمل';
export const SUBSCRIBED_MESSAGE = 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك';
export const ORDER_CANCELED_MESSAGE = 'تم الغاء الطلب';

export type TextDirection = 'ltr' | 'rtl';

/** A page record with nothing in it, what `clear` leaves behind. */
export function emptyPage() {
  return { data: { items: [], paginate: {} } };
}

/** An answer's outcome together with the whole body, for the records read from the whole answer. */
export type ReadAnswer = Answer & { json: unknown };

/** Sends a request and reads the answer's outcome; a failed request or a body that is not an answer throws. */
export async function request(send: Promise<{ data: unknown }>): Promise<ReadAnswer> {
  const response = await send;
  return { ...Answer.fromJson(response.data), json: response.data };
}

/** The names of the states that carry nothing. */
type PlainState = Exclude<AppStates, { error: string } | { transactionModel: TransactionModel }>['type'];

/** The three states of one operation: loading, success, error. */
type StateNames = readonly [PlainState, PlainState, AppStates['type']];

const plain = (type: AppStates['type']) => ({ type }) as AppStates;

/**
 * The usual read: loading, then the request; an accepted answer is stored by `store` and succeeds,
 * a refusal is an error, and a failed request or an answer that does not read is an error too,
 * with the connection message when `failureSnack` is set.
 */
export async function read(
  cubit: AppCubit,
  where: string,
  [loading, success, failure]: StateNames,
  send: () => Promise<{ data: unknown }>,
  store: (answer: ReadAnswer) => void,
  failureSnack: boolean,
): Promise<void> {
  cubit.emit(plain(loading));
  try {
    const answer = await request(send());
    if (!answer.status) {
      cubit.emit(plain(failure));
      return;
    }
    store(answer);
  } catch (error) {
    logError(`AppCubit.${where}`, error);
    cubit.emit(plain(failure));
    if (failureSnack) showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    return;
  }
  cubit.emit(plain(success));
}

/**
 * A change followed by the reload of what it changed: on an accepted answer the reload starts
 * before the change's own success, so screens see the reload's loading state first. Completes
 * when the reload has.
 */
export async function change(
  cubit: AppCubit,
  where: string,
  [loading, success, failure]: StateNames,
  send: () => Promise<{ data: unknown }>,
  reload: () => Promise<void>,
  options: {
    refused?: (msg: string | undefined) => AppStates;
    failureSnack?: boolean;
    beforeSuccess?: () => void;
  } = {},
): Promise<void> {
  const { refused = () => plain(failure), failureSnack = true, beforeSuccess } = options;
  cubit.emit(plain(loading));
  try {
    const answer = await request(send());
    if (!answer.status) {
      cubit.emit(refused(answer.msg));
      return;
    }
  } catch (error) {
    logError(`AppCubit.${where}`, error);
    cubit.emit(refused(CONNECTION_ERROR));
    if (failureSnack) showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    return;
  }
  const reloading = reload();
  beforeSuccess?.();
  cubit.emit(plain(success));
  await reloading;
}

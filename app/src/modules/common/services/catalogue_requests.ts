import type { z } from 'zod/mini';
import { userToken } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { DioHelper, MultipartForm, type FormValue } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { Answer } from '../../../models/common_models/json_rules';

/*
 * The requests of a provider's catalogue (its services and its products): reading a list, sending
 * the add/edit form with its pictures, deleting a record. Each emits its loading state, then exactly
 * one of success or error; the holder says what success does.
 */

export const CONNECTION_ERROR = 'خطأ في الاتصال';

export type Picture = File | Blob;

interface Emitting<S> {
  emit(state: S): void;
}

/**
 * The first fields of a service or product form: the change marker of an update, a newly picked
 * main picture (absent keeps the present one) and the newly picked further pictures, empty slots
 * skipped.
 */
export function pictureFields(
  update: boolean,
  image: Picture | null | undefined,
  images: Array<Picture | null | undefined>,
): Record<string, FormValue> {
  const form: Record<string, FormValue> = {};
  if (update) form._method = 'PUT';
  if (image) form.image = image;
  const extra = images.filter((p): p is Picture => !!p);
  if (extra.length) form['images[]'] = extra;
  return form;
}

/**
 * Reads a list: an accepted answer's records go to `store`, a refusal keeps the list shown; both
 * succeed. A failed request or an answer that does not read is an error.
 */
export async function readCatalogue<S, T>(
  cubit: Emitting<S>,
  where: string,
  states: { loading: NoInfer<S>; success: NoInfer<S>; error: NoInfer<S> },
  send: () => Promise<{ data: unknown }>,
  schema: z.ZodMiniType<T[]>,
  store: (records: T[]) => void,
): Promise<void> {
  cubit.emit(states.loading);
  try {
    const { data } = await send();
    const answer = Answer.fromJson(data);
    if (answer.status) store(schema.parse(answer.data));
    cubit.emit(states.success);
  } catch (error) {
    logError(where, error);
    cubit.emit(states.error);
  }
}

/**
 * Sends an add/edit form as multipart. `taken` runs once the server took it (and emits the success);
 * a refusal is an error with the server's message, a failure an error with the connection message,
 * which is also shown.
 */
export async function sendCatalogueForm<S>(
  cubit: Emitting<S>,
  where: string,
  states: { loading: NoInfer<S>; error: (error: string) => NoInfer<S> },
  path: string,
  form: Record<string, FormValue>,
  taken: () => void,
): Promise<void> {
  cubit.emit(states.loading);
  try {
    const { data } = await DioHelper.postData(new MultipartForm(form), path, userToken);
    const answer = Answer.fromJson(data);
    if (!answer.status) {
      cubit.emit(states.error(answer.msg ?? CONNECTION_ERROR));
      return;
    }
    taken();
  } catch (error) {
    logError(where, error);
    showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    cubit.emit(states.error(CONNECTION_ERROR));
  }
}

/**
 * Deletes a record. `taken` runs once the server deleted it (and emits the success); a refusal is a
 * silent error, a failure an error followed by the connection message.
 */
export async function deleteCatalogueRecord<S>(
  cubit: Emitting<S>,
  where: string,
  states: { loading: NoInfer<S>; error: NoInfer<S> },
  path: string,
  taken: () => void,
): Promise<void> {
  cubit.emit(states.loading);
  try {
    const { data } = await DioHelper.deleteData(path);
    const answer = Answer.fromJson(data);
    if (!answer.status) {
      cubit.emit(states.error);
      return;
    }
    taken();
  } catch (error) {
    logError(where, error);
    cubit.emit(states.error);
    showSnack(ToastStates.ERROR, CONNECTION_ERROR);
  }
}

import type { DioResponse } from '../../shared/network/remote/dio_helper';
import { logError } from '../../shared/log';
import { CONNECTION_ERROR } from '../../shared/app_cubit/app_cubit';

/** The home tab of a provider shell: 0 appointments, 1 notifications, 2 home, 3 account. */
export const HOME_TAB = 2;

export { CONNECTION_ERROR };

/** What a profile request of a provider ended with: the new profile, or the text to show. */
export type ProfileOutcome<M> = { ok: true; model: M } | { ok: false; error: string | undefined };

/**
 * Sends a profile request of a provider and reads its reply: "status" true gives the whole reply read
 * as the login record; "status" false gives the server's "msg" (possibly none); a failed request or a
 * reply that does not read gives "خطأ في الاتصال".
 */
export async function requestProfile<M>(
  where: string,
  send: () => Promise<DioResponse>,
  read: (json: unknown) => M,
): Promise<ProfileOutcome<M>> {
  try {
    const { data } = await send();
    const body = (data ?? {}) as { status?: unknown; msg?: unknown };
    if (body.status !== true) {
      return { ok: false, error: typeof body.msg === 'string' ? body.msg : undefined };
    }
    return { ok: true, model: read(data) };
  } catch (error) {
    logError(where, error);
    return { ok: false, error: CONNECTION_ERROR };
  }
}

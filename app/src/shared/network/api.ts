/**
 * The one way to the server. A request travels the same path from every screen:
 *
 *   screen      awaits its holder's operation:   `const outcome = await appCubit.addAppointment(...)`
 *   holder      runs it with `run` (shared/cubit/run.ts): loading, then success or error, and returns
 *               the outcome
 *   repository  knows the path and the record: `workingTimesRepository.addAppointment(day, start, end)`
 *   api         sends it through `DioHelper` with the session token, reads the envelope and the
 *               record, and answers ok / refused / failed
 *   DioHelper   the HTTP client (remote/dio_helper.ts)
 *
 * Nothing above the repositories builds a path or touches the session token.
 */
import { Answer } from '../../models/common_models/json_rules';
import { userToken } from '../components/constants';
import { DioError, DioHelper, type Body, type DioResponse } from './remote/dio_helper';

/**
 * What a request came to: the record of an accepted answer, a refusal with the server's "msg", or
 * a failure (no answer, an error status, a body that is no answer). `accepted` marks a failure whose
 * answer said "status" true but whose record did not read: the server did carry the request out.
 */
export type Outcome<T> =
  | { kind: 'ok'; record: T }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'failed'; error: unknown; accepted: boolean };

/** Reads the record from the whole answer; throws when the answer is off. */
export type ReadRecord<T> = (answer: unknown) => T;

export interface Request<T> {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** URL parameters of a GET. */
  query?: Record<string, unknown>;
  /** A JSON map or a multipart form, for a POST. */
  body?: Body;
  read: ReadRecord<T>;
  /**
   * Sent with "Bearer null" in place of the session token: the public lists and the sign-in
   * requests, which belong to no session.
   */
  anonymous?: boolean;
}

/** The record is read from the answer's "data" (lists of records, texts). */
export function fromData<T>(read: (data: unknown) => T): ReadRecord<T> {
  return (answer) => read(Answer.fromJson(answer).data);
}

/** Changes whose answer carries nothing the app keeps. */
export const noRecord: ReadRecord<undefined> = () => undefined;

function send(request: Request<unknown>): Promise<DioResponse> {
  const token = request.anonymous ? undefined : userToken;
  if (request.method === 'GET') return DioHelper.getData(request.path, request.query, token);
  if (request.method === 'POST') return DioHelper.postData(request.body ?? {}, request.path, token);
  // DioHelper's deletions always carry the session token, the only kind the app sends
  return DioHelper.deleteData(request.path);
}

/** Sends one request and answers what it came to; never throws. */
export async function api<T>(request: Request<T>): Promise<Outcome<T>> {
  let answer: Answer;
  let body: unknown;
  try {
    body = (await send(request)).data;
    answer = Answer.fromJson(body);
  } catch (error) {
    const limited = tooManyAttempts(error);
    return limited ?? { kind: 'failed', error, accepted: false };
  }
  if (!answer.status) return { kind: 'refused', msg: answer.msg };
  try {
    return { kind: 'ok', record: request.read(body) };
  } catch (error) {
    return { kind: 'failed', error, accepted: true };
  }
}

/**
 * The server's limits on sign-in and codes answer 429 with a refusal that says how long to wait:
 * that is a refusal to show, not a lost connection.
 */
function tooManyAttempts(error: unknown): Outcome<never> | undefined {
  if (!(error instanceof DioError) || error.statusCode !== 429) return undefined;
  try {
    const answer = Answer.fromJson(error.data);
    return answer.status ? undefined : { kind: 'refused', msg: answer.msg };
  } catch {
    return undefined;
  }
}

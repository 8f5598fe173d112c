/*
 * Replaces DioHelper's request methods with spies, so `api` does its real envelope reading and
 * outcome mapping without a network. Most cases feed a body or a rejection in and compare the
 * outcome that comes out; the last table looks at the other end, the arguments each spy received.
 * The spies and the session token are shared module state, set afresh before each test.
 */
import type { MockInstance } from 'vitest';
import { setUserToken } from '../components/constants';
import { api, fromData, noRecord, type Request } from './api';
import { DioError, DioHelper } from './remote/dio_helper';

let getData: MockInstance<typeof DioHelper.getData>;
let postData: MockInstance<typeof DioHelper.postData>;
let deleteData: MockInstance<typeof DioHelper.deleteData>;

/**
 * The HTTP status is 200 even for refusals, so those rows are told apart by the body's "status"
 * field alone.
 */
const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data });

beforeEach(() => {
  setUserToken('tok');
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => answer({ status: true, data: [1, 2] }));
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(() => answer({ status: true }));
  deleteData = vi.spyOn(DioHelper, 'deleteData').mockImplementation(() => answer({ status: true }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reports a bad record by throwing, as `api` expects of a reader: [3] passes and comes back as the
 * record, while ['x'] throws and ends as a failure with `accepted` true.
 */
const numbers = fromData((data) => {
  if (!Array.isArray(data) || !data.every((n) => typeof n === 'number')) throw new Error('not numbers');
  return data as number[];
});

describe('api', () => {
  it.each([
    ['an accepted answer', { status: true, data: [3] }, { kind: 'ok', record: [3] }],
    ['a refusal', { status: false, msg: 'مرفوض' }, { kind: 'refused', msg: 'مرفوض' }],
    ['a refusal without a message', { status: false }, { kind: 'refused', msg: undefined }],
    ['an answer without "status"', { data: [3] }, { kind: 'refused', msg: undefined }],
    [
      'an accepted answer whose record does not read',
      { status: true, data: ['x'] },
      { kind: 'failed', error: expect.any(Error), accepted: true },
    ],
    ['a body that is no answer', 'oops', { kind: 'failed', error: expect.anything(), accepted: false }],
  ])('answers %s', async (_, body, outcome) => {
    getData.mockImplementation(() => answer(body));
    // `toEqual` treats a key holding undefined like an absent one, so the rows with `msg:
    // undefined` pass either way.
    expect(await api({ method: 'GET', path: 'x', read: numbers })).toEqual(outcome);
  });

  it('answers a request that failed as failed, never throwing', async () => {
    // The rejection comes before an envelope was read, so `accepted` must be false. Status 500 is
    // not 429, so it is not considered as a limit either.
    const error = new DioError('HTTP 500', 500);
    postData.mockImplementation(() => Promise.reject(error));
    expect(await api({ method: 'POST', path: 'x', body: {}, read: noRecord })).toEqual({
      kind: 'failed',
      error,
      accepted: false,
    });
  });

  // A refusal needs both status 429 and a readable envelope. The 401 row has such an envelope and
  // still fails, because the status is checked before the data is looked at.
  it.each<[string, DioError, string]>([
    ['a limit with its reason', new DioError('HTTP 429', 429, { status: false, msg: 'انتظر' }), 'refused'],
    ['a limit without an envelope', new DioError('HTTP 429', 429, '<html>'), 'failed'],
    [
      'another error status with an envelope',
      new DioError('HTTP 401', 401, { status: false, msg: 'x' }),
      'failed',
    ],
  ])('answers %s as %s', async (_, error, kind) => {
    postData.mockImplementation(() => Promise.reject(error));
    const outcome = await api({ method: 'POST', path: 'x', body: {}, read: noRecord });
    expect(outcome.kind).toBe(kind);
    // The condition narrows the type so that `msg` can be read; the kind itself has already been
    // asserted.
    if (outcome.kind === 'refused') expect(outcome.msg).toBe('انتظر');
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned the spies.
  it.each<[string, Request<unknown>, () => unknown[][]]>([
    ['a read', { method: 'GET', path: 'a', query: { page: 2 }, read: noRecord }, () => getData.mock.calls],
    ['a change', { method: 'POST', path: 'b', body: { x: 1 }, read: noRecord }, () => postData.mock.calls],
    ['a deletion', { method: 'DELETE', path: 'c/1', read: noRecord }, () => deleteData.mock.calls],
    [
      'a public read',
      { method: 'GET', path: 'cities', read: noRecord, anonymous: true },
      () => getData.mock.calls,
    ],
  ])('sends %s with the session token taken at the moment of the call', async (_, request, calls) => {
    // Replaces the 'tok' set in `beforeEach`; a token captured any earlier than the call would
    // show up here as 'tok'.
    setUserToken('later');
    await api(request);
    // Mirrors the argument order of each DioHelper method: path first for GET, body first for
    // POST. DELETE passes no token because `deleteData` reads the session token itself.
    const expected = {
      GET: [request.path, request.query, request.anonymous ? undefined : 'later'],
      POST: [request.body, request.path, 'later'],
      DELETE: [request.path],
    }[request.method];
    expect(calls()).toEqual([expected]);
  });
});

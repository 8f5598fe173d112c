/*
 * Pins down the order in which `run` does its work around one request: the loading state, storing,
 * bars, the final state and the follow-up. Most cases feed it a ready outcome and compare one flat
 * list of events, so both a missing step and a swapped one fail. The last three tests hold back
 * the follow-up, close the holder or end the session while the operation is under way.
 */
import { showSnack } from '../components/snack';
import type { Outcome } from '../network/api';
import { Cubit } from './cubit';
import { run, SESSION_ENDED, type Operation } from './run';
import { startNewSession } from '../components/constants';

vi.mock('../components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

type S = { type: string; text?: string };

const OK: Outcome<string> = { kind: 'ok', record: 'r' };
const REFUSED: Outcome<string> = { kind: 'refused', msg: 'مرفوض' };
/**
 * Without a message there is nothing of the server's to show, so the cases below expect the
 * general connection text in the error state.
 */
const REFUSED_SILENTLY: Outcome<string> = { kind: 'refused', msg: undefined };
const FAILED: Outcome<string> = { kind: 'failed', error: new Error('down'), accepted: false };

const states: Pick<Operation<S, string>, 'loading' | 'success' | 'error'> = {
  loading: { type: 'Loading' },
  success: (record) => ({ type: 'Success', text: record }),
  error: (text) => ({ type: 'Error', text }),
};

/** Everything that happened, in order: states with their text, bars, stored records and the follow-up. */
async function events(operation: Partial<Operation<S, string>>, outcome: Outcome<string>) {
  const seen: string[] = [];
  // Set anew on each call so that bars land in this call's list, in sequence with the states and
  // stored records.
  vi.mocked(showSnack).mockImplementation((kind, text) => seen.push(`${kind}: ${text}`));
  // A plain object with `emit` is enough here, which lets states be recorded without a real
  // holder.
  const cubit = { emit: (s: S) => seen.push(s.text ? `${s.type}(${s.text})` : s.type) };
  const returned = await run(
    cubit,
    {
      where: 'Test.op',
      ...states,
      // Stands before the spread of the case's own options, so a case can replace it as well as
      // the states.
      store: (r) => seen.push(`store ${r}`),
      ...operation,
    },
    () => Promise.resolve(outcome),
  );
  // The caller gets the very same outcome object back, whatever states and bars came of it.
  expect(returned).toBe(outcome);
  return seen;
}

describe('run', () => {
  // Rows read as name, options, outcome, events. Bars fall on different sides of the final state:
  // with `successBar` the list is Loading, store r, SUCCESS: done r, Success(r), while a refusal
  // or failure bar comes after its Error state. A refusal without a message shows no bar even when
  // one is asked for. Options set to undefined override the defaults, so that row expects no
  // events.
  it.each<[string, Partial<Operation<S, string>>, Outcome<string>, string[]]>([
    ['an accepted answer', {}, OK, ['Loading', 'store r', 'Success(r)']],
    ['a refusal', {}, REFUSED, ['Loading', 'Error(مرفوض)']],
    ['a refusal without a message', {}, REFUSED_SILENTLY, ['Loading', 'Error(خطأ في الاتصال)']],
    ['a failed request', {}, FAILED, ['Loading', 'Error(خطأ في الاتصال)']],
    [
      'a failed request with its bar',
      { failureBar: true },
      FAILED,
      ['Loading', 'Error(خطأ في الاتصال)', 'ERROR: خطأ في الاتصال'],
    ],
    [
      'a refusal with its bar',
      { refusalBar: 'WARNING' },
      REFUSED,
      ['Loading', 'Error(مرفوض)', 'WARNING: مرفوض'],
    ],
    [
      'a refusal without a message, with its bar',
      { refusalBar: 'WARNING' },
      REFUSED_SILENTLY,
      ['Loading', 'Error(خطأ في الاتصال)'],
    ],
    ['a refusal that counts as success', { refusal: { type: 'Success' } }, REFUSED, ['Loading', 'Success']],
    [
      'a success bar',
      { successBar: (r) => `done ${r}` },
      OK,
      ['Loading', 'store r', 'SUCCESS: done r', 'Success(r)'],
    ],
    ['no states at all', { loading: undefined, success: undefined, error: undefined }, FAILED, []],
    ['plain states', { success: { type: 'Done' }, error: { type: 'Oops' } }, REFUSED, ['Loading', 'Oops']],
  ])('%s', async (_, operation, outcome, expected) => {
    expect(await events(operation, outcome)).toEqual(expected);
  });

  it('starts the follow-up before the success and completes only after it', async () => {
    const seen: string[] = [];
    let finish!: () => void;
    const cubit = { emit: (s: S) => seen.push(s.type) };
    const running = run(
      cubit,
      {
        where: 'Test.op',
        ...states,
        // Its promise stays open until the test calls `finish`, which separates the start of the
        // follow-up from its end.
        follow: () => {
          seen.push('follow starts');
          return new Promise<void>((done) => (finish = done));
        },
      },
      () => Promise.resolve(OK),
    );
    let completed = false;
    void running.then(() => (completed = true));
    // Success is already emitted while the follow-up is pending, so the screen does not wait for
    // it; only the promise of `run` does.
    await vi.waitFor(() => expect(seen).toEqual(['Loading', 'follow starts', 'Success']));
    expect(completed).toBe(false);
    finish();
    await running;
    expect(completed).toBe(true);
  });

  it('still stores and follows an answer that arrives after its holder closed', async () => {
    class Screen extends Cubit<S> {
      constructor() {
        super('Screen', { type: 'Initial' });
      }
    }
    const kept: string[] = [];
    const closed = new Screen();
    const outcome = run(
      closed,
      {
        where: 'Test.op',
        ...states,
        store: (r) => kept.push(r),
        follow: async (r) => void kept.push(`then ${r}`),
      },
      () => Promise.resolve(OK),
    );
    // Closes the holder after `run` has been called but before its outcome is awaited. Loading is
    // already in by then, since a closed holder ignores emits and the state checked at the end is
    // still Loading.
    closed.close();
    await outcome;
    // Storing and following do not go through the holder, so they still take place; only the
    // Success state is lost.
    expect(kept).toEqual(['r', 'then r']);
    expect(closed.state).toEqual({ type: 'Loading' });
  });

  it('drops an answer that arrives after its session ended: nothing stored, emitted or said', async () => {
    const seen: string[] = [];
    vi.mocked(showSnack).mockImplementation((kind, text) => seen.push(`${kind}: ${text}`));
    let answer!: (outcome: Outcome<string>) => void;
    const running = run(
      { emit: (s: S) => seen.push(s.type) },
      {
        where: 'Test.op',
        ...states,
        store: (r) => seen.push(`store ${r}`),
        follow: async () => void seen.push('follow'),
        // Given, like the store and the follow-up, so that its absence from the list means
        // something.
        successBar: () => 'تم',
      },
      () => new Promise<Outcome<string>>((resolve) => (answer = resolve)),
    );
    // The session changes between sending and answering; the answer itself is an accepted one, so
    // only the change of session can explain its being dropped.
    startNewSession();
    answer(OK);
    // The caller gets a failure carrying the session marker in place of the accepted outcome, so
    // it cannot take the late answer for a success.
    expect(await running).toEqual({ kind: 'failed', error: SESSION_ENDED, accepted: false });
    expect(seen).toEqual(['Loading']);
  });
});

/*
 * Checks the queue's rules without React or the page: which bars show together, which wait, and
 * which are dropped, replaced or refused their action. The queue learns about screens and sessions
 * only through the three functions it is given, so a small imitation stack is enough to drive it.
 * Time is faked, and `bars` is read straight after each step.
 */
import { SnackQueue, type SnackBar } from './snack_queue';

/** A stack of screens the test opens and closes. */
function screens() {
  // Screens are told apart by object identity, so each one is a new empty object. A set keeps
  // insertion order, so its last entry is the screen opened most recently.
  const open = new Set<object>([{}]);
  let top = [...open][0];
  let session = 1;
  // These are functions, not values, so a queue built earlier sees each later push, pop or new
  // session.
  return {
    stack: { top: () => top, isOpen: (s: object) => open.has(s), session: () => session },
    newSession() {
      session++;
    },
    push() {
      top = {};
      open.add(top);
    },
    pop() {
      open.delete(top);
      // At least one screen must remain, or `top` becomes undefined; pop only after a push.
      top = [...open].at(-1)!;
    },
  };
}

const short = (text: string) => ({ text, background: '#4CAF50', duration: 3000 });
const standing = (text: string, tag: string, onPress = vi.fn()) => ({
  text,
  background: '#000000',
  duration: 60_000,
  standing: true,
  tag,
  action: { label: 'فتح', onPress },
});
const texts = (queue: SnackQueue) => queue.bars.map((b: SnackBar) => b.text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackQueue', () => {
  it('shows a bar of the app at once beside a standing one, which stays above it and keeps its time', () => {
    const queue = new SnackQueue(screens().stack);
    queue.show(standing('لديك طلب حجز جديد رقم 4', 'push'));
    queue.show(short('تم الغاء الحجز'));
    expect(texts(queue)).toEqual(['لديك طلب حجز جديد رقم 4', 'تم الغاء الحجز']);
    vi.advanceTimersByTime(3000);
    expect(texts(queue)).toEqual(['لديك طلب حجز جديد رقم 4']);
    // 3000 + 57,000 makes the full 60,000 ms, so the short bar neither paused nor extended the
    // standing one.
    vi.advanceTimersByTime(57_000);
    expect(texts(queue)).toEqual([]);
  });

  it.each([
    ['a standing bar of the same tag replaces the one before', 'push', ['الثانية']],
    ['standing bars of other tags stand together', 'init-error', ['الأولى', 'الثانية']],
  ])('%s', (_, secondTag, shown) => {
    const queue = new SnackQueue(screens().stack);
    queue.show(standing('الأولى', 'push'));
    queue.show(standing('الثانية', secondTag));
    expect(texts(queue)).toEqual(shown);
  });

  it('drops a waiting bar whose screen closed, lets the shown one finish, and keeps those of open screens', () => {
    const nav = screens();
    const queue = new SnackQueue(nav.stack);
    queue.show(short('على الشاشة الأولى'));
    nav.push();
    queue.show(short('تم الحفظ'));
    queue.show(short('تم الغاء الحجز'));
    // The two bars asked for on the second screen are still waiting when it closes. When the first
    // bar ends at 3000 ms both are passed over, and the bar asked for after the return shows at
    // once instead of 6 seconds later.
    nav.pop();
    queue.show(short('بعد الرجوع'));
    expect(texts(queue)).toEqual(['على الشاشة الأولى']);
    vi.advanceTimersByTime(3000);
    expect(texts(queue)).toEqual(['بعد الرجوع']);
  });

  it('a bar asked for before any screen is up waits and shows whatever the screen', () => {
    // `isOpen` answers false for everything, yet the second bar still shows: a bar asked for with
    // no screen up is not tied to one.
    const queue = new SnackQueue({ top: () => undefined, isOpen: () => false, session: () => 1 });
    queue.show(short('الأولى'));
    queue.show(short('الثانية'));
    vi.advanceTimersByTime(3000);
    expect(texts(queue)).toEqual(['الثانية']);
  });

  it('clearing takes every bar away, shown and waiting', () => {
    const queue = new SnackQueue(screens().stack);
    queue.show(standing('خطأ في الاتصال', 'init-error'));
    queue.show(short('تم الحفظ'));
    queue.show(short('ينتظر'));
    queue.clear();
    expect(texts(queue)).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(texts(queue)).toEqual([]);
  });

  it('the action of a bar asked for in an earlier session never runs', () => {
    const onPress = vi.fn();
    const nav = screens();
    const queue = new SnackQueue(nav.stack);
    queue.show(standing('لديك طلب حجز جديد رقم 4', 'push', onPress));
    nav.newSession();
    // The bar was asked for in session 1 and is pressed in session 2, so it goes away without
    // running its action.
    queue.press(queue.bars[0]);
    expect(onPress).not.toHaveBeenCalled();
    expect(texts(queue)).toEqual([]);
  });

  it('a press in the same session runs the action once and takes only that bar away', () => {
    const onPress = vi.fn();
    const queue = new SnackQueue(screens().stack);
    queue.show(standing('طلب جديد', 'push', onPress));
    queue.show(short('تم الحفظ'));
    // The standing bar comes first in `bars`, so index 0 is the one with the action.
    queue.press(queue.bars[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(texts(queue)).toEqual(['تم الحفظ']);
  });

  it.each([
    ['by tag', (q: SnackQueue) => q.remove('init-error')],
    ['by text', (q: SnackQueue) => q.removeText('خطأ في الاتصال')],
  ])('takes bars away %s, shown or waiting, and leaves the others', (_, take) => {
    const queue = new SnackQueue(screens().stack);
    queue.show({ ...short('خطأ في الاتصال'), tag: 'init-error' });
    queue.show(short('تم الحفظ'));
    // None of the three is standing, so the shared tag replaces nothing: the first shows while the
    // other two wait. Taking away must therefore reach both a shown and a waiting bar, and let the
    // middle one through.
    queue.show({ ...short('خطأ في الاتصال'), tag: 'init-error' });
    take(queue);
    expect(texts(queue)).toEqual(['تم الحفظ']);
    // If the third bar were still waiting, it would appear now.
    vi.advanceTimersByTime(3000);
    expect(texts(queue)).toEqual([]);
  });
});

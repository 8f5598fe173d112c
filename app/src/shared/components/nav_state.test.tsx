/*
 * Drives the shared `navState` with a recording navigator and stubbed `history` moves. Since the
 * stubs go nowhere, the tests play the browser by calling `handleBrowserBack` with the state of
 * the entry reached. The stack and the count of moves to skip outlive a test, so the setup clears
 * both before the next one.
 */
import { navState } from './nav_state';

/** Stands in for ion-nav: records what the navigator asked of it. */
function fakeNav() {
  const calls: string[] = [];
  const nav = {
    push: async () => void calls.push('push'),
    pop: async () => void calls.push('pop'),
    setRoot: async () => void calls.push('setRoot'),
  };
  navState.attach(nav as unknown as HTMLIonNavElement);
  return calls;
}

describe('navState', () => {
  beforeEach(() => {
    vi.spyOn(history, 'go').mockImplementation(() => undefined);
    vi.spyOn(history, 'back').mockImplementation(() => undefined);
    navState.navigateAndFinish(<p />); // an empty stack for each test
    // A test may end with one own move still to be skipped, as after a `pop` that no browser
    // report followed; this call uses it up. With none left, it finds target 0 and an empty stack
    // and pops nothing.
    navState.handleBrowserBack({ belvanaDepth: 0 }); // the unwind's own move
  });
  afterEach(() => vi.restoreAllMocks());

  it('resolves a pushed screen with the value it is popped with; at the root pop does nothing', async () => {
    const calls = fakeNav();
    const result = navState.navigateTo<boolean>(<p />);
    expect(navState.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(navState.pop()).toBe(false);
    expect(calls).toEqual(['push', 'pop']);
  });

  it('leaves only the new screen after navigateAndFinish, resolving what was pushed with nothing', async () => {
    const calls = fakeNav();
    const first = navState.navigateTo(<p />);
    const second = navState.navigateTo(<p />);
    navState.navigateAndFinish(<p />);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navState.depth).toBe(0);
    expect(calls.at(-1)).toBe('setRoot');
  });

  it('pops the screens above the history entry the browser went back to', async () => {
    fakeNav();
    const first = navState.navigateTo(<p />);
    const second = navState.navigateTo(<p />);
    // Two screens are open and the target is 1, so only `second` is popped.
    navState.handleBrowserBack({ belvanaDepth: 1 });
    await expect(second).resolves.toBeUndefined();
    expect(navState.depth).toBe(1);
    navState.handleBrowserBack({ belvanaDepth: 0 });
    await expect(first).resolves.toBeUndefined();
    expect(navState.depth).toBe(0);
  });

  it('undoes a move forward into the entry of a screen already closed', () => {
    const calls = fakeNav();
    void navState.navigateTo(<p />);
    navState.pop();
    navState.handleBrowserBack({ belvanaDepth: 0 }); // our own back
    // The skip count is back at zero, so this move counts as the user's: target 1 exceeds the
    // stack's 0, giving `go(0 - 1)`.
    navState.handleBrowserBack({ belvanaDepth: 1 }); // the user swiped forward
    expect(history.go).toHaveBeenLastCalledWith(-1);
    expect(calls).toEqual(['push', 'pop']);
    expect(navState.depth).toBe(0);
  });
});

/*
 * Checks the relay client from parsing to delivery without a server. The first block feeds raw
 * answers and events to the two parsing functions. The second replaces `fetch` and `EventSource`:
 * requests are recorded in order, and the latest stream is kept in `FakeEventSource.last`, through
 * which the tests fire messages and errors by hand. Storage is cleared before each of its tests,
 * because a new `RelayPush` reads its token from there.
 */
import { messageOf, RelayPush, tokenOf } from './push_relay';

describe('reading the relay', () => {
  // A `data` object wins over a top-level token, so an empty token inside it gives null; with
  // `data` null the top level is read, which has none here.
  it.each([
    [{ status: true, msg: '', data: { token: 'abc' } }, 'abc'],
    [{ token: 'xyz' }, 'xyz'],
    [{ status: true, data: { token: '' } }, null],
    [{ status: true, data: null }, null],
    ['abc', null],
  ])('token of %j is %j', (answer, token) => expect(tokenOf(answer)).toBe(token));

  // The second event has neither `body` nor `model_type` outside, so its inner `data` is taken as
  // the message. An array is valid JSON but still rejected.
  it.each([
    [
      '{"title":"t","body":"b","model_type":"cart","model_id":4}',
      { title: 't', body: 'b', model_type: 'cart', model_id: 4 },
    ],
    [
      '{"data":{"body":"b","model_type":"reservation","model_id":"7"}}',
      { body: 'b', model_type: 'reservation', model_id: '7' },
    ],
    ['not json', undefined],
    ['[1,2]', undefined],
  ])('event %s carries %j', (raw, data) => expect(messageOf(raw)).toEqual(data));
});

class FakeEventSource {
  /**
   * The error handler compares `readyState` with this constant; an instance starts at 1, which
   * counts as not closed.
   */
  static CLOSED = 2;
  static last: FakeEventSource | undefined;
  readyState = 1;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
}

describe('RelayPush', () => {
  let requests: { method: string; url: string; body: unknown }[];

  beforeEach(() => {
    localStorage.clear();
    requests = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        requests.push({
          method: init.method!,
          url,
          body: init.body ? JSON.parse(String(init.body)) : undefined,
        });
        // Only a POST to the token path hands out a token; joins, leaves and the deletion get a
        // plain success.
        const body =
          url.endsWith('/token') && init.method === 'POST'
            ? { status: true, data: { token: 'dev-1' } }
            : { status: true };
        // A new Response for each call, since a body can be read only once.
        return new Response(JSON.stringify(body), { status: 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The base ends in a slash because paths such as `token` are appended to it as they are.
  const relay = () => new RelayPush('http://localhost:8080/push/');

  it('asks the relay for a token once, keeps it across page loads and listens with it', async () => {
    await expect(relay().getToken()).resolves.toBe('dev-1');
    expect(FakeEventSource.last?.url).toBe('http://localhost:8080/push/stream?token=dev-1');
    // A second instance stands for the next page load: it finds `dev-1` in storage, so the list
    // below holds a single POST.
    await expect(relay().getToken()).resolves.toBe('dev-1');
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST http://localhost:8080/push/token']);
  });

  it('listens on resuming only with a token kept from an earlier visit', async () => {
    // The static field outlives a test, so a stream left by an earlier one is forgotten first.
    FakeEventSource.last = undefined;
    await relay().resume();
    expect(FakeEventSource.last).toBeUndefined();
    // Stored before the next `relay()`, because the token is read at construction and not again on
    // `resume`.
    localStorage.setItem('belvana.pushToken', 'kept');
    await relay().resume();
    expect((FakeEventSource.last as FakeEventSource | undefined)?.url).toBe(
      'http://localhost:8080/push/stream?token=kept',
    );
    expect(requests).toEqual([]);
  });

  it('sends joins, leaves and the deletion in the order they were asked, each with the token', async () => {
    const push = relay();
    await push.getToken();
    // Not awaited on purpose: the internal queue must keep the order, and awaiting the deletion
    // waits for both earlier requests too.
    void push.subscribeToTopic('general');
    void push.unsubscribeFromTopic('salons');
    await push.deleteToken();
    // Skips the first request, the POST that fetched the token.
    expect(requests.slice(1)).toEqual([
      {
        method: 'POST',
        url: 'http://localhost:8080/push/topics',
        body: { token: 'dev-1', topic: 'general' },
      },
      {
        method: 'DELETE',
        url: 'http://localhost:8080/push/topics',
        body: { token: 'dev-1', topic: 'salons' },
      },
      { method: 'DELETE', url: 'http://localhost:8080/push/token', body: { token: 'dev-1' } },
    ]);
    expect(FakeEventSource.last?.closed).toBe(true);
    expect(localStorage.length).toBe(0);
  });

  it('hands a message to the page while it is visible', async () => {
    const push = relay();
    const seen = vi.fn();
    push.onForegroundMessage(seen);
    await push.getToken();
    FakeEventSource.last!.onmessage!({ data: '{"body":"مرحبا","model_type":"cart","model_id":3}' });
    expect(seen).toHaveBeenCalledWith({ body: 'مرحبا', model_type: 'cart', model_id: 3 });
  });

  it('shows a system notification while the page is hidden, and its tap opens the message', async () => {
    const shown: {
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close: () => void;
    }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        // The instance itself is recorded, so the `onclick` that the client assigns after
        // construction can be called below.
        shown.push(Object.assign(this, { title, options }) as never);
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const push = relay();
    const front = vi.fn();
    const tap = vi.fn();
    push.onForegroundMessage(front);
    push.onNotificationTap(tap);
    await push.getToken();

    FakeEventSource.last!.onmessage!({
      data: '{"title":"حجز","body":"حجز جديد","model_type":"reservation","model_id":8}',
    });
    expect(front).not.toHaveBeenCalled();
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([['حجز', 'حجز جديد']]);
    shown[0].onclick!();
    expect(tap).toHaveBeenCalledWith({
      title: 'حجز',
      body: 'حجز جديد',
      model_type: 'reservation',
      model_id: 8,
    });
  });

  it('takes a new token when the relay refuses the stored one', async () => {
    localStorage.setItem('belvana.pushToken', 'stale');
    const push = relay();
    await push.getToken();
    const first = FakeEventSource.last!;
    expect(first.url).toContain('token=stale');
    // With any other state the error handler returns at once and keeps the stream and its token.
    first.readyState = FakeEventSource.CLOSED;
    first.onerror!();
    // The handler starts the token request without handing back a promise, so the new stream has
    // to be polled for.
    await vi.waitFor(() => expect(FakeEventSource.last!.url).toContain('token=dev-1'));
  });
});

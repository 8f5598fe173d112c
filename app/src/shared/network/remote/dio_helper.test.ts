/*
 * Stubs the global `fetch` and checks DioHelper from both ends: the address, method, headers and
 * body it hands to `fetch`, and what it makes of the response that comes back. The base address,
 * the session token and the mock are shared state that `beforeEach` resets. A test makes its one
 * call first and then inspects it through `sent` or `sentForm`, which fail unless exactly one
 * request went out.
 */
import type { Mock } from 'vitest';
import { GUEST_MARKER, setUserToken, userToken } from '../../components/constants';
import { DioError, DioHelper, MultipartForm } from './dio_helper';

const BASE = 'http://backend.test/api/';

let fetchMock: Mock<typeof fetch>;

/**
 * A string goes in as it stands, which allows HTML or broken JSON; anything else is serialized.
 * The content type matters because DioHelper decides by it, or by a leading bracket or brace,
 * whether to parse.
 */
function answer(body: unknown, status = 200, contentType = 'application/json'): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

/** The one request sent: its address, method, headers and body. */
function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return {
    url: String(url),
    method: init?.method,
    headers: new Headers(init?.headers),
    body: init?.body,
  };
}

function sentForm(): FormData {
  const { body } = sent();
  expect(body).toBeInstanceOf(FormData);
  return body as FormData;
}

beforeEach(() => {
  DioHelper.init(BASE);
  // Builds a new Response for each call, since a response body can be read only once.
  fetchMock = vi.fn<typeof fetch>(async () => answer({ status: true, data: [] }));
  vi.stubGlobal('fetch', fetchMock);
  setUserToken('session-token');
});

afterEach(() => vi.unstubAllGlobals());

describe('headers', () => {
  // Undefined and null both fall back to the word "null", so the header is present even without a
  // token.
  it.each([
    ['a guest', GUEST_MARKER, `Bearer ${GUEST_MARKER}`],
    ['a signed-in user', 'abc', 'Bearer abc'],
    ['a public list, without a token', undefined, 'Bearer null'],
    ['a public list, with a null token', null, 'Bearer null'],
  ])('a read by %s (token %j) sends "authorization" %j', async (_, token, header) => {
    await DioHelper.getData('cities', undefined, token);
    const { headers, method } = sent();
    expect(method).toBe('GET');
    expect(headers.get('authorization')).toBe(header);
    expect(headers.get('accept')).toBe('application/json');
  });

  it('deletes with the session token read when the call is made', async () => {
    // Replaces the token set in `beforeEach`. `deleteData` takes no token argument, so the new
    // value can reach the header only if it is read at the call.
    setUserToken(GUEST_MARKER);
    await DioHelper.deleteData('salon/banks/7');
    const { url, method, headers, body } = sent();
    expect([url, method, body]).toEqual([`${BASE}salon/banks/7`, 'DELETE', undefined]);
    expect(headers.get('authorization')).toBe(`Bearer ${userToken}`);
  });
});

describe('addresses', () => {
  it('puts the query after the path, leaving out absent values', async () => {
    await DioHelper.getData('user/salons', { page: 2, name: 'الورد', city_id: undefined, lat: null });
    // Parsed rather than compared as text, because the Arabic name is percent-encoded in the
    // address.
    const url = new URL(sent().url);
    expect(url.origin + url.pathname).toBe(`${BASE}user/salons`);
    expect([...url.searchParams]).toEqual([
      ['page', '2'],
      ['name', 'الورد'],
    ]);
  });

  it.each([
    ['http://backend.test/api', '/user/carts', 'http://backend.test/api/user/carts'],
    ['http://backend.test/api/', 'user/carts', 'http://backend.test/api/user/carts'],
  ])('joins base %s and path %s', async (base, path, url) => {
    DioHelper.init(base);
    await DioHelper.getData(path);
    expect(sent().url).toBe(url);
  });
});

describe('bodies', () => {
  it('sends a map as JSON text', async () => {
    await DioHelper.postData({ _method: 'PUT', status: 'ready' }, 'salon/carts/3', 'abc');
    const { method, headers, body } = sent();
    expect(method).toBe('POST');
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Comparing the parsed body keeps the order of the keys out of the test.
    expect(JSON.parse(body as string)).toEqual({ _method: 'PUT', status: 'ready' });
  });

  it('sends a form with three pictures as three "images[]" parts, leaving out absent values', async () => {
    // One array under one field name must become three parts that repeat the name. The brackets
    // belong to the name given here; the list handling adds none.
    const pictures = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name, { type: 'image/png' }));
    await DioHelper.postData(
      new MultipartForm({
        image: new File(['main'], 'main.jpg'),
        'images[]': pictures,
        name: 'قص شعر',
        price: 120,
        is_gift: false,
        discount: undefined,
        gift_user_name: null,
      }),
      'salon/services',
      'abc',
    );
    const form = sentForm();
    expect(form.getAll('images[]').map((part) => (part as File).name)).toEqual(['a.png', 'b.png', 'c.png']);
    expect((form.get('image') as File).name).toBe('main.jpg');
    // Form parts are text, so 120 arrives as '120' and false as 'false'. Only null and undefined
    // are left out; a false value must still be sent.
    expect([form.get('name'), form.get('price'), form.get('is_gift')]).toEqual(['قص شعر', '120', 'false']);
    expect(form.has('discount')).toBe(false);
    expect(form.has('gift_user_name')).toBe(false);
    // the boundary is the platform's to set
    expect(sent().headers.get('content-type')).toBeNull();
  });

  it('names the parts of a map value field[key]', async () => {
    await DioHelper.postData(new MultipartForm({ product: { id: 4, quantity: 2 } }), 'user/carts', 'abc');
    const form = sentForm();
    // Each key of the inner map is wrapped in brackets after the field's name, so { id: 4 } under
    // `product` becomes the part product[id].
    expect([...form.keys()]).toEqual(['product[id]', 'product[quantity]']);
    expect(form.get('product[quantity]')).toBe('2');
  });

  it('uploads a picture with the update marker and the session token', async () => {
    await DioHelper.uploadImage(new File(['x'], 'me.jpg'), 'artist/auth/profile');
    const { url, method, headers } = sent();
    const form = sentForm();
    expect([url, method]).toEqual([`${BASE}artist/auth/profile`, 'POST']);
    expect(headers.get('authorization')).toBe('Bearer session-token');
    expect(headers.get('accept')).toBe('application/json');
    // The request goes out as a POST; the update is marked only by this form field.
    expect(form.get('_method')).toBe('PUT');
    expect((form.get('image') as File).name).toBe('me.jpg');
  });
});

describe('answers', () => {
  it('hands back the status and the decoded body', async () => {
    // Status 201 lies within 200–299, so the call resolves even though the body says "status"
    // false. DioHelper judges HTTP alone; telling a refusal is left to `api`.
    fetchMock.mockResolvedValueOnce(answer({ status: false, msg: 'مرفوض' }, 201));
    await expect(DioHelper.getData('x')).resolves.toEqual({
      statusCode: 201,
      data: { status: false, msg: 'مرفوض' },
    });
  });

  // The rows fail at different steps: the first two decode, or stay text, and then fail on the
  // status, while the last has a good status and fails in parsing. That is why its error carries
  // 200.
  it.each([
    ['a 422 with a JSON body', () => answer({ message: 'invalid' }, 422), 422],
    ['a 500 with an HTML body', () => answer('<h1>down</h1>', 500, 'text/html'), 500],
    ['a JSON answer that does not decode', () => answer('{"status": tru', 200), 200],
  ])('%s fails', async (_, response, status) => {
    fetchMock.mockResolvedValueOnce(response());
    // Turns the rejection into a value to inspect. Had the call resolved, `error` would be the
    // response and the next check would fail.
    const error = await DioHelper.postData({ a: 1 }, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioError);
    expect((error as DioError).statusCode).toBe(status);
  });

  // The connection can drop at two points, before a response exists or while its body is read;
  // both must surface as DioError rather than the platform's TypeError.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body cut off while read',
      () =>
        Promise.resolve({
          status: 200,
          headers: new Headers({ 'content-type': 'application/json' }),
          // A hand-made object stands in for the response, so that reading the body can reject
          // after the status has arrived.
          text: () => Promise.reject(new TypeError('terminated')),
        } as Response),
    ],
  ])('%s fails as a request error', async (_, outcome) => {
    fetchMock.mockImplementationOnce(outcome);
    await expect(DioHelper.getData('x')).rejects.toBeInstanceOf(DioError);
  });
});

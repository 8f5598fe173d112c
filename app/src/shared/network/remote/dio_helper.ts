import { userToken } from '../../components/constants';

/** What a request hands back: the HTTP status and the decoded body. */
export interface DioResponse<T = unknown> {
  statusCode: number;
  data: T;
}

/** A value of a multipart form: a picture, a list (one part per element), a map (field[key]), text. */
export type FormValue =
  File | Blob | string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };

/** A flat map of field names to values, sent as multipart/form-data. */
export class MultipartForm {
  constructor(readonly fields: Record<string, FormValue>) {}
}

export type Body = Record<string, unknown> | MultipartForm;

/** A request that failed: no connection, a status outside 200–299, or an undecodable body. */
export class DioError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    /** The decoded body of an answer with an error status. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'DioError';
  }
}

function appendPart(form: FormData, name: string, value: FormValue): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    const fileName = value instanceof File ? value.name : 'image.jpg';
    form.append(name, value, fileName);
  } else if (Array.isArray(value)) {
    for (const element of value) appendPart(form, name, element);
  } else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) appendPart(form, `${name}[${key}]`, inner);
  } else {
    form.append(name, String(value));
  }
}

/** Builds the multipart body of a flat map, by the rules above. */
export function buildFormData(fields: Record<string, FormValue>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) appendPart(form, name, value);
  return form;
}

function authorization(token: string | null | undefined): string {
  return `Bearer ${token ?? 'null'}`;
}

function appendQuery(url: URL, query: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) value.forEach((v) => url.searchParams.append(key, String(v)));
    else url.searchParams.append(key, String(value));
  }
}

/** The only door to the backend: thin wrapper over `fetch` with the app's header and body rules. */
export class DioHelper {
  private static baseUrl = '';

  /** Sets the base address: the build setting, or this page's origin followed by "/api/". */
  static init(baseUrl?: string): void {
    const configured = baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined);
    const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';
    const base = configured && configured.length > 0 ? configured : `${origin}/api/`;
    DioHelper.baseUrl = base.endsWith('/') ? base : `${base}/`;
  }

  static get base(): string {
    if (!DioHelper.baseUrl) DioHelper.init();
    return DioHelper.baseUrl;
  }

  private static url(path: string): URL {
    return new URL(path.replace(/^\//, ''), DioHelper.base);
  }

  private static async send<T>(url: URL, init: RequestInit): Promise<DioResponse<T>> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw new DioError(`connection failed: ${(error as Error).message}`);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // the connection dropped while the answer was being read
      throw new DioError(`connection failed: ${(error as Error).message}`, response.status);
    }
    let data: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json') || /^\s*[[{]/.test(text)) {
      try {
        data = text.length ? JSON.parse(text) : null;
      } catch {
        throw new DioError('undecodable answer', response.status);
      }
    }
    if (response.status < 200 || response.status > 299) {
      throw new DioError(`HTTP ${response.status}`, response.status, data);
    }
    return { statusCode: response.status, data: data as T };
  }

  /** GET `path` with the query as URL parameters; the token goes out as "Bearer <token>" or "Bearer null". */
  static getData<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    token?: string | null,
  ): Promise<DioResponse<T>> {
    const url = DioHelper.url(path);
    if (query) appendQuery(url, query);
    return DioHelper.send<T>(url, {
      method: 'GET',
      headers: { Accept: 'application/json', authorization: authorization(token) },
    });
  }

  /** POST a JSON map or a multipart form to `path`. */
  static postData<T = unknown>(body: Body, path: string, token?: string | null): Promise<DioResponse<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      authorization: authorization(token),
    };
    let payload: BodyInit;
    if (body instanceof MultipartForm) {
      payload = buildFormData(body.fields); // fetch sets the boundary itself
    } else {
      headers['content-type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(body);
    }
    return DioHelper.send<T>(DioHelper.url(path), { method: 'POST', headers, body: payload });
  }

  /** DELETE `path` with the session token read at the moment of the call. */
  static deleteData<T = unknown>(path: string): Promise<DioResponse<T>> {
    return DioHelper.send<T>(DioHelper.url(path), {
      method: 'DELETE',
      headers: { Accept: 'application/json', authorization: authorization(userToken) },
    });
  }

  /** Replaces an account picture: "_method" PUT and "image" as a multipart form. */
  static uploadImage<T = unknown>(image: File, path: string): Promise<DioResponse<T>> {
    const form = buildFormData({ _method: 'PUT', image });
    return DioHelper.send<T>(DioHelper.url(path), {
      method: 'POST',
      headers: { Accept: 'application/json', authorization: authorization(userToken) },
      body: form,
    });
  }
}

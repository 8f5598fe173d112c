import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import { MSG, Refusal } from './errors';
import { MAX_PICTURE_BYTES } from '../storage/pictures';

/** A file part of a multipart body, kept in a temporary file until it is stored or the answer goes out. */
export interface UploadedFile {
  /** Field name without its brackets ("images[]" → "images"). */
  field: string;
  filename: string;
  mimetype: string;
  /** The temporary file holding its bytes. */
  path: string;
  size: number;
  /** Its first bytes, which tell a picture's kind. */
  head: Buffer;
}

export interface RequestBody {
  fields: Record<string, unknown>;
  /** Uploaded files by field name without brackets, in the order they came. */
  files: Record<string, UploadedFile[]>;
  /** "PUT" when the body carried the method override "_method" = "PUT" (or the request was a real PUT). */
  method: string;
}

export interface BodyOptions {
  /**
   * The file fields (without brackets) the route takes; its guard must have found the account. A file part
   * under any other name, and any file part at all on a route that names none, refuses the request at once.
   */
  files?: readonly string[];
}

/** The whole of a body without files, JSON or multipart. */
const MAX_BODY_BYTES = 1024 * 1024;
/** The whole of a body with pictures (each of them at most the size of a picture). */
const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;
const MAX_FILES = 20;
/** Deepest nesting of a body's or a query's fields: "products[0][product_id]" is three. */
const MAX_DEPTH = 8;
const HEAD_BYTES = 16;
const DISCARD_MS = 5_000;

const BODY_MSG = {
  uploadTooLarge: 'حجم الصور المرسلة معا يجب ألا يتجاوز 100 ميجابايت',
} as const;

const badBody = () => new Refusal(MSG.badJson, 400);

declare module 'fastify' {
  interface FastifyRequest {
    /** Temporary files of the request's uploads, removed before the answer goes out. */
    uploads?: string[];
  }
}

/** "products[0][product_id]" → ["products", "0", "product_id"]; "a[]" → ["a", ""]. */
function keyPath(key: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!m) return [key];
  const rest = [...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1]);
  if (rest.length >= MAX_DEPTH) throw badBody();
  return [m[1], ...rest];
}

const APPEND = Symbol('append');
type Tree = { [k: string]: unknown; [APPEND]?: number };

// Keys that would reach an object's prototype are dropped.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function put(target: Tree, path: string[], value: unknown): void {
  if (path.some((seg) => UNSAFE_KEYS.has(seg))) return;
  let node = target;
  for (let i = 0; i < path.length; i++) {
    let seg = path[i];
    if (seg === '') {
      // "a[]": the next free position
      const next = node[APPEND] ?? 0;
      node[APPEND] = next + 1;
      seg = `\u0000${String(next).padStart(8, '0')}`;
    }
    if (i === path.length - 1) {
      node[seg] = value;
      return;
    }
    const child = Object.hasOwn(node, seg) ? node[seg] : undefined;
    if (child === null || typeof child !== 'object' || Array.isArray(child)) node[seg] = {};
    node = node[seg] as Tree;
  }
}

/** Objects whose keys are all positions become arrays, ordered by position. */
function finish(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(finish);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  const entries = Object.entries(value as Record<string, unknown>);
  const isList = entries.length > 0 && entries.every(([k]) => /^\d+$/.test(k) || k.startsWith('\u0000'));
  if (isList) {
    const pos = (k: string) => (k.startsWith('\u0000') ? 1e9 + Number(k.slice(1)) : Number(k));
    return entries.sort((a, b) => pos(a[0]) - pos(b[0])).map(([, v]) => finish(v));
  }
  return Object.fromEntries(entries.map(([k, v]) => [k, finish(v)]));
}

/** Builds nested fields from flat bracketed keys; a key given several times collects its values. */
export function nestFields(pairs: Iterable<[string, unknown]>): Record<string, unknown> {
  const tree: Tree = {};
  for (const [key, value] of pairs) {
    const path = keyPath(key);
    if (Array.isArray(value) && path[path.length - 1] === '') {
      for (const v of value) put(tree, path, v);
    } else {
      put(tree, path, value);
    }
  }
  return finish(tree) as Record<string, unknown>;
}

/** The query string as nested fields: "status[]=a&status[]=b" and "status[0]=a&status[1]=b" both give a list. */
export function readQuery(request: FastifyRequest): Record<string, unknown> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  return nestFields(Object.entries(q));
}

/** Whether a parsed JSON value nests deeper than `MAX_DEPTH`; walked without recursion, so any depth is safe. */
function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_DEPTH) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function jsonRefusal(): FastifyError {
  const err = new Error(MSG.badJson) as FastifyError;
  err.statusCode = 400;
  err.code = 'BAD_JSON';
  return err;
}

/**
 * How bodies are taken in: JSON up to `MAX_BODY_BYTES` and `MAX_DEPTH` (an empty body counts as no
 * fields; a malformed or too deep one is refused), and the temporary files of uploads removed before
 * every answer.
 */
export function installBodyReading(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(jsonRefusal(), undefined);
    }
    if (tooDeep(value)) return done(jsonRefusal(), undefined);
    done(null, value);
  });
  app.addHook('onSend', async (request) => {
    removeUploads(request);
  });
  app.addHook('onResponse', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    // The rest of a body refused early goes by unread, for a few seconds at most, so that the answer
    // reaches a client still sending it; then the connection ends.
    raw.resume();
    // destroying the request ends its connection (an injected request has a stand-in for one)
    const cut = setTimeout(() => raw.destroy(), DISCARD_MS).unref();
    raw.once('end', () => clearTimeout(cut));
  });
}

function removeUploads(request: FastifyRequest): void {
  for (const file of request.uploads?.splice(0) ?? []) fs.rmSync(file, { force: true });
}

/**
 * Reads a JSON or multipart body the same way: fields nested by their bracketed keys, files (only those the
 * route takes) streamed to temporary files while their size is counted. Nothing past the limits is read.
 */
export async function readBody(request: FastifyRequest, options: BodyOptions = {}): Promise<RequestBody> {
  const accepted = options.files ?? [];
  if (accepted.length > 0 && !request.account)
    throw new Error('a route that takes files is missing its account guard');
  let files: Record<string, UploadedFile[]> = {};
  let fields: Record<string, unknown> = {};
  if (request.isMultipart()) {
    try {
      const read = await readMultipart(request, accepted);
      files = read.files;
      fields = nestFields(read.pairs);
    } catch (err) {
      // Nothing more of the body is read: the answer goes out at once.
      request.raw.unpipe();
      removeUploads(request);
      throw multipartRefusal(err);
    }
  } else if (request.body && typeof request.body === 'object' && !Array.isArray(request.body)) {
    fields = nestFields(Object.entries(request.body as Record<string, unknown>));
  }
  const override = typeof fields._method === 'string' ? fields._method.toUpperCase() : undefined;
  return { fields, files, method: override ?? request.method.toUpperCase() };
}

/** The refusal for a limit of the multipart reader (too many parts, fields or files, a file too large). */
function multipartRefusal(err: unknown): unknown {
  const code = (err as FastifyError).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new Refusal(MSG.tooLarge);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new Refusal(MSG.badJson);
  }
  return err;
}

async function readMultipart(request: FastifyRequest, accepted: readonly string[]) {
  const max = accepted.length > 0 ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
  const tooLarge = () =>
    accepted.length > 0 ? new Refusal(BODY_MSG.uploadTooLarge) : new Refusal(MSG.badJson, 413);
  if (Number(request.headers['content-length']) > max) throw tooLarge();
  let total = 0;
  const count = (bytes: number) => {
    total += bytes;
    if (total > max) throw tooLarge();
  };
  const pairs: [string, unknown][] = [];
  const files: Record<string, UploadedFile[]> = {};
  const parts = request.parts({
    limits: { files: accepted.length > 0 ? MAX_FILES : 0, fileSize: MAX_PICTURE_BYTES },
  });
  for await (const part of parts as AsyncIterable<Multipart>) {
    if (part.type === 'field') {
      count(Buffer.byteLength(String(part.value)) + part.fieldname.length);
      pairs.push([part.fieldname, part.value]);
      continue;
    }
    const field = keyPath(part.fieldname)[0];
    if (!accepted.includes(field)) throw new Refusal(MSG.badJson);
    const file = await saveUpload(request, part, count);
    // An empty file part (a form sent without picking a picture) carries nothing.
    if (file.size === 0 && !part.filename) continue;
    (files[field] ??= []).push({ ...file, field, filename: part.filename, mimetype: part.mimetype });
  }
  return { pairs, files };
}

/** Streams a file part into a temporary file beside the stored pictures, counting its bytes as they come. */
async function saveUpload(
  request: FastifyRequest,
  part: MultipartFile,
  count: (bytes: number) => void,
): Promise<{ path: string; size: number; head: Buffer }> {
  const dir = path.join(request.server.config.dataDir, 'uploads');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, randomBytes(16).toString('hex'));
  (request.uploads ??= []).push(file);
  let size = 0;
  let head = Buffer.alloc(0);
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      try {
        count(chunk.length);
      } catch (err) {
        return done(err as Error);
      }
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      size += chunk.length;
      done(null, chunk);
    },
  });
  // Past the size of a picture the part is cut off where it stands.
  part.file.once('limit', () => counter.destroy(new Refusal(MSG.tooLarge)));
  await pipeline(part.file, counter, fs.createWriteStream(file));
  return { path: file, size, head };
}

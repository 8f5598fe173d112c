import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  /** Field name without its brackets ("images[]" → "images"). */
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface RequestBody {
  fields: Record<string, unknown>;
  /** Uploaded files by field name without brackets, in the order they came. */
  files: Record<string, UploadedFile[]>;
  /** "PUT" when the body carried the method override "_method" = "PUT" (or the request was a real PUT). */
  method: string;
}

/** "products[0][product_id]" → ["products", "0", "product_id"]; "a[]" → ["a", ""]. */
function keyPath(key: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!m) return [key];
  const rest = [...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1]);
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

/** Reads a JSON or multipart body the same way: fields nested by their bracketed keys, files kept in memory. */
export async function readBody(request: FastifyRequest): Promise<RequestBody> {
  const files: Record<string, UploadedFile[]> = {};
  let fields: Record<string, unknown> = {};
  if (request.isMultipart()) {
    const pairs: [string, unknown][] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // An empty file part (a form sent without picking a picture) carries nothing.
        if (data.length === 0 && !part.filename) continue;
        const field = keyPath(part.fieldname)[0];
        (files[field] ??= []).push({ field, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        pairs.push([part.fieldname, part.value]);
      }
    }
    fields = nestFields(pairs);
  } else if (request.body && typeof request.body === 'object' && !Array.isArray(request.body)) {
    fields = nestFields(Object.entries(request.body as Record<string, unknown>));
  }
  const override = typeof fields._method === 'string' ? fields._method.toUpperCase() : undefined;
  return { fields, files, method: override ?? request.method.toUpperCase() };
}

import fc from 'fast-check';

/** A JSON value as an answer carries it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A copy of `value` with every list cut to its first `keep` elements: real shapes, small answers. */
export function trimLists(value: Json, keep = 2): Json {
  if (Array.isArray(value)) return value.slice(0, keep).map((v) => trimLists(v, keep));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimLists(v, keep)]));
  }
  return value;
}

/** Every place inside `value`, as the list of keys leading to it (the root is []). */
export function placesOf(value: Json, at: (string | number)[] = []): (string | number)[][] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => placesOf(v, [...at, i])));
  if (value && typeof value === 'object')
    return here.concat(...Object.entries(value).map(([k, v]) => placesOf(v, [...at, k])));
  return here;
}

/** One change to an answer: what to do at which place (an index into its places, wrapped). */
export type Mutation =
  | { kind: 'remove'; place: number }
  | { kind: 'replace'; place: number; value: Json }
  | { kind: 'retype'; place: number }
  | { kind: 'duplicate'; place: number };

/** Values servers send by mistake: wrong types, empty and extreme values, texts that look like code. */
const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    '',
    ' ',
    '0',
    'null',
    'true',
    '12abc',
    '2026-13-45',
    '<b>x</b>',
    "'; --",
    0,
    -1,
    1.5,
    1e308,
    -1e308,
    true,
    false,
    [],
    {},
    [null],
    { id: 'x' },
  ),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), place: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), place: fc.nat(), value: oddValue }),
  fc.record({ kind: fc.constant('retype' as const), place: fc.nat() }),
  fc.record({ kind: fc.constant('duplicate' as const), place: fc.nat() }),
);

/** The same value under another JSON type: a number as its text, a text as a number, a list as an object… */
function retyped(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return Number.isNaN(Number(value)) ? value.length : Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (value && typeof value === 'object') return Object.values(value);
  return 'null';
}

/** `answer` after the mutations, each applied to the answer as the previous one left it. */
export function mutate(answer: Json, mutations: Mutation[]): Json {
  let root: Json = structuredClone(answer);
  for (const m of mutations) {
    const places = placesOf(root);
    const path = places[m.place % places.length];
    const current = path.reduce<Json>((v, k) => (v as Record<string, Json>)[k], root);
    const next =
      m.kind === 'replace'
        ? m.value
        : m.kind === 'retype'
          ? retyped(current)
          : m.kind === 'duplicate'
            ? [current, current]
            : undefined;
    if (path.length === 0) {
      root = next === undefined ? null : next;
      continue;
    }
    const parent = path.slice(0, -1).reduce<Json>((v, k) => (v as Record<string, Json>)[k], root) as
      Record<string, Json> | Json[];
    const key = path[path.length - 1];
    if (next !== undefined) (parent as Record<string, Json>)[key] = next;
    else if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  }
  return root;
}

import { z } from 'zod/mini';
import { camelCase, type CamelCase } from './json_keys';

// The small build of zod: the records are read at start-up, and its full build would weigh on it.
// Each answer is read once: zod's generated fast path costs more to build than it saves here, and
// it needs code generated at run time, which a strict content policy forbids.
z.config({ jitless: true });

/*
 * The one set of rules by which every answer of the backend is read. A record is declared with the
 * JSON keys as they arrive; `record` checks them and hands back an object with lower camel case
 * fields. Optional keys accept absent or null and leave the field absent; anything else that is off
 * refuses the whole answer.
 */

/** A JSON number without a fraction. */
export const integer = z.int();

/**
 * A coordinate or amount sent as a JSON number. Any number is accepted: JSON cannot tell 24 from
 * 24.0, and refusing a whole coordinate would lose the record.
 */
export const decimal = z.number();

/** Any JSON number, kept as a decimal. */
export const number = z.number();

export const text = z.string();

export const boolean = z.boolean();

/** A value kept as the backend sends it: a number or a text. */
export const anyValue = z.union([z.number(), z.string()]);

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text holding a decimal number ("24.7136"), read as that number. */
export const decimalText = z.pipe(
  z.string().check(z.refine((value) => DECIMAL_TEXT.test(value), { message: 'not a number' })),
  z.transform((value: string) => Number(value)),
);

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time ("2023-05-14 10:30:00", "2023-05-14T00:00:00.000000Z") as the calendar
 * date and time written, on the device's own clock. A zone after it is accepted and not applied: the
 * backend writes a working day or a booking's time as its day and hour, and read as an instant
 * "2023-05-14T00:00:00Z" would be the 13th on a device west of UTC. Returns undefined for anything
 * else, including impossible days like 2023-02-30.
 */
export function parseDate(value: string): Date | undefined {
  const m = ISO_DATE.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  date.setFullYear(year); // years below 100 would otherwise be taken as 19xx
  // the calendar day must exist: 2023-02-30 would roll over into March
  return date.getDate() === day ? date : undefined;
}

/** A date sent as an ISO 8601 text, kept as a `Date`. */
export const date = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    const parsed = parseDate(value);
    if (!parsed) {
      ctx.issues.push({ code: 'custom', message: `not a date: ${value}`, input: value });
      return z.NEVER;
    }
    return parsed;
  }),
);

/** An optional key: absent or null leaves the field absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.nullish(schema);
}

/** A list read element by element, in order; one bad element refuses the list. */
export function list<T extends z.ZodMiniType>(element: T) {
  return z.array(element);
}

/** The fields of a record read from `O`: camel case names, null taken as absent. */
export type Camelized<O> = { [K in keyof O as K extends string ? CamelCase<K> : never]: Exclude<O[K], null> };

/** The fields of `source` named by `fields` (JSON key → field name); absent and null values left out. */
function camelize(
  source: Record<string, unknown>,
  fields: ReadonlyMap<string, string>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    const field = fields.get(key);
    if (value === null || value === undefined || field === undefined) continue;
    out[field] = value;
  }
  return out;
}

/**
 * A record read from a JSON object by its keys. Keys named in `tested` are checked like the others
 * but not kept. Unknown keys are ignored. The schema is built at the first read, not when its module
 * loads: start-up loads the modules of many records it does not read yet. The keys are given by a
 * function, so their own schemas wait for that first read too.
 */
export function record<S extends z.core.$ZodLooseShape, D extends keyof S & string = never>(
  shape: () => S,
  ...tested: D[]
) {
  return z.lazy(() => {
    const keys = shape();
    // each kept key's field name, worked out once here rather than for every record read
    const fields = new Map(
      Object.keys(keys)
        .filter((key) => !(tested as string[]).includes(key))
        .map((key) => [key, camelCase(key)]),
    );
    return z.pipe(
      z.object(keys),
      z.transform(
        (json: z.output<z.ZodMiniObject<S>>) =>
          camelize(json as Record<string, unknown>, fields) as Camelized<
            Omit<z.output<z.ZodMiniObject<S>>, D>
          >,
      ),
    );
  });
}

/**
 * What a record value offers besides its type: the schema, a reader that throws on a bad answer,
 * and a reader of a JSON list of such records.
 */
export function reader<T extends z.ZodMiniType>(schema: T) {
  const many = z.lazy(() => z.array(schema));
  return {
    schema,
    fromJson: (json: unknown): z.output<T> => schema.parse(json),
    listFromJson: (json: unknown): z.output<T>[] => many.parse(json),
  };
}

/** An answer carrying one record: {"status": optional boolean, "data": the record}. */
export function envelope<T extends z.ZodMiniType>(data: T) {
  return record(() => ({ status: optional(boolean), data }));
}

/** An answer's outcome, read before its payload: "status", the refusal "msg" and the raw "data". */
export const AnswerSchema = z.pipe(
  z.object({
    status: z.nullish(z.boolean()),
    msg: z.optional(z.unknown()),
    data: z.optional(z.unknown()),
  }),
  z.transform((json: { status?: boolean | null; msg?: unknown; data?: unknown }) => ({
    status: json.status === true,
    msg: typeof json.msg === 'string' ? json.msg : undefined,
    data: json.data,
  })),
);
export type Answer = z.output<typeof AnswerSchema>;
export const Answer = reader(AnswerSchema);

/** An optional key read with a fallback: absent or null gives `fallback`. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => (value ?? fallback) as z.output<T>),
  );
}

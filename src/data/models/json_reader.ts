/**
 * How every server record is read. A record lists its fields once, each with its JSON key and type:
 *
 *   const categoryFields = jsonFields({ id: ['id', orNull(json.int)], slug: ['slug', orElse(json.text, () => '')] });
 *
 *   export interface Category extends Fields<typeof categoryFields> {}
 *   export class Category {
 *     static readonly reader = recordReader(categoryFields, (fields) => new Category(fields));
 *     private constructor(fields: Fields<typeof categoryFields>) { Object.assign(this, fields); }
 *     static fromMap(map: unknown): Category { return readJson('Category', Category.reader, map); }
 *   }
 *
 * - a missing key and null read alike: as the fallback of `orElse`, or as null with `orNull`;
 * - a present value of the wrong JSON type fails the whole read with a `JsonReadError` naming the
 *   record and the key path ("Post: related.0.created_time: ..."); so does an unparsable date-time;
 * - nested records use the nested record's `reader`; lists are read-only;
 * - writers (`toJson`) are written by hand, so that the keys keep the server's order.
 */
import { parseIsoDateTime } from '@/utls/date_time';

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

type KeyPath = readonly (string | number)[];

/** A complaint about the value at `path`; `readJson` turns the first one into a `JsonReadError`. */
class Complaint {
  constructor(
    readonly path: KeyPath,
    readonly message: string,
  ) {}
}

/** Reads decoded JSON into a value of type T. */
export interface JsonReader<T> {
  /** The value read, or a thrown `Complaint` naming where it went wrong. */
  readonly readAt: (value: unknown, path: KeyPath) => T;
  /** The same reading, its result handed on to `change`. */
  transform<U>(change: (value: T) => U): JsonReader<U>;
  /** The same reading, refusing a result that `accepts` does not accept. */
  refine(accepts: (value: T) => boolean, complaint: { message: string }): JsonReader<T>;
}

function reader<T>(readAt: (value: unknown, path: KeyPath) => T): JsonReader<T> {
  return {
    readAt,
    transform: (change) => reader((value, path) => change(readAt(value, path))),
    refine: (accepts, { message }) =>
      reader((value, path) => {
        const result = readAt(value, path);
        if (!accepts(result)) throw new Complaint(path, message);
        return result;
      }),
  };
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function typed<T>(expected: string, accepts: (value: unknown) => value is T): JsonReader<T> {
  return reader((value, path) => {
    if (accepts(value)) return value;
    throw new Complaint(path, `expected ${expected}, received ${kindOf(value)}`);
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON types a field can have; each refuses every other type. */
export const json = {
  text: typed('text', (value): value is string => typeof value === 'string'),
  int: typed('integer', (value): value is number => Number.isSafeInteger(value)),
  number: typed('number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
  bool: typed('boolean', (value): value is boolean => typeof value === 'boolean'),
  /** Exactly this value, nothing else. */
  literal: <T extends string | number | boolean>(expected: T): JsonReader<T> =>
    typed(JSON.stringify(expected), (value): value is T => value === expected),
  dateTime: reader((value, path) => {
    const text = json.text.readAt(value, path);
    const date = parseIsoDateTime(text);
    if (!date) throw new Complaint(path, `"${text}" is not an ISO-8601 date-time`);
    return date;
  }),
  list: <T>(of: JsonReader<T>): JsonReader<readonly T[]> =>
    reader((value, path) => {
      if (!Array.isArray(value)) throw new Complaint(path, `expected array, received ${kindOf(value)}`);
      return Object.freeze(value.map((item, index) => of.readAt(item, [...path, index])));
    }),
  /** An object used as a table: any keys, every value read by `of`. */
  table: <T>(of: JsonReader<T>): JsonReader<Readonly<Record<string, T>>> =>
    reader((value, path) => {
      if (!isObject(value)) throw new Complaint(path, `expected object, received ${kindOf(value)}`);
      // Without a prototype, a key such as "constructor" finds only what the server sent.
      const table: Record<string, T> = Object.create(null);
      for (const [key, item] of Object.entries(value)) table[key] = of.readAt(item, [...path, key]);
      return Object.freeze(table);
    }),
  /** For a record that holds records of its own kind. */
  lazy: <T>(make: () => JsonReader<T>): JsonReader<T> => reader((value, path) => make().readAt(value, path)),
};

/** Missing or null reads as null. */
export function orNull<T>(of: JsonReader<T>): JsonReader<T | null> {
  return reader((value, path) => (value === undefined || value === null ? null : of.readAt(value, path)));
}

/** Missing or null reads as the fallback, made anew for each read. */
export function orElse<T>(of: JsonReader<T>, fallback: () => T): JsonReader<T> {
  return reader((value, path) => (value === undefined || value === null ? fallback() : of.readAt(value, path)));
}

type FieldTable = Record<string, readonly [key: string, reader: JsonReader<unknown>]>;
type Output<R> = R extends JsonReader<infer T> ? T : never;
type FieldsOf<F extends FieldTable> = { readonly [Name in keyof F]: Output<F[Name][1]> };

/**
 * A JSON object read into named fields. `checkedOnly` lists keys whose type is checked like any
 * other but whose value the record does not keep.
 */
export function jsonFields<F extends FieldTable>(
  table: F,
  checkedOnly: Record<string, JsonReader<unknown>> = {},
): JsonReader<FieldsOf<F>> {
  return reader((value, path) => {
    if (!isObject(value)) throw new Complaint(path, `expected object, received ${kindOf(value)}`);
    for (const [key, check] of Object.entries(checkedOnly)) check.readAt(value[key], [...path, key]);
    const fields = Object.entries(table).map(([name, [key, of]]) => [name, of.readAt(value[key], [...path, key])]);
    return Object.fromEntries(fields) as FieldsOf<F>;
  });
}

/** The plain fields that a `jsonFields` reader yields. */
export type Fields<R extends JsonReader<unknown>> = Output<R>;

/** The reader of a record class: its fields, handed to the class. */
export function recordReader<F, R>(fields: JsonReader<F>, make: (fields: F) => R): JsonReader<R> {
  return fields.transform(make);
}

/** Runs a reader, turning its first complaint into a `JsonReadError` that names the key. */
export function readJson<T>(record: string, reader: JsonReader<T>, value: unknown): T {
  try {
    return reader.readAt(value, []);
  } catch (error) {
    if (!(error instanceof Complaint)) throw error;
    const where = error.path.length > 0 ? error.path.join('.') : '(the value itself)';
    throw new JsonReadError(`${record}: ${where}: ${error.message}`);
  }
}

/** `readJson` of a JSON text; a text that is not JSON fails as a `JsonReadError` too. */
export function readRawJson<T>(record: string, reader: JsonReader<T>, text: string): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new JsonReadError(`${record}: not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  return readJson(record, reader, value);
}

/** A field the caller cannot do without; its absence fails like a reading error. */
export function present<T>(value: T | null, record: string, key: string): T {
  if (value === null) throw new JsonReadError(`${record}: ${key}: missing`);
  return value;
}

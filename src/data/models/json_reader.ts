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
import { z } from 'zod';

import { parseIsoDateTime } from '@/utls/date_time';

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

/** Reads decoded JSON into a value of type T. */
export type JsonReader<T> = z.ZodType<T>;

/** The JSON types a field can have; each refuses every other type. */
export const json = {
  text: z.string(),
  int: z.number().int(),
  bool: z.boolean(),
  dateTime: z.string().transform((text, ctx) => {
    const date = parseIsoDateTime(text);
    if (date) return date;
    ctx.addIssue({ code: 'custom', message: `"${text}" is not an ISO-8601 date-time` });
    return z.NEVER;
  }),
  list: <T>(of: JsonReader<T>): JsonReader<readonly T[]> => z.array(of).readonly(),
  /** An object used as a table: any keys, every value read by `of`. */
  table: <T>(of: JsonReader<T>): JsonReader<Readonly<Record<string, T>>> => z.record(z.string(), of).readonly(),
  /** For a record that holds records of its own kind. */
  lazy: <T>(reader: () => JsonReader<T>): JsonReader<T> => z.lazy(reader),
};

/** Missing or null reads as null. */
export function orNull<T>(reader: JsonReader<T>): JsonReader<T | null> {
  return reader.nullish().transform((value) => value ?? null);
}

/** Missing or null reads as the fallback, made anew for each read. */
export function orElse<T>(reader: JsonReader<T>, fallback: () => T): JsonReader<T> {
  return reader.nullish().transform((value) => value ?? fallback());
}

type FieldTable = Record<string, readonly [key: string, reader: JsonReader<unknown>]>;
type FieldsOf<F extends FieldTable> = { readonly [Name in keyof F]: z.output<F[Name][1]> };

/**
 * A JSON object read into named fields. `checkedOnly` lists keys whose type is checked like any
 * other but whose value the record does not keep.
 */
export function jsonFields<F extends FieldTable>(
  table: F,
  checkedOnly: Record<string, JsonReader<unknown>> = {},
): JsonReader<FieldsOf<F>> {
  const byKey = Object.fromEntries(Object.values(table));
  return z
    .object({ ...checkedOnly, ...byKey })
    .transform((object) => {
      const read = object as Record<string, unknown>;
      return Object.fromEntries(Object.entries(table).map(([name, [key]]) => [name, read[key]])) as FieldsOf<F>;
    });
}

/** The plain fields that a `jsonFields` reader yields. */
export type Fields<R extends JsonReader<unknown>> = z.output<R>;

/** The reader of a record class: its fields, handed to the class. */
export function recordReader<F, R>(fields: JsonReader<F>, make: (fields: F) => R): JsonReader<R> {
  return fields.transform(make);
}

/** Runs a reader, turning its first complaint into a `JsonReadError` that names the key. */
export function readJson<T>(record: string, reader: JsonReader<T>, value: unknown): T {
  const result = reader.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : '(the value itself)';
  throw new JsonReadError(`${record}: ${where}: ${issue.message}`);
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

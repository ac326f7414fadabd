import { ApiError, type Problem } from './http_support';
import type { MessageKey, MessageParams } from './messages';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_ID = 2 ** 31 - 1;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRule {
  required?: boolean;
  max?: number;
}

/**
 * Reads the fields of a query or a JSON object and collects every problem,
 * so that one 422 answer names all of them. Query values arrive as texts;
 * body values must already have their JSON type.
 */
export class Input {
  private constructor(
    private readonly values: Record<string, unknown>,
    private readonly fromQuery: boolean,
    private readonly prefix: string,
    private readonly problems: Problem[],
  ) {}

  /** Values that arrive as texts: a query, route parameters or multipart text fields. */
  static query(query: unknown): Input {
    return new Input(isPlainObject(query) ? query : {}, true, '', []);
  }

  static body(body: unknown): Input {
    if (!isPlainObject(body)) throw new ApiError(422, [{ key: 'json' }]);
    return new Input(body, false, '', []);
  }

  /** An object nested in the body; its problems are reported with the parent's. */
  child(value: unknown, path: string): Input | undefined {
    if (!isPlainObject(value)) {
      this.fail('json', path);
      return undefined;
    }
    return new Input(value, false, `${this.name(path)}.`, this.problems);
  }

  name(field: string): string {
    return this.prefix + field;
  }

  fail(key: MessageKey, field: string, params: MessageParams = {}): undefined {
    this.problems.push({ key, params: { field: this.name(field), ...params } });
    return undefined;
  }

  get valid(): boolean {
    return this.problems.length === 0;
  }

  /** Refuses keys that no rule reads, so that misspelled fields do not pass silently. */
  only(...fields: string[]): this {
    for (const key of Object.keys(this.values)) {
      if (!fields.includes(key)) this.fail('unexpected', key);
    }
    return this;
  }

  has(field: string): boolean {
    return this.values[field] !== undefined && this.values[field] !== null;
  }

  text(field: string, { required = false, max = 2000 }: TextRule = {}): string | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) return required ? this.fail('required', field) : undefined;
    if (typeof value !== 'string') return this.fail('text', field);
    if (required && value.trim() === '') return this.fail('required', field);
    if (value.length > max) return this.fail('tooLong', field, { max });
    return value;
  }

  /** Whether the key is there at all, null included. */
  present(field: string): boolean {
    return this.values[field] !== undefined;
  }

  /** Text, or null when the JSON value is null; undefined when absent or invalid. */
  nullableText(field: string, max = 5000): string | null | undefined {
    if (this.values[field] === null) return null;
    return this.text(field, { max });
  }

  int(field: string, min: number, max: number, required = false): number | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) return required ? this.fail('required', field) : undefined;
    const number = this.fromQuery && typeof value === 'string' && /^-?\d{1,10}$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
      return this.fail('integerRange', field, { min, max });
    }
    return number;
  }

  id(field: string, required = false): number | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) return required ? this.fail('required', field) : undefined;
    const number = this.fromQuery && typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > MAX_ID) {
      return this.fail('positiveInt', field);
    }
    return number;
  }

  bool(field: string): boolean | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : this.fail('oneOf', field, { options: 'true, false' });
  }

  oneOf<T extends string>(field: string, options: readonly T[], required = false): T | undefined {
    const value = this.text(field, { required, max: 100 });
    if (value === undefined) return undefined;
    return (options as readonly string[]).includes(value)
      ? (value as T)
      : this.fail('oneOf', field, { options: options.join(', ') });
  }

  /** The installation's anonymous identifier, sent as "sender". */
  uuid(field: string): string | undefined {
    const value = this.text(field, { required: true, max: 36 });
    if (value === undefined) return undefined;
    return UUID.test(value) ? value.toLowerCase() : this.fail('uuid', field);
  }

  list(field: string, min: number, max: number): unknown[] | undefined {
    const value = this.values[field];
    if (value === undefined || value === null) return this.fail('required', field);
    if (!Array.isArray(value)) return this.fail('list', field);
    if (value.length < min || value.length > max) return this.fail('listLength', field, { min, max });
    return value;
  }

  textList(field: string, max: number): string[] | undefined {
    const value = this.list(field, 0, max);
    if (value === undefined) return undefined;
    if (!value.every((item) => typeof item === 'string' && item.length <= 2000)) return this.fail('text', field);
    return value as string[];
  }

  /** Throws the 422 answer when any rule failed. */
  check(): void {
    if (this.problems.length > 0) throw new ApiError(422, this.problems);
  }
}

import type { AnyEnum, EnumMember, EnumValue } from './enum';
import { WireReadError } from './errors';
import { combineHash, hashNumber, hashString } from './hash';
import { describeJson, isJsonObject, type JsonValue } from './json';
import { Timestamp } from './timestamp';

/**
 * How one field of a wire model reads, writes, compares, hashes and shows its value.
 * `Opt` records at type level whether the field may be absent or null.
 */
export interface Field<T, Opt extends boolean = boolean> {
  readonly isOptional: Opt;
  /** Masked in the text form: passwords and bank numbers. */
  readonly secret: boolean;
  /** Given when the JSON holds nothing and when a constructor leaves the field out. */
  readonly fallback: { readonly value: T } | null;
  /** Reads the JSON value under the field's key (undefined when the key is absent). */
  read(json: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Turns a constructor argument into the held value (copies lists, maps). */
  adopt(value: T): T;
}

interface ValueCodec<T> {
  /** Reads a JSON value that is neither undefined nor null. */
  read(json: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  adopt?(value: T): T;
}

/**
 * What a model's own reader and writer may do inline for a field: a text, number or
 * boolean of the right type is taken as it is and written as it is.
 */
export type InlineKind = 'text' | 'int' | 'number' | 'bool' | 'timestamp' | 'list' | null;

/** A field codec with the fluent modifiers `optional()`, `secret()` and `withDefault()`. */
export class FieldCodec<T, Opt extends boolean = false> implements Field<T, Opt> {
  readonly inlineKind: InlineKind;

  /**
   * The codec's reader held on the field itself: reading through `this.codec.read` would
   * look the reader up on a different codec object at every field of every row, which
   * costs more than the read itself for a list of thousands.
   */
  private readonly readValue: (json: unknown) => T;

  constructor(
    private readonly codec: ValueCodec<T>,
    readonly isOptional: Opt,
    readonly secret: boolean,
    readonly fallback: { readonly value: T } | null,
    private readonly expected: string,
  ) {
    this.readValue = codec.read;
    this.listItem = (codec as { listOf?: Field<unknown> }).listOf ?? null;
    this.inlineKind = this.listItem
      ? 'list'
      : (inlineKinds.get(codec as ValueCodec<unknown>) ?? null);
  }

  /** The field of each element, for a list. */
  readonly listItem: Field<unknown> | null;

  /** Reads a value that is neither undefined nor null, as `read` does for it. */
  get presentReader(): (json: unknown) => T {
    return this.readValue;
  }

  read(json: unknown): T {
    if (json === undefined || json === null) {
      if (this.fallback) return this.fallback.value;
      if (this.isOptional) return null as T;
      throw new WireReadError(`expected ${this.expected}, found ${describeJson(json)}`);
    }
    return this.readValue(json);
  }

  write(value: T): JsonValue {
    return value === null ? null : this.codec.write(value);
  }

  equals(a: T, b: T): boolean {
    if (a === b) return true;
    if (a === null || b === null) return false;
    return this.codec.equals(a, b);
  }

  hash(value: T): number {
    return value === null ? 0 : this.codec.hash(value);
  }

  show(value: T): string {
    return value === null ? 'null' : this.codec.show(value);
  }

  adopt(value: T): T {
    if (value === undefined || value === null) {
      if (this.fallback) return this.fallback.value;
      return null as T;
    }
    return this.codec.adopt ? this.codec.adopt(value) : value;
  }

  /** The field may be absent or null; both read as null and null is written as null. */
  optional(): FieldCodec<T | null, true> {
    return new FieldCodec<T | null, true>(
      this.codec as ValueCodec<T | null>,
      true,
      this.secret,
      null,
      this.expected,
    );
  }

  /** The value is never shown by the text form. */
  masked(): FieldCodec<T, Opt> {
    return new FieldCodec(this.codec, this.isOptional, true, this.fallback, this.expected);
  }

  /** Absent or null reads as `value`, and a constructor may leave the field out. */
  withDefault(value: T): FieldCodec<T, true> {
    return new FieldCodec<T, true>(this.codec, true, this.secret, { value }, this.expected);
  }

  /** The codec of the value itself, for lists and maps of it. */
  get valueCodec(): ValueCodec<T> {
    return this.codec;
  }
}

function fail(expected: string, json: unknown): never {
  throw new WireReadError(`expected ${expected}, found ${describeJson(json)}`);
}

function field<T>(expected: string, codec: ValueCodec<T>): FieldCodec<T, false> {
  return new FieldCodec(codec, false, false, null, expected);
}

const same = <T>(a: T, b: T) => a === b;

const textCodec: ValueCodec<string> = {
  read: (json) => (typeof json === 'string' ? json : fail('a text', json)),
  write: (v) => v,
  equals: same,
  hash: hashString,
  show: (v) => v,
};

const intCodec: ValueCodec<number> = {
  // A fraction is cut toward zero; "|| 0" folds -0 into 0.
  read: (json) =>
    typeof json === 'number' && Number.isFinite(json)
      ? Math.trunc(json) || 0
      : fail('an integer', json),
  write: (v) => v,
  equals: same,
  hash: hashNumber,
  show: (v) => String(v),
};

const numberCodec: ValueCodec<number> = {
  read: (json) =>
    typeof json === 'number' && Number.isFinite(json) ? json : fail('a number', json),
  write: (v) => v,
  equals: same,
  hash: hashNumber,
  show: (v) => String(v),
};

const boolCodec: ValueCodec<boolean> = {
  read: (json) => (typeof json === 'boolean' ? json : fail('true or false', json)),
  write: (v) => v,
  equals: same,
  hash: (v) => (v ? 1231 : 1237),
  show: (v) => String(v),
};

const timestampCodec: ValueCodec<Timestamp> = {
  read: (json) => {
    if (typeof json !== 'string') return fail('a timestamp text', json);
    return Timestamp.tryParse(json) ?? fail('an ISO-8601 timestamp', json);
  },
  write: (v) => v.toIso(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  show: (v) => v.toIso(),
};

const jsonCodec: ValueCodec<JsonValue> = {
  read: (json) => deepFreeze(json as JsonValue),
  write: (v) => v,
  equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  hash: (v) => hashString(JSON.stringify(v)),
  show: (v) => JSON.stringify(v),
  adopt: (v) => deepFreeze(structuredCloneJson(v)),
};

function structuredCloneJson(value: JsonValue): JsonValue {
  return JSON.parse(JSON.stringify(value)) as JsonValue;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A map that cannot be changed after it is made; entries keep the order they were read in. */
export class FrozenMap<V> extends Map<string, V> {
  private sealed = false;

  constructor(entries?: Iterable<readonly [string, V]>) {
    super(entries);
    this.sealed = true;
  }

  override set(key: string, value: V): this {
    if (this.sealed) throw new TypeError('Cannot change a wire map');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot change a wire map');
  }

  override clear(): void {
    throw new TypeError('Cannot change a wire map');
  }
}

/** Every empty list read shares one: it cannot be changed, so no reader can tell. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

function listCodec<T>(inner: Field<T>): ValueCodec<readonly T[]> & { listOf: Field<T> } {
  return {
    listOf: inner,
    read: (json) => {
      if (!Array.isArray(json)) return fail('a list', json);
      if (json.length === 0) return EMPTY_LIST;
      const out = new Array<T>(json.length);
      for (let i = 0; i < json.length; i++) {
        try {
          out[i] = inner.read(json[i]);
        } catch (error) {
          throw error instanceof WireReadError ? error.within(i, null) : error;
        }
      }
      return Object.freeze(out);
    },
    write: (list) => list.map((v) => inner.write(v)),
    equals: (a, b) => a.length === b.length && a.every((v, i) => inner.equals(v, b[i]!)),
    hash: (list) => list.reduce((h, v) => combineHash(h, inner.hash(v)), 17),
    show: (list) => `[${list.map((v) => inner.show(v)).join(', ')}]`,
    adopt: (list) =>
      Object.isFrozen(list) ? list : Object.freeze(list.map((v) => inner.adopt(v))),
  };
}

function mapCodec<T>(inner: Field<T>): ValueCodec<ReadonlyMap<string, T>> {
  return {
    read: (json) => {
      if (!isJsonObject(json)) return fail('an object of entries', json);
      const entries: [string, T][] = [];
      for (const key of Object.keys(json)) {
        try {
          entries.push([key, inner.read(json[key])]);
        } catch (error) {
          throw error instanceof WireReadError ? error.within(key, null) : error;
        }
      }
      return new FrozenMap(entries);
    },
    write: (map) => {
      const out: Record<string, JsonValue> = {};
      for (const [key, value] of map) out[key] = inner.write(value);
      return out;
    },
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      for (const [key, value] of a) {
        if (!b.has(key) || !inner.equals(value, b.get(key)!)) return false;
      }
      return true;
    },
    // Order-independent, since equality ignores the order of entries.
    hash: (map) => {
      let h = 0;
      for (const [key, value] of map) h = (h + combineHash(hashString(key), inner.hash(value))) | 0;
      return h;
    },
    show: (map) =>
      `{${Array.from(map, ([key, value]) => `${key}: ${inner.show(value)}`).join(', ')}}`,
    adopt: (map) =>
      map instanceof FrozenMap
        ? map
        : new FrozenMap(Array.from(map, ([k, v]) => [k, inner.adopt(v)])),
  };
}

function enumCodec<E extends AnyEnum>(enumType: E): ValueCodec<EnumValue<E>> {
  const fromJson = enumType.fromJson;
  return {
    read: (json) => {
      if (typeof json !== 'string') return fail(`a ${enumType.enumName} text`, json);
      if (!fromJson) throw new TypeError(`${enumType.enumName} is only written, never read`);
      return fromJson(json) as EnumValue<E>;
    },
    write: (v) => (v as EnumMember<string, string>).toJson(),
    equals: same,
    hash: (v) => hashString(`${enumType.enumName}.${(v as EnumMember<string, string>).name}`),
    show: (v) => String(v),
  };
}

/** What a nested model or union must offer to be a field of another model. */
export interface NestedType<T> {
  readonly typeName: string;
  readJson(json: unknown): T;
}

interface WireValue {
  toJson(): JsonValue;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function nestedCodec<T extends WireValue>(type: NestedType<T>): ValueCodec<T> {
  return {
    read: (json) => type.readJson(json),
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    show: (v) => v.toString(),
  };
}

function literalCodec<L extends string>(text: L): ValueCodec<L> {
  return {
    read: (json) => (json === text ? text : fail(`the text "${text}"`, json)),
    write: (v) => v,
    equals: same,
    hash: hashString,
    show: (v) => v,
  };
}

const inlineKinds = new Map<ValueCodec<unknown>, InlineKind>([
  [textCodec, 'text'],
  [intCodec, 'int'],
  [numberCodec, 'number'],
  [boolCodec, 'bool'],
  [timestampCodec, 'timestamp'],
] as [ValueCodec<unknown>, InlineKind][]);

interface FieldVocabulary {
  readonly text: FieldCodec<string>;
  readonly int: FieldCodec<number>;
  readonly number: FieldCodec<number>;
  readonly bool: FieldCodec<boolean>;
  readonly timestamp: FieldCodec<Timestamp>;
  readonly json: FieldCodec<JsonValue>;
  literal<const L extends string>(text: L): FieldCodec<L> & { readonly literal: L };
  list<T>(inner: Field<T>): FieldCodec<readonly T[]>;
  map<T>(inner: Field<T>): FieldCodec<ReadonlyMap<string, T>>;
  enum<E extends AnyEnum>(enumType: E): FieldCodec<EnumValue<E>>;
  model<T extends WireValue>(type: NestedType<T>): FieldCodec<T>;
  written<T extends WireValue>(type: { readonly typeName: string } | string): FieldCodec<T>;
  variantKind<E extends AnyEnum>(
    kindEnum: E,
  ): FieldCodec<EnumValue<E>> & { readonly literal: string };
}

/** The field vocabulary of wire models. */
export const f: FieldVocabulary = {
  text: field('a text', textCodec),
  /** A JSON number read as an integer, any fraction cut toward zero. */
  int: field('an integer', intCodec),
  /** A JSON number kept as read, integer or fraction. */
  number: field('a number', numberCodec),
  bool: field('true or false', boolCodec),
  timestamp: field('a timestamp text', timestampCodec),
  /** Any JSON value, kept as read (frozen). */
  json: field('a JSON value', jsonCodec),
  /** A fixed text, such as the "kind" of a union variant. */
  literal: <const L extends string>(text: L) =>
    Object.assign(field(`the text "${text}"`, literalCodec(text)), { literal: text }),
  list: <T>(inner: Field<T>) => field('a list', listCodec(inner)),
  map: <T>(inner: Field<T>) => field('an object of entries', mapCodec(inner)),
  enum: <E extends AnyEnum>(enumType: E) =>
    field(`a ${enumType.enumName} text`, enumCodec(enumType)),
  /** A nested model or union, by its own reader and writer. */
  model: <T extends WireValue>(type: NestedType<T>) =>
    field(`a ${type.typeName} object`, nestedCodec(type)),
  /**
   * A nested request body, or a union of them, inside another request body: written by the
   * value's own writer and never read.
   */
  written: <T extends WireValue>(type: { readonly typeName: string } | string) => {
    const typeName = typeof type === 'string' ? type : type.typeName;
    return field(
      `a ${typeName} object`,
      nestedCodec<T>({
        typeName,
        readJson: () => {
          throw new TypeError(`${typeName} is only written, never read`);
        },
      }),
    );
  },
  /**
   * The "kind" of a union variant held as a member of a one-member enum; the union
   * dispatches on that member's wire text.
   */
  variantKind: <E extends AnyEnum>(kindEnum: E) => {
    const only = kindEnum.values[0];
    if (kindEnum.values.length !== 1 || !only) {
      throw new TypeError(`${kindEnum.enumName} must have exactly one member to name a variant`);
    }
    return Object.assign(f.enum(kindEnum), { literal: only.toJson() });
  },
};

import { WireReadError } from './errors';
import type { Field, NestedType } from './fields';
import { combineHash, hashString } from './hash';
import { isJsonObject, describeJson, type JsonObject } from './json';
import { compileMaker, compileReader, compileWriter } from './model-code';

/** The fields of a model, in declaration order. */
export type Shape = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

/** The values a model holds. */
export type FieldsOf<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;

/** What a constructor takes: optional fields (and fields with a default) may be left out. */
export type InputOf<S extends Shape> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/** What every wire model offers besides its fields. */
export interface WireModel<N extends string = string> {
  readonly $type: N;
  /** Its writer: every declared key in declaration order, nulls included. */
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The diagnostic text form; passwords and bank numbers are masked. */
  toString(): string;
}

export type ModelOf<N extends string, S extends Shape> = FieldsOf<S> & WireModel<N>;

export interface CopyWith<S extends Shape, M> {
  /**
   * A copy with the given fields replaced; a field given as null becomes null, and one given
   * as undefined keeps its value, as one left out does.
   */
  copyWith(patch: Partial<InputOf<S>>): M;
}

/** A model that the app only sends: it has a writer but no reader. */
export interface RequestModelType<N extends string, S extends Shape, M = ModelOf<N, S>> {
  new (input: InputOf<S>): M;
  readonly typeName: N;
  readonly shape: S;
}

/** A model that the app reads and writes. */
export interface ModelType<N extends string, S extends Shape, M = ModelOf<N, S>>
  extends RequestModelType<N, S, M>, NestedType<M> {
  readonly typeName: N;
  /** Its reader, from a decoded JSON object; throws WireReadError when the value does not fit. */
  fromJson(json: unknown): M;
}

const MASK = '••••••';

// Fields named like Object.prototype members must not pick those up from the JSON object.
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Holds masked fields off the instance, so console and loggers never print them. */
const secrets = new WeakMap<object, Record<string, unknown>>();

interface ModelOptions {
  reader?: boolean;
  copyWith?: boolean;
}

function defineModel<N extends string, S extends Shape>(name: N, shape: S, options: ModelOptions) {
  const entries = Object.entries(shape);
  const keys = entries.map(([key]) => key);
  const fields = entries.map(([, field]) => field);
  const secretKeys = keys.filter((_, i) => fields[i]!.secret);
  const hasSecrets = secretKeys.length > 0;
  const guarded = keys.map((key) => inherited.has(key));
  const typeHash = hashString(name);

  function assign(target: Record<string, unknown>, key: string, index: number, value: unknown) {
    if (fields[index]!.secret) {
      let store = secrets.get(target);
      if (!store) secrets.set(target, (store = {}));
      store[key] = value;
    } else {
      target[key] = value;
    }
  }

  class Model {
    constructor(input: Record<string, unknown>) {
      for (let i = 0; i < keys.length; i++) {
        assign(this as never, keys[i]!, i, fields[i]!.adopt(input[keys[i]!] as never));
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Model)) return false;
      const a = this as unknown as Record<string, never>;
      const b = other as unknown as Record<string, never>;
      for (let i = 0; i < keys.length; i++) {
        if (!fields[i]!.equals(a[keys[i]!], b[keys[i]!])) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Record<string, never>;
      let h = typeHash;
      for (let i = 0; i < keys.length; i++) h = combineHash(h, fields[i]!.hash(self[keys[i]!]));
      return h;
    }

    toString(): string {
      const self = this as unknown as Record<string, never>;
      const parts = keys.map((key, i) =>
        fields[i]!.secret ? `${key}: ${MASK}` : `${key}: ${fields[i]!.show(self[key])}`,
      );
      return `${name}(${parts.join(', ')})`;
    }

    static readonly typeName = name;
    static readonly shape = shape;
  }

  Object.defineProperty(Model.prototype, '$type', { value: name });
  Object.defineProperty(Model, 'name', { value: name.replace(/\W/g, '_') });
  // Node's console prints the text form, so a masked field stays masked there too.
  Object.defineProperty(Model.prototype, Symbol.for('nodejs.util.inspect.custom'), {
    value: function (this: Model) {
      return this.toString();
    },
  });
  for (const key of secretKeys) {
    Object.defineProperty(Model.prototype, key, {
      get(this: object) {
        return secrets.get(this)?.[key] ?? null;
      },
      enumerable: false,
    });
  }

  if (options.copyWith) {
    Object.defineProperty(Model.prototype, 'copyWith', {
      value: function (this: Record<string, unknown>, patch: Record<string, unknown>) {
        const input: Record<string, unknown> = {};
        // A spread of optional values hands over undefined for "not given", never for "empty".
        for (const key of keys) input[key] = patch[key] !== undefined ? patch[key] : this[key];
        return new Model(input);
      },
    });
  }

  // Made once a model is first written, so declaring models costs nothing at start-up.
  let writer: ((self: object) => object) | null | undefined;
  const writeLoop = (self: Record<string, never>): JsonObject => {
    const out: JsonObject = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]!] = fields[i]!.write(self[keys[i]!]);
    return out;
  };
  Object.defineProperty(Model.prototype, 'toJson', {
    value: function (this: Record<string, never>): JsonObject {
      if (writer === undefined) writer = compileWriter(keys, fields);
      return writer === null ? writeLoop(this) : (writer(this) as JsonObject);
    },
  });

  if (options.reader !== false) {
    const notObject = (json: unknown): never => {
      throw new WireReadError(`expected a ${name} object, found ${describeJson(json)}`, [], name);
    };
    const failure = (error: unknown, index: number) =>
      error instanceof WireReadError ? error.within(keys[index]!, name) : error;

    const readLoop = (json: unknown) => {
      if (!isJsonObject(json)) return notObject(json);
      const instance = Object.create(Model.prototype) as Record<string, unknown>;
      let i = 0;
      try {
        for (; i < keys.length; i++) {
          const key = keys[i]!;
          const raw = guarded[i] && !Object.hasOwn(json, key) ? undefined : json[key];
          const value = fields[i]!.read(raw);
          if (hasSecrets) assign(instance, key, i, value);
          else instance[key] = value;
        }
      } catch (error) {
        throw failure(error, i);
      }
      return Object.freeze(instance);
    };

    // Masked fields live off the instance, so their models keep the loop that puts them there.
    let reader: ((json: unknown) => object) | null | undefined = hasSecrets ? null : undefined;
    const readJson = (json: unknown) => {
      if (reader === undefined) {
        const make = compileMaker(keys, Model.prototype);
        reader = make && compileReader({ keys, fields, guarded, make, notObject, failure });
      }
      return reader === null ? readLoop(json) : reader(json);
    };
    Object.assign(Model, { fromJson: readJson, readJson });
  }

  return Model;
}

/** Declares a wire model that the app reads and writes. */
export function model<const N extends string, S extends Shape>(name: N, shape: S): ModelType<N, S> {
  return defineModel(name, shape, {}) as unknown as ModelType<N, S>;
}

/** Declares a wire model with a copy-with operation. */
export function modelWithCopy<const N extends string, S extends Shape>(
  name: N,
  shape: S,
): ModelType<N, S, Copyable<N, S>> {
  return defineModel(name, shape, { copyWith: true }) as unknown as ModelType<N, S, Copyable<N, S>>;
}

/** A model whose copies can be copied again. */
export type Copyable<N extends string, S extends Shape> = ModelOf<N, S> &
  CopyWith<S, Copyable<N, S>>;

/** Declares a request body that the app only sends: it has a writer and no reader. */
export function requestModel<const N extends string, S extends Shape>(
  name: N,
  shape: S,
): RequestModelType<N, S> {
  return defineModel(name, shape, { reader: false }) as unknown as RequestModelType<N, S>;
}

/** The instance type of a model type: `export type BoardStop = Infer<typeof BoardStop>`. */
export type Infer<T> = T extends { new (input: never): infer M } ? M : never;

/** A variant of a union: a readable model whose `kind` field is a fixed text. */
interface Variant {
  readonly typeName: string;
  readonly shape: Shape;
  readJson(json: unknown): unknown;
  new (input: never): WireModel;
}

export interface UnionType<N extends string, V extends readonly Variant[]> extends NestedType<
  Infer<V[number]>
> {
  readonly typeName: N;
  readonly variants: V;
  /** Reads the variant that "kind" names; an unknown kind fails the whole read. */
  fromJson(json: unknown): Infer<V[number]>;
}

/**
 * Declares a tagged union over variants whose first field is `kind: f.literal(...)`.
 * Variants write themselves, "kind" first.
 */
export function union<const N extends string, const V extends readonly Variant[]>(
  name: N,
  variants: V,
): UnionType<N, V> {
  const byKind = new Map<string, Variant>();
  for (const variant of variants) {
    const kind = literalText(variant.shape.kind);
    if (!byKind.has(kind)) byKind.set(kind, variant);
  }
  const readJson = (json: unknown) => {
    if (!isJsonObject(json)) {
      throw new WireReadError(`expected a ${name} object, found ${describeJson(json)}`, [], name);
    }
    const kind = json.kind;
    const variant = typeof kind === 'string' ? byKind.get(kind) : undefined;
    if (!variant) {
      throw new WireReadError(
        `Invalid union type "${String(kind ?? null)}"!`,
        ['kind'],
        name,
        `Invalid union type, found ${describeJson(kind)}`,
      );
    }
    return variant.readJson(json);
  };
  return Object.freeze({
    typeName: name,
    variants,
    fromJson: readJson,
    readJson,
  }) as unknown as UnionType<N, V>;
}

function literalText(field: unknown): string {
  const text = (field as { literal?: unknown }).literal;
  if (typeof text !== 'string') {
    throw new TypeError('Every union variant needs kind: f.literal("...") as its first field');
  }
  return text;
}

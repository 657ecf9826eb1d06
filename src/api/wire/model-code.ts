import { WireReadError } from './errors';
import { EMPTY_LIST, FieldCodec, type Field } from './fields';

/*
 * A model's reader and writer written out for its own fields. A loop over the keys reads and
 * stores every field through a computed key, which the engine cannot specialise; a function
 * that names each key reads a list of thousands of rows close to the cost of parsing it.
 * Where an engine does not make functions from source, the model keeps its loop.
 */

/** A string literal of `text` for generated source. */
const literal = (text: string) => JSON.stringify(text);

/** A read of `json`'s own key: a name inherited from Object.prototype is not the JSON's. */
function rawOf(key: string, guarded: boolean): string {
  const at = `json[${literal(key)}]`;
  return guarded ? `(hasOwn(json, ${literal(key)}) ? ${at} : undefined)` : at;
}

/** The expression that reads `value` for `field`, named `name` in the bindings. */
function valueRead(field: Field<unknown>, name: string, value: string): string {
  const slow = `${name}.read(${value})`;
  const kind = field instanceof FieldCodec ? field.inlineKind : null;
  switch (kind) {
    case 'text':
      return `typeof ${value} === "string" ? ${value} : ${slow}`;
    case 'int':
      // A 32-bit integer is its own value; "| 0" folds -0 into 0 as the field's reader does.
      return `typeof ${value} === "number" && (${value} | 0) === ${value} ? ${value} | 0 : ${slow}`;
    case 'number':
      return `typeof ${value} === "number" && ${value} - ${value} === 0 ? ${value} : ${slow}`;
    case 'bool':
      return `typeof ${value} === "boolean" ? ${value} : ${slow}`;
    default:
      return field instanceof FieldCodec
        ? `${value} === undefined || ${value} === null ? ${slow} : ${name}P(${value})`
        : slow;
  }
}

/**
 * The statements that read field `i` from `v` into `a${i}`. A list reads its elements in
 * place, each failure named by its index as the list's own reader names it.
 */
function readStep(field: Field<unknown>, i: number): string {
  const item = field instanceof FieldCodec ? field.listItem : null;
  if (item === null) return `a${i} = ${valueRead(field, `F${i}`, 'v')};`;
  return `if (Array.isArray(v)) {
      n = v.length;
      if (n === 0) a${i} = empty;
      else {
        a${i} = new Array(n);
        for (k = 0; k < n; k++) {
          e = v[k];
          try { a${i}[k] = ${valueRead(item, `E${i}`, 'e')}; } catch (error) { throw inList(error, k); }
        }
        freeze(a${i});
      }
    } else a${i} = F${i}.read(v);`;
}

/** The expression that writes field `i` of `self`. */
function writeOf(field: Field<unknown>, key: string, i: number): string {
  const value = `self[${literal(key)}]`;
  const kind = field instanceof FieldCodec ? field.inlineKind : null;
  switch (kind) {
    case 'text':
    case 'int':
    case 'number':
    case 'bool':
      return value;
    case 'timestamp':
      return `(v = ${value}) === null ? null : v.toIso()`;
    default:
      return `F${i}.write(${value})`;
  }
}

function bindingOf(field: Field<unknown>, name: string, at: string): string {
  return field instanceof FieldCodec
    ? `var ${name} = ${at}, ${name}P = ${name}.presentReader;`
    : `var ${name} = ${at};`;
}

function fieldBindings(fields: readonly Field<unknown>[]): string {
  return fields
    .map((field, i) => {
      const item = field instanceof FieldCodec ? field.listItem : null;
      const own = bindingOf(field, `F${i}`, `fields[${i}]`);
      return item ? `${own} ${bindingOf(item, `E${i}`, `F${i}.listItem`)}` : own;
    })
    .join('\n');
}

export interface ReaderParts {
  keys: readonly string[];
  fields: readonly Field<unknown>[];
  guarded: readonly boolean[];
  /** Makes the frozen instance from the values read, in key order. */
  make: (...values: unknown[]) => object;
  /** Throws the failure for a value that is not a JSON object. */
  notObject: (json: unknown) => never;
  /** The failure of field `index`, seen from the model. */
  failure: (error: unknown, index: number) => unknown;
}

type Compiled<T> = T | null;

/** A list element's failure, seen from the list. */
const inList = (error: unknown, index: number) =>
  error instanceof WireReadError ? error.within(index, null) : error;

function compile<T>(names: string[], body: string, args: unknown[]): Compiled<T> {
  try {
    return new Function(...names, body)(...args) as T;
  } catch {
    return null;
  }
}

/** A reader naming each of the model's keys, or null where source cannot be compiled. */
export function compileReader(parts: ReaderParts): Compiled<(json: unknown) => object> {
  const { keys, fields, guarded } = parts;
  const locals = keys.map((_, i) => `a${i}`);
  const steps = keys.map(
    (key, i) => `i = ${i}; v = ${rawOf(key, guarded[i]!)}; ${readStep(fields[i]!, i)}`,
  );
  const body = `
${fieldBindings(fields)}
return function read(json) {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return notObject(json);
  var i = 0, v, n, k, e${locals.map((a) => `, ${a}`).join('')};
  try {
    ${steps.join('\n    ')}
  } catch (error) {
    throw failure(error, i);
  }
  return make(${locals.join(', ')});
};`;
  return compile(
    ['fields', 'hasOwn', 'make', 'notObject', 'failure', 'inList', 'freeze', 'empty'],
    body,
    [
      fields,
      Object.hasOwn,
      parts.make,
      parts.notObject,
      parts.failure,
      inList,
      Object.freeze,
      EMPTY_LIST,
    ],
  );
}

/** The maker of a frozen instance from its values in key order, or null. */
export function compileMaker(
  keys: readonly string[],
  prototype: object,
): Compiled<(...values: unknown[]) => object> {
  // Assigning "__proto__" would set the prototype instead of a field.
  if (keys.includes('__proto__')) return null;
  const params = keys.map((_, i) => `a${i}`);
  const body = `
function Instance(${params.join(', ')}) {
  ${keys.map((key, i) => `this[${literal(key)}] = a${i};`).join('\n  ')}
}
Instance.prototype = prototype;
return function make(${params.join(', ')}) {
  return freeze(new Instance(${params.join(', ')}));
};`;
  return compile(['prototype', 'freeze'], body, [prototype, Object.freeze]);
}

/**
 * A writer naming each of the model's keys, in declaration order, or null. A key that an
 * object literal would take as the prototype keeps the model on its loop.
 */
export function compileWriter(
  keys: readonly string[],
  fields: readonly Field<unknown>[],
): Compiled<(self: object) => object> {
  if (keys.includes('__proto__')) return null;
  const entries = keys.map((key, i) => `${literal(key)}: ${writeOf(fields[i]!, key, i)}`);
  const body = `
${fieldBindings(fields)}
return function write(self) {
  var v;
  return {
    ${entries.join(',\n    ')}
  };
};`;
  return compile(['fields'], body, [fields]);
}

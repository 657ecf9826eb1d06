import { WireWriteError } from './errors';

const UNKNOWN = '$unknown';

/** One member of a wire enum; members are singletons, compared with ===. */
export interface EnumMember<E extends string, K extends string> {
  /** Brands the member with its enum, so members of twin enums never mix. */
  readonly enumName: E;
  readonly name: K;
  /** The text that stands for it on the wire; null for `$unknown`. */
  readonly wire: K extends '$unknown' ? null : string;
  /** The wire text; fails for `$unknown`, which has none. */
  toJson(): string;
  toString(): string;
}

class Member<E extends string, K extends string> implements EnumMember<E, K> {
  constructor(
    readonly enumName: E,
    readonly name: K,
    readonly wire: K extends '$unknown' ? null : string,
  ) {
    Object.freeze(this);
  }

  toJson(): string {
    if (this.wire === null) {
      throw new WireWriteError(
        'Cannot convert enum value with null JSON representation to String. ' +
          `This is usually caused by writing ${this.enumName}.$unknown, the member that stands ` +
          'for a value the app did not recognise.',
      );
    }
    return this.wire;
  }

  toString(): string {
    return this.wire ?? `${this.enumName}.${UNKNOWN}`;
  }
}

type Members<E extends string, M extends Record<string, string>> = {
  readonly [K in keyof M & string]: EnumMember<E, K>;
};

/** A write-only enum: no reader and no `$unknown`, so writing it cannot fail. */
export type WriteOnlyEnum<E extends string, M extends Record<string, string>> = Members<E, M> & {
  readonly enumName: E;
  /** The declared members, in declaration order. */
  readonly values: readonly EnumMember<E, keyof M & string>[];
};

/** An enum that the app reads: a text no member carries reads as `$unknown`. */
export type ReadableEnum<E extends string, M extends Record<string, string>> = WriteOnlyEnum<
  E,
  M
> & {
  readonly $unknown: EnumMember<E, '$unknown'>;
  fromJson(text: string): EnumMember<E, (keyof M & string) | '$unknown'>;
};

/** The member type of an enum object: `type TripAction = EnumValue<typeof TripAction>`. */
export type EnumValue<T> =
  T extends ReadableEnum<infer E, infer M>
    ? EnumMember<E, (keyof M & string) | '$unknown'>
    : T extends WriteOnlyEnum<infer E, infer M>
      ? EnumMember<E, keyof M & string>
      : never;

/** Any enum object, for code that handles enums generically. */
export interface AnyEnum {
  readonly enumName: string;
  readonly values: readonly EnumMember<string, string>[];
  readonly fromJson?: (text: string) => EnumMember<string, string>;
}

function buildMembers<E extends string, M extends Record<string, string>>(name: E, members: M) {
  const target: Record<string, unknown> = { enumName: name };
  const values: EnumMember<E, string>[] = [];
  for (const [key, wire] of Object.entries(members)) {
    const member = new Member(name, key, wire);
    target[key] = member;
    values.push(member);
  }
  target.values = Object.freeze(values);
  return { target, values };
}

/**
 * Declares an enum that the app reads and writes. Members are given as name: wire text, in
 * declaration order; the first member whose text matches wins when reading.
 */
export function wireEnum<const E extends string, const M extends Record<string, string>>(
  name: E,
  members: M,
): ReadableEnum<E, M> {
  const { target, values } = buildMembers(name, members);
  const unknown = new Member(name, UNKNOWN, null);
  const byWire = new Map<string, EnumMember<E, string>>();
  for (const member of values) {
    if (!byWire.has(member.wire!)) byWire.set(member.wire!, member);
  }
  target.$unknown = unknown;
  target.fromJson = (text: string) => byWire.get(text) ?? unknown;
  return Object.freeze(target) as ReadableEnum<E, M>;
}

/** Declares an enum that the app only sends. */
export function writeOnlyEnum<const E extends string, const M extends Record<string, string>>(
  name: E,
  members: M,
): WriteOnlyEnum<E, M> {
  return Object.freeze(buildMembers(name, members).target) as WriteOnlyEnum<E, M>;
}

/** Whether a value is a member of some wire enum. */
export function isEnumMember(value: unknown): value is EnumMember<string, string> {
  return value instanceof Member;
}

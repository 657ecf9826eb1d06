/**
 * A JSON value that does not fit its wire model. `path` names where inside the value the
 * problem is, for example "stops.2.city".
 */
export class WireReadError extends Error {
  override readonly name = 'WireReadError';
  readonly path: readonly (string | number)[];
  readonly reason: string;
  /** The model or union being read when the problem was found, where known. */
  readonly typeName: string | null;
  /** The reason without any value taken from the JSON, for logs. */
  readonly loggedReason: string;

  constructor(
    reason: string,
    path: readonly (string | number)[] = [],
    typeName: string | null = null,
    loggedReason: string = reason,
  ) {
    super(path.length ? `${reason} (at ${path.join('.')})` : reason);
    this.reason = reason;
    this.path = path;
    this.typeName = typeName;
    this.loggedReason = loggedReason;
  }

  /** The same failure seen from one level further out. */
  within(key: string | number, typeName: string | null): WireReadError {
    return new WireReadError(
      this.reason,
      [key, ...this.path],
      this.typeName ?? typeName,
      this.loggedReason,
    );
  }
}

/**
 * Writing a value that has no wire form, such as an enum read from a text the app did not
 * know. It is a programming error, so it is never retried or shown as a server failure.
 */
export class WireWriteError extends TypeError {
  override readonly name = 'WireWriteError';
}

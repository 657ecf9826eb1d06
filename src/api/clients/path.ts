/**
 * An id that cannot be put into a path as one segment: it is empty, made only of dots, or not
 * valid text (a lone surrogate). It is a fault of the caller, so nothing is sent and nothing
 * retries it.
 */
export class UnsafePathSegmentError extends RangeError {
  override readonly name = 'UnsafePathSegmentError';
}

// encodeURIComponent leaves these outside RFC 3986's unreserved set.
const leftByEncodeUriComponent = /[!'()*]/g;

/**
 * `id` as one percent-encoded path segment: everything outside the unreserved characters is
 * encoded, so a slash, "?", "#" or "%" in an id stays inside its segment.
 *
 * Empty and dot-only ids are refused rather than encoded: "" drops a segment, and Android's
 * HTTP stack decodes %2E%2E back into "..", so no encoding keeps such an id from moving the
 * request to another endpoint.
 */
export function pathSegment(id: string): string {
  if (/^\.*$/.test(id)) {
    throw new UnsafePathSegmentError(
      id === ''
        ? 'An empty id cannot be a path segment'
        : 'An id made only of dots cannot be a path segment',
    );
  }
  let encoded: string;
  try {
    encoded = encodeURIComponent(id);
  } catch {
    throw new UnsafePathSegmentError('An id that is not valid text cannot be a path segment');
  }
  return encoded.replace(
    leftByEncodeUriComponent,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

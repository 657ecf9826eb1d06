import { RATE_CONFIRMATION_PREFIX } from '@/core/auth/session-controller';
import { firstGrapheme } from '@/core/format/initials';

/** Long enough for any load number or document kind, well inside Android's 255-byte limit. */
export const MAX_FILE_NAME_LENGTH = 100;

function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
}

/**
 * The longest start of `text` of at most `max` UTF-16 units that ends between two characters:
 * half an emoji is not valid text, and the phone's form data throws on it.
 */
function cutAtCharacter(text: string, max: number): string {
  let end = 0;
  while (end < text.length) {
    const next = end + firstGrapheme(text.slice(end)).length;
    if (next > max) break;
    end = next;
  }
  return text.slice(0, end);
}

/** Cuts the stem so the whole name fits, keeping the extension. */
function capped(name: string): string {
  if (name.length <= MAX_FILE_NAME_LENGTH) return name;
  const [stem, extension] = splitExtension(name);
  const keep = extension.length < MAX_FILE_NAME_LENGTH ? extension : '';
  return cutAtCharacter(stem, MAX_FILE_NAME_LENGTH - keep.length) + keep;
}

/**
 * A file name made from outside text (a load number, a document kind) that is safe as one
 * path segment and inside a multipart header: every character but A-Z, a-z, 0-9, ".", "-"
 * and "_" becomes "_", and the name is capped with its extension kept.
 */
export function safeFileName(name: string): string {
  return capped(name.replace(/[^A-Za-z0-9._-]/g, '_'));
}

/**
 * The name a chosen file travels under: the user's own name, with only what would break the
 * multipart header (quotes, backslashes, line breaks and other control characters) replaced.
 */
export function uploadFileName(name: string): string {
  const cleaned = capped(name.replace(/["\\\u0000-\u001f\u007f]/g, '_'));
  return cleaned.trim() === '' ? 'file' : cleaned;
}

/** The temporary file that a load's rate confirmation is downloaded into. */
export function rateConfirmationFileName(loadNumber: string): string {
  return safeFileName(`${RATE_CONFIRMATION_PREFIX}${loadNumber}.pdf`);
}

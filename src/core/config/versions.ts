/**
 * The first three numbers of a version text. A build suffix after "+" is ignored; a piece
 * that is not made of digits alone ("", "x", "0-beta") counts as 0, and so does a missing one.
 * Numbers stay digit texts without leading zeros, so no length of number loses precision.
 */
function versionNumbers(version: string): string[] {
  const plus = version.indexOf('+');
  const pieces = (plus < 0 ? version : version.slice(0, plus)).split('.');
  const numbers: string[] = [];
  for (let i = 0; i < 3; i++) {
    const piece = pieces[i] ?? '';
    numbers.push(/^\d+$/.test(piece) ? piece.replace(/^0+(?=\d)/, '') : '0');
  }
  return numbers;
}

function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Negative, zero or positive as `a` is older than, the same as or newer than `b`, judged by
 * their first three numbers.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionNumbers(a);
  const right = versionNumbers(b);
  for (let i = 0; i < 3; i++) {
    const order = compareNumbers(left[i]!, right[i]!);
    if (order !== 0) return order < 0 ? -1 : 1;
  }
  return 0;
}

/** The installed version is older than the oldest one the server still supports. */
export function isUpdateRequired(installed: string, minimum: string): boolean {
  return compareVersions(installed, minimum) < 0;
}

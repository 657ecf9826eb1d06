/** The initials of a name: the first letters of its first two words, upper-cased. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

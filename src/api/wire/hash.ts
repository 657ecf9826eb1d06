/** Small content hashes for wire values; equal values always hash alike. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  return hashString(String(value));
}

export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

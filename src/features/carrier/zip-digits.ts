/**
 * What a ZIP field keeps of a change: its digits, at most five. A letter or a sixth digit
 * typed changes nothing; a pasted "60-609" becomes 60609.
 */
export function zipDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 5);
}

/** The one check of an e-mail field before it is sent: the text holds an "@". */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

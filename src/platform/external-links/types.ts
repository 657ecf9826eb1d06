/**
 * Opens an address outside the app: a web page in the browser, a phone number in the dialler.
 * It never rejects; it tells whether an app took the address, which callers may ignore (a
 * phone without an app for it simply stays where it is).
 */
export interface ExternalLinks {
  openExternal(url: string): Promise<boolean>;
}

/**
 * Opens an address outside the app: a web page in the browser, a phone number in the dialler.
 * It never reports a failure: a phone without an app for the address simply stays where it is.
 */
export interface ExternalLinks {
  openExternal(url: string): Promise<void>;
}

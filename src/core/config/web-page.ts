/** The address of a page of the website, which the API's origin also serves. */
export function webPage(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

/**
 * A file that a phone facility handed the app: a scan, a photo, a chosen document. It stays
 * where the facility left it (the app's cache, or a blob in the browser) until the app has sent
 * it and discards it, so no second copy is ever made.
 */
export interface LocalFile {
  /** The name the facility gave it, extension included ("" when it gave none). */
  readonly name: string;
  /**
   * Its size in bytes, read now. Throws a `FileSystemError` when the file is gone or cannot
   * be read, so an unreadable scan never passes for a failed upload.
   */
  size(): Promise<number>;
  /**
   * Adds the file to a multipart form as the part `field`, named `fileName` with
   * `contentType`: a file reference on the phone (its network layer streams it), a Blob in
   * the browser.
   */
  appendTo(form: FormData, field: string, fileName: string, contentType: string): void;
  /**
   * Deletes the app's copy. Never rejects: a copy that cannot be deleted is left to the
   * cache, which the phone clears.
   */
  discard(): Promise<void>;
}

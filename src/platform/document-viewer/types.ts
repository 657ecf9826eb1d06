/** Opens a document in another app of the phone (a PDF reader), or a browser tab on the web. */
export interface DocumentViewer {
  /**
   * Opens the file at `uri` (from `Files.uriOf`) as `contentType`. Resolves true once an app
   * took it, false when none can (no PDF reader installed) or opening failed; never rejects.
   */
  open(uri: string, contentType: string): Promise<boolean>;
}

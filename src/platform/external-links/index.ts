/** Opens `url` in a new browser tab; a blocked window is not reported. */
export async function openExternal(url: string): Promise<void> {
  try {
    globalThis.window?.open(url, '_blank', 'noopener');
  } catch {
    // Opening a page outside the app never reports a failure.
  }
}

/** How long the screens with text wait for a face before they show in the fallback face. */
export const FONT_WAIT_MS = 12_000;

export interface FontFaceHost {
  readonly fonts: Pick<FontFaceSet, 'load'>;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

const pageHost = (): FontFaceHost => ({
  fonts: document.fonts,
  setTimeout: (run, ms) => setTimeout(run, ms),
});

/**
 * Loads each face the page declares (by family name) at once, rather than when a text first
 * asks for it. Resolves when every face is in, or failed (the text then shows in the fallback
 * face), or after `FONT_WAIT_MS`, so a file that never comes does not hold the app.
 */
export function loadFontFaces(
  families: readonly string[],
  host: FontFaceHost = pageHost(),
): Promise<void> {
  const loads = families.map((family) =>
    host.fonts.load(`1em ${JSON.stringify(family)}`).then(noValue, noValue),
  );
  const waited = new Promise<void>((resolve) => host.setTimeout(resolve, FONT_WAIT_MS));
  return Promise.race([Promise.all(loads).then(noValue), waited]);
}

const noValue = (): void => undefined;

/** How long the screens with text wait for a face before they show in the fallback face. */
export const FONT_WAIT_MS = 12_000;

export interface FontFaceHost {
  readonly fonts: Pick<FontFaceSet, 'add'>;
  readonly makeFace: (family: string, source: string) => FontFace;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

const pageHost = (): FontFaceHost => ({
  fonts: document.fonts,
  makeFace: (family, source) => new FontFace(family, source),
  setTimeout: (run, ms) => setTimeout(run, ms),
});

/**
 * Adds each face (family name → file address, as the web build gives a font file) to the
 * page's font set and loads it at once, rather than when a text first asks for it. Resolves
 * when every face is in, or failed (the text then shows in the fallback face), or after
 * `FONT_WAIT_MS`, so a file that never comes does not hold the app.
 */
export function loadFontFaces(
  faces: Readonly<Record<string, unknown>>,
  host: FontFaceHost = pageHost(),
): Promise<void> {
  const loads = Object.entries(faces).flatMap(([family, file]) => {
    if (typeof file !== 'string' || file === '') return [];
    const face = host.makeFace(family, `url(${JSON.stringify(file)})`);
    host.fonts.add(face);
    return [face.load().then(noValue, noValue)];
  });
  const waited = new Promise<void>((resolve) => host.setTimeout(resolve, FONT_WAIT_MS));
  return Promise.race([Promise.all(loads).then(noValue), waited]);
}

const noValue = (): void => undefined;

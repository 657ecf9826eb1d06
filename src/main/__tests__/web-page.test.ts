/*
 * Keeps `public/index.html` in step with the fonts the app loads. The expected addresses are
 * worked out from the installed font files and compared with both the preload links and the
 * font-face rules. A font file whose content changes gets a new hash, so the tests fail until the
 * page names it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFonts } from '@/core/theme';

const projectRoot = join(__dirname, '..', '..', '..');

/** Where the web build puts a face's file: its package path, named with its content's MD5. */
function builtAddressOf(face: string): string {
  const [family, style] = face.split('_') as [string, string];
  const packagePath = `@expo-google-fonts/${family.toLowerCase()}/${style}`;
  const file = readFileSync(require.resolve(`${packagePath}/${face}.ttf`));
  const hash = createHash('md5').update(file).digest('hex');
  return `/assets/node_modules/${packagePath}/${face}.${hash}.ttf`;
}

describe('the web page', () => {
  const page = readFileSync(join(projectRoot, 'public', 'index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);
  const shipped = Object.fromEntries(Object.keys(appFonts).map((f) => [f, builtAddressOf(f)]));

  it('preloads exactly the files of the faces the app loads, as the faces fetch them', () => {
    const preloaded = preloads.map((tag) => /\shref="([^"]+)"/.exec(tag)?.[1]);
    // Sorting makes the order in the page irrelevant, while a missing, extra or repeated link
    // still fails.
    expect(preloaded.sort()).toEqual(Object.values(shipped).sort());
    for (const tag of preloads) {
      // Browsers fetch fonts in anonymous CORS mode, so a preload without these attributes would
      // not be reused and the file would be downloaded twice.
      expect(tag).toMatch(/\sas="font"/);
      expect(tag).toMatch(/\scrossorigin[\s/>]/);
    }
  });

  it('declares each face the app loads with its file, and no other', () => {
    const declared = Object.fromEntries(
      [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => [
        /font-family:\s*['"]([^'"]+)['"]/.exec(body!)?.[1],
        /src:\s*url\(['"]([^'"]+)['"]\)/.exec(body!)?.[1],
      ]),
    );
    expect(declared).toEqual(shipped);
  });
});

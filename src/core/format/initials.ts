/**
 * The user's initials for avatars: the first character of each of the first two words of
 * `name`, upper-cased and joined. One word gives one letter; an empty or blank name gives "".
 * A "character" is what the reader sees as one (a grapheme cluster), so a name that starts
 * with an emoji, a flag or a letter with a combining accent keeps it whole.
 */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => firstGrapheme(word).toUpperCase())
    .join('');
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function platformSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const make = (
      Intl as unknown as {
        Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;
      }
    ).Segmenter;
    segmenter =
      typeof make === 'function' ? new make(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/**
 * The first grapheme cluster of `text`: through `Intl.Segmenter` where the engine has it, else
 * by the rules that matter for names (`useSegmenter: false` forces those, for tests).
 */
export function firstGrapheme(text: string, useSegmenter = true): string {
  if (text.length === 0) return '';
  const found = useSegmenter ? platformSegmenter() : null;
  if (found !== null) {
    for (const { segment } of found.segment(text)) return segment;
    return '';
  }
  return firstClusterByRules(text);
}

const ZERO_WIDTH_JOINER = 0x200d;

/** The viramas of the Indic scripts: like the joiner, each binds the consonant after it. */
const viramas = new Set([0x094d, 0x09cd, 0x0a4d, 0x0acd, 0x0b4d, 0x0bcd, 0x0c4d, 0x0ccd, 0x0d4d]);

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

let markPattern: RegExp | null | undefined;

/** Unicode's mark categories where the engine knows them (Hermes may not). */
function marks(): RegExp | null {
  if (markPattern === undefined) {
    try {
      markPattern = new RegExp('^\\p{M}$', 'u');
    } catch {
      markPattern = null;
    }
  }
  return markPattern;
}

/** The combining blocks of the scripts names are written in, when \p{M} is not available. */
const markRanges: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0x302a, 0x302f],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0xe0100, 0xe01ef],
];

/** Whether `cp` stays with the character before it. */
function extendsCluster(cp: number): boolean {
  // Skin tones and the tag characters of subdivision flags.
  if ((cp >= 0x1f3fb && cp <= 0x1f3ff) || (cp >= 0xe0020 && cp <= 0xe007f)) return true;
  const pattern = marks();
  if (pattern !== null) return pattern.test(String.fromCodePoint(cp));
  return markRanges.some(([from, to]) => cp >= from && cp <= to);
}

function firstClusterByRules(text: string): string {
  // Iterating a string walks code points, so a surrogate pair is never split.
  const points = Array.from(text, (char) => char.codePointAt(0)!);
  let end = 1;
  if (isRegionalIndicator(points[0]!) && points.length > 1 && isRegionalIndicator(points[1]!)) {
    end = 2;
  }
  while (end < points.length) {
    const cp = points[end]!;
    if (cp === ZERO_WIDTH_JOINER || viramas.has(cp)) {
      // A joiner binds the next character too (emoji sequences such as a family, conjuncts).
      end = Math.min(end + 2, points.length);
    } else if (extendsCluster(cp)) {
      end += 1;
    } else {
      break;
    }
  }
  return String.fromCodePoint(...points.slice(0, end));
}

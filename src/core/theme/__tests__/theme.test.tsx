/*
 * Checks the theme from brand text to rendered hooks. Hex strings become `BrandColors`,
 * `buildTheme` combines them with a light or dark palette, and `AppThemeProvider` makes the result
 * available to `usePalette` and `useBrand`. The expected colours are written out as literals, so
 * changing a palette entry they cover means changing them here too. The brand test flattens two
 * whole themes and compares them leaf by leaf, which also catches a brand colour leaking into a
 * part no other test looks at.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppPalette,
  AppThemeProvider,
  BrandColors,
  appFonts,
  buildTheme,
  useBrand,
  usePalette,
} from '..';

describe('BrandColors.fromHex', () => {
  // Short input is padded with zeros on the left, so "#fff" gives "#000FFF" and not white; long
  // input keeps its last six digits. An accent that cannot be read becomes "#1E40AF", the default
  // primary, not the default accent "#D97706".
  it.each([
    ['#1E40AF', '#D97706', '#1E40AF', '#D97706'],
    ['1e40af', '#d97706', '#1E40AF', '#D97706'],
    // An alpha byte or any higher digits are dropped; the colour stays opaque.
    ['#801E40AF', 'FF0F766E', '#1E40AF', '#0F766E'],
    ['#fff', '#0', '#000FFF', '#000000'],
    // Only the first "#" is removed.
    ['##1E40AF', '#D97706', '#1E40AF', '#D97706'],
    ['', 'orange', '#1E40AF', '#1E40AF'],
    ['#GGGGGG', '#', '#1E40AF', '#1E40AF'],
    ['#0F766E', 'not a colour', '#0F766E', '#1E40AF'],
  ])('%j and %j give %s and %s', (primary, accent, wantPrimary, wantAccent) => {
    const brand = BrandColors.fromHex(primary, accent);
    expect([brand.primary, brand.accent]).toEqual([wantPrimary, wantAccent]);
  });

  it('gives the default pair for the default texts', () => {
    expect(BrandColors.fromHex('#1E40AF', '#D97706').equals(BrandColors.defaults)).toBe(true);
  });
});

/** Every leaf of a value, keyed by its dotted path. */
function leaves(
  value: unknown,
  path = '',
  out: Record<string, unknown> = {},
): Record<string, unknown> {
  // `typeof null` is "object", so null is excluded here and recorded as a leaf; `Object.entries`
  // would throw on it. Arrays are walked too, with their indexes as keys.
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value))
      leaves(child, path ? `${path}.${key}` : key, out);
  } else {
    out[path] = value;
  }
  return out;
}

describe('buildTheme', () => {
  it.each([
    ['light', '#111111', '#FFFFFF', '#FBFBFA'],
    ['dark', '#F5F5F4', '#111111', '#191919'],
  ] as const)(
    'paints %s filled buttons %s with %s text on %s pages',
    (brightness, fill, label, page) => {
      const theme = buildTheme(BrandColors.defaults, brightness);
      expect(theme.dark).toBe(brightness === 'dark');
      expect(theme.colors.primary).toBe(fill);
      expect(theme.colors.onPrimary).toBe(label);
      // `toMatchObject` looks only at the two colours, leaving sizes such as the minimum height
      // free to change.
      expect(theme.components.filledButton).toMatchObject({
        backgroundColor: fill,
        textColor: label,
      });
      expect(theme.colors.background).toBe(page);
      // `toBe` requires the palette object itself, not a copy with equal colours.
      expect(theme.paletteTheme.palette).toBe(AppPalette[brightness]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'lets the brand primary change only the secondary colour, focused fields and progress (%s)',
    (brightness) => {
      // Only the primary differs from the defaults; the accent is the default one, so
      // `paletteTheme.brand.accent` is not among the changed keys.
      const teal = BrandColors.fromHex('#0F766E', '#D97706');
      const before = leaves(buildTheme(BrandColors.defaults, brightness));
      const after = leaves(buildTheme(teal, brightness));
      // Each `buildTheme` call makes new nested objects, so comparing references would report
      // unchanged branches as changed. Comparing flattened leaves reports only values that differ.
      const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
      expect(changed.sort()).toEqual([
        'colors.secondary',
        'components.progress.color',
        'components.textField.focusedOutlineColor',
        'paletteTheme.brand.primary',
      ]);
      expect(after['colors.secondary']).toBe('#0F766E');
    },
  );

  it('keeps raised surfaces untinted and maps the error pair to the red tone', () => {
    const { colors } = buildTheme(BrandColors.defaults, 'light');
    expect(colors.elevation).toEqual({
      level0: 'transparent',
      level1: '#FFFFFF',
      level2: '#FFFFFF',
      level3: '#FFFFFF',
      level4: '#FFFFFF',
      level5: '#FFFFFF',
    });
    // The error colour is the palette's red foreground and `onError` its red background, so the
    // pair is dark red with a pale tint.
    expect([colors.error, colors.onError, colors.surfaceVariant]).toEqual([
      '#9F2F2D',
      '#FDEBEC',
      '#F7F6F3',
    ]);
    expect([colors.outline, colors.outlineVariant]).toEqual(['#EAEAEA', '#D9D8D4']);
  });

  it('sets only the three largest headings in the serif', () => {
    const { fonts, textColors } = buildTheme(BrandColors.defaults, 'light');
    // The `default` font entry has no size in its type, hence the `in` check. The spacing expected
    // below is -0.02 of the size: 36 gives -0.72.
    const serif = Object.entries(fonts)
      .filter(([, style]) => style.fontFamily.startsWith('Newsreader'))
      .map(([key, style]) => [key, 'fontSize' in style ? style.fontSize : 0, style.letterSpacing]);
    expect(serif.sort()).toEqual([
      ['displaySmall', 36, -0.72],
      ['headlineMedium', 28, -0.56],
      ['headlineSmall', 22, -0.44],
    ]);
    for (const style of Object.values(fonts)) {
      // Each weight is its own face, so the face named must be the weight the style asks for.
      const face = /^(?:Geist|Newsreader)_(\d00)/.exec(style.fontFamily);
      // For "Geist_600SemiBold" the pattern captures "600". A face from another family gives no
      // match, so the undefined value fails the comparison.
      expect(face?.[1]).toBe(style.fontWeight);
    }
    // The faces loaded are exactly the ones the text styles name: none missing, none unused.
    const named = new Set(Object.values(fonts).map((style) => style.fontFamily));
    // Several styles share a face, so the set removes repeats before the names are compared with
    // the keys of `appFonts`.
    expect([...named].sort()).toEqual(Object.keys(appFonts).sort());
    expect(fonts.titleMedium).toMatchObject({
      fontFamily: 'Geist_600SemiBold',
      fontWeight: '600',
      fontSize: 16,
    });
    // The line height is 1.571 × 14 = 21.994, rounded to 21.99; zero digits of precision accepts
    // anything less than 0.5 away from 22.
    expect(fonts.bodyMedium.lineHeight).toBeCloseTo(22, 0);
    expect(fonts.bodySmall.fontSize).toBe(13);
    // Headline styles take the strong text colour by their key's prefix. `titleMedium` and
    // `bodySmall` are set separately to strong and muted, and `bodyMedium` shows the plain text
    // colour the others keep.
    expect([
      textColors.headlineSmall,
      textColors.titleMedium,
      textColors.bodyMedium,
      textColors.bodySmall,
    ]).toEqual(['#111111', '#111111', '#2F3437', '#6F6E6A']);
  });
});

describe('palette hooks', () => {
  function Probe() {
    const palette = usePalette();
    const brand = useBrand();
    // Joins both values in one string, so a single text query checks both hooks.
    return <Text>{`${palette.canvas} ${brand.primary}`}</Text>;
  }

  it('read the palette and brand of the installed theme', () => {
    // Neither the dark palette nor the teal brand is a default of the light theme, so a hook that
    // ignored the provider could not produce the expected text.
    const theme = buildTheme(BrandColors.fromHex('#0F766E', '#D97706'), 'dark');
    render(
      <AppThemeProvider theme={theme}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText('#191919 #0F766E')).toBeTruthy();
  });

  it('fail outside the provider', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps this
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('outside of an AppThemeProvider');
  });
});

import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppThemeProvider, BrandColors, buildTheme, type Brightness } from '@/core/theme';
import { ReducedMotionProvider } from '@/core/widgets/reduced-motion';
import { L10nProvider, lookupAppLocalizations, type LanguageCode } from '@/l10n';
import { MemoryReducedMotion } from '@/platform/motion/memory';

export interface ProviderOptions {
  readonly locale?: LanguageCode;
  /** The phone's "remove animations" setting at the start; change it through the result. */
  readonly reducedMotion?: boolean;
  readonly brightness?: Brightness;
  readonly brand?: BrandColors;
}

/**
 * Renders `ui` inside the providers every screen has: the theme, the text catalogue and the
 * reduced-motion setting. `rerender` keeps them.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { locale = 'en', reducedMotion = false, brightness = 'light', brand, ...rest } = options;
  const motion = new MemoryReducedMotion(reducedMotion);
  const theme = buildTheme(brand ?? BrandColors.defaults, brightness);
  const l10n = lookupAppLocalizations(locale);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppThemeProvider theme={theme}>
        <L10nProvider value={l10n}>
          <ReducedMotionProvider source={motion}>{children}</ReducedMotionProvider>
        </L10nProvider>
      </AppThemeProvider>
    );
  }
  return { ...render(ui, { ...rest, wrapper: Providers }), reducedMotion: motion, theme };
}

import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { AppTheme } from './app-theme';
import type { BrandColors } from './brand-colors';
import type { AppPalette } from './palette';

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Installed once by the root view with the theme of the active brightness: Paper's
 * components and the app's own hooks then read the same theme.
 */
export function AppThemeProvider({
  theme,
  paperSettings,
  children,
}: {
  theme: AppTheme;
  paperSettings?: ComponentProps<typeof PaperProvider>['settings'];
  children: ReactNode;
}) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </PaperProvider>
  );
}

/** The active theme; a screen outside the root view is a programming error. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useAppTheme() called outside of an AppThemeProvider');
  return theme;
}

/** The palette of the active theme. */
export function usePalette(): AppPalette {
  return useAppTheme().paletteTheme.palette;
}

/** The brand colours the active theme was built with. */
export function useBrand(): BrandColors {
  return useAppTheme().paletteTheme.brand;
}

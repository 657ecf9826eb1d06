import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import { configValue } from '@/core/config';
import { AppThemeProvider, BrandColors, buildTheme } from '@/core/theme';
import { MessengerBanner, MessengerSnackBar } from '@/core/widgets/messenger-host';
import { ReducedMotionProvider } from '@/core/widgets/reduced-motion';
import { SheetHost } from '@/core/widgets/sheet-host';
import { appL10n, L10nProvider, lookupAppLocalizations } from '@/l10n';

import type { AppServices } from './app-services';
import { ServicesProvider } from './services-context';

/**
 * The root view: the run's services, the theme with the brand colours, and the language,
 * above every screen.
 */
export function BexmoorApp({ services, children }: { services: AppServices; children: ReactNode }) {
  useEffect(() => {
    services.session.start();
    services.config.start();
    services.installedVersion.read().catch(() => undefined);
    // Reading the queue creates it, so it follows the user from the first session on.
    void services.tripQueue;
  }, [services]);

  const settings = useStore(services.settings.store);
  const bundle = configValue(useStore(services.config.store));
  const scheme = useColorScheme();
  const brightness =
    settings.themeMode === 'system' ? (scheme === 'dark' ? 'dark' : 'light') : settings.themeMode;
  const primary = bundle?.branding.primaryColor;
  const accent = bundle?.branding.accentColor;
  const brand = useMemo(
    () =>
      primary === undefined || accent === undefined
        ? BrandColors.defaults
        : BrandColors.fromHex(primary, accent),
    [primary, accent],
  );
  const theme = useMemo(() => buildTheme(brand, brightness), [brand, brightness]);
  // With no language chosen the app follows the phone, as `appLocale` does.
  const l10n = settings.locale ? lookupAppLocalizations(settings.locale) : appL10n();

  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <L10nProvider value={l10n}>
          <AppThemeProvider theme={theme}>
            <ReducedMotionProvider source={services.platform.reducedMotion}>
              <MessengerBanner messenger={services.messenger} />
              {children}
              <SheetHost />
              <MessengerSnackBar messenger={services.messenger} />
            </ReducedMotionProvider>
          </AppThemeProvider>
        </L10nProvider>
      </QueryClientProvider>
    </ServicesProvider>
  );
}

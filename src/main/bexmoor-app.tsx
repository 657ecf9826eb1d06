import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import { configValue } from '@/core/config';
import { ScreenResultsProvider } from '@/core/router/push-for-result';
import { ServicesProvider } from '@/core/services';
import { AppThemeProvider, BrandColors, buildTheme } from '@/core/theme';
import { paperSettings } from '@/core/theme/paper-icons';
import { AppErrorBoundary } from '@/core/widgets/error-boundary';
import { MessengerBanner, MessengerSnackBar } from '@/core/widgets/messenger-host';
import { ReducedMotionProvider } from '@/core/widgets/reduced-motion';
import { SheetHost, SheetsProvider } from '@/core/widgets/sheet-host';
import { appL10n, L10nProvider, lookupAppLocalizations } from '@/l10n';
import { ExternalLinksProvider } from '@/platform/external-links/context';
import { showPageLanguage } from '@/platform/locale';

import type { AppServices } from './app-services';
import { RootDuties, type RootDutiesOptions } from './root-duties';

/**
 * The root view: the run's services, the theme with the brand colours, and the language,
 * above every screen.
 */
export function BexmoorApp({
  services,
  duties,
  firstScreenUp = true,
  children,
}: {
  services: AppServices;
  /** Replaces how the root view navigates, opens links and watches the lifecycle (tests). */
  duties?: Partial<Omit<RootDutiesOptions, 'services'>>;
  /** Whether the first screen is up: the duties that can wait start then. */
  firstScreenUp?: boolean;
  children: ReactNode;
}) {
  // What waits for the first screen; null once it is up.
  const waiting = useRef<(() => void)[] | null>([]);
  useEffect(() => {
    services.session.start();
    services.config.start();
    services.installedVersion.read().catch(() => undefined);
    const running = new RootDuties({
      services,
      navigate: (path) => router.replace(path),
      openExternal: (url) => void services.platform.externalLinks.openExternal(url),
      afterFirstScreen: (run) => (waiting.current === null ? run() : waiting.current.push(run)),
      ...duties,
    });
    running.start();
    return () => running.stop();
    // The duties are set up once for the run's services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);
  useEffect(() => {
    if (!firstScreenUp || waiting.current === null) return;
    const runs = waiting.current;
    waiting.current = null;
    for (const run of runs) run();
  }, [firstScreenUp]);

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
  const motion = services.platform.reducedMotion;
  const reduced = useSyncExternalStore(motion.subscribe, motion.current, motion.current);
  const theme = useMemo(() => {
    const built = buildTheme(brand, brightness);
    // Paper's own transitions (icons, fields, buttons) follow the phone's setting too.
    return reduced ? { ...built, animation: { ...built.animation, scale: 0 } } : built;
  }, [brand, brightness, reduced]);
  // With no language chosen the app follows the phone, as `appLocale` does.
  const l10n = settings.locale ? lookupAppLocalizations(settings.locale) : appL10n();
  useEffect(() => showPageLanguage(l10n.localeName), [l10n.localeName]);

  return (
    <ServicesProvider services={services}>
      <ExternalLinksProvider links={services.platform.externalLinks}>
        <QueryClientProvider client={services.queryClient}>
          <L10nProvider value={l10n}>
            <AppThemeProvider theme={theme} paperSettings={paperSettings}>
              <ReducedMotionProvider source={services.platform.reducedMotion}>
                <SheetsProvider sheets={services.sheets}>
                  <ScreenResultsProvider>
                    <MessengerBanner messenger={services.messenger} />
                    <AppErrorBoundary>
                      {children}
                      <SheetHost />
                    </AppErrorBoundary>
                    <MessengerSnackBar messenger={services.messenger} />
                  </ScreenResultsProvider>
                </SheetsProvider>
              </ReducedMotionProvider>
            </AppThemeProvider>
          </L10nProvider>
        </QueryClientProvider>
      </ExternalLinksProvider>
    </ServicesProvider>
  );
}

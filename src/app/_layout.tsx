import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import type { AppServices } from '@/core/services';
import { loadAppFonts, useAppFontsReady } from '@/main/app-fonts';
import { BexmoorApp } from '@/main/bexmoor-app';
import { useIdleAfter, usePrefetchLaterScreens } from '@/main/later-screen';
import { RedirectDriver, RouteGate } from '@/main/route-gate';
import { startApp } from '@/main/start-up';

void loadAppFonts();

export default function RootLayout() {
  const [services, setServices] = useState<AppServices | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // The faces load beside the start-up: the splash needs none of them, and holds the screens
  // that do until they are in.
  const fontsReady = useAppFontsReady();
  // The later screens come once the first screen can show, while the sign-in waits for
  // the user.
  usePrefetchLaterScreens(services !== null && fontsReady);
  // So do the root duties that can wait: push messages and the update offer.
  const firstScreenUp = useIdleAfter(services !== null && fontsReady);

  useEffect(() => {
    let active = true;
    startApp().then(
      (made) => active && setServices(made),
      (error: unknown) => active && setFailure(error),
    );
    return () => {
      active = false;
    };
  }, []);

  // A refused start-up stops the app with its message.
  if (failure !== null) throw failure;
  if (services === null) return null;
  return (
    <BexmoorApp services={services} firstScreenUp={firstScreenUp}>
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, children }) => (
          <RouteGate routeName={route.name} fontsReady={fontsReady}>
            {children}
          </RouteGate>
        )}
      />
      <RedirectDriver fontsReady={fontsReady} />
    </BexmoorApp>
  );
}

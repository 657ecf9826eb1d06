import { Stack } from 'expo-router';

import { appFontsLoading, useAppFontsReady } from '@/main/app-fonts';
import { BexmoorApp } from '@/main/bexmoor-app';
import { earlyTask } from '@/main/early-task';
import { RedirectDriver, RouteGate } from '@/main/route-gate';
import { startApp } from '@/main/start-up';

// Both begin as this module loads, while the router is still building its tree: the faces
// download and the run's services are made meanwhile, and the first render usually finds the
// services ready.
const startUp = earlyTask(() => startApp());
startUp.begin();
appFontsLoading.begin();

export default function RootLayout() {
  const started = startUp.useOutcome();
  // The splash needs none of the faces, and holds the screens that do until they are in.
  const fontsReady = useAppFontsReady();

  if (started === null) return null;
  // A refused start-up stops the app with its message.
  if ('error' in started) throw started.error;
  return (
    <BexmoorApp services={started.value}>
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

/*
 * Puts together the driver's home page from shared parts: a header titled with the configured
 * brand name, and the list of loads, which gets `Routes.driverTrip` as its route builder and the
 * driver's own texts for an empty list.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { configValue } from '@/core/config';
import { Routes } from '@/core/router/routes';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AccountButton, AppHeader } from '@/core/widgets';
import { MyLoadsView } from '@/features/carrier';
import { useL10n } from '@/l10n';

/** The driver's trips, with the way to the settings in the app bar. */
export function DriverHomeScreen({ me }: { me: Me }) {
  const services = useServices();
  const l10n = useL10n();
  const router = useRouter();
  const { components } = useAppTheme();
  // Reading through `useStore` renders the title again when the configuration changes. The
  // optional chain covers the time when `configValue` yields nothing.
  const name = configValue(useStore(services.config.store))?.branding.name ?? '';
  return (
    <View style={{ flex: 1, backgroundColor: components.page.backgroundColor }}>
      <AppHeader
        title={name}
        actions={<AccountButton me={me} onPressed={() => router.push('/settings')} />}
      />
      <MyLoadsView
        routeFor={Routes.driverTrip}
        emptyTitle={l10n.home.driverEmptyTitle}
        emptyBody={l10n.home.driverEmptyBody}
      />
    </View>
  );
}

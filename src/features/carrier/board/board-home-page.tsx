/*
 * Frames the board with a header whose title comes from the config store and whose account button,
 * left out while there is no signed-in user, pushes the settings page.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { configValue } from '@/core/config';
import { useServices, useSignedInMe } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AccountButton, AppHeader } from '@/core/widgets';

import { BoardView } from './board-view';

/** The carrier's first page: the company's name, the way to the settings, and the board. */
export function BoardHomePage() {
  const services = useServices();
  const router = useRouter();
  const me = useSignedInMe();
  const { components } = useAppTheme();
  // Read through a store subscription, so the title fills in once a config is held; before that it
  // is blank.
  const name = useStore(services.config.store, configValue)?.branding.name ?? '';
  return (
    <View style={{ flex: 1, backgroundColor: components.page.backgroundColor }}>
      <AppHeader
        title={name}
        actions={
          me === null ? null : <AccountButton me={me} onPressed={() => router.push('/settings')} />
        }
      />
      <BoardView />
    </View>
  );
}

import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, AppText, Gap } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { AccountTiles } from './account-tiles';
import { LanguageSection } from './language-section';
import { LeaveButtons } from './leave-buttons';
import { LegalTiles } from './legal-tiles';
import { ProfileCard } from './profile-card';
import { ThemeSection } from './theme-section';

/**
 * The account settings ("/settings"): who is signed in, the name and password sheets, theme
 * and language, the legal pages, sign-out, account deletion and the installed version. It
 * keeps no state of its own beyond the open dialog: everything shown comes from the services.
 */
export function SettingsScreen() {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.account;
  const theme = useAppTheme();
  const back = useStackBack();
  const me = useStore(services.session.store, (s) => s.me);
  const version = useStore(services.installedVersion.store);

  // Between a sign-out and the move to the sign-in page there is nobody to show.
  if (me === null) return null;

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.settingsTitle} back={back} />
      <ScrollView contentContainerStyle={{ padding: theme.spacing.lg }}>
        <ProfileCard me={me} />
        <Gap size="md" />
        <AccountTiles me={me} />
        <Gap size="xl" />
        <ThemeSection />
        <Gap size="xl" />
        <LanguageSection me={me} />
        <Gap size="xl" />
        <LegalTiles />
        <Gap size="xl" />
        <LeaveButtons me={me} />
        <Gap size="lg" />
        {'value' in version ? (
          <AppText variant="bodySmall" style={styles.centred}>
            {texts.version(version.value)}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
});

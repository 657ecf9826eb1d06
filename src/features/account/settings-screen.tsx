/*
 * Draws the account page from three stores, the session, the settings and the installed version,
 * and turns presses into calls on the services. Changes come back through those stores, so the
 * handlers do not update the page by hand. Name, password and deletion open sheets that report
 * back through `close`; sign-out may first wait for an answer from a dialog. Handlers that speak
 * after a wait fetch their texts at that moment, because the language can have changed since the
 * render.
 */
import { useRouter } from 'expo-router';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import FileText from 'lucide-react-native/icons/file-text';
import KeyRound from 'lucide-react-native/icons/key-round';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';
import Moon from 'lucide-react-native/icons/moon';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sun from 'lucide-react-native/icons/sun';
import Trash2 from 'lucide-react-native/icons/trash-2';
import UserRound from 'lucide-react-native/icons/user-round';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { saveProfile } from '@/core/auth/profile';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import type { ThemeMode } from '@/core/settings';
import { useAppTheme } from '@/core/theme';
import { AppHeader, useOpenSheet, Gap } from '@/core/widgets';
import { SegmentedChoice } from '@/core/widgets/segmented-choice';
import {
  OpensStepIcon,
  OpensWebIcon,
  Tile,
  TileCard,
  TrailingIcon,
  type TileIcon,
} from '@/core/forms/tile-card';
import { webPage } from '@/core/config/web-page';
import { initialsOf } from '@/core/format/initials';
import { appL10n, appLocale, useL10n, type LanguageCode } from '@/l10n';
import { useServices } from '@/core/services';
import { useExternalLinks } from '@/platform/external-links/context';

import { DeleteAccountSheet } from './delete-account-sheet';
import { NameSheet } from './name-sheet';
import { PasswordSheet } from './password-sheet';
import { UnsentTapsDialog } from './unsent-taps-dialog';
import { useShown } from '@/core/widgets/use-shown';

/**
 * Typed as a Record over ThemeMode, so adding a mode without an icon fails to compile. The
 * `system` icon also marks the "same as phone" language.
 */
const themeIcons: Record<ThemeMode, TileIcon> = { light: Sun, dark: Moon, system: Smartphone };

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
  const palette = theme.paletteTheme.palette;
  const router = useRouter();
  const links = useExternalLinks();
  // Tells whether the page is still on screen. Handlers ask it after a wait, before they show a
  // message that belongs to this page.
  const shown = useShown();
  const openSheet = useOpenSheet();

  const me = useStore(services.session.store, (s) => s.me);
  const settings = useStore(services.settings.store);
  const version = useStore(services.installedVersion.store);

  // The open dialog is kept in two parts: this flag draws it, and the ref below holds the function
  // that resumes the waiting sign-out. The ref needs no render of its own, so it is not state.
  const [askingUnsent, setAskingUnsent] = useState(false);
  const unsentAnswer = useRef<((signOut: boolean) => void) | null>(null);

  // Must stay below the hooks: React requires the same hooks in the same order on every render,
  // and `me` turns null while the page is mounted when the user signs out. Below this line `me` is
  // known to be set.
  if (me === null) return null;

  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  // Takes the account as a parameter because TypeScript does not carry the null check on `me` into
  // a function that runs later.
  const editName = async (account: Me) => {
    const saved = await openSheet<boolean>((close) => <NameSheet me={account} close={close} />);
    // Compared with true exactly, so a sheet that ends with anything else, such as a dismissal,
    // shows no confirmation.
    if (saved === true && shown()) snackBar(appL10n().account.nameSaved);
  };

  const editPassword = async () => {
    const changed = await openSheet<boolean>((close) => <PasswordSheet close={close} />);
    if (changed === true && shown()) snackBar(appL10n().account.passwordChanged);
  };

  // Nothing is announced afterwards: a successful deletion signs the session out, and this page
  // goes with it.
  const deleteAccount = (account: Me) =>
    openSheet<boolean>((close) => <DeleteAccountSheet me={account} close={close} />);

  // Switches the phone first and tells the server second. If the server cannot be reached the
  // choice still holds on this phone, and the user is told so. Tapping the language already
  // selected is not skipped, which makes it a way to send the profile again.
  const setLanguage = async (account: Me, locale: LanguageCode | null) => {
    // Taken before the first wait, so the profile update finishes even if the page goes.
    const { settings: controller } = services;
    // Has to finish before the next steps, since both the language sent and the failure text are
    // read from the app's locale after it.
    await controller.setLocale(locale);
    try {
      // Sends the language in effect, not the stored choice, which may be null. With "same as
      // phone" on a phone set to es-MX, `locale` is null and "es" is sent. The name goes along
      // unchanged because the update carries both.
      await saveProfile(services, { name: account.user.name, language: appLocale() });
    } catch (error) {
      if (!shown()) return;
      // Both texts in the language just chosen.
      snackBar(appL10n().account.languageNotSaved(ApiFailure.from(error).message));
    }
  };

  // Turns the dialog into something signOut can await: the promise stays open until
  // answerUnsentTaps settles it with true to go on or false to stay.
  const askUnsentTaps = () =>
    new Promise<boolean>((resolve) => {
      unsentAnswer.current = resolve;
      setAskingUnsent(true);
    });

  // Closes the dialog and resumes signOut. The resolver is cleared afterwards, so a second answer
  // finds nothing to call and has no effect.
  const answerUnsentTaps = (signOut: boolean) => {
    setAskingUnsent(false);
    unsentAnswer.current?.(signOut);
    unsentAnswer.current = null;
  };

  // A successful sign-out needs no message or navigation here: the session's account becomes null
  // and the page renders nothing.
  const signOut = async () => {
    const { session, tripQueue } = services;
    // With an empty queue the right side is not evaluated and no dialog opens. With two taps
    // waiting the user is asked, and "Not now" gives false, which ends here before the session is
    // touched.
    if (tripQueue.state.taps.length > 0 && !(await askUnsentTaps())) return;
    try {
      await session.signOut();
    } catch (error) {
      // Push or the secure store failed: the user is still signed in and must know it.
      logDiagnostic('session', 'Sign-out did not finish', error);
      snackBar(appL10n().account.signOutFailed);
    }
  };

  // The pages live on the same host as the API, so the address is built from the services' base
  // URL and follows whichever server the app uses.
  const openLegal = (path: '/privacy' | '/terms') =>
    void links.openExternal(webPage(services.baseUrl, path));

  // The two language names are fixed texts, so readers can find their own whatever language the
  // app is in. A null locale means following the phone, and just that label is translated. The
  // labels also serve as list keys and must stay distinct.
  const languages: readonly { locale: LanguageCode | null; label: string; icon: TileIcon }[] = [
    { locale: 'en', label: 'English', icon: Languages },
    { locale: 'es', label: 'Español', icon: Languages },
    { locale: null, label: texts.languageSameAsPhone, icon: themeIcons.system },
  ];
  // Built on each render because the labels change with the language. The icons are joined in
  // below from themeIcons.
  const themes: readonly { value: ThemeMode; label: string }[] = [
    { value: 'light', label: texts.themeLight },
    { value: 'dark', label: texts.themeDark },
    { value: 'system', label: texts.themePhone },
  ];
  const outlined = theme.components.outlinedButton;

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader
        title={texts.settingsTitle}
        back={
          router.canGoBack() ? { label: l10n.signup.back, onPress: () => router.back() } : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <ProfileCard me={me} />
        <Gap size="md" />
        <TileCard>
          <Tile
            title={texts.nameTile}
            subtitle={me.user.name}
            icon={UserRound}
            trailing={<TrailingIcon icon={OpensStepIcon} />}
            onPress={() => void editName(me)}
          />
          <Tile
            title={texts.passwordTile}
            subtitle={texts.passwordTileSubtitle}
            icon={KeyRound}
            trailing={<TrailingIcon icon={OpensStepIcon} />}
            onPress={() => void editPassword()}
          />
        </TileCard>

        <Gap size="xl" />
        <Text variant="titleMedium">{texts.themeHeading}</Text>
        <Gap size="sm" />
        <SegmentedChoice
          label={texts.themeHeading}
          value={settings.themeMode}
          onChange={(mode) => void services.settings.setThemeMode(mode)}
          options={themes.map(({ value, label }) => ({ value, label, icon: themeIcons[value] }))}
        />
        <Gap size="sm" />
        <Text variant="bodySmall">{texts.themeCaption}</Text>

        <Gap size="xl" />
        <Text variant="titleMedium">{texts.languageHeading}</Text>
        <Gap size="sm" />
        <TileCard choiceLabel={texts.languageHeading}>
          {languages.map(({ locale, label, icon }) => {
            // Compares the stored choice, not the language in effect. On an English phone that
            // follows the system, null matches the last tile and "English" stays unselected.
            const selected = settings.locale === locale;
            return (
              <Tile
                key={label}
                title={label}
                icon={icon}
                selected={selected}
                trailing={
                  selected ? (
                    <View testID="language-selected">
                      <CircleCheck size={20} color={palette.onInverse} fill={palette.inverse} />
                    </View>
                  ) : undefined
                }
                onPress={() => void setLanguage(me, locale)}
              />
            );
          })}
        </TileCard>
        <Gap size="sm" />
        <Text variant="bodySmall">{texts.languageCaption}</Text>

        <Gap size="xl" />
        <TileCard>
          <Tile
            title={texts.privacyTile}
            icon={ShieldCheck}
            trailing={<TrailingIcon icon={OpensWebIcon} />}
            onPress={() => openLegal('/privacy')}
          />
          <Tile
            title={texts.termsTile}
            icon={FileText}
            trailing={<TrailingIcon icon={OpensWebIcon} />}
            onPress={() => openLegal('/terms')}
          />
        </TileCard>

        <Gap size="xl" />
        <Button
          mode="outlined"
          icon={({ size, color }) => <LogOut size={size} color={color} />}
          onPress={() => void signOut()}
          textColor={outlined.textColor}
          style={{
            borderColor: outlined.borderColor,
            borderWidth: outlined.borderWidth,
            borderRadius: outlined.borderRadius,
          }}
          contentStyle={{ minHeight: outlined.minHeight }}
          labelStyle={outlined.labelStyle}
        >
          {texts.signOut}
        </Button>
        <Gap size="sm" />
        <Button
          mode="text"
          icon={({ size, color }) => <Trash2 size={size} color={color} />}
          textColor={theme.colors.error}
          onPress={() => void deleteAccount(me)}
        >
          {texts.deleteAccount}
        </Button>

        <Gap size="lg" />
        {'value' in version ? (
          <Text variant="bodySmall" style={[styles.centred, { color: palette.textMuted }]}>
            {texts.version(version.value)}
          </Text>
        ) : null}
      </ScrollView>
      <UnsentTapsDialog visible={askingUnsent} onAnswer={answerUnsentTaps} />
    </View>
  );
}

/**
 * Shows the signed-in user as the session has it, so a saved name changes the text and the
 * initials together.
 */
function ProfileCard({ me }: { me: Me }) {
  const { components, paletteTheme } = useAppTheme();
  const palette = paletteTheme.palette;
  const card = components.card;
  return (
    <View
      style={[
        styles.profile,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: palette.inverse }]}>
        <Text variant="titleLarge" style={{ color: palette.onInverse }}>
          {initialsOf(me.user.name)}
        </Text>
      </View>
      <View style={styles.who}>
        <Text variant="titleMedium">{me.user.name}</Text>
        <Text variant="bodySmall">{me.user.email}</Text>
        <Gap size="xs" />
        <Text variant="bodySmall" style={{ color: palette.textMuted }}>
          {me.org.name}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds just the fixed layout; colours and borders come from the theme at render time. The
 * avatar's radius is half its 56 point side, which makes it a circle, so change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: 16 },
  centred: { textAlign: 'center' },
});

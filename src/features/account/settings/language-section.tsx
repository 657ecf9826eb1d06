/*
 * Three tiles form one choice whose current value lives in the settings store, not in this
 * component. A tap runs one action: it changes the app's language, then sends the resulting
 * language to the profile together with the unchanged name. The order matters, because both the
 * value sent and the failure text are read from the language then in force.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Languages from 'lucide-react-native/icons/languages';
import { View } from 'react-native';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { Tile, TileCard, type TileIcon } from '@/core/forms/tile-card';
import { saveProfile } from '@/core/resources/account';
import { useServices } from '@/core/services';
import { usePalette } from '@/core/theme';
import { AppText, Gap } from '@/core/widgets';
import { appL10n, appLocale, useL10n, type LanguageCode } from '@/l10n/later';

import { themeIcons } from './theme-section';

/**
 * English, Spanish or the phone's language: applied at once, then saved to the profile so
 * the server writes in it too.
 */
export function LanguageSection({ me }: { me: Me }) {
  const services = useServices();
  const texts = useL10n().account;
  const palette = usePalette();
  // Null is a real choice here, the phone's language, and not a missing value.
  const chosen = useStore(services.settings.store, (s) => s.locale);

  const setLanguage = useAction(
    async (_, locale: LanguageCode | null) => {
      // Awaited first, since `appLocale()` below must give the new language. With null chosen, the
      // profile thus gets an actual language code and not null.
      await services.settings.setLocale(locale);
      // The profile update finishes even if the page has gone meanwhile.
      await saveProfile(services, { name: me.user.name, language: appLocale() });
    },
    {
      // Nothing here restores the previous locale: when only the profile update fails, the app
      // stays in the new language and the snack bar says why the save failed.
      onFailure: (failure) => {
        // Both texts in the language just chosen.
        const message = appL10n().account.languageNotSaved(failure.message);
        services.messenger.showSnackBar({ text: message });
        return true;
      },
    },
  );

  // The two language names are fixed, so they read the same whatever the app's language is. Labels
  // also serve as list keys and must stay distinct.
  const languages: readonly { locale: LanguageCode | null; label: string; icon: TileIcon }[] = [
    { locale: 'en', label: 'English', icon: Languages },
    { locale: 'es', label: 'Español', icon: Languages },
    { locale: null, label: texts.languageSameAsPhone, icon: themeIcons.system },
  ];
  return (
    <>
      <AppText variant="titleMedium">{texts.languageHeading}</AppText>
      <Gap size="sm" />
      <TileCard choiceLabel={texts.languageHeading}>
        {languages.map(({ locale, label, icon }) => {
          // Strict equality lets null match only the phone row.
          const selected = chosen === locale;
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
              onPress={() => void setLanguage.run(locale)}
            />
          );
        })}
      </TileCard>
      <Gap size="sm" />
      <AppText variant="bodySmall">{texts.languageCaption}</AppText>
    </>
  );
}

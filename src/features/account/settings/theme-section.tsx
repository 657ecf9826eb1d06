/*
 * A segmented choice bound to the theme mode in the settings store: a selection calls the settings
 * service, and the store's new value comes back through the subscription. The icon table is
 * exported because the language section uses its phone icon too.
 */
import Moon from 'lucide-react-native/icons/moon';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sun from 'lucide-react-native/icons/sun';
import { useStore } from 'zustand';

import type { TileIcon } from '@/core/forms/tile-card';
import { useServices } from '@/core/services';
import type { ThemeMode } from '@/core/settings';
import { AppText, Gap, SegmentedChoice } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/**
 * Typed as a full record, so adding a theme mode without an icon fails to compile.
 */
export const themeIcons: Record<ThemeMode, TileIcon> = {
  light: Sun,
  dark: Moon,
  system: Smartphone,
};

/** Light, dark or the phone's: saved at once and applied to the whole app. */
export function ThemeSection() {
  const services = useServices();
  const texts = useL10n().account;
  const themeMode = useStore(services.settings.store, (s) => s.themeMode);
  // Built during render because the labels depend on the current language; the values do not.
  const themes: readonly { value: ThemeMode; label: string }[] = [
    { value: 'light', label: texts.themeLight },
    { value: 'dark', label: texts.themeDark },
    { value: 'system', label: texts.themePhone },
  ];
  return (
    <>
      <AppText variant="titleMedium">{texts.themeHeading}</AppText>
      <Gap size="sm" />
      <SegmentedChoice
        label={texts.themeHeading}
        value={themeMode}
        onChange={(mode) => void services.settings.setThemeMode(mode)}
        options={themes.map(({ value, label }) => ({ value, label, icon: themeIcons[value] }))}
      />
      <Gap size="sm" />
      <AppText variant="bodySmall">{texts.themeCaption}</AppText>
    </>
  );
}

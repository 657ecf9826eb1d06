import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { Me } from '@/api/models/account';
import { initialsOf } from '@/core/format/initials';
import { fontFace, useAppTheme, usePalette } from '@/core/theme';
import { useL10n } from '@/l10n';

const avatarRadius = 16;

/** The user's initials in a dark circle; the button around it names it for screen readers. */
function InitialsAvatar({ name }: { name: string }) {
  const palette = usePalette();
  const { fonts } = useAppTheme();
  return (
    <View
      testID="account-avatar"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.avatar, { backgroundColor: palette.inverse }]}
    >
      <Text
        style={[
          fonts.labelMedium,
          styles.initials,
          { color: palette.onInverse, fontFamily: fontFace('Geist', '600') },
        ]}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}

export interface AccountButtonProps {
  readonly me: Me;
  readonly onPressed: () => void;
}

/** The app bar's way to the settings: the signed-in user's initials. */
export function AccountButton({ me, onPressed }: AccountButtonProps) {
  const l10n = useL10n();
  return (
    <Tooltip title={l10n.home.settingsTooltip}>
      <IconButton
        accessibilityLabel={l10n.home.settingsTooltip}
        icon={() => <InitialsAvatar name={me.user.name} />}
        size={avatarRadius * 2}
        onPress={onPressed}
        style={styles.button}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '600' },
  // The gap at the end side of the app bar.
  button: { marginEnd: 4 },
});

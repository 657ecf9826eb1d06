/*
 * Draws one row from `me`: a round avatar with initials beside a column of texts. It holds no
 * state and loads nothing, so it changes only with its props or the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Me } from '@/api/models/account';
import { initialsOf } from '@/core/format/initials';
import { useAppTheme } from '@/core/theme';
import { CardSurface, Gap } from '@/core/widgets';

/** Who is signed in: the initials, the name, the e-mail and the company. */
export function ProfileCard({ me }: { me: Me }) {
  const { paletteTheme } = useAppTheme();
  const palette = paletteTheme.palette;
  return (
    <CardSurface style={styles.profile}>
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
    </CardSurface>
  );
}

/**
 * A radius of 28 is half of the 56 side, which makes the avatar a circle; change them together.
 * `flex: 1` gives the texts the width left beside it.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: 16 },
});

/*
 * A read-only card drawn entirely from the `me` it is given: a round badge with initials beside a
 * column of name, e-mail and organisation. It loads nothing and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import type { Me } from '@/api/models/account';
import { initialsOf } from '@/core/format/initials';
import { useAppTheme } from '@/core/theme';
import { AppText, CardSurface, Gap } from '@/core/widgets';

/** Who is signed in: the initials, the name, the e-mail and the company. */
export function ProfileCard({ me }: { me: Me }) {
  const { paletteTheme } = useAppTheme();
  const palette = paletteTheme.palette;
  return (
    <CardSurface style={styles.profile}>
      <View style={[styles.avatar, { backgroundColor: palette.inverse }]}>
        <AppText variant="titleLarge" style={{ color: palette.onInverse }}>
          {initialsOf(me.user.name)}
        </AppText>
      </View>
      <View style={styles.who}>
        <AppText variant="titleMedium">{me.user.name}</AppText>
        <AppText variant="bodySmall">{me.user.email}</AppText>
        <Gap size="xs" />
        <AppText variant="bodySmall">{me.org.name}</AppText>
      </View>
    </CardSurface>
  );
}

/**
 * The avatar's radius of 28 is half its 56 side, which makes it a circle; change them together.
 * `flex: 1` gives the text column the width left beside it.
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

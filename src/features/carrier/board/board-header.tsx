/*
 * Stacks the given chips, the home ZIP line, the paused notice and the load count, leaving out the
 * parts that do not apply. The profile decides the two middle parts, and the count decides the
 * last. The ZIP line is a component of its own, so its sheet and action exist only once there is a
 * profile.
 */
import House from 'lucide-react-native/icons/house';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CarrierProfile } from '@/api/models/profile';
import { useAction } from '@/core/actions';
import { spacing, useAppTheme } from '@/core/theme';
import { AppText, MessageBanner, useOpenSheet } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { showHomeZipSheet } from '../home-zip-sheet';

/**
 * Above the cards: the home ZIP the deadhead is worked out from, the notice while booking is
 * paused, and how many loads the filter found.
 */
export function BoardHeader({
  profile,
  count,
  chips,
}: {
  /**
   * While undefined, neither the ZIP line nor the notice is drawn, so a carrier is not told that
   * booking is paused before the profile is known.
   */
  profile: CarrierProfile | undefined;
  /**
   * At 0 the line is left out, not shown as a zero.
   */
  count: number;
  chips: ReactNode;
}) {
  const texts = useL10n().board;
  return (
    <View>
      {chips}
      {profile === undefined ? null : <HomeZipLine profile={profile} />}
      {profile !== undefined && !profile.eligibility.eligible ? (
        <View style={styles.banner}>
          <MessageBanner message={texts.bookingPaused} tone="yellow" />
        </View>
      ) : null}
      {count > 0 ? (
        <AppText variant="bodySmall" style={styles.count}>
          {texts.loadsAvailable(count)}
        </AppText>
      ) : null}
    </View>
  );
}

function HomeZipLine({ profile }: { profile: CarrierProfile }) {
  const texts = useL10n().board;
  const palette = useAppTheme().paletteTheme.palette;
  const openSheet = useOpenSheet();
  // The sheet saves the ZIP; one press opens one sheet.
  const edit = useAction(async () => {
    // Awaited, so the action lasts until the sheet's promise settles and a rejection reaches
    // useAction.
    await showHomeZipSheet(openSheet, profile);
  });
  // Null picks both the sentence and the button's words, so the two agree.
  const zip = profile.homeZip;
  return (
    <View style={styles.zipLine} testID="home-zip-line">
      <House size={18} color={palette.textMuted} />
      <AppText variant="bodySmall" style={styles.zipText}>
        {zip === null ? texts.noHomeZip : texts.deadheadFrom(zip)}
      </AppText>
      <Button mode="text" compact textColor={palette.textStrong} onPress={() => void edit.run()}>
        {zip === null ? texts.addZip : texts.changeZip}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  zipLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  zipText: { flex: 1 },
  banner: { paddingTop: spacing.sm },
  count: { paddingVertical: spacing.md },
});

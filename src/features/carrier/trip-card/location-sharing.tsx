import MapPin from 'lucide-react-native/icons/map-pin';
import Navigation from 'lucide-react-native/icons/navigation';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText, MessageBanner, Gap } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { OutlinedAction } from '../outlined-action';

interface LocationSharingProps {
  /** The tracker shares this load, without a problem. */
  readonly sharing: boolean;
  /** Why sharing is off; shown above the button. */
  readonly problem: string | null;
  /** Starts sharing; absent while the card is busy. */
  readonly onShare?: () => void;
}

/** That the position is shared, or why not, with the button that starts sharing. */
export function LocationSharing({ sharing, problem, onShare }: LocationSharingProps) {
  const texts = useL10n().tripCard;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  if (sharing) {
    return (
      <View style={styles.row} testID="location-sharing">
        <MapPin size={18} color={palette.surface} fill={palette.greenFg} />
        <AppText variant="bodySmall" style={styles.text}>
          {texts.sharing}
        </AppText>
      </View>
    );
  }
  return (
    <View testID="location-sharing">
      {problem !== null ? (
        <>
          <MessageBanner message={problem} tone="yellow" />
          <Gap size="sm" />
        </>
      ) : null}
      <OutlinedAction
        label={texts.shareMyLocation}
        icon={Navigation}
        disabled={onShare === undefined}
        onPress={() => onShare?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});

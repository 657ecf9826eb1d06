import MapPin from 'lucide-react-native/icons/map-pin';
import Navigation from 'lucide-react-native/icons/navigation';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { MessageBanner } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { OutlinedAction } from '../outlined-action';

export interface LocationSharingProps {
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
        <Text variant="bodySmall" style={[styles.text, { color: theme.textColors.bodySmall }]}>
          {texts.sharing}
        </Text>
      </View>
    );
  }
  return (
    <View testID="location-sharing">
      {problem !== null ? (
        <>
          <MessageBanner message={problem} tone="yellow" />
          <View style={styles.gap8} />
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
  gap8: { height: 8 },
});

/*
 * Draws the rate confirmation block of a load page. `load.rateConfirmation` decides the body: null
 * gives one line of text, a record gives the signer, the signing date and the button. The
 * component keeps no state of its own: `opening` and `failure` come from the owner, and a press
 * just calls `onOpen`, so fetching the document and reporting a failure stay with the owner.
 */
import FileText from 'lucide-react-native/icons/file-text';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { CarrierLoadDetail } from '@/api/models/loads';
import { formatDate } from '@/core/format';
import { useAppTheme } from '@/core/theme';
import { Gap, MessageBanner } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

export interface RateConfirmationSectionProps {
  readonly load: CarrierLoadDetail;
  /** The document is being fetched and handed to the viewer. */
  readonly opening: boolean;
  /** Why the last attempt to open it failed; null while there is none. */
  readonly failure: string | null;
  /**
   * Takes no argument, so the owner must know which load it is for. The button is disabled while
   * `opening` is true, which keeps a second press from starting another fetch.
   */
  readonly onOpen: () => void;
}

/** Who signed the load's rate confirmation and when, with the button that opens it. */
export function RateConfirmationSection({
  load,
  opening,
  failure,
  onOpen,
}: RateConfirmationSectionProps) {
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const theme = useAppTheme();
  const button = theme.components.outlinedButton;
  // Null means there is no signed record to open, so the button is left out as well. The failure
  // banner does not depend on this and shows in both cases.
  const signed = load.rateConfirmation;
  const small = { color: theme.textColors.bodySmall };
  return (
    <View testID="rate-confirmation">
      <Text variant="titleMedium" style={{ color: theme.textColors.titleMedium }}>
        {texts.rateConfirmation}
      </Text>
      <Gap size="sm" />
      {failure !== null ? (
        <>
          <MessageBanner message={failure} tone="red" />
          <Gap size="sm" />
        </>
      ) : null}
      {signed === null ? (
        <Text variant="bodySmall" style={small}>
          {texts.bookedByPhone}
        </Text>
      ) : (
        <>
          <Text variant="bodySmall" style={small}>
            {texts.signed(signed.signedName, formatDate(l10n, signed.signedAt.toDate()))}
          </Text>
          <Gap size="md" />
          <Button
            mode="outlined"
            disabled={opening}
            onPress={onOpen}
            accessibilityLabel={texts.openRateConfirmation}
            icon={({ color }) =>
              opening ? (
                <ActivityIndicator testID="rate-confirmation-opening" size={16} color={color} />
              ) : (
                <FileText size={18} color={color} />
              )
            }
            textColor={button.textColor}
            style={[
              styles.button,
              {
                borderColor: button.borderColor,
                borderWidth: button.borderWidth,
                borderRadius: button.borderRadius,
              },
            ]}
            labelStyle={button.labelStyle}
          >
            {texts.openRateConfirmation}
          </Button>
        </>
      )}
    </View>
  );
}

/**
 * A column stretches its children by default; this keeps the button as wide as its content.
 */
const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });

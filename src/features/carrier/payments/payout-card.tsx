/*
 * Turns a payout into one card by choosing a title, an icon, a badge and a note, then drawing them
 * in a fixed layout. The choice goes by precedence: a factor hides the bank account, and a missing
 * bank account comes before the question of whether it is confirmed. The edit button follows the
 * same data, so it disappears while a factor is on file.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import Landmark from 'lucide-react-native/icons/landmark';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Payout } from '@/api/models/payout';
import { formatDate } from '@/core/format';
import { useAppTheme } from '@/core/theme';
import { OutlinedCard, StatusBadge, type Tone, AppText } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { OutlinedAction } from '../outlined-action';

interface PayoutCardProps {
  readonly payout: Payout;
  readonly isOwner: boolean;
  /** Opens the bank account sheet; the card offers it to the owner alone. */
  readonly onEdit: () => void;
}

/** Where the pay goes: the factor on file, the bank account and whether it is confirmed, or none. */
export function PayoutCard({ payout, isOwner, onEdit }: PayoutCardProps) {
  const l10n = useL10n();
  const texts = l10n.payments;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const { factor, bankAccount } = payout;

  // Title and note have no starting value, so the compiler insists that every branch sets them;
  // icon and badge may stay null and are then left out of the row.
  let title: string;
  let icon: typeof Landmark | null = null;
  let badge: { label: string; tone: Tone } | null = null;
  let note: string;
  // Tested first: with a factor on file the bank account is not shown, even if there is one.
  if (factor !== null) {
    icon = Building2;
    title = factor.factorName;
    badge = { label: texts.factorBadge, tone: 'blue' };
    // An instant: shown as the phone's local date.
    note = texts.factorNote(formatDate(l10n, factor.since.toDate()));
  } else if (bankAccount === null) {
    title = texts.noBankTitle;
    // Only the owner gets the button below, so others read a different note.
    note = isOwner ? texts.noBankOwnerNote : texts.noBankOtherNote;
  } else {
    icon = Landmark;
    title = texts.bankLine(bankAccount.bankName, bankAccount.accountLast4);
    const verifiedAt = bankAccount.verifiedAt;
    // No confirmation time means the account is still being checked; once there is one, the note
    // names the holder and that date.
    if (verifiedAt === null) {
      badge = { label: texts.beingChecked, tone: 'yellow' };
      note = texts.beingCheckedNote;
    } else {
      badge = { label: texts.confirmed, tone: 'green' };
      note = texts.confirmedNote(bankAccount.accountHolder, formatDate(l10n, verifiedAt.toDate()));
    }
  }
  // JSX takes a lower-case tag for a built-in element, so the chosen icon needs a capitalised
  // name.
  const Icon = icon;

  return (
    <OutlinedCard testID="payout-card">
      <Text variant="labelSmall" style={{ color: palette.textMuted }}>
        {texts.payoutCaption}
      </Text>
      <View style={styles.main}>
        {Icon ? <Icon size={20} color={palette.textStrong} /> : null}
        <AppText variant="titleMedium" style={styles.title}>
          {title}
        </AppText>
        {badge ? <StatusBadge label={badge.label} tone={badge.tone} /> : null}
      </View>
      <AppText variant="bodySmall" style={styles.note}>
        {note}
      </AppText>
      {isOwner && factor === null ? (
        <OutlinedAction
          size="regular"
          style={styles.action}
          label={bankAccount === null ? texts.addBank : texts.changeBank}
          icon={bankAccount === null ? Plus : Pencil}
          onPress={onEdit}
        />
      ) : null}
    </OutlinedCard>
  );
}

/**
 * The title may shrink, which leaves room for the badge beside a long bank or factor name.
 */
const styles = StyleSheet.create({
  action: { marginTop: 12 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  title: { flexShrink: 1 },
  note: { marginTop: 6 },
});

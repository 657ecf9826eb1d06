/*
 * Draws one payable as a card, from the load number and status badge down to the payment
 * reference. The wording of the badge and the body line is worked out in payable-texts, while this
 * component decides which optional rows appear. It holds no state and starts no request: pressing
 * the quick pay button hands the offer to the parent through onQuickPay.
 */
import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PayableKind, type CarrierPayable } from '@/api/models/payables';
import type { QuickPayOffer } from '@/api/models/payout';
import { formatCents } from '@/core/format';
import { useAppTheme } from '@/core/theme';
import { OutlinedCard, StatusBadge, AppText } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { KeyValueRow } from '../key-value-row';
import { chargeLabel } from '../labels';
import { OutlinedAction } from '../outlined-action';
import { dayText, payableBadge, payableBody } from './payable-texts';

interface PayableCardProps {
  readonly payable: CarrierPayable;
  /**
   * Matters just when there is an offer: the owner gets the button, anyone else a line saying that
   * the owner can take it.
   */
  readonly isOwner: boolean;
  /** Opens the quick pay sheet for the offer; the card offers it to the owner alone. */
  readonly onQuickPay: (offer: QuickPayOffer) => void;
}

/** One payable: its status, what the carrier receives, how it adds up and when it comes. */
export function PayableCard({ payable, isOwner, onQuickPay }: PayableCardProps) {
  const l10n = useL10n();
  const texts = l10n.payments;
  const theme = useAppTheme();
  const muted = { color: theme.paletteTheme.palette.textMuted };
  const badge = payableBadge(l10n, payable);
  // quickPay is one already requested, the offer one that can still be taken. Either can be null,
  // so each row below tests the one it needs.
  const { quickPay, quickPayOffer: offer } = payable;

  // The fee line needs a quick pay and a net below the full amount: 97072 of 98550 cents shows it,
  // equal amounts hide it. Freight is listed just when there are charges to add to it, since alone
  // it would repeat the total. The cancellation note goes once the payable has a paid date,
  // because the body line then tells how the pay was sent. The test id falls back to the load id
  // for a payable without an id of its own.
  return (
    <OutlinedCard testID={`payable-${payable.payableId ?? payable.loadId}`}>
      <View style={styles.head}>
        <AppText variant="bodyMedium" style={styles.loadNumber}>
          {payable.loadNumber}
        </AppText>
        {payable.kind === PayableKind.supplemental ? (
          <Text variant="bodySmall" style={muted}>
            {texts.extraCharges}
          </Text>
        ) : null}
        <View style={styles.grow} />
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
      <AppText variant="headlineLarge" style={styles.net}>
        {formatCents(payable.netCents)}
      </AppText>
      {quickPay !== null && payable.netCents < payable.amountCents ? (
        <AppText variant="bodySmall">
          {texts.feeLine(formatCents(payable.amountCents), formatCents(quickPay.feeCents))}
        </AppText>
      ) : null}
      {payable.lane !== '' ? (
        <AppText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.lane}>
          {payable.lane}
        </AppText>
      ) : null}
      {payable.charges.length > 0 ? (
        <View style={styles.charges}>
          {payable.rateCents > 0 ? (
            <KeyValueRow label={texts.freight} value={formatCents(payable.rateCents)} />
          ) : null}
          {payable.charges.map((charge) => (
            <KeyValueRow
              key={charge.chargeId}
              label={chargeLabel(l10n, charge.label.toLowerCase(), charge.label)}
              value={formatCents(charge.amountCents)}
            />
          ))}
        </View>
      ) : null}
      <AppText variant="bodyMedium" style={styles.body}>
        {payableBody(l10n, payable)}
      </AppText>
      {quickPay !== null && quickPay.cancelledAt !== null && payable.paidOn === null ? (
        <Text variant="bodySmall" style={[styles.note, muted]}>
          {texts.quickPayCancelled(quickPay.cancelNote ?? '')}
        </Text>
      ) : null}
      {offer !== null ? (
        isOwner ? (
          <OutlinedAction
            size="regular"
            style={styles.action}
            label={texts.getPaidBy(dayText(l10n, offer.dueOn))}
            icon={Zap}
            onPress={() => onQuickPay(offer)}
          />
        ) : (
          <Text variant="bodySmall" style={[styles.note, muted]}>
            {texts.ownerCanQuickPay}
          </Text>
        )
      ) : null}
      {payable.reference !== null ? (
        <Text variant="bodySmall" style={[styles.note, muted]}>
          {texts.reference(payable.reference)}
        </Text>
      ) : null}
    </OutlinedCard>
  );
}

/**
 * The grow style belongs to an empty view in the head row; it takes up the free width and so
 * pushes the badge to the far end.
 */
const styles = StyleSheet.create({
  action: { marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loadNumber: { fontFamily: 'monospace' },
  grow: { flex: 1 },
  net: { marginTop: 8 },
  lane: { marginTop: 4 },
  charges: { marginTop: 8 },
  body: { marginTop: 8 },
  note: { marginTop: 6 },
});

/*
 * Shows what a quick pay offer costs and sends the request when the button is pressed. The amounts
 * come straight from the offer, and the same offer object is sent, so what was read is what is
 * asked for. The sheet closes with true after success and with false when the server refuses the
 * offer itself; other failures leave it open.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { CarrierPayable } from '@/api/models/payables';
import type { QuickPayOffer } from '@/api/models/payout';
import { useAction } from '@/core/actions';
import { formatCents } from '@/core/format';
import { reloadPayables, requestQuickPay } from '@/core/resources/payments';
import { useServices } from '@/core/services';
import { AppText, Gap, MessageBanner, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { dayText } from './payable-texts';
import { formatPercentBps, offerRefusals } from './quick-pay';

interface QuickPaySheetProps {
  readonly payable: CarrierPayable;
  readonly offer: QuickPayOffer;
  /** True once the server took the request; false when it refused the offer itself. */
  readonly close: (requested: boolean) => void;
}

/** The offer of one payable, with the request that cannot be undone. */
export function QuickPaySheet({ payable, offer, close }: QuickPaySheetProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.payments;

  const percent = formatPercentBps(offer.feeBps);
  const due = dayText(l10n, offer.dueOn);

  const confirm = useAction(
    async ({ shown, stayBusy }) => {
      await requestQuickPay(services, payable.loadId, offer);
      // If the sheet went away during the request, there is nothing left to close, though the
      // request has been made.
      if (!shown()) return;
      // Set before closing, so the action does not become free again while the sheet is on its way
      // out.
      stayBusy();
      close(true);
    },
    {
      onFailure: (failure, { stayBusy }) => {
        // Returning false leaves the failure to the action's own handling, and the sheet stays
        // open for another try.
        if (!offerRefusals.has(failure.code)) return false;
        // The card must show the offer as it now stands, or none.
        void reloadPayables(services);
        stayBusy();
        // False keeps the opener from announcing a success; the refusal is told by the snack bar,
        // since this sheet's banner goes with it.
        close(false);
        services.messenger.showSnackBar({ text: failure.message });
        return true;
      },
    },
  );

  // Fee and net are the offer's own figures, not worked out from the percentage. The minus sign is
  // put before the formatted fee by hand, so `feeCents` is expected as a positive amount.
  const row = (label: string, value: string, { strong = false } = {}) => (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText variant={strong ? 'titleMedium' : 'bodyMedium'}>{value}</AppText>
    </View>
  );

  return (
    <Sheet title={texts.quickPayTitle(payable.loadNumber)}>
      <AppText style={styles.text}>{texts.quickPayText(due, percent)}</AppText>
      <MessageBanner message={confirm.error} tone="red" />
      {row(texts.loadPay, formatCents(payable.amountCents))}
      {row(texts.quickPayFee(percent), `\u2212${formatCents(offer.feeCents)}`)}
      <Divider style={styles.divider} />
      {row(texts.youReceive, formatCents(offer.netCents), { strong: true })}
      {row(texts.by, due)}
      <Gap size="lg" />
      <FilledButton
        label={texts.getEarly(formatCents(offer.netCents))}
        busy={confirm.busy}
        onPress={() => void confirm.run()}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, marginRight: 16 },
  divider: { marginVertical: 6 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { CarrierPayable } from '@/api/models/payables';
import type { QuickPayOffer } from '@/api/models/payout';
import { ApiFailure } from '@/core/api';
import { formatCents } from '@/core/format';
import { paymentKeys } from '@/core/resources/payments';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { Gap, MessageBanner } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { Sheet } from '@/features/account';
import { useL10n } from '@/l10n';

import { dayText } from './payable-texts';
import { formatPercentBps, offerRefusals, requestQuickPay } from './quick-pay';

export interface QuickPaySheetProps {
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
  const theme = useAppTheme();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const percent = formatPercentBps(offer.feeBps);
  const due = dayText(l10n, offer.dueOn);

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    // Taken now: the sheet may be gone when the answer comes.
    const { api, messenger, queryClient } = services;
    try {
      await requestQuickPay(api, payable.loadId, offer);
      if (shown()) close(true);
    } catch (caught) {
      if (!shown()) return;
      const failure = ApiFailure.from(caught);
      if (offerRefusals.has(failure.code)) {
        // The card must show the offer as it now stands, or none.
        void queryClient.invalidateQueries({ queryKey: paymentKeys.payables() });
        close(false);
        messenger.showSnackBar({ text: failure.message });
        return;
      }
      setBusy(false);
      setError(failure.message);
    }
  };

  const row = (label: string, value: string, { strong = false } = {}) => (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[styles.label, { color: theme.textColors.bodyMedium }]}>
        {label}
      </Text>
      <Text
        variant={strong ? 'titleMedium' : 'bodyMedium'}
        style={{ color: strong ? theme.textColors.titleMedium : theme.textColors.bodyMedium }}
      >
        {value}
      </Text>
    </View>
  );

  return (
    <Sheet title={texts.quickPayTitle(payable.loadNumber)}>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.textColors.bodyMedium }]}>
        {texts.quickPayText(due, percent)}
      </Text>
      <MessageBanner message={error} tone="red" />
      {row(texts.loadPay, formatCents(payable.amountCents))}
      {row(texts.quickPayFee(percent), `\u2212${formatCents(offer.feeCents)}`)}
      <Divider style={styles.divider} />
      {row(texts.youReceive, formatCents(offer.netCents), { strong: true })}
      {row(texts.by, due)}
      <Gap size="lg" />
      <FilledButton
        label={texts.getEarly(formatCents(offer.netCents))}
        busy={busy}
        onPress={() => void confirm()}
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

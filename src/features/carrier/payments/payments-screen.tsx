/*
 * Draws the carrier's payments page from two reads, the payables and the payout. Neither is shown
 * until both are ready: before that, or after a failure, the list has no items and its placeholder
 * carries the skeletons or the error. The cards lead to two sheets, one for the bank account and
 * one for quick pay. Their openers wait for the sheet's result and, only when it is true and the
 * screen is still shown, invalidate the cached reads and show a snack bar, so the cards follow the
 * server and not a local edit.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Role, type Me } from '@/api/models/account';
import type { CarrierPayable } from '@/api/models/payables';
import type { QuickPayOffer } from '@/api/models/payout';
import { formatCents } from '@/core/format';
import { useRead } from '@/core/query';
import { payablesQuery, paymentKeys, payoutQuery } from '@/core/resources/payments';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices, useSignedInMe } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  entranceDelayOf,
  AppHeader,
  EmptyState,
  EnterTransition,
  LoadFailure,
  PullToRefresh,
  SkeletonCards,
  useOpenSheet,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { appL10n, useL10n } from '@/l10n';

import { BankAccountSheet } from './bank-account-sheet';
import { PayableCard } from './payable-card';
import { dayText } from './payable-texts';
import { PayoutCard } from './payout-card';
import { QuickPaySheet } from './quick-pay-sheet';

/** No account, or any role but the owner's, is not the owner. */
function isCarrierOwner(me: Me | null): boolean {
  return me !== null && me.role === Role.carrierOwner;
}

/**
 * "/carrier/payments": where the carrier's pay goes and what it is owed, load by load. Only the
 * owner changes the bank account or asks for quick pay; the openers check it themselves, so a
 * dispatcher opens nothing even if a button were reached.
 */
export function PaymentsScreen() {
  const services = useServices();
  const { queryClient } = services;
  const l10n = useL10n();
  const texts = l10n.payments;
  const theme = useAppTheme();
  const back = useStackBack();
  const openSheet = useOpenSheet();
  const shown = useShown();
  const me = useSignedInMe();
  const isOwner = isCarrierOwner(me);
  // Asked again when an opener runs: a press that outlived a change of account opens nothing.
  const ownerNow = () => isCarrierOwner(services.session.state.me);
  const payables = useRead(payablesQuery(services));
  const payout = useRead(payoutQuery(services));

  // Both read again at once; a pull waits for the payables' first outcome alone.
  const refresh = () => {
    void payout.pull();
    return payables.pull();
  };

  const editBankAccount = async () => {
    if (!ownerNow()) return;
    const saved = await openSheet<true>((close) => <BankAccountSheet close={close} />);
    // Anything but true ends here, and so does a screen that went away while the sheet was open.
    if (saved !== true || !shown()) return;
    // A changed bank account counts against both reads, so the payables are invalidated along with
    // the payout; a quick pay request below touches the payables alone.
    void queryClient.invalidateQueries({ queryKey: paymentKeys.payout() });
    void queryClient.invalidateQueries({ queryKey: paymentKeys.payables() });
    // Looked up now instead of using `texts`, which belongs to the render whose button was
    // pressed; the language may have changed while the sheet was open.
    services.messenger.showSnackBar({ text: appL10n().payments.bankSaved });
  };

  const askQuickPay = async (payable: CarrierPayable, offer: QuickPayOffer) => {
    if (!ownerNow()) return;
    const requested = await openSheet<boolean>((close) => (
      <QuickPaySheet payable={payable} offer={offer} close={close} />
    ));
    // False means the server refused the offer. The sheet has then reloaded the payables and shown
    // the message itself, so nothing is added here.
    if (requested !== true || !shown()) return;
    void queryClient.invalidateQueries({ queryKey: paymentKeys.payables() });
    const now = appL10n();
    services.messenger.showSnackBar({
      text: now.payments.quickPayOn(formatCents(offer.netCents), dayText(now, offer.dueOn)),
    });
  };

  // A failed read replaces the whole body, also while an older value is held; the payables'
  // failure wins.
  const failure = payables.failure ?? payout.failure;
  const ready = failure === null && payables.kind === 'ready' && payout.kind === 'ready';
  // Empty until both reads are ready, which makes the list fall back to its placeholder.
  const items = ready && payables.kind === 'ready' ? payables.value.items : [];

  // The header exists in the ready state alone, so the payout card also stands above the empty
  // state. The placeholder is set in every branch, but the list draws it only when there are no
  // items.
  let header: ReactElement | null = null;
  let placeholder: ReactElement;
  if (ready) {
    header = (
      <View>
        <EnterTransition delay={0}>
          <PayoutCard
            payout={payout.value}
            isOwner={isOwner}
            onEdit={() => void editBankAccount()}
          />
        </EnterTransition>
        <Text
          variant="titleMedium"
          style={[styles.heading, { color: theme.textColors.titleMedium }]}
        >
          {texts.byLoad}
        </Text>
      </View>
    );
    placeholder = <EmptyState title={texts.emptyTitle} body={texts.emptyBody} />;
  } else if (failure !== null) {
    // Retry reads both again, even when just one of them failed.
    placeholder = <LoadFailure error={failure.error} onRetry={() => void refresh()} />;
  } else {
    placeholder = <SkeletonCards count={2} testID="payments-loading" />;
  }

  // A payable without an id is keyed by its load and position: load "L-1" at index 0 gets "L-1-0".
  // The index keeps two such payables of one load apart.
  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.title} back={back} />
      <FlatList
        testID="payments-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        data={items}
        keyExtractor={(payable, index) => payable.payableId ?? `${payable.loadId}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <EnterTransition delay={entranceDelayOf(index)}>
            <PayableCard
              payable={item}
              isOwner={isOwner}
              onQuickPay={(offer) => void askQuickPay(item, offer)}
            />
          </EnterTransition>
        )}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * Kept outside the screen so that the list gets the same component type on each render; an inline
 * one would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  heading: { marginTop: 24, marginBottom: 12 },
  separator: { height: 12 },
});

/*
 * Shows the charges of one load from a single server read and starts new claims. The read's state
 * picks a skeleton, a failure card with retry, or the body, which lists claimed charges as rows
 * and claimable offers as cards. A tapped offer travels back up to the section, which opens the
 * sheet and waits for its result. Nothing is patched into the list locally: the cached read is
 * invalidated and the server's next answer redraws it. Names, amounts and states come from the
 * text helpers, so the components here decide only what is laid out and when.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import {
  AccessorialChargeSource,
  ChargeStatus,
  ChargeType,
  type AccessorialCharge,
  type EligibleCharge,
  type LoadCharges,
} from '@/api/models/charges';
import type { CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { formatCents, formatDate } from '@/core/format';
import { useRead } from '@/core/query';
import { chargeKeys, chargesQuery } from '@/core/resources/charges';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  CardSurface,
  EnterTransition,
  entranceDelayOf,
  SkeletonCard,
  StatusBadge,
  useOpenSheet,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { iconOf } from './charge-icons';
import {
  chargeDetail,
  chargeName,
  chargeState,
  claimsClosed,
  decisionLine,
  offerAmount,
  offerDetail,
} from './charge-texts';
import { ClaimSheet } from './claim-sheet';

/**
 * The load page's "Extra charges": what was claimed with its review state, what can still be
 * claimed, and when claims close. An offer opens the claim sheet; the charges are read again
 * whenever that sheet closes, claimed or not.
 */
export function ChargesSection({ load }: { load: CarrierLoadDetail }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.charges;
  const theme = useAppTheme();
  const openSheet = useOpenSheet();
  // A function and not a value, so that it can be asked again after a wait instead of keeping the
  // answer of the render that started it.
  const shown = useShown();
  const state = useRead(chargesQuery(services, load.id));

  // Stays suspended for as long as the sheet is open. It ends with the created charge, or with
  // null or undefined when the sheet closed without one.
  const claim = async (offer: EligibleCharge) => {
    const charge = await openSheet<AccessorialCharge | null>((close, sheet) => (
      <ClaimSheet load={load} offer={offer} close={close} sheet={sheet} />
    ));
    // The section may have left the screen while the sheet was open; then neither the new read nor
    // the snack bar follows.
    if (!shown()) return;
    // Placed before the check on `charge` because a sheet can also close when the server refused a
    // changed amount, and then the offers on screen are out of date. It is not awaited, so the
    // snack bar does not wait for the answer.
    void services.queryClient.invalidateQueries({ queryKey: chargeKeys.charges(load.id) });
    // The name is taken from the charge the server created and not from the offer that was tapped.
    if (charge !== null && charge !== undefined) {
      services.messenger.showSnackBar({
        text: texts.claimed(chargeName(l10n, charge.type, charge.label)),
      });
    }
  };

  // The title and intro stay in place in all three states; only this part below them changes.
  let body: ReactNode;
  switch (state.kind) {
    case 'ready':
      body = <ChargesBody charges={state.value} onClaim={(offer) => void claim(offer)} />;
      break;
    case 'failed':
      body = <FailedCard error={state.error} onRetry={() => void state.retry()} />;
      break;
    case 'loading':
      body = <SkeletonCard />;
      break;
  }

  return (
    <View testID="charges-section">
      <Text variant="titleMedium" style={{ color: theme.textColors.titleMedium }}>
        {texts.title}
      </Text>
      <Text variant="bodySmall" style={[styles.intro, { color: theme.textColors.bodySmall }]}>
        {texts.intro}
      </Text>
      {body}
    </View>
  );
}

/**
 * Stands in for the whole body when the read failed. `ApiFailure.from` accepts a value of unknown
 * type, so whatever was thrown ends up as a message to show beside the retry button.
 */
function FailedCard({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const texts = useL10n().charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  return (
    <CardSurface testID="charges-failed">
      <View style={[styles.inset, styles.row]}>
        <CloudOff size={22} color={palette.textMuted} />
        <Text variant="bodySmall" style={[styles.grow, { color: theme.textColors.bodySmall }]}>
          {ApiFailure.from(error).message}
        </Text>
        <Button mode="text" onPress={onRetry} textColor={palette.textStrong}>
          {texts.retry}
        </Button>
      </View>
    </CardSurface>
  );
}

/**
 * Claimed charges and offers are independent lists: either, both or neither may be present. The
 * gap between them appears only when both are, and the empty card only when neither is. The
 * deadline line depends on neither list.
 */
function ChargesBody({
  charges,
  onClaim,
}: {
  charges: LoadCharges;
  /**
   * Only reports the tapped offer; opening the sheet and reading again stay with the section.
   */
  onClaim: (offer: EligibleCharge) => void;
}) {
  const l10n = useL10n();
  const texts = l10n.charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const divider = theme.components.divider;
  const { items, eligible, claimClosesAt } = charges;
  // Null when the load has no deadline, which drops the last line altogether.
  const deadline = claimClosesAt?.toDate() ?? null;
  // Compared with the clock at render time, so a deadline that passes while the page is open shows
  // at the next render. It changes the wording only: which offers are listed depends on `eligible`
  // alone. Without a deadline it is false, and an empty list then says that there is nothing yet.
  const closed = claimsClosed(charges);

  return (
    <View>
      {items.length > 0 ? (
        <CardSurface testID="charge-items">
          {items.map((charge, i) => (
            <Fragment key={charge.id}>
              {i > 0 ? (
                <View style={{ height: divider.thickness, backgroundColor: divider.color }} />
              ) : null}
              <ChargeRow charge={charge} />
            </Fragment>
          ))}
        </CardSurface>
      ) : null}
      {eligible.length > 0 ? (
        <>
          {items.length > 0 ? <View style={styles.gap16} /> : null}
          <Text variant="labelSmall" style={[styles.caption, { color: palette.textMuted }]}>
            {texts.youCanClaim}
          </Text>
          {eligible.map((offer, i) => (
            <EnterTransition key={i} delay={entranceDelayOf(i)} style={styles.offer}>
              <OfferCard offer={offer} onTap={() => onClaim(offer)} />
            </EnterTransition>
          ))}
        </>
      ) : null}
      {items.length === 0 && eligible.length === 0 ? (
        <CardSurface testID="charges-empty">
          <View style={[styles.inset, styles.row]}>
            {iconOf(ChargeType.detention, 22, palette.textMuted)}
            <Text variant="bodySmall" style={[styles.grow, { color: theme.textColors.bodySmall }]}>
              {closed ? texts.nothingClaimed : texts.nothingYet}
            </Text>
          </View>
        </CardSurface>
      ) : null}
      {deadline !== null ? (
        <Text variant="bodySmall" style={[styles.deadline, { color: palette.textMuted }]}>
          {(closed ? texts.claimsClosed : texts.claimsClose) + formatDate(l10n, deadline) + '.'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One claimed charge with its amount, state and, where there is one, the decision. The helpers
 * mark a missing part differently: `chargeDetail` returns an empty string and `decisionLine`
 * returns null, hence the two different checks below.
 */
function ChargeRow({ charge }: { charge: AccessorialCharge }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  // The amount depends on the review. A claim of 15,000 cents approved at 12,000 shows $120.00
  // here, and the decision line then names the $150.00 it was changed from. In review or rejected,
  // it is the claimed amount.
  const state = chargeState(l10n, charge);
  const detail = chargeDetail(l10n, charge);
  const decision = decisionLine(l10n, charge);
  // A rejected charge keeps its claimed amount, muted and struck through, so it does not read as
  // money to come.
  const rejected = charge.status === ChargeStatus.rejected;
  return (
    <View style={[styles.inset, styles.top]} testID={`charge-${charge.id}`}>
      {iconOf(charge.type, 22, palette.textMuted)}
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text variant="titleSmall" style={[styles.grow, { color: theme.textColors.titleSmall }]}>
            {chargeName(l10n, charge.type, charge.label)}
          </Text>
          <Text
            variant="titleSmall"
            testID="charge-amount"
            style={
              rejected
                ? { color: palette.textMuted, textDecorationLine: 'line-through' }
                : { color: palette.textStrong }
            }
          >
            {formatCents(state.cents)}
          </Text>
        </View>
        {detail !== '' ? (
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {detail}
          </Text>
        ) : null}
        <View style={[styles.row, styles.badgeRow]}>
          <StatusBadge label={state.label} tone={state.tone} />
          {charge.source === AccessorialChargeSource.ops ? (
            <Text variant="bodySmall" style={{ color: palette.textMuted }}>
              {l10n.charges.addedByTeam}
            </Text>
          ) : null}
        </View>
        {decision !== null ? (
          <Text variant="bodySmall" style={[styles.decision, { color: palette.textStrong }]}>
            {decision}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The whole card is one button. On its right it shows the server's price, or a chevron when the
 * offer has none.
 */
function OfferCard({ offer, onTap }: { offer: EligibleCharge; onTap: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const name = chargeName(l10n, offer.type, offer.label);
  // The facility tells apart offers of the same kind at different stops, as in "Detention · Dock
  // 1". The claim sheet tests find a card by this exact text.
  const title = offer.facilityName !== null ? `${name} \u00B7 ${offer.facilityName}` : name;
  // Null when the server set no price, as opposed to a price of zero, which would still be shown.
  const amount = offerAmount(offer);
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={onTap}
      borderless
      style={[styles.offerCard, { backgroundColor: palette.surface, borderColor: palette.border }]}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.iconCircle,
            { backgroundColor: palette.surfaceMuted, borderColor: palette.border },
          ]}
        >
          {iconOf(offer.type, 20, palette.textStrong)}
        </View>
        <View style={styles.grow}>
          <Text variant="titleSmall" style={{ color: theme.textColors.titleSmall }}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {offerDetail(l10n, offer)}
          </Text>
        </View>
        {amount !== null ? (
          <Text variant="titleSmall" style={{ color: palette.textStrong }}>
            {amount}
          </Text>
        ) : (
          <ChevronRight size={18} color={palette.textMuted} />
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * Where two styles are combined, the later one wins: `badgeRow` after `row` narrows the gap from
 * 12 to 8. `top` differs from `row` only in aligning to the top, which keeps a charge's icon level
 * with its name when more lines follow. The radius of `iconCircle` is half its side, which makes
 * it round.
 */
const styles = StyleSheet.create({
  intro: { marginTop: 4, marginBottom: 12 },
  inset: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  badgeRow: { marginTop: 8, gap: 8 },
  decision: { marginTop: 8 },
  gap16: { height: 16 },
  caption: { letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 8 },
  offer: { marginBottom: 8 },
  offerCard: { borderWidth: 1, borderRadius: 12, padding: 16 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deadline: { marginTop: 8 },
});

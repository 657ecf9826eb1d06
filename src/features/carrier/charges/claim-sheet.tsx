/*
 * Shows the form with which a carrier claims one extra charge of a load, and sends that claim.
 * What the user enters lives in local state, and the kind of the offer decides which of it is
 * checked, shown and sent. Two actions do the remote work: one scans and uploads a receipt and
 * keeps the document's id, the other validates, builds the request and hands the created charge to
 * close. A lumper claim therefore needs the scan to finish first. Both actions feed one busy flag,
 * which locks the inputs, and one banner, which shows a single message at a time.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import {
  ChargeType,
  ChargeTypeInput,
  ClaimChargeRequestInput,
  type AccessorialCharge,
  type EligibleCharge,
} from '@/api/models/charges';
import type { CarrierLoadDetail } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { formatCents, formatDockTime } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { claimCharge } from '@/core/resources/charges';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  AppText,
  Gap,
  MessageBanner,
  Sheet,
  Stack,
  useFlagProgress,
  FilledButton,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';
import { CameraError } from '@/platform/camera';
import { FileSystemError } from '@/platform/files';

import { scanPaperwork, uploadTripDocument } from '../carrier-requests';
import { KeyValueRow } from '../key-value-row';
import {
  MAX_LUMPER_CENTS,
  chargeName,
  daysText,
  formatBillable,
  parseDollars,
} from './charge-texts';

/**
 * Document kind passed with the upload of the scanned receipt; the server receives it, so it is
 * not display text.
 */
const LUMPER_RECEIPT = 'lumper_receipt';
/**
 * Shared by the field's own limit, the slice in its change handler and the counter below it, so
 * the three cannot disagree.
 */
const MAX_NOTE_LENGTH = 500;
const TILE_FADE_MS = 150;

interface ClaimSheetProps {
  readonly load: CarrierLoadDetail;
  /**
   * Source of the kind, rate, limits and stop number; the component copies only the starting days
   * and receipt id into state.
   */
  readonly offer: EligibleCharge;
  /** Closes the sheet with the charge the server created, or with null. */
  readonly close: (charge: AccessorialCharge | null) => void;
}

/**
 * Claims one offer of a load's charges. Detention only confirms the server's times, layover
 * asks for the days held, lumper for a scanned receipt and its amount; every kind takes a note.
 * While a scan or the claim runs the sheet cannot be dismissed. It works on the offer it was
 * opened with, whatever the charges behind it reload to.
 */
export function ClaimSheet({ load, offer, close }: ClaimSheetProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;

  // Kept as typed text and turned into cents only when the claim is sent, so a half-typed amount
  // raises no error.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Starts at the longest stay the offer allows, or one day when it names no limit. With a maxDays
  // of 3, tiles 1 to 3 are drawn and 3 is selected at first.
  const [days, setDays] = useState(() => offer.maxDays ?? 1);
  // A receipt already on file for the offer counts as scanned, so the user can claim without
  // scanning again. An empty list gives null, which blocks a lumper claim until a scan succeeds.
  const [receiptId, setReceiptId] = useState(() => offer.receiptDocumentIds[0] ?? null);
  const [amountError, setAmountError] = useState<string | null>(null);
  // What the sheet tells before anything is sent, or about the scanner itself.
  const [notice, setNotice] = useState<string | null>(null);

  const lumper = offer.type === ChargeType.lumper;
  const layover = offer.type === ChargeType.layover;
  // A kind this app does not know has no wire text to claim it with.
  const claimType = ChargeTypeInput.fromJson(offer.type.wire ?? '');
  // False for a kind that has no known input value. It disables the send button and also stops the
  // action itself.
  const claimable = claimType !== ChargeTypeInput.$unknown;
  // The total on display, which is also sent with the claim. A layover multiplies its daily rate:
  // 15000 cents for 3 days gives 45000. A lumper has no total here because its amount is still
  // being typed, and null hides the total row.
  const shownCents = layover ? offer.rateCents * days : lumper ? null : offer.amountCents;
  const name = chargeName(l10n, offer.type, offer.label);
  // Looked up only when both clock times exist, since the stop serves solely to give those times
  // their timezone. If no stop has the offer's number, the two time rows are left out.
  const stop =
    offer.clockStartAt !== null && offer.clockEndAt !== null
      ? load.stops.find((s) => s.seq === offer.stopSeq)
      : undefined;

  const claim = useAction(
    async ({ shown, stayBusy }) => {
      // Past this point claimType is a value the request can carry.
      if (!claimable) return;
      const cents = lumper ? parseDollars(amount) : null;
      // Only a lumper can fail here. An amount that parseDollars turns into null is reported as
      // missing, one above the maximum as too high, and one exactly at the maximum passes.
      const fieldError = !lumper
        ? null
        : cents === null
          ? texts.amountMissing
          : cents > MAX_LUMPER_CENTS
            ? texts.amountTooHigh(formatCents(MAX_LUMPER_CENTS))
            : null;
      setNotice(null);
      // Set before the early return and also when there is no error, so a message from an earlier
      // attempt disappears once the amount is valid.
      setAmountError(fieldError);
      if (fieldError !== null) return;
      // Checked after the amount, so with both missing the user first sees the amount error and
      // only on the next try the request for a receipt.
      if (lumper && receiptId === null) {
        setNotice(texts.receiptFirst);
        return;
      }
      // A note of nothing but blanks is sent as null, not as an empty string.
      const trimmed = note.trim();
      // Fields that do not belong to the kind go out as null: days only for a layover, amount and
      // receipt only for a lumper. Any leftover state of another kind therefore never reaches the
      // server.
      const body = new ClaimChargeRequestInput({
        type: claimType,
        stopSeq: offer.stopSeq,
        days: layover ? days : null,
        amountCents: lumper ? cents : null,
        receiptDocumentId: lumper ? receiptId : null,
        note: trimmed === '' ? null : trimmed,
        shownCents,
      });
      const charge = await claimCharge(services, load.id, body);
      await services.platform.haptics.impactMedium();
      // The claim already exists on the server by now; if the sheet is gone, there is nothing left
      // to close.
      if (!shown()) return;
      // Comes before close, as it does in the failure handler, the other place where the sheet
      // ends itself.
      stayBusy();
      close(charge);
    },
    {
      // Gives true when the message has already found its place, in a snack bar or under the
      // amount field, and false when it has not.
      onFailure: (failure, { stayBusy }) => {
        // The total the user agreed to no longer holds. The sheet closes with null, so the message
        // goes to the snack bar, which does not disappear with the sheet.
        if (failure.code === 'charge_amount_changed') {
          services.messenger.showSnackBar({ text: failure.message });
          stayBusy();
          close(null);
          return true;
        }
        // Only a lumper shows the amount field; for the others the message goes where it is seen.
        const issue = lumper ? failure.issues.find((i) => i.path === 'amountCents') : undefined;
        // Also clears an older field error when this failure is about something else.
        setAmountError(issue?.message ?? null);
        return issue !== undefined;
      },
    },
  );

  // Scans, uploads and remembers the receipt. The id is stored only after the upload succeeds, so
  // a cancelled or failed scan leaves an earlier receipt in place.
  const receipt = useAction(async ({ shown }) => {
    const stopSeq = offer.stopSeq;
    // The upload is filed under a stop, so an offer without one starts no scan.
    if (stopSeq === null) return;
    setNotice(null);
    let document;
    try {
      const scanned = await scanPaperwork(services.platform, `Lumper-${load.loadNumber}`);
      // Null means the scan produced nothing; the action ends without a message.
      if (scanned === null) return;
      document = await uploadTripDocument(
        services,
        scanned.file,
        scanned.fileName,
        LUMPER_RECEIPT,
        load.id,
        stopSeq,
      );
    } catch (caught) {
      // The scanner's own failures say what went wrong with it; the server's come as they are.
      if (!(caught instanceof CameraError || caught instanceof FileSystemError)) throw caught;
      // State is touched only while the sheet is still shown, because scanning and uploading can
      // outlast it.
      if (shown()) {
        setNotice(caught instanceof CameraError ? texts.cameraFailed : texts.scanUnreadable);
      }
      return;
    }
    await services.platform.haptics.impactMedium();
    // Replaces the previous id, so the claim refers to the latest scan only.
    if (shown()) setReceiptId(document.id);
  });

  // One flag for both actions: no claim can start from the button during an upload, and no new
  // scan during a claim.
  const busy = claim.busy || receipt.busy;
  // A failed claim takes precedence over a failed scan, and both over a local notice.
  const error = claim.error ?? receipt.error ?? notice;

  return (
    <View testID="claim-sheet" style={styles.frame}>
      <Sheet title={texts.claimTitle + name.toLowerCase()} busy={busy}>
        {offer.facilityName !== null ? (
          <AppText variant="bodySmall">{offer.facilityName}</AppText>
        ) : null}
        <Gap size="md" />
        <MessageBanner message={error} tone="red" />
        {error !== null ? <Gap size="md" /> : null}
        {stop !== undefined && offer.clockStartAt !== null && offer.clockEndAt !== null ? (
          <>
            <KeyValueRow
              label={texts.clockStarted}
              value={formatDockTime(l10n, offer.clockStartAt.toDate(), stop.timezone)}
            />
            <KeyValueRow
              label={texts.leftDock}
              value={formatDockTime(l10n, offer.clockEndAt.toDate(), stop.timezone)}
            />
          </>
        ) : null}
        {offer.type === ChargeType.detention ? (
          <>
            <KeyValueRow
              label={texts.freeTime}
              value={
                offer.freeMinutes === null || offer.freeMinutes === 0
                  ? texts.none
                  : formatBillable(offer.freeMinutes)
              }
            />
            <KeyValueRow
              label={texts.billable}
              value={formatBillable(offer.billableMinutes ?? 0)}
            />
            <KeyValueRow label={texts.rate} value={formatCents(offer.rateCents) + texts.perHour} />
          </>
        ) : null}
        {layover ? (
          <>
            <Gap size="sm" />
            <AppText variant="titleSmall">{texts.daysHeld}</AppText>
            <Gap size="sm" />
            <Stack gap="sm" row style={styles.tiles}>
              {Array.from({ length: Math.max(1, offer.maxDays ?? 1) }, (_, i) => i + 1).map((n) => (
                <DayChoice
                  key={n}
                  days={n}
                  selected={n === days}
                  onTap={() => {
                    // The tiles have no disabled state, so the guard sits here and keeps the shown
                    // total from changing while a claim is on its way.
                    if (!busy) setDays(n);
                  }}
                />
              ))}
            </Stack>
            <Gap size="sm" />
            <AppText variant="bodySmall">{formatCents(offer.rateCents) + texts.perDayHeld}</AppText>
          </>
        ) : null}
        {lumper ? (
          <>
            <ReceiptLine
              scanned={receiptId !== null}
              busy={busy}
              onScan={() => void receipt.run()}
            />
            <Gap size="md" />
            <TextField
              label={texts.amountLabel}
              placeholder="185.00"
              preset="money"
              value={amount}
              onChangeText={(text) => {
                setAmount(text);
                // The old error described the previous text, so it goes with the first edit.
                setAmountError(null);
              }}
              error={amountError}
              disabled={busy}
            />
          </>
        ) : null}
        <Gap size="md" />
        <TextField
          label={texts.noteLabel}
          placeholder={texts.noteHint}
          autoCapitalize="sentences"
          multiline
          numberOfLines={3}
          maxLength={MAX_NOTE_LENGTH}
          value={note}
          onChangeText={(text) => setNote(text.slice(0, MAX_NOTE_LENGTH))}
          disabled={busy}
          style={styles.note}
        />
        <AppText variant="bodySmall" style={[styles.counter, { color: palette.textMuted }]}>
          {`${note.length}/${MAX_NOTE_LENGTH}`}
        </AppText>
        {shownCents !== null ? (
          <>
            <View
              style={[
                styles.divider,
                {
                  backgroundColor: theme.components.divider.color,
                  height: theme.components.divider.thickness,
                },
              ]}
            />
            <KeyValueRow label={texts.youClaim} value={formatCents(shownCents)} emphasis />
          </>
        ) : null}
        <Gap size="lg" />
        <FilledButton
          label={texts.send}
          busy={busy}
          disabled={!claimable}
          minHeight={56}
          fadeMs={120}
          onPress={() => void claim.run()}
        />
        <Gap size="md" />
        <AppText variant="bodySmall" style={styles.centred}>
          {texts.footer}
        </AppText>
      </Sheet>
    </View>
  );
}

/** Whether a receipt is on file for the claim, with the scan that adds or replaces it. */
function ReceiptLine({
  scanned,
  busy,
  onScan,
}: {
  /**
   * True for a receipt that came with the offer as well as for one scanned here.
   */
  scanned: boolean;
  busy: boolean;
  onScan: () => void;
}) {
  const texts = useL10n().charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  if (scanned) {
    return (
      <Stack gap="sm" row>
        <CircleCheck size={20} color={palette.surface} fill={palette.greenFg} />
        <AppText variant="bodyMedium" style={styles.grow}>
          {texts.receiptScanned}
        </AppText>
        <Button
          mode="text"
          onPress={onScan}
          disabled={busy}
          textColor={palette.textStrong}
          accessibilityLabel={texts.scanAnother}
        >
          {texts.scanAnother}
        </Button>
      </Stack>
    );
  }
  const outlined = theme.components.outlinedButton;
  return (
    <Button
      mode="outlined"
      onPress={onScan}
      disabled={busy}
      icon={({ size, color }) => <ScanLine size={size} color={color} />}
      textColor={outlined.textColor}
      style={{ borderColor: outlined.borderColor, borderRadius: outlined.borderRadius }}
      contentStyle={styles.scanButton}
      accessibilityLabel={texts.scanReceipt}
    >
      {texts.scanReceipt}
    </Button>
  );
}

/** One tile of the layover's day count; a change of choice fades its colours. */
function DayChoice({
  days,
  selected,
  onTap,
}: {
  days: number;
  selected: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  // Runs between 0 for an unselected tile and 1 for a selected one; the colours and the border
  // width below follow this one value and so change in step.
  const choice = useFlagProgress(selected, { duration: TILE_FADE_MS });
  const colour = (off: string, on: string) =>
    choice.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  const label = daysText(l10n, days);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      borderless
      style={styles.tile}
    >
      <Animated.View
        style={[
          styles.tileFace,
          {
            backgroundColor: colour(palette.surface, palette.surfaceMuted),
            borderColor: colour(palette.border, palette.inverse),
            borderWidth: choice.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
          },
        ]}
      >
        <Animated.Text
          style={[theme.fonts.labelLarge, { color: colour(palette.textMuted, palette.textStrong) }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </TouchableRipple>
  );
}

/**
 * The radius of tile and tileFace must stay equal, or the drawn border no longer follows the
 * corners of the touch area.
 */
const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  tiles: { flexWrap: 'wrap' },
  tile: { width: 72, height: 48, borderRadius: 12 },
  tileFace: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  scanButton: { height: 48 },
  note: { maxHeight: 112 },
  counter: { textAlign: 'right', marginTop: 4 },
  divider: { marginVertical: 12 },
  centred: { textAlign: 'center' },
});

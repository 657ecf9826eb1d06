import CircleCheck from 'lucide-react-native/icons/circle-check';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, TouchableRipple } from 'react-native-paper';

import {
  ChargeType,
  ChargeTypeInput,
  ClaimChargeRequestInput,
  type AccessorialCharge,
  type EligibleCharge,
} from '@/api/models/charges';
import type { CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { formatCents, formatDockTime } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { chargeKeys } from '@/core/resources/charges';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  Gap,
  MessageBanner,
  useKeyboardHeight,
  useFlagProgress,
  type SheetControls,
} from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';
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

const LUMPER_RECEIPT = 'lumper_receipt';
const MAX_NOTE_LENGTH = 500;
const TILE_FADE_MS = 150;

export interface ClaimSheetProps {
  readonly load: CarrierLoadDetail;
  readonly offer: EligibleCharge;
  /** Closes the sheet with the charge the server created, or with null. */
  readonly close: (charge: AccessorialCharge | null) => void;
  readonly sheet: SheetControls;
}

/**
 * Claims one offer of a load's charges. Detention only confirms the server's times, layover
 * asks for the days held, lumper for a scanned receipt and its amount; every kind takes a note.
 * While a scan or the claim runs the sheet cannot be dismissed. It works on the offer it was
 * opened with, whatever the charges behind it reload to.
 */
export function ClaimSheet({ load, offer, close, sheet }: ClaimSheetProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const keyboard = useKeyboardHeight();
  const shown = useShown();

  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [days, setDays] = useState(() => offer.maxDays ?? 1);
  const [receiptId, setReceiptId] = useState(() => offer.receiptDocumentIds[0] ?? null);
  const [busy, setBusy] = useState(false);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Presses that land before the busy face is drawn must not start a second request.
  const working = useRef(false);

  const setWorking = (value: boolean) => {
    working.current = value;
    setBusy(value);
    sheet.setDismissable(!value);
  };

  const lumper = offer.type === ChargeType.lumper;
  const layover = offer.type === ChargeType.layover;
  // A kind this app does not know has no wire text to claim it with.
  const claimType = ChargeTypeInput.fromJson(offer.type.wire ?? '');
  const claimable = claimType !== ChargeTypeInput.$unknown;
  const shownCents = layover ? offer.rateCents * days : lumper ? null : offer.amountCents;
  const name = chargeName(l10n, offer.type, offer.label);
  const stop =
    offer.clockStartAt !== null && offer.clockEndAt !== null
      ? load.stops.find((s) => s.seq === offer.stopSeq)
      : undefined;

  const send = async () => {
    if (working.current || claimType === ChargeTypeInput.$unknown) return;
    const cents = lumper ? parseDollars(amount) : null;
    const fieldError = !lumper
      ? null
      : cents === null
        ? texts.amountMissing
        : cents > MAX_LUMPER_CENTS
          ? texts.amountTooHigh(formatCents(MAX_LUMPER_CENTS))
          : null;
    setError(null);
    setAmountError(fieldError);
    if (fieldError !== null) return;
    if (lumper && receiptId === null) {
      setError(texts.receiptFirst);
      return;
    }
    setWorking(true);
    const trimmed = note.trim();
    const body = new ClaimChargeRequestInput({
      type: claimType,
      stopSeq: offer.stopSeq,
      days: layover ? days : null,
      amountCents: lumper ? cents : null,
      receiptDocumentId: lumper ? receiptId : null,
      note: trimmed === '' ? null : trimmed,
      shownCents,
    });
    let charge: AccessorialCharge;
    try {
      charge = await services.api.carrier.postV1CarrierLoadsIdCharges(load.id, body);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      if (!shown()) return;
      if (failure.code === 'charge_amount_changed') {
        services.messenger.showSnackBar({ text: failure.message });
        close(null);
        return;
      }
      setWorking(false);
      // Only a lumper shows the amount field; for the others the message goes where it is seen.
      const issue = lumper ? failure.issues.find((i) => i.path === 'amountCents') : undefined;
      setAmountError(issue?.message ?? null);
      setError(issue === undefined ? failure.message : null);
      return;
    }
    await services.platform.haptics.impactMedium();
    if (shown()) close(charge);
  };

  const scanReceipt = async () => {
    const stopSeq = offer.stopSeq;
    if (stopSeq === null || working.current) return;
    setWorking(true);
    setError(null);
    try {
      const scanned = await scanPaperwork(services.platform, `Lumper-${load.loadNumber}`);
      if (scanned === null) return;
      const document = await uploadTripDocument(
        services.api,
        scanned.file,
        scanned.fileName,
        LUMPER_RECEIPT,
        load.id,
        stopSeq,
      );
      void services.queryClient.invalidateQueries({ queryKey: chargeKeys.charges(load.id) });
      await services.platform.haptics.impactMedium();
      if (shown()) setReceiptId(document.id);
    } catch (caught) {
      if (!shown()) return;
      setError(
        caught instanceof CameraError
          ? texts.cameraFailed
          : caught instanceof FileSystemError
            ? texts.scanUnreadable
            : ApiFailure.from(caught).message,
      );
    } finally {
      if (shown()) setWorking(false);
    }
  };

  return (
    <ScrollView
      testID="claim-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboard }]}
    >
      <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
        {texts.claimTitle + name.toLowerCase()}
      </Text>
      {offer.facilityName !== null ? (
        <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
          {offer.facilityName}
        </Text>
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
          <KeyValueRow label={texts.billable} value={formatBillable(offer.billableMinutes ?? 0)} />
          <KeyValueRow label={texts.rate} value={formatCents(offer.rateCents) + texts.perHour} />
        </>
      ) : null}
      {layover ? (
        <>
          <Gap size="sm" />
          <Text variant="titleSmall" style={{ color: theme.textColors.titleSmall }}>
            {texts.daysHeld}
          </Text>
          <Gap size="sm" />
          <View style={styles.tiles}>
            {Array.from({ length: Math.max(1, offer.maxDays ?? 1) }, (_, i) => i + 1).map((n) => (
              <DayChoice
                key={n}
                days={n}
                selected={n === days}
                onTap={() => {
                  if (!working.current) setDays(n);
                }}
              />
            ))}
          </View>
          <Gap size="sm" />
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {formatCents(offer.rateCents) + texts.perDayHeld}
          </Text>
        </>
      ) : null}
      {lumper ? (
        <>
          <ReceiptLine scanned={receiptId !== null} busy={busy} onScan={() => void scanReceipt()} />
          <Gap size="md" />
          <TextField
            label={texts.amountLabel}
            placeholder="185.00"
            left={<TextInput.Affix text="$ " />}
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={amount}
            onChangeText={setAmount}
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
      <Text variant="bodySmall" style={[styles.counter, { color: palette.textMuted }]}>
        {`${note.length}/${MAX_NOTE_LENGTH}`}
      </Text>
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
        onPress={() => void send()}
      />
      <Gap size="md" />
      <Text variant="bodySmall" style={[styles.centred, { color: theme.textColors.bodySmall }]}>
        {texts.footer}
      </Text>
    </ScrollView>
  );
}

/** Whether a receipt is on file for the claim, with the scan that adds or replaces it. */
function ReceiptLine({
  scanned,
  busy,
  onScan,
}: {
  scanned: boolean;
  busy: boolean;
  onScan: () => void;
}) {
  const texts = useL10n().charges;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  if (scanned) {
    return (
      <View style={styles.receiptRow}>
        <CircleCheck size={20} color={palette.surface} fill={palette.greenFg} />
        <Text variant="bodyMedium" style={[styles.grow, { color: theme.textColors.bodyMedium }]}>
          {texts.receiptScanned}
        </Text>
        <Button
          mode="text"
          onPress={onScan}
          disabled={busy}
          textColor={palette.textStrong}
          accessibilityLabel={texts.scanAnother}
        >
          {texts.scanAnother}
        </Button>
      </View>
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 72, height: 48, borderRadius: 12 },
  tileFace: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  receiptRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  scanButton: { height: 48 },
  note: { maxHeight: 112 },
  counter: { textAlign: 'right', marginTop: 4 },
  divider: { marginVertical: 12 },
  centred: { textAlign: 'center' },
});

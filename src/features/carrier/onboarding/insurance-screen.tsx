/*
 * Collects one insurance policy and sends it for verification: insurer, policy number, coverage
 * limit, expiry day and an uploaded certificate. Each input lives in its own piece of state, and
 * the rules in insurance-rules judge them only when the button is pressed. The certificate is
 * uploaded on its own beforehand, so sending passes just the id of the stored document. Once the
 * server accepts the policy, the screen shows a snack bar and returns to the carrier page; a
 * failure stays on the form as a banner with the server's issues as bullets.
 */
import { useRouter } from 'expo-router';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text, TextInput as PaperInput } from 'react-native-paper';
import { useStore } from 'zustand';

import type { StoredDocument } from '@/api/models/loads';
import { InsuranceKindInput, InsurancePolicyRequestInput } from '@/api/models/profile';
import { Timestamp } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import { configValue } from '@/core/config';
import { formatCents, formatDate, localCalendarDate, type CalendarDate } from '@/core/format';
import { FilledButton } from '@/core/forms/form-parts';
import { TextField } from '@/core/forms/text-field';
import { logDiagnostic } from '@/core/log';
import { submitInsurance } from '@/core/resources/documents';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, MessageBanner } from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { useCalendarPicker } from '../board/calendar-picker';
import { OutlinedAction } from '../outlined-action';
import { DocumentUploadField } from './document-upload-field';
import {
  expiryPickerBounds,
  limitCentsOf,
  limitDigits,
  limitError,
  localMidnight,
  minimumCentsOf,
  nameError,
} from './insurance-rules';

/**
 * The message under each text field; null means the field passed its last check. The expiry day
 * and the certificate have no entry here, because their absence is reported in the banner instead.
 */
interface FieldErrors {
  readonly insurer: string | null;
  readonly policy: string | null;
  readonly limit: string | null;
}

/**
 * Starting value, so that an untouched form shows no errors.
 */
const noErrors: FieldErrors = { insurer: null, policy: null, limit: null };

/**
 * "/carrier/insurance/{kind}": one policy sent for verification, with its certificate. Fields
 * are checked when the form is sent, not while typing.
 */
export function InsuranceScreen({ kind }: { kind: InsuranceKindInput }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.onboarding;
  const theme = useAppTheme();
  const router = useRouter();
  const back = useStackBack();
  const shown = useShown();
  // In cents, and 0 while no configuration is loaded. The field then shows no minimum as help, and
  // the check refuses only amounts that are unreadable or not above zero.
  const minimumCents = minimumCentsOf(configValue(useStore(services.config.store)), kind);

  // Insurer and policy number are kept as typed, with any blanks around them; trimming waits until
  // the request is built, so the text doesn't change under the user's cursor.
  const [insurerField, setInsurerField] = useState('');
  const [policyField, setPolicyField] = useState('');
  const [limitField, setLimitField] = useState('');
  // A plain year, month and day rather than a Date, so no time of day or zone goes along with it.
  // Null until the user picks one.
  const [expiresOn, setExpiresOn] = useState<CalendarDate | null>(null);
  // The last certificate uploaded. The upload field keeps no document itself, so this state is
  // also what makes it show the file name.
  const [document, setDocument] = useState<StoredDocument | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The server's separate complaints about a refused request, shown as bullets under `error`.
  const [issues, setIssues] = useState<readonly string[]>([]);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noErrors);
  // `pickDate` opens the picker and resolves with the answer; `calendar` is the element it appears
  // in, so it has to stay in the tree rendered below.
  const [calendar, pickDate] = useCalendarPicker();
  // The two refs let the keyboard's "next" key move from insurer to policy number to limit.
  const policyInput = useRef<TextInput>(null);
  const limitInput = useRef<TextInput>(null);

  const pickExpiry = async () => {
    // Worked out at each tap, so "today" is right even if the form was left open overnight. Opened
    // on 10 March of year Y with nothing chosen, the picker runs from that day to 1 January of Y+3
    // and starts on 10 March of Y+1.
    const bounds = expiryPickerBounds(new Date(), expiresOn);
    const picked = await pickDate({
      label: texts.pickerHeading,
      locale: l10n.localeName,
      first: localMidnight(bounds.first),
      last: localMidnight(bounds.last),
      initial: localMidnight(bounds.initial),
    });
    // Undefined means no day was picked, and an earlier choice then stays. The picked Date is read
    // back in local time, just as `localMidnight` built the bounds, so the day cannot shift by
    // one.
    if (picked !== undefined && shown()) setExpiresOn(localCalendarDate(picked));
  };

  const submit = async () => {
    // All three fields are checked before anything returns, so the user sees every faulty one at
    // once rather than one per attempt.
    const checked: FieldErrors = {
      insurer: nameError(insurerField, texts.insurerInvalid),
      policy: nameError(policyField, texts.policyInvalid),
      limit: limitError(texts, limitField, minimumCents),
    };
    // Stored before the early returns below, which also clears the messages of fields corrected
    // since the last attempt.
    setFieldErrors(checked);
    // The banner holds one message, so with both missing the certificate is named first and the
    // expiry day only on the next attempt. Past this block both values are known to be non-null,
    // which the request relies on.
    if (document === null || expiresOn === null) {
      setError(document === null ? texts.noCertificate : texts.noExpiry);
      setIssues([]);
      return;
    }
    // No banner text is set here, as the messages already stand under the fields.
    if (checked.insurer !== null || checked.policy !== null || checked.limit !== null) return;
    // Set only after every check has passed, so a refused form never leaves the button busy.
    setBusy(true);
    setError(null);
    setIssues([]);
    // The name checks count characters without the blanks around them, so the trimmed values sent
    // here are the ones that passed. The limit goes out in cents: "1000000" becomes 1000000 * 100
    // + 0 = 100000000. The 0 that `limitCentsOf` gives for an unreadable text cannot occur, since
    // `limitError` has stopped such a text above.
    try {
      // Reloads the profile itself, so the checklist shows the policy as sent.
      await submitInsurance(
        services,
        new InsurancePolicyRequestInput({
          kind,
          insurer: insurerField.trim(),
          policyNumber: policyField.trim(),
          limitCents: limitCentsOf(limitField),
          expiresOn: Timestamp.local(expiresOn.year, expiresOn.month, expiresOn.day),
          documentId: document.id,
        }),
      );
      // The policy is stored by now. If the user has left meanwhile, moving them to the carrier
      // page would pull them away from wherever they went.
      if (!shown()) return;
      services.messenger.showSnackBar({ text: texts.policySent });
      router.dismissTo('/carrier');
    } catch (failure) {
      // An ApiFailure is an answer the user gets to read; anything else is unexpected and is
      // logged too. This comes before the `shown` check, so the diagnostic is kept even when the
      // screen has gone.
      if (!(failure instanceof ApiFailure)) {
        logDiagnostic('screens', 'Could not send the insurance policy', failure);
      }
      if (!shown()) return;
      // Turns any thrown value into one shape with a message and a list of issues, so the banner
      // needs no cases of its own.
      const shownFailure = ApiFailure.from(failure);
      setError(shownFailure.message);
      setIssues(shownFailure.issues.map((issue) => issue.message));
    } finally {
      // Runs on success, on failure and after the early returns inside the blocks above, so the
      // button is released on every path while the screen is shown.
      if (shown()) setBusy(false);
    }
  };

  // Any kind other than auto takes the cargo title, the same split `minimumCentsOf` makes for the
  // minimum.
  const title = kind === InsuranceKindInput.auto ? texts.autoTask : texts.cargoTask;
  const muted = { color: theme.textColors.bodySmall };
  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={title} back={back} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="bodySmall" style={[styles.intro, muted]}>
          {texts.intro}
        </Text>
        <MessageBanner message={error} tone="red" bullets={issues} />
        <TextField
          label={texts.insurerLabel}
          value={insurerField}
          onChangeText={setInsurerField}
          error={fieldErrors.insurer}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => policyInput.current?.focus()}
        />
        <View style={styles.gap} />
        <TextField
          ref={policyInput}
          label={texts.policyLabel}
          value={policyField}
          onChangeText={setPolicyField}
          error={fieldErrors.policy}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => limitInput.current?.focus()}
        />
        <View style={styles.gap} />
        <TextField
          ref={limitInput}
          label={texts.limitLabel}
          value={limitField}
          onChangeText={(text) => setLimitField(limitDigits(text))}
          error={fieldErrors.limit}
          help={minimumCents >= 1 ? texts.limitMinimum(formatCents(minimumCents)) : undefined}
          keyboardType="number-pad"
          left={<PaperInput.Affix text="$ " />}
        />
        <View style={styles.gap} />
        <OutlinedAction
          label={expiresOn === null ? texts.expiresOn : texts.expires(formatDate(l10n, expiresOn))}
          icon={CalendarDays}
          onPress={() => void pickExpiry()}
        />
        <Text
          variant="titleMedium"
          style={[styles.certificate, { color: theme.textColors.titleMedium }]}
        >
          {texts.certificateTitle}
        </Text>
        <Text variant="bodySmall" style={[styles.note, muted]}>
          {texts.certificateNote}
        </Text>
        <DocumentUploadField
          kind="coi"
          current={document}
          onUploaded={(uploaded) => {
            // A second upload replaces the first, and only the id of the latest is sent with the
            // policy.
            setDocument(uploaded);
            // Removes the banner text at once, such as the one asking for a certificate that has
            // just arrived.
            setError(null);
          }}
        />
        <View style={styles.submit}>
          <FilledButton
            label={texts.sendForVerification}
            busy={busy}
            onPress={() => void submit()}
          />
        </View>
      </ScrollView>
      {calendar}
    </View>
  );
}

/**
 * `page` serves both the outer view and the scroll view: each needs `flex: 1` to fill the height
 * left to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  intro: { marginBottom: 16 },
  gap: { height: 12 },
  certificate: { marginTop: 24 },
  note: { marginTop: 4, marginBottom: 12 },
  submit: { marginTop: 24 },
});

import { useRouter } from 'expo-router';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'zustand';

import type { StoredDocument } from '@/api/models/loads';
import { InsuranceKindInput, InsurancePolicyRequestInput } from '@/api/models/profile';
import { Timestamp } from '@/api/wire';
import { useAction } from '@/core/actions';
import { configValue } from '@/core/config';
import { formatCents, formatDate, localCalendarDate, type CalendarDate } from '@/core/format';
import { FilledButton } from '@/core/forms/form-parts';
import { TextField } from '@/core/forms/text-field';
import { submitInsurance } from '@/core/resources/documents';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, AppText, Gap, MessageBanner } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { useCalendarPicker } from '../board/calendar-picker';
import { OutlinedAction } from '../outlined-action';
import { DocumentUploadField } from './document-upload-field';
import {
  expiryPickerBounds,
  limitCentsOf,
  limitText,
  limitError,
  localMidnight,
  minimumCentsOf,
  nameError,
} from './insurance-rules';
import { loggingUnexpected } from './unexpected-failures';

interface FieldErrors {
  readonly insurer: string | null;
  readonly policy: string | null;
  readonly limit: string | null;
}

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
  const minimumCents = minimumCentsOf(configValue(useStore(services.config.store)), kind);

  const [insurerField, setInsurerField] = useState('');
  const [policyField, setPolicyField] = useState('');
  const [limitField, setLimitField] = useState('');
  const [expiresOn, setExpiresOn] = useState<CalendarDate | null>(null);
  const [document, setDocument] = useState<StoredDocument | null>(null);
  // The banner's own message for what is missing before anything is sent.
  const [missing, setMissing] = useState<string | null>(null);
  // The bullet lines of the server's refusal, under its message.
  const [issues, setIssues] = useState<readonly string[]>([]);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noErrors);
  const [calendar, pickDate] = useCalendarPicker();
  const policyInput = useRef<TextInput>(null);
  const limitInput = useRef<TextInput>(null);

  const pickExpiry = useAction(async ({ shown }) => {
    const bounds = expiryPickerBounds(new Date(), expiresOn);
    const picked = await pickDate({
      label: texts.pickerHeading,
      locale: l10n.localeName,
      first: localMidnight(bounds.first),
      last: localMidnight(bounds.last),
      initial: localMidnight(bounds.initial),
    });
    if (picked !== undefined && shown()) setExpiresOn(localCalendarDate(picked));
  });

  const submit = useAction(
    async ({ shown, stayBusy }) => {
      setIssues([]);
      const checked: FieldErrors = {
        insurer: nameError(insurerField, texts.insurerInvalid),
        policy: nameError(policyField, texts.policyInvalid),
        limit: limitError(texts, limitField, minimumCents),
      };
      setFieldErrors(checked);
      if (document === null || expiresOn === null) {
        setMissing(document === null ? texts.noCertificate : texts.noExpiry);
        return;
      }
      setMissing(null);
      if (checked.insurer !== null || checked.policy !== null || checked.limit !== null) return;
      // Reloads the profile itself, so the checklist shows the policy as sent.
      await loggingUnexpected('Could not send the insurance policy', () =>
        submitInsurance(
          services,
          new InsurancePolicyRequestInput({
            kind,
            insurer: insurerField.trim(),
            policyNumber: policyField.trim(),
            limitCents: limitCentsOf(limitField),
            expiresOn: Timestamp.local(expiresOn.year, expiresOn.month, expiresOn.day),
            documentId: document.id,
          }),
        ),
      );
      if (!shown()) return;
      stayBusy();
      services.messenger.showSnackBar({ text: texts.policySent });
      router.dismissTo('/carrier');
    },
    {
      onFailure: (failure) => {
        setIssues(failure.issues.map((issue) => issue.message));
        return false;
      },
    },
  );

  const title = kind === InsuranceKindInput.auto ? texts.autoTask : texts.cargoTask;
  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={title} back={back} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <AppText variant="bodySmall" style={styles.intro}>
          {texts.intro}
        </AppText>
        <MessageBanner
          message={missing ?? submit.error}
          tone="red"
          bullets={missing === null ? issues : []}
        />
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
        <Gap size="md" />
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
        <Gap size="md" />
        <TextField
          ref={limitInput}
          label={texts.limitLabel}
          value={limitField}
          onChangeText={(text) => setLimitField(limitText(text))}
          error={fieldErrors.limit}
          help={minimumCents >= 1 ? texts.limitMinimum(formatCents(minimumCents)) : undefined}
          preset="money"
        />
        <Gap size="md" />
        <OutlinedAction
          label={expiresOn === null ? texts.expiresOn : texts.expires(formatDate(l10n, expiresOn))}
          icon={CalendarDays}
          onPress={() => void pickExpiry.run()}
        />
        <AppText variant="titleMedium" style={styles.certificate}>
          {texts.certificateTitle}
        </AppText>
        <AppText variant="bodySmall" style={styles.note}>
          {texts.certificateNote}
        </AppText>
        <DocumentUploadField
          kind="coi"
          current={document}
          onUploaded={(uploaded) => {
            setDocument(uploaded);
            setMissing(null);
            submit.clearError();
          }}
        />
        <View style={styles.submit}>
          <FilledButton
            label={texts.sendForVerification}
            busy={submit.busy}
            onPress={() => void submit.run()}
          />
        </View>
      </ScrollView>
      {calendar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  intro: { marginBottom: 16 },
  certificate: { marginTop: 24 },
  note: { marginTop: 4, marginBottom: 12 },
  submit: { marginTop: 24 },
});

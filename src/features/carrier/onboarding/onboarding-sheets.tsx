/*
 * Provides the contents of the two bottom sheets of the setup checklist, one to upload the W-9 and
 * one about the confirmation e-mail. Neither does the follow-up work: each hands its result to a
 * callback, and whoever opened the sheet acts on it.
 */
import { StyleSheet } from 'react-native';

import type { StoredDocument } from '@/api/models/loads';
import { FilledButton, TextLinkButton } from '@/core/forms/form-parts';
import { AppText, Gap, Sheet } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { DocumentUploadField } from './document-upload-field';

/** The W-9 upload: the sheet closes with the stored document. */
export function W9Sheet({ onUploaded }: { onUploaded: (document: StoredDocument) => void }) {
  const texts = useL10n().onboarding;
  return (
    <Sheet title={texts.w9SheetTitle}>
      <AppText variant="bodySmall" style={styles.note}>
        {texts.w9SheetNote}
      </AppText>
      <DocumentUploadField kind="w9" onUploaded={onUploaded} />
    </Sheet>
  );
}

/**
 * The button pressed: "ok" only closes, while "resend" asks the opener to send the link again.
 */
export type EmailSheetChoice = 'ok' | 'resend';

/** Where the confirmation link went, with the way to have it sent again. */
export function EmailSheet({
  email,
  close,
}: {
  email: string;
  close: (choice: EmailSheetChoice) => void;
}) {
  const texts = useL10n().onboarding;
  // The sheet sends nothing itself; it reports the choice through `close`, so the request can
  // outlive it.
  return (
    <Sheet title={texts.emailSheetTitle}>
      <AppText variant="bodyMedium" style={styles.text}>
        {texts.emailSheetText(email)}
      </AppText>
      <FilledButton label={texts.ok} onPress={() => close('ok')} />
      <Gap size="sm" />
      <TextLinkButton label={texts.sendAgain} onPress={() => close('resend')} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 16 },
  text: { marginBottom: 24 },
});

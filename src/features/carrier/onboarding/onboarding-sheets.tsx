import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { StoredDocument } from '@/api/models/loads';
import { FilledButton, TextLinkButton } from '@/core/forms/form-parts';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n/later';

import { DocumentUploadField } from './document-upload-field';

/** The W-9 upload: the sheet closes with the stored document. */
export function W9Sheet({ onUploaded }: { onUploaded: (document: StoredDocument) => void }) {
  const texts = useL10n().onboarding;
  const theme = useAppTheme();
  return (
    <View style={styles.content}>
      <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
        {texts.w9SheetTitle}
      </Text>
      <Text variant="bodySmall" style={[styles.note, { color: theme.textColors.bodySmall }]}>
        {texts.w9SheetNote}
      </Text>
      <DocumentUploadField kind="w9" onUploaded={onUploaded} />
    </View>
  );
}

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
  const theme = useAppTheme();
  return (
    <View style={styles.content}>
      <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
        {texts.emailSheetTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.textColors.bodyMedium }]}>
        {texts.emailSheetText(email)}
      </Text>
      <FilledButton label={texts.ok} onPress={() => close('ok')} />
      <View style={styles.gap} />
      <TextLinkButton label={texts.sendAgain} onPress={() => close('resend')} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  note: { marginTop: 4, marginBottom: 16 },
  text: { marginTop: 12, marginBottom: 24 },
  gap: { height: 8 },
});

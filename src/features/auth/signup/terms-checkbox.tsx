import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { Pressable, StyleSheet, View } from 'react-native';
// The links inside the sentence take its style; only their colour and underline are theirs.
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

interface TermsCheckboxProps {
  readonly value: boolean;
  readonly showError: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Opens a legal page ("/terms" or "/privacy") of the website. */
  readonly onOpen: (path: '/terms' | '/privacy') => void;
}

/** "I accept the Terms of Use and Privacy Policy", with both links and the error line. */
export function TermsCheckbox({ value, showError, onChanged, onOpen }: TermsCheckboxProps) {
  const texts = useL10n().signup;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const link = [styles.link, { color: palette.textStrong }];
  const sentence = `${texts.termsFirstWords} ${texts.termsLink} ${texts.termsJoin} ${texts.privacyLink}`;
  return (
    <View>
      <View style={styles.row}>
        {/* Drawn here rather than by Paper, whose box draws its tick with an icon font the
            app does not ship and tells screen readers nothing on the web. */}
        <Pressable
          testID="terms-checkbox"
          role="checkbox"
          aria-checked={value}
          aria-label={sentence}
          onPress={() => onChanged(!value)}
          hitSlop={4}
          style={styles.box}
        >
          {value ? (
            <SquareCheck size={24} color={palette.inverse} />
          ) : (
            <Square size={24} color={palette.textMuted} />
          )}
        </Pressable>
        <AppText variant="bodySmall" style={styles.sentence}>
          {`${texts.termsFirstWords} `}
          <Text style={link} accessibilityRole="link" onPress={() => onOpen('/terms')}>
            {texts.termsLink}
          </Text>
          {` ${texts.termsJoin} `}
          <Text style={link} accessibilityRole="link" onPress={() => onOpen('/privacy')}>
            {texts.privacyLink}
          </Text>
        </AppText>
      </View>
      {showError ? (
        <AppText variant="bodySmall" style={{ color: theme.colors.error }}>
          {texts.termsNotAccepted}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { width: 36, height: 36, padding: 6, borderRadius: 18 },
  sentence: { flex: 1, paddingTop: 12 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});

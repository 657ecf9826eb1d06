import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/** What a field holds, which picks its keyboard, autofill and corrections. */
export type TextFieldPreset = 'email' | 'password' | 'digits' | 'money';

type InputSettings = Partial<Omit<TextInputProps, 'ref'>>;

/** Typed exactly: no corrections, suggestions or smart punctuation. */
const exact: InputSettings = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  smartInsertDelete: false,
};

const presets: Readonly<Record<TextFieldPreset, InputSettings>> = {
  email: {
    ...exact,
    keyboardType: 'email-address',
    inputMode: 'email',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  // The account's password; a field for a new one passes autoComplete "new-password".
  password: {
    ...exact,
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  digits: { ...exact, keyboardType: 'number-pad', inputMode: 'numeric' },
  money: { ...exact, keyboardType: 'decimal-pad', inputMode: 'decimal' },
};

export interface TextFieldProps extends Omit<
  TextInputProps,
  'label' | 'error' | 'mode' | 'theme' | 'ref'
> {
  readonly label: string;
  /** The keyboard and autofill settings for what the field holds; the field's own props win. */
  readonly preset?: TextFieldPreset;
  /** Shown under the field in the error colour; takes the place of the help text. */
  readonly error?: string | null;
  /** Shown under the field while there is no error; it wraps onto as many lines as it needs. */
  readonly help?: string;
}

/**
 * The one outlined text field of the app's forms, with its message under it. The label is also
 * the field's accessibility label, so screen readers (and tests) find the field by it. A money
 * field shows a dollar sign before the amount.
 */
export const TextField = forwardRef<NativeTextInput, TextFieldProps>(function TextField(
  { label, error, help, style, preset, ...input },
  ref,
) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const hasError = error !== null && error !== undefined && error.length > 0;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={hasError}
        dense={field.dense}
        outlineColor={field.outlineColor}
        activeOutlineColor={hasError ? field.errorOutlineColor : field.focusedOutlineColor}
        outlineStyle={{ borderRadius: field.borderRadius }}
        placeholderTextColor={field.placeholderTextColor}
        style={[{ backgroundColor: field.backgroundColor }, style]}
        left={preset === 'money' ? <TextInput.Affix text="$ " /> : undefined}
        {...(preset === undefined ? {} : presets[preset])}
        {...input}
      />
      {hasError ? (
        <HelperText type="error" visible padding="none" style={styles.message}>
          {error}
        </HelperText>
      ) : help !== undefined ? (
        <HelperText
          type="info"
          visible
          padding="none"
          style={[styles.message, { color: theme.paletteTheme.palette.textMuted }]}
        >
          {help}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  message: { marginTop: 4, marginHorizontal: 4 },
});

import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface FormFieldProps extends Omit<
  TextInputProps,
  'label' | 'error' | 'mode' | 'theme' | 'ref'
> {
  readonly label: string;
  /** Shown under the field in the error colour; takes the place of the help text. */
  readonly error?: string | null;
  /** Shown under the field while there is no error; it wraps onto as many lines as it needs. */
  readonly help?: string;
}

/**
 * An outlined text field of the app's forms, with its message under it. The label is also the
 * field's accessibility label, so screen readers (and tests) find the field by it.
 */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { label, error, help, style, ...input },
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

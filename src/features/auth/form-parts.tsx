import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { ButtonSpinner } from '@/core/widgets';

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A request runs: the spinner takes the label's place and the button does nothing. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
}

/**
 * The filled button of the forms. Busy, it keeps its colours and shows the spinner; its
 * accessible name stays the label, so it is still found and announced while it waits.
 */
export function FilledButton({
  label,
  onPress,
  busy = false,
  disabled = false,
}: FilledButtonProps) {
  const { components } = useAppTheme();
  const button = components.filledButton;
  const inactive = busy || disabled;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      borderless
      style={[
        styles.filled,
        {
          backgroundColor: button.backgroundColor,
          borderRadius: button.borderRadius,
          minHeight: button.minHeight,
        },
        disabled && !busy ? styles.dimmed : null,
      ]}
    >
      <View style={styles.filledContent}>
        {busy ? (
          <ButtonSpinner />
        ) : (
          <Text numberOfLines={1} style={button.labelStyle}>
            {label}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
}

export interface TextLinkButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** A text button: the links under a form and the quiet second action of a notice. */
export function TextLinkButton({ label, onPress, disabled = false }: TextLinkButtonProps) {
  const { paletteTheme } = useAppTheme();
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      textColor={paletteTheme.palette.textStrong}
    >
      {label}
    </Button>
  );
}

export type FormTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'error' | 'mode'
> & {
  readonly label: string;
  /** The field's message after a failed submit; nothing while it is valid. */
  readonly error?: string | null;
};

/** An outlined text field in the theme's field style, with its message under it. */
export const FormTextField = forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  { label, error, ...rest },
  ref,
) {
  const { components } = useAppTheme();
  const field = components.textField;
  const failed = error !== undefined && error !== null;
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        dense={field.dense}
        label={label}
        accessibilityLabel={label}
        error={failed}
        outlineColor={field.outlineColor}
        activeOutlineColor={field.focusedOutlineColor}
        outlineStyle={{ borderRadius: field.borderRadius }}
        placeholderTextColor={field.placeholderTextColor}
        style={{ backgroundColor: field.backgroundColor }}
        {...rest}
      />
      {failed ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  filled: { alignSelf: 'stretch', justifyContent: 'center' },
  filledContent: {
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.38 },
});

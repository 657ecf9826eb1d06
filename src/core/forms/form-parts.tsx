import { forwardRef, type ComponentProps } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { FilledButton, type FilledButtonProps } from '@/core/widgets/filled-button';

export { FilledButton, type FilledButtonProps };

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

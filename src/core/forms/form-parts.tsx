import { Button } from 'react-native-paper';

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

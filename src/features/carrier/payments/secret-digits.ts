import type { TextStyle } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

/**
 * In a browser a secure field becomes a password input, which the browser offers to save and
 * fill in elsewhere: a bank number must never land in its password store. The characters are
 * drawn as discs by the text-security style instead, on an ordinary text input.
 */
export const secretDigits: Pick<TextInputProps, 'secureTextEntry' | 'contentStyle'> = {
  secureTextEntry: false,
  contentStyle: { WebkitTextSecurity: 'disc' } as TextStyle,
};

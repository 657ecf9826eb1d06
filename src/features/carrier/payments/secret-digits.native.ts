import type { TextInputProps } from 'react-native-paper';

/** On the phone the system hides a secure field's characters as they are typed. */
export const secretDigits: Pick<TextInputProps, 'secureTextEntry' | 'contentStyle'> = {
  secureTextEntry: true,
};

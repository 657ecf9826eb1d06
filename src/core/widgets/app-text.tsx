import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

type PaperTextProps = ComponentProps<typeof Text>;

export type AppTextProps = Omit<PaperTextProps, 'variant'> & {
  /** The text style; its colour comes with it. */
  readonly variant?: keyof ReturnType<typeof useAppTheme>['textColors'];
};

/**
 * Paper's text in the colour its variant implies (Paper's text styles carry none); a colour
 * in `style` still wins, for the few texts that need another.
 */
export function AppText({ variant = 'bodyMedium', style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  return <Text variant={variant} style={[{ color: theme.textColors[variant] }, style]} {...rest} />;
}

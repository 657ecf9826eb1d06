import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, type SpaceToken } from '@/core/theme';

export interface StackProps {
  /** The theme's step of space between each two children. */
  readonly gap: SpaceToken;
  /** Side by side instead of one under another. */
  readonly row?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Children one under another (or side by side) with one of the theme's steps between them. */
export function Stack({ gap, row = false, style, children }: StackProps) {
  const space = useAppTheme().spacing[gap];
  return (
    <View
      style={[{ gap: space }, row ? { flexDirection: 'row', alignItems: 'center' } : null, style]}
    >
      {children}
    </View>
  );
}

import { View } from 'react-native';

import { useAppTheme, type SpaceToken } from '@/core/theme';

/** Empty space between two things stacked on a page, one of the theme's steps high. */
export function Gap({ size }: { size: SpaceToken }) {
  return <View style={{ height: useAppTheme().spacing[size] }} />;
}

import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '@/core/theme';

/**
 * The card's bordered surface as a plain view, for cards made of rows (tiles, list items)
 * rather than a tappable Paper card; what is inside is clipped to its rounded corners.
 */
export function CardSurface({ style, ...rest }: ViewProps) {
  const card = useAppTheme().components.card;
  return (
    <View
      {...rest}
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ card: { overflow: 'hidden' } });

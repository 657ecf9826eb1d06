import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ExternalLink from 'lucide-react-native/icons/external-link';
import { Children, Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { CardSurface } from '@/core/widgets/card-surface';

export interface TileIconProps {
  readonly size?: number;
  readonly color?: string;
  readonly fill?: string;
}

export type TileIcon = ComponentType<TileIconProps>;

/** The trailing icon of a tile that opens a step or a sheet. */
export const OpensStepIcon: TileIcon = ChevronRight;
/** The trailing icon of a tile that opens a web page outside the app. */
export const OpensWebIcon: TileIcon = ExternalLink;

/**
 * A card of tiles, with a one-pixel divider between them. With `choiceLabel`, its tiles are
 * the choices of one setting, and screen readers hear them as a group of that name.
 */
export function TileCard({ children, choiceLabel }: { children: ReactNode; choiceLabel?: string }) {
  const { divider } = useAppTheme().components;
  const tiles = Children.toArray(children);
  return (
    <CardSurface
      role={choiceLabel === undefined ? undefined : 'radiogroup'}
      aria-label={choiceLabel}
    >
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View style={{ height: divider.thickness, backgroundColor: divider.color }} />
          ) : null}
          {tile}
        </Fragment>
      ))}
    </CardSurface>
  );
}

export interface TileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: TileIcon;
  /** Drawn at the end of the tile, for example `OpensStepIcon` at 18. */
  readonly trailing?: ReactNode;
  /**
   * Makes the tile one choice of a setting (in a `TileCard` with a `choiceLabel`): the chosen
   * one has its title in the strongest text colour, and screen readers hear which it is.
   */
  readonly selected?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function Tile({
  title,
  subtitle,
  icon: Icon,
  trailing,
  selected,
  onPress,
  testID,
}: TileProps) {
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  return (
    <List.Item
      testID={testID}
      title={title}
      description={subtitle}
      onPress={onPress}
      role={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      // Titles and subtitles wrap rather than being cut, in every language and width.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      titleStyle={{ color: selected ? palette.textStrong : palette.text }}
      descriptionStyle={{ color: palette.textMuted }}
      left={
        Icon
          ? ({ style }) => (
              <View style={[style, styles.leading]}>
                <Icon size={22} color={palette.textMuted} />
              </View>
            )
          : undefined
      }
      right={
        trailing
          ? ({ style }) => <View style={[style, styles.trailing]}>{trailing}</View>
          : undefined
      }
    />
  );
}

/** A trailing icon of 18 in the muted text colour. */
export function TrailingIcon({ icon: Icon }: { icon: TileIcon }) {
  return <Icon size={18} color={useAppTheme().paletteTheme.palette.textMuted} />;
}

const styles = StyleSheet.create({
  leading: { justifyContent: 'center' },
  trailing: { justifyContent: 'center' },
});

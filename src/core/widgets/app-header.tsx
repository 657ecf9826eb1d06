import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import X from 'lucide-react-native/icons/x';
import { useCallback, type ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/** The control at the start of the bar: its name for screen readers and what it does. */
export interface HeaderNavigation {
  readonly label: string;
  readonly onPress: () => void;
}

export type AppHeaderProps = {
  /** Left out for a bar with no title (the back arrow alone). */
  readonly title?: string;
  /** The controls at the end side: actions, the account button. */
  readonly actions?: ReactNode;
  /**
   * The bar heads a full-screen sheet: the sheet host already keeps it clear of the status
   * bar, so the bar adds no inset of its own.
   */
  readonly inSheet?: boolean;
} & (
  | {
      /** Shows the back arrow. */
      readonly back?: HeaderNavigation;
      readonly close?: never;
    }
  | {
      /** Shows a close cross instead, for a page that is dismissed rather than left. */
      readonly close: HeaderNavigation;
      readonly back?: never;
    }
);

/** The app bar every page has: flat, with the theme's colours and a hairline under it. */
export function AppHeader({ title, back, close, actions, inSheet = false }: AppHeaderProps) {
  const bar = useAppTheme().components.appBar;
  const Glyph = close === undefined ? ArrowLeft : X;
  // The same icon from render to render: Paper cross-fades the action's icon whenever it
  // changes, and a new function each time would count as a change.
  const leadingIcon = useCallback(
    ({ size }: { size: number }) => <Glyph size={size} color={bar.foregroundColor} />,
    [Glyph, bar.foregroundColor],
  );
  const leading = close ?? back;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={inSheet ? 0 : undefined}
      style={{
        backgroundColor: bar.backgroundColor,
        borderBottomWidth: bar.borderBottomWidth,
        borderBottomColor: bar.borderBottomColor,
      }}
    >
      {leading === undefined ? null : (
        <Tooltip title={leading.label}>
          <Appbar.Action
            accessibilityLabel={leading.label}
            icon={leadingIcon}
            onPress={leading.onPress}
          />
        </Tooltip>
      )}
      {title === undefined ? null : <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
      {actions}
    </Appbar.Header>
  );
}

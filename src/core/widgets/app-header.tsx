import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { useCallback, type ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface AppHeaderProps {
  /** Left out for a bar with no title (the back arrow alone). */
  readonly title?: string;
  /** Shows the back arrow, with its name for screen readers and what it does. */
  readonly back?: { readonly label: string; readonly onPress: () => void };
  /** The controls at the end side: actions, the account button. */
  readonly actions?: ReactNode;
}

/** The app bar every page has: flat, with the theme's colours and a hairline under it. */
export function AppHeader({ title, back, actions }: AppHeaderProps) {
  const bar = useAppTheme().components.appBar;
  // The same icon from render to render: Paper cross-fades the action's icon whenever it
  // changes, and a new function each time would count as a change.
  const backIcon = useCallback(
    ({ size }: { size: number }) => <ArrowLeft size={size} color={bar.foregroundColor} />,
    [bar.foregroundColor],
  );
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{
        backgroundColor: bar.backgroundColor,
        borderBottomWidth: bar.borderBottomWidth,
        borderBottomColor: bar.borderBottomColor,
      }}
    >
      {back === undefined ? null : (
        <Tooltip title={back.label}>
          <Appbar.Action accessibilityLabel={back.label} icon={backIcon} onPress={back.onPress} />
        </Tooltip>
      )}
      {title === undefined ? null : <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
      {actions}
    </Appbar.Header>
  );
}

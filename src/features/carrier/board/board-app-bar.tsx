/*
 * Lays out the header as back button, title and then the caller's actions. A part that was not
 * passed is left out, so a page can have a bar with only a back button.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/**
 * Label and handler travel together in back, so a button cannot have one without the other. The
 * label serves as tooltip and as the name read by screen readers, since the arrow has no text.
 */
export interface BoardAppBarProps {
  readonly title?: string;
  readonly back?: { readonly label: string; readonly onPress: () => void };
  readonly actions?: ReactNode;
}

/** The flat app bar of the board pages, in the theme's colours with a hairline under it. */
export function BoardAppBar({ title, back, actions }: BoardAppBarProps) {
  const bar = useAppTheme().components.appBar;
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
          <Appbar.Action
            accessibilityLabel={back.label}
            icon={({ size }) => <ArrowLeft size={size} color={bar.foregroundColor} />}
            onPress={back.onPress}
          />
        </Tooltip>
      )}
      {title === undefined ? null : <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
      {actions}
    </Appbar.Header>
  );
}

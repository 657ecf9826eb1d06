import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { trapFocus } from '@/platform/focus-scope';

export interface FocusScopeProps {
  /** While true, keyboard focus is inside; when it turns false focus goes back. */
  readonly active: boolean;
  /** Escape while active; absent, Escape is left to whoever else listens (a sheet's Back). */
  readonly onEscape?: () => void;
  /** The web build's wrapper around the content; it should let the content size as before. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * Keeps the web build's keyboard focus inside a dialog or sheet drawn over the page, around
 * the modal's content (not its backdrop, which a keyboard has no use for). On the phone the
 * system does this itself, so it draws nothing of its own there.
 */
export function FocusScope({ active, onEscape, style, children }: FocusScopeProps) {
  const container = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const hasEscape = onEscape !== undefined;
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    return trapFocus(container.current, hasEscape ? { onEscape: () => escape.current?.() } : {});
  }, [active, hasEscape]);
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View ref={container} style={style}>
      {children}
    </View>
  );
}

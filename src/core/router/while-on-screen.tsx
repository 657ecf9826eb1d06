import { useIsFocused } from 'expo-router';
import { Activity, type ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * Its children do no work while their screen lies beneath another one in the browser, where
 * the stack hides that screen with `display: none`: a list laid out there reads zero size and
 * stays blank once shown. Shown again, they lay out at once. On the phone the screen beneath
 * keeps its size and shows during the back gesture, so it stays as it is.
 */
export function WhileOnScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Activity mode={focused || Platform.OS !== 'web' ? 'visible' : 'hidden'}>{children}</Activity>
  );
}

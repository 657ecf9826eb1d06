import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './app-text';
import { Gap } from './gap';
import { useKeyboardHeight } from './keyboard-height';
import type { SheetControls } from './sheets';

/** The controls of the sheet a view is drawn in; null outside a sheet. */
export const SheetControlsContext = createContext<SheetControls | null>(null);

export interface SheetProps {
  readonly title: string;
  /**
   * While true (a request runs), nothing but the content's own close takes the sheet away: no
   * tap outside, Back, Escape or drag.
   */
  readonly busy?: boolean;
  /** False for content that scrolls itself (a list); the frame then only pads it. */
  readonly scroll?: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of a bottom sheet: the title, then the content stretched to the sheet's width.
 * The bottom padding grows with the on-screen keyboard so the fields stay above it, and the
 * content scrolls when it does not fit.
 */
export function Sheet({ title, busy = false, scroll = true, children }: SheetProps) {
  const keyboard = useKeyboardHeight();
  const controls = useContext(SheetControlsContext);
  useEffect(() => {
    controls?.setDismissable(!busy);
  }, [controls, busy]);
  const inner = (
    <>
      <AppText variant="titleLarge">{title}</AppText>
      <Gap size="lg" />
      {children}
    </>
  );
  const inset = { paddingBottom: keyboard + 24 };
  return scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, inset]}>
      {inner}
    </ScrollView>
  ) : (
    <View style={[styles.content, styles.fixed, inset]}>{inner}</View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 0, alignItems: 'stretch' },
  fixed: { flexShrink: 1 },
});

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  type KeyboardEvent,
  type PanResponderInstance,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppThemeProvider, useAppTheme } from '@/core/theme';
import { paperSettings } from '@/core/theme/paper-icons';
import { MemoryReducedMotion } from '@/platform/motion/memory';

import { ReducedMotionProvider, useReducedMotion } from './reduced-motion';

/** One sheet on screen, or fading out after it closed. */
interface OpenSheet {
  readonly id: number;
  readonly content: (close: (result: unknown) => void) => ReactNode;
  /** Resolves the opener's promise (once) and starts taking the sheet away. */
  readonly finish: (result: unknown) => void;
  readonly closing: boolean;
}

interface SheetHostState {
  /** In the order they were opened; the last one is on top. */
  readonly sheets: readonly OpenSheet[];
}

// Made on the first sheet, never at import time.
let sheetStore: StoreApi<SheetHostState> | null = null;
let nextSheetId = 1;

function store(): StoreApi<SheetHostState> {
  sheetStore ??= createStore<SheetHostState>()(() => ({ sheets: [] }));
  return sheetStore;
}

function update(id: number, change: (sheet: OpenSheet) => OpenSheet | null): void {
  const { sheets } = store().getState();
  const next: OpenSheet[] = [];
  for (const sheet of sheets) {
    if (sheet.id !== id) next.push(sheet);
    else {
      const changed = change(sheet);
      if (changed !== null) next.push(changed);
    }
  }
  store().setState({ sheets: next });
}

/**
 * Opens a modal bottom sheet over the current screen. `render` gets `close`, which closes the
 * sheet with a result; the promise resolves with it, or with undefined when the user dismisses
 * the sheet (a tap outside it, the back gesture, a drag down). Only the first close counts.
 * The sheet's views are unmounted once it has gone, so nothing typed in it outlives it.
 */
export function openSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextSheetId++;
    let settled = false;
    const finish = (result: unknown) => {
      if (settled) return;
      settled = true;
      update(id, (sheet) => ({ ...sheet, closing: true }));
      resolve(result as T | undefined);
    };
    const sheet: OpenSheet = {
      id,
      content: (close) => render(close as (result: T) => void),
      finish,
      closing: false,
    };
    store().setState({ sheets: [...store().getState().sheets, sheet] });
  });
}

/** How long a closed sheet takes to fade out before its views go. */
const CLOSE_FADE_MS = 220;
/** A downward drag of the handle this long dismisses the sheet. */
const DISMISS_DRAG = 64;

/**
 * The one place sheets are drawn; the root view mounts it once, inside its providers. When
 * it goes, the sheets still open count as dismissed.
 */
export function SheetHost() {
  const sheets = useStore(store(), (s) => s.sheets);
  useEffect(
    () => () => {
      for (const sheet of store().getState().sheets) sheet.finish(undefined);
      store().setState({ sheets: [] });
    },
    [],
  );
  return (
    <>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const reduced = useReducedMotion();
  // A portal draws above the app's own theme and motion scopes: the sheet gets them again.
  const [motion] = useState(() => new MemoryReducedMotion(reduced));
  useEffect(() => motion.set(reduced), [motion, reduced]);
  const { closing, id, finish } = sheet;

  useEffect(() => {
    if (!closing) return;
    if (reduced) {
      update(id, () => null);
      return;
    }
    // Paper's modal fades out once it is no longer visible; its views go after that.
    const timer = setTimeout(() => update(id, () => null), CLOSE_FADE_MS);
    return () => clearTimeout(timer);
  }, [closing, id, reduced]);

  const dismiss = useCallback(() => finish(undefined), [finish]);
  const drag = useDragToDismiss(dismiss);
  // Rendered once per sheet: a rerender of the host must not make the sheet anew.
  const [content] = useState(() => sheet.content(finish));

  return (
    <Portal>
      <Modal
        visible={!closing}
        onDismiss={dismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: palette.surface }]}
        testID="sheet"
      >
        <View
          testID="sheet-handle"
          style={styles.handleArea}
          accessibilityRole="adjustable"
          {...drag.panHandlers}
        >
          <View style={[styles.handle, { backgroundColor: palette.borderStrong }]} />
        </View>
        <AppThemeProvider theme={theme} paperSettings={paperSettings}>
          <ReducedMotionProvider source={motion}>{content}</ReducedMotionProvider>
        </AppThemeProvider>
      </Modal>
    </Portal>
  );
}

function useDragToDismiss(dismiss: () => void): PanResponderInstance {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, move) => move.dy > 4,
      onPanResponderRelease: (_, move) => {
        if (move.dy >= DISMISS_DRAG) dismiss();
      },
    }),
  );
  return responder;
}

/** The height of the on-screen keyboard, 0 while it is hidden, so sheets can stay above it. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = (event: KeyboardEvent) => setHeight(event.endCoordinates.height);
    const hidden = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    justifyContent: 'flex-start',
    maxHeight: '100%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 20 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});

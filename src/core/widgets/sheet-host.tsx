import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useStore } from 'zustand';

import { AppThemeProvider, useAppTheme } from '@/core/theme';
import { paperSettings } from '@/core/theme/paper-icons';

import { FocusScope } from './focus-scope';
import { ReducedMotionProvider, useReducedMotion, useReducedMotionSource } from './reduced-motion';
import { SheetControlsContext } from './sheet';
import type { OpenSheet, SheetEntry, Sheets } from './sheets';
export { useKeyboardHeight } from './keyboard-height';

const SheetsContext = createContext<Sheets | null>(null);

/** Gives the screens below the run's sheets; the root view provides it once. */
export function SheetsProvider({ sheets, children }: { sheets: Sheets; children: ReactNode }) {
  return <SheetsContext.Provider value={sheets}>{children}</SheetsContext.Provider>;
}

function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (sheets === null) throw new Error('useOpenSheet() called outside of a SheetsProvider');
  return sheets;
}

/**
 * Opens a modal bottom sheet (or, with `fullScreen`, a full-screen dialog) over the current
 * screen. `render` gets `close`, which closes the sheet with a result, and the sheet's
 * controls (`setDismissable`). The promise resolves with the result, or with undefined when
 * the user dismisses the sheet (a tap outside it, Back, Escape, a drag down). Only the first
 * close counts. The sheet's views are unmounted once it has gone, so nothing typed in it
 * outlives it.
 */
export function useOpenSheet(): OpenSheet {
  return useSheets().open;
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
  const sheets = useSheets();
  const open = useStore(sheets.store, (s) => s.sheets);
  useEffect(() => () => sheets.closeAll(), [sheets]);
  return (
    <>
      {open.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} sheets={sheets} />
      ))}
    </>
  );
}

function SheetFrame({ sheet, sheets }: { sheet: SheetEntry; sheets: Sheets }) {
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const reduced = useReducedMotion();
  // A portal draws above the app's own theme and motion scopes: the sheet gets them again.
  const motion = useReducedMotionSource();
  const { closing, id, fullScreen, dismissable } = sheet;

  useEffect(() => {
    if (!closing) return;
    if (reduced) {
      sheets.remove(id);
      return;
    }
    // Paper's modal fades out once it is no longer visible; its views go after that.
    const timer = setTimeout(() => sheets.remove(id), CLOSE_FADE_MS);
    return () => clearTimeout(timer);
  }, [closing, id, reduced, sheets]);

  const dismiss = useCallback(() => sheets.dismiss(id), [sheets, id]);
  const drag = useDragToDismiss(dismiss);
  // Rendered once per sheet: a rerender of the host must not make the sheet anew.
  const [content] = useState(() => sheet.render(sheet.finish, sheet.controls));

  return (
    <Portal>
      <Modal
        visible={!closing}
        dismissable={dismissable}
        onDismiss={dismiss}
        style={fullScreen ? styles.fill : styles.bottom}
        contentContainerStyle={[
          fullScreen ? styles.page : styles.sheet,
          {
            backgroundColor: fullScreen ? theme.components.page.backgroundColor : palette.surface,
          },
        ]}
        testID="sheet"
      >
        <FocusScope active={!closing} style={fullScreen ? styles.fillScope : styles.sheetScope}>
          {fullScreen ? null : (
            <View
              testID="sheet-handle"
              style={styles.handleArea}
              accessibilityRole="adjustable"
              {...drag.panHandlers}
            >
              <View style={[styles.handle, { backgroundColor: palette.borderStrong }]} />
            </View>
          )}
          <AppThemeProvider theme={theme} paperSettings={paperSettings}>
            <ReducedMotionProvider source={motion}>
              <SheetControlsContext.Provider value={sheet.controls}>
                {content}
              </SheetControlsContext.Provider>
            </ReducedMotionProvider>
          </AppThemeProvider>
        </FocusScope>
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
  fill: { justifyContent: 'flex-start', margin: 0 },
  page: { flex: 1, justifyContent: 'flex-start', borderRadius: 0 },
  sheetScope: { flexShrink: 1 },
  fillScope: { flex: 1 },
});

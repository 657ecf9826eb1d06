import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { FocusScope } from '@/core/widgets';
import { useL10n } from '@/l10n';

/** A bullet line of the sheet: the bullet, two blanks, the text. */
export function consentBullet(text: string): string {
  return `\u2022  ${text}`;
}

export interface LocationConsentSheetProps {
  readonly visible: boolean;
  /** True only from "Share location"; "Not now", the back button and the backdrop give false. */
  readonly onClose: (share: boolean) => void;
}

/**
 * Asks the driver to share the position during the trip. It asks the platform for nothing:
 * the permission dialog comes from starting the tracker, after a yes.
 */
export function LocationConsentSheet({ visible, onClose }: LocationConsentSheetProps) {
  const texts = useL10n().tracking;
  const theme = useTheme();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => onClose(false)}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        testID="location-consent"
      >
        <FocusScope active={visible} onEscape={() => onClose(false)}>
          <Text variant="titleLarge" style={styles.title}>
            {texts.consentTitle}
          </Text>
          <View style={styles.bullets}>
            {texts.consentBullets.map((bullet) => (
              <Text key={bullet} variant="bodyMedium">
                {consentBullet(bullet)}
              </Text>
            ))}
          </View>
          <Button mode="contained" onPress={() => onClose(true)} contentStyle={styles.share}>
            {texts.consentShare}
          </Button>
          <Button mode="text" onPress={() => onClose(false)} style={styles.notNow}>
            {texts.consentNotNow}
          </Button>
        </FocusScope>
      </Modal>
    </Portal>
  );
}

/**
 * The consent sheet for a screen: render `sheet` once, and `showLocationConsentSheet()`
 * resolves true only when the driver chose to share. Asking again while it is open gives the
 * same answer; a screen that goes away with the sheet open counts as no.
 */
export function useLocationConsentSheet(): {
  sheet: ReactElement;
  showLocationConsentSheet: () => Promise<boolean>;
} {
  const [visible, setVisible] = useState(false);
  const pending = useRef<{ promise: Promise<boolean>; resolve: (share: boolean) => void } | null>(
    null,
  );

  const close = useCallback((share: boolean) => {
    const open = pending.current;
    pending.current = null;
    setVisible(false);
    open?.resolve(share);
  }, []);

  const showLocationConsentSheet = useCallback(() => {
    if (pending.current !== null) return pending.current.promise;
    let resolve: (share: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => (resolve = r));
    pending.current = { promise, resolve };
    setVisible(true);
    return promise;
  }, []);

  useEffect(
    () => () => {
      pending.current?.resolve(false);
      pending.current = null;
    },
    [],
  );

  return {
    sheet: <LocationConsentSheet visible={visible} onClose={close} />,
    showLocationConsentSheet,
  };
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    justifyContent: 'flex-start',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  title: { marginBottom: 16 },
  bullets: { gap: 10, marginBottom: 24 },
  share: { height: 56 },
  notNow: { marginTop: 8 },
});

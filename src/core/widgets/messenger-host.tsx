import { StyleSheet, View } from 'react-native';
import { Banner as PaperBanner, Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';

import { DEFAULT_SNACK_BAR_MS, type Messenger } from './messenger';

/** Shows the messenger's banner above the page and its snack bar at the bottom; mounted once. */
export function MessengerBanner({ messenger }: { messenger: Messenger }) {
  const banner = useStore(messenger.store, (s) => s.banner);
  if (banner === null) return null;
  return (
    <PaperBanner
      visible
      icon={banner.icon}
      actions={banner.actions.map((a) => ({ label: a.label, onPress: a.onPress }))}
    >
      {banner.text}
    </PaperBanner>
  );
}

export function MessengerSnackBar({ messenger }: { messenger: Messenger }) {
  const current = useStore(messenger.store, (s) => s.current);
  if (current === null) return null;
  const duration =
    current.durationMs === null ? Infinity : (current.durationMs ?? DEFAULT_SNACK_BAR_MS);
  return (
    <View
      style={styles.bottom}
      pointerEvents="box-none"
      testID="snack-bar-area"
      onLayout={(event) => messenger.setSnackBarHeight(event.nativeEvent.layout.height)}
    >
      <Snackbar
        key={current.id}
        visible
        // In the flow of the area above, which measures it.
        wrapperStyle={styles.inFlow}
        duration={duration}
        onDismiss={() => messenger.dismissSnackBar(current.id)}
        action={
          current.action
            ? {
                label: current.action.label,
                onPress: () => {
                  messenger.dismissSnackBar(current.id);
                  current.action?.onPress();
                },
              }
            : undefined
        }
      >
        {current.text}
      </Snackbar>
    </View>
  );
}

/** How far up a floating button moves so the snack bar shown never covers it. */
export function useSnackBarHeight(messenger: Messenger): number {
  return useStore(messenger.store, (s) => (s.current === null ? 0 : s.snackBarHeight));
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inFlow: { position: 'relative' },
});

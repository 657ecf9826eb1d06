import { Children, cloneElement, isValidElement, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { PullGesture, useRefreshRun } from './refreshing';

export interface PullToRefreshProps {
  /** The refresh a pull runs; its indicator shows until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Given by the scroll view that draws the control around itself. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollChildProps = { onScroll?: (event: ScrollEvent) => void };

/**
 * Pull-to-refresh for every list: pass it as the list's `refreshControl`, the same way on a
 * `ScrollView`, a `FlatList` or a `FlashList`:
 *
 * ```tsx
 * <FlatList data={loads} refreshControl={<PullToRefresh onRefresh={state.refresh} />} />
 * ```
 *
 * `onRefresh` should resolve with the read's first outcome (`LoadState.refresh` does), so the
 * indicator does not wait out a chain of retries. On the phone this is React Native's own
 * control. In a browser, where that draws nothing and never calls `onRefresh`, a drag down or
 * upward wheel turns with the list at its top pull past a threshold and run the same refresh
 * under a progress ring.
 */
export function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps) {
  const color = useAppTheme().components.progress.color;
  const [refreshing, run] = useRefreshRun(onRefresh);
  const [gesture] = useState(() => new PullGesture(run));

  // The browser's scroll view draws this control around itself, as its one child.
  const tracked = Children.map(children, (list) =>
    isValidElement<ScrollChildProps>(list)
      ? cloneElement(list, {
          onScroll: (event: ScrollEvent) => {
            gesture.scrolled(event.nativeEvent.contentOffset.y);
            list.props.onScroll?.(event);
          },
        })
      : list,
  );
  const pageY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

  return (
    <View
      testID="pull-to-refresh"
      style={[styles.frame, style]}
      onTouchStart={(event) => gesture.touchStart(pageY(event))}
      onTouchMove={(event) => gesture.touchMove(pageY(event))}
      onTouchEnd={() => gesture.touchEnd()}
      onTouchCancel={() => gesture.touchEnd()}
      // @ts-expect-error: the web build's views take wheel events; the phone's do not.
      onWheel={(event: WheelEvent) => gesture.wheel(event.deltaY, Date.now())}
    >
      {tracked}
      {refreshing ? (
        <View style={styles.ring} pointerEvents="none">
          <ActivityIndicator testID="pull-to-refresh-ring" color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ring: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});

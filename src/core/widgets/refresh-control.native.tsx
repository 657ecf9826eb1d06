import { RefreshControl } from 'react-native';

import { useAppTheme } from '@/core/theme';

import type { PullToRefreshProps } from './refresh-control';
import { useRefreshRun } from './refreshing';

/** The phone's pull-to-refresh: React Native's own control in the theme's progress colour. */
export function PullToRefresh({ onRefresh, ...scrollViewGiven }: PullToRefreshProps) {
  const color = useAppTheme().components.progress.color;
  const [refreshing, run] = useRefreshRun(onRefresh);
  return (
    <RefreshControl
      {...scrollViewGiven}
      refreshing={refreshing}
      onRefresh={run}
      colors={[color]}
      tintColor={color}
    />
  );
}

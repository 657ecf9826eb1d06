import { AccessibilityInfo } from 'react-native';

import { SystemValue } from '../system-value';
import type { ReducedMotionSource } from './types';

export * from './types';

/**
 * Android's "remove animations" setting. The platform answers asynchronously, so the value
 * starts as "animations allowed" (also when it never answers, as the platform does by default)
 * and the first subscriber triggers the question; the change event keeps it current while
 * anyone listens.
 */
export function createReducedMotionSource(): ReducedMotionSource {
  const setting = new SystemValue(false, {
    ask: () => AccessibilityInfo.isReduceMotionEnabled(),
    listen: (onChange) => AccessibilityInfo.addEventListener('reduceMotionChanged', onChange),
    read: (enabled: boolean) => enabled,
  });
  return { current: setting.current, subscribe: (listener) => setting.subscribe(() => listener()) };
}

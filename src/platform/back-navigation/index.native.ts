/*
 * Passes Android's hardware back press to the newest hold in a `HoldStack`. The holds share one
 * listener: the first adds it, and the release that empties the stack removes it.
 */
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { HoldStack } from './stack';
import type { BackNavigation } from './types';

export * from './types';

/** Android's back button, taken from the screens while anything holds it. */
class AndroidBackNavigation implements BackNavigation {
  private readonly stack = new HoldStack();
  private subscription: NativeEventSubscription | null = null;

  hold(onBack: () => void): () => void {
    const id = this.stack.push(onBack);
    // `back()`'s result is the handler's answer: true tells React Native the press was dealt with.
    this.subscription ??= BackHandler.addEventListener('hardwareBackPress', () =>
      this.stack.back(),
    );
    return () => {
      this.stack.remove(id);
      if (this.stack.size === 0) {
        this.subscription?.remove();
        this.subscription = null;
      }
    };
  }
}

export function createBackNavigation(): BackNavigation {
  return new AndroidBackNavigation();
}

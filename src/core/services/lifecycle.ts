import { AppState, type AppStateStatus } from 'react-native';

/** Where the app's lifecycle comes from; tests pass their own. */
export interface LifecycleSource {
  /** Calls `listener` each time the app returns to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void;
}

/** Calls back when the app returns to the foreground from the background. */
export const appStateLifecycle: LifecycleSource = {
  onResume(listener) {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};

/**
 * The system's way back: Android's back button, and in a browser the Back button and Escape.
 * Something drawn over the page (a sheet) holds it while it is open, so going back closes
 * that instead of leaving the page under it.
 */
export interface BackNavigation {
  /**
   * Routes the next Back to `onBack` until the returned release is called. Holds stack: only
   * the newest one still held hears Back. `onBack` decides whether to let go (by releasing);
   * a hold it keeps stays in place for the next Back.
   */
  hold(onBack: () => void): () => void;
}

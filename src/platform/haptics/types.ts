/**
 * A short vibration that confirms what the user just did. Callers may await it: it settles
 * once the feedback was given (or could not be), and never rejects.
 */
export interface Haptics {
  /** A medium impact: a trip step recorded, a scan or a claim stored. */
  impactMedium(): Promise<void>;
  /** The light tick of a pick: a driver chosen. */
  selection(): Promise<void>;
}

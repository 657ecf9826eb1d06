/** The version of the app as installed on this phone. */
export interface AppVersion {
  /** The version name as installed (for example "1.4.0"; no build number). */
  read(): Promise<string>;
}

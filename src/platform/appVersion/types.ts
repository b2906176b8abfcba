/** What the app store says about the installed version. */
export interface StoreVersionCheck {
  readonly isNeeded: boolean;
  /** The store page of the app; may be empty. */
  readonly storeUrl: string;
  readonly latestVersion: string;
  readonly currentVersion: string;
}

/** The installed app's version and the store's view of it. */
export interface AppVersion {
  /** The installed build number; undefined where the app has none (a browser). */
  installedBuildNumber(): number | undefined;
  /** Asks the store whether a newer version exists; undefined when it gives no answer; fails when the lookup fails. */
  checkStoreVersion(): Promise<StoreVersionCheck | undefined>;
  /** Whether the app can close itself (Android can, iOS cannot). */
  readonly canCloseApp: boolean;
  /** Closes the app where it can; elsewhere does nothing. */
  closeApp(): void;
}

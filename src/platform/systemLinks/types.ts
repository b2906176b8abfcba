/** The app store whose app the system opens for store links. */
export type StoreApp = 'googlePlay' | 'appStore';

/** Addresses handed to the system: the default browser, and the store apps by their own schemes. */
export interface SystemLinks {
  /** Whether the system has an app for the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with the system; fails when nothing opened it. */
  open(url: string): Promise<void>;
  /** The store app of this platform; undefined where there is none (the browser). */
  readonly storeApp: StoreApp | undefined;
}

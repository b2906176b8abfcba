/** A flag value as handed to the service as a default. */
export type RemoteConfigDefault = boolean | number | string;

/**
 * The remote configuration service. Getters answer with the activated remote
 * value, else the default handed over, else false / 0 / the empty text.
 */
export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  setMinimumFetchIntervalMillis(milliseconds: number): Promise<void>;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
  getString(key: string): string;
}

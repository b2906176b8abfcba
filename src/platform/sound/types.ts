/** A sound file of the app's own resources, as `require` gives it: a module id on phones, an address or a record with one elsewhere. */
export type SoundAsset = number | string | { readonly uri?: string };

/** A loaded short sound. */
export interface LoadedSound {
  /** Whether the file has finished loading and can play. */
  isLoaded(): boolean;
  /** Plays it once from the start; `onFinished` runs when playback has ended. */
  play(onFinished: () => void): void;
}

/** Short sound playback (cues such as a beep). */
export interface SoundPlayer {
  /** Plays sounds even with the ringer switched off (the audio category "Playback"). */
  setPlaybackCategory(): Promise<void>;
  /** Starts loading the file; `onLoaded` runs once, with the failure when it cannot be loaded. */
  load(asset: SoundAsset, onLoaded: (error?: Error) => void): LoadedSound;
}

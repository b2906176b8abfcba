/*
 * Plays sounds in a browser, choosing one of three ways at load time: a scripted device if there
 * is one, else an audio element if the asset has an address, else a sound that fails to load. In
 * each case the caller gets the sound back before its load is reported.
 */
import { readTestDevice, type TestDeviceSound } from '../testGlobals';
import type { LoadedSound, SoundPlayer } from './types';

// The browser's audio element for an address; a test build scripts playback
// through __ORLAVO_TEST_DEVICE__.sound (what was played, and when it ends).

function scriptedSound(device: TestDeviceSound, name: string, onLoaded: (error?: Error) => void): LoadedSound {
  const loaded = !device.loadFailure;
  // Deferred to a microtask, so the caller already holds the returned sound when the callback
  // runs.
  void Promise.resolve().then(() => onLoaded(loaded ? undefined : new Error(device.loadFailure)));
  return {
    isLoaded: () => loaded,
    play(onFinished) {
      device.played = [...(device.played ?? []), name];
      device.finishPlaying = () => {
        // Removed before the callback, so each playing is ended once and a new playing can install
        // its own hook.
        device.finishPlaying = undefined;
        onFinished();
      };
    },
  };
}

function elementSound(address: string, onLoaded: (error?: Error) => void): LoadedSound {
  const audio = new Audio(address);
  let loaded = false;
  audio.addEventListener('canplaythrough', () => {
    // The event can fire again, for instance after the rewind in play.
    if (loaded) return;
    loaded = true;
    onLoaded();
  });
  audio.addEventListener('error', () => onLoaded(new Error('The sound could not be loaded')), { once: true });
  audio.load();
  return {
    isLoaded: () => loaded,
    play(onFinished) {
      audio.currentTime = 0;
      audio.addEventListener('ended', onFinished, { once: true });
      // When playback is refused no end follows, so the refusal itself counts as the finish.
      void audio.play().catch(onFinished);
    },
  };
}

export const soundPlayer: SoundPlayer = {
  async setPlaybackCategory() {
    // A browser has no audio categories.
  },
  load(asset, onLoaded) {
    const device = readTestDevice()?.sound;
    if (device) return scriptedSound(device, String(asset), onLoaded);
    // A numeric asset has no address and falls through to the failing sound.
    const address = typeof asset === 'string' ? asset : typeof asset === 'object' ? asset.uri : undefined;
    if (address && typeof Audio === 'function') return elementSound(address, onLoaded);
    void Promise.resolve().then(() => onLoaded(new Error('This browser plays no sound of the app')));
    return { isLoaded: () => false, play: (onFinished) => onFinished() };
  },
};

/*
 * Plays sounds on phones through expo-audio, turning the player's status updates into load and
 * finish callbacks.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { SoundPlayer } from './types';

export const soundPlayer: SoundPlayer = {
  async setPlaybackCategory() {
    await setAudioModeAsync({ playsInSilentMode: true });
  },
  load(asset, onLoaded) {
    const player = createAudioPlayer(asset as Parameters<typeof createAudioPlayer>[0]);
    // Status updates repeat, so only the first outcome is reported.
    let reported = false;
    let onFinished: (() => void) | undefined;
    const report = (error?: Error) => {
      if (reported) return;
      reported = true;
      onLoaded(error);
    };
    // The player tells of its load, its failure and the end of playback only through its status.
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.playbackState === 'failed') report(new Error('The sound could not be loaded'));
      else if (status.isLoaded) report();
      if (status.didJustFinish) {
        const finished = onFinished;
        // Cleared before the call, so a callback that plays the sound again keeps its new
        // callback.
        onFinished = undefined;
        finished?.();
      }
    });
    return {
      isLoaded: () => player.isLoaded,
      play(finished) {
        onFinished = finished;
        // A finished player stays at its end, so it is rewound before playing.
        void player.seekTo(0).then(() => player.play());
      },
    };
  },
};

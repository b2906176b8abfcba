// A stand-in for expo-audio's player as it behaves on a phone, for jest.mock
// factories. It keeps the library's rules (src/ExpoAudio.ts, ios/): a player
// loads its source later and tells so only through "playbackStatusUpdate"; a
// source that cannot be read reports the playback state "failed"; play()
// before the load does nothing; the end of playback is a status with
// `didJustFinish`; a player without a source never loads.
import type { AudioMode, AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

const status = (fields: Partial<AudioStatus>): AudioStatus =>
  ({
    id: 'player-1',
    currentTime: 0,
    playbackState: 'readyToPlay',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0.2,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    ...fields,
  }) as AudioStatus;

class PhonePlayer {
  isLoaded = false;
  playing = false;
  private listeners = new Set<StatusListener>();

  constructor(
    private readonly phone: AudioPhone,
    readonly source: unknown,
  ) {
    if (source === null || source === undefined) return;
    void Promise.resolve().then(() => {
      if (phone.unreadableSources.has(source)) {
        this.emit(status({ playbackState: 'failed', isLoaded: false }));
        return;
      }
      this.isLoaded = true;
      this.emit(status({}));
    });
  }

  emit(update: AudioStatus) {
    for (const listener of [...this.listeners]) listener(update);
  }

  addListener(name: string, listener: StatusListener) {
    if (name !== 'playbackStatusUpdate') throw new Error(`No event ${name}`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async seekTo(): Promise<void> {}

  play() {
    if (!this.isLoaded) return;
    this.playing = true;
    this.phone.plays.push(this.source);
  }

  /** The sound reaches its end. */
  finish() {
    if (!this.playing) return;
    this.playing = false;
    this.emit(status({ didJustFinish: true }));
  }
}

export class AudioPhone {
  readonly players: PhonePlayer[] = [];
  readonly plays: unknown[] = [];
  readonly modes: Partial<AudioMode>[] = [];
  readonly unreadableSources = new Set<unknown>();

  reset(): void {
    this.players.length = 0;
    this.plays.length = 0;
    this.modes.length = 0;
    this.unreadableSources.clear();
  }

  module() {
    return {
      createAudioPlayer: (source: unknown = null) => {
        const player = new PhonePlayer(this, source);
        this.players.push(player);
        return player;
      },
      setAudioModeAsync: async (mode: Partial<AudioMode>) => {
        this.modes.push(mode);
      },
    };
  }
}

export const audioPhone = new AudioPhone();

// A stand-in for expo-speech-recognition as it behaves on a phone, for
// jest.mock factories. It keeps the library's rules (ios/ and
// src/ExpoSpeechRecognitionModule.ts): every report arrives later, never
// within the call; start without a granted permission reports "not-allowed"
// and then "end"; a language the recogniser does not know reports
// "language-not-supported" and "end"; stop delivers what was heard as a
// final result, then "end"; abort reports the error "aborted" and "end",
// also while nothing runs; stop while nothing runs reports "end".
import type { ExpoSpeechRecognitionNativeEventMap, ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

type EventName = keyof ExpoSpeechRecognitionNativeEventMap;
type Listener = (payload: never) => void;

const SUPPORTED_LOCALES = new Set(['en-US', 'en-GB', 'es-US']);

export class SpeechRecognizerPhone {
  /** What the user answers at the permission prompts; unset: not answered yet. */
  answer: 'granted' | 'denied' | undefined = 'granted';
  available = true;
  readonly starts: ExpoSpeechRecognitionOptions[] = [];
  permissionRequests = 0;
  private permission: 'granted' | 'denied' | 'undetermined' = 'undetermined';
  private listeners = new Map<EventName, Set<Listener>>();
  private recognizing = false;
  private heard: string | undefined;

  reset(): void {
    this.answer = 'granted';
    this.available = true;
    this.starts.length = 0;
    this.permissionRequests = 0;
    this.permission = 'undetermined';
    this.listeners.clear();
    this.recognizing = false;
    this.heard = undefined;
  }

  get isRecognizing(): boolean {
    return this.recognizing;
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  private emit<E extends EventName>(name: E, payload: ExpoSpeechRecognitionNativeEventMap[E]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as (p: typeof payload) => void)(payload);
  }

  private later(run: () => void): void {
    void Promise.resolve().then(run);
  }

  private errorAndEnd(error: string, message: string): void {
    this.recognizing = false;
    this.emit('error', { error: error as never, message });
    this.emit('end', null);
  }

  /** The user speaks: speech detected, then a partial result (a final one when `isFinal`). */
  say(transcript: string, isFinal = false): void {
    if (!this.recognizing) throw new Error('The recogniser is not listening');
    this.heard = transcript;
    this.emit('speechstart', null);
    this.emit('result', { isFinal, results: [{ transcript, confidence: isFinal ? 0.9 : 0, segments: [] }] });
  }

  /** The recogniser's own end of speech (Android's). */
  endOfSpeech(): void {
    this.recognizing = false;
    this.emit('end', null);
  }

  module() {
    return {
      ExpoSpeechRecognitionModule: {
        isRecognitionAvailable: () => this.available,
        requestPermissionsAsync: async () => {
          this.permissionRequests += 1;
          if (this.permission === 'undetermined' && this.answer) this.permission = this.answer;
          const granted = this.permission === 'granted';
          return { granted, status: this.permission, canAskAgain: this.permission === 'undetermined', expires: 'never' };
        },
        getPermissionsAsync: async () => ({
          granted: this.permission === 'granted',
          status: this.permission,
          canAskAgain: this.permission === 'undetermined',
          expires: 'never',
        }),
        start: (options: ExpoSpeechRecognitionOptions) => {
          this.starts.push(options);
          this.later(() => {
            if (this.permission !== 'granted') return this.errorAndEnd('not-allowed', 'User denied access to speech recognition');
            if (!SUPPORTED_LOCALES.has(options.lang ?? 'en-US')) {
              return this.errorAndEnd('language-not-supported', `Locale ${options.lang} is not supported`);
            }
            this.recognizing = true;
            this.heard = undefined;
            this.emit('start', null);
          });
        },
        stop: () => {
          this.later(() => {
            if (this.recognizing && this.heard !== undefined) {
              this.emit('result', { isFinal: true, results: [{ transcript: this.heard, confidence: 0.9, segments: [] }] });
            }
            this.recognizing = false;
            this.emit('end', null);
          });
        },
        abort: () => {
          this.later(() => this.errorAndEnd('aborted', 'Speech recognition aborted.'));
        },
        addListener: (name: EventName, listener: Listener) => {
          const set = this.listeners.get(name) ?? new Set<Listener>();
          set.add(listener);
          this.listeners.set(name, set);
          return { remove: () => set.delete(listener) };
        },
      },
    };
  }
}

export const speechRecognizerPhone = new SpeechRecognizerPhone();

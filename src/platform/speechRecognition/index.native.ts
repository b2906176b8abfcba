import { ExpoSpeechRecognitionModule, type ExpoSpeechRecognitionResultEvent } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { SPEECH_NOT_ALLOWED, type SpeechHandlers, type SpeechRecognition } from './types';

// iOS listens until the app stops it and reports the whole transcript so far
// in every result (the final one only after the stop); Android ends by itself
// after the speech and sends partial results before its final one.
const IS_IOS = Platform.OS === 'ios';

let handlers: SpeechHandlers = {};
let subscriptions: { remove(): void }[] = [];
// From the recogniser's "start" to its "end": an "end" without a start (a
// refused start, a release while idle) ends no dictation.
let isRunning = false;

const textsOf = (event: ExpoSpeechRecognitionResultEvent) => event.results.map((result) => result.transcript);

function subscribe(): void {
  if (subscriptions.length > 0) return;
  const module = ExpoSpeechRecognitionModule;
  subscriptions = [
    module.addListener('start', () => {
      isRunning = true;
      handlers.onSpeechStart?.();
    }),
    module.addListener('speechstart', () => handlers.onSpeechRecognized?.()),
    module.addListener('result', (event) => {
      handlers.onSpeechRecognized?.();
      if (event.isFinal || IS_IOS) handlers.onSpeechResults?.(textsOf(event));
      else handlers.onSpeechPartialResults?.(textsOf(event));
    }),
    module.addListener('error', (event) => {
      // The library reports its own abort, which is the app's release, as an error.
      if (event.error === 'aborted') return;
      handlers.onSpeechError?.({ code: event.error, message: event.message });
    }),
    module.addListener('end', () => {
      if (!isRunning) return;
      isRunning = false;
      handlers.onSpeechEnd?.();
    }),
  ];
}

export const speechRecognition: SpeechRecognition = {
  endsSpeechByItself: !IS_IOS,
  followsPartialResults: !IS_IOS,
  wantsCueSounds: IS_IOS,
  async isAvailable() {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  },
  async start(language) {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) throw Object.assign(new Error('Speech recognition is not allowed'), { code: SPEECH_NOT_ALLOWED });
    ExpoSpeechRecognitionModule.start({ lang: language, interimResults: true, continuous: IS_IOS });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
  setHandlers(next) {
    handlers = next;
    subscribe();
  },
  removeAllListeners() {
    handlers = {};
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  },
};

/*
 * Offers dictation through one of two recognisers, chosen anew at each call: a scripted one when
 * the test device has a speech entry, else the browser's own. Both report through the module-wide
 * `handlers`, looked up at the moment of the report, so handlers set during a dictation receive
 * the rest of it. The browser path keeps its latest recognition in `current` and passes on an end
 * only from that one, and only after a start.
 */
import { readTestDevice, type TestDeviceSpeech } from '../testGlobals';
import { SPEECH_NOT_ALLOWED, type SpeechHandlers, type SpeechRecognition } from './types';

// The browser's Web Speech API where it has one (Chromium names it
// webkitSpeechRecognition), else no recognition. A test build scripts a
// recogniser through __ORLAVO_TEST_DEVICE__.speech, which may behave as an
// iPhone's or an Android phone's.

interface WebSpeechAlternative {
  readonly transcript: string;
}
interface WebSpeechResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: WebSpeechAlternative;
}
interface WebSpeechResultEvent {
  readonly results: { readonly length: number; readonly [index: number]: WebSpeechResult };
}
interface WebSpeechRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onspeechstart: (() => void) | null;
  onresult: ((event: WebSpeechResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechConstructor = new () => WebSpeechRecognition;

let handlers: SpeechHandlers = {};

function webConstructor(): WebSpeechConstructor | undefined {
  const scope = globalThis as { SpeechRecognition?: WebSpeechConstructor; webkitSpeechRecognition?: WebSpeechConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * Puts the report off to a microtask, so it never runs inside the call that caused it.
 */
const later = (report: () => void) => void Promise.resolve().then(report);

// The scripted recogniser: the hooks a test calls while it listens.
function startScripted(device: TestDeviceSpeech, language: string): void {
  if (device.available === false) throw new Error('This device has no speech recognition');
  if (device.permission === 'denied') {
    throw Object.assign(new Error('Speech recognition is not allowed'), { code: SPEECH_NOT_ALLOWED });
  }
  // The list is replaced by a longer copy: two starts in en-US leave ['en-US', 'en-US'].
  device.languages = [...(device.languages ?? []), language];
  device.listening = true;
  const isIos = device.platform === 'ios';
  // The flag falls at once while the report waits, so a second finish, or one after a failure,
  // reports no second end.
  const end = () => {
    if (!device.listening) return;
    device.listening = false;
    later(() => handlers.onSpeechEnd?.());
  };
  device.hear = (transcript, isFinal = false) => {
    if (!device.listening) return;
    handlers.onSpeechRecognized?.();
    // With platform 'ios' an unfinished transcript also counts as results; on any other platform
    // it goes to the partial handler until `isFinal` is true.
    if (isFinal || isIos) handlers.onSpeechResults?.([transcript]);
    else handlers.onSpeechPartialResults?.([transcript]);
  };
  device.finish = end;
  device.fail = (code) => {
    if (!device.listening) return;
    // The error is reported at once and the end a microtask later, which fixes their order.
    handlers.onSpeechError?.({ code, message: `Speech recognition failed: ${code}` });
    end();
  };
  later(() => handlers.onSpeechStart?.());
}

let current: WebSpeechRecognition | undefined;
let isRunning = false;

function startWeb(Recognition: WebSpeechConstructor, language: string): void {
  current?.abort();
  const recognition = new Recognition();
  current = recognition;
  recognition.lang = language;
  recognition.interimResults = true;
  recognition.continuous = false;
  recognition.maxAlternatives = 1;
  recognition.onstart = () => {
    isRunning = true;
    handlers.onSpeechStart?.();
  };
  recognition.onspeechstart = () => handlers.onSpeechRecognized?.();
  recognition.onresult = (event) => {
    // Only the newest entry is read, and an empty list reports nothing. The entry has a length and
    // indexes but no array methods, so its transcripts are copied out by index.
    const latest = event.results[event.results.length - 1];
    if (!latest) return;
    const texts = Array.from({ length: latest.length }, (_, index) => latest[index].transcript);
    handlers.onSpeechRecognized?.();
    if (latest.isFinal) handlers.onSpeechResults?.(texts);
    else handlers.onSpeechPartialResults?.(texts);
  };
  recognition.onerror = (event) => {
    // An abort is the app's own release.
    if (event.error === 'aborted') return;
    handlers.onSpeechError?.({ code: event.error, message: event.message ?? event.error });
  };
  recognition.onend = () => {
    // A replaced recognition can send its end after `current` has moved on; the identity check
    // keeps that end from closing the new dictation.
    if (current !== recognition || !isRunning) return;
    isRunning = false;
    handlers.onSpeechEnd?.();
  };
  recognition.start();
}

/**
 * Read at each use and not once at load, so a test can install its device after this module is
 * loaded.
 */
const scripted = () => readTestDevice()?.speech;

export const speechRecognition: SpeechRecognition = {
  get endsSpeechByItself() {
    // Without a scripted device the platform is undefined, which is not 'ios', so a browser gets
    // true here.
    return scripted()?.platform !== 'ios';
  },
  get followsPartialResults() {
    return scripted()?.platform !== 'ios';
  },
  get wantsCueSounds() {
    return scripted()?.platform === 'ios';
  },
  async isAvailable() {
    const device = scripted();
    if (device) return device.available !== false;
    return webConstructor() !== undefined;
  },
  async start(language) {
    const device = scripted();
    if (device) {
      startScripted(device, language);
      return;
    }
    const Recognition = webConstructor();
    if (!Recognition) throw new Error('This browser has no speech recognition');
    startWeb(Recognition, language);
  },
  async stop() {
    const device = scripted();
    if (device) device.finish?.();
    else current?.stop();
  },
  async destroy() {
    const device = scripted();
    if (device) device.finish?.();
    else current?.abort();
  },
  setHandlers(next) {
    handlers = next;
  },
  removeAllListeners() {
    handlers = {};
  },
};

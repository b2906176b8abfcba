/*
 * Checks that the phone and browser recognisers turn their platform's events into the same handler
 * reports, in the right order. Each test loads a fresh copy of the module under test, sets
 * handlers that write every report into one list, drives a fake recogniser and compares the whole
 * list. The phone tests share one fake phone, reset before each test; the browser tests install
 * their fakes on globalThis and remove them afterwards. Fakes that report in a microtask need
 * `settle` before the list is read.
 */
import { speechRecognizerPhone } from './speechRecognitionMock';
import type { SpeechHandlers, SpeechRecognition } from './types';

/** Every report a recogniser makes, in order. */
function recorder() {
  const reports: unknown[][] = [];
  const handlers: SpeechHandlers = {
    onSpeechStart: () => reports.push(['start']),
    onSpeechRecognized: () => reports.push(['recognized']),
    onSpeechEnd: () => reports.push(['end']),
    onSpeechResults: (texts) => reports.push(['results', ...texts]),
    onSpeechPartialResults: (texts) => reports.push(['partial', ...texts]),
    onSpeechError: (error) => reports.push(['error', error.code]),
  };
  return { reports, handlers };
}

/**
 * A timer runs after the pending microtasks, so once this resolves the fakes' delayed reports have
 * been made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The phone module reads the platform once, at load, and keeps its handlers, subscriptions and
 * running flag at module level. An isolated registry gives each test its own copy of all these for
 * the chosen system. `doMock` is not hoisted, so its factory can use `os`.
 */
function loadPhone(os: 'ios' | 'android'): SpeechRecognition {
  let loaded!: SpeechRecognition;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('expo-speech-recognition', () => speechRecognizerPhone.module());
    loaded = (jest.requireActual('./index.native.ts') as { speechRecognition: SpeechRecognition }).speechRecognition;
  });
  return loaded;
}

// The fake phone outlives the isolated modules; without the reset, listeners and counts of one
// test would reach the next.
beforeEach(() => speechRecognizerPhone.reset());

describe('phone speech recognition', () => {
  // Each row holds the label, the system, the capabilities expected of it and the expected
  // `continuous` option, which is true on iOS only.
  test.each([
    ['iOS', 'ios', { endsSpeechByItself: false, followsPartialResults: false, wantsCueSounds: true }, true],
    ['Android', 'android', { endsSpeechByItself: true, followsPartialResults: true, wantsCueSounds: false }, false],
  ] as const)('%s: asks for the permission, then listens in the language', async (_name, os, capabilities, continuous) => {
    const speech = loadPhone(os);
    expect(speech).toMatchObject(capabilities);
    await speech.start('en-US');
    expect(speechRecognizerPhone.permissionRequests).toBe(1);
    expect(speechRecognizerPhone.starts).toEqual([{ lang: 'en-US', interimResults: true, continuous }]);
  });

  // Each `say` emits a speech start and a result, and both report 'recognized', hence the pairs.
  // The stop repeats the last transcript as a final result with no speech start before it, hence
  // the single one.
  test('iOS reports every transcript as the results so far; the stop brings the last one and one end', async () => {
    const speech = loadPhone('ios');
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('en-US');
    // The fake starts listening in a microtask, and `say` throws before that.
    await settle();
    speechRecognizerPhone.say('she ate');
    speechRecognizerPhone.say('she ate lunch');
    await speech.stop();
    await settle();
    expect(reports).toEqual([
      ['start'],
      ['recognized'],
      ['recognized'],
      ['results', 'she ate'],
      ['recognized'],
      ['recognized'],
      ['results', 'she ate lunch'],
      ['recognized'],
      ['results', 'she ate lunch'],
      ['end'],
    ]);
  });

  // The fake's `say` and `endOfSpeech` emit within the call, so nothing has to settle after them.
  test('Android follows partial results until the final one and ends by itself', async () => {
    const speech = loadPhone('android');
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('en-US');
    await settle();
    speechRecognizerPhone.say('took a walk');
    speechRecognizerPhone.say('took a walk today', true);
    speechRecognizerPhone.endOfSpeech();
    expect(reports.filter(([kind]) => kind !== 'recognized')).toEqual([
      ['start'],
      ['partial', 'took a walk'],
      ['results', 'took a walk today'],
      ['end'],
    ]);
  });

  // The answer is set before the start because the fake takes it over at the first permission
  // request.
  test('a refused permission fails the start before the recogniser is asked to listen', async () => {
    const speech = loadPhone('ios');
    speechRecognizerPhone.answer = 'denied';
    await expect(speech.start('en-US')).rejects.toMatchObject({ code: 'not-allowed' });
    expect(speechRecognizerPhone.starts).toEqual([]);
  });

  // The start itself resolves; the failure comes as an event. The fake sends an error and an end
  // but no start, so the end is dropped and one report remains.
  test('a language the recogniser does not know is reported, and ends no dictation', async () => {
    const speech = loadPhone('ios');
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('xx-XX');
    await settle();
    expect(reports).toEqual([['error', 'language-not-supported']]);
  });

  // While idle, the fake answers the release with 'aborted' and an end, and the stop with another
  // end; none may get through. During a dictation the same release must still report its end,
  // once.
  test('the release is not reported as a failure, and while idle ends nothing', async () => {
    const speech = loadPhone('ios');
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.destroy();
    await speech.stop();
    await settle();
    expect(reports).toEqual([]);

    await speech.start('en-US');
    await settle();
    await speech.destroy();
    await settle();
    expect(reports).toEqual([['start'], ['end']]);
  });

  test('without listeners nothing is reported and nothing stays subscribed', async () => {
    const speech = loadPhone('ios');
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    // A second set of handlers must replace the first without subscribing again: five listeners,
    // not ten.
    speech.setHandlers(handlers);
    expect(speechRecognizerPhone.listenerCount()).toBe(5);
    speech.removeAllListeners();
    expect(speechRecognizerPhone.listenerCount()).toBe(0);
    await speech.start('en-US');
    await settle();
    expect(reports).toEqual([]);
  });

  test('availability is the recogniser’s', async () => {
    const speech = loadPhone('android');
    speechRecognizerPhone.available = false;
    await expect(speech.isAvailable()).resolves.toBe(false);
  });
});

describe('browser speech recognition', () => {
  // Needs no module mocks, since the browser module looks up its recogniser on globalThis at each
  // call.
  function loadBrowser(): SpeechRecognition {
    let loaded!: SpeechRecognition;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.ts') as { speechRecognition: SpeechRecognition }).speechRecognition;
    });
    return loaded;
  }

  // A scripted device takes precedence over the browser's recogniser, so one left behind would
  // change the tests that follow.
  afterEach(() => {
    delete globalThis.__ORLAVO_TEST_DEVICE__;
    delete (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  });

  test('a browser without the Web Speech API has no recognition', async () => {
    const speech = loadBrowser();
    await expect(speech.isAvailable()).resolves.toBe(false);
    await expect(speech.start('en-US')).rejects.toThrow('no speech recognition');
  });

  test('the Web Speech API: one recognition at a time, results by finality, its own abort unreported', async () => {
    const made: FakeRecognition[] = [];
    class FakeRecognition {
      /**
       * The defaults of `interimResults` and `continuous` are the opposite of what the module
       * sets, so the match below shows that it set them.
       */
      lang = '';
      interimResults = false;
      continuous = true;
      maxAlternatives = 5;
      started = false;
      onstart: (() => void) | null = null;
      onspeechstart: (() => void) | null = null;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      constructor() {
        made.push(this);
      }
      start() {
        this.started = true;
        this.onstart?.();
      }
      stop() {
        this.onend?.();
      }
      abort() {
        this.onerror?.({ error: 'aborted' });
        this.onend?.();
      }
      result(transcript: string, isFinal: boolean) {
        // An array with an `isFinal` flag has the shape of the browser's result: indexed
        // alternatives, a length and the flag.
        const result = Object.assign([{ transcript }], { isFinal });
        this.onresult?.({ results: [result] });
      }
    }
    (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
    const speech = loadBrowser();
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    await expect(speech.isAvailable()).resolves.toBe(true);
    expect(speech).toMatchObject({ endsSpeechByItself: true, followsPartialResults: true, wantsCueSounds: false });

    await speech.start('en-US');
    expect(made[0]).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false, started: true });
    made[0].result('fed the', false);
    made[0].result('fed the cat', true);
    await speech.stop();
    // This start first aborts the recognition already stopped. Its 'aborted' error and its second
    // end arrive within the call and must leave no report, so the list goes straight from 'end' to
    // 'start'.
    await speech.start('en-US');
    await speech.destroy();
    expect(reports.filter(([kind]) => kind !== 'recognized')).toEqual([
      ['start'],
      ['partial', 'fed the'],
      ['results', 'fed the cat'],
      ['end'],
      ['start'],
      ['end'],
    ]);
  });

  test('a scripted recogniser records each start and reports what the test makes it hear', async () => {
    const device: NonNullable<NonNullable<typeof globalThis.__ORLAVO_TEST_DEVICE__>['speech']> = { platform: 'ios' };
    globalThis.__ORLAVO_TEST_DEVICE__ = { speech: device };
    const speech = loadBrowser();
    const { reports, handlers } = recorder();
    speech.setHandlers(handlers);
    expect(speech).toMatchObject({ endsSpeechByItself: false, followsPartialResults: false, wantsCueSounds: true });
    await speech.start('en-US');
    await settle();
    // `hear` and `fail` exist only once a start has put them on the device. The transcript is not
    // marked final, yet it is expected as results because the platform is 'ios'.
    device.hear?.('a short nap');
    device.fail?.('network');
    await settle();
    expect(device.languages).toEqual(['en-US']);
    expect(device.listening).toBe(false);
    expect(reports).toEqual([['start'], ['recognized'], ['results', 'a short nap'], ['error', 'network'], ['end']]);
  });

  // The refusal is thrown inside an async method, so the caller sees a rejected promise carrying
  // the code.
  test('a scripted refusal fails the start', async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = { speech: { permission: 'denied' } };
    await expect(loadBrowser().start('en-US')).rejects.toMatchObject({ code: 'not-allowed' });
  });
});

/*
 * Checks the load and finish callbacks of the phone and browser sound players. Both modules are
 * loaded once; the phone one runs on the expo-audio mock from soundMock, whose players the tests
 * end by hand, and the browser one looks for a scripted device at each load.
 */
import { audioPhone } from './soundMock';
import type { SoundPlayer } from './types';

// Jest lifts this call above the imports, so the factory loads soundMock itself.
jest.mock('expo-audio', () => jest.requireActual('./soundMock').audioPhone.module());

const phone = (jest.requireActual('./index.native.ts') as { soundPlayer: SoundPlayer }).soundPlayer;
const browser = (jest.requireActual('./index.ts') as { soundPlayer: SoundPlayer }).soundPlayer;

/**
 * Lets pending promises and zero-delay timers run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Being a number, it gives the browser player no address to load.
 */
const BEEP = 17;

beforeEach(() => audioPhone.reset());

describe('phone sounds', () => {
  test('the playback category plays with the ringer off', async () => {
    await phone.setPlaybackCategory();
    expect(audioPhone.modes).toEqual([{ playsInSilentMode: true }]);
  });

  test('a sound reports its load once and its end only when playback has finished', async () => {
    const loaded = jest.fn();
    const sound = phone.load(BEEP, loaded);
    expect(sound.isLoaded()).toBe(false);
    await settle();
    // One call with undefined means a single, successful load report.
    expect(loaded.mock.calls).toEqual([[undefined]]);
    expect(sound.isLoaded()).toBe(true);

    const finished = jest.fn();
    sound.play(finished);
    await settle();
    expect(audioPhone.plays).toEqual([BEEP]);
    expect(finished).not.toHaveBeenCalled();
    // Ends the playing by hand; until then the finish callback must stay silent.
    audioPhone.players[0].finish();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  test('a file that cannot be read is reported as a failed load', async () => {
    audioPhone.unreadableSources.add(BEEP);
    const loaded = jest.fn();
    const sound = phone.load(BEEP, loaded);
    await settle();
    expect(loaded).toHaveBeenCalledWith(expect.any(Error));
    expect(sound.isLoaded()).toBe(false);
  });
});

describe('browser sounds', () => {
  afterEach(() => {
    delete globalThis.__ORLAVO_TEST_DEVICE__;
  });

  test('without audio a sound fails to load and playing it finishes at once', async () => {
    const loaded = jest.fn();
    const sound = browser.load(BEEP, loaded);
    await settle();
    expect(loaded).toHaveBeenCalledWith(expect.any(Error));
    const finished = jest.fn();
    sound.play(finished);
    // No wait is needed, because the failing sound calls back within play itself.
    expect(finished).toHaveBeenCalled();
  });

  test('a scripted device records each playing and ends it when the test says', async () => {
    const device: { played?: string[]; finishPlaying?: () => void } = {};
    globalThis.__ORLAVO_TEST_DEVICE__ = { sound: device };
    const sound = browser.load(BEEP, () => {});
    const finished = jest.fn();
    sound.play(finished);
    // The browser player records the asset as text, so 17 becomes "17".
    expect(device.played).toEqual([String(BEEP)]);
    expect(finished).not.toHaveBeenCalled();
    device.finishPlaying?.();
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

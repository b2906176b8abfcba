/*
 * Checks the phone and browser keyboard layers. The phone cases run once per platform: they send
 * events through the device emitter to see which ones reach a listener, and replace Keyboard's own
 * queries to see what current() makes of them. The browser layer is expected to stay silent and
 * closed.
 */
import { DeviceEventEmitter, Keyboard, type KeyboardEventName } from 'react-native';

import type { KeyboardLayer } from './types';

/**
 * Loaded by full file name, so that both platform files can be tested in one run whatever the
 * resolver would pick.
 */
const { keyboardOf } = jest.requireActual('./index.native.ts') as {
  keyboardOf: (os: 'ios' | 'android') => KeyboardLayer;
};
const { keyboard: browserKeyboard } = jest.requireActual('./index.ts') as { keyboard: KeyboardLayer };

/**
 * The keyboard's top edge is worked out from a height of 844: a keyboard of 320 starts at 524. The
 * layer reads only the height.
 */
function showEvent(height: number) {
  return { endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height } };
}

// The platform's keyboard events arrive through the device event emitter.
const emitKeyboard = (name: KeyboardEventName, event: object) => DeviceEventEmitter.emit(name, event);

// Puts the real Keyboard methods back, so one platform's replaced answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide', false],
  ['android', 'keyboardDidShow', 'keyboardDidHide', true],
] as const)('on %s', (os, show, hide, padsForm) => {
  const layer = keyboardOf(os);

  it(`reports the keyboard through ${show} and ${hide}, until unsubscribed`, () => {
    const seen: unknown[] = [];
    const unsubscribe = layer.subscribe((state) => seen.push(state));
    // The other platform's events mean nothing here.
    const other: KeyboardEventName = os === 'ios' ? 'keyboardDidShow' : 'keyboardWillShow';
    emitKeyboard(other, showEvent(100));
    emitKeyboard(show, showEvent(320));
    emitKeyboard(hide, showEvent(0));
    unsubscribe();
    // Sent after unsubscribing, so 280 must not turn up in the list.
    emitKeyboard(show, showEvent(280));
    expect(seen).toEqual([
      { shown: true, height: 320 },
      { shown: false, height: 0 },
    ]);
  });

  it(`has the form pad for the keyboard: ${padsForm}`, () => {
    expect(layer.formPadsForKeyboard).toBe(padsForm);
  });

  it('reads the keyboard as it is now', () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest.spyOn(Keyboard, 'metrics').mockReturnValue({ height: 300, width: 390, screenX: 0, screenY: 544 });
    expect(layer.current()).toEqual({ shown: true, height: 300 });
    // metrics still answers 300 here, so a height of 0 shows that visibility decides first.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    expect(layer.current()).toEqual({ shown: false, height: 0 });
  });
});

describe('in the browser', () => {
  it('sees no keyboard and pads forms as for a closed one', () => {
    const seen: unknown[] = [];
    browserKeyboard.subscribe((state) => seen.push(state))();
    emitKeyboard('keyboardDidShow', showEvent(320));
    expect(seen).toEqual([]);
    expect(browserKeyboard.current()).toEqual({ shown: false, height: 0 });
    expect(browserKeyboard.formPadsForKeyboard).toBe(false);
  });
});

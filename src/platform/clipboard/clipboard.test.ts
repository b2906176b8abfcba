/*
 * Checks the phone and browser clipboards against the same interface: true once the text is
 * written, false where the page has no clipboard, and a rejection when the write fails. The phone
 * side runs on a mocked library that stores the text in a shared object, the browser side on a
 * replaced `navigator`.
 */
import type { Clipboard } from './types';

// expo-clipboard's phone modules take the text as a native string: anything
// else fails the call's argument conversion; a written text makes the call
// resolve true (both phones report nothing else).
const phoneClipboard = { content: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (content: unknown) => {
    // The type is checked at run time because a cast can slip a number past the compiler, as the
    // 42 below does.
    if (typeof content !== 'string') {
      throw new TypeError(`Argument of an incompatible class: ${typeof content} cannot be passed as a String`);
    }
    phoneClipboard.content = content;
    return true;
  }),
}));

const phone = (jest.requireActual('./index.native.ts') as { clipboard: Clipboard }).clipboard;
const browser = (jest.requireActual('./index.ts') as { clipboard: Clipboard }).clipboard;

describe('on a phone', () => {
  it('puts the text on the clipboard', async () => {
    await expect(phone.setString('Eleanor Rivers')).resolves.toBe(true);
    expect(phoneClipboard.content).toBe('Eleanor Rivers');
  });

  it('fails for what is not a text, as the native call does', async () => {
    await expect(phone.setString(42 as unknown as string)).rejects.toThrow(TypeError);
  });
});

describe('in the browser', () => {
  // The whole property descriptor is kept, so restoring brings back a getter as well as a plain
  // value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The property stays configurable, so the next test can define it again and `afterEach` can
  // restore it.
  const withClipboard = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard: value } });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('writes through the page clipboard', async () => {
    const writeText = jest.fn(async () => {});
    withClipboard({ writeText });
    await expect(browser.setString('text')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('text');
  });

  it('reports that it did not copy where the page has no clipboard', async () => {
    // `navigator` itself still exists here; only its clipboard is undefined.
    withClipboard(undefined);
    await expect(browser.setString('text')).resolves.toBe(false);
  });

  it('fails when the page may not write', async () => {
    withClipboard({ writeText: async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) });
    await expect(browser.setString('text')).rejects.toThrow('Write permission denied.');
  });
});

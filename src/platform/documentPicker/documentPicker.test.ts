/*
 * Runs the phone and the browser document picker against fakes of what lies beneath them. For the
 * phone, a test first queues the user's next action in `documentPickerPhone.picks`, then calls
 * `pickOne` and compares the answer and the recorded options. For the browser, a fake file input
 * is handed out by a fake `document`, and the test itself fires the input's events to settle the
 * pending pick.
 */
import { documentPickerPhone } from './documentPickerMock';
import { DOCUMENT_KINDS, mimeTypesOf, type DocumentKind, type DocumentPicker } from './types';

jest.mock('expo-document-picker', () => jest.requireActual('./documentPickerMock').documentPickerPhone.module());

const phonePicker = (jest.requireActual('./index.native.ts') as { documentPicker: DocumentPicker }).documentPicker;
const browserPicker = (jest.requireActual('./index.ts') as { documentPicker: DocumentPicker }).documentPicker;

const ALL_KINDS = Object.values(DOCUMENT_KINDS) as DocumentKind[];

// Clears scripts, recorded calls and the open-pick flag, but not the counter behind the cached
// file names, so tests match those names by pattern.
beforeEach(() => documentPickerPhone.reset());

describe('phone document picker', () => {
  test('asks for one file of the kinds’ MIME types, copied into the cache', async () => {
    // The extension starts at the last dot, so `report.final.pdf` is cached as eight hex digits
    // followed by `.pdf`.
    documentPickerPhone.picks.push({ files: [{ name: 'report.final.pdf', size: 2048, mimeType: 'application/pdf' }] });
    const result = await phonePicker.pickOne(ALL_KINDS);
    expect(documentPickerPhone.calls).toEqual([{ type: mimeTypesOf(ALL_KINDS), copyToCacheDirectory: true, multiple: false }]);
    expect(result).toEqual({
      canceled: false,
      document: expect.objectContaining({ name: 'report.final.pdf', size: 2048, mimeType: 'application/pdf', uri: expect.stringMatching(/\/DocumentPicker\/[0-9a-f]+\.pdf$/) }),
    });
  });

  test.each([
    ['a cancel', { cancel: true } as const, { canceled: true }],
    ['an answer without a file', { empty: true } as const, { canceled: false, document: undefined }],
  ])('%s is passed on as such', async (_, pick, expected) => {
    documentPickerPhone.picks.push(pick);
    await expect(phonePicker.pickOne([DOCUMENT_KINDS.pdf])).resolves.toEqual(expected);
  });

  test('a file the picker does not size or type gets 0 bytes and no type, not an absent field', async () => {
    documentPickerPhone.picks.push({ files: [{ name: 'notes.txt' }] });
    const result = await phonePicker.pickOne([DOCUMENT_KINDS.plainText]);
    expect(result).toMatchObject({ document: { size: 0, mimeType: '' } });
  });

  test('a second pick while one is open fails as the library does', async () => {
    // One scripted pick is enough: the refused call throws before it takes anything from the
    // script.
    documentPickerPhone.picks.push({ cancel: true });
    const first = phonePicker.pickOne([DOCUMENT_KINDS.pdf]);
    await expect(phonePicker.pickOne([DOCUMENT_KINDS.pdf])).rejects.toThrow('Different document picking in progress');
    await first;
  });

  test('a kind list that names nothing fails before the picker opens', async () => {
    await expect(phonePicker.pickOne([])).rejects.toThrow("'type' argument must be a non-empty array");
  });
});

describe('browser document picker', () => {
  type FakeInput = {
    type: string;
    accept: string;
    style: Record<string, string>;
    files: File[] | null;
    listeners: Record<string, () => void>;
    addEventListener(name: string, listener: () => void): void;
    click(): void;
    remove(): void;
  };
  let input: FakeInput;
  let removed: boolean;
  beforeEach(() => {
    removed = false;
    input = {
      type: '',
      accept: '',
      style: {},
      files: null,
      listeners: {},
      addEventListener(name, listener) {
        this.listeners[name] = listener;
      },
      click() {},
      remove() {
        removed = true;
      },
    };
    // Whatever element is asked for, the picker gets the same `input`, so a test can inspect and
    // drive it from outside.
    (globalThis as { document?: unknown }).document = { createElement: () => input, body: { appendChild: () => {} } };
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/1');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
  });

  test('offers the kinds by MIME type and by extension, and hands the chosen file on by a blob address', async () => {
    const pick = browserPicker.pickOne([DOCUMENT_KINDS.pdf, DOCUMENT_KINDS.csv]);
    expect(input.type).toBe('file');
    expect(input.accept.split(',')).toEqual(['application/pdf', '.pdf', 'text/csv', 'text/comma-separated-values', '.csv']);
    // The file must be in place before `change` fires, as the browser would have it; the expected
    // size of 4 is the byte length of `%PDF`.
    input.files = [new File(['%PDF'], 'card.pdf', { type: 'application/pdf' })];
    input.listeners.change();
    await expect(pick).resolves.toEqual({
      canceled: false,
      document: expect.objectContaining({ name: 'card.pdf', uri: 'blob:http://127.0.0.1/1', size: 4, mimeType: 'application/pdf' }),
    });
    expect(removed).toBe(true);
  });

  test('closing the chooser is a cancel', async () => {
    const pick = browserPicker.pickOne([DOCUMENT_KINDS.pdf]);
    input.listeners.cancel();
    await expect(pick).resolves.toEqual({ canceled: true });
  });
});

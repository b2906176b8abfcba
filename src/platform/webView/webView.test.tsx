/*
 * Runs the phone and the browser web view side by side and checks that both keep the same address
 * rules, then what is particular to each. The phone layer renders over a mocked library view,
 * which records its props and plays page events; the browser layer is judged by the props of its
 * iframe and by a listener put on window. The loopback setting is shared through a global, so it
 * returns to its default before each test and a test that needs another value sets it before
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { resetSettingsForTests } from '../../config/settings';
import { mockWebViews } from '../../test/webViewMock';
import type { PlatformWebViewComponent, PlatformWebViewHandle, WebViewCapabilities } from './types';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name. The `mockWebViews` imported above comes from the same module, so it sees the
// views the phone layer renders.
jest.mock('react-native-webview', () => require('../../test/webViewMock'));

type Layer = { PlatformWebView: PlatformWebViewComponent; webViewCapabilities: WebViewCapabilities };
/**
 * The written-out extensions load both variants in one run, where a plain `./index` would resolve
 * to a single one. Only the layer itself is the actual module; the `react-native-webview` it
 * imports is still the mock.
 */
const phone = jest.requireActual('./index.native.tsx') as Layer;
const browser = jest.requireActual('./index.tsx') as Layer;

/**
 * The views compare the setting with the text 'true', hence the conversion to a string. They read
 * it while rendering, so this has to run before `render`.
 */
function allowLoopbackHttp(allowed: boolean) {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = { webViewAllowsLoopbackHttp: String(allowed) };
  resetSettingsForTests();
}

beforeEach(() => {
  mockWebViews.reset();
  allowLoopbackHttp(false);
});
afterAll(() => {
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
  resetSettingsForTests();
});

/**
 * Each row is the address given, whether loopback http is allowed, and the address that may load,
 * undefined meaning none. The loopback address appears with both settings, and the row after it
 * shows that the setting opens no other http host. The script address is in capitals because a
 * scheme counts whatever its case.
 */
const ADDRESSES: [string | undefined, boolean, string | undefined][] = [
  ['https://booking.test/jane', false, 'https://booking.test/jane'],
  ['http://127.0.0.1:8787/page', false, undefined],
  ['http://127.0.0.1:8787/page', true, 'http://127.0.0.1:8787/page'],
  ['http://example.test/page', true, undefined],
  ['JAVASCRIPT:alert(document.cookie)', true, undefined],
  ['data:text/html,<b>x</b>', true, undefined],
  ['file:///data/data/app/secrets', true, undefined],
  [undefined, true, undefined],
];

describe('phone web view', () => {
  const { PlatformWebView } = phone;

  it.each(ADDRESSES)('given %j (loopback http allowed: %p) loads %j', async (url, loopback, loaded) => {
    allowLoopbackHttp(loopback);
    await render(<PlatformWebView url={url} />);
    expect(mockWebViews.last().loadedUri).toBe(loaded);
  });

  // Both `url` and `html` are given to show that `html` wins. The second render, without it, shows
  // that script is off for the app's own pages only.
  it('shows a page of the app’s own without running script, in place of an address', async () => {
    await render(<PlatformWebView url="https://booking.test/jane" html="<img src='https://files.test/a.png'>" />);
    expect(mockWebViews.last().props.source).toEqual({ html: "<img src='https://files.test/a.png'>", baseUrl: '' });
    expect(mockWebViews.last().props.javaScriptEnabled).toBe(false);
    await render(<PlatformWebView url="https://booking.test/jane" />);
    expect(mockWebViews.last().props.javaScriptEnabled).toBe(true);
  });

  it('takes page messages only when asked to, with the origin of the posting page', async () => {
    const onMessage = jest.fn();
    await render(<PlatformWebView url="https://booking.test/jane" injectedJavaScript="1" onMessage={onMessage} />);
    mockWebViews.last().postFromPage('{"a":1}', 'https://Booking.test:443/jane/done');
    expect(onMessage).toHaveBeenCalledWith({ data: '{"a":1}', origin: 'https://booking.test' });

    await render(<PlatformWebView url="https://booking.test/jane" />);
    // An undefined handler matters here: a wrapper that was always passed would turn messaging on
    // for views that take no messages.
    expect(mockWebViews.last().props.onMessage).toBeUndefined();
  });

  describe('takes messages of the main frame only', () => {
    const onMessage = jest.fn();
    beforeEach(async () => {
      onMessage.mockReset();
      await render(<PlatformWebView url="https://booking.test/jane" onMessage={onMessage} />);
      // The load reports the main frame's address, against which the view then compares the origin
      // of each sender.
      mockWebViews.last().load('https://booking.test/jane');
    });

    it.each([
      ['the address of iOS', 'https://booking.test/jane/frame'],
      ['the origin of Android', 'https://booking.test'],
    ])('a frame of the main frame’s origin, named by %s, counts', async (_, frameUrl) => {
      mockWebViews.last().postFromFrame('{"a":1}', frameUrl);
      expect(onMessage).toHaveBeenCalledWith({ data: '{"a":1}', origin: 'https://booking.test' });
    });

    // Another origin fails the comparison with the main frame. A sender without a readable origin
    // is refused before it, so two unknown origins can never count as equal.
    it.each([
      ['a frame of another origin', 'https://ads.test/slot'],
      ['a frame of no origin', 'about:blank'],
      ['a frame that names nothing', ''],
    ])('%s does not', async (_, frameUrl) => {
      mockWebViews.last().postFromFrame('{"a":1}', frameUrl);
      expect(onMessage).not.toHaveBeenCalled();
    });

    // The main frame's address must follow navigation. Compared with the `url` prop instead, the
    // embedded booking.test frame would still pass and the new page's own message would be
    // dropped.
    it('a frame of the first page inside a page of another origin does not', async () => {
      mockWebViews.last().navigate('https://other.test/embeds-booking', true);
      mockWebViews.last().postFromFrame('{"a":1}', 'https://booking.test/jane');
      expect(onMessage).not.toHaveBeenCalled();
      mockWebViews.last().postFromPage('{"b":2}');
      expect(onMessage).toHaveBeenCalledWith({ data: '{"b":2}', origin: 'https://other.test' });
    });
  });

  it('passes progress, navigation and load ends on with the page history', async () => {
    const events: unknown[] = [];
    await render(
      <PlatformWebView
        url="https://booking.test/a"
        onLoadProgress={(e) => events.push(['progress', e])}
        onNavigationStateChange={(e) => events.push(['navigation', e])}
        onLoadEnd={(e) => events.push(['end', e])}
      />,
    );
    // One load plays all three events, and their order is checked too. The exact match also shows
    // that only the listed fields are passed on, not the library's whole native event.
    mockWebViews.last().load('https://booking.test/b', true);
    expect(events).toEqual([
      ['progress', { progress: 1, canGoBack: true, url: 'https://booking.test/b' }],
      ['navigation', { url: 'https://booking.test/b', canGoBack: true }],
      ['end', { url: 'https://booking.test/b', canGoBack: true }],
    ]);
  });

  // Android is judged by the code alone, so its domain is left undefined; iOS needs both code and
  // domain. Code 3 is therefore true on Android and false on iOS.
  it.each([
    ['android', 3, undefined, true],
    ['android', -11, undefined, false],
    ['ios', -1202, 'NSURLErrorDomain', true],
    // WKErrorWebViewInvalidated: the same number as Android's, another meaning.
    ['ios', 3, 'WKErrorDomain', false],
  ] as const)('on %s, error %p of %p is an untrusted certificate: %p', async (os, code, domain, untrusted) => {
    // The platform is read when the error arrives, so it has to be replaced before `fail`.
    jest.replaceProperty(Platform, 'OS', os);
    const onError = jest.fn();
    await render(<PlatformWebView url="https://booking.test/a" onError={onError} />);
    mockWebViews.last().fail(code, 'failed', domain);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code, untrustedCertificate: untrusted }));
  });

  it('lets pages of any scheme load only when told to', async () => {
    await render(<PlatformWebView url="https://booking.test/a" />);
    mockWebViews.last().load('intent://scan');
    expect(mockWebViews.last().handedToSystem).toEqual(['intent://scan']);

    await render(<PlatformWebView url="https://booking.test/a" allowAllOrigins />);
    mockWebViews.last().load('intent://scan');
    expect(mockWebViews.last().handedToSystem).toEqual([]);
  });

  it('goes back in the page history through its handle', async () => {
    const ref = createRef<PlatformWebViewHandle>();
    await render(<PlatformWebView ref={ref} url="https://booking.test/a" />);
    await act(() => ref.current?.goBack());
    expect(mockWebViews.last().goBackCalls).toBe(1);
  });

  // The two capabilities are getters that read the platform on each access, so the one object
  // loaded at the top answers for both systems.
  it.each([
    ['android', false, true],
    ['ios', true, false],
  ] as const)('on %s shows PDFs inline: %p, hands downloads to the system: %p', (os, inline, system) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(phone.webViewCapabilities).toEqual({ showsPdfInline: inline, handsDownloadsToSystem: system, pageIsTopWindow: true });
  });

  it('asks before the page or a frame goes elsewhere, and stays where a refusal keeps it', async () => {
    const asked: unknown[] = [];
    // Records each request and refuses whatever lies outside booking.test, so one handler shows
    // both that the view asks and that its answer is obeyed, for the page and for a frame.
    const onShouldStartLoad = (request: { url: string; isTopFrame: boolean }) => {
      asked.push(request);
      return request.url.startsWith('https://booking.test/');
    };
    await render(<PlatformWebView url="https://booking.test/a" allowAllOrigins onShouldStartLoad={onShouldStartLoad} />);
    const view = mockWebViews.last();
    expect(view.requestLoad('https://booking.test/b')).toBe(true);
    expect(view.requestLoad('https://elsewhere.test/', { isTopFrame: false })).toBe(false);
    expect(asked).toEqual([
      { url: 'https://booking.test/b', isTopFrame: true },
      { url: 'https://elsewhere.test/', isTopFrame: false },
    ]);
  });
});

describe('browser web view', () => {
  const { PlatformWebView } = browser;
  // A function, so that each call finds the iframe of the latest render. It is found by its
  // `aria-label`; no real page loads in it.
  const frame = () => screen.getByLabelText('web page');

  it.each(ADDRESSES)('given %j (loopback http allowed: %p) loads %j', async (url, loopback, loaded) => {
    allowLoopbackHttp(loopback);
    await render(<PlatformWebView url={url} />);
    expect(frame().props.src).toBe(loaded ?? 'about:blank');
  });

  it('shows a page of the app’s own in a sandboxed frame, without an origin or script of the app’s', async () => {
    await render(<PlatformWebView url="https://booking.test/a" html="<p>page</p>" />);
    expect(frame().props.srcDoc).toBe('<p>page</p>');
    expect(frame().props.sandbox).toBe('');
    // The component gives the iframe either `srcDoc` or `src`, so the address passed along must
    // not appear.
    expect(frame().props.src).toBeUndefined();
  });

  it('listens for page messages only when asked to', async () => {
    const addEventListener = jest.fn();
    const removeEventListener = jest.fn();
    Object.assign(window, { addEventListener, removeEventListener });
    try {
      await render(<PlatformWebView url="https://booking.test/a" />);
      expect(addEventListener).not.toHaveBeenCalled();

      const { unmount } = await render(<PlatformWebView url="https://booking.test/a" onMessage={() => {}} />);
      expect(addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
      await unmount();
      // Removal works only with the very function that was added, so the first recorded listener
      // is compared with the one removed.
      expect(removeEventListener).toHaveBeenCalledWith('message', addEventListener.mock.calls[0][1]);
    } finally {
      Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
    }
  });

  it('takes a message only from the window of its own frame', async () => {
    const addEventListener = jest.fn();
    Object.assign(window, { addEventListener, removeEventListener: jest.fn() });
    try {
      const onMessage = jest.fn();
      const { unmount } = await render(<PlatformWebView url="https://booking.test/a" onMessage={onMessage} />);
      // The page's window as the frame holds it; a frame inside that page has a window of its own.
      const pageWindow = {};
      // The component reads `contentWindow` at each message, so setting it after the render is
      // early enough.
      Object.assign(frame(), { contentWindow: pageWindow });
      const listener = addEventListener.mock.calls[0][1] as (event: Partial<MessageEvent>) => void;
      const message = { data: '{"a":1}', origin: 'https://booking.test' };

      // A strange window, the app's own window and no source at all are refused in turn. Null
      // needs its own check in the component, since a detached iframe's `contentWindow` is null as
      // well and the two would match.
      listener({ ...message, source: {} as Window });
      listener({ ...message, source: window });
      listener({ ...message, source: null });
      expect(onMessage).not.toHaveBeenCalled();
      listener({ ...message, source: pageWindow as Window });
      expect(onMessage).toHaveBeenCalledWith(message);
      // Unmounting has to come before `finally`: the effect's cleanup calls
      // `window.removeEventListener`, which is undefined from there on.
      await unmount();
    } finally {
      Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
    }
  });

  // The 0.1 comes from the effect that runs when the address is set, before the iframe has loaded
  // anything; the history was just emptied, so `canGoBack` is false.
  it('reports the start of a load', async () => {
    const onLoadProgress = jest.fn();
    await render(<PlatformWebView url="https://booking.test/a" onLoadProgress={onLoadProgress} />);
    expect(onLoadProgress).toHaveBeenCalledWith({ progress: 0.1, canGoBack: false, url: 'https://booking.test/a' });
  });
});

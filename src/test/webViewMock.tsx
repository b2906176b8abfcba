// A stand-in for react-native-webview that keeps the library's rules, so a
// test fails where a phone would:
// - a page can post to the app only when an onMessage function was given
//   (the library turns the page's messaging on for that alone);
// - `source` is an address record or nothing (no page);
// - addresses outside `originWhitelist` (default http and https) do not load
//   in the view: the library hands them to the system instead;
// - the handlers get the library's event shapes ({ nativeEvent }).
//   jest.mock('react-native-webview', () => require('../test/webViewMock'));
import { forwardRef, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { View } from 'react-native';

type Handler = ((event: { nativeEvent: Record<string, unknown> }) => void) | undefined;

export interface MockWebViewProps {
  source?: { uri?: unknown; html?: unknown };
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  originWhitelist?: string[];
  onMessage?: Handler;
  onLoadProgress?: Handler;
  onLoadEnd?: Handler;
  onError?: Handler;
  onNavigationStateChange?: (navigation: Record<string, unknown>) => void;
  onShouldStartLoadWithRequest?: (request: Record<string, unknown>) => boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  testID?: string;
}

const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

function whitelisted(url: string, patterns: string[]): boolean {
  return patterns.some((pattern) => {
    const expression = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}`);
    return expression.test(url);
  });
}

/** The view as a test drives it: the page's events and what the app asked of it. */
export class MockWebViewController {
  props: MockWebViewProps = {};
  goBackCalls = 0;
  /** Addresses the library would have handed to the system instead of loading. */
  handedToSystem: string[] = [];
  private page = { url: '', canGoBack: false, loading: false, title: '', canGoForward: false, lockIdentifier: 0 };

  get loadedUri(): string | undefined {
    const uri = this.props.source?.uri;
    return typeof uri === 'string' ? uri : undefined;
  }

  private nativeEvent(extra: Record<string, unknown> = {}) {
    return { ...this.page, ...extra };
  }

  /** A page loaded (after its redirects) at `url`. */
  load(url: string, canGoBack = this.page.canGoBack): void {
    if (!whitelisted(url, this.props.originWhitelist ?? DEFAULT_ORIGIN_WHITELIST)) {
      this.handedToSystem.push(url);
      return;
    }
    this.page = { ...this.page, url, canGoBack, loading: false };
    this.props.onLoadProgress?.({ nativeEvent: this.nativeEvent({ progress: 1 }) });
    this.props.onNavigationStateChange?.(this.nativeEvent({ navigationType: 'other' }));
    this.props.onLoadEnd?.({ nativeEvent: this.nativeEvent() });
  }

  /**
   * The page (or a frame in it) asks to go to `url`, as a link or a redirect
   * does: the library hands an address outside `originWhitelist` to the
   * system, else asks onShouldStartLoadWithRequest; a top-frame load it
   * allows then happens. Gives whether the view went there.
   */
  requestLoad(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    if (!whitelisted(url, this.props.originWhitelist ?? DEFAULT_ORIGIN_WHITELIST)) {
      this.handedToSystem.push(url);
      return false;
    }
    const allowed = this.props.onShouldStartLoadWithRequest?.(this.nativeEvent({ url, isTopFrame, navigationType: 'click' })) ?? true;
    if (allowed && isTopFrame) this.load(url, true);
    return allowed;
  }

  progress(progress: number, canGoBack = this.page.canGoBack): void {
    this.page = { ...this.page, canGoBack };
    this.props.onLoadProgress?.({ nativeEvent: this.nativeEvent({ progress }) });
  }

  navigate(url: string, canGoBack: boolean): void {
    this.page = { ...this.page, url, canGoBack };
    this.props.onNavigationStateChange?.(this.nativeEvent({ navigationType: 'click' }));
  }

  /** The shown page (or one it navigated to, at `url`) calls window.ReactNativeWebView.postMessage(data). */
  postFromPage(data: string, url = this.page.url): void {
    if (typeof this.props.onMessage !== 'function') return;
    this.props.onMessage({ nativeEvent: this.nativeEvent({ url, data }) });
  }

  /**
   * A frame inside the shown page calls the bridge: the event names that
   * frame (its address on iOS, its origin on Android), not the main one.
   */
  postFromFrame(data: string, frameUrl: string): void {
    if (typeof this.props.onMessage !== 'function') return;
    this.props.onMessage({ nativeEvent: this.nativeEvent({ url: frameUrl, data }) });
  }

  fail(code: number, description: string, domain?: string): void {
    this.props.onError?.({ nativeEvent: this.nativeEvent({ code, description, domain }) });
    this.props.onLoadEnd?.({ nativeEvent: this.nativeEvent() });
  }
}

let views: MockWebViewController[] = [];

/** Every view drawn since the last reset, the latest last. */
export const mockWebViews = {
  all: () => views,
  last(): MockWebViewController {
    const view = views.at(-1);
    if (!view) throw new Error('No web view was drawn');
    return view;
  },
  reset(): void {
    views = [];
  },
};

const MockWebView = forwardRef(function MockWebView(props: MockWebViewProps, ref: ForwardedRef<unknown>) {
  const source = props.source;
  if (source !== undefined && (typeof source !== 'object' || (typeof source.uri !== 'string' && typeof source.html !== 'string'))) {
    throw new Error('react-native-webview: source must be { uri } or { html }');
  }
  // One controller per mounted view, kept across redraws.
  const controller = useController();
  // eslint-disable-next-line react-hooks/immutability -- the stand-in keeps the latest props for the test to drive
  controller.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => {
      controller.goBackCalls += 1;
    },
    goForward: () => {},
    reload: () => {},
    stopLoading: () => {},
  }));
  return <View testID={props.testID ?? 'mock-web-view'} />;
});

function useController(): MockWebViewController {
  const [controller] = useState(() => {
    const made = new MockWebViewController();
    views.push(made);
    return made;
  });
  return controller;
}

export const WebView = MockWebView;
export default MockWebView;

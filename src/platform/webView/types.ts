import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view knows of the page it shows. */
export interface WebViewPageState {
  /** The page's address; in the browser only for pages of the app's own origin, else the address last given. */
  readonly url?: string;
  /** The page history has an earlier page the view can go back to. */
  readonly canGoBack: boolean;
}

export interface WebViewProgress extends WebViewPageState {
  /** 0 to 1. */
  readonly progress: number;
}

export interface WebViewLoadError {
  /** The platform's own error code. */
  readonly code: number;
  readonly description: string;
  readonly url?: string;
  /** The page's certificate was not issued by a trusted authority (as with an incomplete chain). */
  readonly untrustedCertificate: boolean;
}

/** An address the page, or a frame in it, is about to go to. */
export interface WebViewLoadRequest {
  readonly url: string;
  /** The view's page itself, not a frame inside it. */
  readonly isTopFrame: boolean;
}

/** A message a page posted to the app. */
export interface WebViewPageMessage {
  /** The text the page posted; anything else a page posts is dropped. */
  readonly data: string;
  /**
   * The origin of the page that posted it, as the platform names the
   * posting frame. Undefined when unknown.
   */
  readonly origin?: string;
}

export interface PlatformWebViewProps {
  /**
   * The page to show. Only https: addresses load (and loopback http: ones
   * while the setting allows it); any other address, or none, shows the
   * empty page.
   */
  readonly url?: string;
  /**
   * A page of the app's own making to show instead of `url`: it has no
   * origin of the app's, and no script of it runs (in the browser it is a
   * sandboxed frame). What it embeds loads by the rules of `url`.
   */
  readonly html?: string;
  /**
   * A script run in every page the view loads. In the browser it runs only
   * in pages of the app's own origin. Pages post with
   * `window.ReactNativeWebView.postMessage(text)`.
   */
  readonly injectedJavaScript?: string;
  /**
   * Messages of the shown page, from its main frame only (on phones: from a
   * frame of the main frame's origin); without it the view takes none.
   */
  readonly onMessage?: (message: WebViewPageMessage) => void;
  readonly onLoadProgress?: (progress: WebViewProgress) => void;
  readonly onNavigationStateChange?: (state: WebViewPageState) => void;
  /** A page finished loading (after its redirects), also when it failed. */
  readonly onLoadEnd?: (state: WebViewPageState) => void;
  readonly onError?: (error: WebViewLoadError) => void;
  /**
   * Phones: asked before the page, or a frame in it, goes to another
   * address; false keeps the view where it is. The browser cannot hold a
   * frame back and never asks.
   */
  readonly onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  /** Phones: cookies of other sites are accepted. */
  readonly thirdPartyCookiesEnabled?: boolean;
  /** Phones: cookies are shared with the system's cookie store. */
  readonly sharedCookiesEnabled?: boolean;
  /** Phones: pages of any scheme load inside the view instead of going to the system. */
  readonly allowAllOrigins?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface PlatformWebViewHandle {
  /** Back in the page history, when there is an earlier page. */
  goBack(): void;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps & RefAttributes<PlatformWebViewHandle>>;

export interface WebViewCapabilities {
  /** The view draws a PDF itself; otherwise it is shown through the online document viewer. */
  readonly showsPdfInline: boolean;
  /** A file the view cannot show is handed to the system's download manager. */
  readonly handsDownloadsToSystem: boolean;
  /**
   * The view's page is the top window where its scripts run (phones); in
   * the browser it is a frame of the app's own page.
   */
  readonly pageIsTopWindow: boolean;
}

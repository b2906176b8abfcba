import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSetting } from '../../config/settings';
import { loadableWebAddress } from './addresses';
import type { PlatformWebViewComponent, PlatformWebViewHandle, PlatformWebViewProps, WebViewCapabilities } from './types';

// Progress an iframe can tell: the address was set, then the page loaded.
const PROGRESS_STARTED = 0.1;
const PROGRESS_LOADED = 1;

// What pages of the app's own origin see as the phone's bridge object.
const BRIDGE_SHIM =
  'window.ReactNativeWebView = window.ReactNativeWebView || { postMessage: function (data) {' +
  ' window.parent.postMessage(String(data), window.location.origin); } };\n';

/** The frame's page address, or undefined when it belongs to another origin and cannot be read. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

function injectScript(frame: HTMLIFrameElement, script: string): void {
  try {
    const doc = frame.contentDocument;
    if (!doc || !doc.documentElement) return;
    const element = doc.createElement('script');
    element.text = BRIDGE_SHIM + script;
    (doc.body ?? doc.documentElement).appendChild(element);
  } catch {
    // a page of another origin: nothing can be run in it
  }
}

/**
 * The browser's web view: an iframe. It sees the address and history of
 * pages of the app's own origin only; of other pages it knows only that they
 * loaded. It reports no load errors (an iframe is not told of them).
 */
export const PlatformWebView: PlatformWebViewComponent = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const frameRef = useRef<HTMLIFrameElement | null>(null);
    // The pages this view has shown since its address was set, and whether a back step is under way.
    const history = useRef<{ entries: (string | undefined)[]; goingBack: boolean }>({ entries: [], goingBack: false });
    const latest = useRef(props);
    latest.current = props;

    const src = loadableWebAddress(props.url, { allowLoopbackHttp: getSetting('webViewAllowsLoopbackHttp') === 'true' });

    const canGoBack = (): boolean => {
      const { entries } = history.current;
      const frame = frameRef.current;
      return entries.length > 1 && !!frame && readableAddress(frame) !== undefined && entries.at(-2) !== undefined;
    };

    useImperativeHandle(
      ref,
      () => ({
        goBack() {
          const frame = frameRef.current;
          if (!frame || !canGoBack()) return;
          history.current.goingBack = true;
          frame.contentWindow?.history.back();
        },
      }),
      [],
    );

    useEffect(() => {
      history.current = { entries: [], goingBack: false };
      latest.current.onLoadProgress?.({ progress: PROGRESS_STARTED, canGoBack: false, url: src });
    }, [src]);

    const listens = !!props.onMessage;
    useEffect(() => {
      if (!listens) return undefined;
      const onWindowMessage = (event: MessageEvent) => {
        const frame = frameRef.current;
        // Only the page in this view's own frame speaks to it.
        if (!frame || event.source === null || event.source !== frame.contentWindow) return;
        if (typeof event.data !== 'string') return;
        latest.current.onMessage?.({ data: event.data, origin: event.origin });
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [listens]);

    const onLoad = () => {
      const frame = frameRef.current;
      if (!frame) return;
      const address = readableAddress(frame);
      const state = history.current;
      if (state.goingBack) {
        state.entries.pop();
        state.goingBack = false;
      } else {
        state.entries.push(address);
      }
      const current = latest.current;
      if (current.injectedJavaScript && address !== undefined) injectScript(frame, current.injectedJavaScript);
      const page = { url: address ?? src, canGoBack: canGoBack() };
      current.onLoadProgress?.({ ...page, progress: PROGRESS_LOADED });
      current.onNavigationStateChange?.(page);
      current.onLoadEnd?.(page);
    };

    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {createElement('iframe', {
          ref: frameRef,
          ...(props.html !== undefined
            ? // No script, and an origin of its own: the page cannot reach the app's.
              { srcDoc: props.html, sandbox: '' }
            : { src: src ?? 'about:blank' }),
          onLoad,
          title: 'web page',
          'aria-label': 'web page',
          style: frameStyle,
          allow: 'fullscreen',
          referrerPolicy: 'strict-origin-when-cross-origin',
        })}
      </View>
    );
  },
);

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const webViewCapabilities: WebViewCapabilities = {
  // The browser's own PDF viewer shows them in the frame.
  showsPdfInline: true,
  handsDownloadsToSystem: false,
  pageIsTopWindow: false,
};

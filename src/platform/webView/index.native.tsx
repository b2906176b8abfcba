import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { getSetting } from '../../config/settings';
import { loadableWebAddress, originOf } from './addresses';
import type {
  PlatformWebViewComponent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewCapabilities,
  WebViewLoadError,
} from './types';

const ALL_ORIGINS = ['*'];

// Android: SslError.SSL_UNTRUSTED, passed on as the error's code. iOS:
// NSURLErrorServerCertificateUntrusted of the URL loading system.
const ANDROID_SSL_UNTRUSTED = 3;
const IOS_CERTIFICATE_UNTRUSTED = -1202;

function toLoadError({ nativeEvent }: WebViewErrorEvent): WebViewLoadError {
  const untrustedCertificate =
    Platform.OS === 'android'
      ? nativeEvent.code === ANDROID_SSL_UNTRUSTED
      : nativeEvent.code === IOS_CERTIFICATE_UNTRUSTED && nativeEvent.domain === 'NSURLErrorDomain';
  return { code: nativeEvent.code, description: nativeEvent.description, url: nativeEvent.url, untrustedCertificate };
}

export const PlatformWebView: PlatformWebViewComponent = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    // The library's class types its props as never unless given a type argument.
    const inner = useRef<WebView<object>>(null);
    useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
    const { onMessage, onLoadProgress, onNavigationStateChange, onLoadEnd, onError, onShouldStartLoad } = props;
    const uri = loadableWebAddress(props.url, { allowLoopbackHttp: getSetting('webViewAllowsLoopbackHttp') === 'true' });
    // The main frame's address, as the view's own events report it. A message
    // event names only the frame that posted it (its address on iOS, its
    // origin on Android) and not whether that frame is the main one, and
    // every frame can reach the bridge: a message counts only when its frame
    // is of the main frame's origin.
    const topAddress = useRef(uri);
    useEffect(() => {
      topAddress.current = uri;
    }, [uri]);
    const sawTop = (url: string | undefined) => {
      if (url) topAddress.current = url;
    };
    const fromMainFrame = (senderUrl: string | undefined) => {
      const sender = originOf(senderUrl);
      return sender !== undefined && sender === originOf(topAddress.current);
    };

    return (
      <WebView<object>
        ref={inner}
        testID={props.testID}
        style={props.style}
        // An HTML page of the app's own runs no script of its own.
        source={props.html !== undefined ? { html: props.html, baseUrl: '' } : uri === undefined ? undefined : { uri }}
        javaScriptEnabled={props.html === undefined}
        injectedJavaScript={props.injectedJavaScript}
        thirdPartyCookiesEnabled={props.thirdPartyCookiesEnabled}
        sharedCookiesEnabled={props.sharedCookiesEnabled}
        originWhitelist={props.allowAllOrigins ? ALL_ORIGINS : undefined}
        // The library turns the page's messaging on only when a handler is given.
        onMessage={
          onMessage &&
          (({ nativeEvent }: WebViewMessageEvent) => {
            if (fromMainFrame(nativeEvent.url)) onMessage({ data: nativeEvent.data, origin: originOf(nativeEvent.url) });
          })
        }
        onLoadProgress={({ nativeEvent }) => {
          sawTop(nativeEvent.url);
          onLoadProgress?.({ progress: nativeEvent.progress, canGoBack: nativeEvent.canGoBack, url: nativeEvent.url });
        }}
        onNavigationStateChange={(navigation) => {
          sawTop(navigation.url);
          onNavigationStateChange?.({ url: navigation.url, canGoBack: navigation.canGoBack });
        }}
        onLoadEnd={({ nativeEvent }) => {
          sawTop(nativeEvent.url);
          onLoadEnd?.({ url: nativeEvent.url, canGoBack: nativeEvent.canGoBack });
        }}
        onError={onError && ((event) => onError(toLoadError(event)))}
        onShouldStartLoadWithRequest={onShouldStartLoad && ((request) => onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame }))}
      />
    );
  },
);

export const webViewCapabilities: WebViewCapabilities = {
  // iOS draws PDFs itself; Android's view cannot.
  get showsPdfInline() {
    return Platform.OS !== 'android';
  },
  // Android's view hands what it cannot show to the system download manager.
  get handsDownloadsToSystem() {
    return Platform.OS === 'android';
  },
  pageIsTopWindow: true,
};

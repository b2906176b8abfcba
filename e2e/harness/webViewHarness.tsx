// The app's web view with its page bridge, bundled as it is (react-native
// drawn by react-native-web) and mounted on a blank page, so a test can open
// fixture pages in it before any screen of the app does.
import { createRef } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { on } from '../../src/services/eventBus';
import type { PlatformWebViewHandle, WebViewPageState, WebViewProgress } from '../../src/platform/webView/types';
import { EventEmittingWebView } from '../../src/ui/webView/EventEmittingWebView';

export interface HarnessOptions {
  url: string;
  injectedJavaScript?: string;
  allowedEventNames?: string[];
}

export interface HarnessRecord {
  progress: WebViewProgress[];
  navigation: WebViewPageState[];
  events: [string, unknown][];
}

const LISTENED = ['event.scheduledCareCoordinatorMeeting', 'event.webviewMessage', 'event.showToast'] as const;

export function mount(options: HarnessOptions): HarnessRecord {
  const record: HarnessRecord = { progress: [], navigation: [], events: [] };
  for (const name of LISTENED) on(name, (payload: unknown) => record.events.push([name, payload]));
  const holder = document.createElement('div');
  holder.style.cssText = 'position:fixed;inset:0;display:flex;';
  document.body.appendChild(holder);
  const handle = createRef<PlatformWebViewHandle>();
  (window as unknown as { __webViewHandle: typeof handle }).__webViewHandle = handle;
  const Harness = () => (
    <EventEmittingWebView
      ref={handle}
      url={options.url}
      injectedJavaScript={options.injectedJavaScript}
      allowedEventNames={options.allowedEventNames}
      onLoadProgress={(progress) => record.progress.push(progress)}
      onNavigationStateChange={(state) => record.navigation.push(state)}
    />
  );
  // react-native-web draws the app into a given element this way (its root tag is the element).
  AppRegistry.registerComponent('WebViewHarness', () => Harness);
  AppRegistry.runApplication('WebViewHarness', { rootTag: holder as unknown as RootTag, initialProps: {} });
  return record;
}

export function goBack(): void {
  (window as unknown as { __webViewHandle: { current: PlatformWebViewHandle | null } }).__webViewHandle.current?.goBack();
}

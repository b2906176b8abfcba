import { forwardRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { emit } from '../../services/eventBus';
import { PlatformWebView } from '../../platform/webView';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewPageMessage, WebViewPageState } from '../../platform/webView/types';
import { DEFAULT_ALLOWED_PAGE_EVENT_NAMES, PageOriginGate, routePageMessage, type PagePayload } from './pageBridge';

// Page events carry whatever fields the page posted; their listeners read them unchecked.
const emitPageEvent = emit as (eventName: string, payload: PagePayload) => void;

export interface EventEmittingWebViewProps extends Omit<PlatformWebViewProps, 'onMessage'> {
  /** The app events pages may raise; others reach the bus only as the catch-all page message. */
  readonly allowedEventNames?: readonly string[];
}

/**
 * A web view whose page, opened with a page script, can raise app events.
 * A message counts only when the page that posts it is of the origin the
 * view's first load settled on: a booking page reached through a short link
 * speaks, a page it later links to does not.
 */
export const EventEmittingWebView = forwardRef<PlatformWebViewHandle, EventEmittingWebViewProps>(
  function EventEmittingWebView({ allowedEventNames = DEFAULT_ALLOWED_PAGE_EVENT_NAMES, onLoadEnd, ...webViewProps }, ref) {
    const [gate] = useState(() => new PageOriginGate());

    const pageLoaded = (page: WebViewPageState) => {
      gate.pageLoaded(page.url);
      onLoadEnd?.(page);
    };

    const onMessage = ({ data, origin }: WebViewPageMessage) => {
      if (!gate.accepts(origin)) {
        logError(ANALYTICS_ERRORS.webviewMessageRefused(origin ?? 'unknown'));
        return;
      }
      const route = routePageMessage(data, allowedEventNames);
      if (route.kind === 'emit') emitPageEvent(route.eventName, route.payload);
    };

    return <PlatformWebView ref={ref} {...webViewProps} allowAllOrigins onLoadEnd={pageLoaded} onMessage={onMessage} />;
  },
);

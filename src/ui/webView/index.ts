export { EventEmittingWebView, type EventEmittingWebViewProps } from './EventEmittingWebView';
export { FADE_IN, FADE_OUT, FadeInOut } from './FadeInOut';
export { OrlavoWebViewScreen, type OrlavoWebViewParams, type OrlavoWebViewScreenProps } from './OrlavoWebViewScreen';
export { DEFAULT_ALLOWED_PAGE_EVENT_NAMES } from './pageBridge';
export { useDeviceEventListeners, type DeviceEventListener } from './useDeviceEventListeners';
export { backToBarLookOf, ORLAVO_WEB_VIEW_SOURCES, type OrlavoWebViewSource } from './webViewSources';

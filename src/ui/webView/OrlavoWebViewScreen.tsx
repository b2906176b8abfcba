/*
 * Shows one web page under a header bar and keeps the page's history apart from the app's
 * navigation. The route's address picks what loads: the page itself, a PDF through the online
 * viewer, or a handover to the store app. Progress and navigation events from the web view feed
 * the state behind the loader, the back actions, the browser button and the certificate check.
 * Header and hardware back step through page history first and leave the screen once there is
 * none, while the bar at the bottom leaves at once.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import { getSetting } from '../../config/settings';
import { files } from '../../platform/files';
import { shareSheet } from '../../platform/shareSheet';
import { systemLinks } from '../../platform/systemLinks';
import { PlatformWebView, webViewCapabilities } from '../../platform/webView';
import { webViewCookies } from '../../platform/webViewCookies';
import type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewLoadError,
  WebViewPageState,
  WebViewProgress,
} from '../../platform/webView/types';
import { logError } from '../../services/analytics';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { isPdfUrl } from '../../utils/fileHelpers';
import { BackButton } from '../buttons/BackButton';
import { BaseButton } from '../buttons/BaseButton';
import { HeaderIconButton } from '../buttons/HeaderIconButton';
import { HeaderBar } from '../headers/HeaderBar';
import { LoaderModal } from '../loader/LoaderModal';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, scale } from '../theme/defaults';
import { EventEmittingWebView } from './EventEmittingWebView';
import { FADE_IN, FADE_OUT, FadeInOut } from './FadeInOut';
import { backToBarLookOf } from './webViewSources';
import { approvedSslHost, documentViewerAddress, isSecureWebAddress, pdfFileName, storeAppAddress } from './webViewRules';

/** The parameters of the `OrlavoWebView` route. */
export interface OrlavoWebViewParams {
  /**
   * May be absent: the screen then logs an error on mount, and sharing and downloading do nothing.
   */
  readonly url?: string;
  /** An `ORLAVO_WEB_VIEW_SOURCES` value: the back-to bar's label and icon. */
  readonly source?: string;
  /** A script run in every page; with it the page can raise the booked meeting. */
  readonly injectedJavaScript?: string;
  /** Read by the screen-view logging, not here. */
  readonly taskAction?: unknown;
}

export interface OrlavoWebViewScreenProps {
  readonly route: { readonly params?: OrlavoWebViewParams };
  readonly navigation: { goBack(): void };
}

/** The loader hides for good once a page is this far loaded. */
export const LOADER_HIDES_AT_PROGRESS = 0.8;
const SAVE_PDF_TITLE = 'Choose a location to save the file to';
const PDF_MIME_TYPE = 'application/pdf';
// Booking pages raise the booked meeting only; nothing else reaches the app from this screen.
const SCREEN_PAGE_EVENTS = [EVENTS_NAMES.scheduledCareCoordinatorMeeting];
const MID_GREY = getThemeColors('mid').grey;

/** One web page inside the app, with sharing, PDF download, the browser and a way back. */
export function OrlavoWebViewScreen({ route, navigation }: OrlavoWebViewScreenProps) {
  const { url, source, injectedJavaScript } = route.params ?? {};
  const insets = useSafeAreaInsets();
  // Attached to whichever of the two web views is rendered, so going back works the same with or
  // without an injected script.
  const webView = useRef<PlatformWebViewHandle>(null);
  // Never reset: after one request the viewer stays off and the web view keeps the PDF's own
  // address.
  const [downloadRequested, setDownloadRequested] = useState(false);
  const [loaderVisible, setLoaderVisible] = useState(true);
  // Starts as the route's address, so the browser button and the certificate check have an address
  // before the first navigation event. Sharing and downloading keep using the route's `url`.
  const [currentUrl, setCurrentUrl] = useState(url);
  const [canGoBack, setCanGoBack] = useState(false);
  const [backBarShown, setBackBarShown] = useState(false);
  // Set during render, so the bar mounts as soon as the page has history; the `!backBarShown` test
  // stops this from rendering forever. Losing the history does not clear it here, because the bar
  // must stay mounted while it fades out.
  if (canGoBack && !backBarShown) setBackBarShown(true);

  const goBack = () => {
    if (canGoBack) webView.current?.goBack();
    else navigation.goBack();
  };
  // The hardware back listener is registered once and would otherwise keep the first render's
  // `goBack`, where `canGoBack` is still false. The effect below has no dependency list, so the
  // ref is refreshed after every render.
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  // What the pages set must survive the app being closed; a failed write loses no more than the system would.
  useEffect(() => () => void webViewCookies.flush().catch(() => {}), []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBackRef.current();
      // Returning true marks the press as handled, which keeps the system's default back action
      // from running as well.
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!url) {
      logError(ANALYTICS_ERRORS.orlavoWebViewWithUndefinedUrl);
      return;
    }
    // An address outside the secure scheme is only logged; it is still handed to the web view.
    if (!isSecureWebAddress(url)) logError(ANALYTICS_ERRORS.orlavoWebViewWithNonHttpsUrl(url));
    const storeAddress = storeAppAddress(url, systemLinks.storeApp, {
      android: getSetting('androidStoreWebOrigin'),
      ios: getSetting('iosAppStoreWebOrigin'),
    });
    if (storeAddress) {
      // The store app takes over; where it cannot, the store's web page stays.
      systemLinks.open(storeAddress).then(
        () => navigation.goBack(),
        () => {},
      );
    }
    // The route's address is read once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openInBrowser = (address: string | undefined) => {
    const failed = () => logError(ANALYTICS_ERRORS.failedOpenningUrlInDefaultBrowser);
    if (!address) return failed();
    // Three outcomes end in the same log entry: the check rejects, it answers no, or opening
    // rejects after it answered yes.
    systemLinks.canOpen(address).then(
      (canOpen) => (canOpen ? systemLinks.open(address).catch(failed) : failed()),
      failed,
    );
  };

  const download = () => {
    if (!url) return;
    // Here the download is started by the web view itself: the flag turns `showsViewer` off, so
    // the view's address changes from the viewer's to the PDF's own.
    if (webViewCapabilities.handsDownloadsToSystem) {
      setDownloadRequested(true);
      return;
    }
    // The name comes back without its extension, which is added again below: ".../Care-Plan.PDF"
    // gives "care-plan" and is saved as "care-plan.pdf". The share sheet opens only after the file
    // is saved, since it needs the saved path.
    const name = pdfFileName(url, Date.now());
    files
      .download({
        url,
        headers: { 'Content-type': PDF_MIME_TYPE },
        folder: files.savingFolders().appLibrary,
        fileName: `${name}.pdf`,
        mimeType: PDF_MIME_TYPE,
      })
      .then((saved) => shareSheet.shareFile(saved.data, { title: SAVE_PDF_TITLE, mimeType: PDF_MIME_TYPE }))
      .catch(() => {});
  };

  const onLoadProgress = ({ progress, canGoBack: pageCanGoBack }: WebViewProgress) => {
    // Nothing sets the loader visible again, so later pages in the same view load without it. A
    // progress of 0.79 leaves it up, 0.8 hides it.
    if (progress >= LOADER_HIDES_AT_PROGRESS) setLoaderVisible(false);
    setCanGoBack(pageCanGoBack);
  };
  const onNavigationStateChange = ({ url: address }: WebViewPageState) => {
    // An event without an address keeps the last known one.
    if (address) setCurrentUrl(address);
  };
  const onError = ({ untrustedCertificate }: WebViewLoadError) => {
    if (!untrustedCertificate) return;
    const host = approvedSslHost(currentUrl, getRemoteConfigValue(FEATURE_FLAGS.approvedSitesWithSslChainError) ?? '');
    if (host === undefined) {
      logError(ANALYTICS_ERRORS.webviewSslError(currentUrl ?? ''));
      return;
    }
    // The page moves to the browser, so the view steps back to its previous page, or the screen
    // closes when there is none.
    logError(ANALYTICS_ERRORS.webviewApprovedSslError(host));
    openInBrowser(currentUrl);
    goBack();
  };

  // The online viewer is needed only where the web view cannot draw a PDF itself, and only until a
  // download is requested.
  const showsViewer = !webViewCapabilities.showsPdfInline && !downloadRequested && !!isPdfUrl(url);
  const pageProps: PlatformWebViewProps = {
    url: showsViewer && url ? documentViewerAddress(getSetting('documentViewerEmbedUrl'), url) : url,
    thirdPartyCookiesEnabled: true,
    sharedCookiesEnabled: true,
    onLoadProgress,
    onNavigationStateChange,
    onError,
    style: styles.page,
    testID: 'orlavo-web-view',
  };
  // An unknown or absent source gets the general label and no icon, which is why `look.icon` is
  // tested before the icon table is read.
  const look = backToBarLookOf(source);

  // The event-emitting view is used only when the route brings a script, so without one no page
  // message becomes an app event. Both views take the same `pageProps`.
  return (
    <SafeAreaView style={styles.screen}>
      <HeaderBar
        leftComponent={<BackButton onPress={goBack} />}
        rightComponent={
          <View style={styles.actions}>
            <HeaderIconButton iconName="shareOutline" iconSize={20} style={styles.action} onPress={() => url && shareSheet.shareLink(url).catch(() => {})} accessibilityLabel="Share" />
            {!!isPdfUrl(url) && (
              <HeaderIconButton iconName="downloadCloudOutline" iconSize={20} style={styles.action} onPress={download} accessibilityLabel="Download" />
            )}
            <HeaderIconButton iconName="browser" iconSize={20} style={styles.action} onPress={() => openInBrowser(currentUrl)} accessibilityLabel="Open in browser" />
          </View>
        }
      />
      <LoaderModal name="OrlavoWebView" loading={loaderVisible} onRequestClose={() => setLoaderVisible(false)} />
      {injectedJavaScript ? (
        <EventEmittingWebView ref={webView} {...pageProps} injectedJavaScript={injectedJavaScript} allowedEventNames={SCREEN_PAGE_EVENTS} />
      ) : (
        <PlatformWebView ref={webView} {...pageProps} />
      )}
      {backBarShown && (
        <FadeInOut
          inOrOut={canGoBack ? FADE_IN : FADE_OUT}
          onAnimationEnd={() => {
            // History may have returned while the bar was fading out, so it is unmounted only if
            // there is still none when the animation ends.
            if (!canGoBack) setBackBarShown(false);
          }}
          style={[styles.backBar, { bottom: insets.bottom > 0 ? 16 : 0 }]}
        >
          <BaseButton
            height={30}
            backgroundColor={COLORS.lightBlue50}
            showShadow={false}
            allowFontScaling={false}
            textSize={DEFAULTS.smallHeaderFontSize}
            textColor={MID_GREY}
            textStyle={styles.backBarText}
            leftIcon={look.icon ? { ...ARRAYS.stringToIcon[look.icon], size: 18, color: MID_GREY } : undefined}
            onPress={() => navigation.goBack()}
            style={styles.backBarButton}
          >
            {look.label}
          </BaseButton>
        </FadeInOut>
      )}
    </SafeAreaView>
  );
}

/**
 * The bar is positioned over the bottom of the page rather than below it, so its coming and going
 * does not resize the web view. Its `bottom` offset is set at render from the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginHorizontal: scale(5) },
  page: { flex: 1 },
  backBar: {
    position: 'absolute',
    left: 0,
    width: DEFAULTS.width,
    padding: 12,
    backgroundColor: COLORS.lightBlue50,
  },
  backBarButton: { justifyContent: 'flex-start' },
  backBarText: { marginLeft: 10 },
});

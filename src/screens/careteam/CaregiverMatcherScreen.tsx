import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import type { ScreenProps } from '../../navigation/types';
import { systemLinks } from '../../platform/systemLinks';
import type { WebViewLoadRequest, WebViewPageState, WebViewProgress } from '../../platform/webView/types';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { COLORS } from '../../ui/theme';
import { EventEmittingWebView, useDeviceEventListeners, type DeviceEventListener } from '../../ui/webView';
import {
  isMarketplaceSearchPage,
  isMarketplaceSignInPage,
  isOnMarketplaceSite,
  marketplaceStartAddress,
  signInToCaregiverMarketplace,
} from './marketplace';

type Props = ScreenProps<typeof ROUTES.caregiverMarketplaceWrapper>;

/** A search page counts as shown from this much of its load on. */
const SHOWN_PROGRESS = 0.9;
const PAGE_EVENTS = [EVENTS_NAMES.startedLoggingInToCaregiverMarketplace];

interface SignInState {
  readonly isLoggedIn: boolean;
  readonly isLoggingIn: boolean;
}

/** The partner site's caregiver or housing search, signed in with the partner account behind an opaque loader. */
export function CaregiverMatcherScreen({ navigation, route }: Props) {
  const [address] = useState(() => marketplaceStartAddress(route.params));
  const [script] = useState(() => signInToCaregiverMarketplace());
  const [isPageLoading, setIsPageLoading] = useState(true);
  // Logging in from the start: a site that asks for no sign-in is signed in at its first search page.
  const [signIn, setSignIn] = useState<SignInState>({ isLoggedIn: false, isLoggingIn: true });

  useDeviceEventListeners([
    {
      eventName: EVENTS_NAMES.startedLoggingInToCaregiverMarketplace,
      eventHandler: () => setSignIn((state) => ({ ...state, isLoggingIn: true })),
    } as DeviceEventListener,
  ]);

  const onNavigationStateChange = ({ url }: WebViewPageState) => {
    if (isMarketplaceSignInPage(url)) setSignIn((state) => ({ ...state, isLoggedIn: false }));
    else if (isMarketplaceSearchPage(url)) {
      setSignIn((state) => (state.isLoggingIn ? { isLoggedIn: true, isLoggingIn: false } : state));
    }
  };
  const onLoadProgress = ({ progress, url }: WebViewProgress) => {
    if (progress >= SHOWN_PROGRESS && isMarketplaceSearchPage(url)) setIsPageLoading(false);
  };
  // The view stays on the partner's site; any other address the page leads to opens in the browser.
  const onShouldStartLoad = ({ url, isTopFrame }: WebViewLoadRequest) => {
    if (!isTopFrame || isOnMarketplaceSite(url)) return true;
    systemLinks.open(url).catch(() => {});
    return false;
  };
  const signingIn = signIn.isLoggingIn || !signIn.isLoggedIn;
  // Back while the sign-in holds the loader leaves the screen: a sign-in that
  // never completes would hold the user here. Back while only the page loads
  // shows it as it is.
  const onBackRequest = () => {
    if (signingIn) navigation.goBack();
    else setIsPageLoading(false);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBar leftComponent={<BackButton />} />
      <View style={styles.page}>
        <EventEmittingWebView
          url={address}
          injectedJavaScript={script}
          allowedEventNames={PAGE_EVENTS}
          thirdPartyCookiesEnabled
          sharedCookiesEnabled
          onNavigationStateChange={onNavigationStateChange}
          onLoadProgress={onLoadProgress}
          onShouldStartLoad={onShouldStartLoad}
          testID="caregiver-marketplace"
        />
      </View>
      <LoaderModal
        name="CaregiverMatcher"
        loading={isPageLoading || signingIn}
        backdropOpacity={1}
        onRequestClose={onBackRequest}
        // A sign-in that never leads back to a search page would hold the user here: once the
        // loader reports itself stuck, the screen closes.
        onTimeout={() => navigation.goBack()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1 },
});

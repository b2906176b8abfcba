/*
 * Opens the intake form in a web view, with an address that carries what is already known about
 * the care recipient and the caregiver. The route parameters, the selected care recipient, the
 * session and a profile fetched on mount feed that address, which is put together again on each
 * drawing. A loader covers the form until both the profile request has settled and the page is far
 * enough along. Reaching the thank-you page, or pressing the demo account's save button, navigates
 * to the interlude.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { UserProfile } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { PlatformWebView } from '../../platform/webView';
import type { WebViewPageState, WebViewProgress } from '../../platform/webView/types';
import { logError } from '../../services/analytics';
import { getUserProfile } from '../../services/api/users';
import { getIntakeThankYouUrl } from '../../services/websiteContentService';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { COLORS, DEFAULTS } from '../../ui/theme';
import { RoundedIconTextButton } from './components/RoundedIconTextButton';
import { countsAsElder } from './elderRule';
import { buildIntakePrefillQuery, firstPresent, intakeFormAddress } from './intakeForm';

type Props = ScreenProps<typeof ROUTES.intakeWebView>;

/** The page counts as shown from this much of its load on. */
const SHOWN_PROGRESS = 0.8;

/** The outside intake form, filled in with what the app knows; its thank-you page leads to the care plan interlude. */
export function IntakeWebViewScreen({ navigation, route }: Props) {
  const { firstName, lastName, age, isDemo, careCoordinatorName } = route.params;
  const session = useContext(AuthContext);
  const { getSelectedCareRecipient, isCareRecipientElder } = useCareRecipients();
  const [isPageLoading, setIsPageLoading] = useState(true);
  const [isProfileLoading, setIsProfileLoading] = useState(true);
  const [profile, setProfile] = useState<UserProfile>();
  const careRecipient = getSelectedCareRecipient();

  const userId = session.user?.id;
  useEffect(() => {
    let current = true;
    // Without a numeric user id there is no profile to ask for; the promise resolved with
    // undefined still runs the code below, which releases the loader.
    const load = typeof userId === 'number' ? getUserProfile(session, userId) : Promise.resolve(undefined);
    void load.then((result) => {
      // Comes before the check of current, so a failure is logged even if the screen has been left
      // meanwhile.
      if (result?.kind === 'failed') logError(ANALYTICS_ERRORS.failedFetchingUserProfileDtoAtScreenLoad);
      if (!current) return;
      if (result?.kind === 'done' && result.value) setProfile(result.value);
      // Also reached after a failed result: the form then opens with fewer fields filled in
      // instead of staying behind the loader.
      setIsProfileLoading(false);
    });
    return () => {
      current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The age from the route goes before the one stored on the selected care recipient.
  const isElder = countsAsElder(firstPresent(age, careRecipient?.ageAtCreation), isCareRecipientElder);
  // The address changes when the profile arrives, because the caregiver's parts join the query.
  // Keeping the loader up until then stops the user from typing into a page that is about to be
  // replaced.
  const address =
    intakeFormAddress(isElder, isDemo) +
    buildIntakePrefillQuery({ firstName, lastName, age, careCoordinatorName, careRecipient, profile, email: session.user?.email });

  const goToCarePlanInterlude = () => navigation.navigate(ROUTES.demoBuildsCarePlan);

  // Asking the loader to close gives up waiting for the page only; while the profile is still
  // loading, the loader stays.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {/* Like the app's other web views: the header's back arrow leaves the form; a browser has no back key to do it. */}
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          isDemo && (
            <RoundedIconTextButton
              text={STRINGS.saveAndContinueLater}
              textColor={COLORS.black}
              textFontSize={DEFAULTS.headerFontSize}
              allowFontScaling={false}
              bgColor={COLORS.green}
              leftIcon={ARRAYS.stringToIcon.save}
              onPress={goToCarePlanInterlude}
            />
          )
        }
      />
      <View style={styles.page}>
        <PlatformWebView
          url={address}
          testID="intake-form"
          onLoadProgress={({ progress }: WebViewProgress) => {
            // The flag is only ever lowered here, so a later page of the form that starts again at
            // low progress doesn't bring the loader back.
            if (progress >= SHOWN_PROGRESS) setIsPageLoading(false);
          }}
          onNavigationStateChange={({ url }: WebViewPageState) => {
            // Compared as a whole string, so the thank-you address with a query added doesn't
            // count.
            if (url === getIntakeThankYouUrl()) goToCarePlanInterlude();
          }}
        />
      </View>
      <LoaderModal
        name={ROUTES.intakeWebView}
        loading={isPageLoading || isProfileLoading}
        onRequestClose={() => setIsPageLoading(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1 },
});

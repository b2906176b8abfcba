/*
 * Announces that a care plan is being built, under a loader, and moves on by itself after a fixed
 * wait. One timer, started on mount, emits the getting-started event and then navigates to the
 * Care Plan tab. Unmounting earlier cancels the timer, so neither of the two happens.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { DOCTOR_BUILDING_CARE_PLAN_PICTURE } from '../../images/careRecipientPictures';
import { emit } from '../../services/eventBus';
import { LoaderModal } from '../../ui/loader';
import { MissingDataPlaceholder } from '../../ui/popups';
import { COLORS } from '../../ui/theme';
import { noop } from '../../utils/noop';

type Props = ScreenProps<typeof ROUTES.demoBuildsCarePlan>;

/**
 * In milliseconds. Exported so that a test can step a fake clock to just before the end and then
 * onto it.
 */
export const CARE_PLAN_INTERLUDE_MS = 5000;

/** The interlude after the intake form: a care plan is announced, then the Care Plan tab opens. */
export function DemoBuildsCarePlanScreen({ navigation }: Props) {
  useEffect(() => {
    const timer = setTimeout(() => {
      emit(EVENTS_NAMES.showGettingStartedPopupIfNeeded);
      navigation.navigate(ROUTES.allTabs, { screen: ROUTES.carePlan });
    }, CARE_PLAN_INTERLUDE_MS);
    // Without this, a screen that was left early would still pull the user to the Care Plan tab
    // when the time ran out.
    return () => clearTimeout(timer);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loader ignores requests to close it, so it stays up for as long as this screen is shown.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <MissingDataPlaceholder
          imageSource={DOCTOR_BUILDING_CARE_PLAN_PICTURE}
          title={STRINGS.noTasksForCareRecipientBuildingCarePlan}
          subTitle={STRINGS.noTasksForCareRecipientWeWillNotifyYouWhenDone}
        />
      </View>
      <LoaderModal name={ROUTES.demoBuildsCarePlan} loading onRequestClose={noop} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  content: { flex: 1, justifyContent: 'center' },
});

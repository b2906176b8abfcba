/*
 * Records one dose of a take-as-needed medication. The medications on offer are copied from the
 * store once, when the screen opens, and the first is preselected beside a starting time derived
 * from the calendar's selected day. Changing either one raises a flag, and the unsaved-changes
 * guard watches both flags. Pressing the button checks the chosen time, sends the dose through the
 * shared write helper, then reloads the events store and leaves. With nothing to choose from, a
 * popup takes over and closing it leaves the screen.
 */
import { useContext, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { Medication } from '../../model/medications';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logButtonClick, logError } from '../../services/analytics';
import { markTakeAsNeededDoseTaken } from '../../services/api/medications';
import { AuthContext } from '../../stores/auth';
import { useEvents } from '../../stores/events';
import { useMedications } from '../../stores/medications';
import { BackButton, PrimaryButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { DateTimePickerRow } from '../../ui/inputs';
import { LoaderModal } from '../../ui/loader';
import { AppModal } from '../../ui/modals/AppModal';
import { FailurePopup, NoticeBox } from '../../ui/popups';
import { ShadowView } from '../../ui/ShadowView';
import { DropdownPickerField } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY } from '../../ui/theme';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { markAsTakenStart } from './markAsTakenStart';

/** Records that a dose of a take-as-needed medication was taken at a chosen moment. */
export function MedicationMarkAsTakenScreen({ navigation, route }: ScreenProps<typeof ROUTES.medicationMarkAsTaken>) {
  // Params may be absent, in which case the dose is sent with an undefined care recipient id.
  const careRecipientId = route.params?.careRecipientId;
  const session = useContext(AuthContext);
  const { getAllTakeAsNeeded } = useMedications();
  // The events store supplies the calendar's selected day, the rule for which times are acceptable
  // with its limit in hours, and the reload that follows a save.
  const { selectedDateDbStringInCalendarView, isWithinStatusManagementThreshold, medicationStatusManagementThresholdInHours, refresh } = useEvents();

  // Taken once when the screen opens: a later reload of the store does not change what may be chosen.
  const [choices] = useState<Medication[] | undefined>(() =>
    getAllTakeAsNeeded()?.filter((medication) => medication.status !== STRINGS.medicationStatusEnumArchived),
  );
  // An undefined list and an empty one are treated alike. The value is worked out once from the
  // snapshot, so a store reload while the screen is open neither raises nor removes the popup.
  const [isPopupShown, setIsPopupShown] = useState(() => !choices || choices.length === 0);
  // The first entry is preselected and also serves as the baseline for deciding whether the
  // medication was changed. It is undefined only when the popup is showing at the start.
  const [chosen, setChosen] = useState<Medication | undefined>(() => choices?.[0]);
  // The initializer function runs on the first render only, so selecting another calendar day
  // later does not overwrite a time the user has picked.
  const [when, setWhen] = useState(() => markAsTakenStart(selectedDateDbStringInCalendarView));
  // Each control reports its own change, so there are two flags. With a single flag, putting the
  // medication back to its first value would also hide a changed time.
  const [isMedicationChanged, setIsMedicationChanged] = useState(false);
  const [isWhenChanged, setIsWhenChanged] = useState(false);
  const { run, pending } = useWrite();
  // Either flag is enough to make the guard ask. leaveWithoutAsking wraps the departures that must
  // skip the question: after a save, and when there was nothing to record.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, isMedicationChanged || isWhenChanged);

  // The backdrop, the system back button and the popup's own button all end here. Closing the
  // popup also leaves the screen, because the form behind it has no medication to offer.
  const closePopup = () => {
    setIsPopupShown(false);
    leaveWithoutAsking(() => navigation.goBack());
  };

  // Checks the time first and sends nothing if it is refused. The button press is logged before
  // the check, so refused attempts are counted as well.
  const apply = () => {
    Keyboard.dismiss();
    logButtonClick(ANALYTICS_BUTTON_NAMES.medicationMarkAsTakenApply);
    const errors: string[] = [];
    if (!isWithinStatusManagementThreshold(when)) errors.push(STRINGS.tooEarlyToDisplayMedTrackingStatus(medicationStatusManagementThresholdInHours));
    // Messages are gathered in a list and joined with a full stop and a line break, so another
    // check needs only another push. With one message the separator does not appear.
    if (errors.length > 0) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(`${STRINGS.markAsTaken} ${STRINGS.date}`), errors.join('.\n'));
      return;
    }
    // The moment is sent as epoch milliseconds: a time one second after the start of 1970 UTC
    // becomes 1000. The object is built before the write starts, so later edits to the form do not
    // alter the dose being sent.
    const dose = { careRecipientId, medicationId: chosen?.id, startDateTime: when.getTime() };
    // The promise is deliberately not awaited: both outcomes are handled in the callbacks, and
    // pending drives the loader and disables the button meanwhile.
    void run(() => markTakeAsNeededDoseTaken(session, dose), {
      done: (log) => {
        // A reply without a log entry counts as neither a save nor an exception: it is reported to
        // analytics, and the form stays open with its choices intact.
        if (!log) {
          logError(ANALYTICS_ERRORS.medicationTakeAsNeededLogMarkTakenResponseEmpty);
          return;
        }
        refresh();
        // The change flags are still set after a save, so a plain goBack would ask about changes
        // that have already been stored.
        leaveWithoutAsking(() => navigation.goBack());
      },
      // A failed write keeps the screen and its state, so the user can press the button again
      // without re-entering anything.
      failed: (reason) => {
        logError(ANALYTICS_ERRORS.medicationTakeAsNeededLogMarkTakenFailedWithException);
        dialog.alert(ERRORS.failedToMarkAsTakenTitle, ERRORS.failedToMarkAsTakenDescription(reason));
      },
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="medication-mark-as-taken-screen">
      <LoaderModal name={ROUTES.medicationMarkAsTaken} loading={pending} onRequestClose={() => {}} />
      <AppModal
        isVisible={isPopupShown}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={closePopup}
        onBackButtonPress={closePopup}
        accessibilityLabel={STRINGS.noTakeAsNeededMedicationsFoundTitle}
      >
        <View style={styles.popup}>
          <FailurePopup
            title={STRINGS.noTakeAsNeededMedicationsFoundTitle}
            error={STRINGS.noTakeAsNeededMedicationsFoundDescription}
            buttonText={STRINGS.ok}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationTakeAsNeededOpenMarkAsTakenNoMedsFound}
            onButtonPressed={closePopup}
          />
        </View>
      </AppModal>
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" style={styles.title}>
            {STRINGS.markAsTaken}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <NoticeBox mode={STRINGS.information}>
          <Text style={styles.notice}>{STRINGS.medicationMarkAsTakenExplanation}</Text>
        </NoticeBox>
        <DropdownPickerField<Medication>
          label={STRINGS.selectMedication}
          title={STRINGS.selectMedication}
          options={choices ?? []}
          optionKeyExtractor={(medication) => medication.id}
          optionTextExtractor={(medication) => medication.name ?? ''}
          selectedOption={chosen ?? null}
          isOptionSelected={(medication) => medication.id === chosen?.id}
          onSelection={(medication) => {
            setChosen(medication);
            // Compared with the preselected entry rather than simply set to true. With ids 7 and 9
            // on offer, picking 9 gives true and going back to 7 gives false, so the guard no
            // longer asks on account of the medication.
            setIsMedicationChanged(medication.id !== choices?.[0]?.id);
          }}
          closeOnSelection
          showBorder
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationMarkAsTakenChangeMedication}
          style={styles.field}
          testID="mark-as-taken-medication"
        />
        <SectionTitleDivider title={STRINGS.dateAndTime} />
        <DateTimePickerRow
          label={STRINGS.setADate}
          sublabel={STRINGS.setATime}
          datetime={when}
          fullday={false}
          onSetDatetime={setWhen}
          isChangedHandler={setIsWhenChanged}
          analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationMarkAsTaken}
          style={styles.column}
        />
      </ScrollView>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={styles.footer}>
          <PrimaryButton height={DEFAULTS.extraLargeButtonHeight} dismissKeyboardOnPress disabled={pending} onPress={apply}>
            {STRINGS.apply}
          </PrimaryButton>
        </View>
      </ShadowView>
    </SafeAreaView>
  );
}

/**
 * The form's gap of 16 separates its rows, and the bottom padding of 40 leaves room between the
 * last row and the footer when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, textAlign: 'center' },
  popup: { marginHorizontal: 20 },
  form: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40, gap: 16 },
  notice: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: 14, lineHeight: 20 },
  field: { marginTop: 4 },
  column: { flexDirection: 'column' },
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingVertical: 16 },
});

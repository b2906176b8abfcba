/*
 * Shows the mark of a dose and, to a user who may change it, offers a press that sends the
 * opposite mark. The dose decides whether there is a control and which state it shows; the stores
 * decide whether it is a button or a read-only badge. A press goes through the shared write runner
 * to the backend: success updates the events store and then tells the host, failure logs an error
 * and opens an alert. No mark is held here, so the label changes only when the host hands down a
 * dose with the new status.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import { dialog } from '../../../platform/dialog';
import { logError } from '../../../services/analytics';
import { markDose } from '../../../services/api/medications';
import { AuthContext } from '../../../stores/auth';
import { useCareRecipients } from '../../../stores/careRecipients';
import { useEvents } from '../../../stores/events';
import { useMedications } from '../../../stores/medications';
import { BaseButton } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { COLORS, DEFAULTS, FONT_FAMILY, getThemeColors, MID_GREY, readableOn } from '../../../ui/theme';
import { noop } from '../../../utils/noop';
import { useWrite } from '../useWrite';
import { doseControlOf, doseMarkOf, type DoseStatus, type MedicationDose } from './medicationStatus';

export interface MedicationTakenButtonProps {
  readonly medEventItem: MedicationDose;
  /** True when a request starts, false when it has ended. */
  readonly onStatusUpdate?: (isUpdating: boolean) => void;
  /** The status the backend recorded, after a successful request. */
  readonly statusStateHandler?: (status: string) => void;
  readonly badgeModeContainerStyle?: StyleProp<ViewStyle>;
  readonly takenBadgeModeBgColor?: string;
  /** What stands in place of the control while the dose shows none. */
  readonly tooEarlyToDisplayRenderer?: () => ReactNode;
}

const ultralight = getThemeColors('ultralight');
const mid = getThemeColors('mid');
const dark = getThemeColors('dark');

/** Marks one dose as taken, or takes the mark back; a read-only badge for users who cannot. */
export function MedicationTakenButton({
  medEventItem,
  onStatusUpdate = noop,
  statusStateHandler = noop,
  badgeModeContainerStyle,
  takenBadgeModeBgColor = ultralight.turqoise,
  tooEarlyToDisplayRenderer = () => null,
}: MedicationTakenButtonProps) {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId, isCareRecipientsExist } = useCareRecipients();
  const { isWithinStatusManagementThreshold, updateMedEventTrackingLogStatus } = useEvents();
  const { isAdminOrhasWritePermissions } = useMedications();
  // All three conditions must hold. The strict comparison keeps the control a badge as long as
  // isCareRecipientsExist is anything other than true.
  const canChange = isAdminOrhasWritePermissions && selectedCareRecipientId !== null && isCareRecipientsExist === true;
  const { run } = useWrite();

  const control = doseControlOf(medEventItem, isWithinStatusManagementThreshold);
  // The hooks all stand above this return, so their order stays the same when a dose goes from
  // showing no control to showing one.
  if (control === 'none') return <>{tooEarlyToDisplayRenderer()}</>;
  const isTaken = control === 'taken';

  // One mark at a time: a press while one is on its way sends nothing and leaves the host's loader as it is.
  const send = async (status: DoseStatus) => {
    // Turned on only inside the request callback, which does not run for a press that is turned
    // away. With two quick presses, the first reports true, the second keeps its own flag false
    // and reports nothing, and the end of the first reports false: one true and one false in
    // total.
    let started = false;
    await run(
      () => {
        started = true;
        onStatusUpdate(true);
        return markDose(session, doseMarkOf(medEventItem, status));
      },
      {
        done: (log) => {
          // An empty reply is logged and nothing more: neither the store nor the host gets a new
          // status, and no alert opens.
          if (!log) {
            logError(ANALYTICS_ERRORS.medicationEventUpdateLogStatusResponseEmpty);
            return;
          }
          // Takes the values from the reply and not from the press, so the store holds what the
          // backend recorded.
          updateMedEventTrackingLogStatus(log.calendarEventId!, log.status!, log.occurrenceDate ?? undefined);
          statusStateHandler(log.status!);
        },
        failed: (reason) => {
          logError(ANALYTICS_ERRORS.medicationEventUpdateLogStatusFailedWithException);
          dialog.alert(
            ERRORS.failedUpdatingObjectTitle(`${STRINGS.medication} ${STRINGS.event} ${STRINGS.status}`),
            ERRORS.failedUpdatingObjectDescription(reason),
          );
        },
      },
    );
    // Reached after a failure passed to the handler above as well as after a success, so the
    // host's loader does not stay up.
    if (started) onStatusUpdate(false);
  };

  // A caller's badge colour counts only in read-only mode; the button keeps the standard light
  // turquoise. The text colour below is chosen against this same value, so it follows a custom
  // fill.
  const takenBackground = canChange ? ultralight.turqoise! : takenBadgeModeBgColor;
  // The sends field is the status a press asks for, the reverse of the one shown: a taken dose
  // sends the skipped status, any other dose the taken one. An untaken dose reads as an offer to
  // users who can change it and as "not taken" to the rest.
  const look = isTaken
    ? {
        label: STRINGS.taken,
        borderColor: mid.turqoise,
        backgroundColor: takenBackground,
        // The dark turquoise reads at under 3:1 on its light fill: the lightest shade of it that text needs.
        textColor: readableOn(dark.turqoise!, takenBackground),
        icon: { ...ARRAYS.stringToIcon.circledX, size: 20, color: dark.turqoise },
        sends: STRINGS.medicationStatusSkippedEnum,
        analyticsButtonName: ANALYTICS_BUTTON_NAMES.medicationCalendarCancelTaken,
      }
    : {
        label: canChange ? STRINGS.markAsTaken : `${STRINGS.not} ${STRINGS.taken}`,
        borderColor: COLORS.deepBlue50,
        backgroundColor: COLORS.white,
        textColor: MID_GREY,
        icon: { ...ARRAYS.stringToIcon.checkmarkCircle, size: 20, color: COLORS.deepBlue150 },
        sends: STRINGS.medicationStatusTakenEnum,
        analyticsButtonName: ANALYTICS_BUTTON_NAMES.medicationCalendarMarkAsTaken,
      };

  // One element serves both modes. Without the right to change the mark it loses its border, icon,
  // analytics name and handler, and its text turns italic. The usual disabled style is switched
  // off so that the badge keeps the colours chosen above.
  const button = (
    <BaseButton
      showShadow={false}
      showBorder={canChange}
      disabled={!canChange}
      applyDisabledStyleIfNeeded={false}
      backgroundColor={look.backgroundColor}
      textColor={look.textColor}
      textSize={DEFAULTS.contentFontSize}
      textFont={canChange ? FONT_FAMILY.latoRegular : FONT_FAMILY.latoItalic}
      allowFontScaling={false}
      rightIcon={canChange ? look.icon : undefined}
      analyticsButtonName={canChange ? look.analyticsButtonName : undefined}
      onPress={canChange ? () => void send(look.sends) : undefined}
      style={[styles.control, canChange && { borderColor: look.borderColor }]}
      testID={isTaken ? 'medication-taken' : 'medication-not-taken'}
    >
      {look.label}
    </BaseButton>
  );
  // Only the badge gets the wrapper, so badgeModeContainerStyle has no effect on the button.
  return canChange ? button : <View style={badgeModeContainerStyle}>{button}</View>;
}

const styles = StyleSheet.create({
  control: {
    borderRadius: 8,
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 5,
    alignSelf: 'center',
  },
});

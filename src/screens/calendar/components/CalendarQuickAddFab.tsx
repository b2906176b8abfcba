/*
 * Builds the list of quick-add actions anew on each render from the stores' current values and
 * hands it to the shared action group, which draws the button. Each action pairs a label and an
 * icon with a navigation call that receives the selected care recipient's id. The routes take
 * different parameters, so each action supplies its own callback and only the common wiring is
 * shared.
 */
import { useNavigation } from '@react-navigation/native';

import { ROUTES } from '../../../constants/routes';
import { OBJECTS } from '../../../constants/standInRecords';
import { STRINGS } from '../../../constants/strings';
import type { MainNavigation } from '../../../navigation/types';
import { useCareRecipients } from '../../../stores/careRecipients';
import { useMedications } from '../../../stores/medications';
import { Icon } from '../../../ui/icons';
import { ARRAYS, type IconKey } from '../../../ui/lookups/displayTables';
import { COLORS, DARK_GREY } from '../../../ui/theme';
import { FabActionGroup, type FabAction } from '../../shared/FabActionGroup';

/**
 * Takes only the type and name from the table's entry; size and colour come from the caller, since
 * the same lookup serves the 24 point action icons and the 32 point button icon.
 */
const icon = (key: IconKey, size: number, color: string) => {
  const spec = ARRAYS.stringToIcon[key];
  return <Icon type={spec.type} name={spec.name} size={size} color={color} />;
};

/** The calendar's add button: an observation, an event, a task, and a take-as-needed dose when the user may. */
export function CalendarQuickAddFab() {
  const navigation = useNavigation<MainNavigation>();
  const { selectedCareRecipientId } = useCareRecipients();
  // All three flags must hold for the take-as-needed action to appear; the other three actions
  // don't depend on them.
  const { hasPlan, hasTakeAsNeededMedications, isAdminOrhasWritePermissions } = useMedications();

  // The id may be null when no care recipient is selected. It is passed on as null, so the target
  // screens have to accept that.
  const action = (label: string, iconKey: IconKey, open: (careRecipientId: number | null) => void): FabAction => ({
    label,
    renderIcon: () => icon(iconKey, 24, DARK_GREY),
    // The selection as it is at the press.
    onPress: () => open(selectedCareRecipientId),
    testID: `quick-add-${iconKey}`,
  });

  // When the condition fails, an empty array is spread, so the list has three entries and no gap;
  // otherwise the dose comes first and there are four.
  const actions: FabAction[] = [
    ...(hasPlan && hasTakeAsNeededMedications && isAdminOrhasWritePermissions
      ? [
          action(STRINGS.markAsTaken, 'medicationTypeOther', (careRecipientId) =>
            navigation.navigate(ROUTES.medicationMarkAsTaken, { careRecipientId }),
          ),
        ]
      : []),
    action(STRINGS.observation, 'observationOutline', (careRecipientId) =>
      navigation.navigate(ROUTES.addObservation, {
        event: null,
        careRecipientId,
        eventType: STRINGS.observationEnum,
        shouldStartSpeechToText: false,
      }),
    ),
    action(STRINGS.event, 'eventOutline', (careRecipientId) =>
      navigation.navigate(ROUTES.addOrEditEvent, { event: null, careRecipientId, eventType: STRINGS.calendarEvent }),
    ),
    action(STRINGS.task, 'taskOutline', (careRecipientId) =>
      navigation.navigate(ROUTES.addOrEditTask, { task: OBJECTS.newTask, careRecipientId }),
    ),
  ];

  return (
    <FabActionGroup
      actions={actions}
      accessibilityLabel="Add"
      testID="calendar-quick-add"
      renderIcon={(isOpen) => icon(isOpen ? 'calendarOutline' : 'plus', 32, COLORS.white)}
    />
  );
}

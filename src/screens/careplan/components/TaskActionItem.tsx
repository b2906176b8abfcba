/*
 * Draws one suggested action as a pressable row with an icon, a name and a chevron. The icon is
 * chosen while drawing, but where the press leads is worked out by the routing rules only when it
 * happens: a route is opened, an alert is shown, and a target of another kind does nothing here.
 */
import { StyleSheet, View } from 'react-native';

import { DESTINATION_TYPE } from '../../../constants/howToActions';
import type { TaskAction } from '../../../model/taskActions';
import { dialog } from '../../../platform/dialog';
import { TrackedTouchable } from '../../../ui/buttons';
import { Icon, ICON_TYPES } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, getThemeColors, lineHeightOf } from '../../../ui/theme';
import { isOnCaregiverMarketplace, taskActionTarget } from '../howTo/taskActionRoutes';
import { useCarePlanNavigation } from '../navigation';

export interface TaskActionItemProps {
  readonly taskAction: TaskAction;
  readonly index: number;
}

const TASK_ORANGE = getThemeColors('dark').orange;

/**
 * The destination type is looked up first and the solution type is the fallback. If neither has an
 * entry the spec stays undefined and the icon slot is left empty.
 */
function iconOf(action: TaskAction) {
  // Tested before the tables so that a marketplace link gets its own icon at size 40 instead of
  // the one its destination type would give. A null or empty url ends the test before the
  // marketplace check is called.
  const isPartnerLink =
    action.destination_type === DESTINATION_TYPE.externalUrl && !!action.url && isOnCaregiverMarketplace(action.url);
  if (isPartnerLink) return { spec: ARRAYS.stringToIcon.caregiverMarketplace, size: 40 };
  const spec =
    (action.destination_type ? ARRAYS.stringToIcon[action.destination_type] : undefined) ??
    (action.solution_type ? ARRAYS.stringToIcon[action.solution_type] : undefined);
  return { spec, size: 20 };
}

/** One suggested action of a task; a press leads by its destination and solution type. */
export function TaskActionItem({ taskAction, index }: TaskActionItemProps) {
  const navigation = useCarePlanNavigation();
  const { spec, size } = iconOf(taskAction);
  const press = () => {
    const target = taskActionTarget(taskAction);
    if (target.kind === 'route') navigation?.navigate(target.name, target.params);
    else if (target.kind === 'alert') dialog.alert(target.title);
  };
  return (
    <TrackedTouchable
      testID={`task-action-${index}`}
      accessibilityLabel={taskAction.action_name ?? undefined}
      onPress={press}
      style={styles.row}
    >
      <View style={styles.icon}>{!!spec && <Icon type={spec.type} name={spec.name} size={size} color={TASK_ORANGE} />}</View>
      <Text style={styles.name}>{taskAction.action_name ?? ''}</Text>
      <Icon type={ICON_TYPES.feather} name="chevron-right" size={20} color={DARK_GREY} />
    </TrackedTouchable>
  );
}

/**
 * The icon slot's minimum width of 40 fits both icon sizes, so names line up with a 20 icon, a 40
 * icon or none: 12 + 40 + 10 = 62 from the row's left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  icon: { minWidth: 40, alignItems: 'center' },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
});

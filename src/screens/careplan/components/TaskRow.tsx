/*
 * Draws one task as a pressable row: the assignee column on the left, then the title with an
 * optional date box and an optional line of chips. The row keeps no state and derives what it
 * shows from the task and its props. A press goes to the caller's handler if there is one, and
 * otherwise to the task's details through the care plan navigation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import type { Task } from '../../../model/tasks';
import { TrackedTouchable } from '../../../ui/buttons';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, getThemeColors, MID_GREY } from '../../../ui/theme';
import { rowDueDateText, type TaskTag } from '../carePlanRules';
import { useCarePlanNavigation } from '../navigation';
import { TaskAssigneeAvatar } from './TaskAssigneeAvatar';

/** A task, its dated card, or a search result copy with the title's matches drawn. */
export type TaskRowTask = Task & { readonly titleComponent?: ReactNode };

/**
 * Generic over the task type, so a caller's handler gets back the same, possibly richer, type that
 * it passed in.
 */
export interface TaskRowProps<T extends TaskRowTask = TaskRowTask> {
  readonly task: T;
  /** Rounded bottom corners. */
  readonly isLast?: boolean;
  /** Replaces opening the task's details. */
  readonly onPress?: (task: T) => void;
  /**
   * Leaving this undefined selects the default name, so a list can pass its own optional value
   * straight through.
   */
  readonly analyticsButtonName?: string;
  /** Chip labels; without them no chip line is drawn. */
  readonly tags?: readonly TaskTag[];
  /** A fixed row height; the title then takes at most 3 lines instead of 5. */
  readonly height?: number;
}

const ultralight = getThemeColors('ultralight');
/**
 * Maps each chip label to the task field it shows. The Record type makes the compiler demand an
 * entry here for each tag added to TaskTag.
 */
const TAG_FIELDS: Readonly<Record<TaskTag, 'status' | 'priority' | 'category'>> = {
  Status: 'status',
  Priority: 'priority',
  Category: 'category',
};

/** One task of a list: assignee, title, due date and optional chips; a press opens its details. */
export function TaskRow<T extends TaskRowTask>({
  task,
  isLast = false,
  onPress,
  analyticsButtonName = ANALYTICS_BUTTON_NAMES.carePlanGoToTaskDetails,
  tags,
  height,
}: TaskRowProps<T>) {
  const navigation = useCarePlanNavigation();
  // Comes out empty for a missing date or one that is no real day, such as "2027-13-40"; the date
  // box is then left out and the title takes the full width.
  const dueDate = rowDueDateText(task.dueDate);
  // The handler replaces navigation entirely. Without one, the care recipient's id is taken from
  // the task itself, not from the current selection, and nothing happens if there is no
  // navigation.
  const press = () => {
    if (onPress) onPress(task);
    else navigation?.navigate(ROUTES.taskDetails, { task, careRecipientId: task.careRecipientId });
  };

  // The date box's minimum width follows the text length: "Today" (5) and "Mar 05" (6) get 52,
  // "Tomorrow" (8) and "03/05/2027" (10) get 80. A tag whose task field is null still draws its
  // chip, with empty text, so chips keep their number and order.
  return (
    <TrackedTouchable
      testID={`task-row-${task.id}`}
      analyticsButtonName={analyticsButtonName}
      onPress={press}
      style={[styles.row, isLast && styles.last, height !== undefined && { height }]}
    >
      <TaskAssigneeAvatar imageUrl={task.assigneeImageUrl} name={task.assigneeUserName} careTeamRole={task.assigneeCareTeamRole} />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <Text numberOfLines={height === undefined ? 5 : 3} style={styles.title}>
            {task.titleComponent ?? task.title}
          </Text>
          {!!dueDate && (
            <View style={[styles.dateBox, { minWidth: dueDate.length > 6 ? 80 : 52 }]}>
              <Text style={styles.date}>{dueDate}</Text>
            </View>
          )}
        </View>
        {!!tags && (
          <View style={styles.chips}>
            {tags.map((tag, index) => (
              <View
                key={tag}
                style={[
                  styles.chip,
                  { backgroundColor: tag === 'Category' ? ultralight.orange : COLORS.lightBlue50 },
                  index < tags.length - 1 && styles.chipGap,
                ]}
              >
                <Text numberOfLines={1} allowFontScaling={false} style={styles.chipText}>
                  {task[TAG_FIELDS[tag]] ?? ''}
                </Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </TrackedTouchable>
  );
}

/**
 * The title's flex pushes the date box to the right edge, and flexShrink lets long chips give up
 * width and cut their one line of text instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    marginVertical: 1,
    borderTopWidth: 1,
    borderTopColor: COLORS.lightGrey100,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  column: { flex: 1, marginLeft: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: DEFAULTS.contentFontSize, lineHeight: 23, color: DARK_GREY, marginRight: 14 },
  dateBox: { marginTop: 2, alignItems: 'flex-end' },
  // The mid grey: the design's lighter blue greys read under 4.5:1 at these sizes.
  date: { color: MID_GREY, fontSize: DEFAULTS.smallHeaderFontSize },
  chips: { flexDirection: 'row', marginTop: 8 },
  chip: {
    height: 22,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 1,
    justifyContent: 'center',
  },
  chipGap: { marginRight: 8 },
  chipText: { fontSize: 12, lineHeight: 14.4, letterSpacing: 0.6, color: MID_GREY },
});

/*
 * Draws a named group of tasks as a header that opens and closes the list of rows beneath it. The
 * rows are put in order here before they reach the list, which draws them as given. Whether the
 * group is open is kept inside the component, so groups open independently of each other and the
 * parent is not told.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import type { Task } from '../../../model/tasks';
import { TrackedTouchable } from '../../../ui/buttons';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, lineHeightOf } from '../../../ui/theme';
import { orderGroupRows, type TasksGroup, type TaskTag } from '../carePlanRules';
import { TasksList } from './TasksList';

export interface TasksGroupCollapsibleProps<T extends Task> {
  readonly tasksGroup: TasksGroup<T>;
  /** The dimension the list is not grouped by. */
  readonly mainTag: TaskTag;
  readonly isFirst?: boolean;
  /**
   * Rounds the bottom of the group and, passed on to the list, also of its last row, so the
   * corners match whether the group is closed or open.
   */
  readonly isLast?: boolean;
  readonly tags?: readonly TaskTag[];
}

/** One group of the care plan: its name and count over its rows; it starts collapsed. */
export function TasksGroupCollapsible<T extends Task>({
  tasksGroup,
  mainTag,
  isFirst = false,
  isLast = false,
  tags,
}: TasksGroupCollapsibleProps<T>) {
  const [isCollapsed, setIsCollapsed] = useState(true);
  // The tag decides ties within a day: "Priority" orders them by priority, while "Category" keeps
  // the delivered order. Undated tasks go last in both cases.
  const rows = orderGroupRows(tasksGroup.value, mainTag);
  // With renderChildrenCollapsed off, a closed group mounts no rows, so the count in the header
  // comes from the group's data and not from the list.
  return (
    <View style={[styles.group, isFirst && styles.first, isLast && styles.last]}>
      <TrackedTouchable
        accessibilityState={{ expanded: !isCollapsed }}
        onPress={() => setIsCollapsed((collapsed) => !collapsed)}
        style={styles.header}
      >
        <Text numberOfLines={2} style={styles.headerText}>
          {tasksGroup.id}
        </Text>
        <Text numberOfLines={1} style={styles.count}>
          {String(tasksGroup.value.length)}
        </Text>
      </TrackedTouchable>
      <Collapsible collapsed={isCollapsed} renderChildrenCollapsed={false}>
        <TasksList tasks={rows} isLastGroup={isLast} tags={tags} />
      </Collapsible>
    </View>
  );
}

/**
 * Hiding the overflow clips the white header and rows to the group's rounded corners; without it
 * their square corners would show.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: COLORS.white, marginBottom: 1, overflow: 'hidden' },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  header: {
    height: 65,
    paddingLeft: 16,
    paddingRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: {
    flex: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
  count: { marginLeft: 10, fontSize: DEFAULTS.contentFontSize, color: DARK_GREY },
});

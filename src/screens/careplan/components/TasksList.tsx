import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import type { TaskTag } from '../carePlanRules';
import { TaskRow, type TaskRowTask } from './TaskRow';

export interface TasksListProps<T extends TaskRowTask = TaskRowTask> {
  readonly tasks: readonly T[];
  /** The last row gets the rounded bottom corners. */
  readonly isLastGroup?: boolean;
  /** Replaces opening a task's details. */
  readonly onItemPress?: (task: T) => void;
  /** Every row's analytics name; each row's own default when not given. */
  readonly itemAnalyticsButtonName?: string;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly tags?: readonly TaskTag[];
}

/** A plain list of task rows, in the given order, keyed by task id. */
export function TasksList<T extends TaskRowTask>({
  tasks,
  isLastGroup = false,
  onItemPress,
  itemAnalyticsButtonName,
  refreshControl,
  tags,
}: TasksListProps<T>) {
  return (
    <FlatList
      data={tasks}
      keyExtractor={(task) => String(task.id)}
      showsVerticalScrollIndicator={false}
      bounces={false}
      refreshControl={refreshControl}
      renderItem={({ item, index }) => (
        <TaskRow
          task={item}
          onPress={onItemPress}
          isLast={isLastGroup && index === tasks.length - 1}
          analyticsButtonName={itemAnalyticsButtonName}
          tags={tags}
        />
      )}
    />
  );
}

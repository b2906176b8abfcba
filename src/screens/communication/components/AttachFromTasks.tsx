/*
 * Lets the user pick one of a care recipient's tasks to attach to a message. An effect asks the
 * tasks store for the list and copies the answer into local state, which feeds both the normal
 * list and the search mode of SearchableView. A press in either place goes through the same
 * function, which reports the task's id and name to the parent. Pulling to refresh goes to the
 * store, and the effect picks up the new list when the store's map changes.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { Task } from '../../../model/tasks';
import { useCareRecipients } from '../../../stores/careRecipients';
import { useTasks } from '../../../stores/tasks';
import { BackButton } from '../../../ui/buttons/BackButton';
import { HeaderBar } from '../../../ui/headers/HeaderBar';
import { SearchableView } from '../../../ui/search/SearchableView';
import { COLORS } from '../../../ui/theme/colors';
import { TaskRow } from '../../careplan/components/TaskRow';
import { TasksList } from '../../careplan/components/TasksList';
import { AttachHeaderTitle, AttachEmptyText } from './attachParts';

export interface AttachFromTasksProps {
  readonly careRecipientId: number | null | undefined;
  /**
   * Gets a reduced entity and not the whole task: an id that is certain to be present, and a name
   * that may be empty.
   */
  readonly onSelected: (entity: { readonly id: number; readonly name: string }) => void;
  readonly onBack: () => void;
}

const SEARCH_KEYS = [{ key: 'title', highlight: true }] as const;

/** The care recipient's tasks, one of which is attached to the message. */
export function AttachFromTasks({ careRecipientId, onSelected, onBack }: AttachFromTasksProps) {
  const { getCareRecipient } = useCareRecipients();
  const { mappedTasks, getTasksForCareRecipientOrFetchIfNeeded, getIsRefreshingCareRecipient, refreshAndGet } = useTasks();
  const firstName = getCareRecipient(careRecipientId)?.firstName ?? '';
  const title = `${STRINGS.addApostrophe(firstName)} ${STRINGS.tasks}`;
  const [tasks, setTasks] = useState<readonly Task[]>([]);
  // Read from the store on each render, so the spinner follows any load for this care recipient,
  // not just one started by pulling here.
  const refreshing = !!getIsRefreshingCareRecipient(careRecipientId ?? undefined);

  // Without a care recipient, or while a load runs, the effect leaves the list as it is. A skipped
  // run is made up for when mappedTasks changes after the load, because that triggers the effect
  // again.
  useEffect(() => {
    if (careRecipientId === null || careRecipientId === undefined) return;
    // Each ask while a load runs would start another load, and each load changes the map again.
    if (getIsRefreshingCareRecipient(careRecipientId)) return;
    // Belongs to this run of the effect alone. If the care recipient changes from 5 to 6 before
    // the list for 5 arrives, the cleanup has already set this to false and the late list is
    // dropped instead of replacing that of 6. The same holds after unmounting.
    let current = true;
    getTasksForCareRecipientOrFetchIfNeeded(careRecipientId, (list) => {
      if (current) setTasks(list);
    });
    return () => {
      current = false;
    };
    // Asked again whenever the store's lists change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mappedTasks, careRecipientId]);

  // A task without an id cannot be attached, so pressing it does nothing. The test is against null
  // and undefined, not falsiness, so an id of 0 would pass.
  const pick = (task: Task) => {
    if (task.id === null || task.id === undefined) return;
    onSelected({ id: task.id, name: task.title ?? '' });
  };
  // The result is deliberately not awaited: the spinner comes from the store's flag, and the new
  // list arrives through the effect.
  const refresh = () => {
    if (careRecipientId !== null && careRecipientId !== undefined) void refreshAndGet(careRecipientId);
  };

  return (
    <SearchableView<Task>
      target={`${STRINGS.conversation} ${STRINGS.tasks}`}
      backgroundColor={COLORS.white}
      data={tasks}
      searchKeys={SEARCH_KEYS}
      maxRecentSearches={10}
      searchModeHeaderText={title}
      searchModePlaceholderText={STRINGS.searchFor(STRINGS.task)}
      onRefresh={refresh}
      isRefreshing={refreshing}
      renderViewingModeHeader={(searchButton) => (
        <View>
          <HeaderBar leftComponent={<BackButton onPress={onBack} />} middleComponent={<AttachHeaderTitle title={title} />} />
          <View style={styles.searchRow}>{searchButton}</View>
        </View>
      )}
      renderChildren={() =>
        tasks.length > 0 ? (
          <View style={styles.list}>
            <TasksList
              tasks={tasks}
              onItemPress={pick}
              itemAnalyticsButtonName={ANALYTICS_BUTTON_NAMES.attachFromTasksSelected}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            />
          </View>
        ) : (
          <AttachEmptyText text={STRINGS.thereAreCurrentlyNoItems(STRINGS.tasks, firstName)} />
        )
      }
      renderResultItem={({ item }) => <TaskRow task={item} onPress={pick} analyticsButtonName={ANALYTICS_BUTTON_NAMES.attachFromTasksSelected} />}
    />
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 20, marginVertical: 12 },
  list: { flex: 1, marginHorizontal: 20 },
});

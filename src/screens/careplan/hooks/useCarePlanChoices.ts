import { useContext, useEffect, useRef, useState } from 'react';

import { PICKER_TYPES, PICKERS_NAMES } from '../../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../../constants/storageKeys';
import { logSelectItems } from '../../../services/analytics';
import { setStateFromStoredValueIfNeeded, storeState } from '../../../services/persistedState';
import { AuthContext } from '../../../stores/auth';
import {
  assigneeFilterAnalyticsItems,
  DEFAULT_ASSIGNEE_FILTER,
  DEFAULT_GROUP_BY,
  DEFAULT_STATUS_FILTER,
  type GroupBy,
  type MemberRecord,
} from '../carePlanRules';

// A person as the assignee filter keeps them on the device: who, and how
// their avatar is drawn.
const storedMember = ({ userId, userName, imageUrl, careTeamRole }: MemberRecord): MemberRecord => ({
  userId,
  userName,
  ...(imageUrl !== undefined ? { imageUrl } : {}),
  ...(careTeamRole !== undefined ? { careTeamRole } : {}),
});

export interface CarePlanChoices {
  readonly groupBy: GroupBy;
  readonly statusFilter: readonly string[];
  readonly assigneeFilter: readonly MemberRecord[];
  /** The three stored choices of the selected care recipient have been read. */
  readonly isRestored: boolean;
  readonly chooseGroupBy: (groupBy: GroupBy) => void;
  readonly chooseStatusFilter: (statuses: readonly string[]) => void;
  readonly chooseAssigneeFilter: (members: readonly MemberRecord[]) => void;
}

/**
 * The Care Plan's group-by choice and its two filters, kept per user and
 * care recipient: read back, one after the other, whenever the selection
 * changes, and stored at each change the user makes. Each value is logged
 * as an item selection when first shown and whenever it changes.
 */
export function useCarePlanChoices(selectedCareRecipientId: number | null): CarePlanChoices {
  const session = useContext(AuthContext);
  const [groupBy, setGroupBy] = useState<GroupBy>(DEFAULT_GROUP_BY);
  const [statusFilter, setStatusFilter] = useState<readonly string[]>(DEFAULT_STATUS_FILTER);
  const [assigneeFilter, setAssigneeFilter] = useState<readonly MemberRecord[]>(DEFAULT_ASSIGNEE_FILTER);
  // The selection whose choices were last read completely; none at first.
  const [restoredFor, setRestoredFor] = useState<{ id: number | null } | undefined>(undefined);

  const latest = useRef({ session, groupBy, statusFilter, assigneeFilter });
  useEffect(() => {
    latest.current = { session, groupBy, statusFilter, assigneeFilter };
  });

  useEffect(() => {
    // A later selection's chain replaces this one: what this one still reads is dropped.
    let isCurrent = true;
    const scope = { selectedCareRecipientId };
    const onlyWhileCurrent =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        if (isCurrent) set(value);
      };
    const read = <T>(key: string, set: (value: T) => void, fallback: T, current: () => T) =>
      setStateFromStoredValueIfNeeded<T>(key, onlyWhileCurrent(set), fallback, current(), latest.current.session, scope);

    void (async () => {
      await read(STORAGE_KEYS.carePlanSelectedAssignedToFilterKey, setAssigneeFilter, DEFAULT_ASSIGNEE_FILTER, () => latest.current.assigneeFilter);
      await read(STORAGE_KEYS.carePlanSelectedGroupByKey, setGroupBy, DEFAULT_GROUP_BY, () => latest.current.groupBy);
      await read(STORAGE_KEYS.carePlanSelectedStatusFilterKey, setStatusFilter, DEFAULT_STATUS_FILTER, () => latest.current.statusFilter);
      if (isCurrent) setRestoredFor({ id: selectedCareRecipientId });
    })();
    return () => {
      isCurrent = false;
    };
  }, [selectedCareRecipientId]);

  useEffect(() => {
    logSelectItems(PICKER_TYPES.bottomSheetStaticSingle, PICKERS_NAMES.carePlanViewBy, [groupBy]);
  }, [groupBy]);
  useEffect(() => {
    logSelectItems(PICKER_TYPES.bottomSheetStaticSingle, PICKERS_NAMES.carePlanFilterStatus, [...statusFilter]);
  }, [statusFilter]);
  useEffect(() => {
    logSelectItems(PICKER_TYPES.bottomSheetDynamicMulti, PICKERS_NAMES.carePlanFilterAssignee, assigneeFilterAnalyticsItems(assigneeFilter));
  }, [assigneeFilter]);

  const store = (key: string, value: unknown) => void storeState(key, value, session, { selectedCareRecipientId });

  return {
    groupBy,
    statusFilter,
    assigneeFilter,
    isRestored: restoredFor?.id === selectedCareRecipientId,
    chooseGroupBy: (value) => {
      setGroupBy(value);
      store(STORAGE_KEYS.carePlanSelectedGroupByKey, value);
    },
    chooseStatusFilter: (value) => {
      setStatusFilter(value);
      store(STORAGE_KEYS.carePlanSelectedStatusFilterKey, value);
    },
    chooseAssigneeFilter: (value) => {
      setAssigneeFilter(value);
      store(STORAGE_KEYS.carePlanSelectedAssignedToFilterKey, value.map(storedMember));
    },
  };
}

import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { STRINGS } from '../../constants/strings';
import { defaultStaticValuesData } from './defaultStaticValues';
import type { StaticValuesContextValue } from './types';

export { defaultStaticValuesData } from './defaultStaticValues';
export { COUNTRIES, LANGUAGES, STATES } from './referenceTables';
export type * from './types';

/** Outside a session readers get the built-in values, with setters that do nothing. */
export const StaticValuesContext = createContext<StaticValuesContextValue>(defaultStaticValuesData);

const NOT_OFFERED_STATUSES: readonly string[] = [STRINGS.taskStatusCancelled, STRINGS.taskStatusDraft];

// Backend replies are handed over as they came: a body that is no list keeps the list held.
const asList = (value: unknown): readonly string[] | undefined => (Array.isArray(value) ? value : undefined);

/**
 * The pickers' option lists. It sends no request of its own: the tab bar
 * loads the statuses, priorities and categories and hands them to the setters.
 */
export function StaticValuesContextProvider({ children }: { readonly children?: ReactNode }) {
  const [taskStatuses, setStatuses] = useState(defaultStaticValuesData.taskStatuses);
  const [taskPriorities, setPriorities] = useState(defaultStaticValuesData.taskPriorities);
  const [taskCategories, setCategories] = useState(defaultStaticValuesData.taskCategories);

  const setTaskStatuses = useCallback((statuses: readonly string[]) => {
    const given = asList(statuses);
    if (given) {
      setStatuses([STRINGS.allTasks, STRINGS.incomplete, ...given.filter((status) => !NOT_OFFERED_STATUSES.includes(status))]);
    }
  }, []);
  const setTaskPriorities = useCallback((priorities: readonly string[]) => {
    const given = asList(priorities);
    if (given) setPriorities([STRINGS.allPriorities, ...given]);
  }, []);
  const setTaskCategories = useCallback((categories: readonly string[]) => {
    const given = asList(categories);
    if (given) setCategories([STRINGS.allCategories, ...given]);
  }, []);

  const value = useMemo<StaticValuesContextValue>(
    () => ({
      ...defaultStaticValuesData,
      taskStatuses,
      taskPriorities,
      taskCategories,
      setTaskStatuses,
      setTaskPriorities,
      setTaskCategories,
    }),
    [taskStatuses, taskPriorities, taskCategories, setTaskStatuses, setTaskPriorities, setTaskCategories],
  );

  return <StaticValuesContext.Provider value={value}>{children}</StaticValuesContext.Provider>;
}

/** The static values; outside a session, the built-in ones. */
export function useStaticValues(): StaticValuesContextValue {
  return useContext(StaticValuesContext);
}

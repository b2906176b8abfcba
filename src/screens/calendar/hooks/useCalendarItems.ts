import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthContext } from '../../../stores/auth';
import { useCareRecipients } from '../../../stores/careRecipients';
import { filterWithDueDate, parseTasks, type TaskCard } from '../../../stores/datedEntityUtils';
import { useDeviceEvents } from '../../../stores/deviceEvents';
import { useEvents } from '../../../stores/events';
import { useTasks } from '../../../stores/tasks';
import { enrichWithDemoData, needDemoDataEnrichment } from '../../careplan/demoData';
import { buildDayIndex, splitEvents, type CalendarItem, type DayIndex } from '../calendarDays';

export interface CalendarItems {
  /** What the agenda lists; emptied for one drawing before each new set. */
  readonly itemsByDay: DayIndex['itemsByDay'];
  readonly marks: DayIndex['marks'];
  /** Every item, for the search; empty while a store loads. */
  readonly searchData: readonly CalendarItem[];
  readonly isRefreshing: boolean;
}

const NOTHING: DayIndex = { itemsByDay: {}, marks: {} };
// One empty list, so the search sees no change while the stores load.
const NO_ITEMS: readonly CalendarItem[] = [];

/** The selected care recipient's dated tasks, with the demo care recipient's for the demo account. */
function useDatedTasks(): readonly TaskCard[] | undefined {
  const session = useContext(AuthContext);
  const careRecipients = useCareRecipients();
  const { activeCareRecipientData } = useTasks();
  const [datedTasks, setDatedTasks] = useState<readonly TaskCard[] | undefined>();
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });
  // Each demo request gets a number: a reply that an earlier one overtakes is dropped.
  const requests = useRef(0);

  const storeTasks = activeCareRecipientData.tasks;
  const { selectedCareRecipientId } = careRecipients;
  useEffect(() => {
    if (!storeTasks) return;
    const request = ++requests.current;
    const auth = latestSession.current;
    if (!needDemoDataEnrichment(auth, { selectedCareRecipientId })) {
      setDatedTasks(filterWithDueDate(storeTasks));
      return;
    }
    void enrichWithDemoData(auth, storeTasks, [], (tasks, demoTasks) => {
      if (request === requests.current) setDatedTasks(filterWithDueDate(parseTasks([...tasks, ...demoTasks])));
    });
  }, [storeTasks, selectedCareRecipientId]);
  return datedTasks;
}

/**
 * The agenda's days and dots, merged from the tasks, the backend's events
 * and the phone's. While a store loads the agenda keeps what it has; a new
 * set is handed over only after an empty one, so the agenda draws every row
 * afresh.
 */
export function useCalendarItems(): CalendarItems {
  const datedTasks = useDatedTasks();
  const { activeCareRecipientData } = useTasks();
  const events = useEvents();
  const deviceEvents = useDeviceEvents();
  const isRefreshing = !!activeCareRecipientData.isRefreshing || events.isRefreshing || deviceEvents.isRefreshing;

  const split = useMemo(() => splitEvents(events.events, deviceEvents.events), [events.events, deviceEvents.events]);
  const items = useMemo(
    () => (isRefreshing || !datedTasks ? NO_ITEMS : [...split.allDay, ...datedTasks, ...split.timed]),
    [isRefreshing, datedTasks, split],
  );

  const [marks, setMarks] = useState<DayIndex['marks']>(NOTHING.marks);
  const [itemsByDay, setItemsByDay] = useState<DayIndex['itemsByDay']>(NOTHING.itemsByDay);
  const [pending, setPending] = useState<DayIndex['itemsByDay'] | undefined>();

  useEffect(() => {
    if (isRefreshing || !datedTasks) return;
    const index = buildDayIndex(split.allDay, datedTasks, split.timed);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the agenda follows the stores it just saw change
    setMarks(index.marks);
    setItemsByDay(NOTHING.itemsByDay);
    setPending(index.itemsByDay);
  }, [isRefreshing, datedTasks, split]);

  useEffect(() => {
    if (!pending || Object.keys(itemsByDay).length > 0 || Object.keys(pending).length === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the new set follows the empty one on the next drawing
    setItemsByDay(pending);
    setPending(undefined);
  }, [pending, itemsByDay]);

  return { itemsByDay, marks, searchData: items, isRefreshing };
}

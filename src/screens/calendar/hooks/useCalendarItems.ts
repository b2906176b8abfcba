import { useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';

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
    let isEnriched = false;
    void enrichWithDemoData(
      auth,
      storeTasks,
      [],
      (tasks, demoTasks) => {
        isEnriched = true;
        if (request === requests.current) setDatedTasks(filterWithDueDate(parseTasks([...tasks, ...demoTasks])));
      },
      // Without the demo tasks the agenda still lists the user's own.
      () => {
        if (!isEnriched && request === requests.current) setDatedTasks(filterWithDueDate(storeTasks));
      },
    );
  }, [storeTasks, selectedCareRecipientId]);
  return datedTasks;
}

type ItemsByDay = DayIndex['itemsByDay'];
type Handover = { readonly shown: ItemsByDay; readonly pending?: ItemsByDay };
type HandoverStep = { readonly type: 'new' | 'show'; readonly items: ItemsByDay };

function handOver(state: Handover, step: HandoverStep): Handover {
  if (step.type === 'new') return { shown: NOTHING.itemsByDay, pending: step.items };
  // A newer set that came in meanwhile waits for its own empty drawing.
  return state.pending === step.items ? { shown: step.items } : state;
}

/** Each new set of days, shown only after one drawing of none. */
export function useShownAfterEmpty(next: ItemsByDay | undefined): ItemsByDay {
  const [state, dispatch] = useReducer(handOver, { shown: NOTHING.itemsByDay });
  useEffect(() => {
    if (next) dispatch({ type: 'new', items: next });
  }, [next]);
  useEffect(() => {
    const { pending, shown } = state;
    if (!pending || Object.keys(shown).length > 0 || Object.keys(pending).length === 0) return;
    dispatch({ type: 'show', items: pending });
  }, [state]);
  return state.shown;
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
  const [next, setNext] = useState<DayIndex['itemsByDay'] | undefined>();

  useEffect(() => {
    if (isRefreshing || !datedTasks) return;
    const index = buildDayIndex(split.allDay, datedTasks, split.timed);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the agenda follows the stores it just saw change
    setMarks(index.marks);
    setNext(index.itemsByDay);
  }, [isRefreshing, datedTasks, split]);
  const itemsByDay = useShownAfterEmpty(next);

  return { itemsByDay, marks, searchData: items, isRefreshing };
}

import { useEffect, useRef, useState } from 'react';

import { useCareRecipients } from '../../../stores/careRecipients';
import { parseEvents, type TaskCard } from '../../../stores/datedEntityUtils';
import { useDeviceEvents } from '../../../stores/deviceEvents';
import { useEvents } from '../../../stores/events';
import { useTasks } from '../../../stores/tasks';
import { getDeviceCalendarEvents } from '../../../services/deviceCalendarService';
import { buildComingNext, deviceEventsReadSpan, type ComingNextItem } from '../comingNext';

const NO_TASKS: readonly TaskCard[] = [];

export interface ComingNext {
  /** Unset while the list is being built. */
  readonly items: readonly ComingNextItem[] | undefined;
  readonly ready: boolean;
}

/**
 * The coming-next list, rebuilt from the stores whenever they change. The
 * calendar permission is read as it is at each build; its answer alone
 * starts none.
 */
export function useComingNext(hasCalendarPermission: boolean): ComingNext {
  const { activeCareRecipientData } = useTasks();
  const events = useEvents();
  const deviceEvents = useDeviceEvents();
  const { isCareRecipientsExist } = useCareRecipients();
  const [state, setState] = useState<ComingNext>({ items: undefined, ready: false });

  const permission = useRef(hasCalendarPermission);
  // Declared before the build, so a build sees the answer of its own drawing.
  useEffect(() => {
    permission.current = hasCalendarPermission;
  });
  // Each build gets a number; only the latest one may set the list.
  const builds = useRef(0);

  const tasks = activeCareRecipientData.tasks ?? NO_TASKS;
  const tasksRefreshing = activeCareRecipientData.isRefreshing;
  const { calendarsIdsToSync } = deviceEvents;
  useEffect(() => {
    const build = ++builds.current;
    if (tasksRefreshing || events.isRefreshing || deviceEvents.isRefreshing) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the list follows the stores it just saw change
      setState({ items: undefined, ready: false });
      return;
    }
    const now = new Date();
    const withoutDevice = () => buildComingNext(tasks, events.events, [], now);
    if (!permission.current || calendarsIdsToSync.length === 0) {
      setState({ items: withoutDevice(), ready: true });
      return;
    }
    const { start, end } = deviceEventsReadSpan(now);
    getDeviceCalendarEvents(start, end, calendarsIdsToSync).then(
      (records) => {
        if (build === builds.current) {
          setState({ items: buildComingNext(tasks, events.events, parseEvents(records, true), now), ready: true });
        }
      },
      // A failed read leaves the phone's events out, silently.
      () => {
        if (build === builds.current) setState({ items: withoutDevice(), ready: true });
      },
    );
  }, [tasks, events.events, calendarsIdsToSync, tasksRefreshing, events.isRefreshing, deviceEvents.isRefreshing]);

  useEffect(() => {
    if (isCareRecipientsExist === false) {
      builds.current += 1;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no care recipient: nothing will come
      setState({ items: [], ready: true });
    }
  }, [isCareRecipientsExist]);

  return state;
}

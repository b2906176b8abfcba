import { useEffect, useRef } from 'react';

import type { MainNavigation } from '../../navigation/types';
import { on, removeAllListeners } from '../../services/eventBus';
import type { AuthContextValue } from '../../services/session';
import { EXTERNAL_OPEN_EVENTS } from './records';
import { handleExternalAppOpenEvent } from './replay';

/**
 * The tab bar's replay of external opens: every kind once when it is first
 * shown (a record stored at start-up or while signed out), then on each
 * announcement, with the session as it is at that moment.
 */
export function useExternalOpenReplay(navigation: MainNavigation, session: AuthContextValue): void {
  const latest = useRef({ navigation, session });
  useEffect(() => {
    latest.current = { navigation, session };
  });
  useEffect(() => {
    const replay = (eventName: (typeof EXTERNAL_OPEN_EVENTS)[number]) =>
      void handleExternalAppOpenEvent(latest.current.navigation, latest.current.session, eventName);
    for (const eventName of EXTERNAL_OPEN_EVENTS) {
      on(eventName, () => replay(eventName));
      replay(eventName);
    }
    return () => EXTERNAL_OPEN_EVENTS.forEach(removeAllListeners);
  }, []);
}

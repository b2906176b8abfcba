import type { ReactNode } from 'react';

import { CareCoordinatorsContextProvider } from './careCoordinators';
import { CareRecipientsContextProvider } from './careRecipients';
import { StaticValuesContextProvider } from './staticValues';
import { TasksContextProvider } from './tasks';

/**
 * The stores of a signed-in session, each inside the one before: care
 * recipients, static values, tasks, events, medications (inside events,
 * whose refresh it calls), device events, care coordinators, communication
 * centre, reading room, vault. They go away, with what they hold, when the
 * signed-in screens are left at sign-out.
 */
export function SessionStoresProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <CareRecipientsContextProvider>
      <StaticValuesContextProvider>
        <TasksContextProvider>
          {/* Events, with medications inside it, then device events: here, around the care coordinators. */}
          <CareCoordinatorsContextProvider>
            {/* Communication centre, reading room and vault: here, around the children. */}
            {children}
          </CareCoordinatorsContextProvider>
        </TasksContextProvider>
      </StaticValuesContextProvider>
    </CareRecipientsContextProvider>
  );
}

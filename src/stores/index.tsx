import type { ReactNode } from 'react';

import { CareCoordinatorsContextProvider } from './careCoordinators';
import { CareRecipientsContextProvider } from './careRecipients';
import { CommunicationCenterContextProvider } from './communicationCenter';
import { DeviceEventsContextProvider } from './deviceEvents';
import { EventsContextProvider } from './events';
import { MedicationsContextProvider } from './medications';
import { ReadingRoomContextProvider } from './readingRoom';
import { StaticValuesContextProvider } from './staticValues';
import { TasksContextProvider } from './tasks';
import { VaultContextProvider } from './vault';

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
          <EventsContextProvider>
            <MedicationsContextProvider>
              <DeviceEventsContextProvider>
                <CareCoordinatorsContextProvider>
                  <CommunicationCenterContextProvider>
                    <ReadingRoomContextProvider>
                      <VaultContextProvider>{children}</VaultContextProvider>
                    </ReadingRoomContextProvider>
                  </CommunicationCenterContextProvider>
                </CareCoordinatorsContextProvider>
              </DeviceEventsContextProvider>
            </MedicationsContextProvider>
          </EventsContextProvider>
        </TasksContextProvider>
      </StaticValuesContextProvider>
    </CareRecipientsContextProvider>
  );
}

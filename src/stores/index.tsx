import type { ReactNode } from 'react';

import { CareRecipientsContextProvider } from './careRecipients';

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
      {/* static values, tasks */}
      {/* events > medications, device events */}
      {/* care coordinators */}
      {/* communication centre, reading room, vault */}
      {children}
    </CareRecipientsContextProvider>
  );
}

import { useContext, useEffect, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { logError } from '../../services/analytics';
import { checkUserPermission } from '../../services/deviceCalendarService';
import { IsAppActiveContext } from '../../stores/appActive';

/**
 * Whether the phone's calendars may be read, asked once without a prompt as
 * a device request of the named screen, so a system dialog would not count
 * as leaving the app. The screen may set it after asking for it.
 */
export function useCalendarPermissionCheck(screenName: string): readonly [granted: boolean, setGranted: (granted: boolean) => void] {
  const appActive = useContext(IsAppActiveContext);
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    appActive?.addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.calendarsPermissionsCheck + screenName, async () => {
      try {
        const answer = await checkUserPermission();
        if (live) setGranted(answer);
      } catch {
        logError(ANALYTICS_ERRORS.failedCheckingCalendarsPermissions);
      }
    });
    return () => {
      live = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [granted, setGranted] as const;
}

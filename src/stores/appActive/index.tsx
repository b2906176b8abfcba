import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { logError } from '../../services/analytics';
import type { AddActiveDeviceRequest, DeviceRequestOperation } from '../../services/deviceRequests';
import { storeState } from '../../services/persistedState';

export { DEVICE_REQUESTS_TYPES, type DeviceRequestOperation } from '../../services/deviceRequests';

export interface IsAppActiveContextValue {
  /** True while the app is in the foreground or any device request is pending. */
  readonly isAppActive: boolean;
  /** A name already pending is dropped, and its operation never runs. */
  readonly addActiveDeviceRequest: AddActiveDeviceRequest;
  readonly removeActiveDeviceRequest: (name: string) => void;
}

/** Empty outside its provider. */
export const IsAppActiveContext = createContext<IsAppActiveContextValue | undefined>(undefined);

interface DeviceRequest {
  readonly requestName: string;
  readonly callback?: DeviceRequestOperation;
  shouldRunCallback: boolean;
}

const ACTIVE: AppStateStatus = 'active';

export function IsAppActiveContextProvider({ children }: { children: ReactNode }) {
  const [appState, setAppState] = useState<string>(() => AppState.currentState || ACTIVE);
  const [pendingCount, setPendingCount] = useState(0);
  // The pending requests live in a ref so that every listener and every
  // completion sees the set as it is now, not as it was when it was drawn.
  const requests = useRef<DeviceRequest[]>([]);

  // Created once, so the value's operations keep their identity for the provider's life.
  const [{ addActiveDeviceRequest, removeActiveDeviceRequest, onRequestsChanged }] = useState(() => {
    function remove(name: string) {
      const index = requests.current.findIndex((request) => request.requestName === name);
      if (index < 0) {
        logError(ANALYTICS_ERRORS.removeActiveDeviceRequestNotFound(name));
        return;
      }
      requests.current = requests.current.filter((_, i) => i !== index);
      changed();
    }

    function add(name: string, operation?: DeviceRequestOperation) {
      if (requests.current.some((request) => request.requestName === name)) return;
      requests.current = [...requests.current, { requestName: name, callback: operation, shouldRunCallback: true }];
      changed();
    }

    // Runs after every change of the set and once at start. Operations are
    // not serialised: each starts as soon as it is added.
    function changed() {
      const pending = requests.current;
      if (pending.length === 0) setAppState(ACTIVE);
      setPendingCount(pending.length);
      for (const request of pending) {
        if (!request.shouldRunCallback || !request.callback) continue;
        request.shouldRunCallback = false;
        const end = () => remove(request.requestName);
        let running: Promise<unknown>;
        try {
          running = Promise.resolve(request.callback());
        } catch (failure) {
          running = Promise.reject(failure);
        }
        // A failed operation ends its request like a finished one; the
        // failure itself is the operation's own business.
        running.then(end, end);
      }
    }

    return { addActiveDeviceRequest: add, removeActiveDeviceRequest: remove, onRequestsChanged: changed };
  });

  useEffect(() => {
    onRequestsChanged();
  }, [onRequestsChanged]);

  useEffect(() => {
    const onReportedState = (reported: string | null | undefined) => {
      const state = reported || ACTIVE;
      // The idle rule measures from here, dialog or not.
      if (state !== ACTIVE) storeState(STORAGE_KEYS.userLastSeenActiveTimestamp, Date.now());
      // While a request is pending the report is dropped, never applied later.
      if (requests.current.length === 0) setAppState(state);
    };
    const subscriptions = [AppState.addEventListener('change', onReportedState)];
    if (Platform.OS === 'android') {
      // The notification shade and system dialogs take window focus without
      // a change of the app state.
      subscriptions.push(AppState.addEventListener('blur', () => onReportedState('background')));
      subscriptions.push(AppState.addEventListener('focus', () => onReportedState(ACTIVE)));
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const isAppActive = appState === ACTIVE || pendingCount > 0;
  const value = useMemo<IsAppActiveContextValue>(
    () => ({ isAppActive, addActiveDeviceRequest, removeActiveDeviceRequest }),
    [isAppActive, addActiveDeviceRequest, removeActiveDeviceRequest],
  );

  return <IsAppActiveContext.Provider value={value}>{children}</IsAppActiveContext.Provider>;
}

import { useEffect } from 'react';

import { on, removeAllListeners, type EventListener, type EventName } from '../../services/eventBus';

export interface DeviceEventListener<N extends EventName = EventName> {
  readonly eventName: N;
  readonly eventHandler: EventListener<N>;
}

/**
 * Listens on the event bus for as long as the screen shows. Every list given
 * replaces all listeners of its names, whoever added them, and the screen's
 * going away removes them: so of two open screens that listen for one event
 * only the one that registered last handles it. Screens pass a new list on
 * each redraw.
 */
export function useDeviceEventListeners(listeners?: readonly DeviceEventListener[] | null): void {
  useEffect(() => {
    if (!listeners) return undefined;
    for (const { eventName } of listeners) removeAllListeners(eventName);
    for (const { eventName, eventHandler } of listeners) on(eventName, eventHandler as EventListener<typeof eventName>);
    return () => {
      for (const { eventName } of listeners) removeAllListeners(eventName);
    };
  }, [listeners]);
}

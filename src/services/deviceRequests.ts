/**
 * The first part of every device-request name; the caller appends the route
 * name, the screen's title or "App".
 */
export const DEVICE_REQUESTS_TYPES = {
  notificationsPermissionsRequest: 'notificationsPermissionsRequest',
  calendarsPermissionsRequest: 'calendarsPermissionsRequest',
  calendarsPermissionsCheck: 'calendarsPermissionsCheck',
  voiceIsAvailablePermissionsCheck: 'voiceIsAvailablePermissionsCheck',
  voiceStartRecordingPermissionsRequest: 'voiceStartRecordingPermissionsRequest',
  authenticateWithDevice: 'authenticateWithDevice',
  registerToDeviceAuth: 'registerToDeviceAuth',
  storagePermissionsRequest: 'storagePermissionsRequest',
  /** Held without an operation while a modal (the full-screen loader) is shown. */
  showModal: (name: string): string => `showModal${name}`,
} as const;

export type DeviceRequestOperation = () => Promise<unknown>;

/** Queues a named device request on the app-active state; a name already pending is dropped. */
export type AddActiveDeviceRequest = (name: string, operation?: DeviceRequestOperation) => void;

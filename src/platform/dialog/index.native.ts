/*
 * Forwards each dialog call to React Native's `Alert`, dismissible unless the caller passes
 * `cancelable: false`, with a host that renders nothing.
 */
import { Alert } from 'react-native';

import type { Dialog, DialogHostComponent } from './types';

export const dialog: Dialog = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable ?? true,
      onDismiss: options?.onDismiss,
    });
  },
};

// The system draws native alerts itself.
export const DialogHost: DialogHostComponent = () => null;

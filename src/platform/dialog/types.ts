import type { ComponentType } from 'react';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** false: the dialog closes only through one of its buttons. Default true. */
  cancelable?: boolean;
  /** Runs when the dialog is dismissed without a button (backdrop, Escape, back key). */
  onDismiss?: () => void;
}

export interface Dialog {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}

/** Mounted once at the root; draws the open dialog where the platform has no native one. */
export type DialogHostComponent = ComponentType;

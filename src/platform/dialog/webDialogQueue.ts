/*
 * Keeps the browser's raised dialogs in one module-wide queue, oldest first. Opening and closing
 * both build a new array and publish it to the subscribers, which draw from it.
 */
import type { DialogButton, DialogOptions } from './types';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

let nextId = 1;
let queue: readonly OpenDialog[] = [];
const listeners = new Set<Listener>();

/**
 * Each change must arrive as a new array: a React state setter given the same reference would skip
 * the render.
 */
function publish(next: readonly OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function openDialog(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions) {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // A native alert without buttons still offers "OK".
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
      onDismiss: options?.onDismiss,
    },
  ]);
}

export function closeDialog(id: number) {
  // An id that is no longer queued removes nothing, so a dialog can be closed twice.
  publish(queue.filter((d) => d.id !== id));
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function currentDialogs(): readonly OpenDialog[] {
  return queue;
}

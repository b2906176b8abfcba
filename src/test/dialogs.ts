import { closeDialog, currentDialogs } from '../platform/dialog/webDialogQueue';

/** Closes every dialog a test left open: the queue outlives the tree that opened them. */
export function closeAllDialogs(): void {
  for (const open of currentDialogs()) closeDialog(open.id);
}

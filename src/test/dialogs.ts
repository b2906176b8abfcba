// The browser dialog host keeps its queue for the whole test file: an alert
// a test leaves open would stand in front of the next test's own.
import { closeDialog, currentDialogs } from '../platform/dialog/webDialogQueue';

/** Closes every dialog still open, without pressing any of its buttons. */
export function closeAllDialogs(): void {
  for (const open of currentDialogs()) closeDialog(open.id);
}

/** The text of the dialog shown, exactly as raised (queries by text fold its blank lines). */
export function dialogMessage(screen: { getByTestId(id: string): { props: { children?: unknown } } }): unknown {
  return screen.getByTestId('dialog-message').props.children;
}

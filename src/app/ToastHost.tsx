import type { ToastState } from './toastRequest';

/** The global toast drawn with the UI kit's toast widget. */
export function ToastHost(_props: { readonly toast: ToastState; readonly onDismiss: () => void }) {
  // The UI kit's toast widget draws it once it is on this branch.
  return null;
}

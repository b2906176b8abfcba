import { Toast } from '../ui/toast';
import type { ToastState } from './toastRequest';

/** The one global toast, drawn above every screen, signed in or not. */
export function ToastHost({ toast, onDismiss }: { readonly toast: ToastState; readonly onDismiss: () => void }) {
  return (
    <Toast
      type={toast.type}
      visible={toast.isVisible}
      text={toast.text}
      timeToDismiss={toast.duration}
      useExtraTopMargin={toast.useExtraTopMargin}
      isBottomPosition={toast.isBottomPosition}
      onDismiss={onDismiss}
    />
  );
}

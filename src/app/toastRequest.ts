import type { ToastKind } from '../constants/wireValues';
import type { ToastRequest } from '../services/eventBus';

/** The one global toast, replaced as a whole by each request. */
export interface ToastState {
  readonly type: ToastKind | '';
  readonly text: string;
  /** Milliseconds until it hides itself. */
  readonly duration: number;
  /** Placed lower, below a screen header. */
  readonly useExtraTopMargin: boolean;
  readonly isBottomPosition: boolean;
  readonly isVisible: boolean;
}

export const HIDDEN_TOAST: ToastState = {
  type: '',
  text: '',
  duration: 2000,
  useExtraTopMargin: true,
  isBottomPosition: false,
  isVisible: false,
};

/** A request shows at once with its own fields; what it leaves out takes the defaults, never the shown toast's. */
export function toastFromRequest(request: Partial<ToastRequest> | undefined): ToastState {
  return {
    type: request?.type ?? HIDDEN_TOAST.type,
    text: request?.text ?? HIDDEN_TOAST.text,
    duration: request?.duration ?? HIDDEN_TOAST.duration,
    useExtraTopMargin: request?.useExtraTopMargin ?? HIDDEN_TOAST.useExtraTopMargin,
    isBottomPosition: request?.isBottomPosition ?? HIDDEN_TOAST.isBottomPosition,
    isVisible: true,
  };
}

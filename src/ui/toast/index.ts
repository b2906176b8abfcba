export { Toast, toastFontScale, toastMaxWidth, toastTopMargin, type ToastProps } from './Toast';
export { TOAST_LOOKS, TOAST_TYPES } from './toastTypes';

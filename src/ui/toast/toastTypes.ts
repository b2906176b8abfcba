import { APP_KIND_STRINGS, type ToastKind } from '../../constants/wireValues';
import type { IconKey } from '../lookups/displayTables';
import { COLORS, DARK_GREEN } from '../theme/colors';

/** The three kinds of toast; the value is what a caller passes as `type`. */
export const TOAST_TYPES = {
  success: APP_KIND_STRINGS.toastSuccess,
  information: APP_KIND_STRINGS.toastInformation,
  failure: APP_KIND_STRINGS.toastFailure,
} as const satisfies Record<string, ToastKind>;

/** Each kind's colour (border, text, icon) and icon. */
export const TOAST_LOOKS: Readonly<Record<ToastKind, { readonly color: string; readonly icon: IconKey }>> = {
  [TOAST_TYPES.success]: { color: DARK_GREEN, icon: 'checkmark' },
  [TOAST_TYPES.information]: { color: COLORS.blue100Link, icon: 'INFORMATION' },
  [TOAST_TYPES.failure]: { color: COLORS.red200, icon: 'circledX' },
};

import type { ReactNode } from 'react';

import { AppModal } from '../modals/AppModal';

export interface BottomModalProps {
  readonly isVisible: boolean;
  readonly children?: ReactNode;
  /** The hardware back button. */
  readonly onBackButtonPress?: () => void;
  /** A tap outside the content. */
  readonly onBackdropPress?: () => void;
  /** Once the modal has finished hiding. */
  readonly onHide?: () => void;
  /** The dialog's name for screen readers. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A modal whose content sits at the bottom edge across the full width. It
 * never closes itself: every close is reported to the owner, which turns
 * `isVisible` off.
 */
export function BottomModal(props: BottomModalProps) {
  return <AppModal {...props} placement="bottom" />;
}

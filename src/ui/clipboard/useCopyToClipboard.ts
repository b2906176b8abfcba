import { useCallback } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import { STRINGS } from '../../constants/strings';
import { clipboard } from '../../platform/clipboard';
import { logError } from '../../services/analytics';
import { emit } from '../../services/eventBus';
import { TOAST_TYPES } from '../toast/toastTypes';

const COPIED_TOAST_MS = 1500;

/**
 * The copy operation of details screens: puts the trimmed text on the
 * clipboard and, once it is there, asks for the global toast. It returns at
 * once; a failure is only logged.
 */
export function useCopyToClipboard(): (text: string | null | undefined) => void {
  return useCallback((text) => {
    const trimmed = text?.trim();
    if (!trimmed) return;
    clipboard.setString(trimmed).then(
      (copied) => {
        if (!copied) {
          logError(ANALYTICS_ERRORS.copyToClipboardFailed);
          return;
        }
        emit(EVENTS_NAMES.showToast, {
          text: STRINGS.copiedToClipboard,
          type: TOAST_TYPES.information,
          duration: COPIED_TOAST_MS,
          isBottomPosition: true,
        });
      },
      () => logError(ANALYTICS_ERRORS.copyToClipboardFailedException),
    );
  }, []);
}

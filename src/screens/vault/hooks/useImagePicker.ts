/*
 * Opens the platform's photo picker and passes the first photo of the reply on as a picked file. A
 * cancel is logged, and an empty reply or a rejection goes to the failure callback, read through a
 * ref at that moment.
 */
import { useCallback, useRef } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { imagePicker } from '../../../platform/imagePicker';
import { logDevicePickerEvent, logError } from '../../../services/analytics';
import { mimeTypeOfFileName, toNameAndExtension } from '../../../utils/fileHelpers';
import type { PickCallbacks } from './useDocumentPicker';
import { useLatest } from './useLatest';

/** Picks one photo of the phone's library; a cancel calls neither callback. */
export function useImagePicker({ onSuccess, onFailure }: PickCallbacks = {}): () => void {
  const latest = useLatest({ onSuccess, onFailure });
  const picking = useRef(false);
  return useCallback(() => {
    if (picking.current) return;
    // Kept in a ref, not in state, so that a second press sees it at once, without waiting for a
    // render.
    picking.current = true;
    imagePicker
      .pickPhoto()
      .then((result) => {
        if (result.canceled) {
          logDevicePickerEvent(STRINGS.image, STRINGS.cancel);
          return;
        }
        const photo = result.photos[0];
        if (!photo) {
          logError(ANALYTICS_ERRORS.vaultImagePickerInvalidResponse);
          latest.current.onFailure?.();
          return;
        }
        const [name, extension] = toNameAndExtension(photo.fileName);
        // The MIME type is worked out from the file name when the picker gives none or an empty
        // one.
        latest.current.onSuccess?.({
          name,
          extension,
          size: photo.fileSize,
          uri: photo.uri,
          type: photo.mimeType || mimeTypeOfFileName(photo.fileName),
        });
      })
      .catch(() => latest.current.onFailure?.())
      .finally(() => {
        picking.current = false;
      });
  }, [latest]);
}

/*
 * Opens the platform's document picker and hands the chosen document to the caller as a picked
 * file. The caller's callbacks are read through a ref when the reply arrives, so the returned
 * function keeps its identity across renders. A second ref blocks overlapping picks until the
 * promise settles. A cancel is only logged, while a reply without a document or a rejected promise
 * ends in the failure callback.
 */
import { useCallback, useRef } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { PickedFile } from '../../../model/files';
import { documentPicker } from '../../../platform/documentPicker';
import { DOCUMENT_KINDS } from '../../../platform/documentPicker/types';
import { logDevicePickerEvent, logError } from '../../../services/analytics';
import { toNameAndExtension } from '../../../utils/fileHelpers';
import { useLatest } from './useLatest';

/** The document kinds a vault file may be. */
const VAULT_DOCUMENT_KINDS = [
  DOCUMENT_KINDS.plainText,
  DOCUMENT_KINDS.pdf,
  DOCUMENT_KINDS.doc,
  DOCUMENT_KINDS.docx,
  DOCUMENT_KINDS.csv,
  DOCUMENT_KINDS.xls,
  DOCUMENT_KINDS.xlsx,
  DOCUMENT_KINDS.ppt,
  DOCUMENT_KINDS.pptx,
];

export interface PickCallbacks {
  readonly onSuccess?: (file: PickedFile) => void;
  readonly onFailure?: () => void;
}

/** Picks one document of the phone's files; a cancel calls neither callback. */
export function useDocumentPicker({ onSuccess, onFailure }: PickCallbacks = {}): () => void {
  const latest = useLatest({ onSuccess, onFailure });
  const picking = useRef(false);
  return useCallback(() => {
    // One picker at a time: a second press while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    documentPicker
      .pickOne(VAULT_DOCUMENT_KINDS)
      .then((result) => {
        if (result.canceled) {
          logDevicePickerEvent(STRINGS.file, STRINGS.cancel);
          return;
        }
        const picked = result.document;
        if (!picked) {
          logError(ANALYTICS_ERRORS.vaultFilePickerInvalidResponse);
          latest.current.onFailure?.();
          return;
        }
        const [name, extension] = toNameAndExtension(picked.name);
        // The spread comes first so that the split name replaces the picker's own one; in the
        // other order the unsplit name would win.
        latest.current.onSuccess?.({ ...picked, name, extension, uri: picked.uri, type: picked.mimeType, size: picked.size });
      })
      .catch(() => latest.current.onFailure?.())
      .finally(() => {
        // Runs after success, cancel and failure alike; if the flag stayed set, later presses
        // would do nothing.
        picking.current = false;
      });
  }, [latest]);
}

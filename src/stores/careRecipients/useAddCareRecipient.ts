import { useCallback, useContext, useEffect, useRef } from 'react';

import type { CareRecipientRecord } from '../../model/people';
import { postCareRecipient, type NewCareRecipient } from '../../services/api/careRecipients';
import type { WriteResult } from '../../services/api/result';
import { AuthContext } from '../auth';
import { CareRecipientsContext } from './context';

/**
 * The store's write that adds a care recipient: once the backend holds it,
 * the list is loaded again and the new one selected (stored on the device
 * too) before the result comes back. A failed or lapsed write changes nothing.
 */
export function useAddCareRecipient(): (careRecipient: NewCareRecipient) => Promise<WriteResult<CareRecipientRecord | null>> {
  const session = useContext(AuthContext);
  const { refresh, setSelectedCareRecipientId } = useContext(CareRecipientsContext);
  // The session value is new on every drawing; the write uses the one of its moment.
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  return useCallback(
    async (careRecipient) => {
      const result = await postCareRecipient(latestSession.current, careRecipient);
      if (result.kind !== 'done') return result;
      await refresh();
      const id = result.value?.id;
      if (typeof id === 'number') setSelectedCareRecipientId(id);
      return result;
    },
    [refresh, setSelectedCareRecipientId],
  );
}

import { createContext } from 'react';

import type { CareRecipientRecord } from '../../model/people';
import { noop } from '../../utils/noop';

/** The signed-in user's care recipients and the one the app works on. */
export interface CareRecipientsContextValue {
  /** In the backend's order; null until the first load that returned a body. */
  readonly careRecipients: readonly CareRecipientRecord[] | null;
  readonly selectedCareRecipientId: number | null;
  /** Unset until the first list arrives. */
  readonly isCareRecipientsExist: boolean | undefined;
  readonly isRefreshing: boolean;
  /** Completes once the load has settled; never fails. */
  readonly refresh: () => Promise<void>;
  readonly setCareRecipientsFromOrlavoBackend: (records: readonly unknown[]) => void;
  readonly setSelectedCareRecipientId: (id: number) => void;
  readonly getCareRecipient: (id: number | null | undefined) => CareRecipientRecord | undefined;
  readonly getSelectedCareRecipient: () => CareRecipientRecord | undefined;
  readonly getCareRecipientFullname: (record?: CareRecipientRecord) => string;
  readonly isCareRecipientElder: (age?: number | string | null) => boolean;
}

/** Outside a session: no list, no selection, members that do nothing. */
export const CareRecipientsContext = createContext<CareRecipientsContextValue>({
  careRecipients: null,
  selectedCareRecipientId: null,
  isCareRecipientsExist: undefined,
  isRefreshing: false,
  refresh: async () => {},
  setCareRecipientsFromOrlavoBackend: noop,
  setSelectedCareRecipientId: noop,
  getCareRecipient: noop,
  getSelectedCareRecipient: noop,
  getCareRecipientFullname: () => '',
  isCareRecipientElder: () => false,
});

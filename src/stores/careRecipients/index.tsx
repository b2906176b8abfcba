import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { EVENTS_NAMES } from '../../constants/events';
import { getStorageItemName, STORAGE_KEYS } from '../../constants/storageKeys';
import type { CareRecipientRecord } from '../../model/people';
import { careRecipientsOf, getCareRecipients } from '../../services/api/careRecipients';
import { emit } from '../../services/eventBus';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { readPlainTextOrFail, storePlainText } from '../../services/persistedState';
import { asInitialCase } from '../../utils/stringCase';
import { IsAppActiveContext } from '../appActive';
import { AuthContext } from '../auth';
import { CareRecipientsContext, type CareRecipientsContextValue } from './context';

export { CareRecipientsContext, type CareRecipientsContextValue } from './context';
export { useAddCareRecipient } from './useAddCareRecipient';

// Not scoped to a user: every user of the phone shares the one entry.
const SELECTED_ID_STORAGE_NAME = getStorageItemName(STORAGE_KEYS.selectedCareRecipientId);

type CareRecipientList = readonly CareRecipientRecord[];

const isListed = (list: CareRecipientList, id: number | null) => id !== null && list.some((r) => r.id === id);

/** The selected care recipient and the signed-in user's care recipients, for the session's screens and stores. */
export function CareRecipientsContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const isAppActive = useContext(IsAppActiveContext)?.isAppActive ?? true;

  const [careRecipients, setCareRecipients] = useState<CareRecipientList | null>(null);
  const [selectedCareRecipientId, setSelectedId] = useState<number | null>(null);
  const [isCareRecipientsExist, setIsCareRecipientsExist] = useState<boolean | undefined>(undefined);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Read once: a running store keeps the threshold it started with.
  const [elderThreshold] = useState(() => getRemoteConfigValue(FEATURE_FLAGS.careRecipientElderCareThreshold));

  // What completions need to see as it is now, not as it was when their request started.
  const latest = useRef({ session, careRecipients, selectedCareRecipientId, mounted: true });
  useEffect(() => {
    latest.current.session = session;
  });
  useEffect(() => {
    const now = latest.current;
    now.mounted = true;
    return () => {
      now.mounted = false;
    };
  }, []);

  const putCareRecipients = useCallback((mapped: CareRecipientRecord[]) => {
    latest.current.careRecipients = mapped;
    setCareRecipients(mapped);
    setIsCareRecipientsExist(mapped.length > 0);
  }, []);

  const setCareRecipientsFromOrlavoBackend = useCallback(
    (records: readonly unknown[]) => putCareRecipients(careRecipientsOf(records)),
    [putCareRecipients],
  );

  const setSelectedCareRecipientId = useCallback((id: number) => {
    latest.current.selectedCareRecipientId = id;
    setSelectedId(id);
    void storePlainText(SELECTED_ID_STORAGE_NAME, String(id));
  }, []);

  // Loads are not merged: each sends its request and each reply replaces the list.
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    const result = await getCareRecipients(latest.current.session);
    if (latest.current.mounted) {
      if (result.kind === 'done' && result.value !== null) putCareRecipients(result.value);
      // A failure is logged by the backend client. A store that went away at
      // sign-out must not send the next session to the no-connection screen.
      else if (result.kind === 'failed' && latest.current.careRecipients === null) {
        emit(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized);
      }
      setIsRefreshing(false);
    }
  }, [putCareRecipients]);

  // One load at start and one on every change of the app-active state, either way.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load marks itself as running the moment it starts
    void refresh();
  }, [isAppActive, refresh]);

  // Selection rule: a valid selection stays; otherwise the stored id when listed, else the first.
  useEffect(() => {
    const list = careRecipients;
    if (!list || list.length === 0) return;
    if (list.length === 1) {
      const only = list[0].id;
      if (only !== undefined && only !== null && only !== selectedCareRecipientId) {
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the rule follows the state it just saw change
        setSelectedCareRecipientId(only);
      }
      return;
    }
    if (isListed(list, selectedCareRecipientId)) return;
    readPlainTextOrFail(SELECTED_ID_STORAGE_NAME).then(
      (text) => {
        const now = latest.current;
        const current = now.careRecipients;
        // The state may have moved on during the read: a selection made
        // meanwhile (by a screen or an earlier read) stands.
        if (!now.mounted || !current || current.length === 0 || isListed(current, now.selectedCareRecipientId)) return;
        const stored = text === undefined ? NaN : Number.parseInt(text, 10);
        const first = current[0].id;
        if (isListed(current, stored)) setSelectedCareRecipientId(stored);
        else if (first !== undefined && first !== null) setSelectedCareRecipientId(first);
      },
      () => {
        // A failed read selects nothing; the rule runs again at the next change.
      },
    );
  }, [careRecipients, selectedCareRecipientId, setSelectedCareRecipientId]);

  const value = useMemo<CareRecipientsContextValue>(() => {
    const getCareRecipient = (id: number | null | undefined) =>
      id === null || id === undefined ? undefined : careRecipients?.find((record) => record.id === id);
    const getSelectedCareRecipient = () => getCareRecipient(selectedCareRecipientId);
    return {
      careRecipients,
      selectedCareRecipientId,
      isCareRecipientsExist,
      isRefreshing,
      refresh,
      setCareRecipientsFromOrlavoBackend,
      setSelectedCareRecipientId,
      getCareRecipient,
      getSelectedCareRecipient,
      getCareRecipientFullname: (record) => fullNameOf(record ?? getSelectedCareRecipient()),
      isCareRecipientElder: (age) => isElder(age, elderThreshold),
    };
  }, [
    careRecipients,
    selectedCareRecipientId,
    isCareRecipientsExist,
    isRefreshing,
    refresh,
    setCareRecipientsFromOrlavoBackend,
    setSelectedCareRecipientId,
    elderThreshold,
  ]);

  return <CareRecipientsContext.Provider value={value}>{children}</CareRecipientsContext.Provider>;
}

/** The care recipients store; outside a session, no list, no selection and members that do nothing. */
export function useCareRecipients(): CareRecipientsContextValue {
  return useContext(CareRecipientsContext);
}

/** First and last name, each word in initial case, joined by one blank; the empty text without names. */
export function fullNameOf(record: CareRecipientRecord | undefined): string {
  if (!record) return '';
  return [asInitialCase(record.firstName), asInitialCase(record.lastName)].filter((name) => name !== '').join(' ');
}

/** Missing, empty or zero counts as elder; otherwise a number strictly above the threshold. */
export function isElder(age: number | string | null | undefined, threshold: number): boolean {
  if (age === undefined || age === null) return true;
  const given = typeof age === 'string' ? age.trim() : age;
  if (given === '') return true;
  const years = Number(given);
  if (Number.isNaN(years)) return false;
  return years === 0 || years > threshold;
}

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS, MEDICATION_EVENTS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import type { CareTeamMember } from '../../model/careTeam';
import type {
  Medication,
  MedicationDraft,
  MedicationPlanParticipant,
  MedicationPlanRecord,
  MedicationPlanSharing,
} from '../../model/medications';
import { logError, logMedicationEvent } from '../../services/analytics';
import * as api from '../../services/api/medications';
import { failed, type WriteResult } from '../../services/api/result';
import { HOUR_IN_MINUTES, MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { noop } from '../../utils/noop';
import { AuthContext } from '../auth';
import { CareRecipientsContext } from '../careRecipients/context';
import { EventsContext } from '../events/context';
import type { MedicationsContextValue } from './types';

export type * from './types';

// Without a session nothing is written, and nothing more is shown.
async function outsideSession(): Promise<WriteResult<never>> {
  return { kind: 'signedOut' };
}

const noId = () => failed(new Error('The medication has no id'));

export const MEDICATIONS_STALE_AFTER_MS = 4 * HOUR_IN_MINUTES * MINUTE_IN_MSEC;

/** Outside a session: members that do nothing, false for every yes/no member, no plan, no medications, no `refreshAll`. */
export const MedicationsContext = createContext<MedicationsContextValue>({
  plan: undefined,
  hasPlan: false,
  medications: [],
  hasMedications: false,
  hasTakeAsNeededMedications: false,
  getAllTakeAsNeeded: noop,
  isAdminOrhasWritePermissions: false,
  isRefreshing: false,
  refreshPlanAndGetId: async () => undefined,
  refreshMedications: noop,
  refreshIfNeeded: noop,
  savePlanSharing: outsideSession,
  createMedication: outsideSession,
  updateMedication: outsideSession,
  archiveMedication: outsideSession,
  deleteMedication: outsideSession,
});

const WRITE = STRINGS.permissionsWrite;

export function isTakeAsNeeded(medication: Medication): boolean {
  const type = medication.medicationSchedulingRule?.schedulingType;
  return !type || type === STRINGS.medicationSchedulingNoneEnum;
}

function sameList(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

function sameMember(a: CareTeamMember, b: CareTeamMember): boolean {
  return (
    a.userId === b.userId &&
    a.userName === b.userName &&
    a.email === b.email &&
    a.imageUrl === b.imageUrl &&
    a.careTeamRole === b.careTeamRole &&
    sameList(a.careCategoriesResponsibilities, b.careCategoriesResponsibilities)
  );
}

const sameParticipant = (a: MedicationPlanParticipant, b: MedicationPlanParticipant) =>
  a.permissionLevel === b.permissionLevel && sameMember(a.careTeamMember, b.careTeamMember);

/** Whether the plan's sharing changed between the plan held before a load and the one it leaves held. */
export function hasSharingChanged(before: MedicationPlanRecord | undefined, after: MedicationPlanRecord | undefined): boolean {
  if (!before && !after) return false;
  if (!before || !after) return true;
  if (before.visibility !== after.visibility) return true;
  const old = before.participants;
  const now = after.participants;
  if (!old || !now || old.length !== now.length) return true;
  return !old.every((participant) => now.some((other) => sameParticipant(participant, other)));
}

/** The plan's creator, or a user whose first participant entry has write permission; nobody without a plan. */
export function hasWritePermission(plan: MedicationPlanRecord | undefined, userId: number | null | undefined): boolean {
  if (!plan || userId === undefined || userId === null) return false;
  if (plan.createdBy.userId === userId) return true;
  return plan.participants?.find((p) => p.careTeamMember.userId === userId)?.permissionLevel === WRITE;
}

interface Held {
  plan: MedicationPlanRecord | undefined;
  medications: Medication[] | undefined;
}

export function MedicationsContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const { selectedCareRecipientId } = useContext(CareRecipientsContext);
  const { refresh: refreshEvents } = useContext(EventsContext);

  const [held, setHeld] = useState<Held>({ plan: undefined, medications: undefined });
  const [planLoading, setPlanLoading] = useState(false);
  const [medicationsLoading, setMedicationsLoading] = useState(false);

  // What completions read as it is now, not as it was when their request started.
  const latest = useRef({
    session,
    selectedCareRecipientId,
    refreshEvents,
    held,
    planLoading: false,
    medicationsLoading: false,
    planLoadTime: undefined as number | undefined,
    medicationsLoadTime: undefined as number | undefined,
    // Whether a plan reply came for the selection: the first after a reset
    // finds the sharing, it does not change it (the events load for the selection themselves).
    sharingKnown: false,
    mounted: true,
  });
  useEffect(() => {
    Object.assign(latest.current, { session, selectedCareRecipientId, refreshEvents });
  });
  useEffect(() => {
    const now = latest.current;
    now.mounted = true;
    return () => {
      now.mounted = false;
    };
  }, []);

  const hold = useCallback((update: Partial<Held>) => {
    const next = { ...latest.current.held, ...update };
    latest.current.held = next;
    setHeld(next);
  }, []);
  const setLoading = useCallback((kind: 'planLoading' | 'medicationsLoading', loading: boolean) => {
    latest.current[kind] = loading;
    (kind === 'planLoading' ? setPlanLoading : setMedicationsLoading)(loading);
  }, []);

  // A reply counts only while the care recipient it was asked for is still selected.
  const isCurrent = (careRecipientId: number) =>
    latest.current.mounted && latest.current.selectedCareRecipientId === careRecipientId;

  const refreshPlanAndGetId = useCallback(async (): Promise<number | undefined> => {
    const careRecipientId = latest.current.selectedCareRecipientId;
    if (careRecipientId === null) return undefined;
    setLoading('planLoading', true);
    try {
      const result = await api.getMedicationPlan(latest.current.session, careRecipientId);
      if (!isCurrent(careRecipientId)) return undefined;
      if (result.kind === 'failed') {
        logError(ANALYTICS_ERRORS.failedFetchingMedicationPlan);
        return undefined;
      }
      // A lapsed session changes nothing held: the re-login alert is up.
      if (result.kind === 'signedOut') return undefined;
      const before = latest.current.held.plan;
      const plan = result.value ?? undefined;
      hold({ plan });
      const sharingKnown = latest.current.sharingKnown;
      latest.current.sharingKnown = true;
      if (sharingKnown && hasSharingChanged(before, plan)) latest.current.refreshEvents();
      if (!plan) {
        logMedicationEvent(MEDICATION_EVENTS.emptyResponseToMedicationPlanFetch);
        latest.current.planLoadTime = Date.now();
        return undefined;
      }
      return plan.id ?? undefined;
    } finally {
      if (latest.current.mounted) setLoading('planLoading', false);
    }
  }, [hold, setLoading]);

  const loadMedications = useCallback(async (): Promise<void> => {
    const careRecipientId = latest.current.selectedCareRecipientId;
    if (careRecipientId === null) return;
    setLoading('medicationsLoading', true);
    try {
      const result = await api.getMedications(latest.current.session, careRecipientId);
      // A failure was logged by the backend client; a lapsed session changes nothing. What is held stays.
      if (result.kind !== 'done' || !isCurrent(careRecipientId)) return;
      if (result.value === null) {
        hold({ medications: undefined });
        logError(ANALYTICS_ERRORS.failedFetchingMedications);
      } else {
        hold({ medications: result.value });
      }
      latest.current.medicationsLoadTime = Date.now();
    } finally {
      if (latest.current.mounted) setLoading('medicationsLoading', false);
    }
  }, [hold, setLoading]);

  const refreshMedications = useCallback(() => void loadMedications(), [loadMedications]);

  const loadPlanThenMedications = useCallback(() => {
    const careRecipientId = latest.current.selectedCareRecipientId;
    void refreshPlanAndGetId().then((id) => {
      if (id !== undefined && careRecipientId !== null && isCurrent(careRecipientId)) void loadMedications();
    });
     
  }, [refreshPlanAndGetId, loadMedications]);

  const refreshAll = useCallback(
    (reset = false) => {
      if (reset) {
        hold({ plan: undefined, medications: undefined });
        latest.current.sharingKnown = false;
        latest.current.planLoadTime = undefined;
        latest.current.medicationsLoadTime = undefined;
      }
      loadPlanThenMedications();
    },
    [hold, loadPlanThenMedications],
  );

  const refreshIfNeeded = useCallback(() => {
    const now = Date.now();
    const state = latest.current;
    const isStale = (loading: boolean, time: number | undefined) =>
      !loading && time !== undefined && now - time > MEDICATIONS_STALE_AFTER_MS;
    if (isStale(state.planLoading, state.planLoadTime)) {
      loadPlanThenMedications();
    } else if (state.held.plan?.id !== undefined && state.held.plan.id !== null && isStale(state.medicationsLoading, state.medicationsLoadTime)) {
      void loadMedications();
    }
  }, [loadPlanThenMedications, loadMedications]);

  // Writes

  const savePlanSharing = useCallback(
    async (sharing: MedicationPlanSharing) => {
      const result = await api.saveMedicationPlan(latest.current.session, sharing);
      if (result.kind === 'done') void refreshPlanAndGetId();
      return result;
    },
    [refreshPlanAndGetId],
  );

  /** A write's result, with the medications reloaded once it is done. */
  const reloadingMedications = useCallback(
    async <T,>(write: Promise<WriteResult<T>>) => {
      const result = await write;
      if (result.kind === 'done') void loadMedications();
      return result;
    },
    [loadMedications],
  );

  const createMedication = useCallback(
    (draft: MedicationDraft) => reloadingMedications(api.createMedication(latest.current.session, draft)),
    [reloadingMedications],
  );
  const updateMedication = useCallback(
    (medicationId: number, draft: MedicationDraft) => reloadingMedications(api.updateMedication(latest.current.session, medicationId, draft)),
    [reloadingMedications],
  );
  const archiveMedication = useCallback(
    async (medication: Medication) => {
      if (medication.id === null || medication.id === undefined) return noId();
      return reloadingMedications(api.setMedicationStatus(latest.current.session, medication.id, STRINGS.medicationStatusEnumArchived));
    },
    [reloadingMedications],
  );

  const deleteMedication = useCallback(
    async (medication: Medication) => {
      if (medication.id === null || medication.id === undefined) return noId();
      const session = latest.current.session;
      const deleted = await api.setMedicationStatus(session, medication.id, STRINGS.medicationStatusEnumCancelled);
      if (deleted.kind !== 'done') return deleted;
      const id = deleted.value?.id ?? medication.id;
      // The medication is gone: its reminders are cleared on a best effort, and the deletion stands whatever they answer.
      let cleared = await api.clearMedicationReminders(session, id);
      if (cleared.kind === 'failed') cleared = await api.clearMedicationReminders(session, id);
      if (cleared.kind === 'failed') logError(ANALYTICS_ERRORS.failedUpdatingReminders);
      void loadMedications();
      return deleted;
    },
    [loadMedications],
  );

  // A new selection clears what is held at once and loads the new care recipient's plan.
  useEffect(() => {
    if (selectedCareRecipientId === null) return;
    latest.current.selectedCareRecipientId = selectedCareRecipientId;
     
    refreshAll(true);
  }, [selectedCareRecipientId, refreshAll]);

  const userId = session.user?.id;
  const value = useMemo<MedicationsContextValue>(() => {
    const { plan, medications } = held;
    const list = medications ?? [];
    return {
      plan,
      hasPlan: plan?.id !== undefined && plan.id !== null,
      medications: list,
      hasMedications: list.length > 0,
      hasTakeAsNeededMedications: list.some(isTakeAsNeeded),
      getAllTakeAsNeeded: () => medications?.filter(isTakeAsNeeded),
      isAdminOrhasWritePermissions: hasWritePermission(plan, userId),
      isRefreshing: planLoading || medicationsLoading,
      refreshPlanAndGetId,
      refreshMedications,
      refreshAll,
      refreshIfNeeded,
      savePlanSharing,
      createMedication,
      updateMedication,
      archiveMedication,
      deleteMedication,
    };
  }, [
    held,
    userId,
    planLoading,
    medicationsLoading,
    refreshPlanAndGetId,
    refreshMedications,
    refreshAll,
    refreshIfNeeded,
    savePlanSharing,
    createMedication,
    updateMedication,
    archiveMedication,
    deleteMedication,
  ]);

  return <MedicationsContext.Provider value={value}>{children}</MedicationsContext.Provider>;
}

/** The medications store; outside a session, the empty value. */
export function useMedications(): MedicationsContextValue {
  return useContext(MedicationsContext);
}

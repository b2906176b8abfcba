import { STRINGS } from '../../constants/strings';
import type { CareTeamMember } from '../../model/careTeam';
import type { RecurrenceRule } from '../../model/events';
import type { Medication, MedicationDosage, MedicationPlanRecord, MedicationSummary, MedicationTrackingLog } from '../../model/medications';
import type { UserRecord } from '../../model/people';
import {
  frequencyToIsRecurring,
  frequencyToTime,
  getDetailedRecurrenceRule,
  parseMedicationTrackingLog,
  type MedicationLogCard,
} from '../../stores/datedEntityUtils';
import { fromTimelessDbDateString, sortDateless24HrStringsArray, toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';
import { asInitialCase } from '../../utils/stringCase';
import { getIsScheduledOnceADay } from './doseSchedule';
import type { MedicationLogReportRow } from './report/medicationLogReport';

// What the plan, the log and the details screens work out from the
// records: the order of medications, who may manage the plan, the log by
// day with its counts, and the schedule texts of a medication.

export const isScheduledMedication = (medication: Medication) =>
  medication.medicationSchedulingRule?.schedulingType === STRINGS.medicationSchedulingSpecificEnum;

const byName = (a: Medication, b: Medication) => (a.name ?? '').localeCompare(b.name ?? '');
/** A stable sort: the earlier order stays within equal keys. */
const stableBy = <T,>(list: readonly T[], rank: (item: T) => number) =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index)
    .map(({ item }) => item);

// The plan

/** The "Active" and "Archived" tabs: scheduled medications first, each group by name; other statuses on neither. */
export function planTabLists(medications: readonly Medication[]): { active: Medication[]; archived: Medication[] } {
  const ordered = stableBy([...medications].sort(byName), (m) => (isScheduledMedication(m) ? 0 : 1));
  return {
    active: ordered.filter((m) => m.status === STRINGS.medicationStatusEnumActive),
    archived: ordered.filter((m) => m.status === STRINGS.medicationStatusEnumArchived),
  };
}

export interface PlanRights {
  readonly isOrganizer: boolean;
  readonly isWriter: boolean;
  /** A care recipient is ready and the user is the organizer or a writer. */
  readonly mayManage: boolean;
}

/** Who the plan belongs to: its creator, or, before there is a plan, the signed-in user. */
export function planOrganizer(plan: MedicationPlanRecord | undefined, user: UserRecord | null | undefined): CareTeamMember {
  if (plan) return { ...plan.createdBy };
  return { userId: user?.id, userName: user?.name, imageUrl: user?.imageUrl };
}

/** Without a plan every user counts as its future creator. */
export function planRights(plan: MedicationPlanRecord | undefined, user: UserRecord | null | undefined, isCareRecipientReady: boolean): PlanRights {
  const userId = user?.id;
  const isOrganizer = userId !== undefined && userId !== null && planOrganizer(plan, user).userId === userId;
  const isWriter =
    plan?.participants?.find((participant) => participant.careTeamMember.userId === userId)?.permissionLevel === STRINGS.permissionsWrite;
  return { isOrganizer, isWriter, mayManage: isCareRecipientReady && (isOrganizer || isWriter) };
}

/** Whether the sharing step has anything to send: always for a new plan, else only what changed. */
export const isPlanSharingToSave = (hasPlan: boolean, isVisibilityChanged: boolean, isMembersChanged: boolean) =>
  !hasPlan || isVisibilityChanged || isMembersChanged;

/** A plan card's schedule line, for scheduled medications only. */
export function planCardSchedule(medication: Medication, now?: Date): string | undefined {
  if (!isScheduledMedication(medication)) return undefined;
  const rule = medication.medicationSchedulingRule;
  return getDetailedRecurrenceRule(rule.recurrenceRule, STRINGS.reminderEntityTypeMedication, Object.keys(rule.timesOfDay ?? {}).length, now);
}

/** The `stringToIcon` key of a medication type: "medicationType" + its name, "Other" when it has none. */
export const medicationTypeIconKey = (form: string | null | undefined) => `medicationType${form || STRINGS.other}`;

// The log

/**
 * Where the log's default range starts: one calendar month back, on the same
 * day and time, or on that month's last day when it is shorter (31 March gives
 * the end of February, not a day of March).
 */
export function monthBefore(now: Date): Date {
  const result = new Date(now.getTime());
  result.setDate(1);
  result.setMonth(result.getMonth() - 1);
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
  result.setDate(Math.min(now.getDate(), lastDay));
  result.setSeconds(0, 0);
  return result;
}

/** A medication of the log: with its counts once a log has been loaded. */
export type LogMedication = Medication & { skipped?: number | null; total?: number | null; summaryStr?: string };

/** The medications of the log: one or all, active first, then scheduled first, then by name. */
export function logMedications(medications: readonly Medication[], medicationId: number | null | undefined): LogMedication[] {
  const chosen = medicationId === null || medicationId === undefined ? [...medications] : medications.filter((m) => m.id === medicationId);
  const byScheduled = stableBy(chosen.sort(byName), (m) => (isScheduledMedication(m) ? 0 : 1));
  return stableBy(byScheduled, (m) => (m.status === STRINGS.medicationStatusEnumActive ? 0 : 1));
}

/** The counts of the reply on each medication; one without a summary loses any it had. */
export function withSummaries(entries: readonly LogMedication[], summaries: readonly MedicationSummary[] | null | undefined): LogMedication[] {
  return entries.map((entry) => {
    const { skipped: _skipped, total: _total, summaryStr: _summary, ...medication } = entry;
    const summary = summaries?.find((s) => s.medicationId === entry.id);
    if (!summary) return medication;
    return { ...medication, skipped: summary.skipped, total: summary.total, summaryStr: `${STRINGS.missed}: ${summary.skipped}/${summary.total}` };
  });
}

export type LogDay = readonly [day: string, doses: readonly MedicationLogCard[]];

/** The doses by day ("YYYY-MM-DD"): newest day first, each day earliest first. */
export function logByDay(records: readonly MedicationTrackingLog[]): LogDay[] {
  const days = new Map<string, MedicationLogCard[]>();
  for (const record of records) {
    const dose = parseMedicationTrackingLog(record);
    const key = dose.date ?? '';
    days.set(key, [...(days.get(key) ?? []), dose]);
  }
  return [...days.entries()]
    .map(([day, doses]): LogDay => [day, stableBy(doses, (dose) => dose.eventStartDateTime ?? 0)])
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}

/** Whether a month banner goes above the day: the first of the list, or a new year and month. */
export const startsMonth = (days: readonly LogDay[], index: number) => index === 0 || days[index][0].slice(0, 7) !== days[index - 1][0].slice(0, 7);

/** Whether the day is the last of its month in the list. */
export const endsMonth = (days: readonly LogDay[], index: number) => index === days.length - 1 || startsMonth(days, index + 1);

/** The report's medication rows, in the list's order. */
export function reportRows(entries: readonly LogMedication[], now?: Date): MedicationLogReportRow[] {
  return entries.map((entry) => {
    const scheduled = isScheduledMedication(entry);
    const times = Object.keys(entry.medicationSchedulingRule.timesOfDay ?? {}).length;
    return {
      name: entry.name,
      frequency: scheduled
        ? getDetailedRecurrenceRule(entry.medicationSchedulingRule.recurrenceRule, STRINGS.reminderEntityTypeMedication, times || undefined, now)
        : STRINGS.takeAsNeeded,
      description: entry.instructions,
      startDate: scheduled ? (toDateString(fromTimelessDbDateString(entry.startDate), US_DATE_FORMAT) ?? '') : '',
      status: entry.status,
      skipped: entry.skipped,
      total: entry.total,
    };
  });
}

// Details

/** "Everyday", else "Every" and the period with only the first word capitalised ("Every 2 weeks"). */
export function repeatsText(rule: RecurrenceRule): string {
  if (getIsScheduledOnceADay(undefined, rule.recurrenceInterval, rule.frequency)) return STRINGS.everyday;
  const period = frequencyToTime(rule.frequency, rule.recurrenceInterval);
  return asInitialCase(period ? `${STRINGS.every} ${period}` : STRINGS.every, true);
}

/** The "Time" block: "Take as needed", or the dose times (weekdays first for a weekly rule); none when there is nothing to show. */
export function timeText(medication: Medication): string | undefined {
  if (!isScheduledMedication(medication)) return asInitialCase(STRINGS.takeAsNeeded, true);
  const rule = medication.medicationSchedulingRule;
  const times = sortDateless24HrStringsArray(Object.keys(rule.timesOfDay ?? {}));
  if (times.length === 0 || !frequencyToIsRecurring(rule.recurrenceRule.frequency)) return undefined;
  const line = times.join(', ');
  if (rule.recurrenceRule.frequency === STRINGS.eventRecurrenceWeekly) return `${(rule.recurrenceRule.recurringDays ?? []).join(', ')}\n${line}`;
  return line;
}

const doseText = (dose: MedicationDosage | null | undefined) => {
  if (dose?.amount === null || dose?.amount === undefined || String(dose.amount) === '') return undefined;
  return [String(dose.amount), dose.measurement].filter(Boolean).join(' ');
};

/** The "Dosage" block: the amount of a take-as-needed dose; of scheduled doses one amount when all agree, else each by its time. */
export function dosageText(medication: Medication): string | undefined {
  if (!isScheduledMedication(medication)) return doseText(medication.medicationDosage);
  const doses = medication.medicationSchedulingRule.timesOfDay ?? {};
  const times = sortDateless24HrStringsArray(Object.keys(doses));
  const listed = times.flatMap((time) => {
    const amount = doseText(doses[time]);
    return amount ? [[time, amount] as const] : [];
  });
  if (listed.length === 0) return undefined;
  if (listed.length === times.length && listed.every(([, amount]) => amount === listed[0][1])) return listed[0][1];
  return listed.map(([time, amount]) => `${time}: ${amount}`).join('\n');
}

/** The creator of the medication, or a writer of the plan, with a care recipient selected. */
export function mayManageMedication(
  medication: Medication,
  plan: MedicationPlanRecord | undefined,
  userId: number | null | undefined,
  hasCareRecipient: boolean,
): boolean {
  if (!hasCareRecipient || userId === null || userId === undefined) return false;
  if (medication.createdBy?.userId === userId) return true;
  return plan?.participants?.some((p) => p.careTeamMember.userId === userId && p.permissionLevel === STRINGS.permissionsWrite) ?? false;
}

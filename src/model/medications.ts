import type { STRINGS } from '../constants/strings';
import { WIRE_VALUE_STRINGS as WIRE } from '../constants/wireValues';
import {
  toCareTeamMember,
  toCreatedBy,
  type CareTeamMember,
  type CareTeamMemberDto,
  type CareTeamMemberSummary,
  type CareTeamMemberSummaryDto,
} from './careTeam';
import {
  toOptionalReminders,
  toRecurrenceRule,
  type RecurrenceRule,
  type RecurrenceRuleDto,
  type ReminderRule,
  type ReminderRuleDto,
  type Reminders,
  type RemindersDto,
} from './events';
import { dropUnset, mapList, optionalId, optionalRecord, required, type Wire } from './mapping';
import { toRecurrenceRuleDto, toReminderRuleDtos } from './requestBodies';
import type {
  MedicationDoseStatus,
  MedicationStatus,
  PermissionLevel,
  PlanEntityType,
  SchedulingType,
  Visibility,
} from './valueSets';

export interface MedicationDosageDto {
  amount?: Wire<number>;
  measurement?: Wire<string>;
}

export interface MedicationDosage {
  amount?: number | null;
  /** The unit of the amount. */
  measurement?: string | null;
}

function toDosage(dto: Wire<MedicationDosageDto>, recordKind: string, part: string): MedicationDosage {
  const wire = optionalRecord(dto, recordKind, part);
  return dropUnset<MedicationDosage>({ amount: wire?.amount, measurement: wire?.measurement });
}

export interface MedicationSchedulingRuleDto {
  recurrence_rule?: Wire<RecurrenceRuleDto>;
  scheduling_type?: Wire<SchedulingType>;
  interval?: Wire<number>;
  /** Dose per time of day "HH:mm". */
  times_of_day?: Wire<Record<string, Wire<MedicationDosageDto>>>;
}

export interface MedicationSchedulingRule {
  recurrenceRule: RecurrenceRule;
  schedulingType?: SchedulingType | null;
  /** As the backend sends it. */
  interval?: number | null;
  /** Dose per time of day "HH:mm"; empty for none. */
  timesOfDay: Record<string, MedicationDosage>;
}

function toTimesOfDay(times: Wire<Record<string, Wire<MedicationDosageDto>>>): Record<string, MedicationDosage> {
  const wire = optionalRecord(times, 'MedicationSchedulingRule', 'times_of_day');
  if (wire === undefined || wire === null) return {};
  // fromEntries defines own keys, so no wire key can reach a prototype.
  return Object.fromEntries(
    Object.entries(wire).map(([time, dose]) => {
      const part = `times_of_day["${time}"]`;
      return [time, toDosage(required(dose, 'MedicationSchedulingRule', part), 'MedicationSchedulingRule', part)];
    }),
  );
}

function toSchedulingRule(dto: Wire<MedicationSchedulingRuleDto>): MedicationSchedulingRule {
  const wire = optionalRecord(dto, 'Medication', 'medication.medication_scheduling_rule');
  return dropUnset<MedicationSchedulingRule>({
    recurrenceRule: toRecurrenceRule(wire?.recurrence_rule),
    schedulingType: wire?.scheduling_type,
    interval: wire?.interval,
    timesOfDay: toTimesOfDay(wire?.times_of_day),
  });
}

export interface MedicationRecordDto {
  id?: Wire<number>;
  care_recipient_id?: Wire<number>;
  created_by?: Wire<CareTeamMemberSummaryDto>;
  name?: Wire<string>;
  status?: Wire<MedicationStatus>;
  /** "YYYY-MM-DD" */
  start_date?: Wire<string>;
  health_condition?: Wire<string>;
  instructions?: Wire<string>;
  medication_form?: Wire<string>;
  medication_dosage?: Wire<MedicationDosageDto>;
  medication_scheduling_rule?: Wire<MedicationSchedulingRuleDto>;
  created_on?: Wire<string | number>;
  updated_on?: Wire<string | number>;
}

/** A medication reply: the medication with its reminders beside it. */
export interface MedicationDto {
  medication?: Wire<MedicationRecordDto>;
  reminders?: Wire<RemindersDto>;
}

export interface Medication {
  id?: number | null;
  careRecipientId?: number | null;
  createdBy: CareTeamMemberSummary;
  name?: string | null;
  status?: MedicationStatus | null;
  /** "YYYY-MM-DD" */
  startDate?: string | null;
  healthCondition?: string | null;
  instructions?: string | null;
  /** Display name of the medication's form. */
  medicationForm?: string | null;
  /** The dose of a take-as-needed medication; null for none. */
  medicationDosage: MedicationDosage | null;
  medicationSchedulingRule: MedicationSchedulingRule;
  /** As the backend sends it. */
  createdOn?: string | number | null;
  /** As the backend sends it. */
  updatedOn?: string | number | null;
  reminders: Reminders | null;
}

/** Accepts an absent reply or part: the medication's fields then stay unset. */
export function fromMedicationDto(dto: Wire<MedicationDto>): Medication {
  const reply = optionalRecord(dto, 'Medication', 'the reply');
  const medication = optionalRecord(reply?.medication, 'Medication', 'medication');
  return dropUnset<Medication>({
    id: optionalId(medication?.id, 'Medication', 'medication.id'),
    careRecipientId: optionalId(medication?.care_recipient_id, 'Medication', 'medication.care_recipient_id'),
    createdBy: toCreatedBy(medication?.created_by),
    name: medication?.name,
    status: medication?.status,
    startDate: medication?.start_date,
    healthCondition: medication?.health_condition,
    instructions: medication?.instructions,
    medicationForm: medication?.medication_form,
    medicationDosage:
      medication?.medication_dosage === undefined || medication.medication_dosage === null
        ? null
        : toDosage(medication.medication_dosage, 'Medication', 'medication.medication_dosage'),
    medicationSchedulingRule: toSchedulingRule(medication?.medication_scheduling_rule),
    createdOn: medication?.created_on,
    updatedOn: medication?.updated_on,
    reminders: toOptionalReminders(reply?.reminders),
  });
}

export interface MedicationsResponseDto {
  medications?: Wire<Wire<MedicationDto>[]>;
}

export function fromMedicationsResponseDto(dto: Wire<MedicationsResponseDto>): Medication[] | null | undefined {
  const reply = optionalRecord(dto, 'MedicationsResponse', 'the reply');
  return mapList(reply?.medications, fromMedicationDto, 'MedicationsResponse', 'medications');
}

export interface MedicationPlanParticipantDto {
  care_team_member?: Wire<CareTeamMemberDto>;
  permission_level?: Wire<PermissionLevel>;
}

export interface MedicationPlanParticipant {
  careTeamMember: CareTeamMember;
  permissionLevel?: PermissionLevel | null;
}

function toPlanParticipant(dto: Wire<MedicationPlanParticipantDto>): MedicationPlanParticipant {
  const wire = required(dto, 'MedicationPlanRecord', 'a participant');
  return dropUnset<MedicationPlanParticipant>({
    careTeamMember: toCareTeamMember(required(wire.care_team_member, 'MedicationPlanRecord', 'participant.care_team_member')),
    permissionLevel: wire.permission_level,
  });
}

export interface MedicationPlanDto {
  id?: Wire<number>;
  entity_id?: Wire<number>;
  entity_type?: Wire<PlanEntityType>;
  care_recipient_id?: Wire<number>;
  created_by?: Wire<CareTeamMemberSummaryDto>;
  visibility_level?: Wire<Visibility>;
  default_permission?: Wire<PermissionLevel>;
  participants?: Wire<Wire<MedicationPlanParticipantDto>[]>;
}

export interface MedicationPlanResponseDto {
  medication_plan?: Wire<MedicationPlanDto>;
}

export interface MedicationPlanRecord {
  id?: number | null;
  entityId?: number | null;
  type?: PlanEntityType | null;
  careRecipientId?: number | null;
  createdBy: CareTeamMemberSummary;
  visibility?: Visibility | null;
  defaultPermission?: PermissionLevel | null;
  /** Never filtered by the hidden-staff rule. */
  participants?: MedicationPlanParticipant[] | null;
}

export function fromMedicationPlanResponseDto(dto: Wire<MedicationPlanResponseDto>): MedicationPlanRecord {
  const reply = required(dto, 'MedicationPlanRecord');
  const plan = required(reply.medication_plan, 'MedicationPlanRecord', 'medication_plan');
  return dropUnset<MedicationPlanRecord>({
    id: optionalId(plan.id, 'MedicationPlanRecord', 'id'),
    entityId: optionalId(plan.entity_id, 'MedicationPlanRecord', 'entity_id'),
    type: plan.entity_type,
    careRecipientId: optionalId(plan.care_recipient_id, 'MedicationPlanRecord', 'care_recipient_id'),
    createdBy: toCreatedBy(plan.created_by),
    visibility: plan.visibility_level,
    defaultPermission: plan.default_permission,
    participants: mapList(plan.participants, toPlanParticipant, 'MedicationPlanRecord', 'participants'),
  });
}

export interface MedicationTrackingLogDto {
  care_recipient_id?: Wire<number>;
  medication_name?: Wire<string>;
  medication_dosage?: Wire<MedicationDosageDto>;
  event_start_date_time?: Wire<number>;
  status?: Wire<MedicationDoseStatus>;
  medication_id?: Wire<number>;
  calendar_event_id?: Wire<number>;
  /** "YYYY-MM-DD" */
  occurrence_date?: Wire<string>;
  last_update_user_id?: Wire<number>;
}

/** One dose taken or skipped. */
export interface MedicationTrackingLog {
  careRecipientId?: number | null;
  medicationName?: string | null;
  medicationDosage: MedicationDosage;
  /** Scheduled time of the dose, milliseconds since the epoch. */
  eventStartDateTime?: number | null;
  status?: MedicationDoseStatus | null;
  medicationId?: number | null;
  /** The dose event. */
  calendarEventId?: number | null;
  /** "YYYY-MM-DD" of the occurrence of a recurring dose. */
  occurrenceDate?: string | null;
  /** Who set the status last. */
  lastUpdateUserId?: number | null;
}

/** Accepts an absent record, giving a log with every field unset. */
export function fromMedicationTrackingLogsDto(dto: Wire<MedicationTrackingLogDto>): MedicationTrackingLog {
  const kind = 'MedicationTrackingLog';
  const wire = optionalRecord(dto, kind, 'the record');
  return dropUnset<MedicationTrackingLog>({
    careRecipientId: optionalId(wire?.care_recipient_id, kind, 'care_recipient_id'),
    medicationName: wire?.medication_name,
    medicationDosage: toDosage(wire?.medication_dosage, kind, 'medication_dosage'),
    eventStartDateTime: wire?.event_start_date_time,
    status: wire?.status,
    medicationId: optionalId(wire?.medication_id, kind, 'medication_id'),
    calendarEventId: optionalId(wire?.calendar_event_id, kind, 'calendar_event_id'),
    occurrenceDate: wire?.occurrence_date,
    lastUpdateUserId: optionalId(wire?.last_update_user_id, kind, 'last_update_user_id'),
  });
}

export interface MedicationSummaryDto {
  medication_id?: Wire<number>;
  taken?: Wire<number>;
  skipped?: Wire<number>;
  total?: Wire<number>;
}

/** Counts of one medication in a report. */
export interface MedicationSummary {
  medicationId?: number | null;
  taken?: number | null;
  skipped?: number | null;
  total?: number | null;
}

/** Accepts an absent element, giving a summary with every field unset. */
export function toMedicationSummary(dto: Wire<MedicationSummaryDto>): MedicationSummary {
  const wire = optionalRecord(dto, 'MedicationSummary', 'the record');
  return dropUnset<MedicationSummary>({
    medicationId: optionalId(wire?.medication_id, 'MedicationSummary', 'medication_id'),
    taken: wire?.taken,
    skipped: wire?.skipped,
    total: wire?.total,
  });
}

export interface MedicationTrackingLogReportResponseDto {
  medication_tracking_log_report?: Wire<{
    medication_tracking_logs?: Wire<Wire<MedicationTrackingLogDto>[]>;
    medications_summaries?: Wire<Wire<MedicationSummaryDto>[]>;
  }>;
}

export interface MedicationTrackingLogReport {
  medicationTrackingLogs?: MedicationTrackingLog[] | null;
  medicationsSummaries?: MedicationSummary[] | null;
}

/** Accepts an absent reply or report, giving a report whose lists are unset. */
export function fromMedicationTrackingLogReportResponseDto(
  dto: Wire<MedicationTrackingLogReportResponseDto>,
): MedicationTrackingLogReport {
  const kind = 'MedicationTrackingLogReport';
  const reply = optionalRecord(dto, kind, 'the reply');
  const report = optionalRecord(reply?.medication_tracking_log_report, kind, 'medication_tracking_log_report');
  return dropUnset<MedicationTrackingLogReport>({
    medicationTrackingLogs: mapList(report?.medication_tracking_logs, fromMedicationTrackingLogsDto, kind, 'medication_tracking_logs'),
    medicationsSummaries: mapList(report?.medications_summaries, toMedicationSummary, kind, 'medications_summaries'),
  });
}

// What the medication screens edit and hand on to one another.

/** A medication type: its name (also the medication's form), the measurement it sets, and the measurements of a dose. */
export interface MedicationTypeOption {
  readonly name: string;
  readonly default: string;
  readonly measurements: readonly string[];
}

/** A dose as the screens edit it: the amount may hold the typed text, or the empty text while emptied. */
export interface Dose {
  amount?: number | string | null;
  measurement?: string | null;
}

/** A dose time "HH:mm" and its dose; the screens keep a medication's doses as an ordered list of these. */
export type DosePair = [time: string, dose: Dose];

export type RepeatsEveryMethod = typeof STRINGS.everyday | typeof STRINGS.every;

// What the app sends of its medication records: the reverse of the mappers.

/** A medication as a save sends it; members left unset are not sent. */
export interface MedicationDraft {
  /** Set for a new medication only. */
  readonly careRecipientId?: number | null;
  readonly name: string;
  readonly status: MedicationStatus;
  /** "YYYY-MM-DD" */
  readonly startDate: string | undefined;
  readonly healthCondition: string;
  readonly instructions: string;
  readonly medicationForm: string | undefined;
  /** The dose of a take-as-needed medication, its amount as typed; null for a scheduled one. */
  readonly medicationDosage: Dose | null;
  readonly medicationSchedulingRule: {
    /** Null for a take-as-needed medication or a rule that does not repeat. */
    readonly recurrenceRule: RecurrenceRule | null;
    readonly schedulingType: SchedulingType | undefined;
    /** Dose per time of day "HH:mm"; empty for a take-as-needed medication. */
    readonly timesOfDay: Readonly<Record<string, Dose>>;
  };
  /** Set for a new medication only: the rules its reminders start with. */
  readonly remindersRules?: readonly ReminderRule[];
  /** Which doses a change applies to: from today on, or from the start date. */
  readonly applyTo?: 'FUTURE' | 'ALL';
}

export interface MedicationRequestDto {
  care_recipient_id?: number | null;
  name: string;
  status: MedicationStatus;
  start_date: string | undefined;
  health_condition: string;
  instructions: string;
  medication_form: string | undefined;
  medication_dosage: { amount: Dose['amount']; measurement: Dose['measurement'] } | null;
  medication_scheduling_rule: {
    recurrence_rule: RecurrenceRuleDto | null;
    scheduling_type: SchedulingType | undefined;
    interval: null;
    times_of_day: Record<string, { amount: Dose['amount']; measurement: Dose['measurement'] }>;
  };
  reminders_rules?: ReminderRuleDto[];
  apply_to?: 'FUTURE' | 'ALL';
}

const toDoseDto = (dose: Dose) => ({ amount: dose.amount, measurement: dose.measurement });

/** The body of POST (new) or PUT (change) "/v1/medications". */
export function toMedicationRequestDto(draft: MedicationDraft): MedicationRequestDto {
  const rule = draft.medicationSchedulingRule;
  const dto: MedicationRequestDto = {
    name: draft.name,
    status: draft.status,
    start_date: draft.startDate,
    health_condition: draft.healthCondition,
    instructions: draft.instructions,
    medication_form: draft.medicationForm,
    medication_dosage: draft.medicationDosage ? toDoseDto(draft.medicationDosage) : null,
    medication_scheduling_rule: {
      recurrence_rule: rule.recurrenceRule ? toRecurrenceRuleDto(rule.recurrenceRule) : null,
      scheduling_type: rule.schedulingType,
      interval: null,
      // fromEntries defines own keys, so no time text can reach a prototype.
      times_of_day: Object.fromEntries(Object.entries(rule.timesOfDay).map(([time, dose]) => [time, toDoseDto(dose)])),
    },
  };
  if (draft.careRecipientId !== undefined) dto.care_recipient_id = draft.careRecipientId;
  if (draft.remindersRules !== undefined) dto.reminders_rules = toReminderRuleDtos(draft.remindersRules);
  if (draft.applyTo !== undefined) dto.apply_to = draft.applyTo;
  return dto;
}

/** Who may see the medication plan, as its sharing step saves it. */
export interface MedicationPlanSharing {
  readonly careRecipientId: number;
  readonly visibility: Visibility;
  /** Sent only for "Limited": each with its own level, or "READ" for a new plan. */
  readonly members: readonly { readonly careTeamMember: CareTeamMember; readonly permissionLevel?: PermissionLevel | null }[];
  readonly isNew: boolean;
}

export interface MedicationPlanRequestDto {
  default_permission: PermissionLevel;
  entity_type: PlanEntityType;
  care_recipient_id: number;
  entity_id: number;
  visibility_level: Visibility;
  participants: { user_id: number | null | undefined; permission_level: PermissionLevel | null | undefined }[];
}


/** The body of POST (new) or PUT "/v1/medication-plans": the plan is named by its care recipient. */
export function toMedicationPlanRequestDto(sharing: MedicationPlanSharing): MedicationPlanRequestDto {
  const sharesWithMembers = sharing.visibility !== WIRE.careTeam && sharing.visibility !== WIRE.private;
  return {
    default_permission: WIRE.permissionsRead,
    entity_type: WIRE.medicationPlanEntityTypeEnum,
    care_recipient_id: sharing.careRecipientId,
    entity_id: sharing.careRecipientId,
    visibility_level: sharing.visibility,
    participants: sharesWithMembers
      ? sharing.members.map((member) => ({
          user_id: member.careTeamMember.userId,
          permission_level: sharing.isNew ? WIRE.permissionsRead : member.permissionLevel,
        }))
      : [],
  };
}

/** A dose marked taken or skipped: its event, and its own day when the dose repeats. */
export interface DoseMark {
  readonly calendarEventId: number | null | undefined;
  readonly status: MedicationDoseStatus;
  /** "YYYY-MM-DD"; null for a one-time dose. */
  readonly occurrenceDate: string | null;
}

export interface DoseMarkDto {
  calendar_event_id: number | null | undefined;
  status: MedicationDoseStatus;
  occurrence_date: string | null;
}

export const toDoseMarkDto = (mark: DoseMark): DoseMarkDto => ({
  calendar_event_id: mark.calendarEventId,
  status: mark.status,
  occurrence_date: mark.occurrenceDate,
});

/** A dose of a take-as-needed medication taken at a moment. */
export interface TakeAsNeededDose {
  readonly careRecipientId: number | null | undefined;
  readonly medicationId: number | null | undefined;
  /** Milliseconds since the epoch. */
  readonly startDateTime: number;
}

export interface TakeAsNeededDoseDto {
  care_recipient_id: number | null | undefined;
  medication_id: number | null | undefined;
  start_date_time: number;
  status: MedicationDoseStatus;
}

export const toTakeAsNeededDoseDto = (dose: TakeAsNeededDose): TakeAsNeededDoseDto => ({
  care_recipient_id: dose.careRecipientId,
  medication_id: dose.medicationId,
  start_date_time: dose.startDateTime,
  status: WIRE.medicationStatusTakenEnum,
});

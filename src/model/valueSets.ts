// The backend's value sets as types, taken from the wire vocabulary. Mappers
// copy values unchanged, so a field typed with one of these can still hold a
// value the app does not know.
import type { OPTION_VALUE_STRINGS, WIRE_VALUE_STRINGS } from '../constants/wireValues';

type Wire = typeof WIRE_VALUE_STRINGS;
type Option = typeof OPTION_VALUE_STRINGS;

export type { ConnectedEntityType } from '../constants/wireValues';

export type CareTeamRole = Wire['standardRoleEnum' | 'adminEnum' | 'careCoordinatorEnum' | 'orlavoAdminEnum'];
export type PermissionLevel = Wire['permissionsNone' | 'permissionsRead' | 'permissionsWrite'];
export type Visibility = Wire['private' | 'careTeam' | 'limited'];
// The app itself never sends or compares the last two, so they have no entry of their own.
export type CareTeamInvitationStatus =
  | Wire['invitationSentEnum' | 'invitationFailedEnum' | 'invitationDeclinedEnum']
  | 'APPROVED'
  | 'CANCELLED';
export type TaskStatus = Wire[
  | 'taskStatusToDo'
  | 'taskStatusInProgress'
  | 'taskStatusCompleted'
  | 'taskStatusCancelled'
  | 'taskStatusDraft'];
export type TaskPriority = Wire['doFirst' | 'nextInLine' | 'futureSteps'];
export type EventType = Wire['calendarEvent' | 'medicationEvent' | 'observationEnum'];
export type EventStatus = Wire['eventActive' | 'eventCancelled'];
export type RecurrenceFrequency = Wire[
  | 'eventRecurrenceDaily'
  | 'eventRecurrenceWeekly'
  | 'eventRecurrenceMonthly'
  | 'eventRecurrenceYearly'];
export type WeekDay = Option['sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday'];
export type ReminderRuleType = Wire['relativeToStartTime' | 'relativeToEndTime'] | 'SPECIFIC_TIME';
export type ReminderEntityType = Wire[
  | 'reminderEntityTypeTask'
  | 'reminderEntityTypeEvent'
  | 'reminderEntityTypeMedication'];
export type MedicationDoseStatus = Wire['medicationStatusTakenEnum' | 'medicationStatusSkippedEnum'];
export type ConversationStatus = Wire['conversationStatusEnumActive' | 'conversationStatusEnumArchived'] | 'DELETED';
export type MessageStatus = Wire['messageStatusEnumSent' | 'messageStatusEnumDraft' | 'messageStatusEnumDeleted'];
export type MedicationStatus = Wire[
  | 'medicationStatusEnumActive'
  | 'medicationStatusEnumArchived'
  | 'medicationStatusEnumCancelled'];
export type SchedulingType = Wire['medicationSchedulingSpecificEnum' | 'medicationSchedulingNoneEnum'];
export type PlanEntityType = Wire['medicationPlanEntityTypeEnum'];

import type { STRINGS } from '../../constants/strings';
import type { MedicationTypeOption } from '../../model/medications';
import type { CareTeamRole, RecurrenceFrequency, SchedulingType, Visibility } from '../../model/valueSets';

type S = typeof STRINGS;

/** A choice shown as `asString` and sent as `asEnum`. */
export interface EnumOption<E extends string = string> {
  readonly asEnum: E;
  readonly asString: string;
}

/** A visibility choice: its text differs in the list of choices and as the chosen value ("Select Members", "Selected Members"). */
export interface VisibilityOption {
  readonly asEnum: Visibility;
  readonly asString: (isForChoices: boolean) => string;
}


/** A reminder preset: so many minutes, hours or days before. */
export interface ReminderPreset {
  readonly value: number;
  /** "Minutes", "Hours" or "Days". */
  readonly units: string;
  /** "5 Minutes", "1 Hour", "1 Day". */
  readonly toString: (value: number, units: string) => string;
}

/** A unit of the custom reminder: "Minute before" for 1, "Minutes before" otherwise. */
export interface ReminderCustomizePreset {
  readonly units: string;
  readonly toString: (count: number | string) => string;
}

/** A frequency of the custom recurrence: "Week" for 1, "Weeks" otherwise. */
export interface RecurrenceFrequencyOption {
  readonly asEnum: RecurrenceFrequency;
  readonly units: string;
  readonly toString: (count: number | string) => string;
}

export type { MedicationTypeOption };

export type MedicationTypeKey =
  | 'pill'
  | 'capsule'
  | 'injection'
  | 'liquid'
  | 'inhaler'
  | 'cream'
  | 'granules'
  | 'spray'
  | 'gum'
  | 'patch'
  | 'powder'
  | 'other';

/** The built-in option lists of the pickers and the value sets sent as they stand. */
export interface StaticValuesData {
  readonly agreementsAcceptanceRequests: readonly string[];
  readonly careTeamRoles: readonly EnumOption<CareTeamRole>[];
  readonly taskStatuses: readonly string[];
  readonly taskPriorities: readonly string[];
  readonly taskCategories: readonly string[];
  readonly eventCategories: readonly string[];
  readonly eventVisibilities: readonly VisibilityOption[];
  readonly eventApplyToRecurrences: readonly EnumOption<S['eventSingleRecurrenceEnum' | 'eventFutureRecurrencesEnum' | 'eventAllRecurrencesEnum']>[];
  /** The choices for a schedule change of a medication that starts on the given "MM/DD/YYYY". */
  readonly medicationApplyToRecurrences: (startDate: string) => readonly EnumOption<S['eventFutureRecurrencesEnum' | 'eventAllRecurrencesEnum']>[];
  readonly languages: readonly string[];
  readonly states: readonly string[];
  readonly countries: readonly string[];
  /** Five presets, then the text that opens the custom reminder. */
  readonly remindersPresets: readonly (ReminderPreset | string)[];
  readonly remindersCustomizePresets: readonly ReminderCustomizePreset[];
  readonly eventRecurrencePresets: readonly RecurrenceFrequency[];
  readonly recurrenceCustomizeFrequencyOptions: readonly RecurrenceFrequencyOption[];
  readonly recurrenceCustomizeEndMethodOptions: readonly string[];
  readonly medicationTypeOptions: Readonly<Record<MedicationTypeKey, MedicationTypeOption>>;
  readonly medicationSchedulingTypeOptions: readonly EnumOption<SchedulingType>[];
}

/** The static values with the setters of the three lists the backend replaces. */
export interface StaticValuesContextValue extends StaticValuesData {
  /** "All tasks", "Incomplete", then the given statuses without "Cancelled" and "Draft". */
  readonly setTaskStatuses: (statuses: readonly string[]) => void;
  /** "All priorities", then the given priorities. */
  readonly setTaskPriorities: (priorities: readonly string[]) => void;
  /** "All categories", then the given categories. */
  readonly setTaskCategories: (categories: readonly string[]) => void;
}

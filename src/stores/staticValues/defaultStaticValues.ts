/*
 * Builds the option lists the pickers start from, out of the app's strings and the country,
 * language and state tables. Small factories make option objects whose `toString` picks the
 * singular or plural when it is called. The lists are put together once, while the module loads,
 * in one constant. The export adds setters that do nothing, so it can serve as the context's
 * default, and the session's provider starts from it and replaces three of its lists.
 */
import { STRINGS } from '../../constants/strings';
import { noop } from '../../utils/noop';
import { COUNTRIES, LANGUAGES, STATES } from './referenceTables';
import type {
  MedicationTypeKey,
  MedicationTypeOption,
  RecurrenceFrequencyOption,
  ReminderCustomizePreset,
  ReminderPreset,
  StaticValuesContextValue,
  StaticValuesData,
} from './types';

const S = STRINGS;

/** The singular for 1 (a number or its text), else the plural. */
const byCount = (singular: string, plural: string) => (count: number | string) =>
  Number(count) === 1 ? singular : plural;

/**
 * Keyed by the plural text that a preset carries as `units`, so a lookup works only with the
 * strings these same calls return.
 */
const UNIT_WORDS: Readonly<Record<string, readonly [singular: string, plural: string]>> = {
  [S.minutes()]: [S.minute, S.minutes()],
  [S.hours()]: [S.hour, S.hours()],
  [S.days()]: [S.day, S.days()],
};

// "5 Minutes", "1 Hour": the number and the unit word, singular for 1.
const presetText = (value: number, units: string) => {
  // A unit outside the table stands for both forms: a value of 1 with "Weeks" would give "1
  // Weeks".
  const [singular, plural] = UNIT_WORDS[units] ?? [units, units];
  return `${value} ${value === 1 ? singular : plural}`;
};

/**
 * `toString` does not look at its own object: the caller hands value and units back in, as in
 * `p.toString(p.value, p.units)`. Plain string conversion passes no arguments and so gives no
 * usable text.
 */
const reminderPreset = (value: number, units: string): ReminderPreset => ({ value, units, toString: presetText });

/**
 * Takes only a plural that is a key of UNIT_WORDS. There is no fallback as in presetText, so
 * another unit throws while the module loads.
 */
const customizePreset = (units: string): ReminderCustomizePreset => {
  const [singular, plural] = UNIT_WORDS[units];
  // The count chooses the word but is not part of the text: 1 and "1" give "Minute before", 3 and
  // 0 give "Minutes before".
  return { units, toString: (count) => `${byCount(singular, plural)(count)} ${S.before.toLowerCase()}` };
};

/**
 * The plural doubles as `units`; the count matters only when `toString` is called, so with week
 * and weeks 1 reads "Week" and 3 reads "Weeks".
 */
const frequencyOption = (
  asEnum: RecurrenceFrequencyOption['asEnum'],
  singular: string,
  plural: string,
): RecurrenceFrequencyOption => ({ asEnum, units: plural, toString: byCount(singular, plural) });

/**
 * In each entry below the default is also one of the measurements; the string types do not enforce
 * this.
 */
const medicationType = (name: string, defaultMeasurement: string, measurements: string[]): MedicationTypeOption => ({
  name,
  default: defaultMeasurement,
  measurements,
});

/**
 * The Record type asks for an entry per MedicationTypeKey, so a new key does not compile without
 * one. The default need not come first: granules and powder list the packet first but default to
 * mg.
 */
const MEDICATION_TYPES: Readonly<Record<MedicationTypeKey, MedicationTypeOption>> = {
  pill: medicationType(S.pill, S.pill, [S.pill, S.mg, S.gram, S.unit]),
  capsule: medicationType(S.capsule, S.capsule, [S.capsule, S.mg, S.gram, S.unit]),
  injection: medicationType(S.injection, S.ml, [S.ml, S.cc, S.unit]),
  liquid: medicationType(S.liquid, S.ml, [S.ml, S.cc, S.drops, S.unit]),
  inhaler: medicationType(S.inhaler, S.puffs, [S.puffs, S.blister, S.unit]),
  cream: medicationType(S.cream, S.fingerTip, [S.fingerTip, S.unit]),
  granules: medicationType(S.granules, S.mg, [S.packet, S.mg, S.gram, S.tablespoon, S.teaspoon, S.unit]),
  spray: medicationType(S.spray, S.spray, [S.spray, S.unit]),
  gum: medicationType(S.gum, S.unit, [S.unit]),
  patch: medicationType(S.patch, S.unit, [S.unit]),
  powder: medicationType(S.powder, S.mg, [S.packet, S.teaspoon, S.tablespoon, S.mg, S.gram, S.unit]),
  other: medicationType(S.other, S.unit, [S.unit]),
};

/**
 * Taken out by key so that it can head `states` wherever it stands in the table; the others keep
 * the table's order. The countries do the same by value: the United States goes first and is
 * filtered out of the rest, so it appears once.
 */
const { notUsa, ...US_STATES } = STATES;

/**
 * Position matters here: `taskStatuses` starts with its two filter entries, so `slice(2)` leaves
 * the statuses a task can have. `taskPriorities` has its filter entry last, while a list set
 * through the provider has it first.
 */
const DATA: StaticValuesData = {
  agreementsAcceptanceRequests: [S.eulaType, S.userServiceAgreementType],
  careTeamRoles: [
    { asString: S.standard, asEnum: S.standardRoleEnum },
    { asString: S.admin, asEnum: S.adminEnum },
  ],
  taskStatuses: [S.allTasks, S.incomplete, S.taskStatusToDo, S.taskStatusInProgress, S.taskStatusCompleted],
  taskPriorities: [S.doFirst, S.nextInLine, S.futureSteps, S.allPriorities],
  taskCategories: [
    S.allCategories,
    S.caregiverSupport,
    S.endOfLifePlanning,
    S.financial,
    S.homeSafetyAndModifications,
    S.householdManagement,
    S.housingOptions,
    S.inHomeCareAndSupport,
    S.infoTechAndSecurityManagement,
    S.legal,
    S.medicalCare,
    S.medicalEquipmentAndAssistiveTechnology,
    S.memoryAndCognition,
    S.mentalHealthAndEmotionalWellbeing,
    S.nutritionAndMeals,
    S.personalSafety,
    S.physicalWellbeing,
    S.socialWellbeing,
    S.transportation,
    S.other,
  ],
  eventCategories: [
    S.carePlanTasks,
    S.changeInBehaviorOrMood,
    S.changeInHealthCondition,
    S.changeInDailyRoutine,
    S.changeInMemoryOrCognition,
    S.falls,
    S.financial,
    S.groceriesAndSupplies,
    S.inHomeProviderVisits,
    S.legal,
    S.medicalAppointments,
    S.medication,
    S.nutritionHydrationAndMeals,
    S.socialLeisureHobbies,
    S.socialVisitsAndOutings,
    S.transportation,
    S.weight,
    S.other,
  ],
  eventVisibilities: [
    { asEnum: S.private, asString: () => S.private },
    { asEnum: S.careTeam, asString: () => S.entireCareTeam },
    { asEnum: S.limited, asString: (isForChoices) => (isForChoices ? S.selectMembers : S.selectedMembers) },
  ],
  eventApplyToRecurrences: [
    { asEnum: S.eventSingleRecurrenceEnum, asString: S.eventSingleRecurrence },
    { asEnum: S.eventFutureRecurrencesEnum, asString: S.eventFutureRecurrences },
    { asEnum: S.eventAllRecurrencesEnum, asString: S.eventAllRecurrences },
  ],
  // A function because the second text contains the date. Unlike the event choices above, it
  // offers no single occurrence.
  medicationApplyToRecurrences: (startDate) => [
    { asEnum: S.eventFutureRecurrencesEnum, asString: S.medicationFutureRecurrences },
    { asEnum: S.eventAllRecurrencesEnum, asString: S.medicationAllRecurrences(startDate) },
  ],
  languages: [
    LANGUAGES.english,
    LANGUAGES.arabic,
    LANGUAGES.cantonese,
    LANGUAGES.farsi,
    LANGUAGES.mandarin,
    LANGUAGES.russian,
    LANGUAGES.spanish,
    LANGUAGES.tagalog,
    LANGUAGES.vietnamese,
    LANGUAGES.german,
    LANGUAGES.other,
  ],
  states: [notUsa, ...Object.values(US_STATES)],
  countries: [COUNTRIES.unitedStates, ...Object.values(COUNTRIES).filter((name) => name !== COUNTRIES.unitedStates)],
  remindersPresets: [
    reminderPreset(5, S.minutes()),
    reminderPreset(10, S.minutes()),
    reminderPreset(15, S.minutes()),
    reminderPreset(1, S.hours()),
    reminderPreset(1, S.days()),
    S.customizeReminder,
  ],
  remindersCustomizePresets: [customizePreset(S.minutes()), customizePreset(S.hours()), customizePreset(S.days())],
  eventRecurrencePresets: [S.eventRecurrenceDaily, S.eventRecurrenceWeekly, S.eventRecurrenceMonthly, S.eventRecurrenceYearly],
  recurrenceCustomizeFrequencyOptions: [
    frequencyOption(S.eventRecurrenceDaily, S.day, S.days()),
    frequencyOption(S.eventRecurrenceWeekly, S.week, S.weeks()),
    frequencyOption(S.eventRecurrenceMonthly, S.month, S.months()),
    frequencyOption(S.eventRecurrenceYearly, S.year, S.years()),
  ],
  recurrenceCustomizeEndMethodOptions: [S.never, S.on, S.after],
  medicationTypeOptions: MEDICATION_TYPES,
  medicationSchedulingTypeOptions: [
    { asEnum: S.medicationSchedulingSpecificEnum, asString: S.scheduled },
    { asEnum: S.medicationSchedulingNoneEnum, asString: S.takeAsNeeded },
  ],
};

/** The built-in static values, for readers outside a session (the agreements screen among them); its setters do nothing. */
export const defaultStaticValuesData: StaticValuesContextValue = {
  ...DATA,
  setTaskStatuses: noop,
  setTaskPriorities: noop,
  setTaskCategories: noop,
};

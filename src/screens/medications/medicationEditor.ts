import { ERRORS } from '../../constants/errors';
import { STRINGS } from '../../constants/strings';
import type { RecurrenceRule, ReminderRule, Reminders } from '../../model/events';
import type { Medication, MedicationDraft } from '../../model/medications';
import type { SchedulingType } from '../../model/valueSets';
import type { WizardSchedulingRule } from '../../navigation/params/medications';
import { frequencyToIsRecurring } from '../../stores/datedEntityUtils';
import type { EnumOption, MedicationTypeOption } from '../../stores/staticValues/types';
import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString, zeroHours } from '../../utils/dateHelpers';
import { NUM_OF_OCCURRENCES_VALIDATION, validate, type EndMethod } from '../shared/recurrence/recurrenceRules';
import { getDefaultMedicationReminderRule } from '../shared/reminders/reminderRules';
import {
  fromDosePairs,
  getIsScheduledOnceADay,
  sortDosePairs,
  toDosePairs,
  validateDosageAmount,
  type Dose,
  type DosePair,
  type RepeatsEveryMethod,
} from './doseSchedule';
import type { WizardAnswer } from './navigation';

// The medication editor's state, how each change of the form moves it, the
// change tests against the medication it was opened with, the form test and
// what a save sends. The screen holds the state and draws it.

/** A rule as the editor holds it: the count may be the empty text while it is emptied. */
export type EditorRecurrenceRule = Omit<RecurrenceRule, 'numOfOccurrences'> & { numOfOccurrences?: number | '' | null };

export interface EditorMarks {
  readonly name: boolean;
  readonly type: boolean;
  readonly schedulingType: boolean;
  readonly takeAsNeededDose: boolean;
  readonly startDate: boolean;
  readonly method: boolean;
  /** Set when a reminder is added or removed; never cleared. */
  readonly reminders: boolean;
  readonly notes: boolean;
  readonly condition: boolean;
}

export type SchedulingOption = EnumOption<SchedulingType>;

export interface MedicationEditorState {
  /** The medication the editor was opened with, when it has an id. */
  readonly stored: Medication | null;
  readonly name: string;
  readonly type: MedicationTypeOption | undefined;
  /** A type put aside while the form-change prompt is due. */
  readonly pendingType: MedicationTypeOption | undefined;
  readonly takeAsNeededDose: Dose;
  readonly schedulingOption: SchedulingOption | undefined;
  readonly endMethod: EndMethod;
  readonly recurrenceRule: EditorRecurrenceRule;
  readonly repeatsEveryMethod: RepeatsEveryMethod;
  readonly startDate: Date;
  readonly dosePairs: DosePair[];
  readonly reminders: Reminders;
  readonly notes: string;
  readonly condition: string;
  readonly marks: EditorMarks;
}

export interface EditorChoices {
  readonly medicationTypes: readonly MedicationTypeOption[];
  readonly schedulingOptions: readonly SchedulingOption[];
}

const NO_MARKS: EditorMarks = {
  name: false,
  type: false,
  schedulingType: false,
  takeAsNeededDose: false,
  startDate: false,
  method: false,
  reminders: false,
  notes: false,
  condition: false,
};

export function getDefaultMedicationRecurrenceRule(): RecurrenceRule {
  return {
    frequency: STRINGS.eventRecurrenceDaily,
    recurrenceInterval: 1,
    recurringDays: null,
    numOfOccurrences: null,
    recurrenceEndDate: null,
  };
}

export const isNewMedication = (medication: Medication | null | undefined): boolean =>
  medication === null || medication === undefined || medication.id === undefined || medication.id === null;

const isScheduled = (option: SchedulingOption | undefined) => option?.asEnum === STRINGS.medicationSchedulingSpecificEnum;
const isTakeAsNeededOption = (option: SchedulingOption | undefined) => option?.asEnum === STRINGS.medicationSchedulingNoneEnum;

export function endMethodOf(rule: { numOfOccurrences?: unknown; recurrenceEndDate?: unknown } | null | undefined): EndMethod {
  if (rule?.numOfOccurrences) return STRINGS.after;
  if (rule?.recurrenceEndDate) return STRINGS.on;
  return STRINGS.never;
}

export function repeatsEveryMethodOf(rule: RecurrenceRule | null | undefined): RepeatsEveryMethod {
  return getIsScheduledOnceADay(undefined, rule?.recurrenceInterval, rule?.frequency) ? STRINGS.everyday : STRINGS.every;
}

const typeNamed = (types: readonly MedicationTypeOption[], name: string | null | undefined) =>
  name ? types.find((type) => type.name === name) : undefined;

/**
 * The type a stored medication holds: one of the list, or, for a form the list
 * does not know (the type cannot be chosen while editing), that form itself
 * with the measurements its doses use, so a save keeps what is stored.
 */
function storedTypeOf(types: readonly MedicationTypeOption[], stored: Medication | null): MedicationTypeOption | undefined {
  const form = stored?.medicationForm;
  if (!form) return undefined;
  const known = typeNamed(types, form);
  if (known) return known;
  const rule = stored.medicationSchedulingRule;
  const used = [stored.medicationDosage, ...Object.values(rule?.timesOfDay ?? {})]
    .map((dose) => dose?.measurement)
    .filter((measurement): measurement is string => !!measurement);
  const measurements = [...new Set([...used, STRINGS.unit])];
  return { name: form, default: measurements[0], measurements };
}

/** What the editor opens with, for a stored medication or a new one. */
export function initialEditorState(opened: Medication | null | undefined, choices: EditorChoices, today: Date): MedicationEditorState {
  const stored = isNewMedication(opened) ? null : opened!;
  const storedType = storedTypeOf(choices.medicationTypes, stored);
  const rule: EditorRecurrenceRule = stored ? { ...stored.medicationSchedulingRule.recurrenceRule } : getDefaultMedicationRecurrenceRule();
  return {
    stored,
    name: stored?.name ?? '',
    type: storedType,
    pendingType: undefined,
    takeAsNeededDose: stored?.medicationDosage ? { ...stored.medicationDosage } : { measurement: storedType?.default ?? STRINGS.unit },
    schedulingOption: choices.schedulingOptions.find((option) => option.asEnum === stored?.medicationSchedulingRule.schedulingType),
    endMethod: endMethodOf(stored?.medicationSchedulingRule.recurrenceRule),
    recurrenceRule: rule,
    repeatsEveryMethod: repeatsEveryMethodOf(rule as RecurrenceRule),
    startDate: fromTimelessDbDateString(stored?.startDate) ?? zeroHours(today),
    dosePairs: stored ? toDosePairs(stored.medicationSchedulingRule.timesOfDay) : [],
    reminders: stored?.reminders ?? {
      entityId: stored?.id ?? undefined,
      entityType: STRINGS.reminderEntityTypeMedication,
      remindersRules: stored ? [] : [getDefaultMedicationReminderRule()],
    },
    notes: stored?.instructions ?? '',
    condition: stored?.healthCondition ?? '',
    marks: NO_MARKS,
  };
}

export type EditorAction =
  | { readonly kind: 'name'; readonly text: string }
  | { readonly kind: 'chooseType'; readonly option: MedicationTypeOption }
  | { readonly kind: 'forgetPendingType' }
  | { readonly kind: 'chooseSchedulingOption'; readonly option: SchedulingOption }
  | { readonly kind: 'wizardAnswered'; readonly answer: WizardAnswer }
  | { readonly kind: 'doseAmount'; readonly text: string }
  | { readonly kind: 'doseMeasurement'; readonly measurement: string }
  | { readonly kind: 'startDate'; readonly date: Date }
  | { readonly kind: 'dosePairs'; readonly update: (pairs: DosePair[]) => DosePair[] }
  | { readonly kind: 'endMethod'; readonly method: EndMethod }
  | { readonly kind: 'numOfOccurrences'; readonly text: string }
  | { readonly kind: 'recurrenceEndDate'; readonly date: string }
  | { readonly kind: 'reminders'; readonly update: (old: Reminders) => Reminders }
  | { readonly kind: 'remindersChanged' }
  | { readonly kind: 'notes'; readonly text: string }
  | { readonly kind: 'condition'; readonly text: string };

// Loose: the typed text "5" equals a stored 5.
// eslint-disable-next-line eqeqeq
const looselyEqual = (a: unknown, b: unknown) => a == b;

function doseMark(state: MedicationEditorState, dose: Dose): boolean {
  const stored = state.stored?.medicationDosage;
  if (!stored) return true;
  return (dose.measurement ?? null) !== (stored.measurement ?? null) || !looselyEqual(dose.amount, stored.amount);
}

const storedForm = (state: MedicationEditorState) => state.stored?.medicationForm ?? '';

const mark = (state: MedicationEditorState, changes: Partial<EditorMarks>): EditorMarks => ({ ...state.marks, ...changes });

export function medicationEditorReducer(state: MedicationEditorState, action: EditorAction): MedicationEditorState {
  switch (action.kind) {
    case 'name':
      return { ...state, name: action.text, marks: mark(state, { name: action.text !== (state.stored?.name ?? '') }) };
    case 'chooseType': {
      if (action.option.name === state.type?.name) return state;
      const next = {
        ...state,
        takeAsNeededDose: { measurement: action.option.default },
        marks: mark(state, { type: action.option.name !== storedForm(state) }),
      };
      // Scheduled doses belong to their type: a new type waits for the prompt, which redoes them in the wizard.
      if (isScheduled(state.schedulingOption) && state.dosePairs.length > 0) return { ...next, pendingType: action.option };
      return { ...next, type: action.option };
    }
    case 'forgetPendingType':
      return { ...state, pendingType: undefined };
    case 'chooseSchedulingOption':
      return {
        ...state,
        schedulingOption: action.option,
        marks: mark(state, {
          schedulingType: state.stored === null || action.option.asEnum !== state.stored.medicationSchedulingRule.schedulingType,
        }),
      };
    case 'wizardAnswered': {
      const { answer } = action;
      const rule = answer.schedulingRule.recurrenceRule;
      return {
        ...state,
        type: answer.medicationForm,
        dosePairs: answer.schedulingRule.timesOfDay,
        recurrenceRule: rule,
        endMethod: endMethodOf(rule),
        repeatsEveryMethod: answer.repeatsEveryMethod,
        schedulingOption: { asEnum: STRINGS.medicationSchedulingSpecificEnum, asString: STRINGS.scheduled },
        marks: mark(state, {
          type: (answer.medicationForm?.name ?? '') !== storedForm(state),
          method: answer.repeatsEveryMethod !== state.repeatsEveryMethod,
          schedulingType:
            state.stored === null || state.stored.medicationSchedulingRule.schedulingType !== STRINGS.medicationSchedulingSpecificEnum,
        }),
      };
    }
    case 'doseAmount': {
      const dose = { ...state.takeAsNeededDose, amount: action.text };
      return { ...state, takeAsNeededDose: dose, marks: mark(state, { takeAsNeededDose: doseMark(state, dose) }) };
    }
    case 'doseMeasurement': {
      const dose = { ...state.takeAsNeededDose, measurement: action.measurement };
      return { ...state, takeAsNeededDose: dose, marks: mark(state, { takeAsNeededDose: doseMark(state, dose) }) };
    }
    case 'startDate': {
      const day = toDateString(action.date, DB_DATE_FORMAT);
      const storedDay = state.stored?.startDate;
      return { ...state, startDate: action.date, marks: mark(state, { startDate: !state.stored || !storedDay || day !== storedDay }) };
    }
    case 'dosePairs':
      return { ...state, dosePairs: action.update(state.dosePairs) };
    case 'endMethod':
      return { ...state, endMethod: action.method };
    case 'numOfOccurrences': {
      if (action.text === '') return { ...state, recurrenceRule: { ...state.recurrenceRule, numOfOccurrences: '' } };
      if (!/^\d+$/.test(action.text)) return state;
      const count = Number(validate(action.text, NUM_OF_OCCURRENCES_VALIDATION));
      return { ...state, recurrenceRule: { ...state.recurrenceRule, numOfOccurrences: count } };
    }
    case 'recurrenceEndDate':
      return { ...state, recurrenceRule: { ...state.recurrenceRule, recurrenceEndDate: action.date } };
    case 'reminders':
      return { ...state, reminders: action.update(state.reminders) };
    case 'remindersChanged':
      return { ...state, marks: mark(state, { reminders: true }) };
    case 'notes':
      return { ...state, notes: action.text, marks: mark(state, { notes: action.text !== (state.stored?.instructions ?? '') }) };
    case 'condition':
      return {
        ...state,
        condition: action.text,
        marks: mark(state, { condition: action.text !== (state.stored?.healthCondition ?? '') }),
      };
  }
}

/** What a press on a "How do I take it?" row does: open the wizard ("Scheduled" without doses), else choose the option. */
export function schedulingRowAction(
  state: MedicationEditorState,
  option: SchedulingOption,
): { readonly kind: 'choose' } | { readonly kind: 'openWizard'; readonly schedulingRule: WizardSchedulingRule } {
  if (!isScheduled(option) || state.dosePairs.length > 0) return { kind: 'choose' };
  const rule = frequencyToIsRecurring(state.recurrenceRule.frequency)
    ? (state.recurrenceRule as RecurrenceRule)
    : getDefaultMedicationRecurrenceRule();
  return { kind: 'openWizard', schedulingRule: { recurrenceRule: rule, timesOfDay: [], repeatsEvery: state.repeatsEveryMethod } };
}

/** Both rows are greyed and do nothing for a stored take-as-needed medication. */
export const areSchedulingRowsDisabled = (state: MedicationEditorState) =>
  state.stored?.medicationSchedulingRule.schedulingType === STRINGS.medicationSchedulingNoneEnum;

// Change tests

export function areDoseTimesChanged(state: MedicationEditorState): boolean {
  if (!state.stored) return state.dosePairs.length > 0;
  const before = toDosePairs(state.stored.medicationSchedulingRule.timesOfDay);
  return JSON.stringify(before) !== JSON.stringify(sortDosePairs(state.dosePairs));
}

const orNull = (value: unknown) => (value === undefined ? null : value);

export function isRecurrenceRuleChanged(state: MedicationEditorState): boolean {
  if (!state.stored) return isScheduled(state.schedulingOption);
  const storedScheduling = state.stored.medicationSchedulingRule;
  if (state.schedulingOption?.asEnum !== storedScheduling.schedulingType) return true;
  if (isTakeAsNeededOption(state.schedulingOption)) return false;
  const held = state.recurrenceRule;
  const before = storedScheduling.recurrenceRule;
  if (orNull(held.frequency) !== orNull(before.frequency)) return true;
  if (orNull(held.recurrenceInterval) !== orNull(before.recurrenceInterval)) return true;
  if (held.frequency === STRINGS.eventRecurrenceWeekly && JSON.stringify(held.recurringDays) !== JSON.stringify(before.recurringDays)) {
    return true;
  }
  switch (state.endMethod) {
    case STRINGS.never:
      return !!before.numOfOccurrences || !!before.recurrenceEndDate;
    case STRINGS.on:
      return !before.recurrenceEndDate || before.recurrenceEndDate !== held.recurrenceEndDate;
    case STRINGS.after:
      return !before.numOfOccurrences || before.numOfOccurrences !== held.numOfOccurrences;
    default:
      return false;
  }
}

export function hasUnsavedChanges(state: MedicationEditorState): boolean {
  const { marks } = state;
  if (marks.name || marks.type || marks.schedulingType || marks.notes || marks.condition) return true;
  if (isTakeAsNeededOption(state.schedulingOption)) return marks.takeAsNeededDose;
  if (isScheduled(state.schedulingOption)) {
    return marks.startDate || marks.method || areDoseTimesChanged(state) || isRecurrenceRuleChanged(state);
  }
  return false;
}

// The form test

const quoted = (name: string) => `"${name}"`;

/** The form's problems in the order the alert lists them; none when it may be saved. */
export function medicationFormMessages(state: MedicationEditorState): string[] {
  const messages: string[] = [];
  const missing: string[] = [];
  if (!state.name) missing.push(quoted(STRINGS.name));
  if (!state.type) missing.push(quoted(STRINGS.medicationTypeTitle));
  if (!state.schedulingOption) missing.push(quoted(STRINGS.howDoITakeIt));
  if (missing.length > 0) messages.push(ERRORS.submittedObjectIsInvalidDescription(missing as [string, ...string[]]));
  if (isScheduled(state.schedulingOption)) {
    const times = state.dosePairs.map(([time]) => time);
    if (new Set(times).size !== times.length) messages.push(ERRORS.dosageTimesDuplication);
    if (state.dosePairs.some(([, dose]) => !validateDosageAmount(dose.amount))) messages.push(ERRORS.dosageTimesAmountInvalidOrMissing);
    if (state.endMethod === STRINGS.on && !state.recurrenceRule.recurrenceEndDate) messages.push(ERRORS.medicationEndMethodOnAndNoValueSet);
    if (state.endMethod === STRINGS.after && !state.recurrenceRule.numOfOccurrences) {
      messages.push(ERRORS.medicationEndMethodAfterAndNoValueSet);
    }
  } else if (isTakeAsNeededOption(state.schedulingOption) && !validateDosageAmount(state.takeAsNeededDose.amount)) {
    messages.push(ERRORS.dosageTimesAmountInvalidOrMissing);
  }
  return messages;
}

/** The text of the form test's alert: the messages joined by ".\n", without a full stop after the last. */
export const medicationFormMessagesText = (messages: readonly string[]) => messages.join('.\n');

/** Whether a valid form asks "Starting today" or "From Start Date" first: every edit of a scheduled medication but one of its reminders alone. */
export function needsApplyToChoice(state: MedicationEditorState): boolean {
  if (!state.stored || !isScheduled(state.schedulingOption)) return false;
  return !(!hasUnsavedChanges(state) && state.marks.reminders);
}

/** Whether "From Start Date" warns that the log and events history will be overridden: doses added, moved or dropped, or the rule changed. */
export function isApplyToAllWarningDue(state: MedicationEditorState): boolean {
  const storedTimes = Object.keys(state.stored?.medicationSchedulingRule.timesOfDay ?? {});
  const heldTimes = new Set(state.dosePairs.map(([time]) => time));
  return storedTimes.length !== state.dosePairs.length || storedTimes.some((time) => !heldTimes.has(time)) || isRecurrenceRuleChanged(state);
}

/** Nothing to save: the save leaves without a request. */
export const isNothingToSave = (state: MedicationEditorState) => !hasUnsavedChanges(state) && !state.marks.reminders;

// What a save sends

/** The reminder rules a save sends: the held ones for a scheduled medication, none otherwise. */
export function reminderRulesToSend(state: MedicationEditorState): ReminderRule[] {
  return isScheduled(state.schedulingOption) ? [...state.reminders.remindersRules] : [];
}

/** The rule a save sends: none for a take-as-needed medication or a rule that does not repeat; "Everyday" is daily every 1 day. */
export function recurrenceRuleToSend(state: MedicationEditorState): RecurrenceRule | null {
  const rule = state.recurrenceRule;
  if (!isScheduled(state.schedulingOption) || !frequencyToIsRecurring(rule.frequency)) return null;
  const everyday = state.repeatsEveryMethod === STRINGS.everyday;
  const weekly = !everyday && rule.frequency === STRINGS.eventRecurrenceWeekly;
  const count = rule.numOfOccurrences === '' ? null : (rule.numOfOccurrences ?? null);
  return {
    frequency: everyday ? STRINGS.eventRecurrenceDaily : rule.frequency,
    // A weekly rule without days leaves them out; every other rule sends none.
    recurringDays: weekly ? (rule.recurringDays ? [...rule.recurringDays] : null) : [],
    numOfOccurrences: state.endMethod === STRINGS.after ? count : null,
    recurrenceEndDate: state.endMethod === STRINGS.on ? (rule.recurrenceEndDate ?? null) : null,
    recurrenceInterval: everyday ? 1 : (rule.recurrenceInterval ?? null),
  };
}

export type ApplyTo = typeof STRINGS.eventFutureRecurrencesEnum | typeof STRINGS.eventAllRecurrencesEnum;

/** The medication a save of a new one (POST) or a change (PUT) sends. */
export function medicationDraft(
  state: MedicationEditorState,
  { careRecipientId, applyTo, today }: { careRecipientId: number | null | undefined; applyTo?: ApplyTo; today: Date },
): MedicationDraft {
  const scheduled = isScheduled(state.schedulingOption);
  const isNew = state.stored === null;
  return {
    ...(isNew ? { careRecipientId } : {}),
    name: state.name,
    status: STRINGS.medicationStatusEnumActive,
    startDate: toDateString(scheduled ? state.startDate : today, DB_DATE_FORMAT),
    healthCondition: state.condition,
    instructions: state.notes,
    medicationForm: state.type?.name,
    medicationDosage: scheduled ? null : { amount: state.takeAsNeededDose.amount, measurement: state.takeAsNeededDose.measurement },
    medicationSchedulingRule: {
      recurrenceRule: recurrenceRuleToSend(state),
      schedulingType: state.schedulingOption?.asEnum,
      timesOfDay: scheduled ? fromDosePairs(state.dosePairs) : {},
    },
    ...(isNew ? { remindersRules: reminderRulesToSend(state) } : {}),
    ...(applyTo ? { applyTo } : {}),
  };
}

/** The reminders a save of them alone sends: the held ones' item, with the rules a save sends. */
export function remindersToSave(state: MedicationEditorState): Reminders {
  return { entityType: state.reminders.entityType, entityId: state.reminders.entityId, remindersRules: reminderRulesToSend(state) };
}

/** After a PUT: whether the calendar shows something the edit changed. */
export function shouldReloadEventsAfterUpdate(state: MedicationEditorState): boolean {
  const { marks } = state;
  return (
    marks.name ||
    marks.notes ||
    (marks.schedulingType && isTakeAsNeededOption(state.schedulingOption)) ||
    areDoseTimesChanged(state) ||
    isRecurrenceRuleChanged(state)
  );
}

export { isScheduled as isScheduledOption, isTakeAsNeededOption };

/*
 * Tests the medication editor's state logic without rendering a screen. A state is opened from a
 * stored medication, or from null for a new one, and a list of actions is run through the reducer.
 * The tests then ask the resulting state whether it has changed, which messages it gives and what
 * a save would send. Change tests compare the state with the record it was opened from, so most
 * cases start from a demo medication and alter one thing. The last group carries the draft on to
 * the request body, so the names and empty values on the wire are checked too.
 */
import { toMedicationRequestDto, toRemindersDto, type Medication } from '../../model';
import { defaultStaticValuesData as DEFAULT_STATIC_VALUES } from '../../stores/staticValues/defaultStaticValues';
import { demoMedication } from '../../test/factories';
import type { DosePair } from './doseSchedule';
import {
  areDoseTimesChanged,
  areSchedulingRowsDisabled,
  hasUnsavedChanges,
  initialEditorState,
  isApplyToAllWarningDue,
  isNothingToSave,
  isRecurrenceRuleChanged,
  medicationEditorReducer,
  medicationFormMessages,
  medicationFormMessagesText,
  medicationDraft,
  needsApplyToChoice,
  remindersToSave,
  schedulingRowAction,
  shouldReloadEventsAfterUpdate,
  type EditorAction,
  type MedicationEditorState,
} from './medicationEditor';
import type { WizardAnswer } from './navigation';

const TYPES = Object.values(DEFAULT_STATIC_VALUES.medicationTypeOptions);
const CHOICES = { medicationTypes: TYPES, schedulingOptions: DEFAULT_STATIC_VALUES.medicationSchedulingTypeOptions };
/**
 * Taken by position: the static list must keep the scheduled option first and the take-as-needed
 * option second.
 */
const [SCHEDULED, TAKE_AS_NEEDED] = DEFAULT_STATIC_VALUES.medicationSchedulingTypeOptions;
/**
 * The `!` only quiets the type checker; a name that is not in the static options gives undefined
 * at run time.
 */
const type = (name: string) => TYPES.find((t) => t.name === name)!;
/**
 * Months count from 0, so this is 5 January. The time of 15:30 lets a test see that the start date
 * is cut to midnight.
 */
const TODAY = new Date(2027, 0, 5, 15, 30);

const open = (medication: Medication | null) => initialEditorState(medication, CHOICES, TODAY);
/**
 * Runs the actions from left to right, each on the state the one before it left, so their order in
 * a test matters.
 */
const apply = (state: MedicationEditorState, ...actions: EditorAction[]) => actions.reduce(medicationEditorReducer, state);

/**
 * The three records cover the main kinds: 801 is daily with one 08:00 dose of 10 mg, 804 is taken
 * as needed at 500 mg, and 805 is weekly with an end date. Overrides go to the factory.
 */
const LISINOPRIL = (overrides: Partial<Medication> = {}) => demoMedication(801, overrides);
const ACETAMINOPHEN = (overrides: Partial<Medication> = {}) => demoMedication(804, overrides);
const VITAMIN_D = (overrides: Partial<Medication> = {}) => demoMedication(805, overrides);

const dose = (amount: number | string, measurement = 'mg') => ({ amount, measurement });
/**
 * The method is written in both places where an answer carries it. Overrides are spread last and
 * replace whole fields, so a `recurrenceRule` passed here must be complete. The default dose, 10
 * mg at 08:00, equals the stored one of 801, which lets a test change the rule without changing
 * the doses.
 */
const answer = (overrides: Partial<WizardAnswer['schedulingRule']> = {}, form = type('Pill'), method: 'Everyday' | 'Every' = 'Everyday'): WizardAnswer => ({
  schedulingRule: {
    recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null },
    timesOfDay: [['08:00', dose(10)]],
    repeatsEveryMethod: method,
    ...overrides,
  },
  medicationForm: form,
  repeatsEveryMethod: method,
});
/**
 * Ignores the doses held so far and puts the given list in their place.
 */
const setPairs = (pairs: DosePair[]): EditorAction => ({ kind: 'dosePairs', update: () => pairs });

describe('what the editor opens with', () => {
  it('a new medication: a daily rule every day, no doses, today, one reminder a minute before', () => {
    const state = open(null);
    expect(state).toMatchObject({
      stored: null,
      name: '',
      type: undefined,
      schedulingOption: undefined,
      takeAsNeededDose: { measurement: 'Unit' },
      endMethod: 'Never',
      recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1 },
      repeatsEveryMethod: 'Everyday',
      dosePairs: [],
      reminders: {
        entityType: 'MEDICATION',
        remindersRules: [{ reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 1 }],
      },
      notes: '',
      condition: '',
    });
    // `TODAY` is 15:30, and the state holds the same day at 00:00 local time.
    expect(state.startDate).toEqual(new Date(2027, 0, 5));
  });

  it('a stored scheduled medication with its type, schedule, doses and reminders', () => {
    const state = open(LISINOPRIL());
    expect(state).toMatchObject({
      name: 'Lisinopril',
      type: type('Pill'),
      schedulingOption: SCHEDULED,
      repeatsEveryMethod: 'Everyday',
      dosePairs: [['08:00', dose(10)]],
      reminders: { entityType: 'MEDICATION', entityId: 801, remindersRules: [{ minutesBeforeRelativeTime: 1 }] },
      notes: 'Take with breakfast.',
      condition: 'High blood pressure',
      takeAsNeededDose: { measurement: 'Pill' },
    });
    // Month 9 is October: the stored day, not `TODAY`, is what an edit of a scheduled medication
    // opens with.
    expect(state.startDate).toEqual(new Date(2026, 9, 1));
    expect(areSchedulingRowsDisabled(state)).toBe(false);
  });

  // The end method is not passed in; it has to follow from the stored rule, "On" when that has an
  // end date and "Never" when it has no end.
  test.each([
    ['weekly with an end date', 'On', 'Every', VITAMIN_D()],
    ['daily without an end', 'Never', 'Everyday', LISINOPRIL()],
  ])('a stored medication %s ends "%s" and repeats "%s"', (_case, endMethod, method, medication) => {
    expect(open(medication)).toMatchObject({ endMethod, repeatsEveryMethod: method });
  });

  it('a stored take-as-needed medication with its dose, rows greyed, and no reminders of its own', () => {
    const state = open(ACETAMINOPHEN());
    expect(state).toMatchObject({ schedulingOption: TAKE_AS_NEEDED, takeAsNeededDose: dose(500), repeatsEveryMethod: 'Every' });
    // `toEqual` is exact on the list, so the default reminder a new medication gets must not
    // appear here.
    expect(state.reminders).toEqual({ entityId: 804, entityType: 'MEDICATION', remindersRules: [] });
    expect(areSchedulingRowsDisabled(state)).toBe(true);
  });

  // With no matching type, one is built from the units the doses use, followed by "Unit": a
  // scheduled dose in mg gives mg and Unit, a take-as-needed dose in Lozenge gives Lozenge and
  // Unit. The first becomes the default.
  test.each([
    ['scheduled', LISINOPRIL({ medicationForm: 'Lozenge' }), ['mg', 'Unit']],
    ['take as needed', ACETAMINOPHEN({ medicationForm: 'Lozenge', medicationDosage: { amount: 1, measurement: 'Lozenge' } }), ['Lozenge', 'Unit']],
  ])('a stored %s medication of a form that is none of the types keeps it, with the measurements its doses use', (_case, stored, measurements) => {
    const state = open(stored);
    expect(state.type).toEqual({ name: 'Lozenge', default: measurements[0], measurements });
    // The form must still count as having a type, or such a medication could not be saved without
    // choosing another one.
    expect(medicationFormMessages(state)).toEqual([]);
    expect(medicationDraft({ ...state, notes: 'Let it dissolve.' }, { careRecipientId: 1, today: new Date() }).medicationForm).toBe('Lozenge');
  });

  it('does not share its doses with the record it opened with', () => {
    const stored = LISINOPRIL();
    const state = open(stored);
    // Writes straight into the held dose. The stored amount must stay 10, since the change test on
    // the next lines compares against it: a shared object would make both sides 99 and hide the
    // edit.
    state.dosePairs[0][1].amount = 99;
    expect(stored.medicationSchedulingRule.timesOfDay['08:00'].amount).toBe(10);
    expect(areDoseTimesChanged(state)).toBe(true);
  });
});

describe('choosing a type', () => {
  it('holds a new type and starts the dose on its default measurement', () => {
    const state = apply(open(null), { kind: 'doseAmount', text: '2' }, { kind: 'chooseType', option: type('Liquid') });
    expect(state).toMatchObject({ type: type('Liquid'), pendingType: undefined, takeAsNeededDose: { measurement: 'ml' } });
    // The typed "2" was meant in the old measurement, so the amount is dropped together with it.
    expect(state.takeAsNeededDose.amount).toBeUndefined();
    expect(state.marks.type).toBe(true);
  });

  // Held doses are in the measurements of the old type, so the new one waits in `pendingType` and
  // nothing else moves. Forgetting it clears that field alone.
  it('puts a new type aside while scheduled doses are held, and keeps type and doses when it is forgotten', () => {
    const scheduled = apply(open(null), { kind: 'chooseType', option: type('Pill') }, { kind: 'wizardAnswered', answer: answer() });
    const pending = apply(scheduled, { kind: 'chooseType', option: type('Inhaler') });
    expect(pending).toMatchObject({ type: type('Pill'), pendingType: type('Inhaler'), dosePairs: [['08:00', dose(10)]] });
    expect(apply(pending, { kind: 'forgetPendingType' })).toMatchObject({ type: type('Pill'), pendingType: undefined });
  });

  it('changes nothing when the held type is chosen again', () => {
    const state = apply(open(LISINOPRIL()), { kind: 'chooseType', option: type('Pill') });
    // Compares the whole state, marks included, so choosing the held type again must leave no
    // trace that could count as an edit.
    expect(state).toEqual(open(LISINOPRIL()));
  });
});

describe('how the medication is taken', () => {
  it('"Scheduled" without doses opens the wizard on the default rule and changes nothing yet', () => {
    const state = apply(open(null), { kind: 'chooseType', option: type('Pill') });
    // The action is only described, not carried out: the caller receives the rule to open the
    // wizard with, and the state stays as it was until the wizard answers.
    expect(schedulingRowAction(state, SCHEDULED)).toEqual({
      kind: 'openWizard',
      schedulingRule: {
        recurrenceRule: { frequency: 'Daily', recurrenceInterval: 1, recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null },
        timesOfDay: [],
        repeatsEvery: 'Everyday',
      },
    });
  });

  // A take-as-needed record has no repeating rule to show, so the wizard gets the daily default
  // instead of the stored rule.
  it('"Scheduled" for a medication whose rule does not repeat opens the wizard on the default rule', () => {
    const state = open(ACETAMINOPHEN());
    expect(schedulingRowAction(state, SCHEDULED)).toMatchObject({ schedulingRule: { recurrenceRule: { frequency: 'Daily' } } });
  });

  // The wizard is needed only when "Scheduled" has no doses to work with; 801 already holds one,
  // and taking as needed requires none.
  test.each([
    ['"Take as Needed"', open(null), TAKE_AS_NEEDED],
    ['"Scheduled" with doses held', open(LISINOPRIL()), SCHEDULED],
  ])('%s is chosen at once', (_case, state, option) => {
    expect(schedulingRowAction(state, option)).toEqual({ kind: 'choose' });
  });

  it('a wizard answer schedules the medication with its type, doses, rule, end and method', () => {
    const state = apply(
      open(null),
      { kind: 'chooseType', option: type('Pill') },
      {
        kind: 'wizardAnswered',
        answer: answer(
          {
            recurrenceRule: { frequency: 'Weekly', recurrenceInterval: 2, recurringDays: ['Monday'], numOfOccurrences: 8, recurrenceEndDate: null },
            timesOfDay: [['09:00', dose(1, 'Capsule')]],
          },
          type('Capsule'),
          'Every',
        ),
      },
    );
    // The answer names no end method. "After" is derived from its count of 8, and the type becomes
    // Capsule at once, with no pending step, because the doses arrive together with it.
    expect(state).toMatchObject({
      type: type('Capsule'),
      schedulingOption: SCHEDULED,
      endMethod: 'After',
      repeatsEveryMethod: 'Every',
      dosePairs: [['09:00', dose(1, 'Capsule')]],
    });
    expect(state.marks).toMatchObject({ type: true, method: true, schedulingType: true });
  });
});

describe('change tests of an edit', () => {
  // Lays the overrides over the stored rule of 801 and keeps the default dose, which equals the
  // stored one, so a difference found by these rows comes from the rule alone.
  const rule = (overrides: object) => ({ kind: 'wizardAnswered', answer: answer({ recurrenceRule: { ...LISINOPRIL().medicationSchedulingRule.recurrenceRule, ...overrides } }) }) as EditorAction;
  // Each row gives the actions and the five expected answers. The warning is due for a changed
  // rule, a changed dose time or an added dose, but not for an amount. Events reload for notes,
  // doses and the rule, but not for the condition or the start date. Scheduled amounts are
  // compared strictly, so the text "10" differs from the number 10, while a name typed back to its
  // stored value counts as unchanged. Reminders are left out of all five.
  test.each<[string, EditorAction[], { unsaved: boolean; doses: boolean; rule: boolean; warning: boolean; events: boolean }]>([
    ['nothing', [], { unsaved: false, doses: false, rule: false, warning: false, events: false }],
    ['the notes', [{ kind: 'notes', text: 'With water.' }], { unsaved: true, doses: false, rule: false, warning: false, events: true }],
    ['the condition', [{ kind: 'condition', text: 'Hypertension' }], { unsaved: true, doses: false, rule: false, warning: false, events: false }],
    [
      'the name, then back to the stored name',
      [
        { kind: 'name', text: 'Lisinopril 10' },
        { kind: 'name', text: 'Lisinopril' },
      ],
      { unsaved: false, doses: false, rule: false, warning: false, events: false },
    ],
    ['an amount only', [setPairs([['08:00', dose(20)]])], { unsaved: true, doses: true, rule: false, warning: false, events: true }],
    ['the typed amount "10" for a stored 10', [setPairs([['08:00', dose('10')]])], { unsaved: true, doses: true, rule: false, warning: false, events: true }],
    ['a dose time', [setPairs([['09:00', dose(10)]])], { unsaved: true, doses: true, rule: false, warning: true, events: true }],
    [
      'an added dose',
      [setPairs([['08:00', dose(10)], ['20:00', dose(10)]])],
      { unsaved: true, doses: true, rule: false, warning: true, events: true },
    ],
    ['the interval', [rule({ recurrenceInterval: 2 })], { unsaved: true, doses: false, rule: true, warning: true, events: true }],
    ['the end, to a count', [rule({ numOfOccurrences: 30 })], { unsaved: true, doses: false, rule: true, warning: true, events: true }],
    ['the start date', [{ kind: 'startDate', date: new Date(2026, 9, 2) }], { unsaved: true, doses: false, rule: false, warning: false, events: false }],
    ['the start date chosen as stored', [{ kind: 'startDate', date: new Date(2026, 9, 1) }], { unsaved: false, doses: false, rule: false, warning: false, events: false }],
    ['only a reminder', [{ kind: 'remindersChanged' }], { unsaved: false, doses: false, rule: false, warning: false, events: false }],
  ])('of %s', (_case, actions, expected) => {
    const state = apply(open(LISINOPRIL()), ...actions);
    expect({
      unsaved: hasUnsavedChanges(state),
      doses: areDoseTimesChanged(state),
      rule: isRecurrenceRuleChanged(state),
      warning: isApplyToAllWarningDue(state),
      events: shouldReloadEventsAfterUpdate(state),
    }).toEqual(expected);
  });

  // Weekdays are compared in order: stored Sunday, Monday against answered Monday, Sunday counts
  // as a change although the days are the same.
  test.each([
    ['the weekdays in another order', { recurringDays: ['Sunday', 'Monday'] }, ['Monday', 'Sunday'], true],
    ['the same weekdays', { recurringDays: ['Sunday'] }, ['Sunday'], false],
  ])('a weekly rule with %s has changed: %s', (_case, _stored, days, expected) => {
    // Only the recurrence rule is rebuilt, with the row's weekdays laid over it; the outer spread
    // keeps the other scheduling fields of the record.
    const stored = VITAMIN_D({
      medicationSchedulingRule: {
        ...VITAMIN_D().medicationSchedulingRule,
        recurrenceRule: { ...VITAMIN_D().medicationSchedulingRule.recurrenceRule, ..._stored } as Medication['medicationSchedulingRule']['recurrenceRule'],
      },
    });
    const state = apply(open(stored), {
      kind: 'wizardAnswered',
      answer: answer({ recurrenceRule: { ...stored.medicationSchedulingRule.recurrenceRule, recurringDays: days as never }, timesOfDay: [['09:00', dose(1, 'Capsule')]] }, type('Capsule'), 'Every'),
    });
    expect(isRecurrenceRuleChanged(state)).toBe(expected);
  });

  // A weekly record that ends on a date already opens as "On", so choosing "On" again changes
  // nothing by itself. Choosing "Never" or another date does.
  test.each([
    ['"Never" where the stored rule ended on a date', 'Never', false, true],
    ['"On" the stored date', 'On', false, false],
    ['"On" another date', 'On', true, true],
  ] as const)('ending %s has changed: %s', (_case, method, otherDate, expected) => {
    const actions: EditorAction[] = [{ kind: 'endMethod', method }];
    // The stored end is 2026-12-01, so this date is sure to differ. It comes second, after the end
    // method is set.
    if (otherDate) actions.push({ kind: 'recurrenceEndDate', date: '2027-02-01' });
    expect(isRecurrenceRuleChanged(apply(open(VITAMIN_D()), ...actions))).toBe(expected);
  });

  it('a new medication has changes once scheduled with doses, and none before', () => {
    const state = apply(open(null), { kind: 'chooseType', option: type('Pill') });
    // There is no stored record to compare with, and a type alone does not count as a schedule.
    expect([areDoseTimesChanged(state), isRecurrenceRuleChanged(state)]).toEqual([false, false]);
    const scheduled = apply(state, { kind: 'wizardAnswered', answer: answer() });
    expect([areDoseTimesChanged(scheduled), isRecurrenceRuleChanged(scheduled), hasUnsavedChanges(scheduled)]).toEqual([true, true, true]);
  });

  // Unlike the scheduled amounts, a take-as-needed amount is compared by value: the text "500"
  // equals the stored number 500.
  test.each([
    ['typed "500" for a stored 500', [{ kind: 'doseAmount', text: '500' }], false],
    ['another amount', [{ kind: 'doseAmount', text: '250' }], true],
    ['another measurement', [{ kind: 'doseMeasurement', measurement: 'gram' }], true],
  ] as const)('a take-as-needed dose with %s has changed: %s', (_case, actions, expected) => {
    expect(hasUnsavedChanges(apply(open(ACETAMINOPHEN()), ...actions))).toBe(expected);
  });
});

describe('the form test', () => {
  // Fills in the name and the type, so a row built on it can fail only on how the medication is
  // taken.
  const named = (state: MedicationEditorState) => apply(state, { kind: 'name', text: 'Aspirin' }, { kind: 'chooseType', option: type('Pill') });
  // An empty list means the form may be saved. Missing basic fields share one sentence, while
  // other problems add their own after it, in a fixed order. An empty amount and an amount of 0
  // are both invalid, and two such doses still give a single message.
  test.each<[string, MedicationEditorState, string[]]>([
    ['an empty new form', open(null), ['Please make sure you set "Name", "Medication Type" and "How do I take it?"']],
    ['only the name missing', apply(open(LISINOPRIL()), { kind: 'name', text: '' }), ['Please make sure you set a "Name"']],
    [
      'a missing name and two doses at one time',
      apply(open(LISINOPRIL()), { kind: 'name', text: '' }, setPairs([['08:00', dose(10)], ['08:00', dose(5)]])),
      ['Please make sure you set a "Name"', 'Please make sure each "Dosage Time" appears only once'],
    ],
    [
      'two doses without a valid amount, reported once',
      apply(open(LISINOPRIL()), setPairs([['08:00', dose('')], ['20:00', dose(0)]])),
      ['Please make sure all "Dosages" have a valid Amount'],
    ],
    [
      'an end "On" without a date',
      apply(open(LISINOPRIL()), { kind: 'endMethod', method: 'On' }),
      ['Please make sure to set a date to end the medication on'],
    ],
    [
      'an end "After" with the count emptied',
      apply(open(LISINOPRIL()), { kind: 'endMethod', method: 'After' }, { kind: 'numOfOccurrences', text: '' }),
      ['Please make sure to set a "Number of Occurrences" to End the medication after'],
    ],
    [
      'a take-as-needed dose without an amount',
      apply(named(open(null)), { kind: 'chooseSchedulingOption', option: TAKE_AS_NEEDED }),
      ['Please make sure all "Dosages" have a valid Amount'],
    ],
    ['a complete take-as-needed form', apply(named(open(null)), { kind: 'chooseSchedulingOption', option: TAKE_AS_NEEDED }, { kind: 'doseAmount', text: '2' }), []],
  ])('of %s', (_case, state, messages) => {
    expect(medicationFormMessages(state)).toEqual(messages);
  });

  it('joins the messages by ".\\n" without a full stop after the last', () => {
    expect(medicationFormMessagesText(['first', 'second'])).toBe('first.\nsecond');
  });

  // The count is kept within 1 to 730: 1000 comes down to 730, 0 goes up to 1, and 12 passes.
  test.each([
    ['1000', 730],
    ['0', 1],
    ['12', 12],
  ])('takes the count %j as %j, and ignores a text that is no number', (typed, held) => {
    // The second action is the same in each row. "x1" is refused as a whole, so the count from the
    // first action must survive it.
    const state = apply(open(LISINOPRIL()), { kind: 'numOfOccurrences', text: typed }, { kind: 'numOfOccurrences', text: 'x1' });
    expect(state.recurrenceRule.numOfOccurrences).toBe(held);
  });
});

describe('when the apply-to choice comes first', () => {
  // The choice between future and all doses concerns edits of scheduled medications. The last row
  // shows that the two answers are independent: an unchanged medication still asks, so
  // `needsApplyToChoice` alone does not mean there is something to save.
  test.each<[string, boolean, boolean, MedicationEditorState]>([
    ['a new medication', false, false, apply(open(null), { kind: 'wizardAnswered', answer: answer() })],
    ['an edit of a take-as-needed medication', false, false, apply(open(ACETAMINOPHEN()), { kind: 'notes', text: 'x' })],
    ['an edit of the reminders alone', false, false, apply(open(LISINOPRIL()), { kind: 'remindersChanged' })],
    ['an edit of the notes', true, false, apply(open(LISINOPRIL()), { kind: 'notes', text: 'x' })],
    ['a scheduled medication without any change', true, true, open(LISINOPRIL())],
  ])('%s: asks %s; nothing to save %s', (_case, asks, nothing, state) => {
    expect([needsApplyToChoice(state), isNothingToSave(state)]).toEqual([asks, nothing]);
  });
});

describe('what a save sends', () => {
  // Converts the draft as well, so the assertions below see the wire's snake_case names. Taking
  // the parameters from `medicationDraft` keeps the two signatures in step.
  const medicationRequestBody = (...args: Parameters<typeof medicationDraft>) => toMedicationRequestDto(medicationDraft(...args));

  it('a new scheduled medication: its care recipient, doses, rule and reminder rules', () => {
    const state = apply(
      open(null),
      { kind: 'name', text: 'Aspirin' },
      { kind: 'chooseType', option: type('Pill') },
      { kind: 'wizardAnswered', answer: answer({ timesOfDay: [['08:00', dose(1, 'Pill')], ['20:00', dose(2, 'Pill')]] }) },
      { kind: 'notes', text: 'After food' },
    );
    // An exact comparison, so an extra or absent field fails. The notes go out as `instructions`,
    // the null weekdays as an empty list, the dose pairs as an object keyed by time, and the start
    // is the day of `TODAY`.
    expect(medicationRequestBody(state, { careRecipientId: 1, today: TODAY })).toEqual({
      care_recipient_id: 1,
      name: 'Aspirin',
      status: 'ACTIVE',
      start_date: '2027-01-05',
      health_condition: '',
      instructions: 'After food',
      medication_form: 'Pill',
      medication_dosage: null,
      medication_scheduling_rule: {
        recurrence_rule: { frequency: 'Daily', recurring_days: [], num_of_occurrences: null, recurrence_end_date: null, recurrence_interval: 1 },
        scheduling_type: 'SPECIFIC',
        interval: null,
        times_of_day: { '08:00': dose(1, 'Pill'), '20:00': dose(2, 'Pill') },
      },
      reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 }],
    });
  });

  test.each([['FUTURE'], ['ALL']] as const)('an edit applied %s: no care recipient, no reminder rules, the apply-to value', (applyTo) => {
    const state = apply(open(LISINOPRIL()), { kind: 'notes', text: 'With water.' });
    const body = medicationRequestBody(state, { careRecipientId: 2, applyTo, today: TODAY });
    // Absence needs its own assertions, because `toMatchObject` below passes over extra fields.
    expect(body).not.toHaveProperty('care_recipient_id');
    expect(body).not.toHaveProperty('reminders_rules');
    // The stored start date goes out again although `today` is passed in; the take-as-needed edit
    // below sends today instead.
    expect(body).toMatchObject({ apply_to: applyTo, start_date: '2026-10-01', instructions: 'With water.', name: 'Lisinopril' });
  });

  it('an edit of a take-as-needed medication: today, the dose as typed, no rule, no doses, no apply-to', () => {
    const state = apply(open(ACETAMINOPHEN()), { kind: 'doseAmount', text: '250' });
    // The amount stays the text "250" rather than becoming a number. The schedule is sent emptied,
    // with the type NONE, a null rule and no times.
    expect(medicationRequestBody(state, { careRecipientId: 1, today: TODAY })).toMatchObject({
      start_date: '2027-01-05',
      medication_dosage: { amount: '250', measurement: 'mg' },
      medication_scheduling_rule: { recurrence_rule: null, scheduling_type: 'NONE', interval: null, times_of_day: {} },
    });
    expect(medicationRequestBody(state, { careRecipientId: 1, today: TODAY })).not.toHaveProperty('apply_to');
  });

  it('"Everyday" sends daily every 1 day without weekdays, whatever the rule holds', () => {
    // Held weekly, every 3 weeks, on its days: only its end date stays.
    const held = { ...VITAMIN_D().medicationSchedulingRule.recurrenceRule, recurrenceInterval: 3 };
    const state = apply(open(VITAMIN_D()), { kind: 'wizardAnswered', answer: answer({ recurrenceRule: held }, type('Capsule'), 'Everyday') });
    // The stored end date, 2026-12-01, still goes out, since the method replaces how often the
    // medication repeats and not when it stops.
    expect(medicationRequestBody(state, { careRecipientId: 1, today: TODAY }).medication_scheduling_rule).toMatchObject({
      recurrence_rule: { frequency: 'Daily', recurring_days: [], recurrence_interval: 1, recurrence_end_date: '2026-12-01', num_of_occurrences: null },
    });
  });

  it('"Every" weekly sends a copy of the weekdays, and the count only when it ends "After"', () => {
    // Holds both a count and an end date on purpose. The count decides, so the ending becomes
    // "After": 6 is sent and 2027-03-01 goes out as null.
    const weekly = { frequency: 'Weekly' as const, recurrenceInterval: 2, recurringDays: ['Monday' as const, 'Friday' as const], numOfOccurrences: 6, recurrenceEndDate: '2027-03-01' };
    const state = apply(open(LISINOPRIL()), { kind: 'wizardAnswered', answer: answer({ recurrenceRule: weekly }, type('Pill'), 'Every') });
    expect(medicationRequestBody(state, { careRecipientId: 1, today: TODAY }).medication_scheduling_rule).toMatchObject({
      recurrence_rule: { frequency: 'Weekly', recurring_days: ['Monday', 'Friday'], num_of_occurrences: 6, recurrence_end_date: null, recurrence_interval: 2 },
    });
  });

  it('only the reminders: their entity and the held rules', () => {
    // The update receives the held reminders and returns a new object with one rule added. The
    // stored rule of 1 minute therefore stays first and the new one of 30 follows.
    const state = apply(
      open(LISINOPRIL()),
      { kind: 'reminders', update: (old) => ({ ...old, remindersRules: [...old.remindersRules, { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 30 }] }) },
      { kind: 'remindersChanged' },
    );
    // The body names the medication by entity type and id and carries the full list of rules, not
    // just the added one.
    expect(toRemindersDto(remindersToSave(state))).toEqual({
      entity_type: 'MEDICATION',
      entity_id: 801,
      reminders_rules: [
        { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 1 },
        { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 30 },
      ],
    });
  });
});

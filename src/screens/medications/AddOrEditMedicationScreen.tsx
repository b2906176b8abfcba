/*
 * Drives the form that adds or edits one medication, from the first keystroke to the screen shown
 * after saving. Field edits are dispatched to a reducer, whose state decides which sections are
 * drawn, whether leaving needs a question and what a save sends. Scheduling choices may take a
 * detour through the wizard screen, whose answer comes back over the event bus and is dispatched
 * like any other edit. Pressing the footer button validates first, may then ask which recurrences
 * the change applies to, and ends in a creation, an update or a reminders-only post. Each write
 * goes through one shared runner, and its reply picks the next screen or an alert.
 */
import { useContext, useEffect, useMemo, useReducer, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { RecurrenceRule, Reminders } from '../../model/events';
import type { Medication } from '../../model/medications';
import type { MedicationUserMessage, WizardSchedulingRule } from '../../navigation/params/medications';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { postReminders } from '../../services/api/reminders';
import { done, type WriteResult } from '../../services/api/result';
import { on, removeAllListeners } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useEvents } from '../../stores/events';
import { useMedications } from '../../stores/medications';
import { useStaticValues } from '../../stores/staticValues';
import type { MedicationTypeOption } from '../../stores/staticValues/types';
import { BackButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons';
import { DatePickerField, TextInputField } from '../../ui/inputs';
import { LoaderModal, useLoaderVisibility } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { RadioButton } from '../../ui/radio';
import { DropdownPickerField, useBottomInsets, useFormBottomPadding } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS } from '../../ui/theme';
import { DB_DATE_FORMAT, toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';
import { ApplyToRecurrencesPicker } from '../shared/recurrence/ApplyToRecurrencesPicker';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import { DosageTimesEditor } from './components/DosageTimesEditor';
import { MedicationFormChangePrompt } from './components/MedicationFormChangePrompt';
import { RemoteAutocompleteInput } from './components/RemoteAutocompleteInput';
import {
  sortDosePairs,
  getIsScheduledOnceADay,
  validateDosageAmount,
  type DosePair,
  type RepeatsEveryMethod,
} from './doseSchedule';
import {
  areSchedulingRowsDisabled,
  getDefaultMedicationRecurrenceRule,
  hasUnsavedChanges,
  initialEditorState,
  isApplyToAllWarningDue,
  isNothingToSave,
  isScheduledOption,
  isTakeAsNeededOption,
  medicationDraft,
  medicationEditorReducer,
  medicationFormMessages,
  medicationFormMessagesText,
  needsApplyToChoice,
  remindersToSave,
  schedulingRowAction,
  shouldReloadEventsAfterUpdate,
  type ApplyTo,
  type SchedulingOption,
} from './medicationEditor';
import type { WizardAnswer } from './navigation';
import { EditorSaveFooter } from '../shared/EditorSaveFooter';
import { editorStyles } from '../shared/editorStyles';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';

type Props = ScreenProps<typeof ROUTES.addOrEditMedication>;

/**
 * Listener registration, its removal before each wizard trip and the cleanup on unmount all use
 * this one event name, so the wizard's answer has to be emitted under it.
 */
const ANSWER = EVENTS_NAMES.saveMedicationSchedulingChanges;
const LOADER_NAME = ROUTES.addOrEditMedication;
// iOS moves the content clear of the keyboard under the header; Android pads the form instead.
const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;
/**
 * Spoken of in lower case inside the empty-name error, which is why the label is built here apart
 * from the field's visible label.
 */
const MEDICATION_NAME_LABEL = `${STRINGS.medication} ${STRINGS.name}`;

/** Creates a medication of the selected care recipient, or changes one. */
export function AddOrEditMedicationScreen({ navigation, route }: Props) {
  // The opened medication only seeds the reducer. From then on the code reads `state.stored`, so
  // new route params would not alter a form that is already mounted.
  const { medication: opened, isFromDetails } = route.params;
  const session = useContext(AuthContext);
  const { selectedCareRecipientId } = useCareRecipients();
  const { refreshMedications, createMedication, updateMedication } = useMedications();
  const { refresh: refreshEvents } = useEvents();
  const { medicationTypeOptions, medicationSchedulingTypeOptions, medicationApplyToRecurrences } = useStaticValues();
  // The dropdown needs an array, while the store keeps the types in an object. The memo keeps the
  // same array between renders until the store's object changes.
  const medicationTypes = useMemo(() => Object.values(medicationTypeOptions), [medicationTypeOptions]);
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();

  // The third argument makes this a lazy initializer: it runs once, on mount. Static values that
  // change later do not rebuild the state, so they cannot wipe what the user has entered.
  const [state, dispatch] = useReducer(medicationEditorReducer, undefined, () =>
    initialEditorState(opened, { medicationTypes, schedulingOptions: medicationSchedulingTypeOptions }, new Date()),
  );
  // A form without a stored medication is a creation. This one flag opens the type and start date
  // fields for editing, picks the analytics names and the footer label, and sends the save to
  // `create` instead of an update.
  const isNew = state.stored === null;
  const analyticsPrefix = isNew ? ANALYTICS_BUTTON_NAMES.medicationAdd : ANALYTICS_BUTTON_NAMES.medicationEdit;
  // Scheduled medications get the start date, dose times and reminders sections. The same flag
  // makes `followAsCreation` reload the calendar.
  const scheduled = isScheduledOption(state.schedulingOption);
  const takeAsNeeded = isTakeAsNeededOption(state.schedulingOption);

  // These two texts are for display under their fields and are set when editing ends. They do not
  // block a save; that is decided by `medicationFormMessages`, which works from the reducer state.
  const [nameError, setNameError] = useState('');
  const [doseError, setDoseError] = useState('');
  const [isTypeListOpen, setIsTypeListOpen] = useState(false);
  const [isApplyToShown, setIsApplyToShown] = useState(false);
  // Whether the loader may show: not while the apply-to card's modal is on screen.
  const loader = useLoaderVisibility(true, false);
  // `pending` does two jobs: it turns further presses of the save button into no-ops and it feeds
  // the loader modal.
  const { run, pending } = useWrite();
  // Reminder edits have their own mark and are added here by hand. Without the second operand,
  // someone who changed nothing but reminders could leave and lose them without being asked.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, hasUnsavedChanges(state) || state.marks.reminders);

  // The wizard answers on the bus; no listener outlives the editor.
  useEffect(() => () => removeAllListeners(ANSWER), []);

  // Sends the current schedule to the wizard and listens for its answer. It serves three callers:
  // a pressed scheduling row, the edit action of the dose times and an approved type change. The
  // type is a parameter because the last caller passes one that is not yet in `state.type`;
  // without a type the wizard gets `other`.
  const openSchedulingWizard = (
    recurrenceRule: RecurrenceRule,
    timesOfDay: DosePair[],
    repeatsEvery: RepeatsEveryMethod,
    type: MedicationTypeOption | undefined,
  ) => {
    // A wizard closed without answering leaves its listener behind. Clearing first keeps one
    // listener at a time; otherwise a second trip would dispatch the same answer twice.
    removeAllListeners(ANSWER);
    // React keeps `dispatch` stable, so this callback reaches the current state even if the editor
    // has rendered again since the wizard was opened. The cast is unchecked: the bus does not
    // vouch for the payload's shape.
    on(ANSWER, (answer) => dispatch({ kind: 'wizardAnswered', answer: answer as unknown as WizardAnswer }));
    const schedulingRule: WizardSchedulingRule = { recurrenceRule, timesOfDay, repeatsEvery };
    navigation.navigate(ROUTES.medicationSettingsWizard, {
      schedulingRule,
      medicationForm: type ?? medicationTypeOptions.other,
      originatingStartDateString: toDateString(state.startDate, DB_DATE_FORMAT) ?? '',
    });
  };

  const pressSchedulingRow = (option: SchedulingOption) => {
    keyboard.dismiss();
    // The decision depends on the state as well as the pressed option. Either the reducer can take
    // the choice at once, or the action carries a rule with which the wizard must start.
    const action = schedulingRowAction(state, option);
    if (action.kind === 'choose') dispatch({ kind: 'chooseSchedulingOption', option });
    else {
      // Nothing is dispatched on this path until the wizard answers, so going back without an
      // answer leaves the checked row as it was. The empty list means the wizard starts without
      // dose times.
      const rule = action.schedulingRule;
      openSchedulingWizard(rule.recurrenceRule, [], rule.repeatsEvery, state.type);
    }
  };

  // Saving

  const showPlan = () => leaveWithoutAsking(() => navigation.popTo(ROUTES.medicationPlan));

  // Puts the reminders into the medication it passes on, turning a missing list into null, and
  // leaves the `userMessage` key out altogether when there is no message.
  const showDetails = (medication: Medication, reminders: Reminders | null | undefined, userMessage?: MedicationUserMessage) => {
    const params = {
      medication: { ...medication, reminders: reminders ?? null },
      careRecipientId: medication.careRecipientId,
      ...(userMessage ? { userMessage } : {}),
    };
    // A successful save does not reset the reducer, so its state still counts as unsaved here.
    // Navigating outside this wrapper would make the guard ask about changes that are already
    // stored.
    leaveWithoutAsking(() => {
      // An editor opened from the details goes back to that screen with fresh params. Otherwise
      // the details take the editor's place in the stack, so going back from them does not land on
      // the finished form.
      if (isFromDetails) navigation.popTo(ROUTES.medicationDetails, params);
      else navigation.replace(ROUTES.medicationDetails, params);
    });
  };

  /** The form stays with everything entered, for another try. */
  const showFailure = (title: string, description: string) => {
    // Both reloads are started without being awaited, and the alert follows at once. They cannot
    // disturb the entries, which live in the reducer and not in these stores.
    refreshMedications();
    refreshEvents();
    dialog.alert(title, description);
  };

  /** Follows a reply the way a creation is followed: the plan, with the calendar reloaded for a scheduled one. */
  const followAsCreation = () => {
    if (scheduled) refreshEvents();
    showPlan();
  };

  // Builds the payload from the state of the current render. `today` is taken at each call, so a
  // form left open past midnight is saved with the new day, not the day it was opened. `applyTo`
  // stays undefined for creations and for changes that needed no choice.
  const draftOf = (applyTo?: ApplyTo) => medicationDraft(state, { careRecipientId: selectedCareRecipientId, applyTo, today: new Date() });

  const create = () =>
    run(() => createMedication(draftOf()), {
      done: followAsCreation,
      failed: (reason) => showFailure(ERRORS.failedCreatingObjectTitle(STRINGS.medication), ERRORS.failedCreatingObjectDescription(reason)),
    });

  // The change, then its reminders once it is in; what follows is decided by both replies.
  const changeThenReminders = async (applyTo: ApplyTo | undefined): Promise<WriteResult<() => void>> => {
    // The assertions rely on `saveMedication`, which comes here only when `isNew` is false,
    // meaning `state.stored` is not null.
    const stored = state.stored!;
    const changed = await updateMedication(stored.id!, draftOf(applyTo));
    // A failed or signed-out reply is handed back unchanged for `run` to deal with, and no
    // reminders are posted for a change that did not go in.
    if (changed.kind !== 'done') return changed;
    const saved = changed.value;
    // A success can arrive without a medication. There is then nothing to show on the details
    // screen, so the plan is the destination.
    if (!saved) return done(followAsCreation);
    // With the reminders untouched, one request is enough. The returned function is not run here:
    // `update` calls it once the whole write has succeeded.
    if (!state.marks.reminders) {
      return done(() => {
        if (shouldReloadEventsAfterUpdate(state)) refreshEvents();
        showDetails(saved, state.reminders);
      });
    }
    const posted = await postReminders(session, remindersToSave(state));
    if (posted.kind === 'signedOut') return posted;
    // The medication is already saved at this point, so the result is still `done`. Reporting a
    // failure would keep the form open as if nothing had been stored. The details show the
    // reminders from before the edit, with a notice that updating them failed.
    if (posted.kind === 'failed') {
      const notice = { text: ERRORS.failedUpdatingObjectTitle(STRINGS.reminders), type: STRINGS.toastInformation };
      return done(() => showDetails(saved, stored.reminders, notice));
    }
    const reminders = posted.value;
    if (!reminders) return done(followAsCreation);
    return done(() => {
      // Unlike the branch without reminder changes, this reload does not depend on
      // `shouldReloadEventsAfterUpdate`, because new reminders have just been written.
      refreshEvents();
      showDetails(saved, reminders);
    });
  };

  // The value of a successful run is itself a function, the follow-up that `changeThenReminders`
  // picked. The failure handler can name the medication because a reminders failure never reaches
  // it.
  const update = (applyTo: ApplyTo | undefined) =>
    run(() => changeThenReminders(applyTo), {
      done: (next) => next(),
      failed: (reason) => showFailure(ERRORS.failedUpdatingObjectTitle(STRINGS.medication), ERRORS.failedUpdatingObjectDescription(reason)),
    });

  // Used when the medication's own fields are unchanged, so it skips `updateMedication` and shows
  // `state.stored` as it stands, joined with the reminders from the reply.
  const updateRemindersOnly = () =>
    run(() => postReminders(session, remindersToSave(state)), {
      done: (reminders) => {
        if (!reminders) followAsCreation();
        else {
          refreshEvents();
          showDetails(state.stored!, reminders);
        }
        // Runs after either branch, so the medication store is reloaded whether the user ends up
        // on the plan or on the details.
        refreshMedications();
      },
      failed: (reason) => showFailure(ERRORS.failedCreatingObjectTitle(STRINGS.reminders), ERRORS.failedCreatingObjectDescription(reason)),
    });

  // The order of the tests matters. For a stored medication with one reminder changed,
  // `isNothingToSave` is false, `isNew` is false and `hasUnsavedChanges` is false, so the last
  // branch posts just the reminders. If the notes were changed too, `hasUnsavedChanges` would be
  // true and `update` would handle both. `applyTo` has an effect only on the update branch.
  const saveMedication = (applyTo?: ApplyTo) => {
    if (isNothingToSave(state)) {
      navigation.goBack();
      return;
    }
    if (isNew) void create();
    else if (hasUnsavedChanges(state)) void update(applyTo);
    else void updateRemindersOnly();
  };

  // The footer's press handler. It stops at the first obstacle: a write in progress, then form
  // messages, then an open question about recurrences. `saveMedication` is called directly only
  // when none of them applies.
  const validateMedicationForm = () => {
    // A save on its way: the press waits for it.
    if (pending) return;
    const messages = medicationFormMessages(state);
    if (messages.length > 0) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(STRINGS.medication), medicationFormMessagesText(messages));
      return;
    }
    if (needsApplyToChoice(state)) {
      // The loader waits until the card's modal has hidden.
      loader.setCanShow(false);
      // The save pauses here. The picker's `onDone` resumes it by calling `saveMedication` with
      // the choice, without validating again; dismissing the card saves nothing and leaves the
      // form as it is.
      setIsApplyToShown(true);
      return;
    }
    saveMedication();
  };

  // Drawing

  const startDateText = toDateString(state.startDate, US_DATE_FORMAT) ?? '';
  // The option texts are built around the start date, so they are made anew on each render from
  // the US-style date text.
  const applyToOptions = medicationApplyToRecurrences(startDateText);
  const rowsDisabled = areSchedulingRowsDisabled(state);
  const isEveryday = getIsScheduledOnceADay(
    state.repeatsEveryMethod,
    state.recurrenceRule.recurrenceInterval,
    state.recurrenceRule.frequency,
  );
  // Keeps two modals from being shown at once. Picking a type while the list is open can set
  // `pendingType`, but `isTypeListOpen` is still true and the prompt stays hidden; when the list
  // reports `onHide`, the flag turns false and the prompt appears.
  const isFormChangePromptShown = !!state.pendingType && !isTypeListOpen;

  return (
    <SafeAreaView style={editorStyles.screen} edges={['top', 'left', 'right']} testID="medication-editor-screen">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" style={editorStyles.headerTitle}>
            {STRINGS.medicationProfile}
          </Text>
        }
      />
      <KeyboardAvoidingView
        style={editorStyles.fill}
        behavior={keyboard.formPadsForKeyboard ? undefined : 'padding'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[editorStyles.form, { paddingBottom: bottomPadding }]}>
          <RemoteAutocompleteInput
            label={STRINGS.entityName(STRINGS.medication)}
            placeholder={STRINGS.enterMedicationName}
            value={state.name}
            onChangeText={(text) => dispatch({ kind: 'name', text })}
            onEndEditing={() => setNameError(state.name ? '' : ERRORS.fieldEmpty(MEDICATION_NAME_LABEL.toLowerCase()))}
            errorMessage={nameError}
            maxLength={DEFAULTS.taskTitleLengthLimit}
            inputNameForAnalytics="addoreditmed-name"
            multiline
            applyAutogrowBehavior
            showBorder
            blurOnSubmit
          />
          <DropdownPickerField
            style={editorStyles.field}
            label={STRINGS.medicationTypeTitle}
            placeHolder={STRINGS.setMedicationType}
            options={medicationTypes}
            selectedOption={state.type}
            optionKeyExtractor={(option: MedicationTypeOption) => option.name}
            optionTextExtractor={(option: MedicationTypeOption) => option.name}
            isOptionSelected={(option: MedicationTypeOption) => option.name === state.type?.name}
            leftAvatarExtractor={(option: MedicationTypeOption) => {
              // The key is the type's name behind a fixed prefix: a type named `Tablet` would look
              // up `medicationTypeTablet`. The cast hides from the compiler that a name may have
              // no entry, hence the check before drawing.
              const icon = ARRAYS.stringToIcon[`medicationType${option.name}` as keyof typeof ARRAYS.stringToIcon];
              return icon ? <Icon type={icon.type} name={icon.name} size={20} color={COLORS.deepBlue150} /> : null;
            }}
            onPress={() => setIsTypeListOpen(true)}
            onHide={() => setIsTypeListOpen(false)}
            onSelection={(option: MedicationTypeOption) => dispatch({ kind: 'chooseType', option })}
            disabled={!isNew}
            showBorder
            analyticsButtonName={
              isNew ? ANALYTICS_BUTTON_NAMES.medicationAddChangeMedicationForm : ANALYTICS_BUTTON_NAMES.medicationEditChangeMedicationForm
            }
          />
          {(!isNew || !!state.type) && (
            <>
              {scheduled && (
                <>
                  <SectionTitleDivider title={`${STRINGS.medication} ${STRINGS.startDate}`} />
                  <DatePickerField
                    date={state.startDate}
                    disabled={!isNew}
                    onChangeDate={(date: Date | undefined) => {
                      // The picker may report no date. Ignoring that keeps the last chosen start
                      // date in the state.
                      if (date) dispatch({ kind: 'startDate', date });
                    }}
                    analyticsPrefix={analyticsPrefix}
                  />
                </>
              )}
              <SectionTitleDivider title={STRINGS.howDoITakeIt} />
              {medicationSchedulingTypeOptions.map((option) => {
                // Before any choice the right side is undefined, which matches no option's
                // `asEnum`, so all rows start unchecked.
                const checked = option.asEnum === state.schedulingOption?.asEnum;
                return (
                  <Pressable
                    key={option.asEnum}
                    accessibilityRole="radio"
                    accessibilityLabel={option.asString}
                    accessibilityState={{ checked, disabled: rowsDisabled }}
                    // The browser's radio role needs aria-checked, which the state above does not give there.
                    aria-checked={checked}
                    disabled={rowsDisabled}
                    onPress={() => pressSchedulingRow(option)}
                    style={[styles.optionRow, rowsDisabled && styles.greyed]}
                  >
                    <RadioButton isChecked={checked} isDisabled={rowsDisabled} />
                    <Text style={styles.optionText}>{option.asString}</Text>
                  </Pressable>
                );
              })}
              {scheduled && (
                <>
                  <SectionTitleDivider title={STRINGS.dosage} />
                  <DosageTimesEditor
                    timesOfDay={state.dosePairs}
                    setTimesOfDay={(update) => dispatch({ kind: 'dosePairs', update })}
                    sortTimesOfDay={sortDosePairs}
                    originatingStartDateString={toDateString(state.startDate, DB_DATE_FORMAT) ?? ''}
                    endMethod={state.endMethod}
                    setEndMethod={(method) => dispatch({ kind: 'endMethod', method })}
                    numOfOccurrences={state.recurrenceRule.numOfOccurrences}
                    setNumOfOccurrences={(text) => dispatch({ kind: 'numOfOccurrences', text })}
                    recurrenceEndDate={state.recurrenceRule.recurrenceEndDate}
                    setRecurrenceEndDate={(date) => dispatch({ kind: 'recurrenceEndDate', date })}
                    isEveryday={isEveryday}
                    onOpenEditWizard={() =>
                      openSchedulingWizard(
                        state.recurrenceRule as RecurrenceRule,
                        sortDosePairs(state.dosePairs),
                        state.repeatsEveryMethod,
                        state.type,
                      )
                    }
                    analyticsPrefix={analyticsPrefix}
                  />
                </>
              )}
              {takeAsNeeded && (
                <>
                  <SectionTitleDivider title={STRINGS.dosage} />
                  <View style={styles.doseRow}>
                    <TextInputField
                      style={styles.half}
                      accessibilityLabel={STRINGS.dosage}
                      value={
                        state.takeAsNeededDose.amount === undefined || state.takeAsNeededDose.amount === null
                          ? ''
                          : String(state.takeAsNeededDose.amount)
                      }
                      onChangeText={(text) => dispatch({ kind: 'doseAmount', text })}
                      onEndEditing={() => {
                        // The validator reports through a callback instead of a return value. If
                        // it does not call back, the message stays empty, and setting it clears an
                        // error left from an earlier edit.
                        let message = '';
                        validateDosageAmount(state.takeAsNeededDose.amount, undefined, (failure) => (message = failure));
                        setDoseError(message);
                      }}
                      errorMessage={doseError}
                      keyboardType="numeric"
                      returnKeyType="done"
                      showBorder
                    />
                    <DropdownPickerField
                      style={styles.half}
                      title={STRINGS.selectMeasurement}
                      options={state.type?.measurements ?? []}
                      selectedOption={state.takeAsNeededDose.measurement}
                      onSelection={(measurement: string) => dispatch({ kind: 'doseMeasurement', measurement })}
                      leftAvatarExtractor={() => null}
                      disabled={(state.type?.measurements.length ?? 0) === 1}
                      showBorder
                      analyticsButtonName={`${analyticsPrefix}-${ANALYTICS_BUTTON_NAMES.medicationDosageChangeMeasurement}`}
                    />
                  </View>
                </>
              )}
              <TextInputField
                style={editorStyles.field}
                label={STRINGS.notes}
                placeholder={STRINGS.writeYourNotesHere}
                value={state.notes}
                onChangeText={(text) => dispatch({ kind: 'notes', text })}
                maxLength={DEFAULTS.taskDescriptionLengthLimit}
                multiline
                height={DEFAULTS.extraLargeInputHeight}
                textAlignVertical="top"
                autoCorrect
                showBorder
              />
              <TextInputField
                style={editorStyles.field}
                label={STRINGS.healthConditions}
                placeholder={STRINGS.healthConditionsPlaceholder}
                value={state.condition}
                onChangeText={(text) => dispatch({ kind: 'condition', text })}
                maxLength={DEFAULTS.fileNameLengthLimit}
                multiline
                height={DEFAULTS.mediumLargeInputHeight}
                textAlignVertical="top"
                autoCorrect
                showBorder
              />
              {scheduled && (
                <>
                  <SectionTitleDivider title={STRINGS.setReminder} />
                  <ReminderRulesEditor
                    entity={{ id: state.stored?.id }}
                    reminders={state.reminders}
                    setReminders={(update) => dispatch({ kind: 'reminders', update })}
                    setIsRemindersChanged={(changed) => {
                      // Only a true report is passed on. A later false does not withdraw the mark
                      // from here, so the reminders still count as changed for the guard and the
                      // save.
                      if (changed) dispatch({ kind: 'remindersChanged' });
                    }}
                    reminderRuleType={STRINGS.relativeToStartTime}
                    fullday={false}
                    reminderForEntityType={STRINGS.reminderEntityTypeMedication}
                    canEdit
                    analyticsPrefix={analyticsPrefix}
                  />
                </>
              )}
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <EditorSaveFooter label={isNew ? STRINGS.addMedication : STRINGS.done} onPress={validateMedicationForm} hasBottomInsets={hasBottomInsets} />
      <AppModal
        isVisible={isFormChangePromptShown}
        placement="center"
        onBackdropPress={() => dispatch({ kind: 'forgetPendingType' })}
        onBackButtonPress={() => dispatch({ kind: 'forgetPendingType' })}
        accessibilityLabel={STRINGS.editEntity(STRINGS.medicationTypeTitle)}
      >
        <MedicationFormChangePrompt
          analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationAdd}
          onClose={() => dispatch({ kind: 'forgetPendingType' })}
          onApprove={() => {
            // This local name shadows the `pending` of `useWrite`; here it is the type awaiting
            // approval. It goes to the wizard as an argument because `state.type` still holds the
            // earlier choice.
            const pending = state.pendingType;
            // Clearing the pending type is also what hides this prompt, so it is dismissed before
            // the wizard opens.
            dispatch({ kind: 'forgetPendingType' });
            // The schedule starts over for the new type: the default rule, everyday repetition and
            // no dose times, whatever the form held before.
            openSchedulingWizard(getDefaultMedicationRecurrenceRule(), [], STRINGS.everyday, pending);
          }}
        />
      </AppModal>
      <AppModal
        isVisible={isApplyToShown}
        placement="center"
        onBackdropPress={() => setIsApplyToShown(false)}
        onBackButtonPress={() => setIsApplyToShown(false)}
        onHide={() => loader.setCanShow(true)}
        accessibilityLabel={`${STRINGS.change} ${STRINGS.medication}`}
      >
        {isApplyToShown && (
          <ApplyToRecurrencesPicker
            screenTitle={`${STRINGS.change} ${STRINGS.medication}`}
            listOptions={applyToOptions}
            isSelectedToWarningTextMapping={
              isApplyToAllWarningDue(state) ? { [STRINGS.eventAllRecurrencesEnum]: STRINGS.medicationEditApplyToAllWarning } : undefined
            }
            onDone={(applyTo) => saveMedication(applyTo as ApplyTo)}
            onClose={() => setIsApplyToShown(false)}
            analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationEdit}
            style={styles.applyTo}
          />
        )}
      </AppModal>
      <LoaderModal loading={pending && loader.canShow} name={LOADER_NAME} />
    </SafeAreaView>
  );
}

/**
 * `half` gives the amount and the measurement equal shares of the dose row, and `greyed` dims a
 * whole scheduling row while the rows are disabled.
 */
const styles = StyleSheet.create({
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  greyed: { opacity: 0.5 },
  optionText: { color: DARK_GREY, fontSize: DEFAULTS.contentFontSize },
  doseRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  half: { flex: 1 },
  applyTo: { marginHorizontal: 20 },
});

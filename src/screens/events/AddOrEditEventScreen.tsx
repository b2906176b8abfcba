/*
 * Lets a user fill in and save one event, either new or already stored. Route params seed the
 * local state once, and from then on the inputs own the values while a set of changed flags
 * records what differs from the stored event. Pressing save runs validation, then the medication
 * disclaimer if it is still due, then the choice of scope for a repeating event, and only then a
 * write. Which write runs depends on the flags: create, update with or without a reminders post,
 * reminders alone, or none. Each successful write ends by leaving the form through the
 * unsaved-changes guard's bypass.
 */
import { useContext, useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { MemberWithPermission } from '../../model/careTeam';
import type { RecurrenceRule, ReminderRule, Reminders } from '../../model/events';
import type { UserMessage } from '../../navigation/params/careplan';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { logError } from '../../services/analytics';
import type { ApplyToScope, EditedEvent, EditorBodyOptions } from '../../services/api/events';
import { postReminders } from '../../services/api/reminders';
import { done, type WriteResult } from '../../services/api/result';
import type { Saved } from '../../services/api/saved';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { frequencyToIsRecurring, getEntityNameFromType } from '../../stores/datedEntityUtils';
import { useEvents, type EventCard } from '../../stores/events';
import { useStaticValues } from '../../stores/staticValues';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { BackButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { Checkbox, DateTimePickerRow, TextInputField } from '../../ui/inputs';
import { LoaderModal, useLoaderVisibility } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { AccessControlSection } from '../../ui/participants';
import { NoticeBox } from '../../ui/popups';
import { DropdownPickerField, useBottomInsets, useFormBottomPadding } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { TOAST_TYPES } from '../../ui/toast';
import { DEFAULTS } from '../../ui/theme';
import { getUserTimezone } from '../../utils/dateHelpers';
import { RecurrenceSelector } from '../shared/recurrence/RecurrenceSelector';
import { getDefaultSingleDayEventReminderRule } from '../shared/reminders/reminderRules';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import { useCareTeam } from '../shared/useCareTeam';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { ApplyToModal, type ApplyToRequest } from './components/ApplyToModal';
import { EditMedicationEventDisclaimer } from './components/EditMedicationEventDisclaimer';
import { MedicationPlanNote } from './components/MedicationPlanNote';
import {
  applyToOptions,
  endAfterAllDayOff,
  initialSpan,
  isAnythingChanged,
  isOnlyRecurrenceChanged,
  saveProblems,
  spanStateOf,
  withNewEnd,
  withNewStart,
  type SpanState,
} from './eventForm';
import { EditorSaveFooter } from '../shared/EditorSaveFooter';
import { editorStyles } from '../shared/editorStyles';

type Props = ScreenProps<typeof ROUTES.addOrEditEvent>;

/**
 * Reminders built here carry this entity type whatever the eventType param says, so a medication
 * event's rules are posted under it too.
 */
const EVENT_ENTITY = STRINGS.reminderEntityTypeEvent;
// iOS moves the content clear of the keyboard under the header; Android pads the form instead.
const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;
/**
 * Stands in when the event has no rule or its rule has an empty frequency, so the recurrence state
 * is never undefined and `recurrence.frequency` can be read without a check.
 */
const NOT_REPEATING: RecurrenceRule = {
  recurringDays: [],
  numOfOccurrences: null,
  recurrenceEndDate: null,
  recurrenceInterval: 0,
  frequency: STRINGS.doesNotRepeat as RecurrenceRule['frequency'],
};

/**
 * Treats null and undefined as one empty value, because stored fields may be null while form state
 * uses undefined. Other falsy values stay distinct: '' against null is a difference, so callers
 * turn '' into undefined first.
 */
const same = <T,>(a: T | null | undefined, b: T | null | undefined) => (a ?? null) === (b ?? null);

/** The form in which a calendar event is created, and an event, a dose or an observation is changed. */
export function AddOrEditEventScreen({ navigation, route }: Props) {
  const { event, careRecipientId, eventType = STRINGS.calendarEvent, isInSearch = false } = route.params;
  // Tests for null and undefined rather than falsiness, so an id of 0 would still count as an
  // existing event. An event passed without an id prefills the form but is saved through create.
  const isNew = event?.id === undefined || event?.id === null;
  const isMedication = eventType === STRINGS.medicationEvent;
  const entityName = getEntityNameFromType(eventType);
  const session = useContext(AuthContext);
  const { refresh, createEvent, updateEvent, selectedDateDbStringInCalendarView } = useEvents();
  const { eventCategories, eventVisibilities, eventApplyToRecurrences } = useStaticValues();
  const careTeam = useCareTeam(careRecipientId, event?.id);
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();
  // The loader covers the form while a save is on its way; a second press saves nothing.
  const loader = useLoaderVisibility(true, false);
  const { run, pending } = useWrite();
  const analyticsPrefix = isNew ? ANALYTICS_BUTTON_NAMES.eventAdd : ANALYTICS_BUTTON_NAMES.eventEdit;

  // Computed once and never replaced, so it stays the reference point after the user moves the
  // dates: `originalStart` for the write and for the scope options comes from here, not from
  // `span`.
  const [initial] = useState(() => initialSpan(event, selectedDateDbStringInCalendarView));
  // Logging is a side effect, so it waits for the effect instead of running inside the state
  // initializer. As `initial` keeps its identity, later renders do not log the same day again.
  useEffect(() => {
    if (initial.unreadableDay !== undefined) logError(ANALYTICS_ERRORS.addEditEventFailedGettingInitialDate(initial.unreadableDay));
  }, [initial]);

  const [title, setTitle] = useState(event?.title ?? '');
  const [titleError, setTitleError] = useState('');
  const [category, setCategory] = useState(event?.eventCategory ?? STRINGS.none);
  const [allDay, setAllDay] = useState(!!event?.allDay);
  const [allDayChanged, setAllDayChanged] = useState(false);
  // Start, end and their error message share one state object. The pickers hand the previous
  // object to withNewStart or withNewEnd, so a change to one date can adjust the other and the
  // message in the same render.
  const [span, setSpan] = useState<SpanState>(() => spanStateOf(initial.start, initial.end));
  const [startChanged, setStartChanged] = useState(false);
  const [endChanged, setEndChanged] = useState(false);
  // An existing event without reminders starts with an empty rule list, while a new one starts
  // with the default rule. The distinction matters because these rules are sent with the save even
  // if the user never touches them.
  const [reminders, setReminders] = useState<Reminders>(
    () =>
      event?.reminders ?? {
        entityId: event?.id ?? undefined,
        entityType: EVENT_ENTITY,
        remindersRules: isNew ? [getDefaultSingleDayEventReminderRule()] : [],
      },
  );
  const [remindersChanged, setRemindersChanged] = useState(false);
  // Rules to put back when all-day is switched off. A timed event keeps a copy of the rules it
  // opened with; an event that opens as all-day gets the default single-day rule instead, so its
  // all-day rules are not carried over to a timed event.
  const [fallbackRules, setFallbackRules] = useState<ReminderRule[]>(() =>
    event?.allDay ? [getDefaultSingleDayEventReminderRule()] : [...(event?.reminders?.remindersRules ?? reminders.remindersRules)],
  );
  // Checks the frequency and not just the rule object, so a stored rule with an empty frequency is
  // shown as not repeating. continueSave applies the same test to the stored event.
  const [recurrence, setRecurrence] = useState<RecurrenceRule>(() =>
    event?.recurrenceRule?.frequency ? event.recurrenceRule : NOT_REPEATING,
  );
  const [recurrenceChanged, setRecurrenceChanged] = useState(false);
  // State holds the whole option object, found by its enum value. An absent or unknown visibility
  // falls back to the care team option, which the static values must contain, because
  // `visibility.asEnum` is read on every render.
  const [visibility, setVisibility] = useState<VisibilityOption>(
    () =>
      eventVisibilities.find((option) => option.asEnum === event?.visibility) ??
      eventVisibilities.find((option) => option.asEnum === STRINGS.careTeam)!,
  );
  const [visibilityChanged, setVisibilityChanged] = useState(false);
  // Copied into a new array so that edits to the list are made apart from the one held in the
  // route params.
  const [participants, setParticipants] = useState<MemberWithPermission[]>(() => [...(event?.participants ?? [])]);
  const [participantsChanged, setParticipantsChanged] = useState(false);
  const [description, setDescription] = useState(event?.description ?? undefined);
  const [location, setLocation] = useState(event?.location ?? undefined);

  const [applyTo, setApplyTo] = useState<ApplyToRequest | undefined>();
  // Holds the function to run once the disclaimer is approved, and doubles as the modal's
  // visibility: undefined means closed. Dismissing the modal clears it, which drops the pending
  // save and leaves the form as it was.
  const [disclaimerStep, setDisclaimerStep] = useState<(() => void) | undefined>();
  const [disclaimerCount, setDisclaimerCount] = useState<number | undefined>();
  const [disclaimerLimit] = useState(() => getRemoteConfigValue(FEATURE_FLAGS.timesToDisplayEditMedicationEventDisclaimer));

  // The number of times this user has seen the disclaimer; a save before it is read shows none.
  const userId = session.user?.id;
  // Other event types keep the count undefined, which also keeps the disclaimer check in
  // onSavePressed from passing for them.
  useEffect(() => {
    if (!isMedication) return;
    // Compared with a count no one stores, so what is stored (or 0) always comes through.
    void setStateFromStoredValueIfNeeded<unknown>(
      STORAGE_KEYS.timesEditMedicationEventDisclaimerWasShown,
      (count) => setDisclaimerCount(typeof count === 'number' && Number.isFinite(count) ? count : 0),
      0,
      -1,
      session,
    );
    // Read when the form opens, and for another kind of event; the session is the same user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventType, userId]);

  // Text fields and category are compared with the stored event on each render, so typing a letter
  // and deleting it again counts as no change. For a null description, cleared text '' becomes
  // undefined and `same` sees null on both sides. Dates, visibility, participants and recurrence
  // rely on flags that their own inputs report.
  const changed = {
    title: title !== (event?.title ?? ''),
    description: !same(description || undefined, event?.description || undefined),
    location: !same(location || undefined, event?.location || undefined),
    category: category !== (event?.eventCategory ?? STRINGS.none),
    start: startChanged,
    end: endChanged,
    allDay: allDayChanged,
    visibility: visibilityChanged,
    participants: participantsChanged,
    recurrence: recurrenceChanged,
  };
  // Reminders are left out of `changed` on purpose of the save path: a form where only they differ
  // must reach the reminders-only branch of `save` instead of sending an event update. The guard
  // below therefore has to add `remindersChanged` itself.
  const anythingChanged = isAnythingChanged(changed, visibility.asEnum);
  const onlyRecurrenceChanged = isOnlyRecurrenceChanged(changed);

  // Every way out asks first while something changed; a save leaves without asking.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, anythingChanged || remindersChanged);

  // The changed flags are still set after a successful write, so plain navigation would raise the
  // unsaved-changes question. popTo returns to the tab bar already in the stack.
  const goToTabs = () => leaveWithoutAsking(() => navigation.popTo(ROUTES.allTabs));
  // The reminders passed in replace those on the card, so each caller decides which rules the
  // details show. The care recipient comes from the card, not from this screen's params.
  const openDetails = (card: EventCard, shownReminders: Reminders | null | undefined, userMessage?: UserMessage) =>
    leaveWithoutAsking(() =>
      navigation.popTo(ROUTES.eventDetails, {
        event: { ...card, reminders: shownReminders ?? null },
        careRecipientId: card.careRecipientId,
        ...(userMessage ? { userMessage } : {}),
        isInSearch,
      }),
    );
  const resetMonths = !isInSearch;

  /** The saved event as a card; none (and an unreadable reply logged) sends the user to the tab bar. */
  const savedCard = ({ record, unreadable }: Saved<EventCard>): EventCard | undefined => {
    if (unreadable) logError(ANALYTICS_ERRORS.failedTransformDtoAfterPutOrPost(entityName));
    // The navigation has already happened when undefined is returned, so the caller must simply
    // stop and not navigate again.
    if (!record) goToTabs();
    return record ?? undefined;
  };

  // The update, then (when the reminders or the all-day field changed) the
  // rules for the event the reply names: one write under the loader.
  const updateWithReminders = async (edited: EditedEvent, options: EditorBodyOptions) => {
    // The reminders post must wait for this reply, since it needs the id from it. A result other
    // than done is handed back untouched, so `run` treats it as the failure of the whole write and
    // no rules are posted.
    const updated = await updateEvent(event?.id, edited, options, resetMonths);
    if (updated.kind !== 'done') return updated;
    const id = updated.value.record?.id;
    // `allDayChanged` is tested as well because toggleAllDay swaps the rules without setting
    // `remindersChanged`. The entity id is taken from the reply, so the rules attach to the record
    // the update returned even if its id differs from the one opened. Without an id the post is
    // skipped.
    const posted = (remindersChanged || allDayChanged) && id !== undefined ? await postReminders(session, { ...reminders, entityId: id }) : undefined;
    // Reports done even if the post failed, because the event itself is already updated. The
    // post's own result travels along, and afterUpdate tells the two outcomes apart.
    return done({ saved: updated.value, posted });
  };

  // The update stands (the store reloaded at once); the details show it with the rules as stored.
  const afterUpdate = ({ saved, posted }: { saved: Saved<EventCard>; posted?: WriteResult<Reminders | null> }) => {
    const card = savedCard(saved);
    if (!card) return;
    // No post was made, so the rules in the form are the ones to show.
    if (!posted) openDetails(card, reminders);
    // The rules' post ended without a reply: what they are now is not known.
    else if (posted.kind === 'done' && !posted.value) goToTabs();
    else if (posted.kind === 'done') openDetails(card, posted.value);
    else if (posted.kind === 'failed') {
      // The event was saved but its new rules were not, so the details show the rules the event
      // had when the form opened, with a message about the reminders.
      openDetails(card, event?.reminders, { text: ERRORS.failedUpdatingObjectTitle(STRINGS.reminders), type: TOAST_TYPES.information });
    }
    // Signed out: the form stays behind the re-login alert.
  };

  // Branch order matters. Creation comes first, as a new event has nothing to update. A single or
  // future scope forces an update even if no field changed, for example when only reminders
  // differ: the chosen occurrences are then written as an event update followed by the post. With
  // any other scope, or none, reminders alone go straight to the post.
  const save = (scope?: ApplyToScope) => {
    const edited: EditedEvent = {
      title,
      category,
      allDay,
      start: span.start,
      end: span.end,
      recurrence,
      visibility: visibility.asEnum,
      participants,
      description,
      location,
      reminderRules: reminders.remindersRules,
    };
    const options = { event, careRecipientId, eventType, scope, originalStart: initial.start };

    if (isNew) {
      void run(() => createEvent(edited, options, resetMonths), {
        done: ({ unreadable }) => {
          if (unreadable) logError(ANALYTICS_ERRORS.failedTransformDtoAfterPutOrPost(entityName));
          // Leaves for the tab bar even when the reply could not be read, because the creation
          // itself succeeded; staying would invite a second, duplicate event.
          goToTabs();
        },
        failed: (reason) => dialog.alert(ERRORS.failedCreatingObjectTitle(entityName), ERRORS.failedCreatingObjectDescription(reason)),
      });
    } else if (anythingChanged || scope === STRINGS.eventSingleRecurrenceEnum || scope === STRINGS.eventFutureRecurrencesEnum) {
      void run(() => updateWithReminders(edited, options), {
        done: afterUpdate,
        failed: (reason) => dialog.alert(ERRORS.failedUpdatingObjectTitle(entityName), ERRORS.failedUpdatingObjectDescription(reason)),
      });
    } else if (remindersChanged) {
      void run(() => postReminders(session, reminders), {
        done: (stored) => {
          // The post goes directly to the reminders service and not through the events store, so
          // the store has to be told to reload. An update needs no such call here.
          refresh(resetMonths);
          // The event was not written, so the card from the params is still current and only its
          // reminders are replaced. An empty reply leaves no rules to show, hence the tab bar.
          if (stored && event) openDetails(event, stored);
          else goToTabs();
        },
        failed: (reason) =>
          dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.reminders), ERRORS.failedCreatingObjectDescription(reason)),
      });
    } else {
      leaveWithoutAsking(() => navigation.goBack());
    }
  };

  const askScope = () => {
    // Keeps the loader back while the scope modal is up. The save starts from that modal's answer,
    // and `onHidden` allows the loader again only once the modal has gone, so the two do not
    // overlap.
    loader.setCanShow(false);
    setApplyTo({
      options: applyToOptions(eventApplyToRecurrences, {
        onlyRecurrenceChanged,
        isMedication,
        start: span.start,
        originalStart: initial.start,
      }),
      analyticsPrefix,
      // This closure keeps the form values of the render in which save was pressed, and that is
      // what gets written once a scope is chosen.
      onDone: (scope) => save(scope as ApplyToScope),
    });
  };

  const continueSave = () => {
    // Closes the disclaimer when this runs as its approved step, and changes nothing when save was
    // pressed without one.
    setDisclaimerStep(undefined);
    // Both the stored rule and the current one must repeat before a scope has meaning. An event
    // given its first recurrence in this form has no stored frequency, so it is saved without a
    // scope. A repeating medication event with changed fields is written for the single occurrence
    // without asking, while one with no changed fields still gets the question.
    const repeats = !isNew && frequencyToIsRecurring(recurrence.frequency) && !!event?.recurrenceRule?.frequency;
    if (!repeats) save();
    else if (isMedication && anythingChanged) save(STRINGS.eventSingleRecurrenceEnum);
    else askScope();
  };

  const onSavePressed = () => {
    // The loader can be held back while a modal is closing, so it cannot be relied on alone to
    // block the button during a write.
    if (pending) return;
    const problems = saveProblems({
      title,
      entityName,
      startEndError: span.error,
      isMedication,
      medicationTrackingLogStatus: event?.medicationTrackingLogStatus,
      isStartChanged: startChanged,
    });
    if (problems.length > 0) {
      // All problems appear in one alert, so two messages A and B read as "A." and then "B" on the
      // next line. Returning here also means an invalid form does not use up one of the
      // disclaimer's showings.
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(entityName), problems.join('.\n'));
      return;
    }
    // With a limit of 3 and a count of 2 the disclaimer opens and 3 is stored; the next press
    // finds 3 < 3 false and goes straight on. A limit of 0 never shows it.
    if (isMedication && disclaimerCount !== undefined && disclaimerCount < disclaimerLimit) {
      loader.setCanShow(false);
      // React calls a function given to a state setter, so continueSave is wrapped in another one.
      // Passed directly, it would run at once as an updater and save before the user approved.
      setDisclaimerStep(() => continueSave);
      // The disclaimer counts as shown whatever the answer.
      setDisclaimerCount(disclaimerCount + 1);
      // Not awaited: the disclaimer opens without waiting for storage, and the count in state
      // already covers further presses in this form.
      void storeState(STORAGE_KEYS.timesEditMedicationEventDisclaimerWasShown, disclaimerCount + 1, session);
      return;
    }
    continueSave();
  };

  const toggleAllDay = (value: boolean) => {
    setAllDay(value);
    // Compared with the stored value, so switching on and back off leaves the flag clear. A
    // missing value counts as off.
    setAllDayChanged(value !== !!event?.allDay);
    if (value) {
      // Rules for a timed start do not carry over to an all-day event, so the list starts empty.
      // While all-day is on, the reminder editor gets no fallback handler, which keeps
      // `fallbackRules` at the timed set for the way back.
      setReminders((old) => ({ ...old, remindersRules: [] }));
    } else {
      setReminders((old) => ({ ...old, remindersRules: [...fallbackRules] }));
      // Only the end is recalculated, from the current start and end; the start stays as the user
      // left it.
      setSpan((old) => ({ ...old, end: endAfterAllDayOff(old.start, old.end) }));
    }
  };

  // Replaces this screen in the stack, so going back from the plan does not return to the form.
  const openPlan = () => navigation.replace(ROUTES.medicationPlan);
  // An event without a recorded creator, such as a new one, shows the signed-in user as organizer.
  const organizer = event?.createdBy ?? { userId: session.user?.id, userName: session.user?.name, imageUrl: session.user?.imageUrl };

  // Medication events get no category, all-day or recurrence inputs, so those values keep what the
  // event was opened with and are still sent on save. Both modals allow the loader again when they
  // have finished hiding, whether they were answered or dismissed; without that, the loader would
  // stay suppressed for later saves.
  return (
    <SafeAreaView style={editorStyles.screen} edges={['top', 'left', 'right']} testID="event-editor-screen">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" style={editorStyles.headerTitle}>
            {isNew ? STRINGS.addEvent : STRINGS.editEntity(entityName)}
          </Text>
        }
      />
      <LoaderModal loading={loader.canShow && pending} name={ROUTES.addOrEditEvent} />
      <ApplyToModal request={applyTo} onClose={() => setApplyTo(undefined)} onHidden={() => loader.setCanShow(true)} />
      {isMedication && (
        <AppModal
          isVisible={disclaimerStep !== undefined}
          placement="center"
          onBackdropPress={() => setDisclaimerStep(undefined)}
          onBackButtonPress={() => setDisclaimerStep(undefined)}
          onHide={() => loader.setCanShow(true)}
          accessibilityLabel={`${STRINGS.editEntity(STRINGS.medication)} ${STRINGS.event}`}
          testID="medication-disclaimer"
        >
          <EditMedicationEventDisclaimer onClose={() => setDisclaimerStep(undefined)} onApprove={() => disclaimerStep?.()} />
        </AppModal>
      )}
      <KeyboardAvoidingView
        style={editorStyles.fill}
        behavior={keyboard.formPadsForKeyboard ? undefined : 'padding'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[editorStyles.form, { paddingBottom: bottomPadding }]}>
          {isMedication && (
            <NoticeBox mode={STRINGS.warning} containerStyle={styles.notice}>
              <MedicationPlanNote onOpenPlan={openPlan} />
            </NoticeBox>
          )}
          <TextInputField
            label={STRINGS.entityName(entityName)}
            placeholder={STRINGS.addDatedEntityField(entityName, STRINGS.name)}
            value={title}
            onChangeText={setTitle}
            onEndEditing={() => setTitleError(title ? '' : ERRORS.fieldEmpty(STRINGS.entityName(entityName)))}
            errorMessage={titleError}
            maxLength={DEFAULTS.taskTitleLengthLimit}
            multiline
            applyAutogrowBehavior
            showBorder
            returnKeyType="done"
            blurOnSubmit
            testID="event-title-input"
          />
          {!isMedication && (
            <DropdownPickerField<string>
              style={editorStyles.field}
              label={STRINGS.entityCategory(entityName)}
              options={[STRINGS.none, ...eventCategories]}
              selectedOption={category}
              onSelection={setCategory}
              showBorder
              analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.eventAddChangeEventCategory : ANALYTICS_BUTTON_NAMES.eventEditChangeEventCategory}
            />
          )}
          <SectionTitleDivider title={STRINGS.dateAndTime} style={styles.section} />
          {!isMedication && (
            <View style={styles.allDayRow}>
              <Text style={editorStyles.label}>{STRINGS.time}</Text>
              <Checkbox label={STRINGS.allDay} value={allDay} onValueChange={toggleAllDay} />
            </View>
          )}
          <DateTimePickerRow
            style={editorStyles.field}
            label={STRINGS.startDate}
            datetime={span.start}
            fullday={allDay}
            onSetDatetime={(start) => setSpan((old) => withNewStart(old, start))}
            isChangedHandler={setStartChanged}
            errorMessage={span.error}
            analyticsPrefix={analyticsPrefix}
          />
          <DateTimePickerRow
            style={editorStyles.field}
            label={STRINGS.endDate}
            datetime={span.end}
            fullday={allDay}
            onSetDatetime={(end) => setSpan((old) => withNewEnd(old, end, allDay))}
            isChangedHandler={setEndChanged}
            analyticsPrefix={analyticsPrefix}
          />
          <TextInputField
            style={editorStyles.field}
            label={STRINGS.globalTimeZone}
            value={getUserTimezone()}
            disabled
            showBorder
            height={DEFAULTS.inputHeight}
            leftIcon={ARRAYS.stringToIcon.globalTime}
          />
          <Text style={editorStyles.label}>{STRINGS.setAReminder}</Text>
          <ReminderRulesEditor
            entity={{ ...(event ?? {}) }}
            reminders={reminders}
            setReminders={setReminders}
            setIsRemindersChanged={setRemindersChanged}
            fullday={allDay}
            relativeToDatetime={span.start}
            onFallbackHandler={allDay ? undefined : setFallbackRules}
            reminderRuleType={STRINGS.relativeToStartTime}
            reminderForEntityType={EVENT_ENTITY}
            analyticsPrefix={analyticsPrefix}
            canEdit
          />
          {!isMedication && (
            <RecurrenceSelector
              containerStyle={styles.section}
              entity={entityName}
              originatingStartDate={span.start}
              recurrenceRule={recurrence}
              setHandler={setRecurrence}
              isChangedHandler={setRecurrenceChanged}
              isNew={isNew}
            />
          )}
          <SectionTitleDivider title={`${entityName} ${STRINGS.participants}`} style={styles.section} />
          <AccessControlSection
            isUserAdmin={!isMedication}
            isAddMode={isNew}
            type={entityName}
            selectedCareRecipientId={careRecipientId}
            visibilityParams={{
              visibility,
              originalVisibilityString: event?.visibility ?? undefined,
              visibilityOptions: eventVisibilities,
              setVisibility,
              setIsVisibilityChanged: setVisibilityChanged,
            }}
            membersParams={{
              organizingMember: organizer,
              members: participants,
              setMembers: setParticipants,
              setIsMembersChanged: setParticipantsChanged,
              careTeamMembers: careTeam,
            }}
          />
          <SectionTitleDivider title={STRINGS.details} style={styles.section} />
          <TextInputField
            style={editorStyles.field}
            label={STRINGS.description}
            placeholder={STRINGS.addDatedEntityField(entityName, STRINGS.description)}
            value={description ?? ''}
            onChangeText={setDescription}
            maxLength={DEFAULTS.eventDescriptionLengthLimit}
            multiline
            height={DEFAULTS.extraLargeInputHeight}
            textAlignVertical="top"
            autoCorrect
            showBorder
          />
          <TextInputField
            style={editorStyles.field}
            label={STRINGS.location}
            placeholder={STRINGS.addDatedEntityField(entityName, STRINGS.location)}
            value={location ?? ''}
            onChangeText={setLocation}
            maxLength={DEFAULTS.locationLengthLimit}
            multiline
            height={DEFAULTS.largeInputHeight}
            textAlignVertical="top"
            showBorder
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <EditorSaveFooter label={isNew ? STRINGS.add : STRINGS.done} onPress={onSavePressed} hasBottomInsets={hasBottomInsets} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
  section: { marginTop: 20 },
  allDayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
});

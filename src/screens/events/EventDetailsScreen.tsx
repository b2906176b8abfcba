/*
 * Draws one calendar entry from the card in the route parameters and runs the changes that start
 * from it. State holds only what can depart from that card: whether the toast shows, the mark of a
 * dose, and the open question about occurrences. Deleting and splitting off an occurrence both go
 * through `run`, so they exclude each other. `ReminderRulesEditor` owns the reminder edits and,
 * for a series the user manages, first calls back here to settle the scope. A finished delete
 * leaves the screen; a finished reminder change puts the new card into the parameters, from which
 * everything is drawn again.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { Reminders } from '../../model/events';
import type { MedicationDoseStatus } from '../../model/valueSets';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logButtonClick, logError } from '../../services/analytics';
import { updateOccurrence, type ApplyToScope } from '../../services/api/events';
import { failureReason } from '../../services/api/failureReason';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { frequencyToIsRecurring, getDetailedRecurrenceRule, getEntityNameFromType, getEntityTypeFromEventType } from '../../stores/datedEntityUtils';
import { useEvents, type EventCard } from '../../stores/events';
import { useStaticValues } from '../../stores/staticValues';
import { BackButton, HeaderIconButton } from '../../ui/buttons';
import { useCopyToClipboard } from '../../ui/clipboard';
import { DetailValueBlock, EntityTypeTag, SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal, useLoaderVisibility } from '../../ui/loader';
import { ARRAYS, type IconKey } from '../../ui/lookups/displayTables';
import { ParticipantsList } from '../../ui/participants';
import { Text } from '../../ui/Text';
import { Toast } from '../../ui/toast';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, lineHeightOf, MID_GREY } from '../../ui/theme';
import {
  AMPM_TIME_FORMAT,
  fromTimelessDbDateString,
  getUserTimezone,
  SHORT_DETAILED_DATE_FORMAT_OPTIONS,
  toDateString,
} from '../../utils/dateHelpers';
import { MedicationTakenButton } from '../shared/cards/MedicationTakenButton';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import type { PreUpdateBackendStep, ReminderEntity } from '../shared/reminders/useReminderRulesEditor';
import { useCareTeam } from '../shared/useCareTeam';
import { useWrite } from '../shared/useWrite';
import { ApplyToModal, type ApplyToRequest } from './components/ApplyToModal';

type Props = ScreenProps<typeof ROUTES.eventDetails>;

/** The event as the reminders editor posts for it. */
type EventEntity = EventCard & ReminderEntity;

/** The question on screen, with what closing it also drops. */
type ScreenApplyToRequest = ApplyToRequest & { readonly cancel?: () => void };

/**
 * Used for the reminders of every kind drawn here: observations and doses post theirs under this
 * entity type as well, not under their own.
 */
const EVENT_ENTITY = STRINGS.reminderEntityTypeEvent;
const ultralight = getThemeColors('ultralight');
const mid = getThemeColors('mid');
const dark = getThemeColors('dark');

/** The tag of each kind: its title, colours and whether it shows the category. */
const TAGS: Readonly<Record<string, { title: string; color: string; backgroundColor: string; showsCategory: boolean }>> = {
  [STRINGS.eventType]: { title: STRINGS.event, color: dark.green, backgroundColor: ultralight.green, showsCategory: true },
  [STRINGS.medicationType]: { title: STRINGS.medication, color: dark.turqoise, backgroundColor: ultralight.turqoise, showsCategory: false },
  [STRINGS.observationType]: { title: STRINGS.obsShort, color: mid.deepPurple, backgroundColor: ultralight.deepPurple, showsCategory: true },
};

/** "Tue, Mar 5, 2024" and "03:30 PM"; an all-day event's day at 00:00 and no time. */
function dateAndTimeOf(allDay: boolean | null | undefined, day: string | null | undefined, ms: number | null | undefined): string[] {
  // An all-day event takes its day from the date string, so '2027-01-15' reads as 15 January
  // whatever the start in milliseconds says. For a timed event the number check lets 0 through as
  // a real moment and keeps null from becoming one.
  const date = allDay ? fromTimelessDbDateString(day) : typeof ms === 'number' ? new Date(ms) : undefined;
  // With no usable date the block gets an empty list of values.
  if (!date) return [];
  const dateText = date.toLocaleDateString('en-US', SHORT_DETAILED_DATE_FORMAT_OPTIONS);
  // The second value stays an empty string where there is no time, so a caller gets two values
  // whenever there is a date.
  return [dateText, allDay ? '' : (toDateString(date, AMPM_TIME_FORMAT) ?? '')];
}

function visibilitySentence(event: EventCard): string | undefined {
  switch (event.visibility) {
    case STRINGS.careTeam:
      return STRINGS.viewableByEntireCareTeam;
    case STRINGS.limited:
      // A limited event with nobody on its list reads as private: 0 participants, or null, gives
      // the private sentence; 1 or more gives the one about some members.
      return (event.participants?.length ?? 0) > 0 ? STRINGS.viewableBySomeCareTeamMembers : STRINGS.accessPermissionsDescriptionPrivate;
    case STRINGS.private:
      return STRINGS.accessPermissionsDescriptionPrivate;
    default:
      // For an unknown or absent visibility nothing is claimed about who can see the event, and
      // the block is left out.
      return undefined;
  }
}

/**
 * The lookup entry is spread first, so the size and colour given here win over any it carries.
 */
const iconOf = (key: IconKey, size = 20) => ({ ...ARRAYS.stringToIcon[key], size, color: COLORS.deepBlue150 });

/** One occurrence of a calendar event, a medication dose or an observation, with its reminders and who sees it. */
export function EventDetailsScreen({ navigation, route }: Props) {
  // `isInSearch` is passed on inverted to the refresh and the delete, and as it is to the editor.
  const { event, userMessage, isInSearch = false } = route.params;
  const session = useContext(AuthContext);
  const { isCareRecipientsExist, selectedCareRecipientId } = useCareRecipients();
  const { refresh, deleteEvent, medicationStatusManagementThresholdInHours } = useEvents();
  const { eventApplyToRecurrences, eventVisibilities } = useStaticValues();
  const copy = useCopyToClipboard();
  const careTeam = useCareTeam(event.careRecipientId, event.id);
  // Two switches decide about the loader. `canShow` is off while the question about occurrences is
  // up; `shouldShow` is driven by the button that marks a dose.
  const loader = useLoaderVisibility(true, false);
  // One write at a time (a delete, or the split of an occurrence), under the loader.
  const { run, pending } = useWrite();
  // Undefined means no question is open. The request carries its own options and callbacks, so one
  // modal serves both deletes and reminder changes.
  const [applyTo, setApplyTo] = useState<ScreenApplyToRequest | undefined>();

  // A new message shows the toast again; other new parameters do not.
  const [isToastVisible, setIsToastVisible] = useState(!!userMessage);
  const [followedMessage, setFollowedMessage] = useState(userMessage);
  // State is adjusted during render and not in an effect, so React starts over before an outdated
  // toast is drawn. The condition is what stops this from looping. Messages are compared by
  // identity: a new object with the same text shows the toast again.
  if (followedMessage !== userMessage) {
    setFollowedMessage(userMessage);
    setIsToastVisible(!!userMessage);
  }

  const isMedication = event.type === STRINGS.medicationType;
  // Kept apart from the event, because the button reports a new mark while the parameters still
  // hold the old status. Only doses have one.
  const [medicationStatus, setMedicationStatus] = useState(isMedication ? event.medicationTrackingLogStatus : undefined);
  const [followedDose, setFollowedDose] = useState({ type: event.type, status: event.medicationTrackingLogStatus });
  // Type and status are compared, not the event object. A reminder change puts a new card into the
  // parameters, and following its identity would throw away a mark just made here.
  if (followedDose.type !== event.type || followedDose.status !== event.medicationTrackingLogStatus) {
    setFollowedDose({ type: event.type, status: event.medicationTrackingLogStatus });
    setMedicationStatus(isMedication ? event.medicationTrackingLogStatus : undefined);
  }

  const userId = session.user?.id;
  const isRecurring = frequencyToIsRecurring(event.recurrenceRule?.frequency);
  // Both parts must be definite. A store that is still loading does not equal `true`, so nothing
  // can be changed yet, and the explicit null checks let an id of 0 count as selected.
  const mayChange = isCareRecipientsExist === true && selectedCareRecipientId !== null && selectedCareRecipientId !== undefined;
  const ownEntry = event.participants?.find((participant) => participant.careTeamMember.userId === userId);
  const hasWriteAccess = ownEntry?.permissionLevel === STRINGS.permissionsWrite;
  // The creator and a participant with write permission may both edit and delete. The check for
  // undefined keeps a session without a user from matching an event without a creator.
  const isManager = (userId !== undefined && event.createdBy?.userId === userId) || hasWriteAccess;
  // An event without reminders gets an empty set under its own id, so the editor can add a first
  // rule and a delete can name the event whose rules it clears.
  const reminders: Reminders = event.reminders ?? { entityType: EVENT_ENTITY, entityId: event.id, remindersRules: [] };
  const entityType = getEntityTypeFromEventType(event.type);
  const entityName = getEntityNameFromType(entityType);
  const reload = () => refresh(!isInSearch);

  // For a dose the option covering later occurrences is taken out, leaving the others. As deleting
  // a dose never asks, this matters for its reminders.
  const scopeOptions = eventApplyToRecurrences.filter(
    (option) => !(isMedication && option.asEnum === STRINGS.eventFutureRecurrencesEnum),
  );
  // `cancel` comes before the request is dropped. The reminders editor waits for an answer and has
  // to hear that there will be none; a delete waits for nothing and gives no `cancel`.
  const closeApplyTo = () => {
    applyTo?.cancel?.();
    setApplyTo(undefined);
  };
  const ask = (request: ScreenApplyToRequest) => {
    // The loader is held back from here until the modal reports that it is hidden, so the two are
    // not shown over each other.
    loader.setCanShow(false);
    setApplyTo(request);
  };

  // Once the event is cancelled it is gone, whatever the clearing of its reminders gives.
  const deleteWithScope = (scope?: ApplyToScope) =>
    void run(() => deleteEvent(event, reminders, scope, !isInSearch), {
      done: () => navigation.goBack(),
      // The screen stays open on a failure, with the event unchanged in the parameters, so the
      // delete can be tried again.
      failed: (reason) =>
        dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.event), ERRORS.failedDeletingObjectDescription(reason)),
    });

  // Three ways lead on. A repeating dose is deleted as a single occurrence without a question,
  // another repeating event asks first, and a single event goes without a scope, which leaves the
  // occurrence change out of the request.
  const onDeleteConfirmed = () => {
    if (isRecurring && isMedication) deleteWithScope(STRINGS.eventSingleRecurrenceEnum);
    else if (isRecurring) {
      ask({
        title: STRINGS.deleteRecurringEvent,
        analyticsPrefix: ANALYTICS_BUTTON_NAMES.eventDetailsDelete,
        options: scopeOptions,
        onDone: (scope) => deleteWithScope(scope as ApplyToScope),
      });
    } else deleteWithScope();
  };

  const confirmDelete = () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.eventDetailsDelete);
    // For a dose the text also says that only this one is affected, and a button to the medication
    // plan is added, since the whole series is changed there.
    const text = isMedication
      ? `\n${STRINGS.changeCannotBeUndone}\n\n${STRINGS.deletingMedicationEventAffectsThisEventOnly}`
      : STRINGS.changeCannotBeUndone;
    // `onDeleteConfirmed` hangs on the "Delete" button alone, so the other buttons send nothing.
    // The plan replaces this screen, so going back from it does not return to the dose.
    dialog.alert(STRINGS.objectDeletionConfirmationTitle(STRINGS.event.toLowerCase()), text, [
      { text: STRINGS.delete, style: 'destructive', onPress: onDeleteConfirmed },
      ...(isMedication
        ? [{ text: `${STRINGS.goTo} ${STRINGS.medicationPlan}`, onPress: () => navigation.replace(ROUTES.medicationPlan) }]
        : []),
      { text: STRINGS.cancel, style: 'cancel' as const },
    ]);
  };

  const openEditor = () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.eventDetailsEdit);
    // `eventType` is the derived entity type and not `event.type`; the tests see 'OBSERVATION' for
    // an observation.
    navigation.navigate(ROUTES.addOrEditEvent, { event, careRecipientId: event.careRecipientId, eventType: entityType, isInSearch });
  };

  // A reminder change of one occurrence (or it and the later ones) first makes
  // that occurrence an event of its own; the rules then go to that event.
  // The change ends without a post when the question is closed unanswered or
  // that step does not go through.
  const askScopeOfReminderChange: PreUpdateBackendStep<EventEntity> = (proceed, cancel) => {
    // Tells a question that was closed from one that was answered. The editor waits for either
    // `proceed` or `cancel`, and closing the modal after an answer must not cancel a change
    // already on its way.
    let answered = false;
    ask({
      title: STRINGS.updateEntityReminder(STRINGS.event),
      analyticsPrefix: ANALYTICS_BUTTON_NAMES.eventDetailsEditReminders,
      options: scopeOptions,
      cancel: () => {
        if (!answered) cancel();
      },
      onDone: (scope) => {
        // Set before anything else happens, so a close that follows the answer finds it already
        // true.
        answered = true;
        // The rules of all occurrences belong to the series, so the event goes on unchanged with
        // its id, 302 for example, and no request precedes the post.
        if (scope === STRINGS.eventAllRecurrencesEnum) {
          proceed({ ...event });
          return;
        }
        // Under the loader, as a delete is: no press may act on the occurrence while it is being split off.
        void run(() => updateOccurrence(session, event, scope as ApplyToScope)).then((result) => {
          // `result` may be undefined, as when another write is still running. Going on needs the
          // record, because it names the event that now stands for the occurrence.
          if (result?.kind === 'done' && result.value.record) {
            // The record is spread last, so its new id replaces that of the series and the rules
            // are posted for the split-off event; fields it does not carry are kept.
            proceed({ ...event, ...result.value.record });
            return;
          }
          // Only a real failure is logged and shown. The other outcomes without a record end
          // silently here.
          if (result?.kind === 'failed') {
            logError(ANALYTICS_ERRORS.failedUpdatingEventBeforeRemindersUpdate);
            dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.reminder), ERRORS.failedUpdatingObjectDescription(failureReason(result.error)));
          }
          // Reached in every case that did not proceed, so the editor drops the pending rule and
          // can start a new change.
          cancel();
        });
      },
    });
  };

  // The recipient check and the role are both required. Someone who may only read still sees the
  // event and its reminders, but no header buttons.
  const headerButtons =
    mayChange && isManager ? (
      <View style={styles.headerButtons}>
        <HeaderIconButton iconName="delete" iconSize={22} accessibilityLabel={STRINGS.delete} onPress={confirmDelete} />
        <HeaderIconButton iconName="edit" iconSize={20} accessibilityLabel={STRINGS.editEntity(entityName)} onPress={openEditor} />
      </View>
    ) : undefined;

  // An event without a type, or with one the table does not know, is drawn without a tag.
  const tag = event.type ? TAGS[event.type] : undefined;
  const sentence = visibilitySentence(event);
  const visibilityOption = eventVisibilities.find((option) => option.asEnum === event.visibility);
  // Private events never show the list. For the care team it needs a team of more than one or a
  // participants array; for a limited event only the array counts, and an empty one is enough. The
  // list also takes the matching option, so without one it is left out.
  const showsParticipants =
    !!visibilityOption &&
    (event.visibility === STRINGS.careTeam || event.visibility === STRINGS.limited) &&
    (((careTeam?.length ?? 0) > 1 && event.visibility === STRINGS.careTeam) || Array.isArray(event.participants));
  const frequency: string | null | undefined = event.recurrenceRule?.frequency;
  // An absent frequency and the explicit "none" value both mean that no line about repeating is
  // drawn.
  const repeats = !!frequency && frequency !== STRINGS.none;

  // The loader needs `canShow` together with either the dose button's `shouldShow` or a pending
  // write. A pending write alone does not bring it up while the question is still closing; it
  // appears once `onHidden` has run.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="event-details-screen">
      <HeaderBar leftComponent={<BackButton onPress={() => navigation.goBack()} />} rightComponent={headerButtons} />
      <Toast
        type={userMessage?.type}
        text={userMessage?.text}
        visible={isToastVisible}
        timeToDismiss={2000}
        onDismiss={() => setIsToastVisible(false)}
      />
      <LoaderModal loading={loader.canShow && (loader.shouldShow || pending)} name={ROUTES.eventDetails} />
      <ApplyToModal request={applyTo} onClose={closeApplyTo} onHidden={() => loader.setCanShow(true)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title} onLongPress={() => copy(event.title)}>
          {event.title ?? ''}
        </Text>
        {!!tag && (
          <EntityTypeTag
            title={tag.title}
            tag={tag.showsCategory ? (event.eventCategory ?? undefined) : undefined}
            iconSize={18}
            color={tag.color}
            backgroundColor={tag.backgroundColor}
            style={styles.block}
          />
        )}
        {isMedication && (
          <>
            <SectionTitleDivider title={`${STRINGS.medication} ${STRINGS.status}`} style={styles.section} />
            <View style={styles.block}>
              <MedicationTakenButton
                medEventItem={{ ...event, medicationTrackingLogStatus: medicationStatus }}
                onStatusUpdate={loader.setShouldShow}
                statusStateHandler={(status) => setMedicationStatus(status as MedicationDoseStatus)}
                tooEarlyToDisplayRenderer={() => (
                  <Text style={styles.note}>{STRINGS.tooEarlyToDisplayMedTrackingStatus(medicationStatusManagementThresholdInHours)}</Text>
                )}
              />
            </View>
          </>
        )}
        <SectionTitleDivider title={STRINGS.dateAndTime} style={styles.section} />
        <DetailValueBlock
          iconProps={iconOf('calendarOutline')}
          values={dateAndTimeOf(event.allDay, event.startDate, event.startDateTime)}
          style={styles.block}
        />
        <DetailValueBlock
          iconProps={iconOf('calendarOutline')}
          values={dateAndTimeOf(event.allDay, event.endDate, event.endDateTime)}
          style={styles.block}
        />
        {repeats && (
          <DetailValueBlock
            values={getDetailedRecurrenceRule(event.recurrenceRule, STRINGS.calendarEvent)}
            style={[styles.block, styles.indented]}
          />
        )}
        <DetailValueBlock iconProps={iconOf('globalTime')} values={getUserTimezone()} style={styles.block} />
        <View style={styles.block}>
          <ReminderRulesEditor<EventEntity>
            entity={{ ...event }}
            reminders={{ ...reminders, remindersRules: [...reminders.remindersRules] }}
            reminderRuleType={STRINGS.relativeToStartTime}
            reminderForEntityType={EVENT_ENTITY}
            updateBackendOnAdd
            updateBackendOnDelete
            editButtonAsLink
            remindersListTextColor={MID_GREY}
            canEdit={mayChange}
            refreshContext={reload}
            onPreUpdateBackend={isManager && isRecurring ? askScopeOfReminderChange : undefined}
            onUpdateBackendSuccess={(update) => {
              // The editor hands back the changed entity under the entity's name in lower case, so
              // the key is built from the same string.
              const changed = update[STRINGS.event.toLowerCase()];
              // Parameters are merged, so the recipient, the search flag and the message stay.
              // After a split the card has a new id, and later changes then act on that event.
              if (changed) navigation.setParams({ event: changed });
            }}
          />
          {isRecurring && !isManager && <Text style={styles.allOccurrencesNote}>{STRINGS.editingRemindersAffectsAllOccurrences}</Text>}
        </View>
        <SectionTitleDivider title={`${entityName} ${STRINGS.participants}`} style={styles.section} />
        {!!sentence && <DetailValueBlock iconProps={iconOf('unlockOutline')} values={sentence} style={styles.block} />}
        {showsParticipants && (
          <ParticipantsList
            type={entityName}
            organizingMember={event.createdBy}
            members={event.participants ?? []}
            hasAdminPermissions={false}
            careTeamMembers={careTeam}
            visibility={visibilityOption}
          />
        )}
        {(!!event.description || !!event.location) && (
          <>
            <SectionTitleDivider title={STRINGS.details} style={styles.section} />
            {!!event.description && (
              <DetailValueBlock
                iconProps={iconOf('description')}
                values={event.description}
                onCopyFromBlock={() => copy(event.description)}
                style={styles.block}
              />
            )}
            {!!event.location && (
              <DetailValueBlock
                iconProps={iconOf('locationOutline')}
                values={event.location}
                onCopyFromBlock={() => copy(event.location)}
                style={styles.block}
              />
            )}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `indented` goes with the line about repeating, the one detail block that has no icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
    marginTop: 12,
  },
  section: { marginTop: 24 },
  block: { marginTop: 12 },
  indented: { paddingLeft: 30 },
  note: { color: MID_GREY, fontFamily: FONT_FAMILY.latoItalic, fontSize: DEFAULTS.contentFontSize },
  allOccurrencesNote: { color: COLORS.deepBlue150, fontFamily: FONT_FAMILY.latoItalic, fontSize: 14, marginTop: 8 },
});

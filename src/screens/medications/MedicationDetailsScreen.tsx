/*
 * Shows one medication and lets those with the right to it archive, delete or edit it. The
 * medication comes from the route params, not from the store, so a reminder change becomes visible
 * here by writing the new reminders back into the params. Archiving and deleting share one path: a
 * header or body button opens a prompt, its approval hands over a callback that ends the prompt's
 * loader, and changeStatus runs the write and deals with the outcome. Success refreshes the
 * events, sends a toast over the event bus and goes to the plan. Separately, the medication's name
 * is looked up for a label page, and the link appears when an address is found.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../constants/webViewSources';
import type { Reminders } from '../../model/events';
import type { MedicationUserMessage } from '../../navigation/params/medications';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { getMedicationPageUrlByBrandName } from '../../services/drugLabelService';
import { emit } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useEvents } from '../../stores/events';
import { useMedications } from '../../stores/medications';
import { BackButton, BaseButton, HeaderIconButton } from '../../ui/buttons';
import { DetailValueBlock } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { DeleteItemModal, NoticeBox } from '../../ui/popups';
import { Text } from '../../ui/Text';
import { Toast, TOAST_TYPES } from '../../ui/toast';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, MID_GREY } from '../../ui/theme';
import { fromTimelessDbDateString } from '../../utils/dateHelpers';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import { useWrite } from '../shared/useWrite';
import { ArchiveMedicationPrompt } from './components/ArchiveMedicationPrompt';
import { dosageText, isScheduledMedication, mayManageMedication, repeatsText, timeText } from './medicationRules';

const TURQUOISE = getThemeColors('dark').turqoise ?? DARK_GREY;
/**
 * Used for both the empty reminders record and the editor's entity type, so the two cannot
 * disagree.
 */
const MEDICATION_ENTITY = STRINGS.reminderEntityTypeMedication;

/**
 * A single value for both prompts, so they can never be open together.
 */
type Dialog = 'none' | 'archive' | 'delete';

const isSecureAddress = (address: string) => address.toLowerCase().startsWith('https://');

/** One medication: its schedule, reminders and notes, its label page; archive it, delete it or open it in the editor. */
export function MedicationDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.medicationDetails>) {
  // A snapshot handed over by the caller. Refreshing the medications store does not alter it;
  // setParams does.
  const { medication, userMessage } = route.params;
  const session = useContext(AuthContext);
  const { isCareRecipientsExist, selectedCareRecipientId } = useCareRecipients();
  const { plan, refreshMedications, archiveMedication, deleteMedication } = useMedications();
  const { run } = useWrite();
  const { refresh: refreshEvents } = useEvents();

  // Falsy before the lookup answers, when it finds nothing and when it fails; in these cases the
  // link and its disclaimer are left out together.
  const [labelUrl, setLabelUrl] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<Dialog>('none');
  // Text and visibility are kept apart, so dismissing the toast hides it without dropping its
  // content.
  const [toast, setToast] = useState<MedicationUserMessage | undefined>(userMessage);
  const [isToastVisible, setIsToastVisible] = useState(!!userMessage);
  // The last message already taken from the params. It lets a message that arrives while the
  // screen is mounted show too, which the initial state above cannot do.
  const [followedMessage, setFollowedMessage] = useState(userMessage);
  if (followedMessage !== userMessage) {
    // Must be set on every change, since this runs during render: without it the comparison would
    // stay true and React would render again without end. Messages are compared by identity, so
    // the same text in a new object shows again, and a change to undefined leaves the current
    // toast alone.
    setFollowedMessage(userMessage);
    if (userMessage) {
      setToast(userMessage);
      setIsToastVisible(true);
    }
  }

  // Anything but a strict true counts as no care recipient, which covers a value not yet known.
  // The id is compared with null and undefined rather than tested for truth, so an id of 0 would
  // count as selected.
  const hasCareRecipient = isCareRecipientsExist === true && selectedCareRecipientId !== null && selectedCareRecipientId !== undefined;
  const mayManage = mayManageMedication(medication, plan, session.user?.id, hasCareRecipient);
  // Two separate tests, because a status can be neither. A cancelled medication, for example,
  // would get no badge and no edit button, but still the mark button for those who may manage it.
  const isArchived = medication.status === STRINGS.medicationStatusEnumArchived;
  const isActive = medication.status === STRINGS.medicationStatusEnumActive;
  const scheduled = isScheduledMedication(medication);

  const name = medication.name;
  useEffect(() => {
    // Turned off by the cleanup, so an answer for an earlier name, or one arriving after the
    // screen is gone, is dropped instead of overwriting the state.
    let current = true;
    if (!name) {
      // With no name there is nothing to look up. The promise moves the state change out of the
      // effect body, and the flag is checked here as well.
      Promise.resolve().then(() => current && setLabelUrl(''));
    } else {
      // The second callback takes a failed lookup: the link stays away, no alert is raised and no
      // rejection is left unhandled.
      getMedicationPageUrlByBrandName(name).then(
        (url) => current && setLabelUrl(url || ''),
        () => current && setLabelUrl(undefined),
      );
    }
    return () => {
      current = false;
    };
  }, [name]);

  // Hides the prompt and nothing more; a write that has already started carries on and still ends
  // in done or failed.
  const closeDialog = () => setShown('none');

  /** Archives or deletes; the prompt's loader ends whatever the outcome, and only a success leaves. */
  const changeStatus = (
    status: typeof STRINGS.medicationStatusEnumArchived | typeof STRINGS.medicationStatusEnumCancelled,
    successText: string,
    endLoader: () => void,
  ) => {
    // The status parameter admits two values, so whatever is not archived is a deletion.
    const write = status === STRINGS.medicationStatusEnumArchived ? archiveMedication : deleteMedication;
    // The write goes through run, which reports a success to done and a failure to failed. A
    // lapsed session is recognised from the result instead, so no update alert is added to the
    // re-login one. The optional chaining allows for run resolving without a result.
    void run(() => write(medication), {
      done: () => {
        // The store has reloaded the medications.
        refreshEvents();
        endLoader();
        closeDialog();
        // Sent over the event bus rather than into this screen's own toast, which would be left
        // behind by the navigation on the next line.
        emit(EVENTS_NAMES.showToast, { text: successText, type: TOAST_TYPES.success });
        navigation.navigate(ROUTES.medicationPlan);
      },
      failed: (reason) => {
        // The loader and the prompt go first, so the alert is not stacked on a prompt that still
        // looks busy. The status is part of the logged name: a failed archive logs
        // 'failed-medication-status-update-archived'.
        endLoader();
        closeDialog();
        logError(ANALYTICS_ERRORS.failedMedicationStatusUpdate(status));
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.medication), ERRORS.failedUpdatingObjectDescription(reason));
      },
    }).then((result) => {
      // The re-login alert is up: the prompt stays, without its loader.
      if (result?.kind === 'signedOut') endLoader();
    });
  };

  // The prompt owns its loader and passes in the way to end it, so changeStatus works for both
  // prompts without knowing either.
  const archive = (endLoader: () => void) => changeStatus(STRINGS.medicationStatusEnumArchived, STRINGS.medicationArchiveSuccess, endLoader);
  const remove = (endLoader: () => void) => changeStatus(STRINGS.medicationStatusEnumCancelled, STRINGS.medicationDeleteSuccess, endLoader);

  // The list is copied, so adding to or removing from it cannot reach the array in the route
  // params; the rules inside are still shared. A medication without reminders gets an empty record
  // that already carries its kind and id, so the editor has something to add the first rule to.
  const reminders: Reminders = medication.reminders
    ? { ...medication.reminders, remindersRules: [...medication.reminders.remindersRules] }
    : { entityType: MEDICATION_ENTITY, entityId: medication.id ?? null, remindersRules: [] };

  // Undefined for a take-as-needed medication, which leaves the Repeats block out; an empty rule
  // stands in when the schedule has no recurrence.
  const repeats = scheduled ? repeatsText(medication.medicationSchedulingRule.recurrenceRule ?? {}) : undefined;
  const time = timeText(medication);
  const dosage = dosageText(medication);
  const check = ARRAYS.stringToIcon.checkmark;
  const archiveIcon = ARRAYS.stringToIcon.archive;

  // Delete needs the right to manage, edit the active status as well. Without the right the header
  // gets no buttons at all.
  const headerButtons = mayManage ? (
    <View style={styles.headerButtons}>
      <HeaderIconButton
        iconName="delete"
        iconSize={20}
        accessibilityLabel={STRINGS.delete}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationDetailsDelete}
        onPress={() => setShown('delete')}
        testID="medication-details-delete"
      />
      {isActive && (
        <HeaderIconButton
          iconName="edit"
          iconSize={18}
          accessibilityLabel={STRINGS.edit}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationDetailsEdit}
          onPress={() => navigation.navigate(ROUTES.addOrEditMedication, { medication, isFromDetails: true })}
          testID="medication-details-edit"
        />
      )}
    </View>
  ) : undefined;

  // A block is drawn only when its text is not empty, so missing details leave no bare label. The
  // modal stays in the tree and is switched by the shown state; a press on the backdrop or the
  // back button closes it without approving anything.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="medication-details-screen">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" allowFontScaling={false} style={styles.title}>
            {STRINGS.medicationDetails}
          </Text>
        }
        rightComponent={headerButtons}
      />
      <Toast type={toast?.type} text={toast?.text} visible={isToastVisible} timeToDismiss={2000} onDismiss={() => setIsToastVisible(false)} />
      <Text numberOfLines={2} style={styles.name}>
        {name ?? ''}
      </Text>
      <View style={styles.status}>
        {isArchived ? (
          <View style={styles.archivedBadge}>
            <Icon type={archiveIcon.type} name={archiveIcon.name} size={18} color={TURQUOISE} />
            <Text style={styles.archivedText}>{STRINGS.archived}</Text>
          </View>
        ) : (
          // Archiving takes the same right as deleting, which the backend checks too.
          mayManage && (
            <BaseButton
              backgroundColor={COLORS.white}
              showShadow={false}
              textColor={DARK_GREY}
              textSize={DEFAULTS.contentFontSize}
              leftIcon={{ ...check, size: 18, color: TURQUOISE }}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationDetailsMarkNoLongerTaking}
              onPress={() => setShown('archive')}
            >
              {STRINGS.markNoLongerTaking}
            </BaseButton>
          )
        )}
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {!!repeats && <DetailValueBlock label={STRINGS.repeats} values={repeats} style={styles.block} />}
        {!!time && <DetailValueBlock label={STRINGS.time} values={time} style={styles.block} />}
        {!!dosage && <DetailValueBlock label={STRINGS.dosage} values={dosage} style={styles.block} />}
        {scheduled && (
          <View style={styles.block}>
            <Text style={styles.label}>{STRINGS.reminders}</Text>
            <ReminderRulesEditor
              entity={{ ...medication }}
              reminders={reminders}
              reminderRuleType={STRINGS.relativeToStartTime}
              reminderForEntityType={MEDICATION_ENTITY}
              fullday={false}
              relativeToDatetime={fromTimelessDbDateString(medication.startDate) ?? null}
              updateBackendOnAdd
              updateBackendOnDelete
              onUpdateBackendSuccess={(update) => {
                // The update is an object of changed entities, and the editor is given just this
                // one, so the first value is taken. An empty update leaves the params as they are.
                const changed = Object.values(update)[0];
                // Replaces the reminders and keeps the rest of the medication. Without it the list
                // would go on showing the old rules: deleting one of two would still draw both.
                if (changed) navigation.setParams({ medication: { ...medication, reminders: changed.reminders } });
              }}
              refreshContext={() => {
                // Both stores are reloaded after a reminder change, so screens that read from them
                // do not keep the old reminders.
                refreshMedications();
                refreshEvents();
              }}
              editButtonAsLink
              canEdit={hasCareRecipient}
              analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationDetails}
              remindersListTextColor={MID_GREY}
            />
          </View>
        )}
        {!!medication.healthCondition && <DetailValueBlock label={STRINGS.condition} values={medication.healthCondition} style={styles.block} />}
        {!!medication.instructions && <DetailValueBlock label={STRINGS.additionalInfo} values={medication.instructions} style={styles.block} />}
        {!!labelUrl && (
          <>
            <DetailValueBlock
              label={STRINGS.medicationInfo}
              values={STRINGS.linkToDailyMed}
              isValueClickable
              onValuePress={() => {
                // Checked on press, not when the link is drawn: an address on another scheme still
                // shows the link and the disclaimer, but pressing it does nothing.
                if (isSecureAddress(labelUrl)) {
                  navigation.navigate(ROUTES.orlavoWebView, { url: labelUrl, source: ORLAVO_WEB_VIEW_SOURCES.medicationDetails });
                }
              }}
              style={styles.block}
            />
            <NoticeBox mode={STRINGS.warning} containerStyle={styles.block}>
              <Text style={styles.disclaimer}>{STRINGS.medicationInfoUrlDisclaimer}</Text>
            </NoticeBox>
          </>
        )}
      </ScrollView>
      <AppModal
        isVisible={shown !== 'none'}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={closeDialog}
        onBackButtonPress={closeDialog}
        accessibilityLabel={shown === 'delete' ? STRINGS.deleteItem(STRINGS.medication) : STRINGS.archiveMedicationPromptConfirmationTitle}
      >
        {shown === 'archive' && <ArchiveMedicationPrompt onApprove={archive} onClose={closeDialog} containerStyle={styles.dialog} />}
        {shown === 'delete' && (
          <DeleteItemModal
            name={STRINGS.medication}
            promptDeleteMessage={STRINGS.deleteMedicationPromptConfirmationMessage}
            analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationDetails}
            onApprove={remove}
            onClose={closeDialog}
            style={styles.dialog}
          />
        )}
      </AppModal>
    </SafeAreaView>
  );
}

/**
 * The panel fills the space left under the header, name and status, so its content scrolls while
 * they stay in place. The spacing between entries comes from the top margin in block, so an
 * omitted entry leaves no gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightGrey100 },
  title: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, textAlign: 'center' },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: {
    marginTop: 12,
    marginHorizontal: 20,
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    textAlign: 'center',
  },
  status: { alignItems: 'center', marginTop: 12, marginBottom: 16 },
  archivedBadge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  archivedText: { color: TURQUOISE, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.contentFontSize },
  panel: { flex: 1, backgroundColor: COLORS.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { paddingHorizontal: 20, paddingBottom: 40 },
  block: { marginTop: 20 },
  label: { marginBottom: 6, color: MID_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.smallHeaderFontSize },
  disclaimer: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: 14, lineHeight: 20 },
  dialog: { marginHorizontal: 20 },
});

/*
 * Shows one care coordinator, who arrives complete in the route's params, and offers a meeting and
 * a conversation. The care recipient is settled once, from the params or else the selected one,
 * and then feeds the team label, the booking hook and the new conversation. "Contact" opens a
 * prompt for the subject; submitting it creates the conversation through useWrite, hands it to the
 * communication center and moves on to its thread. Booking is left to useMeetingBooking, whose
 * opener the meeting button calls.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { systemLinks } from '../../platform/systemLinks';
import { startCoordinatorConversation } from '../../services/api/careCoordinators';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useCommunicationCenter } from '../../stores/communicationCenter';
import { getUserBackgroundColor, PersonAvatar } from '../../ui/avatars';
import { BackButton, OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { DetailValueBlock } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, MID_GREY } from '../../ui/theme';
import { ShadowView } from '../../ui/ShadowView';
import { getFirstName, getLastName } from '../../utils/stringCase';
import { useWrite } from '../shared/useWrite';
import { FillSubjectBeforeCreateConversation } from './components/FillSubjectBeforeCreateConversation';
import { useMeetingBooking } from './meetings/useMeetingBooking';

type Props = ScreenProps<typeof ROUTES.careCoordinator>;

const BUTTON_ICON_SIZE = 18;

/** One care coordinator of a care recipient: details, a meeting on the booking page, a conversation. */
export function CareCoordinatorScreen({ navigation, route }: Props) {
  const { data: coordinator, careRecipientId: givenCareRecipientId } = route.params;
  const session = useContext(AuthContext);
  const { careRecipients, selectedCareRecipientId, getCareRecipient, getCareRecipientFullname } = useCareRecipients();
  const { addOrUpdateConversation, refreshConversation } = useCommunicationCenter();
  const [isSubjectPromptOpen, setIsSubjectPromptOpen] = useState(false);

  // The selected care recipient steps in only when none is given. An id that is given but unknown
  // is kept: with 999 given and 1 selected this stays 999, and the lookup below finds nobody.
  const careRecipientId = givenCareRecipientId ?? selectedCareRecipientId;
  // Known once the care recipients are loaded and one is selected. A care
  // recipient the user does not have gets no label: naming the selected one
  // would put the coordinator on a team it does not serve.
  const careRecipient = getCareRecipient(careRecipientId);
  // Empty text stands for no label: the row is then left out, where otherwise it would show an
  // apostrophe with no name before it.
  const careRecipientFullName =
    careRecipients && selectedCareRecipientId !== null && careRecipient ? getCareRecipientFullname(careRecipient) : '';

  // Called even when the coordinator has no booking page, since hooks must run in the same order
  // on each render. In that case it is the button that is left out.
  const openBookingPage = useMeetingBooking(careRecipientId, navigation);

  const { run } = useWrite();
  // A press while a conversation is being created does nothing: one subject, one conversation.
  const startConversation = (subject: string, done: () => void) => {
    // The prompt passes in its own done callback, which is called at the end for a result other
    // than undefined. It is separate from the done option here, which handles the created
    // conversation.
    void run(() => startCoordinatorConversation(session, { careRecipientId, coordinatorUserId: coordinator.userId, subject }), {
      done: (conversation) => {
        // An id that is not a number counts as no conversation, because the store and the thread
        // route both need it.
        const id = conversation?.id;
        // A reply without a conversation changes nothing; the prompt stays open.
        if (!conversation || typeof id !== 'number') return;
        // The conversation goes to the store before its thread is opened, so an entry for the id
        // has been handed over by then. The refresh comes after and asks for that same id again.
        addOrUpdateConversation({ conversation });
        navigation.navigate(ROUTES.conversationThread, { conversationId: id, isCreated: true });
        refreshConversation(id);
        // Closed on this path alone, so a failed creation leaves the prompt and its subject in
        // place under the alert and the user can try again.
        setIsSubjectPromptOpen(false);
      },
      failed: (reason) =>
        dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.conversation), ERRORS.failedCreatingObjectDescription(reason)),
    }).then((result) => {
      if (result !== undefined) done();
    });
  };

  const email = coordinator.email ?? undefined;
  // A missing list and an empty one both become undefined, which leaves the row out. Joining an
  // empty list would give empty text instead. ['English', 'Spanish'] becomes "English, Spanish".
  const languages = coordinator.languages?.length ? coordinator.languages.join(', ') : undefined;
  // Spread into new objects, so the size and colour set here do not change the shared icon table.
  const calendarIcon = { ...ARRAYS.stringToIcon.calendar, size: BUTTON_ICON_SIZE, color: DARK_GREY };
  const inboxIcon = { ...ARRAYS.stringToIcon.inbox, size: BUTTON_ICON_SIZE, color: COLORS.white };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: getUserBackgroundColor(coordinator.userName) }]}>
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {STRINGS.yourCareCoordinator}
          </Text>
        }
      />
      <View style={styles.identity}>
        <PersonAvatar
          imageUrl={coordinator.imageUrl}
          name={coordinator.userName}
          radiusSize={DEFAULTS.personAvatarMaxRadius}
          textSize={DEFAULTS.userProfileImageFontSize}
          showBorder
          showOrlavoBadge
        />
        <Text style={styles.name}>{coordinator.userName ?? ''}</Text>
        <Text style={styles.role}>{STRINGS.careCoordinator}</Text>
        {!!careRecipientFullName && (
          <Text style={styles.team}>{`${STRINGS.addApostrophe(careRecipientFullName)} ${STRINGS.team}`}</Text>
        )}
      </View>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.details}>
          <DetailValueBlock label={STRINGS.firstName} values={getFirstName(coordinator.userName)} />
          <DetailValueBlock label={STRINGS.lastName} values={getLastName(coordinator.userName)} />
          <DetailValueBlock
            label={STRINGS.email}
            values={email}
            isValueClickable
            onValuePress={() => {
              // The handler is set even when there is no email, hence the check. If the link can't
              // be opened, the rejection is swallowed: the press does nothing and leaves no
              // unhandled promise.
              if (email) systemLinks.open('mailto:' + email).catch(() => {});
            }}
          />
          <DetailValueBlock label={STRINGS.languages} values={languages} />
        </ScrollView>
        <ShadowView preset={DROP_SHADOW.footer} stretch>
          <View style={styles.footer}>
            {!!coordinator.scheduleMeetingUrl && (
              <OutlinedButton
                height={DEFAULTS.extraLargeButtonHeight}
                marginStyle={styles.footerButton}
                leftIcon={calendarIcon}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.careCoordinatorScheduleMeeting}
                onPress={() => openBookingPage(coordinator)}
              >
                {STRINGS.setMeeting}
              </OutlinedButton>
            )}
            <PrimaryButton
              height={DEFAULTS.extraLargeButtonHeight}
              marginStyle={styles.footerButton}
              leftIcon={inboxIcon}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.careCoordinatorStartConversation}
              onPress={() => setIsSubjectPromptOpen(true)}
            >
              {STRINGS.contact}
            </PrimaryButton>
          </View>
        </ShadowView>
      </View>
      <AppModal
        isVisible={isSubjectPromptOpen}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={() => setIsSubjectPromptOpen(false)}
        onBackButtonPress={() => setIsSubjectPromptOpen(false)}
      >
        <FillSubjectBeforeCreateConversation
          style={styles.prompt}
          careCoordinatorName={coordinator.userName}
          onSubmit={startConversation}
        />
      </AppModal>
    </SafeAreaView>
  );
}

/**
 * The card takes the height left under the identity block, and overflow hidden cuts its content to
 * the rounded top corners. The footer buttons share the row equally through flex: 1, so "Contact"
 * fills it when there is no booking page. With both shown, their margins leave a gap of 6 + 6 =
 * 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  identity: { alignItems: 'center', paddingTop: 10, paddingBottom: 24 },
  name: { marginTop: 12, fontSize: DEFAULTS.screenTitleFontSize, lineHeight: 30, color: DARK_GREY },
  role: { marginTop: 4, fontSize: DEFAULTS.contentFontSize, color: MID_GREY },
  team: { marginTop: 4, fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY },
  card: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  details: { padding: 24 },
  footer: { flexDirection: 'row', padding: 16, backgroundColor: COLORS.white },
  footerButton: { flex: 1, marginHorizontal: 6 },
  prompt: { marginHorizontal: 20 },
});

/*
 * Shows one form for both starting a conversation and editing an existing one, with its care
 * recipient, participants and subject. Edits live in local state next to a changed flag for each
 * part; the flags decide whether leaving asks first and which parts an update sends. `submit`
 * validates, then creates or updates through the communication center store, and leaves only when
 * the reply confirms the save. Anyone but the creator sees the same form locked and without the
 * footer button.
 */
import { useContext, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientRecord } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import type { ConversationSharing } from '../../services/api/conversations';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useCommunicationCenter } from '../../stores/communicationCenter';
import { useStaticValues } from '../../stores/staticValues';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { PersonAvatar } from '../../ui/avatars';
import { BackButton, PrimaryButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { TextInputField } from '../../ui/inputs';
import { AccessControlSection } from '../../ui/participants';
import { ShadowView } from '../../ui/ShadowView';
import { DropdownPickerField, useBottomInsets, useFormBottomPadding } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW } from '../../ui/theme';
import { lineHeightOf } from '../../ui/theme/defaults';
import { useCareTeam } from '../shared/useCareTeam';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { sameId } from './conversationRules';

type Props = ScreenProps<typeof ROUTES.addOrEditConversation>;

/**
 * Where the form pads itself for the keyboard, the avoiding view below gets no behavior and needs
 * no offset.
 */
const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;

/**
 * One shared array, so the member list keeps the same identity from render to render while no team
 * is loaded.
 */
const NO_CANDIDATES: readonly CareTeamMember[] = [];

/**
 * Missing parts are dropped before joining, so a record with only the first name "Eleanor" gives
 * "Eleanor" without a trailing space, and one with neither gives an empty string.
 */
const careRecipientName = (record: CareRecipientRecord) => [record.firstName, record.lastName].filter(Boolean).join(' ');

/** A new conversation of a care recipient's team, or an existing one's subject and participants. */
export function AddOrEditConversationScreen({ navigation, route }: Props) {
  const { conversation: given, isEditMembers } = route.params;
  // A conversation passed in without an id also counts as new, since there is nothing to update.
  const isNew = !given || given.id === null || given.id === undefined;
  const session = useContext(AuthContext);
  const user = session.user;
  const { careRecipients, selectedCareRecipientId } = useCareRecipients();
  const { eventVisibilities } = useStaticValues();
  const { createConversation, updateConversation } = useCommunicationCenter();
  // One conversation per press of "Start Messaging", however slow the reply.
  const { run, pending } = useWrite();
  const bottomPadding = useFormBottomPadding();
  const bottomInsets = useBottomInsets();

  // For a new conversation the signed-in user is the organizer, which makes the form editable for
  // them. The same fallback applies when a given conversation names no creator.
  const organizer = given?.createdBy ?? { userId: user?.id, userName: user?.name, imageUrl: user?.imageUrl };
  const isOrganizer = sameId(organizer.userId, user?.id);
  const wantedCareRecipientId = isNew ? selectedCareRecipientId : given?.careRecipientId;
  // The one the user picked, else the selected one (or the conversation's) once the list has loaded.
  const [chosenCareRecipient, setCareRecipient] = useState<CareRecipientRecord | undefined>(undefined);
  // Undefined until the list has loaded or when the wanted id is not in it; the form stays locked
  // meanwhile.
  const careRecipient = chosenCareRecipient ?? careRecipients?.find((record) => record.id === wantedCareRecipientId);

  // A conversation cannot be private, so that choice is not offered.
  const options = eventVisibilities.filter((option) => option.asEnum !== STRINGS.private);
  // Falls back to the first option when none is the care team. At least one option must remain
  // here, because `visibility.asEnum` is read on every render.
  const careTeamOption = options.find((option) => option.asEnum === STRINGS.careTeam) ?? options[0];
  const [subject, setSubject] = useState(given?.title ?? '');
  const [isSubjectChanged, setIsSubjectChanged] = useState(false);
  const [subjectError, setSubjectError] = useState('');
  // The initializer runs on the first render only, so options that arrive later do not change the
  // choice. An existing conversation whose visibility is not among the options starts as the care
  // team one.
  const [visibility, setVisibility] = useState<VisibilityOption>(
    () => (isNew ? undefined : options.find((option) => option.asEnum === given?.visibility)) ?? careTeamOption,
  );
  const [isVisibilityChanged, setIsVisibilityChanged] = useState(false);
  // A copy, so the state does not share its array with the route params.
  const [members, setMembers] = useState<MemberWithPermission[]>(() => [...(given?.members ?? [])]);
  const [isMembersChanged, setIsMembersChanged] = useState(false);

  const editable = !!careRecipient && isOrganizer;
  const limited = visibility.asEnum === STRINGS.limited;
  // Member changes count only while the conversation is limited, because in other cases the list
  // is not sent.
  const hasUnsavedChanges = isSubjectChanged || isVisibilityChanged || (limited && isMembersChanged);

  // The chosen care recipient's team, for the member picker; a failure leaves what was there.
  const candidates = useCareTeam(careRecipient?.id) ?? NO_CANDIDATES;
  // Every way of leaving asks while there are unsaved changes.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, hasUnsavedChanges);

  const scrollRef = useRef<ScrollViewInstance>(null);
  // Called from the section's `onLayout`, because its position is not known before layout. It runs
  // again whenever the layout changes, for example when the care recipient picker appears above
  // and pushes the section down.
  const scrollToParticipants = (y: number) => {
    if (isEditMembers) scrollRef.current?.scrollTo({ y, animated: true });
  };


  const subjectName = `${STRINGS.conversation} ${STRINGS.subject}`.toLowerCase();

  // Validation comes first, before the check for changes, so an invalid form is refused even if
  // nothing was touched. Both problems are gathered so that one alert can name them together.
  const submit = () => {
    const errors: string[] = [];
    if (subject === '') errors.push(ERRORS.submittedObjectIsInvalidDescription([subjectName]));
    if (limited && members.length === 0) errors.push(ERRORS.limitedVisibilityMustIncludeMembers);
    if (errors.length > 0) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(STRINGS.conversation), errors.join('.\n'));
      return;
    }
    // Without this an untouched form would send an update with no content. Going back raises no
    // question here, since there are no unsaved changes.
    if (!isNew && !hasUnsavedChanges) {
      navigation.goBack();
      return;
    }
    // Visibility, level and members travel together. The ids are sent only while limited: with two
    // members chosen and the visibility then set back to the care team, the state may still hold
    // both but the list sent is empty.
    const sharing = (permissionLevel: ConversationSharing['permissionLevel']): ConversationSharing => ({
      visibility: visibility.asEnum,
      permissionLevel,
      memberUserIds: limited ? members.map((member) => member.careTeamMember.userId) : [],
    });
    if (isNew) {
      const careRecipientId = careRecipient?.id;
      if (careRecipientId === null || careRecipientId === undefined) return;
      // A new conversation is shared with read permission, whatever the visibility.
      void run(() => createConversation({ careRecipientId, title: subject, sharing: sharing(STRINGS.permissionsRead) }), {
        // A reply without the conversation changes nothing and the screen stays.
        done: (created) => {
          if (typeof created?.id !== 'number') return;
          const conversationId = created.id;
          // The changed flags are still set after the save, so a plain `replace` would ask about
          // unsaved changes. The editor is replaced, so that going back from the thread does not
          // return to it.
          leaveWithoutAsking(() => navigation.replace(ROUTES.conversationThread, { conversationId, isCreated: true }));
        },
        failed: (reason) =>
          dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.conversation), ERRORS.failedCreatingObjectDescription(reason)),
      });
      return;
    }
    const conversationId = given?.id;
    // `isNew` has already ruled out a missing id; the check gives the calls below an id that is
    // neither null nor undefined.
    if (conversationId === null || conversationId === undefined) return;
    // Only what changed is included: a new subject alone gives `{ title }`, while a change of
    // visibility or members gives the whole `sharing`. The conversation's own permission level is
    // passed on, so editing members does not alter it.
    const changes = {
      ...(isSubjectChanged ? { title: subject } : {}),
      ...(isVisibilityChanged || isMembersChanged ? { sharing: sharing(given?.conversationPermissionLevel) } : {}),
    };
    void run(() => updateConversation(conversationId, changes), {
      done: (saved) => {
        // A reply without a saved conversation leaves the form open with its edits.
        if (saved) leaveWithoutAsking(() => navigation.goBack());
      },
      failed: (reason) => dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.conversation), ERRORS.failedUpdatingObjectDescription(reason)),
    });
  };

  // Follows `editable`, so even a new conversation is titled as details until its care recipient
  // has loaded.
  const title = !editable ? STRINGS.conversationDetails : isNew ? STRINGS.newConversation : STRINGS.editConversation;

  // The care recipient can be changed only for a new conversation; in an existing one the picker
  // shows it but is disabled. The footer depends on `editable`, so `submit` cannot be pressed
  // before a care recipient is known, and its button is disabled while a save is pending.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="conversation-editor">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboard.formPadsForKeyboard ? undefined : 'padding'} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: bottomPadding }]}>
          {(careRecipients?.length ?? 0) > 1 && (
            <View>
              <SectionTitleDivider title={STRINGS.careRecipientName} />
              <DropdownPickerField<CareRecipientRecord>
                showBorder
                title={STRINGS.careRecipient}
                options={careRecipients ?? []}
                selectedOption={careRecipient}
                optionKeyExtractor={(record) => record.id}
                optionTextExtractor={careRecipientName}
                isOptionSelected={(record) => record.id === careRecipient?.id}
                leftAvatarExtractor={(record) => <PersonAvatar name={careRecipientName(record)} />}
                onSelection={setCareRecipient}
                disabled={!(isNew && isOrganizer)}
                analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.conversationAddChangeCareRecipient : undefined}
                style={styles.section}
              />
            </View>
          )}
          <View onLayout={(event) => scrollToParticipants(event.nativeEvent.layout.y)}>
            <SectionTitleDivider title={`${STRINGS.conversation} ${STRINGS.participants}`} />
            <AccessControlSection
              type={STRINGS.conversation}
              isUserAdmin={editable}
              isAddMode={isNew}
              // Known from the start for an existing conversation: its members are kept while the care recipients load.
              selectedCareRecipientId={careRecipient?.id ?? wantedCareRecipientId}
              visibilityParams={{
                visibility,
                originalVisibilityString: isNew ? undefined : (given?.visibility ?? undefined),
                setVisibility,
                setIsVisibilityChanged,
                visibilityOptions: options,
              }}
              membersParams={{
                organizingMember: organizer,
                members,
                setMembers,
                setIsMembersChanged,
                careTeamMembers: candidates,
              }}
            />
          </View>
          <TextInputField
            style={styles.section}
            label={STRINGS.whatsTheSubject}
            placeholder={STRINGS.typeConversationSubject}
            showBorder
            multiline
            applyAutogrowBehavior
            returnKeyType="done"
            blurOnSubmit
            maxLength={DEFAULTS.conversationSubjectLengthLimit}
            disabled={!editable}
            value={subject}
            errorMessage={subjectError}
            onChangeText={(text) => {
              setSubject(text);
              // For an existing conversation the flag follows the comparison: with the title
              // "Rides", typing "Rides!" sets it and deleting the mark clears it again. For a new
              // one any edit sets it for good, even if the field is emptied afterwards.
              setIsSubjectChanged(isNew || text !== (given?.title ?? ''));
            }}
            onEndEditing={() => setSubjectError(subject === '' ? ERRORS.fieldEmpty(subjectName) : '')}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {editable && (
        <ShadowView preset={DROP_SHADOW.footer} stretch>
          <View style={[styles.footer, bottomInsets && styles.footerInset]}>
            <PrimaryButton height={DEFAULTS.extraLargeButtonHeight} disabled={pending} onPress={submit}>
              {isNew ? STRINGS.startMessaging : STRINGS.done}
            </PrimaryButton>
          </View>
        </ShadowView>
      )}
    </SafeAreaView>
  );
}

/**
 * `footerInset` is applied after `footer` and raises its bottom padding from 16 to 32; the more
 * specific `paddingBottom` wins over `paddingVertical`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  title: { fontSize: DEFAULTS.headerFontSize, lineHeight: lineHeightOf(DEFAULTS.headerFontSize), color: DARK_GREY, textAlign: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  section: { marginTop: 12, marginBottom: 12 },
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingVertical: 16 },
  footerInset: { paddingBottom: 32 },
});

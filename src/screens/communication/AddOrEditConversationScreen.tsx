import { useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import { fromCareTeamMembersDtos, type CareTeamMember, type CareTeamMemberDto, type MemberWithPermission } from '../../model/careTeam';
import { fromConversationDto, type ConversationDto } from '../../model/conversations';
import type { CareRecipientRecord } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { getFromOrlavo, patchToOrlavo, postToOrlavo } from '../../services/backendClient';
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
import { messageOf } from '../../utils/errors';
import { sameId } from './conversationRules';

type Props = ScreenProps<typeof ROUTES.addOrEditConversation>;

const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;

const careRecipientName = (record: CareRecipientRecord) => [record.firstName, record.lastName].filter(Boolean).join(' ');
const membersBody = (members: readonly MemberWithPermission[], level: string | null | undefined) =>
  members.map((member) => ({ user_id: member.careTeamMember.userId, permission_level: level }));

/** A new conversation of a care recipient's team, or an existing one's subject and participants. */
export function AddOrEditConversationScreen({ navigation, route }: Props) {
  const { conversation: given, isEditMembers } = route.params;
  const isNew = !given || given.id === null || given.id === undefined;
  const session = useContext(AuthContext);
  const user = session.user;
  const { careRecipients, selectedCareRecipientId } = useCareRecipients();
  const { eventVisibilities } = useStaticValues();
  const { addOrUpdateConversation, refreshConversation } = useCommunicationCenter();
  const bottomPadding = useFormBottomPadding();
  const bottomInsets = useBottomInsets();

  const organizer = given?.createdBy ?? { userId: user?.id, userName: user?.name, imageUrl: user?.imageUrl };
  const isOrganizer = sameId(organizer.userId, user?.id);
  const wantedCareRecipientId = isNew ? selectedCareRecipientId : given?.careRecipientId;
  // The one the user picked, else the selected one (or the conversation's) once the list has loaded.
  const [chosenCareRecipient, setCareRecipient] = useState<CareRecipientRecord | undefined>(undefined);
  const careRecipient = chosenCareRecipient ?? careRecipients?.find((record) => record.id === wantedCareRecipientId);

  const options = eventVisibilities.filter((option) => option.asEnum !== STRINGS.private);
  const careTeamOption = options.find((option) => option.asEnum === STRINGS.careTeam) ?? options[0];
  const [subject, setSubject] = useState(given?.title ?? '');
  const [isSubjectChanged, setIsSubjectChanged] = useState(false);
  const [subjectError, setSubjectError] = useState('');
  const [visibility, setVisibility] = useState<VisibilityOption>(
    () => (isNew ? undefined : options.find((option) => option.asEnum === given?.visibility)) ?? careTeamOption,
  );
  const [isVisibilityChanged, setIsVisibilityChanged] = useState(false);
  const [members, setMembers] = useState<MemberWithPermission[]>(() => [...(given?.members ?? [])]);
  const [isMembersChanged, setIsMembersChanged] = useState(false);
  const [candidates, setCandidates] = useState<CareTeamMember[]>([]);

  const editable = !!careRecipient && isOrganizer;
  const limited = visibility.asEnum === STRINGS.limited;
  const hasUnsavedChanges = isSubjectChanged || isVisibilityChanged || (limited && isMembersChanged);

  // The chosen care recipient's team, for the member picker; a failure leaves what was there.
  const careRecipientId = careRecipient?.id;
  useEffect(() => {
    if (careRecipientId === null || careRecipientId === undefined) return;
    let current = true;
    getFromOrlavo<CareTeamMemberDto[]>(session, `${ORLAVO_BACKEND_PATHS.careTeam}?care_recipient_id=${careRecipientId}`).then(
      (reply) => {
        if (current && Array.isArray(reply) && reply.length > 0) setCandidates(fromCareTeamMembersDtos(reply, session.user));
      },
      () => {},
    );
    return () => {
      current = false;
    };
    // Asked again for another care recipient only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [careRecipientId]);

  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollToParticipants = (y: number) => {
    if (isEditMembers) scrollRef.current?.scrollTo({ y, animated: true });
  };

  const leave = () => {
    if (!hasUnsavedChanges) {
      navigation.goBack();
      return;
    }
    dialog.alert(STRINGS.unsavedChanges, STRINGS.confirmLeavingWithUnsavedChanges, [
      { text: STRINGS.leave, style: 'destructive', onPress: () => navigation.goBack() },
      { text: STRINGS.stay, style: 'cancel' },
    ]);
  };

  const subjectName = `${STRINGS.conversation} ${STRINGS.subject}`.toLowerCase();

  const submit = async () => {
    const errors: string[] = [];
    if (subject === '') errors.push(ERRORS.submittedObjectIsInvalidDescription([subjectName]));
    if (limited && members.length === 0) errors.push(ERRORS.limitedVisibilityMustIncludeMembers);
    if (errors.length > 0) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(STRINGS.conversation), errors.join('.\n'));
      return;
    }
    if (!isNew && !hasUnsavedChanges) {
      navigation.goBack();
      return;
    }
    const sharingChanged = isVisibilityChanged || isMembersChanged;
    const body: Record<string, unknown> = isNew
      ? {
          care_recipient_id: careRecipient?.id,
          title: subject,
          visibility: visibility.asEnum,
          conversation_permission_level: STRINGS.permissionsRead,
          members: limited ? membersBody(members, STRINGS.permissionsRead) : [],
        }
      : {
          ...(isSubjectChanged ? { title: subject } : {}),
          ...(sharingChanged
            ? {
                visibility: visibility.asEnum,
                conversation_permission_level: given?.conversationPermissionLevel,
                members: limited ? membersBody(members, given?.conversationPermissionLevel) : [],
              }
            : {}),
        };
    try {
      const path = isNew ? ORLAVO_BACKEND_PATHS.conversations : `${ORLAVO_BACKEND_PATHS.conversations}/${given?.id}`;
      const send = isNew ? postToOrlavo : patchToOrlavo;
      const reply = await send<{ conversation?: ConversationDto | null }>(session, path, body);
      const saved = reply?.conversation;
      if (!saved || typeof saved.id !== 'number') return;
      addOrUpdateConversation({ conversation: fromConversationDto(saved, session.user) });
      if (isNew) navigation.replace(ROUTES.conversationThread, { conversationId: saved.id, isCreated: true });
      else navigation.goBack();
      refreshConversation(saved.id);
    } catch (error) {
      const reason = messageOf(error);
      if (isNew) dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.conversation), ERRORS.failedCreatingObjectDescription(reason));
      else dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.conversation), ERRORS.failedUpdatingObjectDescription(reason));
    }
  };

  const title = !editable ? STRINGS.conversationDetails : isNew ? STRINGS.newConversation : STRINGS.editConversation;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="conversation-editor">
      <HeaderBar
        leftComponent={<BackButton onPress={leave} />}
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
              setIsSubjectChanged(isNew || text !== (given?.title ?? ''));
            }}
            onEndEditing={() => setSubjectError(subject === '' ? ERRORS.fieldEmpty(subjectName) : '')}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {editable && (
        <ShadowView preset={DROP_SHADOW.footer} stretch>
          <View style={[styles.footer, bottomInsets && styles.footerInset]}>
            <PrimaryButton height={DEFAULTS.extraLargeButtonHeight} onPress={() => void submit()}>
              {isNew ? STRINGS.startMessaging : STRINGS.done}
            </PrimaryButton>
          </View>
        </ShadowView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  title: { fontSize: DEFAULTS.headerFontSize, lineHeight: lineHeightOf(DEFAULTS.headerFontSize), color: DARK_GREY, textAlign: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  section: { marginTop: 12, marginBottom: 12 },
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingVertical: 16 },
  footerInset: { paddingBottom: 32 },
});

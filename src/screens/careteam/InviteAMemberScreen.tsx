import { useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { shareSheet } from '../../platform/shareSheet';
import { sendCareTeamInvitation } from '../../services/api/careTeam';
import { statusOf } from '../../services/api/result';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useStaticValues, type EnumOption } from '../../stores/staticValues';
import { BackButton, BaseButton, OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons/Icon';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { ShadowView } from '../../ui/ShadowView';
import { DropdownPickerField } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, MID_GREY } from '../../ui/theme';
import { isEmailValid } from '../../utils/emailChecks';
import { useWrite } from '../shared/useWrite';

type Props = ScreenProps<typeof ROUTES.inviteAMember>;

/** Not set until the field first ends editing; the empty text once it passes. */
type FieldError = string | undefined;

const RESULT_ICON_SIZE = 150;
// How the backend refuses an invitation it cannot send: the address is not one.
const REFUSED = 400;

/** The e-mail field's check: already a member (by the stored address), else the address format. */
export function emailFieldError(typed: string, members: readonly { email?: string | null }[]): string {
  const address = typed.toLowerCase().trim();
  if (typed !== '' && members.some((member) => member.email === address)) return ERRORS.invitedMemberAlreadyInCareTeam(typed);
  let message = '';
  isEmailValid(typed.trim(), (failure) => {
    message = failure;
  });
  return message;
}

/** Invites a person into the care team by name and e-mail, then offers to share the invitation. */
export function InviteAMemberScreen({ navigation, route }: Props) {
  const { careRecipientId, careTeamMembers } = route.params;
  const session = useContext(AuthContext);
  const { careRecipients } = useCareRecipients();
  const { careTeamRoles } = useStaticValues();
  const standardRole = careTeamRoles.find((role) => role.asEnum === STRINGS.standardRoleEnum) ?? careTeamRoles[0];

  const [fullName, setFullName] = useState('');
  const [fullNameError, setFullNameError] = useState<FieldError>();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<FieldError>();
  const [permission, setPermission] = useState<EnumOption>(standardRole);
  const [result, setResult] = useState({ isSent: false, resultStatus: '' });
  const { run, pending } = useWrite();
  // The back button hides the loader; the invitation goes on, and a press meanwhile does nothing.
  const [loaderHidden, setLoaderHidden] = useState(false);

  const canSend = fullName !== '' && email !== '' && fullNameError === '' && emailError === '';
  const fullNameCheck = (typed: string) => (typed === '' ? ERRORS.fieldEmpty(STRINGS.fullName) : '');

  const reset = () => {
    setFullName('');
    setFullNameError(undefined);
    setEmail('');
    setEmailError(undefined);
    setPermission(standardRole);
    setResult({ isSent: false, resultStatus: '' });
  };

  const send = () => {
    // The fields are checked again: one may have changed since it last ended editing.
    const nameMessage = fullNameCheck(fullName);
    const emailMessage = emailFieldError(email, careTeamMembers);
    setFullNameError(nameMessage);
    setEmailError(emailMessage);
    if (nameMessage !== '' || emailMessage !== '') return;
    setLoaderHidden(false);
    void run(
      () =>
        sendCareTeamInvitation(session, {
          email: email.toLowerCase().trim(),
          name: fullName,
          careTeamRole: permission.asEnum,
          careRecipientId,
        }),
      {
        done: (invitation) => setResult({ isSent: true, resultStatus: invitation.careTeamInvitationStatus ?? '' }),
        failed: (reason, error) =>
          dialog.alert(
            STRINGS.sendInvitation,
            statusOf(error) === REFUSED ? ERRORS.failedSendingInvitation : ERRORS.failedSendingInvitationDescription(reason),
          ),
      },
    );
  };

  const share = () => {
    const careRecipient = careRecipients?.find((record) => record.id === careRecipientId);
    if (!careRecipient) return;
    const possessive = STRINGS.addApostrophe(`${careRecipient.firstName ?? ''} ${careRecipient.lastName ?? ''}`);
    shareSheet
      .shareText(STRINGS.shareInvitationMessage(fullName, possessive, email.toLowerCase().trim(), STRINGS.downloadAppLink))
      .catch(() => {});
  };

  const failed = result.resultStatus === STRINGS.invitationFailedEnum;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text accessibilityRole="header" allowFontScaling={false} style={styles.title}>
            {STRINGS.inviteMember}
          </Text>
        }
      />
      {result.isSent ? (
        <View style={styles.result}>
          <Icon
            {...ARRAYS.stringToIcon[failed ? 'invitationMailFailed' : 'sendEmailOutline']}
            size={RESULT_ICON_SIZE}
            color={DARK_GREY}
          />
          <Text style={styles.resultTitle}>{failed ? STRINGS.oops : STRINGS.great}</Text>
          <Text style={styles.resultMessage}>{failed ? STRINGS.sendInvitationFailed : STRINGS.invitationSentTo(email)}</Text>
          <BaseButton
            backgroundColor={COLORS.transparent}
            showShadow={false}
            textColor={COLORS.blue100Link}
            onPress={() => {
              reset();
              // Opened from the Tools tab there is no team screen below: it takes this screen's place.
              navigation.popTo(ROUTES.careTeamMembers, { careRecipientId });
            }}
          >
            {STRINGS.backToCareTeam}
          </BaseButton>
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <TextInputField
              label={STRINGS.fullName}
              placeholder={STRINGS.fullName}
              value={fullName}
              onChangeText={setFullName}
              onEndEditing={() => setFullNameError(fullNameCheck(fullName))}
              errorMessage={fullNameError}
              height={DEFAULTS.inputHeight}
              rightIcon={ARRAYS.stringToIcon.orlavoPersonOutline}
              returnKeyType="done"
            />
            <TextInputField
              label={STRINGS.emailAddress}
              placeholder={STRINGS.emailAddress}
              value={email}
              onChangeText={setEmail}
              onEndEditing={() => setEmailError(emailFieldError(email, careTeamMembers))}
              errorMessage={emailError}
              height={DEFAULTS.inputHeight}
              autoCapitalize="none"
              keyboardType="email-address"
              rightIcon={ARRAYS.stringToIcon.mail}
              returnKeyType="done"
            />
            <DropdownPickerField<EnumOption>
              label={STRINGS.permission}
              options={careTeamRoles}
              optionsDescription={STRINGS.permissionDescription}
              selectedOption={permission}
              isOptionSelected={(option) => option.asEnum === permission.asEnum}
              optionKeyExtractor={(option) => option.asEnum}
              optionTextExtractor={(option) => option.asString}
              closeOnSelection
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.inviteCareTeamMemberRoleChanged}
              onSelection={setPermission}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={styles.footer}>
          {result.isSent ? (
            <>
              <OutlinedButton
                height={DEFAULTS.extraLargeButtonHeight}
                marginStyle={styles.footerButton}
                leftIcon={{ ...ARRAYS.stringToIcon.shareOutline, size: 16, color: DARK_GREY }}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersInviteSentShare}
                onPress={share}
              >
                {STRINGS.shareInvitation}
              </OutlinedButton>
              <PrimaryButton
                height={DEFAULTS.extraLargeButtonHeight}
                marginStyle={styles.footerButton}
                leftIcon={{ ...ARRAYS.stringToIcon.addPerson, size: 16, color: COLORS.white }}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersInviteSentInviteAnother}
                onPress={reset}
              >
                {STRINGS.inviteAnotherMember}
              </PrimaryButton>
            </>
          ) : (
            <PrimaryButton
              height={DEFAULTS.extraLargeButtonHeight}
              marginStyle={styles.footerButton}
              leftIcon={{ ...ARRAYS.stringToIcon.sendInvitation, size: 16, color: COLORS.white }}
              disabled={!canSend}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersInviteDone}
              onPress={send}
            >
              {STRINGS.sendInvitation}
            </PrimaryButton>
          )}
        </View>
      </ShadowView>
      <LoaderModal name={ROUTES.inviteAMember} loading={pending && !loaderHidden} onRequestClose={() => setLoaderHidden(true)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  fill: { flex: 1 },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  form: { padding: 24 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  resultTitle: { marginTop: 20, fontSize: DEFAULTS.screenTitleFontSize, lineHeight: 30, color: DARK_GREY },
  resultMessage: { marginVertical: 16, textAlign: 'center', fontSize: DEFAULTS.contentFontSize, lineHeight: 22, color: MID_GREY },
  footer: { padding: 16, backgroundColor: COLORS.white },
  footerButton: { marginVertical: 6 },
});

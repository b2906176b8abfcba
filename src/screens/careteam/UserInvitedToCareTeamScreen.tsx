import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { answerCareTeamInvitation } from '../../services/api/careTeam';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons/Icon';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { ShadowView } from '../../ui/ShadowView';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, MID_GREY } from '../../ui/theme';
import { useWrite } from '../shared/useWrite';

type Props = ScreenProps<typeof ROUTES.userInvitedToCareTeam>;

const ICON_SIZE = 150;

/** The first of the user's pending invitations, to accept or decline; then the next, until none is left. */
export function UserInvitedToCareTeamScreen({ navigation, route }: Props) {
  const { invitations, acceptedCareRecipientId } = route.params;
  const [invitation] = invitations;
  const session = useContext(AuthContext);
  const { refresh, setSelectedCareRecipientId, isCareRecipientsExist } = useCareRecipients();
  const { run, pending } = useWrite();
  // The back button hides the loader; the answer goes on, and a press meanwhile does nothing.
  const [loaderHidden, setLoaderHidden] = useState(false);

  const answer = (approved: boolean) => {
    const careRecipientId = invitation?.careRecipientId;
    if (typeof careRecipientId !== 'number') return;
    setLoaderHidden(false);
    void run(() => answerCareTeamInvitation(session, careRecipientId, approved), {
      done: async () => {
        // An invitation accepted earlier in the list counts at the end: the user
        // has its care recipient, even when the last one is declined.
        const accepted = approved ? careRecipientId : acceptedCareRecipientId;
        if (invitations.length > 1) {
          navigation.replace(ROUTES.userInvitedToCareTeam, { invitations: invitations.slice(1), acceptedCareRecipientId: accepted });
        } else if (accepted !== undefined) {
          await refresh();
          setSelectedCareRecipientId(accepted);
          navigation.goBack();
        } else if (isCareRecipientsExist) {
          navigation.goBack();
        } else {
          navigation.navigate(ROUTES.addCareRecipient);
        }
      },
      failed: () =>
        dialog.alert(STRINGS.respondToCareTeamInvitation(approved), ERRORS.failedRespondingToInvitationToCareTeam(approved)),
    });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <HeaderBar
        middleComponent={
          <Text accessibilityRole="header" allowFontScaling={false} style={styles.title}>
            {STRINGS.joinCareTeam}
          </Text>
        }
      />
      <View style={styles.content}>
        <Icon {...ARRAYS.stringToIcon.invitationReceived} size={ICON_SIZE} color={DARK_GREY} />
        <Text style={styles.welcome}>{STRINGS.welcome}</Text>
        <Text style={styles.description}>
          {STRINGS.careTeamInvitationDescription(
            invitation?.inviterUserName ?? '',
            STRINGS.addApostrophe(invitation?.careRecipientName ?? ''),
          )}
        </Text>
      </View>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={styles.footer}>
          <OutlinedButton
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.footerButton}
            leftIcon={{ ...ARRAYS.stringToIcon.circledX, size: 18, color: DARK_GREY }}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMemberInvitedToJoinCareTeamDecline}
            onPress={() => answer(false)}
          >
            {STRINGS.respondToCareTeamInvitation(false)}
          </OutlinedButton>
          <PrimaryButton
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.footerButton}
            leftIcon={{ ...ARRAYS.stringToIcon.checkmarkCircle, size: 18, color: COLORS.white }}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMemberInvitedToJoinCareTeamApprove}
            onPress={() => answer(true)}
          >
            {STRINGS.respondToCareTeamInvitation(true)}
          </PrimaryButton>
        </View>
      </ShadowView>
      <LoaderModal name={ROUTES.userInvitedToCareTeam} loading={pending && !loaderHidden} onRequestClose={() => setLoaderHidden(true)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  welcome: { marginTop: 24, fontSize: DEFAULTS.screenTitleFontSize, lineHeight: 30, color: DARK_GREY },
  description: { marginTop: 12, textAlign: 'center', fontSize: DEFAULTS.contentFontSize, lineHeight: 22, color: MID_GREY },
  footer: { padding: 16, backgroundColor: COLORS.white },
  footerButton: { marginVertical: 6 },
});

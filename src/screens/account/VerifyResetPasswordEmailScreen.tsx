/*
 * Confirms that a password reset e-mail was sent and offers two ways on: back to sign-in, or to
 * the form that requests another e-mail. The address arrives as a route parameter, is highlighted
 * inside the message, and is handed on by both ways out so that the next screen receives it. The
 * screen keeps no state and sends nothing itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { PrimaryButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../ui/theme';
import { AccountFooter } from './components/AccountFooter';
import { TextWithLink } from './components/TextWithLink';
import { splitAt } from './components/VerifyEmailLayout';
import { ACCOUNT_LINK_COLOR } from './accountTheme';

export function VerifyResetPasswordEmailScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.verifyResetPasswordEmail>) {
  // Required: the message is built from it, and both navigation calls pass it on.
  const { email } = route.params;
  // The lookup may give nothing; the icon is then left out together with its wrapper, and the rest
  // of the screen still draws.
  const icon = ARRAYS.stringToIcon.invitationReceived;
  // The finished message is cut around the same address that was put into it, which lets the
  // middle part take its own colour wherever the wording places it.
  const [before, address, after] = splitAt(STRINGS.resetPasswordEmailWasSent(email), email);
  // Each part is a Text of its own in a column, so the outer parts are trimmed of the blanks that
  // joined them to the address, and empty parts are skipped. The index works as key because the
  // three parts never change order. With pop set, both buttons return to a matching screen already
  // in the stack instead of adding a second one.
  return (
    <SafeAreaView style={styles.screen} testID="verify-reset-password-email-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {!!icon && (
          <View style={styles.icon}>
            <Icon type={icon.type} name={icon.name} size={150} color={DARK_GREY} />
          </View>
        )}
        <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.title}>
          {STRINGS.emailHasBeenSent}
        </Text>
        <View style={styles.message} testID="reset-password-message">
          {[before, address, after].map((part, index) =>
            part ? (
              <Text
                key={index}
                maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
                style={[styles.messageText, index === 1 && styles.address]}
              >
                {index === 1 ? part : part.trim()}
              </Text>
            ) : null,
          )}
        </View>
        <PrimaryButton
          testID="reset-password-sign-in"
          height={DEFAULTS.extraLargeButtonHeight}
          textStyle={styles.spaced}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.forgotPasswordEmailSentBackToSignIn}
          onPress={() => navigation.navigate(ROUTES.signIn, { email }, { pop: true })}
        >
          {STRINGS.signIn}
        </PrimaryButton>
      </ScrollView>
      <AccountFooter>
        <TextWithLink
          text={STRINGS.didntReceiveAnEmail}
          linkText={STRINGS.resend}
          doFlex={false}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.resendResetPasswordEmail}
          onPress={() => navigation.navigate(ROUTES.forgotPassword, { email }, { pop: true })}
        />
      </AccountFooter>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content be centred when it is shorter than the window and scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 30 },
  icon: { alignItems: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    color: DARK_GREY,
    textAlign: 'center',
  },
  message: { marginVertical: 24 },
  messageText: { textAlign: 'center', color: DARK_GREY, fontSize: 16, lineHeight: 26, letterSpacing: 0.6 },
  address: { color: ACCOUNT_LINK_COLOR },
  spaced: { letterSpacing: 0.6 },
});

/*
 * Asks for an e-mail address and requests a password reset for it, then moves on to a confirmation
 * screen. The address is checked locally first, and a malformed one gets a message at the field
 * without a request. An address that has no account leads to the same confirmation as a known one,
 * while other failures appear as text above the button. After an accepted request the credentials
 * saved on the device are cleared in the background.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { keyboard } from '../../platform/keyboard';
import { sendPasswordReset } from '../../services/accountEmails';
import { clearDeviceAuthData } from '../../services/deviceAuth';
import { IconButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Icon, ICON_TYPES } from '../../ui/icons';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../ui/theme';
import { isEmailValid } from '../../utils/emailChecks';
import { codeOf, messageOf } from '../../utils/errors';
import { AccountFooter } from './components/AccountFooter';
import { TextWithLink } from './components/TextWithLink';

/**
 * The Firebase Auth error code for an address that has no account. It is the one failure that
 * `send` does not show to the user.
 */
const USER_NOT_FOUND = 'auth/user-not-found';

export function ForgotPasswordScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.forgotPassword>) {
  // Later changes of the param leave the field alone.
  const [email, setEmail] = useState(() => route.params?.email?.trim() ?? '');
  // Fixed at the first render. Derived from the live text, `autoFocus` would change as soon as the
  // user typed a letter.
  const [startedEmpty] = useState(() => !email);
  // Two separate messages: this one belongs to the text field and comes from the local check,
  // `failure` comes from the request and is shown above the send button.
  const [emailError, setEmailError] = useState('');
  const [failure, setFailure] = useState('');
  // Closing the loader by its own request merely hides it. The reset already under way goes on and
  // still navigates when it finishes.
  const [loading, setLoading] = useState(false);
  const forgotIcon = ARRAYS.stringToIcon.forgotPassword;
  const mailIcon = ARRAYS.stringToIcon.mail;

  // Runs both when editing ends and at the start of `send`. It hands the error setter to the check
  // and returns the verdict, and lowers the loader on a bad address because `send` raises it
  // before checking.
  const validate = () => {
    const valid = isEmailValid(email.trim(), setEmailError);
    if (!valid) setLoading(false);
    return valid;
  };

  const send = async () => {
    // Old messages are cleared before the check. In the reverse order, clearing would wipe the
    // message that `validate` has just set.
    setLoading(true);
    setEmailError('');
    setFailure('');
    if (!validate()) return;
    // The request uses the trimmed address, but the confirmation gets the text as typed, so "
    // name" with a leading blank is sent without it and shown with it.
    const typed = email;
    try {
      await sendPasswordReset(typed.trim());
    } catch (error) {
      // The form stays mounted under the confirmation, so a loader left on would remain over the
      // next screen.
      setLoading(false);
      // An address without an account gets the same answer as one with it: the
      // form tells nobody which addresses have accounts. Nothing was reset, so
      // the device credential stays.
      if (codeOf(error) === USER_NOT_FOUND) navigation.navigate(ROUTES.verifyResetPasswordEmail, { email: typed });
      else setFailure(messageOf(error));
      return;
    }
    setLoading(false);
    // Reached after a successful request alone, as the reset is about to make a saved password
    // outdated. It is not awaited, and a rejection is swallowed, so trouble with device storage
    // neither delays nor blocks the confirmation.
    void clearDeviceAuthData().catch(() => {});
    navigation.navigate(ROUTES.verifyResetPasswordEmail, { email: typed });
  };

  // Taps are handled while the keyboard is open, so the first press on the button counts instead
  // of just closing the keyboard. The link in the footer uses `pop` to go back to a sign-in screen
  // already in the stack.
  return (
    <SafeAreaView style={styles.screen} testID="forgot-password-screen">
      <HeaderBar
        leftComponent={
          <IconButton
            type={ICON_TYPES.ionicons}
            name="close-outline"
            iconSize={24}
            buttonSize={30}
            color={DARK_GREY}
            accessibilityLabel={STRINGS.close}
            dismissKeyboardOnPress
            onPress={() => navigation.goBack()}
          />
        }
        middleComponent={
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.headerTitle}>
            {STRINGS.forgotYourPassword}
          </Text>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {!!forgotIcon && (
          <View style={styles.icon}>
            <Icon type={forgotIcon.type} name={forgotIcon.name} size={150} color={DARK_GREY} />
          </View>
        )}
        <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.subtitle}>
          {STRINGS.forgotPasswordInstructions}
        </Text>
        <TextInputField
          testID="forgot-password-email"
          placeholder={STRINGS.yourEmailAddress}
          accessibilityLabel={STRINGS.yourEmailAddress}
          value={email}
          rightIcon={mailIcon}
          keyboardType="email-address"
          autoCapitalize="none"
          showBorder={false}
          height={DEFAULTS.inputHeight}
          allowFontScaling={false}
          forceErrorMessageMargin={false}
          returnKeyType="done"
          autoFocus={startedEmpty}
          errorMessage={emailError}
          onFocus={() => setFailure('')}
          onChangeText={(text) => {
            // Typing removes the field's message at once, and it can return when editing ends. The
            // request's failure text is cleared earlier, when the field gains focus.
            setEmail(text);
            setEmailError('');
          }}
          onEndEditing={validate}
        />
        <View style={styles.bottom}>
          {!!failure && (
            <Text testID="forgot-password-failure" style={styles.failure}>
              {failure}
            </Text>
          )}
          <PrimaryButton
            testID="forgot-password-send"
            height={DEFAULTS.extraLargeButtonHeight}
            leftIcon={mailIcon && { ...mailIcon, size: 20, color: COLORS.white }}
            textStyle={styles.spaced}
            marginStyle={Platform.OS === 'android' ? styles.androidGap : undefined}
            disabled={!email.trim()}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.sendResetPasswordEmail}
            onPress={() => {
              // The keyboard goes first so that it does not cover the loader or the failure text.
              keyboard.dismiss();
              void send();
            }}
          >
            {STRINGS.sendEmail}
          </PrimaryButton>
        </View>
      </ScrollView>
      <AccountFooter>
        <TextWithLink
          text={STRINGS.rememberPassword}
          linkText={STRINGS.signIn}
          doFlex={false}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.userRemembersPassword}
          onPress={() => navigation.navigate(ROUTES.signIn, undefined, { pop: true })}
        />
      </AccountFooter>
      <LoaderModal loading={loading} name={ROUTES.forgotPassword} onRequestClose={() => setLoading(false)} />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` with centring keeps the content in the middle when it is shorter than the screen and
 * still lets it scroll when it is taller, for example with large fonts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  headerTitle: { fontSize: DEFAULTS.regularHeaderFontSize, color: DARK_GREY, letterSpacing: 0.6, textAlign: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 30 },
  icon: { alignItems: 'center' },
  subtitle: {
    textAlign: 'center',
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: 26,
    marginVertical: 20,
  },
  bottom: { marginTop: 20 },
  failure: { color: COLORS.red200, textAlign: 'center', fontSize: 16, marginBottom: 12 },
  spaced: { letterSpacing: 0.6 },
  androidGap: { marginBottom: 30 },
});

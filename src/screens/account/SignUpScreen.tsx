/*
 * Runs sign-up as two steps inside one route: a landing view offering email, Google or Apple, and
 * an email form, with a local flag choosing which is rendered. The ways in share one loading flag,
 * one error text and the same failure and success callbacks, so a change to those callbacks
 * affects them all. The email path first checks address, password and repeated password on the
 * device, then hands over to the sign-up service, whose refusal may lead on to the join request.
 * Apple has one exit of its own, to the screen that asks for another email address.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { appleSignIn } from '../../platform/appleSignIn';
import {
  AUTH_FAILURE_CODES,
  signUpWithEmail,
  type AuthErrorCallback,
  type AuthSuccessCallback,
} from '../../services/authService';
import { ERROR_CODES } from '../../services/api/result';
import { clearDeviceAuthData, onOrlavoLoginSuccess } from '../../services/deviceAuth';
import { appleSignUp, googleSignUp } from '../../services/socialAuth';
import { AuthContext } from '../../stores/auth';
import { BackButton, OutlinedButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../ui/theme';
import { useKeyboardState } from '../../ui/useKeyboardState';
import { isEmailValid } from '../../utils/emailChecks';
import { AccountFooter } from './components/AccountFooter';
import { IOS_LABEL, ProviderButtons } from './components/ProviderButtons';
import { PasswordInput } from './components/PasswordInput';
import { PasswordRulesDisplay } from './components/PasswordRulesDisplay';
import { ReceivedInvitationNotice } from './components/ReceivedInvitationNotice';
import { TextWithLink } from './components/TextWithLink';
import { useAppActive } from './hooks/useAppActive';
import {
  signUpPasswordError,
  validateSignupPassword,
  verifyPasswordError,
  type PasswordRules,
} from './passwordRules';

/**
 * Failure codes after which the email flow also clears the device's sign-in data. The element type
 * admits undefined so that includes accepts an error code that may be absent.
 */
const UNFINISHED_SIGN_UP: readonly (string | undefined)[] = [
  AUTH_FAILURE_CODES.createUserInOrlavoBackend,
  AUTH_FAILURE_CODES.signUpWithCurrentFirebaseUser,
];

/**
 * All typed values live here, above both steps, so going back to the landing view and opening the
 * form again keeps the email and both passwords.
 */
export function SignUpScreen({ navigation }: AuthScreenProps<typeof ROUTES.signUp>) {
  const session = useContext(AuthContext);
  const { addActiveDeviceRequest } = useAppActive();
  const keyboardState = useKeyboardState();
  // The bottom inset is added to the keyboard offset under the submit button: with an inset of 34,
  // iOS gets 16 + 34 = 50, while Android with no inset gets 22.
  const insets = useSafeAreaInsets();
  // Only the gap above the email field depends on the height: a window 667 high gives 16, and one
  // of exactly 700 gives 29.
  const { height } = useWindowDimensions();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordFocused, setPasswordFocused] = useState(false);
  // Undefined means there is no password text to judge, which is different from a result whose
  // rules have failed.
  const [passwordRules, setPasswordRules] = useState<PasswordRules | undefined>(undefined);
  const [verifyPassword, setVerifyPassword] = useState('');
  const [formError, setFormError] = useState('');
  const [loading, setLoading] = useState(false);
  const [emailFormShown, setEmailFormShown] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);

  // Handlers read the session through this ref at the moment of a press, so they pass on the
  // session of the latest committed render.
  const latestSession = useRef(session);
  // It has no dependency list on purpose: the ref must be refreshed after each render.
  useEffect(() => {
    latestSession.current = session;
  });

  // Availability is asked once, on mount. Until the answer arrives, and also when the request
  // rejects, appleAvailable stays false.
  useEffect(() => {
    let live = true;
    appleSignIn.isAvailable().then(
      (available) => live && setAppleAvailable(available),
      () => {},
    );
    return () => {
      // An answer that arrives after unmounting is dropped instead of setting state.
      live = false;
    };
  }, []);

  // Shared by the email, Google and Apple flows. The message lands in formError, which both steps
  // display and which also disables the form's submit button until a field is edited.
  const onFailure = useCallback<AuthErrorCallback>((message) => {
    setLoading(false);
    setFormError(message);
  }, []);

  // The loader is not ended here: the callback that ends it is handed on, so it stays up while the
  // work after sign-up is still running.
  const onSuccess = useCallback<AuthSuccessCallback>(
    (method, signedUpEmail, signedUpPassword) =>
      onOrlavoLoginSuccess(ROUTES.signUp, () => setLoading(false), addActiveDeviceRequest, method, signedUpEmail, signedUpPassword),
    [addActiveDeviceRequest],
  );

  // Used by the Apple flow alone. The push leaves this screen in the stack, so the loader has to
  // be ended first or it would still be set on return.
  const onPrivateRelayAddress = useCallback(() => {
    setLoading(false);
    navigation.push(ROUTES.updateEmailAddress, { signInSignUpData: { ...OBJECTS.appleSignUp } });
  }, [navigation]);

  // isEmailValid writes its message straight into formError and its result tells submit whether to
  // go on.
  const checkEmail = () => isEmailValid(email.trim(), setFormError);
  // Writes formError only when there is something to report, so a password that passes does not
  // wipe a message from another field. checkVerify below behaves differently.
  const checkPassword = () => {
    const message = signUpPasswordError(password, passwordRules);
    if (message) setFormError(message);
    return !message;
  };
  // Takes the text as an argument because a state value set in onChangeText is not readable until
  // the next render. It writes formError on each call, and a match writes an empty message, which
  // clears whatever was shown.
  const checkVerify = (text: string) => {
    const message = verifyPasswordError(text, password);
    setFormError(message);
    return !message;
  };

  const submit = () => {
    setFormError('');
    setPasswordFocused(false);
    // The checks stop at the first failure, and their order matters. With a malformed address and
    // two matching passwords, checkEmail fails and checkVerify never runs; were it run afterwards,
    // its empty message would erase the email error.
    if (!checkEmail() || !checkPassword() || !checkVerify(verifyPassword)) return;
    // Set only after the checks, because the early return above has no step that would end the
    // loader.
    setLoading(true);
    // The same text goes to the service and, after a refusal, to the join request, whatever the
    // field holds by then.
    const typed = email;
    void signUpWithEmail(
      latestSession.current,
      typed,
      password,
      {
        // The message is shown for each refusal, but only noPermission also opens the join
        // request. The message therefore remains on this form if the user comes back.
        onRefused: (message, status) => {
          setLoading(false);
          setFormError(message);
          if (status === ERROR_CODES.noPermission) navigation.push(ROUTES.joinOrlavo, { email: typed });
        },
        // The clearing is not awaited and its rejection is swallowed, so the user sees the failure
        // message whether or not the clearing works.
        onError: (message, code) => {
          // The account is gone again: so must be the device credential its success queued.
          if (UNFINISHED_SIGN_UP.includes(code)) void clearDeviceAuthData().catch(() => {});
          onFailure(message, code);
        },
        // The method reported by the service is ignored, and this path is passed on as 'email' in
        // each case.
        onSuccess: (_method, signedUpEmail, signedUpPassword) => onSuccess('email', signedUpEmail, signedUpPassword),
      },
      navigation,
    );
  };

  // Blanks alone count as empty. A shown error keeps the button disabled until an edit clears it.
  // Editing the password clears the error without comparing the two passwords again: after
  // changing "abc1" to "abc12" with "abc1" repeated, the button is enabled, and submit's own
  // checks have to catch the mismatch.
  const signUpDisabled = !!formError || !email.trim() || !password.trim() || !verifyPassword.trim();
  // The table may have no such icon, hence the guard before each spread that adds size or color.
  const mailIcon = ARRAYS.stringToIcon.mail;

  // Rendered on the landing view only. With pop, navigating goes back to a sign-in screen already
  // in the stack instead of adding a second one.
  const footer = (
    <AccountFooter>
      <TextWithLink
        text={STRINGS.alreadyHaveAnAccount}
        linkText={STRINGS.signIn}
        doFlex={false}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.moveToSignIn}
        onPress={() => navigation.navigate(ROUTES.signIn, undefined, { pop: true })}
      />
    </AccountFooter>
  );

  // One element serves both steps. Closing it only hides the modal: a sign-up under way continues,
  // and its callbacks still run.
  const loader = <LoaderModal loading={loading} name={ROUTES.signUp} onRequestClose={() => setLoading(false)} />;

  // The form is not a route of its own, so its header's back button returns here by resetting the
  // flag, not by navigating.
  if (!emailFormShown) {
    return (
      <SafeAreaView style={styles.screen} testID="sign-up-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {STRINGS.signUpToOrlavo}
          </Text>
          <ReceivedInvitationNotice src="signup" />
          <PrimaryButton
            testID="sign-up-with-email"
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.firstButton}
            leftIcon={mailIcon && { ...mailIcon, color: COLORS.white, size: 20 }}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.signUpWithEmail}
            onPress={() => setEmailFormShown(true)}
            {...IOS_LABEL}
          >
            {STRINGS.signUpWithEmail}
          </PrimaryButton>
          <Text style={styles.or}>{STRINGS.or}</Text>
          <ProviderButtons
            testIDPrefix="sign-up"
            googleAnalyticsName={ANALYTICS_BUTTON_NAMES.signUpWithGoogle}
            appleAvailable={appleAvailable}
            onGoogle={() => {
              setLoading(true);
              // A shallow copy is passed, so a write to its top-level fields would not reach the
              // shared constant. The same holds for Apple below.
              void googleSignUp(latestSession.current, onFailure, onSuccess, { ...OBJECTS.googleSignUp }, navigation);
            }}
            onApple={() => {
              setLoading(true);
              // The extra last argument lets the Apple flow end in the email address screen
              // instead of in success or failure.
              void appleSignUp(latestSession.current, onFailure, onSuccess, { ...OBJECTS.appleSignUp }, navigation, onPrivateRelayAddress);
            }}
          />
          {!!formError && (
            <Text testID="sign-up-error" style={styles.landingError}>
              {formError}
            </Text>
          )}
        </ScrollView>
        {footer}
        {loader}
      </SafeAreaView>
    );
  }

  // The keyboard's height becomes padding at the bottom of the scrolled content, so that the
  // lowest fields can be scrolled clear of it.
  return (
    <SafeAreaView style={styles.screen} testID="sign-up-email-form">
      <HeaderBar
        leftComponent={<BackButton testID="sign-up-form-back" onPress={() => setEmailFormShown(false)} />}
        middleComponent={
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.headerTitle}>
            {STRINGS.signUpWithEmail}
          </Text>
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.formContent, { paddingBottom: keyboardState.height }]}
      >
        <ReceivedInvitationNotice src="signup-with-email" />
        <TextInputField
          testID="sign-up-email"
          style={{ marginTop: height < 700 ? 16 : 29 }}
          autoFocus
          placeholder={STRINGS.yourEmailAddress}
          accessibilityLabel={STRINGS.yourEmailAddress}
          value={email}
          rightIcon={mailIcon}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          forceErrorMessageMargin={false}
          onChangeText={(text) => {
            setEmail(text);
            // An edit withdraws the old message at once; the address is judged again when editing
            // ends or on submit.
            setFormError('');
          }}
          onEndEditing={checkEmail}
        />
        <PasswordInput
          testID="sign-up-password"
          containerStyle={styles.fieldGap}
          placeholder={STRINGS.password}
          accessibilityLabel={STRINGS.password}
          value={password}
          returnKeyType="done"
          forceErrorMessageMargin={false}
          analyticsButtonNameShow={ANALYTICS_BUTTON_NAMES.signUpShowPassword}
          analyticsButtonNameHide={ANALYTICS_BUTTON_NAMES.signUpHidePassword}
          onFocus={() => setPasswordFocused(true)}
          onBlur={() => setPasswordFocused(false)}
          onChangeText={(text) => {
            setPassword(text);
            // Judged from the new text, since the password state still holds the previous one
            // here. Emptying the field resets the rules to undefined.
            setPasswordRules(text ? validateSignupPassword(text) : undefined);
            setFormError('');
          }}
          onEndEditing={checkPassword}
        />
        <PasswordInput
          testID="sign-up-verify-password"
          containerStyle={styles.fieldGap}
          placeholder={STRINGS.verifyPassword}
          accessibilityLabel={STRINGS.verifyPassword}
          value={verifyPassword}
          returnKeyType="done"
          forceErrorMessageMargin={false}
          analyticsButtonNameShow={ANALYTICS_BUTTON_NAMES.signUpShowPasswordVerify}
          analyticsButtonNameHide={ANALYTICS_BUTTON_NAMES.signUpHidePasswordVerify}
          onFocus={() => checkVerify(verifyPassword)}
          onChangeText={(text) => {
            setVerifyPassword(text);
            // The comparison runs on each keystroke, so the mismatch message shows until the
            // repeated password is complete.
            checkVerify(text);
          }}
          onEndEditing={() => checkVerify(verifyPassword)}
        />
        <PasswordRulesDisplay passwordFocused={passwordFocused} rules={passwordRules} formError={formError} />
      </ScrollView>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={(Platform.OS === 'ios' ? 16 : 22) + insets.bottom}
      >
        <View style={styles.submitArea}>
          <OutlinedButton
            testID="sign-up-submit"
            height={DEFAULTS.extraLargeButtonHeight}
            showBorder={false}
            backgroundColor={COLORS.lightBlue50}
            leftIcon={mailIcon && { ...mailIcon, size: 20 }}
            disabled={signUpDisabled}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.signUp}
            onPress={submit}
          >
            {STRINGS.signUp}
          </OutlinedButton>
        </View>
      </KeyboardAvoidingView>
      {loader}
    </SafeAreaView>
  );
}

/**
 * The scroll contents use flexGrow, not flex, so short content fills the screen and longer content
 * can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  content: { paddingHorizontal: 30, paddingTop: 30, flexGrow: 1 },
  formContent: { paddingHorizontal: 30, flexGrow: 1 },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    color: DARK_GREY,
    textAlign: 'center',
    marginBottom: 16,
  },
  headerTitle: {
    fontSize: DEFAULTS.regularHeaderFontSize,
    color: DARK_GREY,
    letterSpacing: 0.6,
    textAlign: 'center',
  },
  firstButton: { marginTop: 24 },
  or: { textAlign: 'center', color: DARK_GREY, fontSize: DEFAULTS.contentFontSize, marginVertical: 16 },
  landingError: {
    color: COLORS.red200,
    textAlign: 'center',
    fontSize: DEFAULTS.contentFontSize,
    marginTop: 16,
  },
  fieldGap: { marginTop: 16 },
  submitArea: { paddingHorizontal: 30, paddingBottom: 16 },
});

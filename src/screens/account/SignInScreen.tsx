import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import { APP_KIND_STRINGS } from '../../constants/wireValues';
import type { AuthScreenProps } from '../../navigation/types';
import { appleSignIn } from '../../platform/appleSignIn';
import { logError } from '../../services/analytics';
import { signInWithEmail, type AuthSuccessCallback } from '../../services/authService';
import {
  authenticateWithDevice,
  handleNonDeviceAuthLogin,
  onOrlavoLoginSuccess,
  shouldSkipDeviceAuth,
  type DeviceAuthCredential,
} from '../../services/deviceAuth';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { readPlainText, storeState } from '../../services/persistedState';
import { appleSignUp, googleSignUp } from '../../services/socialAuth';
import { AuthContext } from '../../stores/auth';
import { PrimaryButton } from '../../ui/buttons';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../ui/theme';
import { useKeyboardState } from '../../ui/useKeyboardState';
import { isEmailValid } from '../../utils/emailChecks';
import { AccountFooter } from './components/AccountFooter';
import { IOS_LABEL, ProviderButtons } from './components/ProviderButtons';
import { useAppActive } from './hooks/useAppActive';
import { PasswordInput } from './components/PasswordInput';
import { ReceivedInvitationNotice } from './components/ReceivedInvitationNotice';
import { TextWithLink } from './components/TextWithLink';
import { isSessionWaitingFor, sessionNextRoute } from './sessionRoutes';

const MIN_PASSWORD_LENGTH = 6;

/** The password rule of the sign-in form: its message, or '' when it passes. */
export function signInPasswordError(password: string): string {
  if (!password) return ERRORS.passwordEmpty;
  if (password.length < MIN_PASSWORD_LENGTH) return ERRORS.passwordMinimum;
  return '';
}

function parseStoredEmail(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value ? value : undefined;
  } catch {
    return undefined;
  }
}


export function SignInScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.signIn>) {
  const session = useContext(AuthContext);
  const { addActiveDeviceRequest } = useAppActive();
  const keyboardState = useKeyboardState();
  const routeEmail = route.params?.email;

  const [email, setEmail] = useState(() => routeEmail?.trim() ?? '');
  const [emailError, setEmailError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [signInError, setSignInError] = useState('');
  const [loading, setLoading] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);

  // Callbacks of a sign-in run after later drawings: they read the latest values.
  const latest = useRef({ session, email, routeEmail });
  useEffect(() => {
    latest.current = { session, email, routeEmail };
  });

  useEffect(() => {
    let live = true;
    appleSignIn.isAvailable().then(
      (available) => live && setAppleAvailable(available),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const onFailure = useCallback((message: string) => {
    setLoading(false);
    setSignInError(message);
  }, []);

  const onSuccess = useCallback<AuthSuccessCallback>(
    (method, signedInEmail, signedInPassword) =>
      onOrlavoLoginSuccess(ROUTES.signIn, () => setLoading(false), addActiveDeviceRequest, method, signedInEmail, signedInPassword),
    [addActiveDeviceRequest],
  );

  const onManualSuccess = useCallback<AuthSuccessCallback>(
    (...args) => {
      void handleNonDeviceAuthLogin();
      onSuccess(...args);
    },
    [onSuccess],
  );

  const onPrivateRelayAddress = useCallback(() => {
    setLoading(false);
    navigation.push(ROUTES.updateEmailAddress, { signInSignUpData: { ...OBJECTS.appleSignIn } });
  }, [navigation]);

  const runEmailSignIn = useCallback(
    (address: string, secret: string, fromDevice: boolean) => {
      const descriptorSuccess: AuthSuccessCallback = (...args) => {
        if (fromDevice) void storeState(STORAGE_KEYS.timesUserAvoidedDeviceAuth, 0);
        else void handleNonDeviceAuthLogin();
        onSuccess(...args);
      };
      const descriptorFailure = (message: string) => {
        if (fromDevice) logError(ANALYTICS_ERRORS.deviceAuthFailedWrongPasswordFromKeychain);
        onFailure(message);
      };
      void signInWithEmail(latest.current.session, address, secret, descriptorFailure, descriptorSuccess);
    },
    [onFailure, onSuccess],
  );

  const signInWithDeviceCredential = useCallback(
    ({ authKey, authValue }: DeviceAuthCredential) => {
      setLoading(true);
      const deviceSuccess: AuthSuccessCallback = (...args) => {
        onSuccess(...args);
        void storeState(STORAGE_KEYS.timesUserAvoidedDeviceAuth, 0);
      };
      const current = latest.current.session;
      if (authKey === APP_KIND_STRINGS.googleSignMethod) {
        void googleSignUp(current, onFailure, deviceSuccess, { ...OBJECTS.googleSignIn }, navigation, false);
      } else if (authKey === APP_KIND_STRINGS.appleSignMethod) {
        void appleSignUp(current, onFailure, deviceSuccess, { ...OBJECTS.appleSignIn }, navigation, onPrivateRelayAddress);
      } else {
        runEmailSignIn(authKey, authValue, true);
      }
    },
    [navigation, onFailure, onPrivateRelayAddress, onSuccess, runEmailSignIn],
  );

  // Offered once, when the screen is first shown.
  useEffect(() => {
    void shouldSkipDeviceAuth().then((skip) => {
      if (skip) return;
      addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.authenticateWithDevice + ROUTES.signIn, async () => {
        let credential: DeviceAuthCredential | undefined;
        try {
          credential = await authenticateWithDevice();
        } catch {
          // No biometrics, a cancelled or failed prompt: the form stays ready.
          return;
        }
        if (credential) signInWithDeviceCredential(credential);
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const { email: shown, routeEmail: given } = latest.current;
      if (given !== undefined) {
        // The address handed over (a finished password reset) wins over the one last used.
        setEmail(given.trim());
      } else if (!shown) {
        void readPlainText(STORAGE_KEYS.signInEmailAddress).then((text) => {
          const stored = parseStoredEmail(text);
          if (stored) setEmail(stored);
        });
      }
      setPassword('');
      setEmailError('');
      setPasswordError('');
      setSignInError('');
    }, []),
  );

  // The sign-in stack's guide: sends a signed-in user on to what the session still lacks.
  // Driven by the pair as the session stores it: a reload updates Firebase's user in place, and the
  // move waits for the backend user that the sign-in after it brings.
  const { firebaseUser, user } = session;
  useEffect(() => {
    const next = sessionNextRoute({ firebaseUser, user });
    if (!next) return;
    const state = navigation.getState();
    if (isSessionWaitingFor(state, next)) return;
    if (next === ROUTES.verifyEmail && !navigation.isFocused()) {
      const top = state.routes[state.index];
      navigation.dispatch({ ...StackActions.replace(ROUTES.verifyEmail), source: top?.key, target: state.key });
      return;
    }
    navigation.push(next);
  }, [firebaseUser, user, navigation]);

  const checkEmail = (text: string) => isEmailValid(text.trim(), setEmailError);
  const checkPassword = (text: string) => {
    const message = signInPasswordError(text);
    setPasswordError(message);
    return !message;
  };

  const submit = () => {
    setEmailError('');
    setPasswordError('');
    setSignInError('');
    if (!checkEmail(email) || !checkPassword(password)) return;
    setLoading(true);
    runEmailSignIn(email, password, false);
  };

  const signInDisabled = !!emailError || !!passwordError || !email.trim() || !password.trim();
  const mailIcon = ARRAYS.stringToIcon.mail;

  const footer = (
    <AccountFooter>
      <TextWithLink
        text={STRINGS.dontHaveAnAccount}
        linkText={STRINGS.signUp}
        doFlex={false}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.moveToSignUp}
        onPress={() => navigation.push(ROUTES.signUp)}
      />
    </AccountFooter>
  );

  return (
    <SafeAreaView style={styles.screen} testID="sign-in-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: keyboardState.height }]}
      >
        <Text role="heading" aria-level={1} style={styles.title}>
          {STRINGS.signInToOrlavo}
        </Text>
        <ReceivedInvitationNotice src="signin" />
        <TextInputField
          testID="sign-in-email"
          placeholder={STRINGS.yourEmailAddress}
          accessibilityLabel={STRINGS.yourEmailAddress}
          value={email}
          rightIcon={mailIcon}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
          errorMessage={emailError}
          onFocus={() => setSignInError('')}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError('');
          }}
          onEndEditing={() => checkEmail(email)}
        />
        <PasswordInput
          testID="sign-in-password"
          placeholder={STRINGS.password}
          accessibilityLabel={STRINGS.password}
          value={password}
          returnKeyType="done"
          errorMessage={passwordError}
          analyticsButtonNameShow={ANALYTICS_BUTTON_NAMES.signInShowPassword}
          analyticsButtonNameHide={ANALYTICS_BUTTON_NAMES.signInHidePassword}
          onFocus={() => {
            setPasswordError('');
            setSignInError('');
          }}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordError('');
          }}
          onEndEditing={() => checkPassword(password)}
          // Enter (the keyboard's done key) signs in as the button does, while it is enabled.
          onSubmitEditing={() => {
            if (!signInDisabled && !loading) submit();
          }}
        />
        <TextWithLink
          linkText={STRINGS.forgotPasswordLink}
          doFlex={false}
          style={styles.forgot}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.forgotPassword}
          onPress={() => navigation.push(ROUTES.forgotPassword, { email })}
        />
        {!!signInError && (
          <Text testID="sign-in-error" style={styles.error}>
            {signInError}
          </Text>
        )}
        <PrimaryButton
          testID="sign-in-submit"
          height={DEFAULTS.extraLargeButtonHeight}
          marginStyle={styles.button}
          leftIcon={mailIcon && { ...mailIcon, color: COLORS.white, size: 20 }}
          disabled={signInDisabled}
          dismissKeyboardOnPress
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.signIn}
          onPress={submit}
          {...IOS_LABEL}
        >
          {STRINGS.signIn}
        </PrimaryButton>
        <Text style={styles.or}>{STRINGS.or}</Text>
        <ProviderButtons
          testIDPrefix="sign-in"
          googleAnalyticsName={ANALYTICS_BUTTON_NAMES.signInWithGoogle}
          appleAvailable={appleAvailable}
          onGoogle={() => {
            setLoading(true);
            void googleSignUp(latest.current.session, onFailure, onManualSuccess, { ...OBJECTS.googleSignIn }, navigation, true);
          }}
          onApple={() => {
            setLoading(true);
            void appleSignUp(latest.current.session, onFailure, onManualSuccess, { ...OBJECTS.appleSignIn }, navigation, onPrivateRelayAddress);
          }}
        />
        {keyboardState.shown && footer}
      </ScrollView>
      {!keyboardState.shown && footer}
      <LoaderModal loading={loading} name={ROUTES.signIn} onRequestClose={() => setLoading(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  content: { paddingHorizontal: 30, paddingTop: 30, flexGrow: 1 },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    color: DARK_GREY,
    textAlign: 'center',
    marginBottom: 16,
  },
  forgot: { justifyContent: 'flex-end', marginTop: 0 },
  error: {
    color: COLORS.red200,
    textAlign: 'center',
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    marginTop: 16,
  },
  button: { marginTop: 20 },
  or: {
    textAlign: 'center',
    color: DARK_GREY,
    fontSize: DEFAULTS.contentFontSize,
    marginVertical: 16,
  },
});

/*
 * Collects a replacement for an account's email address and asks Firebase to send a verification
 * to it. A pending address kept in storage fills the field, and the text passes through the
 * address rules when editing ends and again on "Done". After an accepted request the address is
 * stored and the confirmation screen opens; without a Firebase user the screen sends the user back
 * to sign up instead. The back arrow leaves only by signing out, after a question.
 */
import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { getStorageItemName, STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { currentFirebaseUser, verifyNewEmailBeforeUpdate } from '../../services/accountEmails';
import { logError } from '../../services/analytics';
import { failureReason } from '../../services/api/failureReason';
import { signOutAndGoBackTo } from '../../services/authService';
import { readPlainText, storeState } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { BackButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Icon } from '../../ui/icons';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf, MID_GREY } from '../../ui/theme';
import { useKeyboardState } from '../../ui/useKeyboardState';
import { isEmailValid, isNotAppleHiddenEmail } from '../../utils/emailChecks';

/** The field's message by the screen's rules, or '' when the address may replace the account's. */
export function updatedEmailError(field: string, currentEmail: string | null | undefined): string {
  // Stays empty unless a rule reports a message through the callback, so an empty result means the
  // address passed.
  let message = '';
  isEmailValid(field.trim(), (text) => (message = text), [
    { validator: isNotAppleHiddenEmail, invalidMessage: ERRORS.invalidHiddenEmailAddress },
    { validator: (address) => address !== currentEmail, invalidMessage: ERRORS.providedNewEmailAddressSameAsCurrent },
  ]);
  return message;
}

function parseStored(text: string | undefined): string | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function UpdateEmailAddressScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.updateEmailAddress>) {
  // Not read here, only handed on to the confirmation screen.
  const { signInSignUpData } = route.params;
  const session = useContext(AuthContext);
  // As the effect's dependency it makes the stored address be read again when the user returns
  // from a screen pushed on top.
  const focused = useIsFocused();
  const keyboardState = useKeyboardState();
  // The top margin is a seventh of the window: 100 for a height of 700.
  const { height } = useWindowDimensions();
  const [address, setAddress] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // Reading the session through a ref keeps it out of the storage effect's dependencies. Otherwise
  // a session change would reload the field and replace what the user is typing.
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  // The pending address, on arrival and at each change of focus.
  useEffect(() => {
    // Each focus change starts a new read, and the cleanup makes a slower earlier one harmless by
    // dropping its result.
    let live = true;
    // The storage name depends on the user's id, which may be absent at this point, so writing and
    // reading must agree on the session used.
    const name = getStorageItemName(STORAGE_KEYS.firebaseEmailUpdatedButNotVerified, latestSession.current.user?.id);
    void readPlainText(name).then((text) => {
      if (!live) return;
      const stored = parseStored(text);
      // Storage wins over the field: a stored address replaces the shown text, and a missing or
      // unreadable one empties it.
      setAddress((shown) => (stored === null ? '' : stored !== shown ? stored : shown));
    });
    return () => {
      live = false;
    };
  }, [focused]);

  // The account's address is fetched at each call, not kept from a render, so the comparison uses
  // the user signed in at that moment.
  const validate = () => {
    const message = updatedEmailError(address, currentFirebaseUser()?.email);
    setError(message);
    return !message;
  };

  const done = async () => {
    // The button can be pressed before editing has ended, so the text is checked here again.
    if (!validate()) return;
    const user = currentFirebaseUser();
    if (!user) {
      // Reached from the join request: the refused sign-in ended Firebase's session.
      dialog.alert(STRINGS.signInWithAppleAgainTitle, STRINGS.signInWithAppleAgainDescription, [
        { text: STRINGS.ok, onPress: () => navigation.navigate(ROUTES.signUp, undefined, { pop: true }) },
      ], { cancelable: false });
      return;
    }
    // Comes after both early returns, which therefore have no loader to end.
    setLoading(true);
    const typed = address;
    try {
      // Firebase takes the address as given, blanks and all: the account would end up with them.
      await verifyNewEmailBeforeUpdate(user, typed.trim());
    } catch (failure) {
      setLoading(false);
      dialog.alert(ERRORS.failedUpdatingEmailAddressTitle, ERRORS.failedUpdatingEmailAddressDescription(failureReason(failure)));
      logError(ANALYTICS_ERRORS.firebaseVerifyBeforeUpdateEmailFail);
      // After a refusal nothing is stored and no screen opens; the text stays in the field for
      // another try.
      return;
    }
    setLoading(false);
    // The navigation is passed as a callback instead of following the call, so that opening the
    // confirmation is tied to the storing step.
    void storeState(STORAGE_KEYS.firebaseEmailUpdatedButNotVerified, typed, latestSession.current, undefined, () =>
      navigation.push(ROUTES.verifyEmailAppleHidden, { updatedEmail: typed, signInSignUpData }),
    );
  };

  // "Stay" has no handler and merely closes the alert, so the sign-out hangs on the destructive
  // button alone.
  const askToAbort = () =>
    dialog.alert(STRINGS.cancelSignUp, STRINGS.abortSignUpQuestion, [
      {
        text: STRINGS.abortSignUp,
        style: 'destructive',
        // The session is read when the button is pressed, not when the question was opened.
        onPress: () => void signOutAndGoBackTo(latestSession.current, navigation),
      },
      { text: STRINGS.stay, style: 'cancel' },
    ]);

  const icon = ARRAYS.stringToIcon.updateEmailAddress;
  // Built once and placed in one of two spots: inside the scrolled content while the keyboard is
  // shown, so that it can be scrolled to, and fixed below it otherwise. A failed check keeps it
  // disabled until the next edit clears the error.
  const doneButton = (
    <PrimaryButton
      testID="update-email-done"
      height={DEFAULTS.extraLargeButtonHeight}
      maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
      marginStyle={styles.done}
      dismissKeyboardOnPress
      disabled={!address.trim() || !!error}
      analyticsButtonName={ANALYTICS_BUTTON_NAMES.updateEmailAddressDone}
      onPress={() => {
        keyboard.dismiss();
        // The promise is deliberately not awaited: done handles a refused request itself by
        // showing an alert.
        void done();
      }}
    >
      {STRINGS.done}
    </PrimaryButton>
  );

  return (
    <SafeAreaView style={styles.screen} testID="update-email-address-screen">
      <HeaderBar leftComponent={<BackButton testID="update-email-back" onPress={askToAbort} />} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[styles.block, { marginTop: height / 7 }]}>
          {!!icon && <Icon type={icon.type} name={icon.name} size={65} color={DARK_GREY} />}
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.title}>
            {STRINGS.addYourEmailAddress}
          </Text>
          <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.text}>
            {STRINGS.addYourEmailAddressDescription}
          </Text>
          <TextInputField
            testID="update-email-field"
            style={styles.field}
            autoFocus
            placeholder={STRINGS.yourEmailAddress}
            accessibilityLabel={STRINGS.yourEmailAddress}
            value={address}
            rightIcon={ARRAYS.stringToIcon.mail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            showBorder={false}
            height={DEFAULTS.inputHeight}
            allowFontScaling={false}
            forceErrorMessageMargin
            errorMessage={error}
            onChangeText={(text) => {
              setAddress(text);
              // Without this reset the button would stay disabled after a correction, since it
              // depends on the error being empty.
              setError('');
            }}
            onEndEditing={() => {
              // Leaving an empty field raises no error, but blanks alone do: "  " is not an empty
              // string, and the rules then trim it to nothing.
              if (address) validate();
            }}
          />
        </View>
        {keyboardState.shown && doneButton}
      </ScrollView>
      {!keyboardState.shown && doneButton}
      <LoaderModal loading={loading} name={ROUTES.updateEmailAddress} onRequestClose={() => setLoading(false)} />
    </SafeAreaView>
  );
}

/**
 * The title's line height is derived from the same 24 as its font size, so the two have to be
 * changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  scroll: { flexGrow: 1, paddingHorizontal: 30 },
  block: { alignItems: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: 24,
    lineHeight: lineHeightOf(24),
    letterSpacing: 0.6,
    color: DARK_GREY,
    textAlign: 'center',
    marginTop: 32,
    marginBottom: 16,
  },
  text: { color: MID_GREY, fontSize: 16, lineHeight: 26, letterSpacing: 0.2, textAlign: 'center', marginBottom: 30 },
  field: { alignSelf: 'stretch' },
  done: { marginHorizontal: 20, marginBottom: 40 },
});

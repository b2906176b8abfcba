/*
 * Lets someone who is not yet admitted ask to join, in three views of one screen: a welcome, a
 * form and a thank-you. Route params prefill the name and address, and local state holds the form
 * from then on. Submitting goes through useWrite, whose outcome either moves on to the thank-you
 * or puts the reason under the fields. Both ways out, "No Thanks" and Done, return to the sign-up
 * screen already in the stack, while "Change Email" opens the address update on top.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { logError } from '../../services/analytics';
import { postJoinRequest } from '../../services/api/users';
import { storeState } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { OutlinedButton, PrimaryButton, TrackedTouchable } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, lineHeightOf, MID_GREY } from '../../ui/theme';
import { isEmailValid } from '../../utils/emailChecks';
import { useWrite } from '../shared/useWrite';
import { ReceivedInvitationLink } from './components/ReceivedInvitationNotice';
import { ACCOUNT_LINK_COLOR } from './accountTheme';

/**
 * The views run in this order: the start button leads from welcome to join, and a successful
 * request from join to applied. The value also ends the screen's testID, as in
 * join-orlavo-applied.
 */
type JoinView = 'welcome' | 'join' | 'applied';

/**
 * Copies the table entry, so the size and colour set here do not change the shared one. A key
 * missing from the table gives undefined, and the field has no icon.
 */
function fieldIcon(key: string) {
  const icon = ARRAYS.stringToIcon[key];
  return icon && { ...icon, size: 20, color: DARK_GREY };
}

/**
 * Takes only the type and name from the table and sets its own size. An unknown name draws
 * nothing, not even the wrapper.
 */
function BigIcon({ name }: { readonly name: string }) {
  const icon = ARRAYS.stringToIcon[name];
  if (!icon) return null;
  return (
    <View style={styles.bigIcon}>
      <Icon type={icon.type} name={icon.name} size={150} color={DARK_GREY} />
    </View>
  );
}

export function JoinOrlavoScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.joinOrlavo>) {
  const params = route.params ?? {};
  const session = useContext(AuthContext);
  const [view, setView] = useState<JoinView>('welcome');
  // While a request is pending, a further run sends nothing, so a double press makes one request.
  const { run, pending } = useWrite();
  // The back button hides the loader; the request goes on, and a press meanwhile does nothing.
  const [loaderHidden, setLoaderHidden] = useState(false);
  const [fullName, setFullName] = useState(params.name ?? '');
  const [fullNameError, setFullNameError] = useState('');
  const [email, setEmail] = useState(params.email?.trim() ?? '');
  const [emailError, setEmailError] = useState('');
  const [phone, setPhone] = useState('');
  const [employer, setEmployer] = useState('');
  const [failure, setFailure] = useState('');

  // A param that arrives later fills a field still empty.
  const [seenParams, setSeenParams] = useState({ name: params.name, email: params.email });
  // State is set during render here, so React renders again at once with the new values. The
  // comparison ends that: after seenParams is updated the next pass finds no difference, whereas
  // an unconditional set would loop.
  if (seenParams.name !== params.name || seenParams.email !== params.email) {
    setSeenParams({ name: params.name, email: params.email });
    // Fills only when this param itself changed and the field is empty. If the name goes from
    // undefined to 'Sam', an empty field becomes 'Sam', but one where 'Al' was typed keeps 'Al'. A
    // field the user has emptied is not refilled by a change in the other param.
    if (params.name !== seenParams.name && params.name && !fullName) setFullName(params.name);
    if (params.email !== seenParams.email && params.email && !email) setEmail(params.email.trim());
  }

  // With pop the stack goes back to the existing sign-up route: SignIn, SignUp, JoinOrlavo becomes
  // SignIn, SignUp. Without it a second SignUp could be put on top.
  const toSignUp = () => navigation.navigate(ROUTES.signUp, undefined, { pop: true });

  // Clears what the last attempt left behind: the hidden loader, which would otherwise stay hidden
  // for this request, and the old failure text. The fields go out as they stand in state; the
  // trimming and lower-casing of the address happen further down, in the request.
  const submit = () => {
    setLoaderHidden(false);
    setFailure('');
    void run(() => postJoinRequest({ fullName, email, phone, employer }), {
      done: () => setView('applied'),
      failed: (reason) => {
        logError(ANALYTICS_ERRORS.failedToSubmitContactRequest);
        // Stay with what was typed, so the request can be sent again.
        setFailure(reason);
      },
    });
  };

  // Returns to sign-up and puts the form back to empty, with the welcome view first. The
  // seenParams state is left as it is, so the same params do not fill the fields a second time.
  const done = () => {
    toSignUp();
    setFullName('');
    setFullNameError('');
    setEmail('');
    setEmailError('');
    setPhone('');
    setEmployer('');
    setFailure('');
    setView('welcome');
  };

  // Stores the address from the params, not the one in the form, and does not trim it. Navigation
  // sits in the callback given to storeState, and happens only with sign-up data to pass on. It
  // pushes, so this screen stays below the update screen.
  const changeEmail = () => {
    void storeState(STORAGE_KEYS.firebaseEmailUpdatedButNotVerified, params.email, session, undefined, () => {
      if (params.signInSignUpData) navigation.push(ROUTES.updateEmailAddress, { signInSignUpData: params.signInSignUpData });
    });
  };

  // An empty name or address blocks sending, as does a standing error. Errors are renewed when
  // editing ends, not on each keystroke, so a corrected field frees the button once it is left.
  // Phone and employer do not count.
  const joinDisabled = !fullName || !email || !!fullNameError || !!emailError;

  let body;
  // Each branch builds a scrolling part and a button block beside it, so the buttons stay in place
  // while the content scrolls.
  if (view === 'welcome') {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BigIcon name="unlockAccountOutline" />
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.title}>
            {STRINGS.joiningOrlavoIsEasy}
          </Text>
          <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.text}>
            {STRINGS.notOnTheListDescription}
          </Text>
          {params.signInSignUpData?.isAppleHideMyEmailFlow === true && (
            <TrackedTouchable
              testID="join-change-email"
              accessibilityRole="link"
              style={styles.changeEmail}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.joinOrlavoHideMyEmailChangeEmail}
              onPress={changeEmail}
            >
              <Text allowFontScaling={false} style={styles.link}>
                {STRINGS.changeEmail}
              </Text>
            </TrackedTouchable>
          )}
          <View style={styles.centred}>
            <ReceivedInvitationLink src="join-orlavo" />
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <PrimaryButton
            testID="join-start"
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.buttonGap}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.joinOrlavoStartForm}
            onPress={() => setView('join')}
          >
            {STRINGS.joinUs}
          </PrimaryButton>
          <OutlinedButton
            testID="join-no-thanks"
            height={DEFAULTS.extraLargeButtonHeight}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.joinOrlavoNoThanks}
            onPress={toSignUp}
          >
            {STRINGS.noThanks}
          </OutlinedButton>
        </View>
      </>
    );
  } else if (view === 'join') {
    // Shared by the four inputs and spread first, so a prop given on a single field wins. The
    // const assertion keeps 'done' a literal type; as a plain string it would not fit a prop that
    // takes a fixed set of values.
    const fieldProps = {
      showBorder: false,
      height: DEFAULTS.inputHeight,
      returnKeyType: 'done' as const,
      maxFontSizeMultiplier: DEFAULTS.lowFontScaleLimit,
    };
    body = (
      <>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Text role="heading" aria-level={1} style={styles.formTitle}>
            {STRINGS.becomeAMember}
          </Text>
          <TextInputField
            {...fieldProps}
            testID="join-full-name"
            placeholder={STRINGS.fullName}
            value={fullName}
            rightIcon={fieldIcon('orlavoPersonOutline')}
            errorMessage={fullNameError}
            onChangeText={setFullName}
            onEndEditing={() => setFullNameError(fullName ? '' : ERRORS.fieldEmpty(STRINGS.fullName))}
          />
          <TextInputField
            {...fieldProps}
            testID="join-email"
            placeholder={STRINGS.emailAddress}
            value={email}
            rightIcon={fieldIcon('mail')}
            keyboardType="email-address"
            autoCapitalize="none"
            errorMessage={emailError}
            onChangeText={setEmail}
            onEndEditing={() => {
              // The check gets the setter along with the trimmed address, so outer spaces do not
              // count against it. This line itself only clears the message, once the check returns
              // true.
              if (isEmailValid(email.trim(), setEmailError)) setEmailError('');
            }}
          />
          <TextInputField
            {...fieldProps}
            testID="join-phone"
            placeholder={STRINGS.phoneOptional}
            value={phone}
            rightIcon={fieldIcon('phone')}
            keyboardType="phone-pad"
            onChangeText={setPhone}
          />
          <TextInputField
            {...fieldProps}
            testID="join-employer"
            placeholder={STRINGS.employerNameOptional}
            value={employer}
            rightIcon={fieldIcon('employerOutline')}
            allowFontScaling={false}
            onChangeText={setEmployer}
          />
          {!!failure && (
            <Text testID="join-failure" accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          )}
        </ScrollView>
        <View style={styles.buttons}>
          <PrimaryButton
            testID="join-submit"
            height={DEFAULTS.extraLargeButtonHeight}
            disabled={joinDisabled}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.joinOrlavoSubmitContactRequest}
            onPress={submit}
          >
            {STRINGS.joinUs}
          </PrimaryButton>
        </View>
      </>
    );
  } else {
    // Reached only through the successful outcome of submit, so the thanks are not shown for a
    // request that failed.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.appliedIcon}>
            <BigIcon name="sendEmailOutline" />
          </View>
          <Text role="heading" aria-level={1} style={styles.thanks}>
            {STRINGS.thankYou}
          </Text>
          <Text style={styles.text}>{STRINGS.weWillContactYou}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <PrimaryButton
            testID="join-applied-done"
            height={DEFAULTS.extraLargeButtonHeight}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.joinOrlavoAppliedDone}
            onPress={done}
          >
            {STRINGS.done}
          </PrimaryButton>
        </View>
      </>
    );
  }

  // The loader stands outside the body, so it does not depend on which view is drawn. It needs
  // both a pending request and no dismissal: closing it changes loaderHidden alone, and the
  // request runs on. In the applied view the second style overrides the background; otherwise the
  // entry is false, which React Native ignores.
  return (
    <SafeAreaView
      testID={`join-orlavo-${view}`}
      style={[styles.screen, view === 'applied' && { backgroundColor: getThemeColors('ultralight').orange }]}
    >
      {body}
      <LoaderModal loading={pending && !loaderHidden} name={ROUTES.joinOrlavo} onRequestClose={() => setLoaderHidden(true)} />
    </SafeAreaView>
  );
}

/**
 * The flexGrow on scroll lets short content fill the height while longer content can still extend
 * and scroll. Line heights of the two headings are derived from their font sizes, so a changed
 * size must be changed in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50, paddingHorizontal: 30, paddingTop: 50 },
  scroll: { flexGrow: 1 },
  bigIcon: { alignItems: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    letterSpacing: 0.6,
    color: DARK_GREY,
    textAlign: 'center',
    marginVertical: 16,
  },
  text: { color: MID_GREY, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  changeEmail: { height: 30, justifyContent: 'center', alignSelf: 'center', marginTop: 12 },
  link: { color: ACCOUNT_LINK_COLOR, fontSize: DEFAULTS.contentFontSize },
  centred: { alignItems: 'center', marginTop: 12 },
  buttons: { maxHeight: 148, marginBottom: 40 },
  buttonGap: { marginBottom: 10 },
  formTitle: {
    fontSize: DEFAULTS.regularHeaderFontSize,
    letterSpacing: 0.5,
    color: DARK_GREY,
    textAlign: 'center',
    marginBottom: 30,
  },
  failure: { color: COLORS.red200, textAlign: 'center', fontSize: DEFAULTS.contentFontSize, marginTop: 8 },
  appliedIcon: { marginTop: 40 },
  thanks: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: 24,
    lineHeight: lineHeightOf(24),
    letterSpacing: 1.5,
    color: DARK_GREY,
    textAlign: 'center',
    marginVertical: 16,
  },
});

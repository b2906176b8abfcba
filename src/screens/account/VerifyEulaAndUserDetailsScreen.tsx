/*
 * Lets a signed-in user confirm their names and accept two agreements, then runs the login again
 * for the current Firebase user. The profile is loaded once a user id is known and kept in two
 * places: a ref that the submission reads, and state that prefills the name fields. Submitting has
 * a fixed order: get a loaded profile, save the names, send the acceptance, log in. A step that
 * does not succeed stops the ones after it. The session is read through a ref as well, because the
 * asynchronous steps outlive the render that started them.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { UserProfile } from '../../model/people';
import type { AuthScreenProps } from '../../navigation/types';
import { getUserProfile, putAgreementsAcceptance, putUserNames, putUserProfile } from '../../services/api/users';
import { loginWithCurrentFirebaseUser, signOutAndGoBackTo } from '../../services/authService';
import type { AuthContextValue } from '../../services/session';
import { AuthContext } from '../../stores/auth';
import { useStaticValues } from '../../stores/staticValues';
import { PrimaryButton, TrackedTouchable } from '../../ui/buttons';
import { Checkbox } from '../../ui/inputs';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, lineHeightOf } from '../../ui/theme';
import { getPartOfDay } from '../../utils/dateHelpers';
import { useWrite } from '../shared/useWrite';
import { SERVICE_AGREEMENT_TEXT } from './agreementTexts';
import { EulaAgreementModal, ServiceAgreementModal } from './components/AgreementModals';
import { SignOutBackButton } from './components/SignOutBackButton';
import { useFocusedBackKey } from './hooks/useBackKey';
import { NAME_MAX_LENGTH, nameError } from './nameRules';
import { returningNavigation } from './returningNavigation';
import { keepsState } from './profileWrites';
import { ACCOUNT_LINK_COLOR } from './accountTheme';

/** The profile as far as this screen knows it: loading, loaded (null: the user has none), or failed. */
type ProfileLoad =
  | { readonly state: 'loading'; readonly done: Promise<ProfileLoad> }
  | { readonly state: 'loaded'; readonly profile: UserProfile | null }
  | { readonly state: 'failed' };

/** A display name split at its blanks: the first word, then the rest joined by one blank. */
export function namesFromDisplayName(displayName: string): { firstName: string; lastName: string } {
  // Dropping the empty words makes leading, trailing and doubled blanks harmless: ' One  Two Three
  // ' gives 'One' and 'Two Three'. A single word leaves lastName empty, and a text of blanks alone
  // gives two empty names.
  const [firstName = '', ...rest] = displayName.split(' ').filter((word) => word !== '');
  return { firstName, lastName: rest.join(' ') };
}

// The profile could not be loaded, so the write would clear what it holds.
const PROFILE_UNKNOWN = new Error('The profile is not known');

/**
 * Folds each result kind other than 'done' into the 'failed' state, so that callers branch on one
 * field. A null value is still 'loaded', which keeps "has no profile" apart from "could not be
 * read".
 */
async function fetchProfile(session: AuthContextValue, userId: number): Promise<ProfileLoad> {
  const result = await getUserProfile(session, userId);
  // An empty reply: a new user without a profile yet.
  return result.kind === 'done' ? { state: 'loaded', profile: result.value } : { state: 'failed' };
}

export function VerifyEulaAndUserDetailsScreen({ navigation }: AuthScreenProps<typeof ROUTES.verifyEulaAndUserDetails>) {
  const session = useContext(AuthContext);
  const { agreementsAcceptanceRequests } = useStaticValues();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [firstNameError, setFirstNameError] = useState('');
  const [lastNameError, setLastNameError] = useState('');
  const [licenceShown, setLicenceShown] = useState(false);
  const [serviceShown, setServiceShown] = useState(false);
  // The session gives only the starting value: a later session change neither ticks nor unticks
  // the box. Without a user, or with the flag missing, the comparison with true starts it
  // unticked.
  const [licenceAccepted, setLicenceAccepted] = useState(session.user?.eulaVerified === true);
  const [serviceAccepted, setServiceAccepted] = useState(session.user?.serviceAgreementSigned === true);
  const [failure, setFailure] = useState('');
  const [profile, setProfile] = useState<UserProfile | null>(null);
  // A ref rather than state, so that a submission in progress sees the newest load instead of the
  // one its render captured. It stays undefined until the first load starts.
  const load = useRef<ProfileLoad | undefined>(undefined);
  const latestSession = useRef(session);
  // Without a dependency list this runs after each render. It must stay above the effect that
  // starts the load: effects run in the order they are declared, so that one already finds the
  // current session here.
  useEffect(() => {
    latestSession.current = session;
  });

  const userId = session.user?.id;
  // Reads the session through its ref and so needs no dependencies. Its identity stays the same,
  // and the effect below runs again only when the user id changes.
  const startLoad = useCallback((id: number): Promise<ProfileLoad> => {
    const done = fetchProfile(latestSession.current, id).then((outcome) => {
      // Only the newest load may settle the ref. If a second load started while this one was under
      // way, the ref holds the other promise and this outcome leaves it alone.
      if (load.current?.state === 'loading' && load.current.done === done) load.current = outcome;
      // A failed load leaves the profile state as it was, so it does not trigger a new prefill of
      // the fields.
      if (outcome.state === 'loaded') setProfile(outcome.profile);
      return outcome;
    });
    // Set before the callback above can run, since promise callbacks wait for the current code to
    // finish. The callback therefore finds its own promise here unless a later load has replaced
    // it.
    load.current = { state: 'loading', done };
    return done;
  }, []);

  useEffect(() => {
    if (userId === undefined || userId === null) return;
    // The promise can be dropped here: the outcome reaches the screen through the ref and the
    // profile state.
    void startLoad(userId);
  }, [userId, startLoad]);

  // The names follow the profile (or else the display name) each time either changes, over what was typed.
  const displayName = session.firebaseUser?.displayName;
  // The sources of the last prefill. Null at first, so the first render always prefills, even when
  // neither a profile nor a display name is there yet.
  const [prefilledFrom, setPrefilledFrom] = useState<{ profile: UserProfile | null; displayName?: string | null } | null>(null);
  // State is set during rendering, which React answers by rendering again at once. Recording the
  // new pair makes this condition false in that next pass; without it the render would loop.
  // Profiles are compared by identity, so a reloaded one counts as a change even with equal
  // contents.
  if (!prefilledFrom || prefilledFrom.profile !== profile || prefilledFrom.displayName !== displayName) {
    setPrefilledFrom({ profile, displayName });
    // The profile's first name decides the source of both fields. With it set and no last name,
    // the last name becomes empty and is not filled from the display name. With neither source,
    // the fields keep what they hold.
    if (profile?.firstName) {
      setFirstName(profile.firstName);
      setLastName(profile.lastName ?? '');
    } else if (displayName) {
      const names = namesFromDisplayName(displayName);
      setFirstName(names.firstName);
      setLastName(names.lastName);
    }
  }

  /** The loaded profile for the write: waits for a load under way and loads again after a failed one. */
  const settledProfile = async (): Promise<ProfileLoad> => {
    const id = latestSession.current.user?.id;
    // Without a user id there is nothing to load; submit turns this state into PROFILE_UNKNOWN.
    if (id === undefined || id === null) return { state: 'failed' };
    // Starts a load itself if none has begun, so the code below has a state to work from in either
    // case.
    let current = load.current ?? { state: 'loading' as const, done: startLoad(id) };
    if (current.state === 'loading') current = await current.done;
    // Runs also when the load just awaited has failed. There is one retry per submission: a second
    // failure is returned as it is.
    if (current.state === 'failed') current = await startLoad(id);
    return current;
  };

  const { run } = useWrite();
  // The back button hides the loader; the writes go on, and a press meanwhile does nothing.
  const submit = () =>
    void run(
      async () => {
        // Each way out has to take the loader down again: the login callbacks, the failed handler,
        // and the signed-out check after run.
        setLoading(true);
        const known = await settledProfile();
        // Read after the wait, since the session may have changed during it. The names, in
        // contrast, are those of the render whose button was pressed, so a prefill that arrives
        // meanwhile does not alter what is sent.
        const current = latestSession.current;
        const id = current.user?.id;
        // Only the 'loaded' state lets the write go ahead. A null profile passes this check and
        // takes the names-only branch below.
        if (known.state !== 'loaded' || typeof id !== 'number') return { kind: 'failed' as const, error: PROFILE_UNKNOWN };
        // Names go as typed; a user without a profile yet sends them alone.
        const profile = known.profile ? { ...known.profile, firstName, lastName } : undefined;
        // The existing profile is sent whole, with the typed names placed last in the spread so
        // that they replace the stored ones.
        const written = profile
          ? await putUserProfile(current, id, profile, keepsState(profile))
          : await putUserNames(current, id, firstName, lastName);
        // The acceptance is not sent when the names were not saved.
        if (written.kind !== 'done') return written;
        // This result stands for the whole write, so the login follows only after both requests
        // have gone through.
        return putAgreementsAcceptance(current, agreementsAcceptanceRequests);
      },
      {
        // Logs in with the session as it is now, not as it was at the press. The sign-in options
        // are passed as a copy, so the shared constant is not handed out itself.
        done: () =>
          loginWithCurrentFirebaseUser(
            latestSession.current,
            (message) => {
              setLoading(false);
              setFailure(message);
            },
            () => setLoading(false),
            { ...OBJECTS.firebaseRefreshSignIn },
          ),
        // The error is compared by identity: PROFILE_UNKNOWN is one shared object, and its
        // internal wording is replaced by a general message. Other failures show the reason they
        // came with.
        failed: (reason, error) => {
          setLoading(false);
          setFailure(error === PROFILE_UNKNOWN ? ERRORS.somethingWentWrongTryAgainLater : reason);
        },
      },
    ).then((result) => {
      // A lapsed session: the re-login alert is up, the form stays behind it.
      if (result?.kind === 'signedOut') setLoading(false);
    });

  const leave = () => void signOutAndGoBackTo(latestSession.current, returningNavigation(navigation), ROUTES.signIn);
  // Makes the back key do the same as leaving by sign-out. Returning true follows the BackHandler
  // convention for a press that has been handled.
  useFocusedBackKey(() => {
    leave();
    return true;
  });

  // Checked on each render against the current text, so the button reacts while the user is still
  // typing.
  const namesPass =
    !nameError(STRINGS.firstNameTitle, firstName, NAME_MAX_LENGTH.firstName) && !nameError(STRINGS.lastNameTitle, lastName, NAME_MAX_LENGTH.lastName);
  // The stored errors change only when editing ends. A corrected name therefore enables the button
  // once its field has been left, not at the keystroke that corrects it.
  const continueEnabled = licenceAccepted && serviceAccepted && namesPass && !firstNameError && !lastNameError;
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the input, losing focus while typing.
  const nameField = (
    label: string,
    value: string,
    setValue: (text: string) => void,
    error: string,
    setError: (text: string) => void,
    maxLength: number,
    icon: string,
    testID: string,
  ) => (
    <TextInputField
      testID={testID}
      placeholder={label}
      accessibilityLabel={label}
      value={value}
      rightIcon={ARRAYS.stringToIcon[icon]}
      showBorder={false}
      height={DEFAULTS.inputHeight}
      returnKeyType="done"
      maxLength={maxLength}
      errorMessage={error}
      onChangeText={setValue}
      onEndEditing={() => setError(nameError(label, value, maxLength))}
    />
  );
  // The box and the link act separately: the box can be ticked directly, while the link only opens
  // the text.
  const agreementRow = (
    checked: boolean,
    setChecked: (value: boolean) => void,
    verb: string,
    link: string,
    open: () => void,
    testID: string,
  ) => (
    <View style={styles.checkRow} testID={testID}>
      <Checkbox value={checked} onValueChange={setChecked} label={`${verb} ${STRINGS.the}`} />
      <TrackedTouchable accessibilityRole="link" onPress={open} testID={`${testID}-link`}>
        <Text style={styles.link}>{link}</Text>
      </TrackedTouchable>
    </View>
  );

  // Each agreement card is mounted only while its modal is shown, so its read state starts over at
  // each opening. Closing by cancel, backdrop or back button leaves the tick as it was.
  return (
    <SafeAreaView style={styles.screen} testID="verify-eula-screen">
      <SignOutBackButton backTo={ROUTES.signIn} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={height > DEFAULTS.heightLimitSmall ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? -60 : 20}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {`${STRINGS.good} ${getPartOfDay(new Date())}!`}
          </Text>
          {nameField(STRINGS.firstNameTitle, firstName, setFirstName, firstNameError, setFirstNameError, NAME_MAX_LENGTH.firstName, 'firstName', 'eula-first-name')}
          {nameField(STRINGS.lastNameTitle, lastName, setLastName, lastNameError, setLastNameError, NAME_MAX_LENGTH.lastName, 'lastName', 'eula-last-name')}
          <View style={styles.spacer} />
          {agreementRow(licenceAccepted, setLicenceAccepted, STRINGS.confirm, STRINGS.termsOfUse, () => setLicenceShown(true), 'eula-terms')}
          {agreementRow(
            serviceAccepted,
            setServiceAccepted,
            STRINGS.accept,
            STRINGS.serviceAgreement,
            () => setServiceShown(true),
            'eula-service',
          )}
          <PrimaryButton
            testID="eula-continue"
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.continue}
            disabled={!continueEnabled}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.eulaVerificationDone}
            onPress={submit}
          >
            {STRINGS.continue}
          </PrimaryButton>
          {!!failure && (
            <Text testID="eula-failure" accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <AppModal isVisible={licenceShown} accessibilityLabel={STRINGS.termsOfUse} placement="center" onBackdropPress={() => setLicenceShown(false)} onBackButtonPress={() => setLicenceShown(false)}>
        {licenceShown && (
          <EulaAgreementModal
            onCancel={() => setLicenceShown(false)}
            onAgree={() => {
              // Agreeing only ticks the box; the acceptance is sent with the submission.
              setLicenceAccepted(true);
              setLicenceShown(false);
            }}
          />
        )}
      </AppModal>
      <AppModal isVisible={serviceShown} accessibilityLabel={SERVICE_AGREEMENT_TEXT.HEADLINE} placement="center" onBackdropPress={() => setServiceShown(false)} onBackButtonPress={() => setServiceShown(false)}>
        {serviceShown && (
          <ServiceAgreementModal
            onCancel={() => setServiceShown(false)}
            onAgree={() => {
              setServiceAccepted(true);
              setServiceShown(false);
            }}
          />
        )}
      </AppModal>
      <LoaderModal loading={loading} name={ROUTES.verifyEulaAndUserDetails} onRequestClose={() => setLoading(false)} />
    </SafeAreaView>
  );
}

/**
 * The content grows to at least the window's height and the spacer takes what is left over, which
 * pushes the agreements and the button to the bottom. With no room to spare the spacer shrinks to
 * nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 20 },
  title: {
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    color: DARK_GREY,
    textAlign: 'center',
    marginVertical: 24,
  },
  spacer: { flexGrow: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  link: { color: ACCOUNT_LINK_COLOR, fontSize: DEFAULTS.contentFontSize, marginLeft: 4 },
  continue: { marginTop: 20, marginBottom: 40 },
  failure: { color: COLORS.red200, fontSize: DEFAULTS.smallHeaderFontSize, textAlign: 'center' },
});

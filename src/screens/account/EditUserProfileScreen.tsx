/*
 * Edits a person's profile in a form whose fields each start from the profile passed in the route
 * params. The local copies are compared with that profile on each render, and the result feeds a
 * guard on leaving the screen with unsaved changes. Saving first checks that both names are given,
 * then merges the copies over the passed profile and sends the whole through `useWrite`. A reply
 * that carries a profile updates the session's display name and then opens the details screen with
 * the saved data. A failure shows a dialog and leaves the form with its values, so the user can
 * try again.
 */
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { UserProfile } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { putUserProfile } from '../../services/api/users';
import { AuthContext } from '../../stores/auth';
import { COUNTRIES, STATES, useStaticValues } from '../../stores/staticValues';
import { PersonAvatar } from '../../ui/avatars';
import { BackButton, BaseButton, PrimaryButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { DateInputField } from '../../ui/inputs';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { DropdownPickerField, useBottomInsets, useFormBottomPadding } from '../../ui/sheets';
import { ShadowView } from '../../ui/ShadowView';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, MID_GREY } from '../../ui/theme';
import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString } from '../../utils/dateHelpers';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { isNameGiven, NAME_MAX_LENGTH, nameError } from './nameRules';
import { keepsState } from './profileWrites';

/**
 * Copies before sorting because `sort` reorders its array in place, and callers pass arrays that
 * belong to the route params or to React state. Null and undefined become an empty list.
 */
const sorted = (list: readonly string[] | null | undefined) => [...(list ?? [])].sort();
/**
 * Order does not count as a difference: ['Spanish', 'English'] and ['English', 'Spanish'] both
 * join to "English,Spanish". Repeats do count, as they stay in the joined text.
 */
const sameLanguages = (a: readonly string[], b: readonly string[]) => sorted(a).join() === sorted(b).join();

/** The chosen option first, then the others in list order. */
export function chosenFirst(options: readonly string[], chosen: readonly string[]): string[] {
  // With options A, B, C and B chosen the result is B, A, C. A chosen value that is missing from
  // the options is still listed, so a stored value stays visible in its picker even when the
  // loaded list lacks it.
  return [...chosen, ...options.filter((option) => !chosen.includes(option))];
}

/** Names of the name fields left empty (or blank), in lower case, in the form's order. */
export function emptyNameLabels(firstName: string, lastName: string): string[] {
  // Each name contributes either one label or nothing through the spread, so a blank first name
  // with a last name given yields just the first name's label. An empty result means both names
  // are present, which is how `save` reads it.
  return [
    ...(isNameGiven(firstName) ? [] : [STRINGS.firstNameTitle.toLowerCase()]),
    ...(isNameGiven(lastName) ? [] : [STRINGS.lastNameTitle.toLowerCase()]),
  ];
}

// An empty element, so the rows do not take the icon the registry has for their text.
const noAvatar = () => <View />;

/**
 * The route must carry `userProfile`, since it is read without a fallback. The form keeps its
 * edits in local state and writes nothing back into the params.
 */
export function EditUserProfileScreen({ navigation, route }: ScreenProps<typeof ROUTES.editUserProfile>) {
  // Serves twice: as the baseline that `changed` compares against, and as the base object that
  // `save` spreads the edits over.
  const opening = route.params.userProfile;
  const session = useContext(AuthContext);
  const { countries, states, languages: languageOptions } = useStaticValues();
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();

  // Null or missing text becomes an empty string so the inputs have a string to show. These
  // initial values are used on the first render alone, so a later change of the params does not
  // overwrite what the user has typed.
  const [firstName, setFirstName] = useState(opening.firstName ?? '');
  const [lastName, setLastName] = useState(opening.lastName ?? '');
  const [phoneNumber, setPhoneNumber] = useState(opening.phoneNumber ?? '');
  const [country, setCountry] = useState(opening.country ?? '');
  const [streetAddress, setStreetAddress] = useState(opening.streetAddress ?? '');
  const [state, setState] = useState(opening.state ?? '');
  const [zipCode, setZipCode] = useState(opening.zipCode ?? '');
  // Holds the date as text in `DB_DATE_FORMAT`, or undefined when there is none. The date field is
  // fed from the opening profile and not from this state, so values flow from the field to here
  // and not back.
  const [dateOfBirth, setDateOfBirth] = useState<string | undefined>(opening.dateOfBirth ?? undefined);
  // The initialiser function sorts a copy once instead of on every render. Picking a language in
  // the dropdown toggles it: a chosen one is filtered out, a new one is added and the list sorted
  // again.
  const [languages, setLanguages] = useState<string[]>(() => sorted(opening.languages));
  // An empty string means no error. "Done" is disabled when both name errors are set or when the
  // date error is set; a single blank name leaves the button enabled and is caught by `save`.
  const [firstNameError, setFirstNameError] = useState('');
  const [lastNameError, setLastNameError] = useState('');
  const [dateError, setDateError] = useState('');
  // `pending` disables "Done" while the request runs.
  const { run, pending } = useWrite();

  // Both sides get the same empty fallback, so a null in the profile and an untouched empty input
  // count as equal. Typing a letter and deleting it again brings this back to false. A field added
  // to the form needs a line here too, or its edits would not count as unsaved changes.
  const changed =
    firstName !== (opening.firstName ?? '') ||
    lastName !== (opening.lastName ?? '') ||
    phoneNumber !== (opening.phoneNumber ?? '') ||
    country !== (opening.country ?? '') ||
    streetAddress !== (opening.streetAddress ?? '') ||
    state !== (opening.state ?? '') ||
    zipCode !== (opening.zipCode ?? '') ||
    (dateOfBirth ?? '') !== (opening.dateOfBirth ?? '') ||
    !sameLanguages(languages, opening.languages ?? []);

  // Cancel and a successful save both leave through `leaveWithoutAsking`, because `changed` can
  // still be true at that moment.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, changed);

  // Decides whether the state picker is usable. For another country it is disabled and shows
  // `STATES.notUsa` as its selection.
  const inUnitedStates = country === COUNTRIES.unitedStates;
  // The "not USA" entry is shown by the picker itself for other countries, so it is taken out of
  // the choices for the United States. Showing it does not write to `state`: switching the country
  // away and back brings the earlier choice back.
  const usStates = states.filter((name) => name !== STATES.notUsa);

  // Order matters here: the name check and the user id check both come before the request, so an
  // incomplete form costs no network call.
  const save = () => {
    const empty = emptyNameLabels(firstName, lastName);
    // The length check is what makes the cast to a non-empty tuple below hold.
    if (empty.length > 0) {
      dialog.alert(
        ERRORS.submittedObjectIsInvalidTitle(STRINGS.userProfile),
        ERRORS.submittedObjectIsInvalidDescription(empty as [string, ...string[]]),
      );
      return;
    }
    const userId = session.user?.id;
    // The id becomes part of the request, so without a numeric one the save ends here and nothing
    // is sent.
    if (typeof userId !== 'number') return;
    // Starting from the opening profile carries along the fields this form does not show, such as
    // the image URL. An empty country and an absent date are sent as null, while the other text
    // fields go as they stand, empty strings included.
    const edited: UserProfile = {
      ...opening,
      firstName,
      lastName,
      phoneNumber,
      streetAddress,
      zipCode,
      state,
      country: country || null,
      dateOfBirth: dateOfBirth ?? null,
      languages,
    };
    // One request, however often "Done" is pressed while it runs.
    void run(() => putUserProfile(session, userId, edited, keepsState(edited)), {
      // A reply without a profile (or one that cannot be read) leaves the editor open.
      done: (saved) => {
        if (!saved) return;
        // The session's user carries the name the app greets with and fills into forms.
        const savedName = saved.userName;
        // An empty or missing name in the reply leaves the session's name as it was. The updater
        // form works on the session data current at that time, not on the data captured when
        // "Done" was pressed, and returns it unchanged if there is no user any more.
        if (savedName) {
          session.setAuthData((current) => (current.user ? { ...current, user: { ...current.user, name: savedName } } : current));
        }
        // The opening profile still holds the old values after a save, so `changed` remains true
        // and an ordinary navigation would meet the guard. With `pop`, a details screen already in
        // the stack is returned to with the saved profile as its new params, instead of a second
        // one being pushed on top.
        leaveWithoutAsking(() => navigation.navigate(ROUTES.userProfileDetails, { userProfileParams: saved }, { pop: true }));
      },
      // No state is reset on failure, so the user's edits survive the dialog.
      failed: (reason) =>
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.userProfile), ERRORS.failedUpdatingObjectDescription(reason)),
    });
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the input and drop its focus on each
  // keystroke. `extra` is spread last so it can override the defaults, as the address field does
  // with its placeholder.
  const textField = (
    label: string,
    value: string,
    setValue: (text: string) => void,
    maxLength: number,
    testID: string,
    extra: Partial<Parameters<typeof TextInputField>[0]> = {},
  ) => (
    <TextInputField
      testID={testID}
      label={label}
      placeholder={label}
      value={value}
      maxLength={maxLength}
      showBorder
      height={DEFAULTS.inputHeight}
      returnKeyType="done"
      onChangeText={setValue}
      {...extra}
    />
  );

  // The safe area leaves out the bottom edge, because the footer adds its own space there when the
  // device has a bottom inset.
  return (
    <SafeAreaView style={styles.screen} testID="edit-user-profile-screen" edges={['top', 'left', 'right']}>
      <HeaderBar
        leftComponent={<BackButton testID="edit-user-profile-back" />}
        middleComponent={
          <Text role="heading" aria-level={1} allowFontScaling={false} style={styles.headerTitle}>
            {STRINGS.userProfile}
          </Text>
        }
        rightComponent={
          <BaseButton
            testID="edit-user-profile-cancel"
            height={DEFAULTS.smallButtonHeight}
            style={styles.cancel}
            textColor={DARK_GREY}
            allowFontScaling={false}
            showShadow={false}
            backgroundColor={COLORS.transparent}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileCancel}
            onPress={() => leaveWithoutAsking(() => navigation.goBack())}
          >
            {STRINGS.cancel}
          </BaseButton>
        }
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 120 : 0}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
          <View style={styles.avatar}>
            <PersonAvatar imageUrl={opening.imageUrl} name={opening.userName} radiusSize={50} textSize={40} showBorder />
          </View>
          {textField(STRINGS.firstNameTitle, firstName, setFirstName, NAME_MAX_LENGTH.firstName, 'edit-first-name', {
            errorMessage: firstNameError,
            // The rule runs when editing ends and not while typing, so a message stays up during a
            // correction until the field is left again.
            onEndEditing: () => setFirstNameError(nameError(STRINGS.firstNameTitle, firstName, NAME_MAX_LENGTH.firstName)),
          })}
          {textField(STRINGS.lastNameTitle, lastName, setLastName, NAME_MAX_LENGTH.lastName, 'edit-last-name', {
            errorMessage: lastNameError,
            // Works like the first name but with its own length limit and its own error state.
            onEndEditing: () => setLastNameError(nameError(STRINGS.lastNameTitle, lastName, NAME_MAX_LENGTH.lastName)),
          })}
          <SectionTitleDivider title={STRINGS.phoneAndAddress} style={styles.section} titleStyle={styles.sectionTitle} />
          {textField(STRINGS.phone, phoneNumber, setPhoneNumber, DEFAULTS.phoneNumber, 'edit-phone')}
          <DropdownPickerField<string>
            testID="edit-country"
            label={STRINGS.country}
            placeHolder={STRINGS.selectACountry}
            options={chosenFirst(countries, country ? [country] : [])}
            selectedOption={country || null}
            leftAvatarExtractor={noAvatar}
            showBorder
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileChangeCountry}
            onSelection={setCountry}
            style={styles.picker}
          />
          {textField(STRINGS.address, streetAddress, setStreetAddress, DEFAULTS.streetAddress, 'edit-address', {
            placeholder: STRINGS.streetAddressPlaceholder,
          })}
          <DropdownPickerField<string>
            testID="edit-state"
            label={STRINGS.stateProvinceRegion}
            placeHolder={STRINGS.selectAState}
            options={chosenFirst(usStates, state && state !== STATES.notUsa ? [state] : [])}
            selectedOption={inUnitedStates ? state || null : STATES.notUsa}
            disabled={!inUnitedStates}
            leftAvatarExtractor={noAvatar}
            showBorder
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileChangeState}
            onSelection={setState}
            style={styles.picker}
          />
          {textField(STRINGS.zipCode, zipCode, setZipCode, DEFAULTS.zipCode, 'edit-zip-code')}
          <SectionTitleDivider title={STRINGS.birthday} style={styles.section} titleStyle={styles.sectionTitle} />
          <DateInputField
            date={fromTimelessDbDateString(opening.dateOfBirth)}
            showBorder
            errorMessage={dateError}
            analyticsPrefix={ANALYTICS_BUTTON_NAMES.userProfileChangeDateOfBirth}
            onChangeDate={(date) => setDateOfBirth(date ? toDateString(date, DB_DATE_FORMAT) : undefined)}
            onError={setDateError}
            onValid={() => setDateError('')}
          />
          <SectionTitleDivider title={STRINGS.languages} style={styles.section} titleStyle={styles.sectionTitle} />
          <DropdownPickerField<string>
            testID="edit-languages"
            title={STRINGS.languages}
            placeHolder={STRINGS.selectLanguages}
            options={chosenFirst(languageOptions, languages)}
            selectedOption={languages.length > 0 ? languages.join(', ') : null}
            isOptionSelected={(option) => languages.includes(option)}
            closeOnSelection={false}
            leftAvatarExtractor={noAvatar}
            showBorder
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.userProfileChangeLanguages}
            onSelection={(option) =>
              setLanguages((chosen) =>
                chosen.includes(option) ? chosen.filter((name) => name !== option) : [...chosen, option].sort(),
              )
            }
            style={styles.picker}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={[styles.footer, hasBottomInsets && styles.footerInset]}>
          <PrimaryButton
            testID="edit-user-profile-done"
            height={DEFAULTS.extraLargeButtonHeight}
            marginStyle={styles.done}
            // A date the field refuses blocks the save, as both names in error do.
            disabled={(!!firstNameError && !!lastNameError) || !!dateError || pending}
            onPress={save}
          >
            {STRINGS.done}
          </PrimaryButton>
        </View>
      </ShadowView>
    </SafeAreaView>
  );
}

/**
 * `footerInset` makes up for the bottom edge that the safe area omits. It is applied inside the
 * white footer, so the padding has the footer's colour and not the screen's blue.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  flex: { flex: 1 },
  headerTitle: { fontSize: 16, letterSpacing: 1.5, color: DARK_GREY, textAlign: 'center' },
  cancel: { minWidth: DEFAULTS.smallButtonWidth },
  content: { paddingHorizontal: 20 },
  avatar: { alignItems: 'center', marginVertical: 20 },
  section: { marginTop: 16, marginBottom: 8 },
  // The kit's pale title colour falls short of text contrast on this background.
  sectionTitle: { color: MID_GREY },
  picker: { marginBottom: 16 },
  footer: { backgroundColor: COLORS.white },
  footerInset: { paddingBottom: 16 },
  done: { margin: 20 },
});

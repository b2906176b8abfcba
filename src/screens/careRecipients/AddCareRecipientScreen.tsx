/*
 * Shows a form for a new care recipient and, once it is saved, two cards in its place on the same
 * screen: one to the intake form, one to the app. Texts and messages live in local state; a
 * message is set when an edit ends and again for all fields on "Create", and any message blocks
 * the save. The save goes through the shared write hook, whose pending flag drives the loader. As
 * the typed texts stay in state after the save, the intake card can pass them on.
 */
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { KEYS } from '../../constants/keys';
import { ROUTES } from '../../constants/routes';
import { getStorageItemName, STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { signOutAndGoBackTo } from '../../services/authService';
import { readPlainTextOrFail } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { useAddCareRecipient, useCareRecipients } from '../../stores/careRecipients';
import { BackButton, PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, getThemeColors } from '../../ui/theme';
import { noop } from '../../utils/noop';
import { useWrite } from '../shared/useWrite';
import { WhatsNextCard } from './components/WhatsNextCard';
import { countsAsElder } from './elderRule';

type Props = ScreenProps<typeof ROUTES.addCareRecipient>;

const NAME_LENGTH_LIMIT = 50;
/**
 * Three characters still allow 121 to 999, so the length limit does not replace the check against
 * the highest age.
 */
const AGE_LENGTH_LIMIT = 3;
/**
 * Inclusive: 120 passes, 121 does not.
 */
const MAX_AGE = 120;
const INTAKE_MINUTES = 10;
const ultralight = getThemeColors('ultralight');

/** The message under a field once it ends editing: empty when the value passes. */
export function validateCareRecipientField(fieldName: string, value: string): string {
  // Blank has to be ruled out before the age is converted, because Number('') is 0 and an empty
  // age would pass as a newborn's.
  if (value.trim() === '') return ERRORS.fieldEmpty(fieldName);
  if (fieldName === STRINGS.age) {
    const age = Number(value.trim());
    // Text such as 'ab' becomes NaN, which is not an integer, so this one test covers words,
    // fractions like 4.5, and numbers outside the range. The message is the same as for an empty
    // field.
    if (!Number.isInteger(age) || age < 0 || age > MAX_AGE) return ERRORS.fieldEmpty(fieldName);
  }
  return '';
}

/**
 * Pairs each state key with the label shown in its field. The label matters beyond display: the
 * check recognises the age by it, so the form must pass the same string here and at the end of an
 * edit.
 */
const FIELDS = [
  ['firstName', STRINGS.firstName],
  ['lastName', STRINGS.lastName],
  ['age', STRINGS.age],
] as const;

/** Creates a care recipient, selects it, then offers the intake form or the app. */
export function AddCareRecipientScreen({ navigation }: Props) {
  const session = useContext(AuthContext);
  const { isCareRecipientsExist, isCareRecipientElder } = useCareRecipients();
  const addCareRecipient = useAddCareRecipient();
  const { run, pending } = useWrite();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [age, setAge] = useState('');
  // An empty string means no message. That covers fields not checked yet, so a fresh form has no
  // errors although its fields are empty.
  const [errors, setErrors] = useState({ firstName: '', lastName: '', age: '' });
  const [isWhatsNext, setIsWhatsNext] = useState(false);

  // Builds on the current messages, so ending one edit leaves those of the other two fields alone.
  const endEditing = (key: keyof typeof errors, fieldName: string, value: string) =>
    setErrors((current) => ({ ...current, [key]: validateCareRecipientField(fieldName, value) }));

  // A user without care recipients can't go back into the app: the dialog leaves a choice between
  // staying on the form and signing out to the sign-in screen.
  const goBack = () => {
    if (isCareRecipientsExist) {
      navigation.goBack();
      return;
    }
    dialog.alert(STRINGS.createCareRecipient, STRINGS.createCareRecipientToContinueWithOrlavo, [
      {
        text: STRINGS.signOut,
        style: 'destructive',
        onPress: () => void signOutAndGoBackTo(session, navigation, ROUTES.signIn),
      },
      { text: STRINGS.ok },
    ]);
  };

  // Every field is checked again: one still being typed in has not ended editing.
  const create = () => {
    // The texts go out untrimmed from here; the check trims only its own copy.
    const values = { firstName, lastName, age };
    // Starts from no messages, so one left from an earlier check disappears if its field now
    // passes.
    const checked = { firstName: '', lastName: '', age: '' };
    for (const [key, fieldName] of FIELDS) checked[key] = validateCareRecipientField(fieldName, values[key]);
    setErrors(checked);
    // Decides on the fresh result, not on the errors state, which still holds the old messages
    // until the next drawing. With age '121' typed but not ended, errors.age is '' here while
    // checked.age has its message.
    if (Object.values(checked).some((message) => message !== '')) return;
    void run(() => addCareRecipient(values), {
      done: (created) => {
        // The cards appear only when the reply carries a numeric id; without one the form stays as
        // it is.
        if (typeof created?.id === 'number') setIsWhatsNext(true);
      },
      // The form is left untouched on failure, so the user can press "Create" again with the same
      // values.
      failed: (reason) =>
        dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.careRecipient), ERRORS.failedCreatingObjectDescription(reason)),
    });
  };

  const goToApp = () => {
    // A missing value or any text but 'true' opens the getting started screen. The second callback
    // handles a failed read alone: it is logged and the user goes straight to the app, so a
    // storage error can't hold them here.
    readPlainTextOrFail(getStorageItemName(STORAGE_KEYS.gettingStartedDone)).then(
      (done) => navigation.navigate(done === 'true' ? ROUTES.allTabs : ROUTES.gettingStarted),
      () => {
        logError(ANALYTICS_ERRORS.getGettingStartedFailAfterCreateRecipient);
        navigation.navigate(ROUTES.allTabs);
      },
    );
  };

  // Follows the typed age on each drawing, though only the intake card uses it, for its title and
  // icon colour. An age of 45 gives the adult form, 12 the child form.
  const isAdult = countsAsElder(age, isCareRecipientElder);
  // A field in error blocks the save.
  const canCreate =
    firstName !== '' && lastName !== '' && age !== '' && Object.values(errors).every((message) => message === '');
  const icon = (key: 'firstName' | 'lastName' | 'age') => ARRAYS.stringToIcon[key];

  // The header and loader stay in place while the body changes from form to cards. The back button
  // is dropped with the form, since the save is already done. The loader ignores requests to
  // close, so it can't be dismissed while a save is pending.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBar
        leftComponent={isWhatsNext ? undefined : <BackButton onPress={goBack} />}
        middleComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {isWhatsNext ? STRINGS.whatsNext : STRINGS.createCareRecipient}
          </Text>
        }
      />
      {isWhatsNext ? (
        <View style={styles.cards}>
          <WhatsNextCard
            instruction={STRINGS.complete}
            title={STRINGS.thePersonIntakeForm(isAdult ? STRINGS.adult : STRINGS.child)}
            description={STRINGS.fillIntakeDescription}
            durationInMinutes={INTAKE_MINUTES}
            icon={{ ...ARRAYS.stringToIcon.fillIntake, color: isAdult ? ultralight.blue : ultralight.orange }}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.careRecipientAddedGoToIntake}
            onPress={() =>
              navigation.navigate(ROUTES.intakeWebView, {
                firstName,
                lastName,
                age,
                isDemo: session.user?.email === KEYS.demoEmailAddress,
              })
            }
          />
          <WhatsNextCard
            style={styles.secondCard}
            instruction={STRINGS.takeMeTo}
            title={STRINGS.takeMeToOrlavoAppTitle}
            description={STRINGS.takeMeToOrlavoAppDescription}
            icon={{ ...ARRAYS.stringToIcon.exploreOrlavoApp, color: ultralight.lightPurple }}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.careRecipientAddedGoToApp}
            onPress={goToApp}
          />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.form} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <TextInputField
              placeholder={STRINGS.firstName}
              value={firstName}
              onChangeText={setFirstName}
              onEndEditing={() => endEditing('firstName', STRINGS.firstName, firstName)}
              errorMessage={errors.firstName}
              maxLength={NAME_LENGTH_LIMIT}
              height={DEFAULTS.inputHeight}
              rightIcon={icon('firstName')}
              returnKeyType="done"
            />
            <TextInputField
              placeholder={STRINGS.lastName}
              value={lastName}
              onChangeText={setLastName}
              onEndEditing={() => endEditing('lastName', STRINGS.lastName, lastName)}
              errorMessage={errors.lastName}
              maxLength={NAME_LENGTH_LIMIT}
              height={DEFAULTS.inputHeight}
              rightIcon={icon('lastName')}
              returnKeyType="done"
            />
            <TextInputField
              placeholder={STRINGS.age}
              value={age}
              onChangeText={setAge}
              onEndEditing={() => endEditing('age', STRINGS.age, age)}
              errorMessage={errors.age}
              maxLength={AGE_LENGTH_LIMIT}
              height={DEFAULTS.inputHeight}
              keyboardType="number-pad"
              rightIcon={icon('age')}
              returnKeyType="done"
            />
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton
              height={DEFAULTS.extraLargeButtonHeight}
              leftIcon={{ ...ARRAYS.stringToIcon.addPerson, size: 18, color: COLORS.white }}
              disabled={!canCreate}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.addNewCareRecipientContinue}
              onPress={create}
            >
              {STRINGS.create}
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      )}
      <LoaderModal name={ROUTES.addCareRecipient} loading={pending} onRequestClose={noop} />
    </SafeAreaView>
  );
}

/**
 * The cards need flex: 1 to fill the height under the header; without it there would be no spare
 * room to centre them in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  form: { flex: 1 },
  fields: { padding: 24 },
  footer: { padding: 24 },
  cards: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  secondCard: { marginTop: 30 },
});

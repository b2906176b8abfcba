/*
 * Mounts the real screen over a small home screen, on a test backend, and drives it as a user
 * would: typing, ending an edit, pressing buttons. Each screen test starts with openForm, which
 * signs a carer in and resolves once the form is up. Results are read from several sides: what is
 * on screen, the requests sent, the backend's own records, the current route, and a shared record
 * of the care recipients store. The field check is also called directly, without a screen. Typing
 * and ending an edit are separate steps, because the form checks a field only at the end of an
 * edit or on "Create".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ROUTES } from '../../constants/routes';
import { getFirebaseAuth } from '../../services/firebase';
import { useCareRecipients } from '../../stores/careRecipients';
import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { currentRoute, stackRouteNames } from '../../test/screenStack';
import { dialogMessage } from '../../test/dialogs';
import { screenTestWorld } from '../../test/world';
import { FAULT_REASONS, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { AddCareRecipientScreen, validateCareRecipientField } from './AddCareRecipientScreen';

const world = screenTestWorld();
forgetReLoginListenersAfterEach();
let carer: Carer;
const seen: { selected?: number | null; exist?: boolean } = {};

// Shows what the care recipients store holds, under the screen.
function Home() {
  const { selectedCareRecipientId, isCareRecipientsExist } = useCareRecipients();
  // With no dependency list this runs after each drawing of Home, so the record follows the store
  // while the form covers Home. Tests have to poll it with waitFor, since a store change reaches
  // it only after that drawing.
  useEffect(() => {
    seen.selected = selectedCareRecipientId;
    seen.exist = isCareRecipientsExist;
  });
  return null;
}

/**
 * An empty list signs in a carer who has no care recipients, which changes what the back button
 * does. Home lies below the form so that going back has somewhere to land, and the probes are the
 * other routes the form can lead to.
 */
async function openForm(careRecipients = demoCareRecipients(1)) {
  carer = await signInCarer(world.backend.url, careRecipients);
  await world.open(
    { name: ROUTES.addCareRecipient, component: AddCareRecipientScreen },
    {
      signedInAs: carer.user,
      below: [{ name: ROUTES.allTabs, component: Home }],
      probes: [ROUTES.intakeWebView, ROUTES.gettingStarted, ROUTES.signIn],
    },
  );
  await screen.findByText('Create Care Recipient');
}

const field = (name: string) => screen.getByPlaceholderText(name);
/**
 * The change has to be drawn before the edit ends, hence the two awaits: the screen's handler
 * checks the value it holds in state, not the text in the event. With endEditing false the field
 * stays as if the user were still typing, so no message appears for it yet.
 */
async function type(name: string, text: string, endEditing = true) {
  await fireEvent.changeText(field(name), text);
  if (endEditing) await fireEvent(field(name), 'endEditing', { nativeEvent: { text } });
}
const createButton = () => screen.getByRole('button', { name: 'Create' });

// The record outlives a test, so a selection left from the one before could satisfy a waitFor too
// early.
beforeEach(() => {
  seen.selected = undefined;
  seen.exist = undefined;
});

describe('checking a field as it ends editing', () => {
  // Both ends of the age range pass, 0 and 120. '4.5' is a number but not a whole one, 'ab' turns
  // into NaN, and ' 45 ' passes because blanks around the digits are trimmed. A blank field and a
  // bad age share one wording.
  test.each([
    ['First Name', '', 'Please enter a valid First Name'],
    ['First Name', '  ', 'Please enter a valid First Name'],
    ['Last Name', 'Rivers', ''],
    ['Age', '0', ''],
    ['Age', '120', ''],
    ['Age', '121', 'Please enter a valid Age'],
    ['Age', '-1', 'Please enter a valid Age'],
    ['Age', '4.5', 'Please enter a valid Age'],
    ['Age', 'ab', 'Please enter a valid Age'],
    ['Age', ' 45 ', ''],
  ])('%s %j gives %j', (name, value, message) => {
    expect(validateCareRecipientField(name, value)).toBe(message);
  });
});

describe('the form', () => {
  test('"Create" waits for three texts, and a field in error blocks it', async () => {
    await openForm();
    expect(createButton()).toBeDisabled();
    await type('First Name', '  ');
    await type('Last Name', 'Rivers');
    // First Name already holds two blanks, which count as text here, but Age is still empty.
    expect(createButton()).toBeDisabled();
    await type('Age', '121');
    expect(screen.getByText('Please enter a valid First Name')).toBeTruthy();
    expect(screen.getByText('Please enter a valid Age')).toBeTruthy();
    // All three fields have text by now, so it is the two messages alone that keep the button
    // disabled.
    expect(createButton()).toBeDisabled();
    await type('First Name', 'June');
    await type('Age', '12');
    expect(createButton()).toBeEnabled();
  });

  // No edit ends on Age, so it has no message and the button is still enabled when pressed. Even
  // two blanks get that far, as they are not an empty string; the check inside "Create" is what
  // stops them.
  test.each(['121', '-5', 'abc', '4.5', '  '])('an age of %j still being typed is checked on "Create" and nothing is sent', async (age) => {
    await openForm();
    await type('First Name', 'June');
    await type('Last Name', 'Rivers');
    await type('Age', age, false);
    await fireEvent.press(createButton());
    expect(screen.getByText('Please enter a valid Age')).toBeTruthy();
    expect(createButton()).toBeDisabled();
    expect(await world.requestsTo('POST', '/v1/care-recipients')).toEqual([]);
  });

  test.each([
    ['First Name', 50],
    ['Last Name', 50],
    ['Age', 3],
  ])('%s takes %i characters and no more', async (name, limit) => {
    await openForm();
    await fireEvent(field(name), 'focus');
    await type(name, '1'.repeat(limit), false);
    // One character over the limit: whether the extra one is cut off or the whole change refused,
    // the value must stay at the limit. For Age that is '111' after '1111' is entered.
    await type(name, '1'.repeat(limit + 1), false);
    expect(field(name).props.value).toHaveLength(limit);
    expect(screen.getByText(`Maximum characters are ${limit}`)).toBeTruthy();
  });
});

describe('creating', () => {
  // Age 0 is a valid age and must lead to the child form, not be taken for a missing one.
  test.each<[string, string, string]>([
    ['45', 'The Adult Intake Form', 'adult'],
    ['12', 'The Child Intake Form', 'child'],
    ['0', 'The Child Intake Form', 'child'],
  ])('aged %s: the trimmed names are sent, the new care recipient is selected and %s is offered', async (age, title) => {
    await openForm();
    await type('First Name', '  June ');
    await type('Last Name', ' Rivers');
    // The leading blank still fits the three characters Age takes: ' 45' is exactly three long.
    await type('Age', ` ${age}`);
    await fireEvent.press(createButton());
    expect(await screen.findByText("What's Next?")).toBeTruthy();
    const sent = await world.requestsTo('POST', '/v1/care-recipients');
    expect(sent.map((request) => request.fields)).toEqual([{ first_name: 'June', last_name: 'Rivers', age_at_creation: age }]);
    // Care recipient 1 was the only one; the new one has id 2.
    await waitFor(() => expect(seen.selected).toBe(2));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('~10 min')).toBeTruthy();
    // The care recipient exists by now, so there is no way back to the filled form.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: `Complete ${title} Initial assessment ~10 min` }));
    // Unlike the request, the intake route gets the texts exactly as typed, blanks included.
    expect(currentRoute()).toEqual({
      name: ROUTES.intakeWebView,
      params: { firstName: '  June ', lastName: ' Rivers', age: ` ${age}`, isDemo: false },
    });
  });

  const fillJune = async () => {
    await openForm();
    await type('First Name', 'June');
    await type('Last Name', 'Rivers');
    await type('Age', '7');
  };
  // Reads the backend's records rather than the screen, so a care recipient that was stored
  // without the app noticing would still be counted.
  const junes = () => world.backend.store.collection('care_recipients').filter((r) => r.first_name === 'June');

  test.each(WRITE_FAULTS)('when %s, the form keeps its values and nothing is selected; only a failure says so', async (_case, fault) => {
    await fillJune();
    // The old selection has to be in place before the fault; otherwise finding 1 at the end would
    // not show that it was kept.
    await waitFor(() => expect(seen.selected).toBe(1));
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'POST', '/v1/care-recipients');
    await fireEvent.press(createButton());
    if (fault === 'lapsed') {
      await waitFor(() => expect(reLogin).toHaveBeenCalled());
      // A dialog could still turn up late, so everything is left to finish before its absence is
      // checked. A lapsed session asks for a new login instead of reporting a failure.
      await world.settle();
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    } else {
      expect(await screen.findByText('Failed during care recipient creation')).toBeTruthy();
      expect(dialogMessage(screen)).toBe(`Creation failed: ${FAULT_REASONS[fault]}.\n\nPlease try again later`);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect([field('First Name').props.value, field('Last Name').props.value, field('Age').props.value]).toEqual(['June', 'Rivers', '7']);
    expect(screen.getByText('Create Care Recipient')).toBeTruthy();
    expect(createButton()).toBeEnabled();
    expect(seen.selected).toBe(1);
    expect(junes()).toEqual([]);
  });

  test('a second press during a slow reply creates no second care recipient', async () => {
    await fillJune();
    // Holds the first reply back for 600 ms, so that the second press falls while the first
    // request is still under way.
    await world.fault('POST', '/v1/care-recipients', { delayMs: 600 });
    await fireEvent.press(createButton());
    await fireEvent.press(createButton());
    // The delayed reply uses up much of the default wait of one second, hence the longer limit.
    expect(await screen.findByText("What's Next?", {}, { timeout: 3000 })).toBeTruthy();
    expect(junes()).toHaveLength(1);
  });

  // Just the exact text 'true' counts as a finished tour. With null nothing is stored at all, and
  // 'false' shows that the presence of a text is not enough.
  test.each<[string, string | null, string]>([
    ['a finished tour', 'true', ROUTES.allTabs],
    ['no tour yet', null, ROUTES.gettingStarted],
    ['another stored text', 'false', ROUTES.gettingStarted],
  ])('"The Orlavo App" after %s opens %s', async (_case, stored, route) => {
    if (stored !== null) await AsyncStorage.setItem('gettingStartedDone', stored);
    await openForm();
    await type('First Name', 'June');
    await type('Last Name', 'Rivers');
    await type('Age', '7');
    await fireEvent.press(createButton());
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Take me to The Orlavo App Collaborate with your Care Team and utilize core features' }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });
});

describe('going back', () => {
  test('with care recipients, the back button goes back', async () => {
    await openForm();
    // The back button chooses its path by this value, so pressing before the store has loaded
    // could bring up the dialog instead.
    await waitFor(() => expect(seen.exist).toBe(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  });

  test('without any, it asks to create one and stays unless the user signs out', async () => {
    await openForm([]);
    await waitFor(() => expect(seen.exist).toBe(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Please create a Care Recipient in order to continue with the Orlavo App.')).toBeTruthy();
    // "OK" only closes the dialog, so the form is still on top and "Back" can be pressed again to
    // reach "Sign Out".
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(currentRoute()?.name).toBe(ROUTES.addCareRecipient);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(getFirebaseAuth().currentUser).toBeNull());
  });
});

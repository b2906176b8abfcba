/*
 * Takes a verified caregiver without accepted agreements through the last step before the app
 * opens: names, two checkboxes and "Continue". A caregiver is created first, profiles and faults
 * are set up on the backend next, and then the screen is opened, since it loads the profile and
 * fills in the names from the start. "Continue" writes the profile, then the acceptance, and then
 * signs in, so the tests read the recorded PUT requests and the session to see how far it came.
 * The agreement cards and the two helpers for splitting a name and finding the end of a text are
 * checked as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, updateProfile } from 'firebase/auth';

import { fromUserDto, type UserRecord } from '../../model/people';
import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, seen, setSession } from '../../test/accountKit';
import { createAccount, createBackendUser, TEST_PASSWORD, uniqueEmail } from '../../test/appStack';
import { mockBackKey } from '../../test/backKey';
import { stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { FAULT_REASONS, forgetReLoginListenersAfterEach, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { EULA_TEXT, SERVICE_AGREEMENT_TEXT } from './agreementTexts';
import { isScrolledToEnd } from './components/AgreementModals';
import { namesFromDisplayName, VerifyEulaAndUserDetailsScreen } from './VerifyEulaAndUserDetailsScreen';

const world = screenTestWorld();
forgetReLoginListenersAfterEach();
const analytics = world.analytics;

/** A verified caregiver, signed in, whose backend user lacks the agreements. */
async function newCaregiver({ displayName, user: changes = {} }: { displayName?: string; user?: Partial<UserRecord> } = {}) {
  const account = await createAccount(uniqueEmail('agreements'));
  // The changes are spread last and win over the backend's record. They reach the session's user
  // only: the backend still holds the user as it was created.
  const user = { ...fromUserDto(await createBackendUser(account, world.backend.url)), ...changes };
  const { user: firebaseUser } = await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
  // Without a display name and a saved profile, both name fields start empty.
  if (displayName) await updateProfile(firebaseUser, { displayName });
  return { account, user };
}

/**
 * Expects the user to be signed in to Firebase already. The reset puts the agreements at index 1
 * with the sign-in screen below, which is where the back key has to land.
 */
async function openAgreements(user: UserRecord) {
  await world.openStack(accountStack({
    screens: { VerifyEulaAndUserDetails: VerifyEulaAndUserDetailsScreen },
    initialRouteName: 'VerifyEulaAndUserDetails',
    below: [{ name: 'SignIn' }],
  }));
  await setSession(user);
  // The session changed after the first showing: the screen starts from its user, as when pushed.
  await act(async () => testNavigation.resetRoot({ index: 1, routes: [{ name: 'SignIn' }, { name: 'VerifyEulaAndUserDetails' }] }));
}

/**
 * Functions and not constants: each call finds the element as it is now, so a value or a disabled
 * state read after a change is not an old one.
 */
const firstName = () => screen.getByTestId('eula-first-name');
const lastName = () => screen.getByTestId('eula-last-name');
const continueButton = () => screen.getByTestId('eula-continue');
const checkbox = (row: 'terms' | 'service') => screen.getByRole('checkbox', { name: row === 'terms' ? 'Confirm the' : 'Accept the' });
const tick = async (row: 'terms' | 'service') => fireEvent.press(checkbox(row));

/**
 * The address has to match exactly and the method has to be PUT, so loading the same profile with
 * GET does not count as a write.
 */
const writesTo = async (url: string) => world.requests((request) => request.url === url && request.method === 'PUT');

// The double blank in the first case must not leave a blank at the front of the last name:
// everything after the first word is "Ann Vale". A single word gives an empty last name and not
// undefined.
test.each([
  ['three words', 'Robin  Ann Vale', { firstName: 'Robin', lastName: 'Ann Vale' }],
  ['one word', 'Robin', { firstName: 'Robin', lastName: '' }],
])('a display name of %s splits at its blanks', (_case, displayName, names) => {
  expect(namesFromDisplayName(displayName)).toEqual(names);
});

test('a new user: the display name fills the names; both boxes and both names enable "Continue", which signs in', async () => {
  const { user } = await newCaregiver({ displayName: 'Robin Ann Vale' });
  await openAgreements(user);
  // The names arrive after the screen is shown, so the first one is waited for; the last name is
  // set by then.
  await waitFor(() => expect(firstName().props.value).toBe('Robin'));
  expect(lastName().props.value).toBe('Ann Vale');
  expect(screen.getByText(/^Good (Morning|Afternoon|Evening)!$/)).toBeTruthy();
  // Both names are filled in at this point, so the boxes alone hold the button back: none ticked,
  // then one, is still not enough.
  expect(continueButton()).toBeDisabled();
  await tick('terms');
  expect(continueButton()).toBeDisabled();
  await tick('service');
  expect(continueButton()).toBeEnabled();

  await fireEvent.press(continueButton());
  await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
  const [profileWrite] = await writesTo(`/v1/user-profiles/${user.id}`);
  // Without a profile yet, the names go alone.
  expect(profileWrite?.fields).toEqual({ first_name: 'Robin', last_name: 'Ann Vale' });
  // A list is recorded as its number of entries, so `items: 2` stands for both agreements. The
  // array of one element also proves a single request.
  expect(await writesTo('/v1/users/agreements-acceptance')).toEqual([
    expect.objectContaining({ fields: { user_agreements: { items: 2 } } }),
  ]);
  expect(analytics.buttonPresses()).toContain('eula-verification-done');
});

test('a saved profile gives the names and keeps its other fields; the state goes only for the United States', async () => {
  // This display name differs from the saved one on purpose: finding "Robin" below shows that the
  // profile goes first.
  const { user } = await newCaregiver({ displayName: 'Someone Else' });
  await world.seed({
    user_profiles: [
      {
        user_id: user.id,
        name: 'Robin Vale',
        first_name: 'Robin',
        last_name: 'Vale',
        phone_number: '+1 555 0100',
        street_address: '1 Main St',
        zip_code: 'M5V',
        state: 'California',
        country: 'Canada',
        date_of_birth: '1980-02-29',
        languages: ['Spanish', 'English'],
      },
    ],
  });
  // The override marks the licence as accepted in the session's user, which is why the terms box
  // is ticked without a press and only the service box is left.
  await openAgreements({ ...user, eulaVerified: true });
  await waitFor(() => expect(firstName().props.value).toBe('Robin'));
  // The user's record already had the licence accepted.
  expect(checkbox('terms')).toBeChecked();
  // The blanks around the name are sent as typed: the expected write holds ' Robin ' and no
  // trimmed form.
  await fireEvent.changeText(firstName(), ' Robin ');
  await tick('service');
  await fireEvent.press(continueButton());
  await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
  const [profileWrite] = await writesTo(`/v1/user-profiles/${user.id}`);
  // With Canada as the country, the saved 'California' is written as null, while the other saved
  // fields go back unchanged. A field left out here would show that the write drops what the user
  // never saw on this screen.
  expect(profileWrite?.fields).toEqual({
    first_name: ' Robin ',
    last_name: 'Vale',
    phone_number: '+1 555 0100',
    street_address: '1 Main St',
    zip_code: 'M5V',
    state: null,
    country: 'Canada',
    date_of_birth: '1980-02-29',
    languages: { items: 2 },
  });
  // Both agreements, though the licence was accepted before.
  expect(await writesTo('/v1/users/agreements-acceptance')).toEqual([
    expect.objectContaining({ fields: { user_agreements: { items: 2 } } }),
  ]);
});

describe('the names follow the profile editor’s rule', () => {
  test('a first name of blanks counts as none', async () => {
    const { user } = await newCaregiver();
    await openAgreements(user);
    // Three blanks are text but no name. With a proper last name and both boxes ticked, the first
    // name is the one thing that keeps the button disabled.
    await fireEvent.changeText(firstName(), '   ');
    await fireEvent(firstName(), 'endEditing');
    await fireEvent.changeText(lastName(), 'Vale');
    await fireEvent(lastName(), 'endEditing');
    await tick('terms');
    await tick('service');
    expect(screen.getByText('Please enter a valid First Name')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });

  test('a last name takes no more than 30 characters', async () => {
    const { user } = await newCaregiver();
    await openAgreements(user);
    await fireEvent.changeText(firstName(), 'Robin');
    await fireEvent(lastName(), 'focus');
    await fireEvent.changeText(lastName(), 'V'.repeat(300));
    // The bound leaves open whether the surplus is cut off or the whole input refused: of 300
    // characters at most 30 may remain, and the message says why.
    expect(String(lastName().props.value).length).toBeLessThanOrEqual(30);
    expect(screen.getByText('Maximum characters are 30')).toBeTruthy();
  });

  test('a display name too long for the profile is not taken as it is', async () => {
    // Gives "Robin" and a last name of 40 characters, 10 over the limit of 30. The limit has to
    // hold for a name that was filled in and not typed, too.
    const { user } = await newCaregiver({ displayName: `Robin ${'V'.repeat(40)}` });
    await openAgreements(user);
    await waitFor(() => expect(firstName().props.value).toBe('Robin'));
    await tick('terms');
    await tick('service');
    // Both boxes are ticked and the first name is valid, so only the last name can keep the button
    // disabled.
    expect(continueButton()).toBeDisabled();
  });
});

test('with both names empty, ticking both boxes leaves "Continue" disabled', async () => {
  const { user } = await newCaregiver();
  await openAgreements(user);
  await tick('terms');
  await tick('service');
  expect(continueButton()).toBeDisabled();
  // Leaving the untouched field brings the message, so the user learns what the disabled button
  // waits for.
  await fireEvent(firstName(), 'endEditing');
  expect(screen.getByText('Please enter a valid First Name')).toBeTruthy();
});

test('after a failed profile load "Continue" loads it again before writing, so nothing is blanked', async () => {
  const { account, user } = await newCaregiver();
  await world.seed({
    user_profiles: [{ user_id: user.id, first_name: 'Robin', last_name: 'Vale', phone_number: '+1 555 0100', languages: [] }],
  });
  // Meets the load that runs when the screen opens. The one that "Continue" starts has to get
  // through, or there would be no profile to keep.
  await world.fault('GET', `/v1/user-profiles/${user.id}`, { status: 500, uid: account.uid });
  await openAgreements(user);
  await fireEvent.changeText(firstName(), 'Robin');
  await fireEvent.changeText(lastName(), 'Vale');
  await tick('terms');
  await tick('service');
  await fireEvent.press(continueButton());
  await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true));
  const [profileWrite] = await writesTo(`/v1/user-profiles/${user.id}`);
  // The phone number was never typed here, so finding it in the write proves that the profile was
  // loaded again before the names were put in.
  expect(profileWrite?.fields).toMatchObject({ first_name: 'Robin', phone_number: '+1 555 0100' });
});

/**
 * The last entry is how many acceptance requests are expected. A failed profile write stops before
 * the acceptance, which gives 0; a failed acceptance was itself sent, which gives 1.
 */
const STEPS = [
  ['the profile write', (id: number) => `/v1/user-profiles/${id}`, 0],
  ['the acceptance', () => '/v1/users/agreements-acceptance', 1],
] as const;

// Pairs each of the two steps with each write fault, so every combination runs as a test of its
// own.
test.each(STEPS.flatMap(([step, path, acceptances]) => WRITE_FAULTS.map(([name, fault]) => [step, name, fault, path, acceptances] as const)))(
  '%s, when %s: the form stays as it was, the loader goes, nothing after it is sent, and only a failure says why',
  async (_step, _case, fault, path, acceptances) => {
    const { account, user } = await newCaregiver({ displayName: 'Robin Vale' });
    await openAgreements(user);
    await waitFor(() => expect(firstName().props.value).toBe('Robin'));
    await tick('terms');
    await tick('service');
    // Listens before the fault is set up, so a call for a new login cannot come too early to be
    // counted.
    const reLogin = listenForReLogin();
    if (fault === 'lapsed') await world.lapseSession();
    else await world.fault('PUT', path(user.id!), { ...(fault === 'server' ? { status: 500 } : { drop: true }), uid: account.uid });
    // A lapsed session meets the first write: the acceptance is not reached.
    await fireEvent.press(continueButton());
    if (fault === 'lapsed') {
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
      // Lets the work still open finish first: a failure text that came late would otherwise slip
      // past the check for its absence.
      await world.settle();
      expect(screen.queryByTestId('eula-failure')).toBeNull();
    } else {
      expect(await screen.findByTestId('eula-failure')).toHaveTextContent(FAULT_REASONS[fault]!);
    }
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The entries have to survive the failure, so the user can press "Continue" again without
    // typing or ticking anything twice.
    expect([firstName().props.value, lastName().props.value]).toEqual(['Robin', 'Vale']);
    expect([checkbox('terms'), checkbox('service')].every((box) => box.props.accessibilityState?.checked)).toBe(true);
    expect(seen.session?.isAuthenticated).toBe(false);
    const accepted = await world.requests((r) => r.url === '/v1/users/agreements-acceptance');
    // A lapsed session gives 0 for both steps, as the profile write comes first and already ends
    // the attempt.
    expect(accepted).toHaveLength(fault === 'lapsed' ? 0 : acceptances);
  },
);

test('a second press while the writes are on their way writes nothing twice', async () => {
  const { account, user } = await newCaregiver({ displayName: 'Robin Vale' });
  await openAgreements(user);
  await waitFor(() => expect(firstName().props.value).toBe('Robin'));
  await tick('terms');
  await tick('service');
  // Holds the first write open for 600 ms, so the second press falls into the time when it is
  // still on its way.
  await world.fault('PUT', `/v1/user-profiles/${user.id}`, { delayMs: 600, uid: account.uid });
  await fireEvent.press(continueButton());
  await fireEvent.press(continueButton());
  // The longer timeout leaves room for the delay and for the acceptance and the sign-in that come
  // after it.
  await waitFor(() => expect(seen.session?.isAuthenticated).toBe(true), { timeout: 4000 });
  expect(await writesTo(`/v1/user-profiles/${user.id}`)).toHaveLength(1);
  expect(await writesTo('/v1/users/agreements-acceptance')).toHaveLength(1);
});

describe('the agreement cards', () => {
  test.each([
    ['Terms of Use', 'eula-agreement', 'terms', 'eula-verification-accept-form'],
    ['Service Agreement', 'service-agreement', 'service', 'service-agreement-accept-form'],
  ] as const)('"%s": "I Agree" waits for the end of the text, then ticks its box', async (link, card, row, analyticsName) => {
    const { user } = await newCaregiver();
    await openAgreements(user);
    await fireEvent.press(screen.getByText(link));
    const agree = screen.getByTestId(`${card}-agree`);
    expect(agree).toBeDisabled();
    // The text is 1000 high and 120 of it is visible. At 500 the lower edge is at 620, far from
    // the end; at 861 it is at 981, past the 980 from which the end counts.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId(`${card}-text`), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 120 } },
      });
    await scroll(500);
    expect(agree).toBeDisabled();
    await scroll(861);
    expect(screen.getByTestId(`${card}-agree`)).toBeEnabled();
    // Scrolling back to the top does not take the button away again: having reached the end once
    // is enough for this opening.
    await scroll(0);
    expect(screen.getByTestId(`${card}-agree`)).toBeEnabled();
    await fireEvent.press(screen.getByTestId(`${card}-agree`));
    expect(checkbox(row)).toBeChecked();
    expect(analytics.buttonPresses()).toContain(analyticsName);

    // Each opening starts unread.
    await fireEvent.press(screen.getByText(link));
    expect(screen.getByTestId(`${card}-agree`)).toBeDisabled();
    // Cancelling closes the card without touching the box, so an agreement given earlier stays.
    await fireEvent.press(screen.getByTestId(`${card}-cancel`));
    expect(checkbox(row)).toBeChecked();
  });

  // Both sides of the limit: 100 + 879 = 979 is one short of 1000 - 20 = 980, and 100 + 880 = 980
  // just reaches it.
  test.each([
    [{ layoutMeasurement: { height: 100 }, contentOffset: { y: 879 }, contentSize: { height: 1000 } }, false],
    [{ layoutMeasurement: { height: 100 }, contentOffset: { y: 880 }, contentSize: { height: 1000 } }, true],
  ])('the end counts from 20 before it: %j', (position, atEnd) => {
    expect(isScrolledToEnd(position as never)).toBe(atEnd);
  });

  test('the texts have the shape the cards draw', () => {
    expect(EULA_TEXT.PARAGRAPHS).toHaveLength(16);
    const ninth = EULA_TEXT.PARAGRAPHS[8]!.content;
    // If the ninth paragraph were plain text, the left side would give false and the comparison
    // would fail. As a list it needs five items, each with an empty title.
    expect(Array.isArray(ninth) && ninth.map((item) => item.title)).toEqual(['', '', '', '', '']);
    // The ninth paragraph is thereby the only one whose content is not plain text.
    expect(EULA_TEXT.PARAGRAPHS.filter((paragraph) => typeof paragraph.content !== 'string')).toHaveLength(1);
    expect(SERVICE_AGREEMENT_TEXT.PARAGRAPHS).toHaveLength(11);
    expect(SERVICE_AGREEMENT_TEXT.PARAGRAPHS.every((paragraph) => paragraph.title === '' && typeof paragraph.content === 'string')).toBe(true);
    // Equal to its own upper-case form, so the text itself holds no lower-case letters and does
    // not depend on a style to change them.
    expect(EULA_TEXT.OPENER_DISCLAIMER).toBe(EULA_TEXT.OPENER_DISCLAIMER.toUpperCase());
  });
});

test('the back key signs out and lands on the sign-in screen', async () => {
  const back = mockBackKey();
  const { user } = await newCaregiver();
  await openAgreements(user);
  let consumed = false;
  await act(async () => {
    consumed = back.press();
  });
  expect(consumed).toBe(true);
  // The sign-out runs on after the key press has been answered, so the route change is waited for.
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
  expect(getFirebaseAuth().currentUser).toBeNull();
});

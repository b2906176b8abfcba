/*
 * Drives the profile view and the editor together through a real navigation stack, with a
 * signed-in Firebase account and a test backend. Each test creates its own caregiver, seeds a
 * profile, opens the view and, for the editor tests, presses on from there. Results are read from
 * what is rendered, from the route names on the stack, and from the requests and records the
 * backend holds. Helpers build on one another: the caregiver comes first, then the stack, then the
 * session, then the view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import type { UserProfile } from '../../model/people';
import { fromUserDto } from '../../model/people';
import { getFirebaseAuth } from '../../services/firebase';
import { accountStack, dialogMessage, seen, setSession } from '../../test/accountKit';
import { createAccount, createBackendUser, TEST_PASSWORD, uniqueEmail } from '../../test/appStack';
import { stackRouteNames, testNavigation, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { FAULT_REASONS, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { EditUserProfileScreen } from './EditUserProfileScreen';
import { addressLine, UserProfileDetailsScreen } from './UserProfileDetailsScreen';

const world = screenTestWorld();
forgetReLoginListenersAfterEach();
const analytics = world.analytics;

/**
 * Uses the backend's field names; the screens work with the camel-case form. The leap day is a
 * sharp probe for the date conversion: a shift by one day would show 02/28 or 03/01 instead of
 * 02/29.
 */
const SAVED = {
  name: 'Robin Vale',
  first_name: 'Robin',
  last_name: 'Vale',
  image_url: null,
  phone_number: '+1 555 0100',
  street_address: '1 Main St',
  zip_code: '94612',
  state: 'California',
  country: 'United States',
  date_of_birth: '1980-02-29',
  languages: ['English', 'Spanish'],
};

/** A signed-in caregiver whose backend keeps the given profile (none when null). */
async function caregiverWith(profile: Record<string, unknown> | null) {
  // The order is forced: the backend user is made from the account, and the seeded profile needs
  // that user's id.
  const account = await createAccount(uniqueEmail('profile'));
  const user = fromUserDto(await createBackendUser(account, world.backend.url));
  // Null seeds an empty collection, so the user exists but has no profile record.
  await world.seed({ user_profiles: profile ? [{ user_id: user.id, ...profile }] : [] });
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
  return { account, user };
}

const SCREENS = { UserProfileDetails: UserProfileDetailsScreen, EditUserProfile: EditUserProfileScreen };

/**
 * The second argument runs when the user exists but no screen is mounted yet. That is the moment
 * to set up a fault that needs the user's id and must catch the very first read.
 */
async function openView(
  profile: Record<string, unknown> | null = SAVED,
  beforeOpening: (caregiver: Awaited<ReturnType<typeof caregiverWith>>) => Promise<void> = async () => {},
) {
  const caregiver = await caregiverWith(profile);
  await beforeOpening(caregiver);
  await world.openStack(accountStack({ screens: SCREENS, initialRouteName: 'AllTabs' }));
  // The session has to be there before the view opens: its load gives up without a user id and is
  // not repeated when a session arrives later. The tabs stay beneath the view, so leaving it has
  // somewhere to go.
  await setSession(caregiver.user);
  // Opened once signed in, as from the tab header.
  await act(async () => testNavigation.resetRoot({ index: 1, routes: [{ name: 'AllTabs' }, { name: 'UserProfileDetails' }] }));
  return caregiver;
}

/**
 * Matches method and exact path, so reads of other users or other resources don't count.
 */
const profileReads = (id: unknown) => world.requests((r) => r.method === 'GET' && r.url === `/v1/user-profiles/${id}`);
/**
 * Saves are PUT requests on the same path as the reads, told apart by the method alone.
 */
const profileWrites = (id: unknown) => world.requests((r) => r.method === 'PUT' && r.url === `/v1/user-profiles/${id}`);

describe('the profile view', () => {
  test('shows the saved profile', async () => {
    await openView();
    expect(await screen.findByText('Robin Vale')).toBeTruthy();
    expect(screen.getByText('+1 555 0100')).toBeTruthy();
    // Street, state, zip code and country, in that order, joined from four separate fields.
    expect(screen.getByText('1 Main St, California, 94612, United States')).toBeTruthy();
    expect(screen.getByText('02/29/1980')).toBeTruthy();
    expect(screen.getByText('English, Spanish')).toBeTruthy();
  });

  test('an empty field shows its placeholder, which opens the editor', async () => {
    await openView({ ...SAVED, phone_number: null, languages: [] });
    // Waiting for the name matters: before the load the phone is empty too, so its placeholder is
    // already on screen, and a press then would hand the editor an empty profile.
    await screen.findByText('Robin Vale');
    await fireEvent.press(screen.getByText('Add your phone'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails', 'EditUserProfile']));
    // The editor receives the view's profile as a route param, in camel case and with the empty
    // list intact.
    expect((topParams() as { userProfile: UserProfile }).userProfile).toMatchObject({ firstName: 'Robin', languages: [] });
  });

  // The cases cover a state of "N/A" being dropped from the middle, empty and null parts leaving a
  // lone zip code without commas, and a profile with no fields giving an empty string.
  test.each([
    [{ streetAddress: '1 Main St', state: 'N/A', zipCode: 'M5V', country: 'Canada' }, '1 Main St, M5V, Canada'],
    [{ streetAddress: '', state: null, zipCode: '94612', country: null }, '94612'],
    [{}, ''],
  ])('the address line of %j', (profile, line) => {
    expect(addressLine(profile)).toBe(line);
  });

  // Passed to openView as its second argument, so the 500 is waiting when the view first loads. It
  // is tied to this account's uid, and it hits one read only: the retry below succeeds without
  // clearing it.
  const failFirstRead = async ({ user, account }: Awaited<ReturnType<typeof caregiverWith>>) =>
    world.fault('GET', `/v1/user-profiles/${user.id}`, { status: 500, uid: account.uid });

  test('a failed load offers a retry, which loads again', async () => {
    await openView(SAVED, failFirstRead);
    expect(await screen.findByText('We have a little problem')).toBeTruthy();
    expect(analytics.errors()).toContain('failed-fetching-user-profile-dto-at-screen-load');
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Robin Vale')).toBeTruthy();
    // Retrying happens in place; no screen is pushed or popped.
    expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']);
  });

  test('"Leave" on the failure returns to the tab bar', async () => {
    await openView(SAVED, failFirstRead);
    await fireEvent.press(await screen.findByText('Leave'));
    // The tabs alone remain, which shows the view was popped and not covered by a second copy of
    // the tabs.
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs']));
  });

  test('loads again when it comes back to the front without a saved profile', async () => {
    const { user } = await openView();
    await screen.findByText('Robin Vale');
    await fireEvent.press(screen.getByTestId('user-profile-edit'));
    await waitFor(() => expect(stackRouteNames()).toContain('EditUserProfile'));
    // Cancelling hands no profile back, so the view still has none in its params and keeps loading
    // on focus changes.
    await fireEvent.press(screen.getByTestId('edit-user-profile-cancel'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    // Arrival, covered by the editor, back to the front.
    await waitFor(async () => expect((await profileReads(user.id)).length).toBe(3));
    // Looks for these two among the recorded presses, whatever their order and whatever else was
    // logged.
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['user-profile-details-edit', 'user-profile-cancel']));
  });
});

describe('the profile editor', () => {
  // Only fits profiles with a first name, since that is the text it waits for.
  async function openEditor(profile: Record<string, unknown> = SAVED) {
    const opened = await openView(profile);
    // The match is on the whole text, so "Robin" finds the first-name row and not the "Robin Vale"
    // heading. Its appearance means the load is done and the editor will open with real values.
    await screen.findByText(profile.first_name as string);
    await fireEvent.press(screen.getByTestId('user-profile-edit'));
    await waitFor(() => expect(stackRouteNames()).toContain('EditUserProfile'));
    return opened;
  }
  // A function, not a stored element, so each use looks at the button as currently rendered.
  const done = () => screen.getByTestId('edit-user-profile-done');
  // Undefined until a write has been recorded, which lets callers poll it inside waitFor.
  const lastWrite = async (id: unknown) => (await profileWrites(id)).at(-1)?.fields;

  test('saves once however often "Done" is pressed, and the view shows what the backend kept', async () => {
    const { user, account } = await openEditor();
    // The 300 ms delay keeps the first save open while "Done" is pressed twice more. With an
    // instant answer the later presses might find the editor already gone and prove nothing.
    await world.fault('PUT', `/v1/user-profiles/${user.id}`, { delayMs: 300, uid: account.uid });
    await fireEvent.changeText(screen.getByTestId('edit-phone'), '+1 555 0199');
    await fireEvent.press(done());
    await fireEvent.press(done());
    await fireEvent.press(done());
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    expect(await profileWrites(user.id)).toHaveLength(1);
    expect(await screen.findByText('+1 555 0199')).toBeTruthy();
    // The saved profile travels back in the view's params, and that is what stops its further
    // loads.
    expect((topParams() as { userProfileParams: UserProfile }).userProfileParams).toMatchObject({ phoneNumber: '+1 555 0199' });
  });

  test('a changed name becomes the session user’s at once, as the backend now keeps it', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Robyn');
    await fireEvent.press(done());
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    // Only the first name was typed; "Vale" comes from the stored profile. The session is checked
    // without a new sign-in.
    expect(seen.session?.user?.name).toBe('Robyn Vale');
  });

  test('once it holds the saved profile, the view loads no more when covered and shown again', async () => {
    const { user } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('edit-phone'), '+1 555 0199');
    await fireEvent.press(done());
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    await screen.findByText('+1 555 0199');
    // Taken after the save, so the loads made on arrival and when the editor first covered the
    // view are already counted. The next round of opening and cancelling changes focus twice and
    // must add none.
    const readsAfterSave = (await profileReads(user.id)).length;
    await fireEvent.press(screen.getByTestId('user-profile-edit'));
    await waitFor(() => expect(stackRouteNames()).toContain('EditUserProfile'));
    await fireEvent.press(screen.getByTestId('edit-user-profile-cancel'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    // An absence is being checked, so pending work has to finish first; otherwise a late read
    // would slip past the count.
    await world.settle();
    expect(await profileReads(user.id)).toHaveLength(readsAfterSave);
    expect(screen.getByText('+1 555 0199')).toBeTruthy();
  });

  test('a country other than the United States shows "N/A" in a disabled state picker and sends no state', async () => {
    // The stored record still says California beside Canada, so the picker's "N/A" and the null in
    // the write both come from the country, not from a missing state.
    const { user } = await openEditor({ ...SAVED, country: 'Canada' });
    expect(screen.getByTestId('edit-state')).toBeDisabled();
    expect(within(screen.getByTestId('edit-state')).getByText('N/A')).toBeTruthy();
    // Nothing was edited, yet "Done" still sends a write.
    await fireEvent.press(done());
    await waitFor(async () => expect(await lastWrite(user.id)).toMatchObject({ state: null, country: 'Canada' }));
  });

  test('switching back to the United States brings the state chosen before', async () => {
    // Starts from the same mixed record: California is held but hidden while the country is
    // Canada, and must reappear on switching back.
    const { user } = await openEditor({ ...SAVED, country: 'Canada' });
    await fireEvent.press(screen.getByTestId('edit-country'));
    await fireEvent.press(await screen.findByText('United States'));
    expect(screen.getByTestId('edit-state')).toBeEnabled();
    expect(within(screen.getByTestId('edit-state')).getByText('California')).toBeTruthy();
    await fireEvent.press(done());
    await waitFor(async () => expect(await lastWrite(user.id)).toMatchObject({ state: 'California', country: 'United States' }));
    expect(analytics.buttonPresses()).toContain('user-profile-change-country');
  });

  // Three blanks must be treated like no name at all, so both cases share every expectation.
  test.each([
    ['left empty', ''],
    ['of blanks only', '   '],
  ])('with one name %s "Done" stays enabled and says which one is missing', async (_case, typed) => {
    const { user } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('edit-first-name'), typed);
    // Ending the edit is what brings up the field's error here, as a real user leaving the field
    // would.
    await fireEvent(screen.getByTestId('edit-first-name'), 'endEditing');
    expect(screen.getByText('Please enter a valid First Name')).toBeTruthy();
    // One bad name keeps the button usable, so that pressing it can name the missing one in a
    // dialog. The next test has the contrasting case.
    expect(done()).toBeEnabled();
    await fireEvent.press(done());
    expect(await screen.findByText('Invalid User Profile')).toBeTruthy();
    expect(dialogMessage()).toBe('Please make sure you set a first name');
    expect(await profileWrites(user.id)).toEqual([]);
  });

  test('with both names showing their errors "Done" is disabled', async () => {
    await openEditor();
    // Both fields have to be emptied and left; a single one would keep "Done" enabled.
    for (const id of ['edit-first-name', 'edit-last-name']) {
      await fireEvent.changeText(screen.getByTestId(id), '');
      await fireEvent(screen.getByTestId(id), 'endEditing');
    }
    expect(done()).toBeDisabled();
  });

  test('languages: chosen ones toggle off, others are added in order; none left sends an empty list', async () => {
    const { user } = await openEditor();
    const field = () => screen.getByTestId('edit-languages');
    await fireEvent.press(field());
    await fireEvent.press(await screen.findByText('Arabic'));
    // Arabic was picked last but comes first, so the text does not follow the order of the
    // presses.
    expect(within(field()).getByText('Arabic, English, Spanish')).toBeTruthy();
    // A name can match twice. Once Arabic and English are off, the field itself reads just
    // "Spanish", the same text as the option, so the last match is taken to hit the option.
    for (const name of ['Arabic', 'English', 'Spanish']) await fireEvent.press(screen.getAllByText(name).at(-1)!);
    expect(within(field()).getByText('Select Languages')).toBeTruthy();
    await fireEvent.press(done());
    // The recorded request describes a list by its length, so zero items means an empty list was
    // sent, as opposed to the field being left out.
    await waitFor(async () => expect(await lastWrite(user.id)).toMatchObject({ languages: { items: 0 } }));
  });

  test('a cleared date of birth is left out of the write', async () => {
    const { user } = await openEditor();
    await fireEvent.press(screen.getByLabelText('Clear date'));
    await fireEvent.press(done());
    // The write has to arrive first; only then does a missing field say anything.
    await waitFor(async () => expect(await lastWrite(user.id)).toBeDefined());
    expect(await lastWrite(user.id)).not.toHaveProperty('date_of_birth');
  });

  test('a date the field refuses shows its error and blocks "Done": no other date is saved in its place', async () => {
    const { user } = await openEditor();
    const date = screen.getByLabelText('MM/DD/YYYY');
    // Month 13 and day 45 are both out of range. A plain JavaScript Date would roll them over to
    // 14 February 2021 instead of refusing them, and that kind of silent replacement must not be
    // saved.
    await fireEvent.changeText(date, '13/45/2020');
    await fireEvent(date, 'endEditing');
    expect(screen.getByText('Invalid Date. Format must be MM/DD/YYYY')).toBeTruthy();
    expect(done()).toBeDisabled();
    // The press goes to a disabled button and must send nothing.
    await fireEvent.press(done());
    expect(await profileWrites(user.id)).toEqual([]);
    // A valid date clears the block, so a refused one is not a dead end.
    await fireEvent.changeText(date, '03/01/1980');
    await fireEvent(date, 'endEditing');
    expect(done()).toBeEnabled();
  });

  describe('leaving', () => {
    test('with a change asks first; "Stay" keeps the editor', async () => {
      await openEditor();
      await fireEvent.changeText(screen.getByTestId('edit-zip-code'), '10001');
      await fireEvent.press(screen.getByTestId('edit-user-profile-back'));
      expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
      await fireEvent.press(screen.getByText('Stay'));
      expect(stackRouteNames()).toContain('EditUserProfile');
      // Staying does not use up the question: the second attempt asks again, and this time the
      // change is given up.
      await fireEvent.press(screen.getByTestId('edit-user-profile-back'));
      await fireEvent.press(await screen.findByText('Leave'));
      await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    });

    // The ways of leaving are functions because the table is built before any screen is rendered.
    // One goes through the navigation itself, the other through the editor's own button.
    test.each([
      ['the system back', async () => act(async () => testNavigation.goBack())],
      ['the header back', async () => fireEvent.press(screen.getByTestId('edit-user-profile-back'))],
    ])('with a change, %s asks too', async (_case, leave) => {
      await openEditor();
      await fireEvent.changeText(screen.getByTestId('edit-zip-code'), '10001');
      await leave();
      expect(await screen.findByText('You have unsaved changes')).toBeTruthy();
      await fireEvent.press(screen.getByText('Stay'));
      expect(stackRouteNames()).toContain('EditUserProfile');
      // Staying must keep the typed value as well as the screen.
      expect(screen.getByTestId('edit-zip-code').props.value).toBe('10001');
    });

    test('"Cancel" leaves a change behind without asking', async () => {
      await openEditor();
      await fireEvent.changeText(screen.getByTestId('edit-zip-code'), '10001');
      await fireEvent.press(screen.getByTestId('edit-user-profile-cancel'));
      await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
      // Checked once the stack has shrunk, so the question did not come up on the way out.
      expect(screen.queryByText('You have unsaved changes')).toBeNull();
    });

    // A change is judged by comparing values, not by whether a field was touched. Back then leaves
    // at once, without a dialog to answer.
    test('a name cleared and typed again counts as unchanged', async () => {
      await openEditor();
      await fireEvent.changeText(screen.getByTestId('edit-first-name'), '');
      await fireEvent.changeText(screen.getByTestId('edit-first-name'), 'Robin');
      await fireEvent.press(screen.getByTestId('edit-user-profile-back'));
      await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails']));
    });
  });

  // The faults fall into two groups: a lapsed session asks for a new login without a dialog, and
  // the others name their reason in one. The expectations after the branch hold for both.
  test.each(WRITE_FAULTS)('when the save meets %s, the editor keeps its values; only a failure says so', async (_case, fault) => {
    const { user } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('edit-phone'), '+1 555 0111');
    // Listening starts before the save, so the request for a new login cannot be missed.
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'PUT', `/v1/user-profiles/${user.id}`);
    await fireEvent.press(done());
    if (fault === 'lapsed') {
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
      // Gives a wrongly opened dialog the time to appear before its absence is checked.
      await world.settle();
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    } else {
      expect(await screen.findByText('Failed during user profile update')).toBeTruthy();
      expect(dialogMessage()).toBe(`Update failed: ${FAULT_REASONS[fault]}.\n\nPlease try again later`);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(screen.getByTestId('edit-phone').props.value).toBe('+1 555 0111');
    expect(stackRouteNames()).toEqual(['AllTabs', 'UserProfileDetails', 'EditUserProfile']);
    expect(done()).toBeEnabled();
    // The editor holds the typed number ending in 0111 while the backend still has 0100: the
    // failed save changed nothing there.
    expect(world.backend.store.collection('user_profiles').find((p) => p.user_id === user.id)?.phone_number).toBe('+1 555 0100');
  });
});

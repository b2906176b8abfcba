/*
 * Takes the join form from its welcome view to the sent request, against a test world that records
 * requests and can make them fail or lag. Each test opens the screen above SignIn and SignUp, so
 * the remaining route names show whether it was left and where to. Faults are set before the
 * submit press they should hit. Form contents are checked in the inputs and in the recorded
 * request, since the two differ for the address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountStack } from '../../test/accountKit';
import { stackRouteNames, topParams } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { FAULT_REASONS, loaderModals, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { JoinOrlavoScreen } from './JoinOrlavoScreen';

const world = screenTestWorld();
const analytics = world.analytics;

/**
 * The isAppleHideMyEmailFlow flag is what makes "Change Email" appear; action and method alone do
 * not.
 */
const APPLE_FLOW = { action: 'signup', method: 'apple', isAppleHideMyEmailFlow: true } as const;

/**
 * The two routes below are what the screen returns to: leaving it should give ['SignIn',
 * 'SignUp'], with no second SignUp on top.
 */
async function openJoin(params: object) {
  return world.openStack(accountStack({
    screens: { JoinOrlavo: JoinOrlavoScreen },
    initialRouteName: 'JoinOrlavo',
    initialParams: params,
    below: [{ name: 'SignIn' }, { name: 'SignUp' }],
  }));
}

/**
 * Counts attempts that failed as well as those that got through, which the retry test relies on.
 */
const joinRequests = () => world.requests((request) => request.url === '/v1/whitelist-form');

test('from a refused e-mail sign-up: the address is filled in, trimmed, and "Join Us" waits for a name', async () => {
  await openJoin({ email: ' Outsider@Example.com ' });
  await fireEvent.press(screen.getByTestId('join-start'));
  // Only the outer spaces go when the field is filled; the capitals stay until the request is
  // made.
  expect(screen.getByTestId('join-email').props.value).toBe('Outsider@Example.com');
  expect(screen.getByTestId('join-full-name').props.value).toBe('');
  expect(screen.getByTestId('join-submit')).toBeDisabled();
  // The message appears when editing ends, not while typing, so the event has to be fired by hand.
  await fireEvent(screen.getByTestId('join-full-name'), 'endEditing');
  expect(screen.getByText('Please enter a valid Full name')).toBeTruthy();
});

test('sends the name and the optional fields as typed and the address lower-cased and trimmed, without a token', async () => {
  await openJoin({ email: 'x@example.com', name: 'Sam Lee' });
  await fireEvent.press(screen.getByTestId('join-start'));
  await fireEvent.changeText(screen.getByTestId('join-full-name'), '  Sam  Lee ');
  await fireEvent.changeText(screen.getByTestId('join-email'), '  Sam.Lee@Example.COM ');
  await fireEvent.press(screen.getByTestId('join-submit'));

  expect(await screen.findByText('Thank You!')).toBeTruthy();
  expect(await joinRequests()).toEqual([
    expect.objectContaining({
      method: 'POST',
      authorized: false,
      fields: { fullname: '  Sam  Lee ', email_address: 'sam.lee@example.com', phone_number: '', employer_name: '' },
    }),
  ]);
  await fireEvent.press(screen.getByTestId('join-applied-done'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'SignUp']));
  expect(analytics.buttonPresses()).toEqual(
    expect.arrayContaining(['join-orlavo-start-form', 'join-orlavo-submit-contact-request', 'join-orlavo-applied-done']),
  );
});

// The request goes without a session, so a lapsed one does not reach it.
test.each(WRITE_FAULTS.filter(([, fault]) => fault !== 'lapsed'))(
  'when %s, the form stays with what was typed and says why, so it can be sent again',
  async (_case, fault) => {
    await openJoin({ email: 'sam@example.com', name: 'Sam' });
    // A server fault answers with status 500; the other remaining faults drop the connection.
    await world.fault('POST', '/v1/whitelist-form', fault === 'server' ? { status: 500 } : { drop: true });
    await fireEvent.press(screen.getByTestId('join-start'));
    await fireEvent.changeText(screen.getByTestId('join-phone'), '+1 555 0100');
    await fireEvent.press(screen.getByTestId('join-submit'));

    expect(await screen.findByTestId('join-failure')).toHaveTextContent(FAULT_REASONS[fault]!);
    expect(analytics.errors()).toContain('failed-to-submit-contact-request');
    expect(stackRouteNames()).toEqual(['SignIn', 'SignUp', 'JoinOrlavo']);
    expect(screen.getByTestId('join-phone').props.value).toBe('+1 555 0100');

    // The fault is used up by the first request, so the same button now succeeds with nothing
    // typed again, making two requests in total.
    await fireEvent.press(screen.getByTestId('join-submit'));
    expect(await screen.findByText('Thank You!')).toBeTruthy();
    expect(await joinRequests()).toHaveLength(2);
  },
);

test('a press after the back button hid the loader of a slow request sends nothing more', async () => {
  await openJoin({ email: 'sam@example.com', name: 'Sam' });
  // The delay keeps the first request open while the loader is closed and the button pressed a
  // second time.
  await world.fault('POST', '/v1/whitelist-form', { delayMs: 600 });
  await fireEvent.press(screen.getByTestId('join-start'));
  await fireEvent.press(screen.getByTestId('join-submit'));
  // The event requestClose is what a modal gets from the Android back button; here it hides the
  // loader without ending the request.
  for (const loader of loaderModals(screen)) await fireEvent(loader, 'requestClose');
  await fireEvent.press(screen.getByTestId('join-submit'));
  // The longer timeout leaves ample room for the 600 ms delay. The count is checked after the
  // thanks appear, when a second request would already have been recorded.
  expect(await screen.findByText('Thank You!', {}, { timeout: 3000 })).toBeTruthy();
  expect(await joinRequests()).toHaveLength(1);
});

describe('"Change Email"', () => {
  test('shows only in the Apple private-relay flow', async () => {
    // An Apple sign-up without the private-relay flag, so the method by itself must not bring up
    // the link.
    await openJoin({ email: 'sam@example.com', signInSignUpData: { action: 'signup', method: 'apple' } });
    expect(screen.queryByText('Change Email')).toBeNull();
  });

  test('stores the refused address as the pending one and opens the e-mail update', async () => {
    await openJoin({ email: ' refused@example.com', signInSignUpData: APPLE_FLOW });
    await fireEvent.press(screen.getByTestId('join-change-email'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'SignUp', 'JoinOrlavo', 'UpdateEmailAddress']));
    expect(topParams()).toEqual({ signInSignUpData: APPLE_FLOW });
    // The address is stored as it came in the params, leading space included, and as JSON text, so
    // the expected value has quotes around it.
    expect(await AsyncStorage.getItem('firebaseEmailUpdatedButNotVerified')).toBe(JSON.stringify(' refused@example.com'));
  });
});

// Leaves from the welcome view, with no form opened and no request sent.
test('"No Thanks" goes back to the sign-up screen', async () => {
  await openJoin({ email: 'sam@example.com' });
  await fireEvent.press(screen.getByTestId('join-no-thanks'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn', 'SignUp']));
});

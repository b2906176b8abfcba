/*
 * Tests four account widgets by rendering them and checking what a user sees, what is logged and
 * what is stored. The password field and the text with link are rendered alone, whereas the
 * sign-out arrow and the invitation notice run inside a navigation stack because they use
 * navigation hooks. Log checks compare the complete list of button presses, so an extra or missing
 * entry fails as well as a wrong one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { getFirebaseAuth } from '../../../services/firebase';
import { accountStack, seen, setSession } from '../../../test/accountKit';
import { createAccount, TEST_PASSWORD, uniqueEmail } from '../../../test/appStack';
import { stackRouteNames } from '../../../test/screenStack';
import { screenTestWorld } from '../../../test/world';
import { PasswordInput } from './PasswordInput';
import { ReceivedInvitationNotice } from './ReceivedInvitationNotice';
import { SignOutBackButton } from './SignOutBackButton';
import { TextWithLink } from './TextWithLink';

const world = screenTestWorld();
const analytics = world.analytics;

/**
 * Describes just the parts of a rendered element that colorsUnder reads.
 */
type Node = { props: { style?: unknown }; children?: readonly (Node | string)[] };
/** The text colours drawn under an element, outermost first. */
function colorsUnder(node: Node): unknown[] {
  // Flattening merges style arrays the way React Native does, with later entries winning, so the
  // colour found is the effective one.
  const own = StyleSheet.flatten(node.props.style as never) as { color?: unknown } | undefined;
  const below = (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : colorsUnder(child)));
  // An element's own colour goes before those of its children. A red parent around a blue text
  // gives red, then blue, and elements without a colour add nothing.
  return own?.color === undefined ? below : [own.color, ...below];
}

describe('PasswordInput', () => {
  test('starts masked; the eye shows and hides it, logging each', async () => {
    // The placeholder matters here: with it the eye's label reads 'Show Password', which the
    // queries below rely on.
    await render(<PasswordInput testID="password" placeholder="Password" analyticsButtonNameShow="show-it" analyticsButtonNameHide="hide-it" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(analytics.buttonPresses()).toEqual(['show-it', 'hide-it']);
  });

  test('draws the eye inside the field\'s box, after the text', async () => {
    await render(<PasswordInput testID="password" placeholder="Password" />);
    // The search starts at the input's direct parent, so an eye drawn outside the field's box
    // would not be found.
    const box = screen.getByTestId('password').parent!;
    expect(within(box).getByLabelText('Show Password')).toBeTruthy();
  });

  test.each([
    ['an error', 'Please enter a password', COLORS.red200],
    ['no error', undefined, undefined],
  ])('with %s the eye is red or not', async (_case, errorMessage, color) => {
    await render(<PasswordInput placeholder="Password" errorMessage={errorMessage} />);
    // The first entry is the outermost colour at or below the eye button.
    const glyphColor = colorsUnder(screen.getByLabelText('Show Password'))[0];
    // The row without an error has no expected colour, so it checks only that the eye is not the
    // error red.
    if (color) expect(glyphColor).toBe(color);
    else expect(glyphColor).not.toBe(COLORS.red200);
  });
});

describe('TextWithLink', () => {
  test('without a text shows only the link; a press logs its name before it runs', async () => {
    const order: string[] = [];
    // Notes how many presses had been logged at the moment the handler ran. Logging after the
    // handler would give 0 instead of 1.
    const onPress = jest.fn(() => order.push(`pressed after ${analytics.buttonPresses().length} log`));
    await render(<TextWithLink linkText="Sign Up" onPress={onPress} analyticsButtonName="move-to-signup" />);
    expect(screen.getByRole('link', { name: 'Sign Up' })).toBeTruthy();
    await fireEvent.press(screen.getByText('Sign Up'));
    expect(order).toEqual(['pressed after 1 log']);
  });

  test('with doFlex off both texts keep their width and the link has 6 before it', async () => {
    await render(<TextWithLink text="Don't have an account?" linkText="Sign Up" onPress={() => {}} doFlex={false} />);
    // The plain text must have no flex at all, as any flex would stretch it and push the link
    // away.
    expect(StyleSheet.flatten(screen.getByText("Don't have an account?").props.style).flex).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByRole('link').props.style)).toMatchObject({ marginLeft: 6 });
  });
});

test('SignOutBackButton to "SignIn" leaves the user signed out on the sign-in screen', async () => {
  const account = await createAccount(uniqueEmail('back.button'));
  // Someone has to be signed in at first, otherwise the check for a null user at the end would
  // prove nothing.
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, TEST_PASSWORD);
  function Screen() {
    return (
      <View>
        <SignOutBackButton backTo="SignIn" />
      </View>
    );
  }
  // SignIn lies beneath VerifyEmail, so going back to it should leave it as the sole route. A
  // second SignIn pushed on top would fail the check on the route names.
  await world.openStack(accountStack({ screens: { VerifyEmail: Screen }, initialRouteName: 'VerifyEmail', below: [{ name: 'SignIn' }] }));
  await setSession({ id: 1 });
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
  // Firebase's own user and the one held in the app's session are checked separately, since
  // clearing one does not prove the other was cleared.
  expect(getFirebaseAuth().currentUser).toBeNull();
  expect(seen.session?.firebaseUser).toBeNull();
});

describe('ReceivedInvitationNotice', () => {
  // Takes the source from the route's params, so each test can choose the one it expects in the
  // analytics names.
  function Screen({ route }: { route: { params?: { src?: 'signin' | 'signup-with-email' } } }) {
    return <ReceivedInvitationNotice src={route.params?.src ?? 'signin'} />;
  }
  const open = (src: 'signin' | 'signup-with-email' = 'signin') =>
    world.openStack(accountStack({ screens: { SignIn: Screen }, initialRouteName: 'SignIn', initialParams: { src } }));

  test('a fresh device shows it; closing it keeps it closed for the whole device', async () => {
    await open();
    expect(await screen.findByText('Received an Invitation?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Received an Invitation?')).toBeNull());
    // Storage returns a string, or null when nothing was written. Number(null) is 0, so the check
    // below also fails if the close was never stored.
    const stored = await AsyncStorage.getItem('receivedInviteLinkNotificationClosedTimestamp');
    expect(Number(stored)).toBeGreaterThan(0);
    // The 'signin' at the end comes from the default source used by open.
    expect(analytics.buttonPresses()).toEqual(['received-invite-link-removed-signin']);
  });

  test('any stored close hides it', async () => {
    // A tiny value is enough, which shows that the mere presence of a close counts and not how
    // recent it is.
    await AsyncStorage.setItem('receivedInviteLinkNotificationClosedTimestamp', '1');
    await open();
    // Waiting is needed because the notice may be drawn before the stored value has been read.
    await waitFor(() => expect(screen.queryByText('Received an Invitation?')).toBeNull());
  });

  test('the link opens the popup: "OK" logs and closes it, the corner icon closes it without logging', async () => {
    await open('signup-with-email');
    await fireEvent.press(await screen.findByText('Received an Invitation?'));
    expect(screen.getByText(/If you received an invitation to Orlavo, please use the email provided\./)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The popup must be gone before the link is pressed again, so the second opening starts from a
    // closed modal.
    await waitFor(() => expect(screen.queryByTestId('received-invitation-popup')).toBeNull());
    await fireEvent.press(screen.getByText('Received an Invitation?'));
    await fireEvent.press(screen.getByTestId('received-invitation-popup-close'));
    await waitFor(() => expect(screen.queryByTestId('received-invitation-popup')).toBeNull());
    // Four presses leave three entries: link, OK and link again. The last press, on the corner
    // icon, adds none.
    expect(analytics.buttonPresses()).toEqual([
      'received-invite-link-press-signup-with-email',
      'received-invite-popup-close-signup-with-email',
      'received-invite-link-press-signup-with-email',
    ]);
  });
});

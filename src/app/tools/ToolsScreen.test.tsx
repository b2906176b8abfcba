/*
 * Drives the whole Tools screen in a test world with a signed-in carer: which cards appear, how
 * favourites survive a second visit and where a press leads. Each test signs in its own carer,
 * opens the stack through showTools and then works on the drawn cards by test id or through
 * titlesIn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { screenTestWorld } from '../../test/world';
import { ToolsScreen } from './ToolsScreen';

const world = screenTestWorld();

/**
 * Takes the place of the screens a card can lead to and shows the route's name, so a test can tell
 * which one opened.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name}`}</Text>;
}

const OPENED_ROUTES = ['TheVault', 'CommunicationCenter', 'CareRecipient'];

async function showTools(carer: Carer) {
  await world.openStack({
    screens: { Tools: ToolsScreen, ...Object.fromEntries(OPENED_ROUTES.map((name) => [name, Opened])) },
    routes: [{ name: 'Tools' }],
    probes: [],
    mount: 'withNavigator',
    signedInAs: carer.user,
  });
  // This header is drawn only once the tool inputs and the stored favourites are there; before
  // that the screen has no card to press.
  await screen.findByText('ALL TOOLS');
}

/** The card titles in the order drawn, once the section's header is shown. */
const titlesIn = (heading: string) => {
  expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  // The lookahead skips the favourite buttons, whose ids start with tool-favorite. The heading is
  // checked but does not filter: the titles of every section come back, so the favourites test
  // takes the leading ones.
  return screen.getAllByTestId(/^tool-(?!favorite)/).map((card) => within(card).getAllByText(/.+/)[0].props.children as string);
};

describe('the Tools tab', () => {
  test('a STANDARD member of the demo family sees neither the coordinator nor the member cards', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await showTools(carer);
    // Once the care recipient is selected and its team known.
    await screen.findByText('Assessment Form');
    const titles = titlesIn('ALL TOOLS');
    expect(screen.queryByText('YOUR FAVORITES')).toBeNull();
    expect(titles).toEqual(expect.arrayContaining(['The Vault', 'Inbox', 'Care Recipient Profile', 'Assessment Form']));
    expect(titles).not.toContain('Care Coordinator');
    expect(titles).not.toContain('Add a Member');
    expect(titles).not.toContain('Caregiver Matcher');
    // All tools by title.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
  });

  test('favourites stand first, are stored for the user in their order, and come back at the next visit', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await showTools(carer);
    await fireEvent.press(screen.getByTestId('tool-favorite-theVault'));
    await fireEvent.press(screen.getByTestId('tool-favorite-inbox'));
    expect(await screen.findByText('YOUR FAVORITES')).toBeOnTheScreen();
    // Favourites are drawn above the other tools, so the first two titles are theirs. Inbox was
    // pressed last and stands first.
    expect(titlesIn('YOUR FAVORITES').slice(0, 2)).toEqual(['Inbox', 'The Vault']);
    const storageName = `U${carer.user.id}_toolsFavorites`;
    // The screen does not wait for its write, so the stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(storageName)).toBe('["inbox","theVault"]'));
    const logged = world.analytics.buttonPresses();
    expect(logged).toEqual(expect.arrayContaining(['thevault-tool-favorite-add', 'inbox-tool-favorite-add']));

    // Unmounting drops the favourites held in component state, so the second visit has to read
    // them from storage.
    await screen.unmount();
    await showTools(carer);
    expect(titlesIn('YOUR FAVORITES').slice(0, 2)).toEqual(['Inbox', 'The Vault']);
    // Removing the last favourites hides the section and its header.
    await fireEvent.press(screen.getByTestId('tool-favorite-inbox'));
    await fireEvent.press(screen.getByTestId('tool-favorite-theVault'));
    await waitFor(() => expect(screen.queryByText('YOUR FAVORITES')).toBeNull());
  });

  test('pressing a card opens its screen', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await showTools(carer);
    await fireEvent.press(screen.getByTestId('tool-theVault'));
    expect(await screen.findByText('opened TheVault')).toBeOnTheScreen();
  });
});

/*
 * Runs the no-connection screen through both outcomes of a retry against the test backend. Each
 * test signs a carer in, lets the helper fail the first load and open the screen over a plain tab
 * bar, then presses Refresh. With one care recipient the screen goes back and the tab bar shows;
 * with an empty list it has nothing to close for and stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { screenTestWorld } from '../../test/world';
import { NoConnectionScreen } from './NoConnectionScreen';

const world = screenTestWorld();

const TabBar = () => <Text>tab bar</Text>;

async function showAfterFailedLoad(carer: Carer) {
  // The store's first load fails; the screen is shown over the tab bar.
  await world.fault('GET', '/v1/care-recipients', { status: 500, uid: carer.account.uid });
  await world.open(
    { name: 'NoConnection', component: NoConnectionScreen },
    { below: [{ name: 'AllTabs', component: TabBar }], signedInAs: carer.user },
  );
}

test('Refresh reloads behind the loader and the screen closes once care recipients arrive', async () => {
  const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
  await showAfterFailedLoad(carer);
  expect(await screen.findByText('Oops!')).toBeOnTheScreen();
  expect(screen.getByText('It seems like your internet connection was lost')).toBeOnTheScreen();
  // The delay keeps the reload open for 300 ms, long enough for the loader to be found before the
  // answer closes the screen.
  await world.fault('GET', '/v1/care-recipients', { delayMs: 300, uid: carer.account.uid });
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  expect(await screen.findByText('tab bar', {}, { timeout: 3000 })).toBeOnTheScreen();
});

test('a reload that finds no care recipients leaves the user on the screen', async () => {
  const carer = await signInCarer(world.backend.url, []);
  await showAfterFailedLoad(carer);
  await screen.findByText('Oops!');
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // Staying open changes nothing that could be waited for, so real time has to pass; checking at
  // once would pass before the reload had answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
});

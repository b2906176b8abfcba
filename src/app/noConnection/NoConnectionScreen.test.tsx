import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { injectFault } from '../../test/appStack';
import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { renderWithProviders } from '../../test/render';
import { NoConnectionScreen } from './NoConnectionScreen';
import { ownBackendForFile } from '../../test/ownBackend';

const Stack = createNativeStackNavigator();

const backend = ownBackendForFile();

const TabBar = () => <Text>tab bar</Text>;

async function showAfterFailedLoad(carer: Carer) {
  // The store's first load fails; the screen is shown over the tab bar.
  await injectFault(backend.url, 'GET', '/v1/care-recipients', { status: 500, uid: carer.account.uid });
  await renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'AllTabs' }, { name: 'NoConnection' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AllTabs" component={TabBar} />
        <Stack.Screen name="NoConnection" component={NoConnectionScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { signedInAs: carer.user },
  );
}

test('Refresh reloads behind the loader and the screen closes once care recipients arrive', async () => {
  const carer = await signInCarer(backend.url, demoCareRecipients(1));
  await showAfterFailedLoad(carer);
  expect(await screen.findByText('Oops!')).toBeOnTheScreen();
  expect(screen.getByText('It seems like your internet connection was lost')).toBeOnTheScreen();
  await injectFault(backend.url, 'GET', '/v1/care-recipients', { delayMs: 300, uid: carer.account.uid });
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  expect(await screen.findByText('tab bar', {}, { timeout: 3000 })).toBeOnTheScreen();
});

test('a reload that finds no care recipients leaves the user on the screen', async () => {
  const carer = await signInCarer(backend.url, []);
  await showAfterFailedLoad(carer);
  await screen.findByText('Oops!');
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
});

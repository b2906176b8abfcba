import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startOwnBackend, useTestStackSettings, type OwnBackend } from '../../test/appStack';
import { renderAccountStack, resetAccountWorld } from './accountTestKit';
import { SignInScreen } from './SignInScreen';

let backend: OwnBackend;
beforeAll(async () => {
  backend = await startOwnBackend();
  useTestStackSettings(backend.url);
});
afterAll(() => backend.close());
resetAccountWorld();

test('smoke', async () => {
  await renderAccountStack({ screens: { SignIn: SignInScreen }, initialRouteName: 'SignIn' });
  expect(await screen.findByText('Sign In to Orlavo!')).toBeTruthy();
  await fireEvent.press(screen.getByText('Sign Up'));
  await waitFor(() => expect(screen.getByTestId('placeholder-SignUp')).toBeTruthy());
});

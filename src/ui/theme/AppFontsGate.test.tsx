/*
 * Checks what the font gate draws for each answer of the mocked `useFonts`, a pair of loaded flag
 * and error. Each test must set that answer before it renders, since the gate reads it while
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { AppFontsGate } from './AppFontsGate';

// The device's font registry cannot load in Jest: the hook's answer is scripted.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
/**
 * The same mock function the gate imports, so an answer set here reaches it.
 */
const useFonts: jest.Mock = jest.requireMock('expo-font').useFonts;

function drawGate() {
  return render(
    <AppFontsGate>
      <Text>First screen</Text>
    </AppFontsGate>,
  );
}

it('asks for the three Lato faces under the names the styles use', async () => {
  useFonts.mockReturnValue([false, null]);
  await drawGate();
  // Sorted, so the order of the map's keys does not matter.
  expect(Object.keys(useFonts.mock.calls[0]![0]).sort()).toEqual(['Lato-Bold', 'Lato-Italic', 'Lato-Regular']);
});

// The last row has `loaded` false but an error set: the gate must open, or a failed load would
// block the app for good.
test.each([
  ['while the faces load', [false, null], false],
  ['once they are loaded', [true, null], true],
  ['when they cannot be loaded', [false, new Error('font file missing')], true],
])('%s the first screen is drawn: %p', async (_, answer, drawn) => {
  useFonts.mockReturnValue(answer);
  await drawGate();
  expect(!!screen.queryByText('First screen')).toBe(drawn);
});

test('while the faces load, a fallback given is drawn in place of the first screen', async () => {
  useFonts.mockReturnValue([false, null]);
  await render(
    <AppFontsGate fallback={<Text>Splash</Text>}>
      <Text>First screen</Text>
    </AppFontsGate>,
  );
  expect(screen.getByText('Splash')).toBeOnTheScreen();
  expect(screen.queryByText('First screen')).toBeNull();
});

/*
 * Follows one icon set through a failed load, a second request and a late arrival, using a promise
 * the test resolves itself so that the empty time in between can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { iconSetOnFirstUse } from './iconSetOnFirstUse';

const FakeSet = (({ name, size, testID }: { name: string; size: number; testID?: string }) => (
  <Text testID={testID} style={{ fontSize: size }}>
    {name}
  </Text>
)) as never;

test("an icon set on first use keeps the icon's room until it has loaded, and a failed load is asked again by the next icon drawn", async () => {
  let arrive = (_set: unknown) => {};
  const second = new Promise((resolve) => (arrive = resolve));
  // The first call rejects and later ones get the same pending promise, so nothing can appear
  // before `arrive` runs.
  const loadSet = jest.fn().mockRejectedValueOnce(new Error('chunk failed to load')).mockReturnValue(second);
  const Icon = iconSetOnFirstUse(loadSet);

  const first = await render(<Icon name="calendar" size={24} />);
  // An empty async `act` lets the rejected load settle before the icon is unmounted.
  await act(async () => {});
  expect(screen.queryByText('calendar')).toBeNull();
  await first.unmount();

  await render(
    <>
      <Icon name="calendar" size={24} />
      <Icon name="pencil" size={24} />
    </>,
  );
  expect(screen.queryByText('calendar')).toBeNull();
  await act(async () => arrive(FakeSet));
  expect(screen.getByText('calendar')).toHaveStyle({ fontSize: 24 });
  expect(screen.getByText('pencil')).toBeOnTheScreen();
  // One load for both icons after the failed one.
  expect(loadSet).toHaveBeenCalledTimes(2);
});

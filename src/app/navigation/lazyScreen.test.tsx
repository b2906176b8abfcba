/*
 * Checks lazyScreen against a loader whose promises the test settles by hand, so the waiting,
 * failed and loaded states can each be looked at. Each test makes its own fake chunk and its own
 * lazy screen, since the loaded code is kept per lazyScreen call. A load has to be started, by
 * rendering or by preload, before it can be made to arrive or fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '../../ui/Text';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A screen's code that arrives, or fails, when the test says so. */
function fakeChunk() {
  // One entry for each call of load, in call order, so a retry after a failure gets a promise of
  // its own.
  const requests: { resolve: (screen: ComponentType<{ name: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        requests.push({ resolve, reject });
      }),
  );
  const last = () => requests[requests.length - 1];
  return {
    load,
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test looks at the screen.
    arrive: () => act(async () => last().resolve(Greeting)),
    fail: () => act(async () => last().reject(new Error('Loading module /_expo/static/js/web/chunk.js failed.'))),
  };
}

test('the spinner shows until the code arrives, then the screen with its props', async () => {
  const chunk = fakeChunk();
  const Lazy = lazyScreen(chunk.load);
  await render(<Lazy name="Dana" />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('hello Dana')).toBeNull();

  await chunk.arrive();
  expect(screen.getByText('hello Dana')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a failed load shows the no-connection page; Refresh loads again and shows the screen', async () => {
  const chunk = fakeChunk();
  const Lazy = lazyScreen(chunk.load);
  await render(<Lazy name="Dana" />);
  await chunk.fail();
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(screen.queryByText('hello Dana')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // The first call came from opening; Refresh clears the failed state, which runs the effect again
  // and makes the second.
  expect(chunk.load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await chunk.arrive();
  expect(screen.getByText('hello Dana')).toBeOnTheScreen();
  expect(screen.queryByText('Oops!')).toBeNull();
});

test('the code loads once: screens opened together share the request, later openings draw at once', async () => {
  const chunk = fakeChunk();
  const Lazy = lazyScreen(chunk.load);
  const first = await render(
    <>
      <Lazy name="Dana" />
      <Lazy name="Lee" />
    </>,
  );
  // Only the newest request is settled, so both greetings appear only if the two screens share it.
  await chunk.arrive();
  expect(screen.getByText('hello Dana')).toBeOnTheScreen();
  expect(screen.getByText('hello Lee')).toBeOnTheScreen();
  await first.unmount();

  await render(<Lazy name="Sam" />);
  expect(screen.getByText('hello Sam')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(chunk.load).toHaveBeenCalledTimes(1);
});

test('code asked for ahead draws at once when the screen opens; a failed ask is tried again on opening', async () => {
  const chunk = fakeChunk();
  const Lazy = lazyScreen(chunk.load);
  Lazy.preload();
  // No screen is mounted yet: preload swallows the rejection itself, and the next preload has to
  // start a second request.
  await chunk.fail();
  Lazy.preload();
  await chunk.arrive();
  expect(chunk.load).toHaveBeenCalledTimes(2);

  await render(<Lazy name="Dana" />);
  expect(screen.getByText('hello Dana')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(chunk.load).toHaveBeenCalledTimes(2);
});

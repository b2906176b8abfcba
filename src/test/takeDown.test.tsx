import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppModal } from '../ui/modals/AppModal';

const modal = (isVisible: boolean) => (
  <AppModal isVisible={isVisible}>
    <Text>Saved</Text>
  </AppModal>
);

test('a modal still fading out as its test ends is taken down inside act', async () => {
  const view = await render(modal(true));
  await view.rerender(modal(false));
  // A busy machine: the quarter-second fade has ended by the time the test does.
  const start = performance.now();
  while (performance.now() - start < 400) {
    // busy
  }
});

// Guards the harness itself: a timer of the screen's own (a list's next batch
// of cells) that is due in the next turn of the event loop after a test must
// find the screen gone, or its update lands outside act().
let mounted = false;
let mountedInNextTurn: boolean | undefined;

function Screen() {
  useEffect(() => {
    mounted = true;
    return () => {
      mounted = false;
    };
  }, []);
  return null;
}

it('draws a screen and leaves it drawn', async () => {
  await render(<Screen />);
  expect(mounted).toBe(true);
  setImmediate(() => {
    mountedInNextTurn = mounted;
  });
});

it('found it taken down in the next turn after that test', () => {
  expect(mountedInNextTurn).toBe(false);
});

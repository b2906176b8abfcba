import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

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

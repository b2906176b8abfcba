import { render } from '@testing-library/react-native';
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

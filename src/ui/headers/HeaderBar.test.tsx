/*
 * Checks that a mounted header follows the window, by changing the Dimensions that
 * useWindowDimensions reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  const start = Dimensions.get('window');
  // Dimensions outlives a test, so the starting size is put back, inside act because a mounted
  // header may re-render.
  afterEach(() => act(() => Dimensions.set({ window: start, screen: start })));

  it('stays as wide as the window when the window changes (a browser widened, a tablet turned)', async () => {
    await render(<HeaderBar testID="header" />);
    expect(screen.getByTestId('header')).toHaveStyle({ width: start.width, height: 50 });
    const wide = { ...start, width: 1280, height: 720 };
    await act(() => Dimensions.set({ window: wide, screen: wide }));
    expect(screen.getByTestId('header')).toHaveStyle({ width: 1280 });
  });
});

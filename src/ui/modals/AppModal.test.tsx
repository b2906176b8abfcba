/*
 * Shows, hides and reshows AppModal with real timers and checks what its owner is told. The modal
 * never closes itself: a press on the backdrop or the back button is only reported, and visibility
 * follows the isVisible prop. Hiding takes time, so its end is awaited rather than expected at
 * once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../Text';
import { AppModal } from './AppModal';

function draw(isVisible: boolean, handlers: Partial<Record<'onHide' | 'onBackdropPress' | 'onBackButtonPress', () => void>> = {}) {
  return (
    <AppModal testID="modal" isVisible={isVisible} {...handlers}>
      <Text>Sheet content</Text>
    </AppModal>
  );
}

/** The React Native modal that holds the content: the hardware back button reaches it, not its children. */
function hostModal() {
  // Climbs from the content's test id through the parents to the first host element of type Modal,
  // and throws if it reaches the root without finding one.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('modal');
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no modal around the content');
  return node;
}

it('reports the backdrop and the back button to its owner and stays up', async () => {
  const onBackdropPress = jest.fn();
  const onBackButtonPress = jest.fn();
  await render(draw(true, { onBackdropPress, onBackButtonPress }));
  await fireEvent.press(screen.getByTestId('modal-backdrop'));
  // The hardware back button reaches the modal as its close request.
  await fireEvent(hostModal(), 'requestClose');
  // One count for each handler, so this fails if either event is missed, reported twice or sent to
  // both.
  expect([onBackdropPress.mock.calls.length, onBackButtonPress.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByText('Sheet content')).toBeVisible();
});

it('reports the end of hiding once, after it has gone', async () => {
  const onHide = jest.fn();
  const { rerender } = await render(draw(true, { onHide }));
  await rerender(draw(false, { onHide }));
  // Directly after the prop changes the hiding is still under way, so an early report would be
  // caught here.
  expect(onHide).not.toHaveBeenCalled();
  await waitFor(() => expect(onHide).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Sheet content')).toBeNull();
});

it('shown again while hiding, stays up and reports no hiding', async () => {
  const onHide = jest.fn();
  const { rerender } = await render(draw(true, { onHide }));
  await rerender(draw(false, { onHide }));
  await rerender(draw(true, { onHide }));
  // Real time passes so that an end of hiding left over from the interrupted attempt has a chance
  // to report itself; checking at once could miss it.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(onHide).not.toHaveBeenCalled();
  expect(screen.getByText('Sheet content')).toBeVisible();
});

it('draws nothing while it has never been shown', async () => {
  await render(draw(false));
  // The query form returns null when nothing matches, where getByText would throw.
  expect(screen.queryByText('Sheet content')).toBeNull();
});

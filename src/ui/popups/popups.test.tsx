/*
 * Renders the popup components and checks what the user sees, which callbacks run and which
 * analytics names are logged. One recorder serves the whole suite, and its list of presses is
 * compared exactly, so an extra or missing log entry fails a test. Icons are found through the
 * character that the Feather font draws for them. Colours are compared as final hex values, which
 * ties these tests to the theme's palette.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { STRINGS } from '../../constants/strings';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { Text } from '../Text';
import { DeleteItemModal } from './DeleteItemModal';
import { FailurePopup } from './FailurePopup';
import { MissingDataPlaceholder } from './MissingDataPlaceholder';
import { NoticeBox } from './NoticeBox';
import { OrlavoTip } from './OrlavoTip';

const analytics = recordAnalyticsInEachTest();
/**
 * An icon font renders each icon as a Text holding one character. The glyph map gives that
 * character's code point, so converting it lets a text query find the icon.
 */
const featherGlyph = (name: keyof typeof Feather.glyphMap) => String.fromCodePoint(Number(Feather.glyphMap[name]));

it('the tip card confirms with "OK" under its own analytics name', async () => {
  const onPress = jest.fn();
  await render(<OrlavoTip title="Did you know?" body="You can add tasks from the calendar." onPress={onPress} />);
  expect(screen.getByRole('header')).toHaveTextContent('Did you know?');
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(analytics.buttonPresses()).toEqual(['orlavo-tip-ok']);
});

describe('NoticeBox', () => {
  // Each row holds the mode, the fill with its alpha digits, the Feather name and the icon colour.
  // The Feather name is the one the icon table resolves to: the look's "alert" ends up as
  // "alert-triangle", for instance.
  test.each([
    [STRINGS.help, '#EDF1F599', 'help-circle', '#5A6777'],
    [STRINGS.error, '#FBF1F2', 'alert-triangle', '#AB263C'],
    [STRINGS.information, '#D9E8FF66', 'info', '#2A73A4'],
    [STRINGS.warning, '#FFE9D466', 'info', '#CB8E32'],
  ] as const)('in the mode %p is filled %p with its icon', async (mode, fill, icon, iconColour) => {
    await render(
      <NoticeBox mode={mode}>
        <Text>Notice</Text>
      </NoticeBox>,
    );
    const box = screen.getByTestId('notice-box');
    expect(box).toHaveStyle({ backgroundColor: fill, padding: 14, borderRadius: 10 });
    expect(within(box).getByText(featherGlyph(icon))).toHaveStyle({ color: iconColour, fontSize: 20 });
    // Without `closeButtonProps` there must be no close button in any of the four modes.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('in the custom mode takes its look from the caller', async () => {
    await render(
      <NoticeBox mode="Custom" customProps={{ backgroundColor: '#E1F6E1', iconName: 'checkmark', iconColor: '#379437' }}>
        <Text>Done</Text>
      </NoticeBox>,
    );
    expect(screen.getByTestId('notice-box')).toHaveStyle({ backgroundColor: '#E1F6E1' });
    // The caller passes "checkmark", and the table turns it into Feather's "check". A custom icon
    // name is therefore a key of that table and not a glyph name.
    expect(screen.getByText(featherGlyph('check'))).toHaveStyle({ color: '#379437' });
  });

  it('in an unknown mode draws nothing at all', async () => {
    const { toJSON } = await render(
      <NoticeBox mode="Danger">
        <Text>Hidden</Text>
      </NoticeBox>,
    );
    // A null tree shows that the children are dropped as well, not merely the coloured box.
    expect(toJSON()).toBeNull();
  });

  it('with close-button properties ends its row with a close icon that logs and closes', async () => {
    const onClose = jest.fn();
    await render(
      <NoticeBox mode="Help" closeButtonProps={{ onClose, analyticsButtonName: 'dismiss-help' }}>
        <Text>Notice</Text>
      </NoticeBox>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(analytics.buttonPresses()).toEqual(['dismiss-help']);
  });
});

describe('DeleteItemModal', () => {
  it('asks about the kind of item and logs its answers under the prefix', async () => {
    const onClose = jest.fn();
    // `onApprove` does nothing here, so `done` is never called and the loader stays up after
    // "Yes"; that press therefore comes last.
    await render(<DeleteItemModal name="Message" analyticsPrefix="comm-center" onApprove={() => {}} onClose={onClose} />);
    expect(screen.getByRole('header')).toHaveTextContent('Delete Message');
    // The default question puts the capitalised name in lower case, while the header keeps
    // "Message".
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Three buttons were pressed but two names are logged, because the close icon has none.
    expect(analytics.buttonPresses()).toEqual(['comm-center-delete-message-cancel', 'comm-center-delete-message-confirm']);
  });

  it('shows its loader from "Yes" until the caller says it is done', async () => {
    // Holds the callback that the modal hands to `onApprove`, so that the test decides when the
    // deletion ends.
    let done: () => void = () => {};
    await render(<DeleteItemModal name="File" promptDeleteMessage={'"scan.pdf"\nAre you sure?'} onApprove={(d) => (done = d)} />);
    expect(screen.getByText('"scan.pdf"\nAre you sure?')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `done` sets state outside a fired event, so it needs `act` for the update to be applied.
    await act(async () => done());
    // Waits because the loader need not disappear in the same render as the state change.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

it('the failure popup shows the failure and its one text button', async () => {
  const onButtonPressed = jest.fn();
  await render(
    <FailurePopup
      title="Cannot open Task"
      error="It was deleted"
      buttonText="Close"
      analyticsButtonName="conversation-move-to-entity-failure-popup-close"
      onButtonPressed={onButtonPressed}
    />,
  );
  expect(screen.getByText('It was deleted')).toHaveStyle({ fontSize: 18, color: '#5A6777' });
  const button = screen.getByRole('button', { name: 'Close' });
  // The white background and the height of 23 are what make the button look like plain text on the
  // white card.
  expect(button).toHaveStyle({ height: 23, backgroundColor: '#ffffff' });
  await fireEvent.press(button);
  expect(onButtonPressed).toHaveBeenCalledTimes(1);
  expect(analytics.buttonPresses()).toEqual(['conversation-move-to-entity-failure-popup-close']);
});

test.each([
  [undefined, 1],
  ['Tap + to add one', 2],
])('the empty-state placeholder with the subtitle %p draws %p texts', async (subTitle, texts) => {
  await render(<MissingDataPlaceholder imageSource={{ uri: 'https://example.test/empty.png' }} title="No files yet" subTitle={subTitle} />);
  // The pattern matches any Text with at least one character, so the count is the number of texts
  // drawn: the title alone, or the title and the subtitle.
  expect(screen.getAllByText(/./)).toHaveLength(texts);
  expect(screen.getByText('No files yet')).toHaveStyle({ fontSize: 24, lineHeight: 30 });
});

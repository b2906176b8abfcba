/*
 * Checks that a tab's icon key and focus pick the right glyph, and that a label ignores the system
 * font size. A recorder replaces Icon, so the glyph tests compare what was asked for, not what was
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { TabBarIcon, TabBarLabel } from './TabBarParts';

/**
 * The mock prefix lets Jest's hoisted factory refer to this list.
 */
const mockDrawn: { name: string; type?: string }[] = [];
jest.mock('../../ui/icons', () => ({
  ...jest.requireActual('../../ui/icons'),
  Icon: ({ name, type }: { name: string; type?: string }) => {
    mockDrawn.push({ name, type });
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked Icon pushes into this same array.
  mockDrawn.length = 0;
});

describe('tab icons', () => {
  test.each([
    ['home', true, 'home'],
    ['home', false, 'home-outline'],
    ['carePlan', false, 'list-outline'],
    ['toolsAllTabs', true, 'tools-all-tabs'],
    ['inbox', false, 'inbox-outline'],
    ['inboxNotification', true, 'inbox-notification'],
    ['inboxNotification', false, 'inbox-notification-outline'],
  ] as const)('%s with focus %s draws %s of the app’s own set', async (iconKey, focused, glyph) => {
    await render(<TabBarIcon focused={focused} iconKey={iconKey} />);
    expect(mockDrawn).toEqual([{ name: glyph, type: 'custom' }]);
  });
});

test('a label never scales with the system font size', async () => {
  await render(<TabBarLabel focused={false} text="Care Plan" />);
  expect(screen.getByText('Care Plan').props.allowFontScaling).toBe(false);
});

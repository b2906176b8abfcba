import { render, screen } from '@testing-library/react-native';

import { WhatsNextCard } from './WhatsNextCard';

const ICON = { type: 'ionicons', name: 'document-text-outline', color: '#000' } as const;

// A label of its own must say at least what the card shows, or speech control
// cannot find it; with none, the card is named by its texts, in order.
test.each([
  ['with a duration', 10, /^Complete\s*The Adult Intake Form\s*Initial assessment\s*~10 min/],
  ['without one', 0, /^Complete\s*The Adult Intake Form\s*Initial assessment/],
])('a card %s is named by all the text it shows', async (_case, minutes, name) => {
  await render(
    <WhatsNextCard
      instruction="Complete"
      title="The Adult Intake Form"
      description="Initial assessment"
      durationInMinutes={minutes}
      icon={ICON}
      onPress={() => {}}
    />,
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
});

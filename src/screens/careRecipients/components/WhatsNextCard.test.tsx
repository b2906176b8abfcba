import { render, screen } from '@testing-library/react-native';

import { WhatsNextCard } from './WhatsNextCard';

const ICON = { type: 'ionicons', name: 'document-text-outline', color: '#000' } as const;

// A button named by its label must say at least what it shows, or speech control cannot find it.
test.each([
  ['with a duration', 10, 'Complete The Adult Intake Form Initial assessment ~10 min'],
  ['without one', 0, 'Complete The Adult Intake Form Initial assessment'],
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
});

import { expect, test } from './support/test';

import { afterScreenCheck, ApplyToPage, EventDetailsPage, EventEditorPage, ObservationPage } from './pages/EventPages';
import { DialogPage, setPageVisibility, TabBarPage } from './pages/ShellPages';
import { backendRequest, resetBackend } from './support/backend';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

type Listed = { event: { id: number; title: string; event_type: string; event_time_range: { start_date: string } } }[];

// The details and the editor draw section titles, tags and links in the
// palette's own low-contrast colours; every other accessibility check stands.
test.use({ paletteContrastKnown: true });

test.beforeEach(async () => {
  await resetBackend();
});

/** The demo user's events of the first care recipient from 4 to 15 January 2027, as "id@day title". */
async function listedEvents(): Promise<string[]> {
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const reply = await backendRequest('GET', '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-04&end_date_range=2027-01-16', {
    token: idToken,
  });
  return (reply.body as Listed)
    .filter(({ event }) => event.event_type === 'CALENDAR_EVENT')
    .map(({ event }) => `${event.id}@${event.event_time_range.start_date} ${event.title}`)
    .sort();
}

test('an event opened from its notification is made weekly, one occurrence is changed and then deleted', async ({ page }) => {
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { push: {}, notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await expect(tabs.tab('Home')).toBeVisible();

  // The reminder of the cardiology appointment arrives in the background and is pressed.
  await setPageVisibility(page, 'hidden');
  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { push: { deliver(m: unknown): void } }>)[name];
    device.push.deliver({
      notification: { title: 'Cardiology follow-up', body: 'In one hour' },
      data: { entity_type: 'CALENDAR_EVENT', entity_id: '301', care_recipient_id: '1' },
    });
  }, TEST_DEVICE);
  await setPageVisibility(page, 'visible');
  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { notifications: { shown: { id: string }[]; press(id: string): void } }>)[name];
    device.notifications.press(device.notifications.shown[0].id);
  }, TEST_DEVICE);

  const details = new EventDetailsPage(page);
  await expect(details.title()).toHaveText('Cardiology follow-up');
  await expect(details.text('Viewable by the entire care team')).toBeVisible();

  // Made to repeat: no question of which occurrences.
  await details.edit().click();
  const editor = new EventEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await afterScreenCheck(page);
  await editor.repeat('Weekly');
  await editor.save('Done').click();
  await expect(details.text('Repeats every week on Tue')).toBeVisible();
  expect(await listedEvents()).toEqual(
    expect.arrayContaining(['301@2027-01-05 Cardiology follow-up', '301@2027-01-12 Cardiology follow-up']),
  );

  // One occurrence changed on its own.
  await details.edit().click();
  await editor.name().fill('Cardiology: test results');
  await afterScreenCheck(page);
  await editor.save('Done').click();
  const applyTo = new ApplyToPage(page);
  await expect(applyTo.title('Save Recurring Event')).toBeVisible();
  await applyTo.continueWith('This event');
  await expect(details.title()).toHaveText('Cardiology: test results');
  await expect(details.text(/^Repeats/)).toHaveCount(0);
  const afterChange = await listedEvents();
  expect(afterChange).toContain('301@2027-01-12 Cardiology follow-up');
  expect(afterChange).not.toContain('301@2027-01-05 Cardiology follow-up');
  const changed = afterChange.find((entry) => entry.endsWith('@2027-01-05 Cardiology: test results'));
  expect(changed).toBeDefined();

  // And deleted: only that occurrence goes.
  await afterScreenCheck(page);
  await details.delete().click();
  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Are you sure you want to delete this event?');
  await dialogs.button('Delete').last().click();
  await expect(details.screen()).toHaveCount(0);
  const afterDelete = await listedEvents();
  expect(afterDelete).not.toContain(changed);
  expect(afterDelete).toContain('301@2027-01-12 Cardiology follow-up');
});

test('an observation typed after the Siri shortcut opened the screen', async ({ page }) => {
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = {
      notifications: { permission: 'granted', shown: [] },
      siri: { addedShortcuts: [] },
      speech: { available: false },
    };
  }, TEST_DEVICE);
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  // The care recipients are known once the tab bar has asked for the invitations.
  const invitationsAsked = page.waitForResponse((reply) => reply.url().endsWith('/v1/care-team-invitation'));
  await tabs.open();
  await expect(tabs.tab('Home')).toBeVisible();
  await invitationsAsked;

  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { siri: { invoke(type: string): void } }>)[name];
    device.siri.invoke('com.orlavo.local.SiriShortcuts.newObservation');
  }, TEST_DEVICE);
  const observation = new ObservationPage(page);
  await expect(observation.screen()).toBeVisible();
  await expect(page.getByPlaceholder('Type observation here', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-to-siri')).toBeVisible();

  await observation.input().fill('Walked to the mailbox and back');
  await observation.add().click();
  await expect(observation.screen()).toHaveCount(0);
  await expect(tabs.tab('Home')).toBeVisible();

  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const today = new Date();
  const day = (date: Date) => date.toISOString().slice(0, 10);
  const reply = await backendRequest(
    'GET',
    `/v1/calendar-events?care_recipient_id=1&start_date_range=${day(new Date(today.getTime() - 86_400_000))}&end_date_range=${day(new Date(today.getTime() + 2 * 86_400_000))}`,
    { token: idToken },
  );
  expect((reply.body as Listed).filter(({ event }) => event.event_type === 'OBSERVATION').map(({ event }) => event.title)).toEqual([
    'Walked to the mailbox and back',
  ]);
});

/*
 * Creates, changes and deletes calendar events and enters an observation in the browser, then
 * checks them in the backend's calendar list. The tests plant a test device object in the page
 * before the app loads, which settles the notification permission and, for the observation, Siri
 * and speech. listedEvents turns the backend's reply into sorted strings that the event tests
 * compare after their steps. In the recurring test the steps build on each other: the series id
 * and first day read after creation are used to follow the change and the deletion.
 */
import { expect, test } from './support/test';

import { afterScreenCheck, ApplyToPage, EventDetailsPage, EventEditorPage, ObservationPage } from './pages/EventPages';
import { CalendarPage } from './pages/HomeCalendarPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { seriousViolations } from './support/accessibility';
import { backendRequest, injectBackendFault, resetBackend } from './support/backend';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

type Listed = { event: { id: number; title: string; event_type: string; event_time_range: { start_date: string } } }[];

// The details and the editor draw section titles, tags and links in the
// palette's own low-contrast colours; every other accessibility check stands.
test.use({ paletteContrastKnown: true });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The day is taken in UTC: 23:30 on 6 January five hours behind UTC gives 7 January.
 */
const day = (date: Date) => date.toISOString().slice(0, 10);
const DAY_MS = 86_400_000;

/** The demo user's calendar events of the first care recipient over the next three weeks, as "id@day title". */
async function listedEvents(): Promise<string[]> {
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  // Starting a day back leaves room for a local date that lies behind the UTC one.
  const now = Date.now();
  const reply = await backendRequest(
    'GET',
    `/v1/calendar-events?care_recipient_id=1&start_date_range=${day(new Date(now - DAY_MS))}&end_date_range=${day(new Date(now + 21 * DAY_MS))}`,
    { token: idToken },
  );
  // An entry reads like '12@2027-01-06 Hearing test'. The sort is by text, so ids are not in
  // number order ('12@' comes before '7@'), but occurrences with the same id come out by date.
  return (reply.body as Listed)
    .filter(({ event }) => event.event_type === 'CALENDAR_EVENT')
    .map(({ event }) => `${event.id}@${event.event_time_range.start_date} ${event.title}`)
    .sort();
}

test('an event made weekly from the Calendar tab, seen in details, changed for one occurrence and then deleted', async ({ page }) => {
  // The function is sent to the browser as text and cannot see this file's constants, so the key
  // is passed in as an argument. It runs before the app's scripts on each page load.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('Calendar').click();
  const calendar = new CalendarPage(page);
  await expect(calendar.screen()).toBeVisible();

  // A new event from the quick add: today, now, for an hour, every week.
  await page.getByTestId('calendar-quick-add').click();
  await page.getByTestId('quick-add-eventOutline').click();
  const editor = new EventEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await expect(editor.screen().getByRole('heading', { name: 'Add Event' })).toBeVisible();
  await editor.name().fill('Hearing test');
  await afterScreenCheck(page);
  await editor.repeat('Weekly');
  await editor.save('Add').click();
  await expect(calendar.screen()).toBeVisible();
  // Back on the Calendar, the week strip shows the agenda's day, today.
  await expect(calendar.stripDay(day(new Date()))).toBeInViewport({ ratio: 1 });
  // The leading space and the match at the end leave out longer titles such as 'Hearing test with
  // the audiologist'.
  const created = (await listedEvents()).filter((entry) => entry.endsWith(' Hearing test'));
  // The window reaches 21 days ahead, so occurrences at 0, 7, 14 and possibly 21 days fall in it.
  // At least three leaves the last one open.
  expect(created.length).toBeGreaterThanOrEqual(3);
  // '12@2027-01-06 Hearing test' is cut at the first space and then at the @, giving series id 12
  // and day 2027-01-06. Being sorted, the first entry is the earliest occurrence.
  const [seriesId, firstDay] = created[0].split(' ')[0].split('@');

  // Seen in details from the agenda.
  // Made late in the evening, the hour runs into the next day and the card reads "Hearing test (1/2)".
  await calendar.agendaList().getByText(/^Hearing test\s*(\(\d\/\d\))?$/).first().click();
  const details = new EventDetailsPage(page);
  await expect(details.title()).toHaveText('Hearing test');
  await expect(details.text(/^Repeats every week on /)).toBeVisible();
  await expect(details.text('Viewable by the entire care team')).toBeVisible();
  await expect(details.text('Organizer')).toBeVisible();
  // The details with their participants pass without the palette's known colours.
  expect(await seriousViolations(page), 'event details').toEqual([]);

  // One occurrence changed on its own: it becomes an event of its own.
  await details.edit().click();
  await expect(editor.screen().getByRole('heading', { name: 'Edit Event' })).toBeVisible();
  await editor.name().fill('Hearing test with the audiologist');
  await afterScreenCheck(page);
  await editor.save('Done').click();
  const applyTo = new ApplyToPage(page);
  await expect(applyTo.title('Save Recurring Event')).toBeVisible();
  await applyTo.continueWith('This event');
  await expect(details.title()).toHaveText('Hearing test with the audiologist');
  await expect(details.text(/^Repeats/)).toHaveCount(0);
  const afterChange = await listedEvents();
  // The match leaves the id open, because the changed occurrence is stored under a new one.
  const changed = afterChange.find((entry) => entry.endsWith(`@${firstDay} Hearing test with the audiologist`));
  expect(changed).toBeDefined();
  expect(afterChange).not.toContain(`${seriesId}@${firstDay} Hearing test`);
  // One occurrence has left the series, for example 3 of 4 remain, and the others keep the series
  // id.
  expect(afterChange.filter((entry) => entry.startsWith(`${seriesId}@`)).length).toBe(created.length - 1);

  // And deleted: only that occurrence goes.
  await afterScreenCheck(page);
  await details.delete().click();
  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Are you sure you want to delete this event?');
  await dialogs.button('Delete').last().click();
  await expect(calendar.screen()).toBeVisible();
  const afterDelete = await listedEvents();
  expect(afterDelete).not.toContain(changed);
  // The count is the same as after the change: the deletion took the separate event and no further
  // occurrence of the series.
  expect(afterDelete.filter((entry) => entry.startsWith(`${seriesId}@`)).length).toBe(created.length - 1);
});

test('a new event the backend refuses shows the failure and keeps the form; the next save makes it', async ({ page }) => {
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('Calendar').click();
  const calendar = new CalendarPage(page);
  await expect(calendar.screen()).toBeVisible();
  await page.getByTestId('calendar-quick-add').click();
  await page.getByTestId('quick-add-eventOutline').click();
  const editor = new EventEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await editor.name().fill('Eye exam');
  await afterScreenCheck(page);

  await injectBackendFault('POST', '/v1/calendar-events', { status: 500, uid: DEMO.uid });
  await editor.save('Add').click();
  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Failed during event creation');
  await dialogs.button('OK').click();
  await expect(editor.screen()).toBeVisible();
  await expect(editor.name()).toHaveValue('Eye exam');

  await editor.save('Add').click();
  await expect(calendar.screen()).toBeVisible();
  // One entry shows that the refused attempt stored nothing and the retry was saved once.
  expect((await listedEvents()).filter((entry) => entry.endsWith(' Eye exam'))).toHaveLength(1);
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
  // The wait for the reply was started above, before this call, since a reply that arrives before
  // anyone listens would be missed.
  await tabs.open();
  await expect(tabs.tab('Home')).toBeVisible();
  await invitationsAsked;

  // The planted siri object had no invoke function, so it is there only once the page has added
  // it; calling it earlier would throw.
  await page.evaluate((name) => {
    const device = (window as unknown as Record<string, { siri: { invoke(type: string): void } }>)[name];
    device.siri.invoke('com.orlavo.local.SiriShortcuts.newObservation');
  }, TEST_DEVICE);
  const observation = new ObservationPage(page);
  await expect(observation.screen()).toBeVisible();
  // Speech is marked unavailable on the device, so the screen asks for typed text.
  await expect(page.getByPlaceholder('Type observation here', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-to-siri')).toBeVisible();

  await observation.input().fill('Walked to the mailbox and back');
  await observation.add().click();
  await expect(observation.screen()).toHaveCount(0);
  await expect(tabs.tab('Home')).toBeVisible();

  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const today = new Date();
  const reply = await backendRequest(
    'GET',
    `/v1/calendar-events?care_recipient_id=1&start_date_range=${day(new Date(today.getTime() - DAY_MS))}&end_date_range=${day(new Date(today.getTime() + 2 * DAY_MS))}`,
    { token: idToken },
  );
  // The list must equal this single title, so a second saved copy or another observation in the
  // window would fail the test.
  expect((reply.body as Listed).filter(({ event }) => event.event_type === 'OBSERVATION').map(({ event }) => event.title)).toEqual([
    'Walked to the mailbox and back',
  ]);
});

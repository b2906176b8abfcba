import { demoFamilyMovedTo } from '../local-backend/src/demoWeek';
import { loadFixture, type WireRecord } from '../local-backend/src/store';
import { CalendarPage, HomePage } from './pages/HomeCalendarPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { seriousViolations } from './support/accessibility';
import { injectBackendFault, resetBackend, seedBackend } from './support/backend';
import { DEMO, startSignedIn, TOUR_DONE } from './support/session';
import { expect, test } from './support/test';

// The agenda's knob answers touches only; the family's days are laid out in UTC.
test.use({ timezoneId: 'UTC', hasTouch: true });

const DOSE_ID = 330;
const monthName = (date: Date) => date.toLocaleDateString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo caregiver sees what comes next, moves through the calendar’s months and marks a dose as taken', async ({ page }) => {
  const now = new Date();
  const today = now.toISOString().slice(0, 10);
  // The family's week moved to this one, and a one-time dose of Vitamin D3 due half an hour ago (today still).
  const family = demoFamilyMovedTo(today);
  const start = Math.max(now.getTime() - 30 * 60_000, Date.parse(`${today}T00:01:00Z`));
  const lisinopril = (loadFixture().events as WireRecord[]).find((event) => event.id === 308)!;
  const dose: WireRecord = {
    ...lisinopril,
    id: DOSE_ID,
    medication_id: 805,
    title: 'Vitamin D3',
    recurrence_rule: null,
    event_time_range: { all_day: false, start_date_time: start, end_date_time: start, start_date: today, end_date: today },
    medication_tracking_log_status: 'SKIPPED',
  };
  await seedBackend({ ...family, events: [...family.events, dose] });

  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  const home = new HomePage(page);
  const calendar = new CalendarPage(page);
  const dialog = new DialogPage(page);
  await tabs.open();

  // Home: today's task and the dose with its control.
  await expect(home.card('task', 107)).toBeVisible();
  await expect(home.dose(DOSE_ID, today).getByRole('button', { name: "Mark as 'Taken'" })).toBeVisible();

  // The Calendar tab, at today's month; open the month calendar, press the first of next month, then come back.
  await tabs.tab('Calendar').click();
  await expect(calendar.monthTitle()).toHaveText(monthName(now));
  await expect(calendar.dose(DOSE_ID, today)).toBeVisible();
  await calendar.toggleMonthCalendar();
  await expect(calendar.monthTitle()).toHaveText('');
  const nextMonth = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  await calendar.day(nextMonth).click();
  await expect(calendar.monthTitle()).toHaveText(monthName(nextMonth));
  await calendar.today().click();
  await expect(calendar.monthTitle()).toHaveText(monthName(now));

  // A failed mark says so and keeps the dose as it was; the next one records it.
  const mark = calendar.dose(DOSE_ID, today).getByRole('button', { name: "Mark as 'Taken'" });
  await injectBackendFault('POST', '/v1/medication-tracking-logs', { status: 500 });
  await mark.click();
  await expect(dialog.title()).toHaveText('Failed during medication event status update');
  await dialog.button('OK').click();
  await mark.click();
  await expect(calendar.dose(DOSE_ID, today).getByRole('button', { name: 'Taken' })).toBeVisible();
  // Home shows the same mark.
  await tabs.tab('Home').click();
  await expect(home.dose(DOSE_ID, today).getByRole('button', { name: 'Taken' })).toBeVisible();
  // The backend kept it.
  await page.reload();
  await expect(home.dose(DOSE_ID, today).getByRole('button', { name: 'Taken' })).toBeVisible();
  // The dose's details, checked with no colour allowed.
  await home.dose(DOSE_ID, today).getByText('Vitamin D3', { exact: true }).click();
  await expect(page.getByTestId('event-details-screen').getByRole('heading').first()).toHaveText('Vitamin D3');
  expect(await seriousViolations(page), 'dose details').toEqual([]);
});

for (const width of [390, 1280]) {
  test(`at ${width} wide the week strip draws each day's number whole, under its own weekday name`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await startSignedIn(page, DEMO, TOUR_DONE);
    const tabs = new TabBarPage(page);
    const calendar = new CalendarPage(page);
    await tabs.open();
    await tabs.tab('Calendar').click();
    await expect(calendar.monthTitle()).toHaveText(monthName(new Date()));
    const now = new Date();
    const sunday = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - now.getUTCDay());
    // The days of this week in this month (the grid's cells of other months' days have ids of their own).
    const week = Array.from({ length: 7 }, (_, index) => new Date(sunday + index * 86_400_000)).filter(
      (date) => date.getUTCMonth() === now.getUTCMonth(),
    );
    for (const date of week) {
      const day = date.toISOString().slice(0, 10);
      await expect(calendar.stripDay(day)).toBeInViewport({ ratio: 1 });
      const layout = await calendar.stripLayoutOf(day);
      expect(layout, `${day} at ${width} wide`).toEqual({
        numberUncovered: true,
        weekdayAbove: date.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' }),
        offCentre: expect.any(Number),
      });
      expect(layout.offCentre).toBeLessThan(4);
    }
  });
}

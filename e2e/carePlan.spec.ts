/*
 * Exercises the care plan in a browser: grouping and filtering, a task's life from creation to
 * deletion, the details screen, and a save that meets errors. The tests start through
 * openCarePlan, which signs in, opens the tab and waits for a known task count, so later counts
 * can be read against it. Results are checked on screen first, then in the backend's stored tasks
 * or its record of requests where the screen alone can't prove them.
 */
import { expect, test } from './support/test';

import { CarePlanPage, TaskDetailsPage, TaskEditorPage } from './pages/CarePlanPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { backendRequest, injectBackendFault, receivedBackendRequests, resetBackend } from './support/backend';
import { lapseAccount, seedOwnCaregiver } from './support/ownAccount';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

test.beforeEach(async () => {
  await resetBackend();
});

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

/**
 * Returns once the list has loaded. Any credentials passed in must belong to a caregiver who sees
 * the same 18 tasks, since the count below is fixed.
 */
async function openCarePlan(page: Parameters<typeof startSignedIn>[0], credentials: { email: string; password: string } = DEMO) {
  // A device that lets notifications through, so reminders can be set without the permission notice.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  await startSignedIn(page, credentials, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('CarePlan').click();
  const carePlan = new CarePlanPage(page);
  // Shown out of all: 13 of 18 tasks, so 5 are held back by the filters at the start.
  await expect(carePlan.viewing()).toHaveText('Viewing:  13 / 18');
  return carePlan;
}

test('the care plan is grouped and filtered, and a new task is created, seen, completed and deleted', async ({ page }) => {
  const carePlan = await openCarePlan(page);
  await expect(carePlan.group('Do first')).toBeVisible();

  await carePlan.viewBy().click();
  await carePlan.chooseInSheet(carePlan.viewBySheet(), 'Category');
  await expect(carePlan.viewBy()).toHaveAccessibleName('By Category');
  await expect(carePlan.group('Medical Care')).toBeVisible();

  await carePlan.filters().click();
  // Completed tasks are now listed too and the count disappears. This also matters at the end: the
  // new task gets completed, so with these tasks hidden its missing row would not prove that it
  // was deleted.
  await carePlan.chooseInSheet(carePlan.filtersSheet(), 'Completed');
  await expect(carePlan.filters()).toHaveAccessibleName('Filters');
  await expect(carePlan.viewing()).toHaveCount(0);

  await carePlan.addTask().click();
  const editor = new TaskEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await editor.title().fill('Buy a shower chair');
  // Month first: 02/01/2027 must come back as Mon, Feb 1, 2027 in the details. Read day first, it
  // would be January 2.
  await editor.dueDate().fill('02/01/2027');
  await editor.choose('Priority', 'Next in line');
  await editor.choose('Category', 'Legal');
  await editor.description().fill('One with a back rest');
  // The keyboard reaches the footer's button from the last field, and Enter saves.
  await page.keyboard.press('Tab');
  await expect(editor.save('Add')).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(carePlan.screen()).toBeVisible();
  // The group has to be opened before its rows can be clicked.
  await carePlan.group('Legal').click();
  await carePlan.taskRow('Buy a shower chair').click();

  const details = new TaskDetailsPage(page);
  await expect(details.title()).toHaveText('Buy a shower chair');
  await expect(details.screen().getByText('Mon, Feb 1, 2027')).toBeVisible();
  await expect(details.screen().getByText('One with a back rest')).toBeVisible();

  await details.markCompleted().click();
  await expect(page.getByText('Task completed!')).toBeVisible();
  await expect(details.markCompleted()).toHaveCount(0);

  await details.delete().click();
  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Are you sure you want to delete this task?');
  // More than one button can match Delete, as the details screen behind has its own; the dialog's
  // is the last.
  await dialogs.button('Delete').last().click();

  await expect(carePlan.screen()).toBeVisible();
  // The group is awaited first, so the missing row below is not just a list that hasn't been drawn
  // yet.
  await expect(carePlan.group('Legal')).toBeVisible();
  await expect(carePlan.taskRow('Buy a shower chair')).toHaveCount(0);

  // Asks the backend directly with a token of its own, since a row gone from the screen doesn't
  // show that the stored task is gone.
  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const stored = await backendRequest('GET', '/v1/tasks?care_recipient_id=1', { token: idToken });
  expect((stored.body as { title: string }[]).map((task) => task.title)).not.toContain('Buy a shower chair');
});

test.describe('a task’s details with its actions and reminders', () => {
  // Checked without the palette's known colours: every text of the details reads at 4.5:1.
  test.use({ paletteContrastKnown: false });

  test('are checked for accessibility', async ({ page }) => {
    const carePlan = await openCarePlan(page);
    await carePlan.group('Do first').click();
    await carePlan.taskRow('Interview a second home aide').click();
    const details = new TaskDetailsPage(page);
    await expect(details.title()).toHaveText('Interview a second home aide');
    await expect(details.screen().getByText('Compare home care agencies near Mom')).toBeVisible();
    await page.goBack();
    // The group opened earlier is still open after going back, so the second task is clicked
    // straight away.
    await carePlan.taskRow('Refill blood pressure prescription').click();
    await expect(details.title()).toHaveText('Refill blood pressure prescription');
    await expect(details.screen().getByText('1 Day before')).toBeVisible();
  });
});

test('a task save: a 500 keeps the form, the retry pressed twice on a slow reply makes one task, and a lapsed session asks to sign in again with the form behind', async ({ page }) => {
  // An account of its own, since the lapse deletes it; on Eleanor's care team like the demo caregiver.
  const email = `planner.${Date.now()}@orlavo.test`;
  const account = await seedOwnCaregiver(email, { id: 61, name: 'Robin Planner' });
  const carePlan = await openCarePlan(page, { email, password: 'secret-pass-1' });
  const editor = new TaskEditorPage(page);
  const dialogs = new DialogPage(page);
  // Fills a title, a priority and a category, and leaves the due date and description untouched.
  // It doesn't save, so the caller can set up a fault or a lapse between filling and saving.
  const fillTask = async (title: string) => {
    await carePlan.addTask().click();
    await editor.title().fill(title);
    await editor.choose('Priority', 'Next in line');
    await editor.choose('Category', 'Legal');
  };

  await fillTask('Buy a shower chair');
  // Tied to this account's uid and set right before the press, so that the save is the request
  // that meets it.
  await injectBackendFault('POST', '/v1/tasks', { status: 500, uid: account.uid });
  await editor.save('Add').click();
  await expect(dialogs.title()).toHaveText('Failed during task creation');
  // The reason in the user's words, once: no library code, no doubled full stop.
  await expect(page.getByTestId('dialog-message')).toHaveText(/^Creation failed: Internal error\.\s+Please try again later$/);
  await dialogs.button('OK').click();
  await expect(editor.title()).toHaveValue('Buy a shower chair');
  await expect(page.getByRole('button', { name: 'Priority: Next in line' })).toBeVisible();

  // The reply is held for 1.5 seconds so that the second press lands while the first request is
  // still under way.
  await injectBackendFault('POST', '/v1/tasks', { delayMs: 1_500, uid: account.uid });
  await editor.save('Add').click();
  await editor.save('Add').click();
  // One more than the 13 / 18 at the start on both sides; a doubled task would give 15 / 20.
  await expect(carePlan.viewing()).toHaveText('Viewing:  14 / 19');
  await carePlan.group('Next in line').click();
  await expect(carePlan.taskRow('Buy a shower chair')).toHaveCount(1);
  const creations = (await receivedBackendRequests()).filter((r) => r.method === 'POST' && r.url === '/v1/tasks');
  // The two are the save that got the 500 and the single retry; the second press sent nothing.
  expect(creations).toHaveLength(2);

  await fillTask('Call the pharmacy');
  // The session lapses after the form is filled, so it is the save that runs into it and there is
  // typed text to lose.
  await lapseAccount(page, account.uid);
  await editor.save('Add').click();
  await expect(dialogs.title()).toHaveText('Your sign in session expired');
  // One failed save must bring one dialog, not a second one for the task error on top.
  await expect(dialogs.dialogs()).toHaveCount(1);
  await expect(editor.screen()).toBeVisible();
  await expect(editor.title()).toHaveValue('Call the pharmacy');
});

import { expect, test } from './support/test';

import { CarePlanPage, TaskDetailsPage, TaskEditorPage } from './pages/CarePlanPages';
import { DialogPage, TabBarPage } from './pages/ShellPages';
import { backendRequest, injectBackendFault, resetBackend } from './support/backend';
import { DEMO, signInWithPassword, startSignedIn, TOUR_DONE } from './support/session';

test.beforeEach(async () => {
  await resetBackend();
});

const TEST_DEVICE = '__ORLAVO_TEST_DEVICE__';

async function openCarePlan(page: Parameters<typeof startSignedIn>[0]) {
  // A device that lets notifications through, so reminders can be set without the permission notice.
  await page.addInitScript((name) => {
    (window as unknown as Record<string, unknown>)[name] = { notifications: { permission: 'granted', shown: [] } };
  }, TEST_DEVICE);
  await startSignedIn(page, DEMO, TOUR_DONE);
  const tabs = new TabBarPage(page);
  await tabs.open();
  await tabs.tab('CarePlan').click();
  const carePlan = new CarePlanPage(page);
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
  await carePlan.chooseInSheet(carePlan.filtersSheet(), 'Completed');
  await expect(carePlan.filters()).toHaveAccessibleName('Filters');
  await expect(carePlan.viewing()).toHaveCount(0);

  await carePlan.addTask().click();
  const editor = new TaskEditorPage(page);
  await expect(editor.screen()).toBeVisible();
  await editor.title().fill('Buy a shower chair');
  await editor.dueDate().fill('02/01/2027');
  await editor.choose('Priority', 'Next in line');
  await editor.choose('Category', 'Legal');
  await editor.description().fill('One with a back rest');
  await editor.save('Add').click();

  await expect(carePlan.screen()).toBeVisible();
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
  await dialogs.button('Delete').last().click();

  await expect(carePlan.screen()).toBeVisible();
  await expect(carePlan.group('Legal')).toBeVisible();
  await expect(carePlan.taskRow('Buy a shower chair')).toHaveCount(0);

  const { idToken } = await signInWithPassword(DEMO.email, DEMO.password);
  const stored = await backendRequest('GET', '/v1/tasks?care_recipient_id=1', { token: idToken });
  expect((stored.body as { title: string }[]).map((task) => task.title)).not.toContain('Buy a shower chair');
});

test('a save the backend refuses shows the failure and keeps the form', async ({ page }) => {
  const carePlan = await openCarePlan(page);
  await carePlan.addTask().click();
  const editor = new TaskEditorPage(page);
  await editor.title().fill('Buy a shower chair');
  await editor.choose('Priority', 'Next in line');
  await editor.choose('Category', 'Legal');

  await injectBackendFault('POST', '/v1/tasks', { status: 500, uid: DEMO.uid });
  await editor.save('Add').click();

  const dialogs = new DialogPage(page);
  await expect(dialogs.title()).toHaveText('Failed during task creation');
  await dialogs.button('OK').click();
  await expect(editor.screen()).toBeVisible();
  await expect(editor.title()).toHaveValue('Buy a shower chair');
  await expect(page.getByRole('button', { name: 'Priority: Next in line' })).toBeVisible();
});

/*
 * Tests the task details screen against a test backend whose requests and stored tasks can be read
 * and whose replies can be made to fail or wait. Most tests open a demo task with `openTask`,
 * press a button, and then compare what the screen shows with what was sent and what the backend
 * holds. Navigating again to the open route stands for the editor coming back with new parameters.
 * Where requests are counted after a change, the log is usually cleared once the task is open, so
 * that the requests of opening it do not count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../constants/routes';
import type { TaskDetailsParams } from '../../navigation/params/careplan';
import { clipboard } from '../../platform/clipboard';
import { useCareRecipients } from '../../stores/careRecipients';
import { dialogMessage } from '../../test/dialogs';
import { demoTaskCard } from '../../test/factories';
import { signInCarer } from '../../test/family';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectOneReLoginWithoutDialog, meetNamedFault, mockReLoginForEach, withNamedFaults } from '../../test/writeOutcomeFaults';
import { TaskDetailsScreen } from './TaskDetailsScreen';

const world = screenTestWorld({ member: 'dana', device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;

/**
 * Routes registered beside the details screen so that navigation has somewhere to land. For the
 * editor, the services screen and the marketplace, the tests check the route reached and its
 * parameters.
 */
const PROBES = [ROUTES.addOrEditTask, ROUTES.howToServicesDetails, ROUTES.caregiverMarketplaceWrapper, ROUTES.customizeReminder];

/** Below the details: tells when the care recipients have loaded. */
function CareRecipientsProbe() {
  // Printing the raw value keeps undefined apart from false, so a test that waits for "false"
  // waits for a real answer and not for the state before loading.
  const { isCareRecipientsExist } = useCareRecipients();
  return <Text>{`care recipients exist: ${String(isCareRecipientsExist)}`}</Text>;
}

/**
 * The tabs route lies below the details, so going back has a target; the deletion tests recognise
 * it by a stack that holds only that route. The default user is read at each call, so it is the
 * one of the current session.
 */
async function openDetails(params: TaskDetailsParams, user = world.session.user) {
  await world.open(
    { name: ROUTES.taskDetails, component: TaskDetailsScreen, params },
    { below: [{ name: ROUTES.allTabs, component: CareRecipientsProbe }], probes: PROBES, signedInAs: user },
  );
}

/** Opens a task of the demo family and waits for the care recipients, which allow editing. */
async function openTask(taskId: number, params: Partial<TaskDetailsParams> = {}) {
  const task = demoTaskCard(taskId);
  // The extra parameters are spread last, so a test can add to the usual ones or replace them.
  await openDetails({ task, careRecipientId: task.careRecipientId, ...params });
  // The Delete button is missing while no care recipients are known, so its appearance is the sign
  // that the screen is ready for changes.
  await screen.findByRole('button', { name: 'Delete' });
  return task;
}

/**
 * Reads the task back from the backend, which tells a change that was stored from one that is only
 * drawn.
 */
const storedTask = (taskId: number) => world.fetchAs<{ status: string }>(`/v1/tasks/${taskId}`);

describe('what it shows', () => {
  it('shows a task with its chips, category, due day, assignee, description, actions and reminders', async () => {
    await openTask(109);
    expect(screen.getByRole('heading', { name: 'Interview a second home aide' })).toBeTruthy();
    expect(screen.getByText('Do first')).toBeTruthy();
    expect(screen.getByText('To Do')).toBeTruthy();
    expect(screen.getByText('Task')).toBeTruthy();
    expect(screen.getByText('In-Home Care & Support')).toBeTruthy();
    expect(screen.getByText('Fri, Jan 15, 2027')).toBeTruthy();
    expect(screen.getByText('Dana Rivers')).toBeTruthy();

    // The actions are waited for, while the lines above are read at once because they come from
    // the task handed over as a parameter.
    const actions = await screen.findByTestId('task-actions');
    expect(within(actions).getByText('Actions')).toBeTruthy();
    expect(within(actions).getByText('Compare home care agencies near Mom')).toBeTruthy();
    expect(within(actions).getByText('Search caregivers near 94611')).toBeTruthy();
  });

  it('loads the reminders of a task that has some and lists them', async () => {
    await openTask(101);
    // The rule is not on screen from the start but comes with the reply to the reminders request,
    // so it has to be waited for.
    expect(await screen.findByText('1 Day before')).toBeTruthy();
    expect(screen.getByText('Add a Reminder')).toBeTruthy();
  });

  it('shows no date line for a task without a due date', async () => {
    await openTask(105);
    expect(screen.getByText('Bring the 2019 document to the estate attorney.')).toBeTruthy();
    // The pattern fits the form in which due days are shown, such as "Fri, Jan 15, 2027", so it
    // would catch a date line with some other day as well.
    expect(screen.queryByText(/^\w{3}, \w{3} \d+, \d{4}$/)).toBeNull();
  });

  test.each([
    ['none', 106],
    ['an empty one', 119],
  ])('shows no description line for a task with %s', async (_case, taskId) => {
    const task = await openTask(taskId);
    // Collects the non-empty texts in the order drawn; the assignee is expected to be the last. If
    // it is the sixth of six, its index is 5 and the slice from 6 is empty. If the assignee were
    // missing, the index would be -1 and the slice would hold every text, so the test would fail
    // then too.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts.slice(texts.indexOf(task.assigneeUserName ?? 'Not Assigned') + 1)).toEqual([]);
  });

  it('shows "Not Assigned" for an unassigned task, and no actions box or reminders without any', async () => {
    await openTask(110);
    expect(screen.getByText('Not Assigned')).toBeTruthy();
    // Waits until the reminders have been asked for; before that, their absence below would prove
    // nothing.
    await waitFor(async () => expect(await world.requestsTo('GET', '/v1/reminders')).toHaveLength(1));
    expect(screen.queryByTestId('task-actions')).toBeNull();
    expect(screen.queryByText('Add a Reminder')).toBeNull();
  });

  it('shows a completed task without the complete mark; editing still opens the editor', async () => {
    const task = await openTask(104);
    expect(screen.getByText('Completed')).toBeTruthy();
    // "Completed" is both the text of the status and the accessible name of the button that marks
    // the task, so the text must be there and the button must not.
    expect(screen.queryByRole('button', { name: 'Completed' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Task' }));
    // The editor receives the task with its reminders added. Task 104 has none, so it gets an
    // empty list of rules, not a missing field.
    expect(currentRoute()).toMatchObject({
      name: ROUTES.addOrEditTask,
      params: { task: { ...task, status: 'Completed', reminders: { entityType: 'TASK', entityId: 104, remindersRules: [] } }, careRecipientId: 1 },
    });
    expect(analytics.buttonPresses()).toContain('task-details-edit');
  });

  it('shows a message handed to it as a toast at once', async () => {
    await openTask(101, { userMessage: { text: 'Failed during reminders update', type: 'toastInformation' } });
    // Reads without waiting, so the toast has to be there as soon as the task is open.
    expect(screen.getByText('Failed during reminders update')).toBeTruthy();
  });

  it('without care recipients offers only the back control and no reminder changes', async () => {
    // The empty list signs in a carer who has no care recipients.
    const stranger = await signInCarer(world.backend.url, []);
    await openDetails({ task: demoTaskCard(101), careRecipientId: 1 }, stranger.user);
    // The probe lies under the details screen and counts as hidden, so the query must include
    // hidden elements. Waiting for it first makes sure the buttons are absent because of the
    // answer, not because loading is still going on.
    await screen.findByText('care recipients exist: false', { includeHiddenElements: true });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Task' })).toBeNull();
  });

  it('copies the title on a long press, and nothing of a title of blanks', async () => {
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue(true);
    await openTask(101);
    await fireEvent(screen.getByRole('heading'), 'longPress');
    expect(copied).toHaveBeenCalledWith('Refill blood pressure prescription');

    // Forgets the first copy, so the last check speaks only of the blank title.
    copied.mockClear();
    // The details are already open, so this navigation gives the same screen new parameters and
    // does not stack a second one.
    await act(() => testNavigation.navigate(ROUTES.taskDetails, { task: { ...demoTaskCard(101), title: '   ' }, careRecipientId: 1 }));
    await fireEvent(screen.getByRole('heading'), 'longPress');
    expect(copied).not.toHaveBeenCalled();
  });
});

describe('following its parameters', () => {
  it('takes a new message, reminders and status when the editor comes back to it', async () => {
    const task = await openTask(105);
    await act(() =>
      testNavigation.navigate(ROUTES.taskDetails, {
        task: {
          ...task,
          title: 'Update the power of attorney',
          status: 'In Progress',
          reminders: { entityType: 'TASK', entityId: 105, remindersRules: [{ reminderRuleType: 'RELATIVE_TO_END_TIME', minutesBeforeRelativeTime: 120 }] },
        },
        careRecipientId: 1,
        userMessage: { text: 'Saved', type: 'toastSuccess' },
      }),
    );
    expect(screen.getByText('Update the power of attorney')).toBeTruthy();
    expect(screen.getByText('In Progress')).toBeTruthy();
    // 120 minutes before the end time are shown as 2 hours.
    expect(screen.getByText('2 Hours before')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('keeps reminders handed to it over a slower reply of the backend started before them', async () => {
    await openTask(110);
    // Set only after task 110 is open, so the delay meets the reminders request of task 101. The
    // uid limits the fault to the account of this test.
    await world.fault('GET', '/v1/reminders', { delayMs: 600, uid: world.session.account.uid });
    const task = demoTaskCard(101);
    // The backend holds "1 Day before" for this task; the editor comes back with "2 Hours before" first.
    await act(() => testNavigation.navigate(ROUTES.taskDetails, { task, careRecipientId: 1 }));
    await act(() =>
      testNavigation.navigate(ROUTES.taskDetails, {
        task: { ...task, reminders: { entityType: 'TASK', entityId: 101, remindersRules: [{ reminderRuleType: 'RELATIVE_TO_END_TIME', minutesBeforeRelativeTime: 120 }] } },
        careRecipientId: 1,
      }),
    );
    expect(screen.getByText('2 Hours before')).toBeTruthy();
    // One request belongs to task 110 and the other is the slow one for task 101.
    await waitFor(async () => expect(await world.requestsTo('GET', '/v1/reminders')).toHaveLength(2));
    // Lets the delayed reply arrive. Without this the checks below could pass before the old rule
    // had any chance to replace the new one.
    await world.settle();
    expect(screen.getByText('2 Hours before')).toBeTruthy();
    expect(screen.queryByText('1 Day before')).toBeNull();
  });
});

describe('marking completed', () => {
  it('sends the status update, shows the toast, drops the mark and reloads the tasks', async () => {
    await openTask(110);
    // Drops the requests made while opening, so that exactly one reload of the tasks can be
    // expected below.
    await world.clearRequests();
    await fireEvent.press(screen.getByRole('button', { name: 'Completed' }));

    expect(await screen.findByText('Task completed!')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Completed' })).toBeNull();
    const [put] = await world.requestsTo('PUT', '/v1/tasks/110');
    // The update carries the whole task, not just the new status. An unassigned task sends an
    // empty `assignee_id`, and the due date goes out as a plain day without a time.
    expect(put.fields).toEqual({
      care_recipient_id: 1,
      title: 'Join the caregiver support group',
      description: expect.any(String),
      category: 'Caregiver Support',
      priority: 'Future steps',
      status: 'Completed',
      assignee_id: '',
      due_date: '2027-01-06',
    });
    // The reload follows the update, so it may not have been sent yet when the toast appears.
    await waitFor(async () => expect(await world.requestsTo('GET', '/v1/tasks?care_recipient_id=')).toHaveLength(1));
    expect((await storedTask(110)).status).toBe('Completed');
    expect(analytics.buttonPresses()).toContain('task-details-mark-completed');
  });

  it('shows the update failure and changes nothing when the backend refuses', async () => {
    await openTask(101);
    await world.fault('PUT', '/v1/tasks/101', { status: 500, uid: world.session.account.uid });
    await fireEvent.press(screen.getByRole('button', { name: 'Completed' }));

    expect(await screen.findByText('Failed during task update')).toBeTruthy();
    // The reason in the middle is left open; only the opening words, the closing full stop and the
    // advice to try later are fixed.
    expect(dialogMessage(screen)).toMatch(/^Update failed: .+\.\n\nPlease try again later$/);
    expect(screen.getByText('To Do')).toBeTruthy();
    // The button has to remain, so that the user can try again after the failure.
    expect(screen.getByRole('button', { name: 'Completed' })).toBeTruthy();
    expect((await storedTask(101)).status).toBe('To Do');
  });
});

describe('deleting', () => {
  // Only opens the confirmation and checks its warning; each test then presses a button inside the
  // dialog. The search has to stay within the dialog there, because the screen behind has a Delete
  // button of its own.
  async function pressDelete() {
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
    expect(screen.getByText('Please note that this change cannot be undone')).toBeTruthy();
  }

  it('asks first; "Cancel" sends nothing', async () => {
    await openTask(101);
    await pressDelete();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(await world.requestsTo('PUT', '/v1/tasks')).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
  });

  it('cancels the task, then clears its reminders, reloads the tasks and goes back', async () => {
    await openTask(101);
    await world.clearRequests();
    await pressDelete();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));

    // Going back is the last step of a deletion, so once only the tabs are left the writes can be
    // read.
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    // Leaves out the GET requests, so the comparison covers just the writes. It also fixes their
    // order: the cancellation must come before the clearing of the reminders, which shows up as
    // rules with 0 items.
    const writes = (await world.requests((r) => r.method !== 'GET')).map((r) => [r.method, r.url, r.fields]);
    expect(writes).toEqual([
      ['PUT', '/v1/tasks/101', expect.objectContaining({ status: 'Cancelled', assignee_id: 1 })],
      ['POST', '/v1/reminders', { entity_id: 101, entity_type: 'TASK', reminders_rules: { items: 0 } }],
    ]);
    expect(await world.requestsTo('GET', '/v1/tasks?care_recipient_id=')).toHaveLength(1);
    // Deleting does not remove the record: the backend keeps the task with the status "Cancelled".
    expect((await storedTask(101)).status).toBe('Cancelled');
  });

  it('shows the deletion failure and sends nothing more when the cancellation fails', async () => {
    await openTask(101);
    await world.fault('PUT', '/v1/tasks/101', { status: 500, uid: world.session.account.uid });
    await pressDelete();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('Failed during task deletion')).toBeTruthy();
    // The reminders must not be touched when the cancellation fails, because the task still stands
    // and would lose them.
    expect(await world.requestsTo('POST', '/v1/reminders')).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
  });

  // The numbers are the failures set up and the POST requests expected. With one failure the
  // second request succeeds and nothing is logged; with two, both requests fail, one error is
  // logged and there is no third try. The user sees no failure in either case, since the task
  // itself is already cancelled.
  test.each([
    ['once: it is tried again', 1, 2, []],
    ['twice: the rules left behind are logged', 2, 2, ['failed-updating-reminders']],
  ])('reports the task gone, reloads and goes back when clearing its reminders fails %s', async (_case, failures, posts, errors) => {
    await openTask(101);
    await world.fault('POST', '/v1/reminders', { status: 500, times: failures, uid: world.session.account.uid });
    await world.clearRequests();
    await pressDelete();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(screen.queryByText(/^Failed during/)).toBeNull();
    expect(await world.requestsTo('POST', '/v1/reminders')).toHaveLength(posts);
    expect(await world.requestsTo('GET', '/v1/tasks?care_recipient_id=')).toHaveLength(1);
    expect((await storedTask(101)).status).toBe('Cancelled');
    // Keeps only the error in question, so other logged errors do not affect the result.
    expect(analytics.errors().filter((name) => name === 'failed-updating-reminders')).toEqual(errors);
  });
});

describe('actions', () => {
  it('opens the services screen of an in-app action and the marketplace search of a partner link', async () => {
    await openTask(109);
    await fireEvent.press(await screen.findByRole('button', { name: 'Compare home care agencies near Mom' }));
    expect(currentRoute()).toMatchObject({ name: ROUTES.howToServicesDetails, params: { taskAction: { id: 401 } } });

    // Returns to the details, where the actions are already loaded, so the next button is found
    // without waiting.
    await act(() => testNavigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Search caregivers near 94611' }));
    // Compares the route exactly, so a parameter too many would fail as well; the zip code has to
    // match the one named in the action.
    expect(currentRoute()).toEqual({
      name: ROUTES.caregiverMarketplaceWrapper,
      params: { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' },
    });
  });
});

describe('a change that does not go through', () => {
  const reLogin = mockReLoginForEach();

  // Reads the backend's records directly and not by a request, so it does not depend on the
  // session, which one of the faults lets lapse, and it adds nothing to the request log.
  const backendStatusOf = (taskId: number) => world.backend.store.collection('tasks').find((t) => t.id === taskId)?.status;

  // Each change has the presses that carry it out and the title of its failure dialog. The presses
  // are functions, so the buttons are looked up when the test runs and not when the table is
  // built. Deleting includes the confirmation, because nothing is sent before it.
  const CHANGES = {
    'marking completed': { press: () => fireEvent.press(screen.getByRole('button', { name: 'Completed' })), failure: 'Failed during task update' },
    deleting: {
      press: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
        await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));
      },
      failure: 'Failed during task deletion',
    },
  } as const;
  // Object.keys returns plain strings in TypeScript, so the cast gives the names back their exact
  // type, which the lookup in `CHANGES` needs.
  const CASES = withNamedFaults(Object.keys(CHANGES) as (keyof typeof CHANGES)[]);

  test.each(CASES)('%s meeting %s keeps the task and shows no success', async (change, fault) => {
    await openTask(101);
    await meetNamedFault(world, fault, 'PUT', '/v1/tasks/101', { uid: world.session.account.uid });
    // Cleared after the fault is set and before the press, so the empty list expected at the end
    // covers only what the failed change itself sent.
    await world.clearRequests();
    await CHANGES[change].press();

    // A lapsed session leads to one new login and no dialog; the other faults show the dialog and
    // must not start a login.
    if (fault !== 'a lapsed session') {
      expect(await screen.findByText(CHANGES[change].failure)).toBeTruthy();
      // The reason may hold no full stop of its own, so the message must be a single sentence
      // before the advice.
      expect(dialogMessage(screen)).toMatch(/^(Update|Deletion) failed: [^.]+\.\n\nPlease try again later$/);
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      await expectOneReLoginWithoutDialog(world, reLogin);
    }
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
    expect(screen.queryByText('Task completed!')).toBeNull();
    expect(screen.getByText('To Do')).toBeTruthy();
    expect(backendStatusOf(101)).toBe('To Do');
    // A failed change must neither clear the reminders nor reload the tasks.
    expect(await world.requests((r) => r.url.startsWith('/v1/reminders') || r.url.startsWith('/v1/tasks?'))).toEqual([]);
  });

  test.each(Object.keys(CHANGES) as (keyof typeof CHANGES)[])('%s pressed twice while the reply is slow sends it once', async (change) => {
    await openTask(101);
    // The delay keeps the first update unanswered while the second round of presses arrives.
    await world.fault('PUT', '/v1/tasks/101', { delayMs: 600, uid: world.session.account.uid });
    await CHANGES[change].press();
    // For a deletion this goes through the whole dialog again, so the details must still be open
    // and offer Delete while the first request is pending.
    await CHANGES[change].press();
    // The two changes end differently: a deletion leaves the screen, while completing stays on it
    // and shows a toast.
    if (change === 'deleting') await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    else expect(await screen.findByText('Task completed!')).toBeTruthy();
    // Gives a second update time to reach the log if one had been sent; counting earlier could
    // miss it.
    await world.settle();
    expect(await world.requestsTo('PUT', '/v1/tasks/101')).toHaveLength(1);
  });
});

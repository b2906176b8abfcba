/*
 * Drives the task editor on a test navigation stack against the backend of a shared test world. A
 * test opens the editor on a new or an existing task, changes fields through the small helpers and
 * presses a button. It then checks the requests that were sent, the route the user lands on and
 * any dialog shown. Faults are set on the world between opening the form and pressing save, so
 * they meet the save and not the loading of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import type { Reminders } from '../../model/events';
import type { AddOrEditTaskParams } from '../../navigation/params/careplan';
import { emit } from '../../services/eventBus';
import { dialogMessage } from '../../test/dialogs';
import { demoTaskCard } from '../../test/factories';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectOneReLoginWithoutDialog, meetNamedFault, mockReLoginForEach, withNamedFaults } from '../../test/writeOutcomeFaults';
import { AddOrEditTaskScreen } from './AddOrEditTaskScreen';

// The world reads the built-in flags, as the app starts with them: staff is hidden beside a care coordinator.
const world = screenTestWorld({ member: 'dana', device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;

/**
 * Takes the place of the screens around the editor and draws just the route's name, so landing on
 * one brings in none of the real screen's loading.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** The editor over the tab bar and, for an edited task, over its details. */
async function openEditor(params: AddOrEditTaskParams) {
  // The missing id marks a new task. Going back from a new task lands on the tab bar; from task
  // 105 it lands on the details, because the stack is then tab bar, details, editor.
  const isNew = params.task.id === undefined;
  const below = [{ name: ROUTES.allTabs, component: Probe }];
  // The cast lets the extra params past the element type inferred from the first entry, which has
  // none.
  if (!isNew) below.push({ name: ROUTES.taskDetails, component: Probe, params: { task: params.task, careRecipientId: 1 } } as never);
  await world.open(
    { name: ROUTES.addOrEditTask, component: AddOrEditTaskScreen as never, params },
    { below, probes: [ROUTES.customizeReminder], signedInAs: world.session.user },
  );
  // The editor has asked for the care team, so no test ends with that request still to come.
  await waitFor(async () => expect(await world.requestsTo('GET', '/v1/care-team')).toHaveLength(1));
}

/**
 * The spread gives each call its own top-level copy, so setting a field on the task cannot change
 * the shared record.
 */
const openNew = () => openEditor({ task: { ...OBJECTS.newTask }, careRecipientId: 1 });

/**
 * The given reminders replace whatever the demo card holds; leaving them out sets the field to
 * undefined. The returned card is the one from before that replacement, so a test adds the
 * reminders it expects when it compares route params.
 */
async function openEdited(taskId: number, reminders?: Reminders) {
  const task = demoTaskCard(taskId);
  await openEditor({ task: { ...task, reminders }, careRecipientId: 1 });
  return task;
}

/**
 * Keeps everything but GET, cut down to method, url and fields, so an empty list means no request
 * to change data was logged. Nothing here retries: tests that expect a write first wait for the
 * navigation that follows it.
 */
const writes = async () =>
  (await world.requests((r) => r.method !== 'GET')).map((r) => [r.method, r.url, r.fields] as const);

/**
 * getByRole throws when no button or more than one matches, so each press also checks that the
 * name is unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dialog = () => screen.getByTestId('dialog');

/**
 * The field's label carries its value, such as "Priority: Set Priority" before a choice and
 * "Priority: Next in line" after it. Matching the prefix alone lets a test choose twice in one
 * field. The field name enters the pattern unescaped, so it must hold no regex characters.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${field}: `)));
  await fireEvent.press(screen.getByRole('button', { name: option }));
}

/**
 * Takes month, day, year: '02/01/2027' is sent as '2027-02-01'. It fires the text change alone; a
 * test that needs the end of editing must fire that event as well.
 */
async function typeDueDate(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Due Date'), text);
}

/**
 * The reminder screen is a probe here and cannot save anything, so the helper emits the save event
 * with the minutes and then goes back itself. The editor stays mounted beneath the probe and picks
 * the value up. The button exists only while the task has a due date, so set one first.
 */
async function addReminderOf(minutes: number) {
  await press('Add a Reminder');
  expect(currentRoute()?.name).toBe(ROUTES.customizeReminder);
  await act(() => emit(EVENTS_NAMES.saveChangesFromCustomizeReminders, minutes));
  await act(() => testNavigation.goBack());
}

/**
 * 1440 minutes are 24 * 60, one day, which the editor shows as "1 Day before". The rule counts
 * back from the end time, so it has no fixed reminderTime.
 */
const RULE_OF_DAY = { reminderRuleType: 'RELATIVE_TO_END_TIME' as const, reminderTime: null, minutesBeforeRelativeTime: 1440 };
/**
 * Belongs to task 101: open it with that id, or entityId no longer matches the task.
 */
const REMINDERS_101: Reminders = { entityType: 'TASK', entityId: 101, remindersRules: [RULE_OF_DAY] };

describe('a new task', () => {
  it('opens with "To Do", the placeholders, "Not Assigned" and no reminders', async () => {
    await openNew();
    expect(screen.getByRole('heading', { name: 'Add Task' })).toBeTruthy();
    expect(screen.getByLabelText('Status: To Do')).toBeTruthy();
    expect(screen.getByLabelText('Priority: Set Priority')).toBeTruthy();
    expect(screen.getByLabelText('Category: Set Category')).toBeTruthy();
    expect(within(screen.getByTestId('assigned-to')).getByText('Not Assigned')).toBeTruthy();
    // No due date is set yet, and the reminder section depends on one.
    expect(screen.queryByText('Set a Reminder')).toBeNull();
    expect(screen.getByPlaceholderText('Add Task Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add Task Description')).toBeTruthy();
  });

  // One missing field is named alone, while three missing fields share one sentence. Each row
  // lists the fields to fill in, so an absent key leaves that field untouched.
  test.each([
    ['nothing set', {}, 'Please make sure you set title, category and priority'],
    ['only the category missing', { title: 'Buy a shower chair', priority: 'Next in line' }, 'Please make sure you set a category'],
    ['only the title missing', { priority: 'Next in line', category: 'Legal' }, 'Please make sure you set a title'],
  ])('refuses to save with %s and sends nothing', async (_case, fields: { title?: string; priority?: string; category?: string }, text) => {
    await openNew();
    if (fields.title) await fireEvent.changeText(screen.getByLabelText('Title'), fields.title);
    if (fields.priority) await choose('Priority', fields.priority);
    if (fields.category) await choose('Category', fields.category);
    await press('Add');
    expect(within(dialog()).getByText('Invalid Task')).toBeTruthy();
    expect(within(dialog()).getByText(text)).toBeTruthy();
    expect(await writes()).toEqual([]);
  });

  it('is created with its reminders in one request, then the tab bar shows and the tasks reload', async () => {
    await openNew();
    // The outer spaces reappear in the expected request below: the title is sent as typed, not
    // trimmed.
    await fireEvent.changeText(screen.getByLabelText('Title'), '  Buy a shower chair ');
    await typeDueDate('02/01/2027');
    expect(screen.getByText('Set a Reminder')).toBeTruthy();
    await addReminderOf(1440);
    expect(screen.getByText('1 Day before')).toBeTruthy();
    await choose('Priority', 'Next in line');
    await choose('Category', 'Home Safety & Modifications');
    await fireEvent.changeText(screen.getByLabelText('Description'), 'One with a back rest');
    await press('Add');

    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    // The request log gives a list as its length, so { items: 1 } is the single reminder added
    // above. One POST carries both the task and its rule; a second request for the reminders would
    // make this comparison fail.
    expect(await writes()).toEqual([
      [
        'POST',
        '/v1/tasks',
        {
          care_recipient_id: 1,
          title: '  Buy a shower chair ',
          description: 'One with a back rest',
          category: 'Home Safety & Modifications',
          priority: 'Next in line',
          status: 'To Do',
          assignee_id: '',
          due_date: '2027-02-01',
          reminders_rules: { items: 1 },
        },
      ],
    ]);
    // The reload may come after the route has changed, so it is polled for. The check asks for at
    // least one such request and leaves the exact number open.
    await waitFor(async () => expect(await world.requestsTo('GET', '/v1/tasks?care_recipient_id=1')).not.toHaveLength(0));
    // arrayContaining accepts other presses and any order, so further logged buttons do not break
    // this.
    expect(analytics.buttonPresses()).toEqual(
      expect.arrayContaining(['task-add-change-priority', 'task-add-change-category', 'task-add-add-reminder']),
    );
  });

  it('keeps the form after a failed save and creates the task once on the next try', async () => {
    await openNew();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Buy a shower chair');
    await choose('Priority', 'Next in line');
    await choose('Category', 'Legal');
    // The fault hits the first save; the later one goes through without it being removed by hand.
    await world.fault('POST', '/v1/tasks', { status: 500, uid: world.session.account.uid });
    await press('Add');

    expect(await screen.findByText('Failed during task creation')).toBeTruthy();
    await press('OK');
    expect(screen.getByLabelText('Title').props.value).toBe('Buy a shower chair');
    expect(screen.getByLabelText('Priority: Next in line')).toBeTruthy();

    // Pressed twice in a row: the second press must not start another save. Three presses of "Add"
    // in this test therefore give two POSTs, the failed one and the one that creates the task.
    await press('Add');
    await press('Add');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect((await writes()).filter(([method]) => method === 'POST')).toHaveLength(2);
  });

  it('leaves without asking when the status went away from "To Do" and back', async () => {
    await openNew();
    await choose('Status', 'In Progress');
    // The form is back at its starting values, so "Back" must not ask. A mere "was touched" flag
    // would fail here.
    await choose('Status', 'To Do');
    await press('Back');
    expect(stackRouteNames()).toEqual([ROUTES.allTabs]);
  });

  it('offers no filter statuses, and no cancelled or draft one', async () => {
    await openNew();
    await fireEvent.press(screen.getByLabelText('Status: To Do'));
    for (const hidden of ['All tasks', 'Incomplete', 'Cancelled', 'Draft']) {
      expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    }
    // Shows that the sheet is really open; without it the absences above would also hold for a
    // sheet that never appeared.
    expect(screen.getByRole('button', { name: 'Completed' })).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('task-add-change-status');
  });

  it('shows "Please provide a title" once editing of an empty title ends', async () => {
    await openNew();
    // The message is tied to the end of editing, so the event is fired directly with the empty
    // text and no typing comes before it.
    await fireEvent(screen.getByLabelText('Title'), 'endEditing', { nativeEvent: { text: '' } });
    expect(screen.getByText('Please provide a title')).toBeTruthy();
  });
});

describe('leaving with unsaved changes', () => {
  it('asks; "Stay" keeps the form and "Leave" goes back', async () => {
    await openEdited(105);
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Update the power of attorney');
    await press('Back');
    expect(within(dialog()).getByText('You have unsaved changes')).toBeTruthy();
    expect(within(dialog()).getByText('If you leave, your changes will be lost')).toBeTruthy();
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Stay' }));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditTask);

    // The first attempt used the editor's "Back" button; this one goes through the navigator
    // itself. Both must meet the same dialog, or one way out would lose the changes silently.
    await act(() => testNavigation.goBack());
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Leave' }));
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
    expect(await writes()).toEqual([]);
  });

  it('asks after a change of the reminders alone', async () => {
    await openEdited(101, REMINDERS_101);
    // No field is edited, so the question can come only from the changed rule list.
    await press('Delete 1 Day before');
    await press('Back');
    expect(within(dialog()).getByText('You have unsaved changes')).toBeTruthy();
  });
});

describe('saving an edited task', () => {
  it('goes back without a request when nothing changed', async () => {
    await openEdited(101, REMINDERS_101);
    await press('Done');
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
    expect(await writes()).toEqual([]);
  });

  it('sends only the reminders when only they changed, and shows the details with the stored ones', async () => {
    const task = await openEdited(101, REMINDERS_101);
    await addReminderOf(60);
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    // The whole list is sent, not just the addition: the stored rule of 1440 minutes and the new
    // one of 60 make 2 items. No PUT appears, because the task's own fields are unchanged.
    expect(await writes()).toEqual([['POST', '/v1/reminders', { entity_type: 'TASK', entity_id: 101, reminders_rules: { items: 2 } }]]);
    // The details receive the new rules through their route params, the stored rule first and the
    // added one after it.
    expect(currentRoute()?.params).toEqual({
      task: { ...task, reminders: { entityType: 'TASK', entityId: 101, remindersRules: [RULE_OF_DAY, { ...RULE_OF_DAY, minutesBeforeRelativeTime: 60 }] } },
      careRecipientId: 1,
    });
    // The editor returns to the details already on the stack; pushing a second copy would leave an
    // outdated one beneath it.
    expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.taskDetails]);
  });

  it('clears the reminders after the update when the due date is cleared', async () => {
    await openEdited(101, REMINDERS_101);
    await press('Clear date');
    expect(screen.queryByText('Set a Reminder')).toBeNull();
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    const sent = await writes();
    // Comparing arrays fixes the order too: the task update goes first and the reminders follow.
    expect(sent.map(([method, url]) => [method, url])).toEqual([
      ['PUT', '/v1/tasks/101'],
      ['POST', '/v1/reminders'],
    ]);
    // Sent as null: a backend that keeps fields left out would keep the old date.
    expect(sent[0][2]).toMatchObject({ due_date: null });
    // The empty list is sent explicitly, since it is what removes the stored rule; leaving the
    // request out would keep it.
    expect(sent[1][2]).toEqual({ entity_type: 'TASK', entity_id: 101, reminders_rules: { items: 0 } });
    expect(currentRoute()?.params).toMatchObject({ task: { id: 101, dueDate: null, reminders: { remindersRules: [] } } });
  });

  it('sends the rule list, even an empty one, when a task without a due date gets one', async () => {
    await openEdited(105);
    await typeDueDate('03/15/2027');
    await press('Done');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    // The last column shows due_date where the request has one and falls back to the rule list
    // where it does not, so one expression fits both the PUT and the POST.
    expect((await writes()).map(([method, url, fields]) => [method, url, fields?.due_date ?? fields?.reminders_rules])).toEqual([
      ['PUT', '/v1/tasks/105', '2027-03-15'],
      ['POST', '/v1/reminders', { items: 0 }],
    ]);
  });

  it('sends only the update when the due date moves to another day and the reminders stay', async () => {
    await openEdited(101, REMINDERS_101);
    await press('Clear date');
    await typeDueDate('01/09/2027');
    // Clearing the date hid the section but did not drop the rule, so it is back with the new
    // date. The list then equals the stored one, and no reminders request is due.
    expect(screen.getByText('1 Day before')).toBeTruthy();
    await press('Done');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    expect((await writes()).map(([method, url]) => [method, url])).toEqual([['PUT', '/v1/tasks/101']]);
    expect(currentRoute()?.params).toMatchObject({ task: { dueDate: '2027-01-09', reminders: REMINDERS_101 } });
  });

  it('assigns a member of the care team, the hidden staff left out', async () => {
    await openEdited(110);
    await press('Change Assigned To');
    // The team's reply may still be on its way: the sheet shows it once it is in.
    await screen.findByRole('button', { name: 'Marcus Rivers' });
    // Collects the labels of all buttons found on the screen, not just the sheet's, so the next
    // check allows extra entries and the one after it rules out the hidden member by name.
    const sheet = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(sheet).toEqual(expect.arrayContaining(['Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres', 'Not Assigned']));
    expect(sheet).not.toContain('Sam Okafor');
    await press('Marcus Rivers');
    expect(within(screen.getByTestId('assigned-to')).getByText('Marcus Rivers')).toBeTruthy();
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    // Skips the method and url of the first write and keeps its fields.
    const [[, , fields]] = await writes();
    // Changing the assignee alone still sends the unchanged title and due date along with the new
    // id.
    expect(fields).toMatchObject({ assignee_id: 2, title: 'Join the caregiver support group', due_date: '2027-01-06' });
    expect(currentRoute()?.params).toMatchObject({ task: { assigneeUserId: 2, assigneeUserName: 'Marcus Rivers' } });
    expect(analytics.buttonPresses()).toContain('task-edit-change-assignee');
  });

  it('shows the update failure and keeps the form', async () => {
    await openEdited(105);
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Update the power of attorney');
    await world.fault('PUT', '/v1/tasks/105', { status: 500, uid: world.session.account.uid });
    await press('Done');
    expect(await screen.findByText('Failed during task update')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditTask);
    expect(screen.getByLabelText('Title').props.value).toBe('Update the power of attorney');
  });

  it('shows the reminders-only failure as a creation failure', async () => {
    await openEdited(101, REMINDERS_101);
    await press('Delete 1 Day before');
    await world.fault('POST', '/v1/reminders', { status: 500, uid: world.session.account.uid });
    await press('Done');
    // The wording differs from the update failure, because here the reminders are sent on their
    // own.
    expect(await screen.findByText('Failed during reminders creation')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditTask);
  });

  // The task update has already succeeded when the reminders fail, so staying in the editor would
  // suggest that nothing was saved. The user goes on to the details and gets a notice instead of a
  // dialog.
  it('shows the updated task with its former reminders and a notice when the reminders after the update fail', async () => {
    await openEdited(101, REMINDERS_101);
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Refill both prescriptions');
    await press('Delete 1 Day before');
    await world.fault('POST', '/v1/reminders', { status: 500, uid: world.session.account.uid });
    await press('Done');

    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.taskDetails));
    // The title is the new one while the rules are the former ones: the deleted rule is still
    // stored, as its removal failed.
    expect(currentRoute()?.params).toEqual({
      task: expect.objectContaining({ title: 'Refill both prescriptions', reminders: REMINDERS_101 }),
      careRecipientId: 1,
      userMessage: { text: 'Failed during reminders update', type: 'toastInformation' },
    });
  });
});

describe('a save that does not go through', () => {
  const reLogin = mockReLoginForEach();

  /** Each kind of save: the form it starts from, what is typed, and the request it sends. */
  const SAVES = {
    'a new task': {
      // Sets priority and category up front, so typing the title is all that is left to make the
      // form valid.
      open: async () => {
        await openNew();
        await choose('Priority', 'Next in line');
        await choose('Category', 'Legal');
      },
      typed: 'Buy a shower chair',
      button: 'Add',
      request: ['POST', '/v1/tasks'],
      failure: 'Failed during task creation',
    },
    'a changed task': {
      open: () => openEdited(105),
      typed: 'Update the power of attorney',
      button: 'Done',
      request: ['PUT', '/v1/tasks/105'],
      failure: 'Failed during task update',
    },
    'changed reminders alone': {
      // The deleted rule is the whole change here. With typed undefined, the test below skips both
      // the typing and the title check.
      open: async () => {
        await openEdited(101, REMINDERS_101);
        await press('Delete 1 Day before');
      },
      typed: undefined,
      button: 'Done',
      request: ['POST', '/v1/reminders'],
      failure: 'Failed during reminders creation',
    },
  } as const;
  // Object.keys returns plain strings; the cast restores the literal names, so that SAVES[kind]
  // type checks.
  const CASES = withNamedFaults(Object.keys(SAVES) as (keyof typeof SAVES)[]);

  test.each(CASES)('%s meeting %s keeps the editor with what was typed', async (kind, fault) => {
    const save = SAVES[kind];
    await save.open();
    if (save.typed) await fireEvent.changeText(screen.getByLabelText('Title'), save.typed);
    await meetNamedFault(world, fault, save.request[0], save.request[1], { uid: world.session.account.uid });
    // Emptied after the form is open and just before the press, so the request check at the end
    // leaves out what opening the editor caused.
    await world.clearRequests();
    await press(save.button);

    // A lapsed session leads to a new login without a failure dialog; the other faults show the
    // dialog and must not ask for a login.
    if (fault !== 'a lapsed session') {
      expect(await screen.findByText(save.failure)).toBeTruthy();
      expect(dialogMessage(screen)).toMatch(/^Creation failed: |^Update failed: /);
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      await expectOneReLoginWithoutDialog(world, reLogin);
      // The next press does not close it either.
      await press(save.button);
      // The count runs on from the first press, so 2 means one login request for each press.
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(2));
    }
    // Late replies get their chance to act before the checks; without this wait, an editor that
    // closes a moment later would go unnoticed.
    await world.settle();
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditTask);
    if (save.typed) expect(screen.getByLabelText('Title').props.value).toBe(save.typed);
    expect(await world.requestsTo('GET', '/v1/tasks')).toEqual([]);
  });

  it('pressed twice while the reply is slow creates one task', async () => {
    await openNew();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Buy a shower chair');
    await choose('Priority', 'Next in line');
    await choose('Category', 'Legal');
    // The delay of 600 ms holds the first reply back, so the second press falls while the save is
    // still running.
    await world.fault('POST', '/v1/tasks', { delayMs: 600, uid: world.session.account.uid });
    await press('Add');
    await press('Add');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    await world.settle();
    // Counts the stored tasks instead of the requests, so a duplicate shows up whichever way it
    // was made.
    expect(world.backend.store.collection('tasks').filter((task) => task.title === 'Buy a shower chair')).toHaveLength(1);
  });

  // The third column says whether editing ends before the save. '02/30/2027' has the right shape
  // but names no real day, and its message comes once editing ends; the letter in '1x' is refused
  // while typing.
  test.each([
    ['a day that does not exist, once editing ends', '02/30/2027', true, 'Invalid Date. Format must be MM/DD/YYYY'],
    ['a letter, while typing', '1x', false, 'Please use only numbers'],
  ])('a due date the field cannot read blocks the save: %s', async (_case, typed, endEditing, message) => {
    await openEdited(101, REMINDERS_101);
    await typeDueDate(typed);
    if (endEditing) await fireEvent(screen.getByLabelText('Due Date'), 'endEditing');
    await press('Done');
    expect(within(dialog()).getByText('Invalid Task')).toBeTruthy();
    expect(dialogMessage(screen)).toBe(message);
    // Task 101 had a date when it was opened, so a save that ignored the unreadable text could
    // still send something; nothing may go out.
    expect(await writes()).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditTask);
  });
});

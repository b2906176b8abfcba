/*
 * Runs the care plan screen in a navigation stack against a test backend and checks what it shows,
 * stores, requests and reports to analytics. A test prepares accounts, faults or stored choices
 * first, then opens the screen, presses buttons by their visible names and reads the result back
 * through small helpers. The expected counts come from the seeded tasks: 18 for care recipient 1
 * and 3 for care recipient 2. Preparation has to come before opening, because the screen and its
 * stores load as soon as they are rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ROUTES } from '../../constants/routes';
import { useCareRecipients, type CareRecipientsContextValue } from '../../stores/careRecipients';
import { signInCarer } from '../../test/family';
import { currentRoute, renderScreenInStack } from '../../test/screenStack';
import type { UserRecord } from '../../model/people';
import { screenTestWorld } from '../../test/world';
import { CarePlanScreen } from './CarePlanScreen';

const world = screenTestWorld({ member: 'carer' });
const analytics = world.analytics;

/**
 * Filled by CarePlanTab so that a test can change the selected care recipient from outside the
 * screen, which has no control for it in these tests.
 */
const seen: { careRecipients?: CareRecipientsContextValue } = {};

/** The tab as the tab bar shows it, with a handle on the care-recipient selection. */
function CarePlanTab() {
  const careRecipients = useCareRecipients();
  // Without a dependency list the effect runs after every render, so the handle is the latest
  // context value and not one from before a change of selection.
  useEffect(() => {
    seen.careRecipients = careRecipients;
  });
  return <CarePlanScreen />;
}

const CARE_PLAN = { name: ROUTES.carePlan, component: CarePlanTab };
/**
 * The screens that the tests navigate to. They are handed to the stack so that currentRoute can
 * report the name and parameters of the place reached.
 */
const PROBES = [ROUTES.addOrEditTask, ROUTES.taskDetails];

/**
 * Waits for no particular content, which suits the empty states; tests that need tasks on screen
 * use openLoaded. The default user is the carer of this world, and the demo tests pass another.
 */
async function openCarePlan(user: UserRecord = world.session.user) {
  await world.open(CARE_PLAN, { probes: PROBES, signedInAs: user });
}

/** The groups shown, each as its name and count. */
const groups = () =>
  within(screen.getByTestId('care-plan-groups'))
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded !== undefined)
    .map((b) => within(b).getAllByText(/./).map((t) => t.props.children).join(' '));

/**
 * Gives undefined when the line is absent, which is how the tests see that it is hidden. Otherwise
 * it gives the exact text, with two spaces after the colon.
 */
const viewing = () => screen.queryByText(/^Viewing:/)?.props.children;

/**
 * The group list appears only once there are tasks to show, so finding it marks the end of
 * loading. An empty plan would run into the five-second limit.
 */
async function openLoaded(user?: UserRecord) {
  await openCarePlan(user);
  await screen.findByTestId('care-plan-groups', {}, { timeout: 5000 });
}

/**
 * A string name has to match in full, so 'Filters' does not find 'Filters (1)'. Pressing by the
 * expected name therefore also checks the count on the button.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Returns one inner array for each event of the given list, in the order sent. Opening by priority
 * and then switching to category gives [['priority'], ['category']], so a repeated or missing
 * event shows up as well.
 */
const selectItemEvents = (listName: string) =>
  analytics
    .events()
    .filter((e) => e.name === 'select_item_internal')
    .map((e) => (e.params as { selectItemEventParams: { item_list_name: string; items: { item_name: string }[] } }).selectItemEventParams)
    .filter((p) => p.item_list_name === listName)
    .map((p) => p.items.map((item) => item.item_name));

describe('the first showing', () => {
  it('groups To Do and In Progress tasks by priority, with one filter counted and the "Viewing" line', async () => {
    await openLoaded();
    expect(screen.getByRole('button', { name: 'By Priority' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
    // The first number is what passes the filters and the second is the care recipient's whole
    // list. The groups below add up to the first: 5 + 4 + 4 = 13.
    expect(viewing()).toBe('Viewing:  13 / 18');
    expect(screen.getByText('CARE PLAN TASKS')).toBeTruthy();
    expect(groups()).toEqual(['Do first 5', 'Next in line 4', 'Future steps 4']);
    // Opening the screen already reports the starting choices, once each; later tests count on
    // these first events being in the list.
    expect(selectItemEvents('care-plan-view-by')).toEqual([['priority']]);
    expect(selectItemEvents('care-plan-filter-status')).toEqual([['to-do', 'in-progress']]);
    expect(selectItemEvents('care-plan-filter-assignee')).toEqual([['everyone']]);
  });

  it('opens a group to show its rows with the status and category chips', async () => {
    await openLoaded();
    await fireEvent.press(screen.getByRole('button', { name: /^Next in line/ }));
    expect(screen.getByTestId('task-row-107')).toBeTruthy();
    expect(within(screen.getByTestId('task-row-107')).getByText('Transportation')).toBeTruthy();
    expect(within(screen.getByTestId('task-row-107')).getByText('In Progress')).toBeTruthy();
  });

  it('groups by category alphabetically once chosen, and remembers it', async () => {
    await openLoaded();
    await press('By Priority');
    await press('Category');
    await press('Done');
    expect(screen.getByRole('button', { name: 'By Category' })).toBeTruthy();
    // Cutting off the trailing count leaves the bare category names, so that the sort compares
    // names and not numbers.
    const names = groups().map((g) => g.replace(/ \d+$/, ''));
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names[0]).toBe('Caregiver Support');
    // The key joins the user's id and the care recipient's id, so each pair has its own choice.
    // The value is JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem(`U${world.session.user.id}_C1_carePlanSelectedGroupByKey`)).toBe('"Category"');
    expect(selectItemEvents('care-plan-view-by')).toEqual([['priority'], ['category']]);
  });
});

describe('the filters', () => {
  it('with all three statuses and everyone reads "Filters" and hides the "Viewing" line', async () => {
    await openLoaded();
    await press('Filters (1)');
    await press('Completed');
    await press('Done');
    // The label carries a number only while a filter narrows the list. All three statuses with
    // everyone narrow nothing, so both the number and the line go.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(viewing()).toBeUndefined();
    expect(groups()).toEqual(['Do first 6', 'Next in line 6', 'Future steps 4']);
    expect(await AsyncStorage.getItem(`U${world.session.user.id}_C1_carePlanSelectedStatusFilterKey`)).toBe(
      '["To Do","In Progress","Completed"]',
    );
  });

  it('keeps the only chosen status chosen', async () => {
    await openLoaded();
    await press('Filters (1)');
    // Both open statuses start chosen. This press takes away to do, and the next one hits the only
    // status left, which stays chosen: 4 tasks in progress remain of the 13 shown before. Both
    // presses are still reported to analytics.
    await press('To Do');
    await press('In Progress');
    await press('Done');
    expect(viewing()).toBe('Viewing:  4 / 18');
    expect(analytics.buttonPresses()).toEqual(
      expect.arrayContaining(['care-plan-filters', 'care-plan-filter-status-to-do', 'care-plan-filter-status-in-progress']),
    );
  });

  it('shows unassigned tasks only under "Everyone" or "Not Assigned", and gives "Everyone" back when the last person goes', async () => {
    await openLoaded();
    await press('Filters (1)');
    await press('Not Assigned');
    await press('Done');
    // Status and assignee each count as one filter, however many values are chosen within them.
    expect(screen.getByRole('button', { name: 'Filters (2)' })).toBeTruthy();
    expect(groups()).toEqual(['Next in line 1', 'Future steps 1']);

    await press('Filters (2)');
    // Pressing the only chosen assignee again removes it, and an empty choice turns back into
    // everyone. The third analytics event below confirms that this was a real change of the filter
    // and not only of the list.
    await press('Not Assigned');
    await press('Done');
    expect(groups()).toEqual(['Do first 5', 'Next in line 4', 'Future steps 4']);
    expect(selectItemEvents('care-plan-filter-assignee')).toEqual([['everyone'], ['not-assigned'], ['everyone']]);
  });

  it('lists "Everyone", "Not Assigned" and the care team without the hidden staff; a person replaces "Everyone"', async () => {
    await openLoaded();
    await press('Filters (1)');
    const sheet = screen.getByTestId('care-plan-filters-sheet');
    // The care team arrives after the sheet is drawn, so the test waits for one member before it
    // reads the whole list.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Marcus Rivers' })).toBeTruthy());
    // The sheet's buttons are read together, so the status, done and close buttons are taken out
    // to leave the assignees in their shown order.
    const people = within(sheet)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => !['To Do', 'In Progress', 'Completed', 'Done', 'Close'].includes(label));
    expect(people).toEqual(['Everyone', 'Not Assigned', 'Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres', 'Test Carer']);
    await press('Marcus Rivers');
    await press('Priya Shah');
    await press('Done');
    expect(viewing()).toBe('Viewing:  6 / 18');
    // With more than one person chosen the event carries a count in place of names.
    expect(selectItemEvents('care-plan-filter-assignee').at(-1)).toEqual(['2-assignees']);
    const stored = JSON.parse((await AsyncStorage.getItem(`U${world.session.user.id}_C1_carePlanSelectedAssignedToFilterKey`))!);
    // The person pressed last comes first in the stored list, and everyone is no longer in it.
    expect(stored.map((m: { userName: string }) => m.userName)).toEqual(['Priya Shah', 'Marcus Rivers']);
  });

  it('keeps each care recipient’s choices to itself and restores them on the way back', async () => {
    await openLoaded();
    await press('Filters (1)');
    await press('Completed');
    await press('Done');
    expect(viewing()).toBeUndefined();

    // The first care recipient now has all statuses chosen. The second must still start from the
    // default of one counted filter, so its line shows even though 3 of 3 tasks match.
    await act(() => seen.careRecipients!.setSelectedCareRecipientId(2));
    await waitFor(() => expect(viewing()).toBe('Viewing:  3 / 3'));
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();

    await act(() => seen.careRecipients!.setSelectedCareRecipientId(1));
    // The stored choices are read back asynchronously after the switch, hence the waits for both
    // the button and the groups.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy());
    await waitFor(() => expect(groups()).toEqual(['Do first 6', 'Next in line 6', 'Future steps 4']));
  });
});

describe('loading and refreshing', () => {
  it('shows the loader until the tasks have come, then the groups', async () => {
    // Set before rendering so that the first load meets it. The delay keeps the loader on screen
    // long enough to be found, and the uid limits it to this account's requests.
    await world.fault('GET', '/v1/tasks', { delayMs: 600, uid: world.session.account.uid });
    // Drawn without waiting for the first loads, which the loader stands for.
    await renderScreenInStack(CARE_PLAN, { probes: PROBES, signedInAs: world.session.user });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('care-plan-groups', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('reloads the selected care recipient’s tasks on a pull of the list', async () => {
    await openLoaded();
    await world.clearRequests();
    const list = screen.getByTestId('care-plan-groups');
    // The handler is called straight from the list's refresh control, as there is no real pull
    // gesture here. The requests were cleared beforehand, so the address found below must come
    // from this refresh and not from the first load.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect((await world.requests()).map((r) => r.url)).toContain('/v1/tasks?care_recipient_id=1');
  });
});

describe('empty states', () => {
  it('without any care recipient shows the add-one state under "Viewing: 0 / 0", and no loader or "+"', async () => {
    // The empty list signs in a carer without any care recipient, so there is no group list to
    // wait for and the plain open is used.
    const alone = await signInCarer(world.backend.url, []);
    await openCarePlan(alone.user);
    expect(await screen.findByText('Please add a care recipient to view a personalized care plan!')).toBeTruthy();
    expect(viewing()).toBe('Viewing:  0 / 0');
    expect(screen.queryByTestId('care-plan-add-task')).toBeNull();
  });

  it('for a care recipient without tasks tells that the plan is being built', async () => {
    // Replaces the seeded tasks before the screen loads, so the first answer is already empty.
    await world.seed({ tasks: [] });
    await openCarePlan();
    expect(await screen.findByText('Orlavo is building a personalized care plan for you!')).toBeTruthy();
    expect(screen.getByText('Stay tuned, we will notify you once we are done')).toBeTruthy();
  });

  it('for tasks that are all filtered out asks to change the filters', async () => {
    await openLoaded();
    await press('Filters (1)');
    // Completed has to be chosen before the other two are taken away. Pressed last, it would join
    // in progress, which as the only status left could not have been removed.
    await press('Completed');
    await press('To Do');
    await press('In Progress');
    await press('Priya Shah');
    await press('Done');
    expect(await screen.findByText('There are no tasks for the selected filter')).toBeTruthy();
    expect(screen.getByText('Change the filters to view your care plan')).toBeTruthy();
  });
});

describe('the demo account', () => {
  it('with another care recipient selected also lists the demo care recipient’s tasks that match the filters', async () => {
    const dana = await world.signIn('dana');
    // The selection is read from storage at start, so writing it before opening makes care
    // recipient 2 the selected one from the first render.
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    await world.clearRequests();
    await openLoaded(dana.user);
    // The first number includes the demo tasks and the second counts only the selected care
    // recipient's own: 13 + 3 = 16 shown, over a total of 3.
    await waitFor(() => expect(viewing()).toBe('Viewing:  16 / 3'));
    expect(groups()).toEqual(['Do first 6', 'Next in line 5', 'Future steps 5']);
    const demoQueries = await world.requests((r) => r.url.startsWith('/v1/tasks?care_recipient_id=1'));
    // The demo tasks are fetched with the filters in the query, so the backend does the filtering,
    // with one status parameter for each chosen status.
    expect(demoQueries.map((r) => r.url)).toContain('/v1/tasks?care_recipient_id=1&status=To%20Do&status=In%20Progress');
  });

  it('sends the chosen people of the filter to the demo query', async () => {
    const dana = await world.signIn('dana');
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    await openLoaded(dana.user);
    await press('Filters (1)');
    await press('Not Assigned');
    await press('Done');
    // The choice of nobody travels as the id -1. The request goes out after the press, so the
    // recorded requests are read again until it turns up.
    await waitFor(async () =>
      expect((await world.requests()).map((r) => r.url)).toContain(
        '/v1/tasks?care_recipient_id=1&status=To%20Do&status=In%20Progress&assignee_id=-1',
      ),
    );
    await waitFor(() => expect(viewing()).toBe('Viewing:  3 / 3'));
  });

  it('with another care recipient selected lists the own tasks when the demo tasks cannot be had', async () => {
    const dana = await world.signIn('dana');
    await AsyncStorage.setItem('selectedCareRecipientId', '2');
    // The care plan is shown once the stores hold the own tasks, so only the demo fetch meets the fault.
    const gate: { open?: () => void } = {};
    function GatedCarePlan() {
      const [isOpen, setIsOpen] = useState(false);
      // Hands the setter to the test once the component is mounted. Until then gate.open is
      // undefined, which is why the call below is optional.
      useEffect(() => {
        gate.open = () => setIsOpen(true);
      }, []);
      return isOpen ? <CarePlanScreen /> : null;
    }
    await world.open({ name: ROUTES.carePlan, component: GatedCarePlan }, { probes: PROBES, signedInAs: dana.user });
    // The order matters here: opening lets the stores load first, then the fault is set, and only
    // then does the gate mount the care plan. Set any earlier, the fault would also hit the own
    // tasks.
    await world.fault('GET', '/v1/tasks', { status: 500, uid: dana.account.uid });
    await act(async () => gate.open?.());
    await screen.findByTestId('care-plan-groups', {}, { timeout: 5000 });
    expect(viewing()).toBe('Viewing:  3 / 3');
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    // The requests are not cleared in this test, so the count covers all of it: one demo query,
    // and no second attempt after the failure.
    expect(await world.requests((r) => r.url.startsWith('/v1/tasks?care_recipient_id=1'))).toHaveLength(1);
  });

  it('with the demo care recipient selected sees no extra tasks', async () => {
    const dana = await world.signIn('dana');
    await AsyncStorage.setItem('selectedCareRecipientId', '1');
    await openLoaded(dana.user);
    // The same figures as for the carer: the tasks are not listed a second time when the demo care
    // recipient is the selected one.
    await waitFor(() => expect(viewing()).toBe('Viewing:  13 / 18'));
    // A change of the filters recomputes the list from the store alone.
    await world.clearRequests();
    await press('Filters (1)');
    await press('Completed');
    await press('Done');
    expect(groups()).toEqual(['Do first 6', 'Next in line 6', 'Future steps 4']);
    // Filter values appear in the address only for the demo query, so finding no 'status=' shows
    // that none was sent.
    expect((await world.requests()).filter((r) => r.url.includes('status='))).toEqual([]);
  });
});

describe('search and adding', () => {
  it('searches only the filtered tasks and opens the store’s task of a result', async () => {
    await openLoaded();
    await press('Search The Care Plan');
    await fireEvent.changeText(screen.getByLabelText('Search The Care Plan'), 'statement');
    // "Review December bank statement" is completed, so filtered out: no result.
    await waitFor(() => expect(screen.getByText(/No results found/)).toBeTruthy(), { timeout: 3000 });

    await fireEvent.changeText(screen.getByLabelText('Search The Care Plan'), 'grab bars');
    const row = await screen.findByTestId('task-row-103', {}, { timeout: 3000 });
    expect(within(row).getAllByText(/./).map((t) => t.props.children)).toEqual(expect.arrayContaining(['To Do', 'Do first']));
    await fireEvent.press(row);
    // A partial match, since the route carries the whole task from the store and only its id
    // matters here.
    expect(currentRoute()).toMatchObject({ name: ROUTES.taskDetails, params: { task: { id: 103 }, careRecipientId: 1 } });
    expect(analytics.buttonPresses()).toContain('care-plan-select-task-search-result');
  });

  it('opens the editor with a new task for the selected care recipient', async () => {
    await openLoaded();
    await fireEvent.press(screen.getByTestId('care-plan-add-task'));
    // The new task has no id, which is what makes the editor treat it as one to create. The null
    // due date and the id -1 stand for no date and no assignee.
    expect(currentRoute()).toEqual({
      name: ROUTES.addOrEditTask,
      params: { task: { assignee: { userId: -1, userName: 'Not Assigned' }, dueDate: null }, careRecipientId: 1 },
    });
    expect(analytics.buttonPresses()).toContain('care-plan-create-task');
  });
});

/*
 * Tests task rows, the list that holds them and the collapsible group by drawing them inside a
 * real navigation stack. Each test sets what the shared host screen draws, renders the stack, and
 * then checks the texts, the current route or the recorded button presses. The due date cases also
 * replace the clock, since their expected texts depend on today.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ROUTES } from '../../../constants/routes';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { aTaskCard } from '../../../test/factories';
import { currentRoute, renderScreenInStack } from '../../../test/screenStack';
import { TaskRow, type TaskRowProps } from './TaskRow';
import { TasksGroupCollapsible } from './TasksGroupCollapsible';
import { TasksList } from './TasksList';

const analytics = recordAnalyticsInEachTest();

// What the test's host screen draws; the navigator wants a named component, not one made per test.
let hostContent: () => React.ReactElement = () => <View />;

/**
 * Reads the variable at render time, so the content has to be assigned before the stack is
 * rendered.
 */
function Host() {
  return <View>{hostContent()}</View>;
}

/**
 * The task details route is added as a probe, so a press can really navigate there and the test
 * can read the route and its params.
 */
function drawInStack(content: () => React.ReactElement) {
  hostContent = content;
  return renderScreenInStack({ name: 'Host', component: Host }, { probes: [ROUTES.taskDetails] });
}

const drawRow = (props: TaskRowProps) => drawInStack(() => <TaskRow {...props} />);

describe('the due date of a row', () => {
  // Gives the real clock back after each case, so a fixed date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // Columns are the case name, the current time, the due date and the expected text. The last case
  // shows that the year is decided first: 2027-01-01 is the day after 2026-12-31, yet it reads as
  // a full date and not as "Tomorrow".
  test.each([
    ['today', '2026-06-15T10:00:00', '2026-06-15', 'Today'],
    ['yesterday', '2026-06-15T10:00:00', '2026-06-14', 'Yesterday'],
    ['tomorrow', '2026-06-15T10:00:00', '2026-06-16', 'Tomorrow'],
    ['another day of this year', '2026-06-15T10:00:00', '2026-03-05', 'Mar 05'],
    ['a day of next year', '2026-06-15T10:00:00', '2027-03-05', '03/05/2027'],
    ['a day of last year', '2026-06-15T10:00:00', '2025-12-31', '12/31/2025'],
    ['tomorrow in the next year', '2026-12-31T22:00:00', '2027-01-01', '01/01/2027'],
  ])('%s reads as its text', async (_case, now, dueDate, expected) => {
    // The clock is set before drawing because the row works out its text while rendering. The
    // three functions left real let the awaited render and its promises go on without advancing
    // the fake timers.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await drawRow({ task: aTaskCard({ dueDate }) });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test.each([
    ['no due date', null],
    ['a due date that is no day', '2027-13-40'],
  ])('a task with %s shows no date box', async (_case, dueDate) => {
    await drawRow({ task: aTaskCard({ dueDate, title: 'Undated' }) });
    const row = screen.getByTestId('task-row-101');
    // The pattern matches each non-empty text of the row in drawn order: the avatar's initial, the
    // first name, the title. A date box would add a fourth entry and fail the comparison.
    expect(within(row).getAllByText(/./).map((t) => t.props.children)).toEqual(['D', 'Dana', 'Undated']);
  });
});

describe('the assignee and the chips', () => {
  it('shows the person placeholder and "Not Assigned" for an unassigned task', async () => {
    await drawRow({ task: aTaskCard({ assigneeUserId: null, assigneeUserName: null }) });
    expect(screen.getByTestId('task-assignee-avatar-placeholder')).toBeTruthy();
    expect(screen.getByText('Not Assigned')).toBeTruthy();
  });

  it('shows only the first word of an assignee’s name', async () => {
    await drawRow({ task: aTaskCard({ assigneeUserName: 'Mary Ann Rivers' }) });
    expect(screen.getByText('Mary')).toBeTruthy();
    expect(screen.getByTestId('task-assignee-avatar-initial')).toBeTruthy();
  });

  it('draws no chip line without labels, and the values in label order with all three', async () => {
    const task = aTaskCard({ status: 'In Progress', priority: 'Next in line', category: 'Legal' });
    await drawRow({ task });
    expect(screen.queryByText('In Progress')).toBeNull();

    await drawRow({ task, tags: ['Status', 'Priority', 'Category'] });
    const texts = within(screen.getByTestId('task-row-101'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    // Chips are drawn after the title and the date, so the last three texts are the chip values,
    // in the order of the tags passed in.
    expect(texts.slice(-3)).toEqual(['In Progress', 'Next in line', 'Legal']);
  });
});

describe('pressing a row', () => {
  it('opens the task’s details with the task and its care recipient, then logs its default name', async () => {
    const task = aTaskCard({ careRecipientId: 2 });
    await drawRow({ task });
    await fireEvent.press(screen.getByTestId('task-row-101'));
    expect(currentRoute()).toEqual({ name: ROUTES.taskDetails, params: { task, careRecipientId: 2 } });
    expect(analytics.buttonPresses()).toEqual(['care-plan-go-to-task-details']);
  });

  it('in the communication centre’s list calls the handler with the task and opens nothing', async () => {
    const onItemPress = jest.fn();
    const tasks = [aTaskCard({ id: 1 }), aTaskCard({ id: 2 })];
    await drawInStack(() => <TasksList tasks={tasks} onItemPress={onItemPress} itemAnalyticsButtonName="attach-from-tasks-selected" />);
    await fireEvent.press(screen.getByTestId('task-row-2'));
    expect(onItemPress).toHaveBeenCalledWith(tasks[1]);
    // The route is still the host screen, which proves that the handler took the place of
    // navigation and did not run in addition to it.
    expect(currentRoute()?.name).toBe('Host');
    expect(analytics.buttonPresses()).toEqual(['attach-from-tasks-selected']);
  });
});

describe('a group', () => {
  // Tasks 1, 2 and 4 share a day but have priority orders 3, 1 and 2, so only the tie-break can
  // reorder them; task 3 has no date.
  const group = {
    id: 'Medical Care',
    value: [
      aTaskCard({ id: 1, title: 'a', priority: 'Future steps', priorityOrder: 3, dueDate: '2027-01-05' }),
      aTaskCard({ id: 2, title: 'b', priority: 'Do first', priorityOrder: 1, dueDate: '2027-01-05' }),
      aTaskCard({ id: 3, title: 'c', dueDate: null }),
      aTaskCard({ id: 4, title: 'd', priority: 'Next in line', priorityOrder: 2, dueDate: '2027-01-05' }),
    ],
  };
  // Gives the row ids in drawn order, and an empty list instead of an error when no row is
  // mounted.
  const rowIds = () => screen.queryAllByTestId(/^task-row-/).map((row) => row.props.testID);

  it('starts collapsed with its name and count, and opens and closes on a press of its header', async () => {
    await drawInStack(() => <TasksGroupCollapsible tasksGroup={group} mainTag="Priority" isFirst isLast />);
    expect(screen.getByText('Medical Care')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: /^Medical Care/ }));
    // On the shared day priority orders 1, 2 and 3 give tasks 2, 4 and 1; the undated task 3 comes
    // last.
    expect(rowIds()).toEqual(['task-row-2', 'task-row-4', 'task-row-1', 'task-row-3']);
    await fireEvent.press(screen.getByRole('button', { name: /^Medical Care/ }));
    // Waits, because the rows can stay mounted for a while after the press until the closing
    // animation ends.
    await waitFor(() => expect(rowIds()).toEqual([]));
  });

  it('keeps the delivered order on the same day when grouped by priority', async () => {
    await drawInStack(() => <TasksGroupCollapsible tasksGroup={group} mainTag="Category" />);
    await fireEvent.press(screen.getByRole('button', { name: /^Medical Care/ }));
    // Tasks 1, 2 and 4 stay as delivered despite their priorities, while the undated task 3 still
    // moves from third place to the end.
    expect(rowIds()).toEqual(['task-row-1', 'task-row-2', 'task-row-4', 'task-row-3']);
  });
});

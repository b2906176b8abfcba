/*
 * Checks the pure care plan rules with small literal tasks and members, so no rendering or mocking
 * is needed. Shared builders supply the tasks, and most cases are table rows of inputs and
 * expected output. Task results are compared as lists of ids, which verifies both the selection
 * and the order. The exact labels and query strings are pinned as well, so changing the underlying
 * string constants can fail these tests.
 */
import type { Task } from '../../model/tasks';
import {
  activeFilterCount,
  assigneeFilterAnalyticsItems,
  demoQueryParts,
  EVERYONE,
  filtersButtonText,
  filterTasks,
  groupTasks,
  nextAssigneeFilter,
  NOT_ASSIGNED,
  orderGroupRows,
  type MemberRecord,
} from './carePlanRules';

const dana: MemberRecord = { userId: 1, userName: 'Dana Rivers' };
const marcus: MemberRecord = { userId: 2, userName: 'Marcus Rivers' };

/**
 * `fields` is spread last, so a case can override a default, even with null as the category test
 * does. Without an override a task has neither assignee nor due date.
 */
const task = (id: number, fields: Partial<Task> = {}): Task => ({
  id,
  title: `Task ${id}`,
  status: 'To Do',
  priority: 'Do first',
  priorityOrder: 1,
  category: 'Legal',
  ...fields,
});

const ids = (tasks: readonly Task[]) => tasks.map((t) => t.id);

describe('filtering', () => {
  // Tasks 4 and 6 have no assignee, and 5 and 6 have statuses that no filter below lists.
  const tasks = [
    task(1, { status: 'To Do', assigneeUserId: 1 }),
    task(2, { status: 'In Progress', assigneeUserId: 2 }),
    task(3, { status: 'Completed', assigneeUserId: 1 }),
    task(4, { status: 'To Do' }),
    task(5, { status: 'Cancelled', assigneeUserId: 1 }),
    task(6, { status: 'Draft' }),
  ];

  // Results keep the order of the tasks, not of the filter: with "Not Assigned" and Marcus chosen,
  // task 4 matches through the id -1 and task 2 through id 2, giving [2, 4].
  test.each([
    ['the default filters', ['To Do', 'In Progress'], [EVERYONE], [1, 2, 4]],
    ['completed only', ['Completed'], [EVERYONE], [3]],
    ['one person', ['To Do', 'In Progress', 'Completed'], [dana], [1, 3]],
    ['the unassigned', ['To Do', 'In Progress', 'Completed'], [NOT_ASSIGNED], [4]],
    ['the unassigned and a person', ['To Do', 'In Progress'], [NOT_ASSIGNED, marcus], [2, 4]],
    ['every choosable status, everyone: never cancelled or draft', ['To Do', 'In Progress', 'Completed'], [EVERYONE], [1, 2, 3, 4]],
  ])('%s', (_case, statuses, assignees, expected) => {
    expect(ids(filterTasks(tasks, statuses, assignees))).toEqual(expected);
  });
});

describe('grouping', () => {
  it('orders priority groups by the priorities, tasks by title then by due date with undated last', () => {
    const groups = groupTasks(
      [
        task(1, { priority: 'Future steps', title: 'b' }),
        task(2, { priority: 'Do first', title: 'zebra', dueDate: '2027-01-02' }),
        task(3, { priority: 'Do first', title: 'apple' }),
        task(4, { priority: 'Next in line', title: 'a' }),
        task(5, { priority: 'Do first', title: 'mango', dueDate: '2027-01-02' }),
        task(6, { priority: 'Do first', title: 'kiwi', dueDate: '2027-01-01' }),
      ],
      'Priority',
    );
    expect(groups.map((g) => g.id)).toEqual(['Do first', 'Next in line', 'Future steps']);
    // Sorting by title gives apple 3, kiwi 6, mango 5, zebra 2. The stable sort by date then moves
    // kiwi (January 1) first, keeps mango before zebra on January 2 and puts undated apple last.
    expect(ids(groups[0].value)).toEqual([6, 5, 2, 3]);
  });

  it('orders category groups alphabetically, locale-aware, and puts tasks without a category last', () => {
    const groups = groupTasks(
      [task(1, { category: 'Transportation' }), task(2, { category: 'Financial' }), task(3, { category: null }), task(4, { category: 'caregiver Support' })],
      'Category',
    );
    // A plain code unit comparison would place the lower-case "caregiver Support" after
    // "Transportation". The null category becomes the group id ''.
    expect(groups.map((g) => g.id)).toEqual(['caregiver Support', 'Financial', 'Transportation', '']);
  });
});

describe('rows inside a group', () => {
  // Tasks 1, 2 and 3 share a day but have priority orders 3, 1 and 2, so their order shows whether
  // priority breaks the tie.
  const delivered = [
    task(1, { title: 'a', priorityOrder: 3, dueDate: '2027-01-05' }),
    task(2, { title: 'b', priorityOrder: 1, dueDate: '2027-01-05' }),
    task(3, { title: 'c', priorityOrder: 2, dueDate: '2027-01-05' }),
    task(4, { title: 'd', priorityOrder: 1 }),
    task(5, { title: 'e', priorityOrder: 1, dueDate: '2027-01-01' }),
    task(6, { title: 'f', priorityOrder: 3 }),
  ];

  // `as const` keeps 'Priority' and 'Category' as literal types, which the `mainTag` parameter
  // requires. With 'Priority' the shared day sorts to 2, 3, 1; with 'Category' it stays 1, 2, 3.
  test.each([
    ['grouped by category: same day by priority', 'Priority', [5, 2, 3, 1, 4, 6]],
    ['grouped by priority: same day as delivered', 'Category', [5, 1, 2, 3, 4, 6]],
  ] as const)('%s, undated last as delivered', (_case, mainTag, expected) => {
    expect(ids(orderGroupRows(delivered, mainTag))).toEqual(expected);
  });
});

describe('the filter button', () => {
  // The status part counts 0 once all three choosable statuses are present, in whatever order. The
  // assignee part adds 1 at most, however many people are chosen.
  test.each([
    [['To Do', 'In Progress'], [EVERYONE], 1, 'Filters (1)'],
    [['To Do', 'In Progress', 'Completed'], [EVERYONE], 0, 'Filters'],
    [['Completed', 'To Do', 'In Progress'], [dana], 1, 'Filters (1)'],
    [['To Do'], [NOT_ASSIGNED, dana], 2, 'Filters (2)'],
  ])('%j with %j counts %i', (statuses, assignees, count, text) => {
    expect(activeFilterCount(statuses, assignees)).toBe(count);
    expect(filtersButtonText(count)).toBe(text);
  });
});

describe('the assignee filter rule', () => {
  test.each([
    ['"Everyone" drops every other choice', [dana, marcus], EVERYONE, [EVERYONE]],
    ['a person replaces "Everyone"', [EVERYONE], dana, [dana]],
    ['a new person comes first', [dana], marcus, [marcus, dana]],
    ['a chosen person is removed', [marcus, dana], dana, [marcus]],
    ['removing the last person gives "Everyone" back', [dana], dana, [EVERYONE]],
    ['"Not Assigned" is chosen like a person', [dana], NOT_ASSIGNED, [NOT_ASSIGNED, dana]],
  ])('%s', (_case, current, pressed, expected) => {
    expect(nextAssigneeFilter(current, pressed)).toEqual(expected);
  });

  // Once a pseudo member is in the filter, only pseudo names are logged, so Dana is left out of
  // the second row. Filters made up of people log just their number.
  test.each([
    [[EVERYONE], ['Everyone']],
    [[NOT_ASSIGNED, dana], ['Not Assigned']],
    [[marcus, dana], ['2 assignees']],
  ])('logs %j as %j', (filter, items) => {
    expect(assigneeFilterAnalyticsItems(filter)).toEqual(items);
  });
});

describe('the demo care plan query', () => {
  // "Everyone" adds no assignee part, and an empty status list leaves no empty string behind.
  // Spaces are encoded as %20.
  test.each([
    [['To Do', 'In Progress'], [EVERYONE], ['status=To%20Do&status=In%20Progress']],
    [['Completed'], [NOT_ASSIGNED, dana], ['status=Completed', 'assignee_id=-1&assignee_id=1']],
    [[], [dana], ['assignee_id=1']],
  ])('%j and %j give %j', (statuses, assignees, parts) => {
    expect(demoQueryParts(statuses, assignees)).toEqual(parts);
  });
});

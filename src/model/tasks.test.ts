/*
 * Checks the task mapper against one full wire record and its expected result, with each row
 * changing a field or two of that pair. The cases centre on the flattened assignee and on the
 * difference between a null field and an absent one.
 */
import { fromTaskDto, type TaskDto } from './tasks';

const wire: TaskDto = {
  id: 101,
  care_recipient_id: 1,
  category: 'Medical Care',
  priority: 'Do first',
  priority_order: 1,
  title: 'Refill blood pressure prescription',
  status: 'To Do',
  description: 'Call the pharmacy.',
  assignee: { user_id: 2, user_name: 'Marcus Rivers', image_url: null, care_team_role: 'STANDARD' },
  due_date: '2027-01-04',
};

const task = {
  id: 101,
  careRecipientId: 1,
  category: 'Medical Care',
  priority: 'Do first',
  priorityOrder: 1,
  title: 'Refill blood pressure prescription',
  status: 'To Do',
  description: 'Call the pharmacy.',
  assigneeUserId: 2,
  assigneeUserName: 'Marcus Rivers',
  assigneeImageUrl: null,
  assigneeCareTeamRole: 'STANDARD',
  dueDate: '2027-01-04',
};

/**
 * Removes the four keys altogether; setting them to undefined would not match under the strict
 * comparison below.
 */
const { assigneeUserId: _i, assigneeUserName: _n, assigneeImageUrl: _u, assigneeCareTeamRole: _r, ...withoutAssignee } = task;

describe('fromTaskDto', () => {
  test.each([
    ['a full task, the assignee flattened', wire, task],
    ['no assignee: the four assignee fields unset', { ...wire, assignee: undefined }, withoutAssignee],
    ['a null assignee: the four assignee fields unset', { ...wire, assignee: null }, withoutAssignee],
    ['an assignee with some fields', { ...wire, assignee: { user_id: 3 } }, { ...withoutAssignee, assigneeUserId: 3 }],
    ['a null due date stays null', { ...wire, due_date: null }, { ...task, dueDate: null }],
    ['unknown status and priority copied unchanged', { ...wire, status: 'Blocked', priority: 'Someday' } as unknown as TaskDto, { ...task, status: 'Blocked', priority: 'Someday' }],
  ])('%s', (_, dto, expected) => {
    // toStrictEqual, because toEqual would accept a key that is present with the value undefined.
    expect(fromTaskDto(dto)).toStrictEqual(expected);
  });

  test('an absent due date stays unset, unlike a null one', () => {
    // Takes the key out of the wire record, so the mapper sees no due date at all.
    const { due_date: _d, ...noDueDate } = wire;
    expect(fromTaskDto(noDueDate)).not.toHaveProperty('dueDate');
  });

  test.each([[undefined], [null]])('fails without a record (%p)', (dto) => {
    // The message must name the record type, which the mapper hands to `required`.
    expect(() => fromTaskDto(dto)).toThrow(/Task/);
  });
});

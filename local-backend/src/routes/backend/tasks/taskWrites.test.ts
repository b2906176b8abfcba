/*
 * Drives the task write, list and action routes over HTTP against one backend started with the
 * demo family. Tasks created by one test stay in the shared store for the next ones. Refusals are
 * therefore checked by comparing counts before and after, and the list query tests drop ids above
 * the demo range. Tests that change a task to a new state create their own first and work on the
 * id they get back.
 */
import { jsonCall, newAccountToken, startTestBackend } from '../../../testSupport';
import { demoFamilyWith } from '../../../testSupport/family';

type Started = Awaited<ReturnType<typeof startTestBackend>>;
/**
 * Fields other than the id are unknown, so tests check them through matchers instead of reading
 * them as typed values.
 */
type TaskReply = { id: number; [field: string]: unknown };

// Tasks created by the tests come after the demo family's.
const LAST_DEMO_TASK_ID = 122;

/**
 * A complete body that the backend accepts. The refusal cases spread it and change one field, so
 * that field alone explains the answer.
 */
const NEW_TASK = {
  care_recipient_id: 1,
  title: 'Buy a shower chair',
  description: 'One with a back rest',
  category: 'Home Safety & Modifications',
  priority: 'Next in line',
  status: 'To Do',
  assignee_id: 2,
  due_date: '2027-02-01',
};

describe('task writes, actions and the filtered list', () => {
  let backend: Started;
  let carer: string;
  // An omitted or undefined token becomes the carer's, read at the time of the call; null is kept
  // and means no token.
  const call = (method: string, path: string, body?: unknown, token: string | null = carer) =>
    jsonCall(backend.url, method, path, body, token);
  // The type is a cast and the status is not checked, so an error reply shows up only when the
  // test compares the fields.
  const json = async <T>(method: string, path: string, body?: unknown) => (await (await call(method, path, body)).json()) as T;

  beforeAll(async () => {
    carer = await newAccountToken('carer');
    backend = await startTestBackend(demoFamilyWith(carer));
  });

  afterAll(async () => {
    await backend.app.close();
  });

  it('creates a task with its assignee, priority order and reminders, and lists it', async () => {
    const rules = [{ reminder_rule_type: 'RELATIVE_TO_END_TIME', reminder_time: null, minutes_before_relative_time: 1440 }];
    const created = await json<TaskReply>('POST', '/v1/tasks', { ...NEW_TASK, reminders_rules: rules });

    // The assignee goes in as the id 2 and comes back as a member record. The order is 2 because
    // "Next in line" is second in the priority list.
    expect(created).toMatchObject({
      care_recipient_id: 1,
      title: 'Buy a shower chair',
      priority_order: 2,
      status: 'To Do',
      due_date: '2027-02-01',
      assignee: { user_id: 2, user_name: 'Marcus Rivers', care_team_role: 'STANDARD' },
    });
    // Rules are kept apart from the task, in a record found by kind and id, so the test looks in
    // the store and not in the reply.
    expect(backend.store.collection('reminders')).toContainEqual({ entity_type: 'TASK', entity_id: created.id, reminders_rules: rules });
    const listed = await json<TaskReply[]>('GET', '/v1/tasks?care_recipient_id=1');
    expect(listed.map((task) => task.id)).toContain(created.id);
  });

  // With no rules the route adds no reminders record at all, not one with an empty list.
  it('creates an unassigned task without reminders from an empty assignee and no rules', async () => {
    const created = await json<TaskReply>('POST', '/v1/tasks', { ...NEW_TASK, assignee_id: '', due_date: null });
    expect(created).toMatchObject({ assignee: null, due_date: null });
    expect(backend.store.collection('reminders').some((r) => r.entity_type === 'TASK' && r.entity_id === created.id)).toBe(false);
  });

  // A field set to undefined stands for one left out, as JSON has no such value. The title of 151
  // characters is one over the limit. Recipient 2 exists but belongs to another team, hence 403,
  // while 99 does not exist and gets 400.
  test.each([
    ['no title', { title: undefined }, 400],
    ['an empty title', { title: '' }, 400],
    ['a title over 150 characters', { title: 'x'.repeat(151) }, 400],
    ['an unknown status', { status: 'Done' }, 400],
    ['an unknown priority', { priority: 'Urgent' }, 400],
    ['no category', { category: undefined }, 400],
    ['a due date that is no day', { due_date: '02/01/2027' }, 400],
    ['an assignee from another care team', { assignee_id: 6 }, 400],
    ['an assignee id that is text', { assignee_id: '2' }, 400],
    ['rules that are not a list', { reminders_rules: { minutes: 5 } }, 400],
    ['a rule with negative minutes', { reminders_rules: [{ reminder_rule_type: 'RELATIVE_TO_END_TIME', minutes_before_relative_time: -5 }] }, 400],
    ['another family’s care recipient', { care_recipient_id: 2 }, 403],
    ['an unknown care recipient', { care_recipient_id: 99 }, 400],
  ])('refuses a new task with %s', async (_case, change, status) => {
    const before = backend.store.collection('tasks').length;
    expect((await call('POST', '/v1/tasks', { ...NEW_TASK, ...change })).status).toBe(status);
    expect(backend.store.collection('tasks')).toHaveLength(before);
  });

  // The body is valid and task 101 exists, so the missing token is the only reason left to refuse.
  it('needs a token to write', async () => {
    expect((await call('POST', '/v1/tasks', NEW_TASK, null)).status).toBe(401);
    expect((await call('PUT', '/v1/tasks/101', NEW_TASK, null)).status).toBe(401);
  });

  it('replaces every field on update: a due date left out is cleared', async () => {
    const created = await json<TaskReply>('POST', '/v1/tasks', NEW_TASK);
    // Destructuring takes the key out of the body entirely, which is a different input from the
    // explicit null used in an earlier test.
    const { due_date: _cleared, ...withoutDueDate } = NEW_TASK;
    const updated = await json<TaskReply>('PUT', `/v1/tasks/${created.id}`, {
      ...withoutDueDate,
      title: 'Buy a shower chair with arms',
      priority: 'Do first',
      assignee_id: '',
    });
    expect(updated).toMatchObject({ id: created.id, title: 'Buy a shower chair with arms', priority_order: 1, assignee: null, due_date: null });
    // A separate read must equal the update's reply, which shows that the change was stored and
    // not just echoed.
    expect(await json('GET', `/v1/tasks/${created.id}`)).toEqual(updated);
  });

  // Cancelling changes only the status of the stored record. The list leaves such tasks out, while
  // reading by id still finds them.
  it('deletes by the status "Cancelled": the task leaves the list but can still be read', async () => {
    const created = await json<TaskReply>('POST', '/v1/tasks', NEW_TASK);
    expect((await call('PUT', `/v1/tasks/${created.id}`, { ...NEW_TASK, status: 'Cancelled' })).status).toBe(200);
    const listed = await json<TaskReply[]>('GET', '/v1/tasks?care_recipient_id=1');
    expect(listed.map((task) => task.id)).not.toContain(created.id);
    expect(await json('GET', `/v1/tasks/${created.id}`)).toMatchObject({ status: 'Cancelled' });
  });

  // The list body matters because an array is also an object to typeof, so a plain object check
  // would let it through.
  test.each([
    ['another family’s task', '/v1/tasks/120', NEW_TASK, 403],
    ['a task that does not exist', '/v1/tasks/999', NEW_TASK, 400],
    ['a move to another care recipient', '/v1/tasks/101', { ...NEW_TASK, care_recipient_id: 2 }, 400],
    ['a body that is a list', '/v1/tasks/101', [NEW_TASK], 400],
  ])('refuses an update of %s', async (_case, path, body, status) => {
    expect((await call('PUT', path, body)).status).toBe(status);
  });

  describe('the list query', () => {
    // Tasks made by earlier tests also belong to recipient 1 and would turn up in these results;
    // the cut at 122 keeps the expected ids exact.
    const ids = async (query: string) =>
      (await json<TaskReply[]>('GET', `/v1/tasks?care_recipient_id=1${query}`)).map((task) => task.id).filter((id) => id <= LAST_DEMO_TASK_ID);

    // Repeated values of one parameter widen the result, while status and assignee together narrow
    // it. An assignee_id of -1 means unassigned: tasks 110 and 115 are in both unassigned rows,
    // but 106 and 119 drop out once "To Do" is asked for.
    test.each([
      ['one status', '&status=Completed', [104, 111, 116]],
      ['two statuses, one with a blank', '&status=Completed&status=To%20Do', [101, 103, 104, 105, 108, 109, 110, 111, 112, 115, 116, 118]],
      ['an assignee', '&status=In%20Progress&assignee_id=3', [117]],
      ['the unassigned tasks and an assignee', '&status=To%20Do&assignee_id=-1&assignee_id=3', [108, 110, 115, 118]],
      ['only the unassigned', '&assignee_id=-1', [106, 110, 115, 119]],
      ['a status the list never holds', '&status=Cancelled', []],
    ])('filters by %s', async (_case, query, expected) => {
      expect(await ids(query)).toEqual(expected);
    });
  });

  describe('a task’s actions', () => {
    it('lists the suggested actions of a task in their order, without the task id', async () => {
      const actions = await json<Record<string, unknown>[]>('GET', '/v1/tasks/109/actions');
      expect(actions.map((action) => action.id)).toEqual([401, 402]);
      expect(actions[0]).toMatchObject({ action_name: 'Compare home care agencies near Mom', destination_type: 'IN_APP', solution_type: 'SERVICES' });
      expect(actions[0]).not.toHaveProperty('task_id');
      // The payload travels as JSON text inside the action, so it has to be parsed a second time.
      expect(JSON.parse(actions[0].payload as string).services).toHaveLength(2);
    });

    it('gives an empty list for a task without actions', async () => {
      expect(await json('GET', '/v1/tasks/103/actions')).toEqual([]);
    });

    // This table is built before beforeAll assigns carer, so its first two tokens are undefined
    // and call supplies the carer's token when the test runs. The null in the last row is not
    // replaced.
    test.each([
      ['another family’s task', '/v1/tasks/120/actions', carer, 403],
      ['an unknown task', '/v1/tasks/999/actions', carer, 400],
      ['a caller without a token', '/v1/tasks/109/actions', null, 401],
    ])('refuses %s', async (_case, path, token, status) => {
      expect((await call('GET', path, undefined, token)).status).toBe(status);
    });
  });
});

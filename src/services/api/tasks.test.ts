/*
 * Covers reading tasks and their actions, creating and updating tasks, and changing a status, all
 * against the test backend. The write tests compare the body that went out, the result handed back
 * and, for the cleared update, the stored task. The last group puts each write through each named
 * fault and ends with the one case that must fail before any request is made.
 */
import { EVENTS_NAMES } from '../../constants/events';
import { demoTaskCard } from '../../test/factories';
import { screenTestWorld } from '../../test/world';
import { expectNamedFaultOutcome, meetNamedFault, NAMED_FAULTS } from '../../test/writeOutcomeFaults';
import { on, removeAllListeners } from '../eventBus';
import { getIdToken } from '../session';
import type { WriteResult } from './result';
import { createTask, getTaskActions, getTasks, updateTask, updateTaskStatus, type BackendSession, type EditedTask } from './tasks';

const world = screenTestWorld({ member: 'dana' });
const session: BackendSession = { getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) };

afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));

const stored = (taskId: number) => world.fetchAs<Record<string, unknown>>(`/v1/tasks/${taskId}`);

/**
 * A complete valid edit; a test overrides only the fields it is about. The spread comes last so
 * that overrides win, including a null due date.
 */
const edited = (fields: Partial<EditedTask> = {}): EditedTask => ({
  careRecipientId: 1,
  title: 'Buy a shower chair',
  description: 'One with a back rest',
  category: 'Home Safety & Modifications',
  priority: 'Next in line',
  status: 'To Do',
  assigneeUserId: 2,
  dueDate: '2027-02-01',
  ...fields,
});

const RULE = { reminderRuleType: 'RELATIVE_TO_END_TIME' as const, reminderTime: null, minutesBeforeRelativeTime: 1440 };

describe('reads', () => {
  test('the tasks of a care recipient, narrowed by the query parts', async () => {
    const result = await getTasks(session, 1, ['status=Completed', 'assignee_id=2']);
    const [get] = await world.requestsTo('GET', '/v1/tasks');
    // The care recipient comes first and the query parts follow in the order given, each joined
    // with "&".
    expect(get.url).toBe('/v1/tasks?care_recipient_id=1&status=Completed&assignee_id=2');
    expect(result.kind === 'done' && result.value.map((task) => task.id)).toEqual([111, 116]);
  });

  test('a task’s how-to actions, and none for a task without any', async () => {
    const withActions = await getTaskActions(session, 109);
    expect(withActions.kind === 'done' && withActions.value.map((action) => action.id)).toEqual([401, 402]);
    // A task without actions gives an empty list, not null, so callers can map over the value
    // directly.
    expect(await getTaskActions(session, 110)).toEqual({ kind: 'done', value: [] });
  });
});

describe('writes', () => {
  test('a new task goes out with its reminder rules and comes back as a card', async () => {
    const result = await createTask(session, edited(), [RULE]);
    const [post] = await world.requestsTo('POST', '/v1/tasks');
    // The comparison is exact, so an extra or missing field fails the test. The rules show up as a
    // count of items, here 1.
    expect(post.fields).toEqual({
      care_recipient_id: 1,
      title: 'Buy a shower chair',
      description: 'One with a back rest',
      category: 'Home Safety & Modifications',
      priority: 'Next in line',
      status: 'To Do',
      assignee_id: 2,
      due_date: '2027-02-01',
      reminders_rules: { items: 1 },
    });
    // The request named the assignee by id 2, while the card carries a user name, so that name
    // must come from the reply.
    expect(result).toEqual({
      kind: 'done',
      value: {
        unreadable: false,
        record: expect.objectContaining({ type: 'task', title: 'Buy a shower chair', careRecipientId: 1, assigneeUserName: 'Marcus Rivers' }),
      },
    });
  });

  test('an update sends a cleared due date and no assignee as such, and the backend clears them', async () => {
    // An assignee id of -1 is not above 0, so it goes out as "". The null due date stays in the
    // JSON, where an undefined one would be left out and the backend would not be told to clear
    // it.
    const result = await updateTask(session, 101, edited({ dueDate: null, assigneeUserId: -1 }));
    const [put] = await world.requestsTo('PUT', '/v1/tasks/101');
    expect(put.fields).toMatchObject({ due_date: null, assignee_id: '' });
    // Only a new task carries reminder rules; an update leaves the field out altogether.
    expect(put.fields).not.toHaveProperty('reminders_rules');
    expect(result.kind === 'done' && result.value.record).toMatchObject({ id: 101, dueDate: null, title: 'Buy a shower chair' });
    // Reads the task back by its own request, so the check does not rest on the reply of the
    // update alone.
    expect(await stored(101)).toMatchObject({ due_date: null, assignee: null });
  });

  test('a new status keeps everything else as the task holds it', async () => {
    const task = demoTaskCard(110);
    const result = await updateTaskStatus(session, task, 'Completed');
    const [put] = await world.requestsTo('PUT', '/v1/tasks/110');
    // Only the status differs from the card. The whole task is sent along with it, and a card with
    // no real assignee sends "" rather than null.
    expect(put.fields).toEqual({
      care_recipient_id: 1,
      title: task.title,
      description: task.description,
      category: task.category,
      priority: task.priority,
      status: 'Completed',
      assignee_id: '',
      due_date: '2027-01-06',
    });
    expect(result.kind === 'done' && result.value.record?.status).toBe('Completed');
  });
});

describe('what a write that does not go through gives', () => {
  // Each write is wrapped in a function so that it starts only when called, after the fault is in
  // place. The method and path beside it tell where that fault goes.
  const WRITES: [string, string, string, () => Promise<WriteResult<unknown>>][] = [
    ['a new task', 'POST', '/v1/tasks', () => createTask(session, edited(), [])],
    ['an update', 'PUT', '/v1/tasks/105', () => updateTask(session, 105, edited())],
    ['a new status', 'PUT', '/v1/tasks/110', () => updateTaskStatus(session, demoTaskCard(110), 'Cancelled')],
  ];
  // Pairs each write with each fault, so a fault added to NAMED_FAULTS is tried on all three
  // writes.
  const CASES = WRITES.flatMap(([name, ...write]) =>
    NAMED_FAULTS.map((fault) => [name, fault, ...write] as const),
  );

  test.each(CASES)('%s meeting %s', async (_name, fault, method, path, write) => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    await meetNamedFault(world, fault, method, path, { uid: world.session.account.uid });

    // The write runs here, with the listener and the fault both set up beforehand.
    expectNamedFaultOutcome(fault, await write(), reLogin);
  });

  test('a task without an id has no status to change, and nothing is sent', async () => {
    // The id is part of the update's path, so without one there is no address to send to. The
    // caller still gets a failed result, handled like other failures.
    const result = await updateTaskStatus(session, { ...demoTaskCard(110), id: null }, 'Completed');
    expect(result.kind).toBe('failed');
    expect(await world.requestsTo('PUT', '/v1/tasks')).toEqual([]);
  });
});

/*
 * Calls the task routes over HTTP against one backend that serves the whole suite, started from a
 * demo family built around the carer's token. The tests only read, so they share that backend and
 * token and can run in any order. Where a list is expected it is worked out from the stored
 * fixture, while fixed ids such as 101, 113 and 120 tie the other checks to the demo data.
 */
import { loadFixture } from '../../../store';
import { jsonCall, newAccountToken, startTestBackend } from '../../../testSupport';
import { demoFamilyWith } from '../../../testSupport/family';

describe('task routes', () => {
  let app: Awaited<ReturnType<typeof startTestBackend>>['app'];
  let url: string;
  let carer: string;
  // Leaving the token out means the carer's, read at call time and so after `beforeAll` has set
  // it; null asks without a token.
  const get = (path: string, token: string | null = carer) => jsonCall(url, 'GET', path, undefined, token);
  const json = async (path: string) => (await get(path)).json() as Promise<unknown>;

  beforeAll(async () => {
    carer = await newAccountToken('carer');
    // The token has to exist first, because the demo family is built from it.
    ({ app, url } = await startTestBackend(demoFamilyWith(carer)));
  });

  afterAll(async () => {
    await app.close();
  });

  it('lists a care recipient’s tasks without the cancelled ones, in the stored order', async () => {
    const tasks = (await json('/v1/tasks?care_recipient_id=1')) as { id: number; status: string; care_recipient_id: number }[];
    // The same two conditions as in the route, applied to the fixture, so comparing the ids also
    // pins their order.
    const demo = (loadFixture().tasks as { id: number; status: string; care_recipient_id: number }[]).filter(
      (t) => t.care_recipient_id === 1 && t.status !== 'Cancelled',
    );
    expect(tasks.map((t) => t.id)).toEqual(demo.map((t) => t.id));
    expect(tasks.map((t) => t.id)).not.toContain(113);
    expect(tasks[0]).toMatchObject({ id: 101, title: 'Refill blood pressure prescription', due_date: '2027-01-04', assignee: { user_id: 1 } });
  });

  it('gives one task, a cancelled one too', async () => {
    expect(await json('/v1/tasks/101')).toMatchObject({ id: 101, status: 'To Do' });
    expect(await json('/v1/tasks/113')).toMatchObject({ id: 113, status: 'Cancelled' });
  });

  test.each([
    ['another family’s tasks', '/v1/tasks?care_recipient_id=2', 403],
    ['another family’s task', '/v1/tasks/120', 403],
    ['a task that does not exist', '/v1/tasks/999', 400],
    ['tasks without a care recipient', '/v1/tasks', 400],
    ['tasks of a care recipient that is no number', '/v1/tasks?care_recipient_id=abc', 400],
  ])('refuses %s', async (_case, path, status) => {
    // Another family's record that exists gives 403, while the unknown id 999 gives 400, not 404.
    expect((await get(path)).status).toBe(status);
  });

  test.each([
    ['/v1/task_statuses', ['To Do', 'In Progress', 'Completed', 'Cancelled', 'Draft']],
    ['/v1/task_priorities', ['Do first', 'Next in line', 'Future steps']],
  ])('%s gives the backend’s list', async (path, expected) => {
    expect(await json(path)).toEqual(expected);
  });

  it('gives the care categories, "Other" last, and every list needs a token', async () => {
    const categories = (await json('/v1/care_categories')) as string[];
    expect(categories).toHaveLength(19);
    expect(categories[categories.length - 1]).toBe('Other');
    for (const path of ['/v1/task_statuses', '/v1/task_priorities', '/v1/care_categories', '/v1/tasks/101']) {
      expect((await get(path, null)).status).toBe(401);
    }
  });
});

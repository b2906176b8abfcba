/*
 * Runs each reference list name through getReferenceList against the test backend, checking that
 * the name reaches its own path and that the reply arrives as a list holding a known entry.
 */
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import { getReferenceList } from './referenceLists';

const world = screenTestWorld({ member: 'dana' });
const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) });

test.each([
  ['statuses', '/v1/task_statuses', 'In Progress'],
  ['priorities', '/v1/task_priorities', 'Do first'],
  ['categories', '/v1/care_categories', 'Legal'],
] as const)('the task %s come from %s', async (name, path, one) => {
  const result = await getReferenceList(session(), name);
  expect(result.kind === 'done' && result.value).toContain(one);
  // Exactly one GET shows the list came from this path.
  expect(await world.requestsTo('GET', path)).toHaveLength(1);
});

import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { getFromOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/** The task reference lists the backend keeps. */
export const REFERENCE_LISTS = {
  statuses: ORLAVO_BACKEND_PATHS.taskStatuses,
  priorities: ORLAVO_BACKEND_PATHS.taskPriorities,
  categories: ORLAVO_BACKEND_PATHS.taskCategories,
} as const;

export type ReferenceListName = keyof typeof REFERENCE_LISTS;

/** One reference list; null for a reply without a body. A reply that is no list cannot be read. */
export async function getReferenceList(session: BackendSession, name: ReferenceListName): Promise<WriteResult<string[] | null>> {
  const reply = await resultOf(getFromOrlavo<unknown>(session, REFERENCE_LISTS[name]));
  return mapDone(reply, (list) => {
    if (list === null) return null;
    if (!Array.isArray(list)) throw new Error(`Cannot map the ${name}: the reply is not a list`);
    return list as string[];
  });
}

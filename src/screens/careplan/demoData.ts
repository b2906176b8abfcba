import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { KEYS } from '../../constants/keys';
import { fromTaskDto, type Task, type TaskDto } from '../../model/tasks';
import { getFromOrlavo, type BackendSession } from '../../services/backendClient';

// The demo account's care plan also shows the demo care recipient's tasks,
// so a new demo user sees a full plan whichever care recipient is chosen.

interface DemoAuth {
  readonly user?: { readonly email?: string | null } | null;
}

interface DemoSelection {
  readonly selectedCareRecipientId?: number | null;
}

/** The demo account (e-mail exactly equal, case included) with any selection but the demo care recipient. */
export function needDemoDataEnrichment(auth: DemoAuth, careRecipients: DemoSelection): boolean {
  return auth.user?.email === KEYS.demoEmailAddress && careRecipients.selectedCareRecipientId !== KEYS.demoCareRecipientId;
}

/**
 * Fetches the demo care recipient's tasks matching the query parts and hands
 * the given tasks, unchanged, and the demo ones to `onDone`. A reply without
 * a body, or a failure, calls nothing but `onFinally`, which always runs last.
 */
export async function enrichWithDemoData<T>(
  auth: BackendSession,
  tasks: T,
  queryParts: readonly string[],
  onDone: (tasks: T, demoTasks: Task[]) => void,
  onFinally?: () => void,
): Promise<void> {
  const query = queryParts.length > 0 ? `&${queryParts.join('&')}` : '';
  const path = `${ORLAVO_BACKEND_PATHS.tasks}?care_recipient_id=${KEYS.demoCareRecipientId}${query}`;
  try {
    let demoTasks: Task[] | undefined;
    try {
      const reply = await getFromOrlavo<TaskDto[]>(auth, path);
      if (Array.isArray(reply)) demoTasks = reply.map((record) => fromTaskDto(record));
    } catch {
      // A failed demo fetch (or a reply that is no task list) leaves the list as it was; nothing is reported.
    }
    if (demoTasks) onDone(tasks, demoTasks);
  } finally {
    onFinally?.();
  }
}

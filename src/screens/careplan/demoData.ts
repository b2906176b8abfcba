import { KEYS } from '../../constants/keys';
import type { Task } from '../../model/tasks';
import { getTasks, type BackendSession } from '../../services/api/tasks';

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
  try {
    // A failed demo fetch (or a reply that is no task list) leaves the list as it was; nothing is reported.
    const demo = await getTasks(auth, KEYS.demoCareRecipientId, queryParts);
    if (demo.kind === 'done') onDone(tasks, demo.value);
  } finally {
    onFinally?.();
  }
}

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import type { Reminders } from '../../model';
import { logError } from '../analytics';
import type { BackendSession } from '../backendClient';
import { postReminders } from './reminders';

/**
 * Empties the rule list of an item that has just been deleted. The delete
 * stands whatever this gives, so it never fails: a failure is tried once
 * more, and rules left behind are logged, not shown.
 */
export async function clearRemindersOfDeleted(session: BackendSession, reminders: Reminders): Promise<void> {
  const cleared = { ...reminders, remindersRules: [] };
  let result = await postReminders(session, cleared);
  if (result.kind === 'failed') result = await postReminders(session, cleared);
  if (result.kind !== 'done') logError(ANALYTICS_ERRORS.failedUpdatingReminders);
}

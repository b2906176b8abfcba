import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { fromRemindersDto, toRemindersDto, type Reminders, type RemindersDto } from '../../model';
import { getFromOrlavo, postToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

const fromReply = (reply: RemindersDto | null): Reminders | null => (reply ? fromRemindersDto(reply) : null);

/**
 * Replaces the item's whole rule list on the backend (an empty list clears
 * it): done with the stored record, or null for a reply without a body.
 */
export async function postReminders(session: BackendSession, reminders: Reminders): Promise<WriteResult<Reminders | null>> {
  const reply = await resultOf(postToOrlavo<RemindersDto>(session, ORLAVO_BACKEND_PATHS.reminders, toRemindersDto(reminders)));
  return mapDone(reply, fromReply);
}

/** The rules the backend holds for one item; null for a reply without a body. */
export async function getReminders(
  session: BackendSession,
  entityType: string,
  entityId: number,
): Promise<WriteResult<Reminders | null>> {
  const query = `?entity_type=${encodeURIComponent(entityType)}&entity_id=${encodeURIComponent(entityId)}`;
  const reply = await resultOf(getFromOrlavo<RemindersDto>(session, ORLAVO_BACKEND_PATHS.reminders + query));
  return mapDone(reply, fromReply);
}

import { ORLAVO_BACKEND_PATHS } from '../../../constants/backendPaths';
import { fromRemindersDto, toRemindersDto, type Reminders, type RemindersDto } from '../../../model';
import { getFromOrlavo, postToOrlavo, type BackendSession } from '../../../services/backendClient';

/**
 * Replaces the item's whole rule list on the backend (an empty list clears
 * it) and gives the stored record. A reply without a body (the sign-in had
 * expired) gives nothing.
 */
export async function postReminders(session: BackendSession, reminders: Reminders): Promise<Reminders | undefined> {
  const reply = await postToOrlavo<RemindersDto>(session, ORLAVO_BACKEND_PATHS.reminders, toRemindersDto(reminders));
  return reply ? fromRemindersDto(reply) : undefined;
}

/** The rules the backend holds for one item; nothing when the reply is empty. */
export async function getReminders(
  session: BackendSession,
  entityType: string,
  entityId: number,
): Promise<Reminders | undefined> {
  const query = `?entity_type=${encodeURIComponent(entityType)}&entity_id=${encodeURIComponent(entityId)}`;
  const reply = await getFromOrlavo<RemindersDto>(session, ORLAVO_BACKEND_PATHS.reminders + query);
  return reply ? fromRemindersDto(reply) : undefined;
}

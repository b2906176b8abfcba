import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { postToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/** Sends a message to the support address: the body is the text itself, as a JSON string. The reply is not read. */
export async function postSupportMessage(session: BackendSession, message: string): Promise<WriteResult<null>> {
  const reply = await resultOf(postToOrlavo(session, ORLAVO_BACKEND_PATHS.contact, message));
  return mapDone(reply, () => null);
}

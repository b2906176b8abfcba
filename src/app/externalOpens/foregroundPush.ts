import { EVENTS_NAMES } from '../../constants/events';
import { emit } from '../../services/eventBus';
import { getMessageDataFromPushedNotification, type PushMessage } from '../../services/pushNotifications';
import { PUSH_ENTITY_TYPES as T, pushEntityType, readPushTarget } from './pushData';

const ACTED_ON: readonly string[] = [T.conversation, T.careCoordinator, T.careRecipientFile];

/**
 * A push that arrived while the app is in front tells the stores to reload;
 * nothing navigates. At most one event is emitted.
 */
export function dispatchForegroundPushData(message: PushMessage): void {
  const data = getMessageDataFromPushedNotification(message);
  const kind = pushEntityType(data);
  if (!kind || !ACTED_ON.includes(kind)) return;
  const target = readPushTarget(data);
  switch (target?.kind) {
    case T.conversation:
      emit(EVENTS_NAMES.gotoConversationFromNotification, { conversationId: target.conversationId });
      return;
    case T.careCoordinator:
      emit(EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId: target.careRecipientId });
      return;
    case T.careRecipientFile:
      emit(EVENTS_NAMES.vaultFileSharedWithUserNotification);
      return;
    default:
      return;
  }
}

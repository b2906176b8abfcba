import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, isOnCareTeam, mayChangeShared, maySeeShared, mayWriteMedicationPlan, parseId } from '../../../domain/careAccess';

/** Where the items of each kind are kept. */
const ENTITY_COLLECTIONS: Readonly<Record<string, string>> = {
  TASK: 'tasks',
  CALENDAR_EVENT: 'events',
  MEDICATION: 'medications',
};

const RULE_TYPES = new Set(['RELATIVE_TO_START_TIME', 'RELATIVE_TO_END_TIME', 'SPECIFIC_TIME']);

interface RuleDto {
  reminder_rule_type: string;
  reminder_time: string | number | null;
  minutes_before_relative_time: number;
}

/**
 * Whether the caller may see the item: an event as its creator, a participant
 * or, when shared with the care team, a member of it; a task or a medication
 * as a member of its care recipient's team.
 */
function maySee(store: Store, entityType: string, entity: WireRecord, userId: unknown): boolean {
  if (entityType === 'CALENDAR_EVENT') return maySeeShared(store, entity, userId, 'participants');
  return isOnCareTeam(store, entity.care_recipient_id, userId);
}

/**
 * Whether the caller may change the item, and so its reminders: an event as
 * its creator or a participant with write access, a medication as a writer of
 * the plan, a task as a member of its care recipient's team.
 */
function mayChange(store: Store, entityType: string, entity: WireRecord, userId: unknown): boolean {
  if (entityType === 'CALENDAR_EVENT') return mayChangeShared(entity, userId);
  if (entityType === 'MEDICATION') return mayWriteMedicationPlan(store, entity.care_recipient_id, userId);
  return isOnCareTeam(store, entity.care_recipient_id, userId);
}

/** The item the request names, once the caller may see it (or, to write, change it); otherwise answers and gives nothing. */
function findEntity(
  store: Store,
  request: FastifyRequest,
  entityType: unknown,
  entityId: unknown,
  reply: FastifyReply,
  access: 'read' | 'write',
): { entity_type: string; entity_id: number } | undefined {
  const collection =
    typeof entityType === 'string' && Object.hasOwn(ENTITY_COLLECTIONS, entityType)
      ? ENTITY_COLLECTIONS[entityType]
      : undefined;
  if (!collection) {
    void sendError(reply, 400, 'Unknown entity_type');
    return undefined;
  }
  if (typeof entityId !== 'number' || !Number.isSafeInteger(entityId)) {
    void sendError(reply, 400, 'Invalid entity_id');
    return undefined;
  }
  // The backend answers 400 for an item that does not exist.
  const entity = store.collection(collection).find((item) => item.id === entityId);
  if (!entity) {
    void sendError(reply, 400, 'No such item');
    return undefined;
  }
  const user = callerOrReply(store, request, reply);
  if (!user) return undefined;
  if (!maySee(store, entityType as string, entity, user.id)) {
    void sendError(reply, 403, 'No access to this item');
    return undefined;
  }
  if (access === 'write' && !mayChange(store, entityType as string, entity, user.id)) {
    void sendError(reply, 403, 'No write access to this item');
    return undefined;
  }
  return { entity_type: entityType as string, entity_id: entityId };
}

function toRules(value: unknown): RuleDto[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rules: RuleDto[] = [];
  for (const element of value) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    const rule = element as Record<string, unknown>;
    const type = rule.reminder_rule_type;
    const minutes = rule.minutes_before_relative_time;
    const time = rule.reminder_time ?? null;
    if (typeof type !== 'string' || !RULE_TYPES.has(type)) return undefined;
    if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes < 0) return undefined;
    if (time !== null && typeof time !== 'string' && typeof time !== 'number') return undefined;
    rules.push({ reminder_rule_type: type, reminder_time: time, minutes_before_relative_time: minutes });
  }
  return rules;
}

/** The reminder rules of tasks, events and medications, one whole list per item. */
export function registerReminderRoutes(app: FastifyInstance, { store }: BackendContext) {
  const stored = (key: { entity_type: string; entity_id: number }) =>
    store.collection('reminders').find((r) => r.entity_type === key.entity_type && r.entity_id === key.entity_id);

  app.get<{ Querystring: { entity_type?: string; entity_id?: string } }>('/v1/reminders', async (request, reply) => {
    const { entity_type: type, entity_id: idText } = request.query;
    const key = findEntity(store, request, type, parseId(idText), reply, 'read');
    if (!key) return reply;
    return stored(key) ?? { ...key, reminders_rules: [] };
  });

  // Replaces the item's whole list; an empty list clears it.
  app.post('/v1/reminders', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const key = findEntity(store, request, body.entity_type, body.entity_id, reply, 'write');
    if (!key) return reply;
    const rules = toRules(body.reminders_rules);
    if (!rules) return sendError(reply, 400, 'Invalid reminders_rules');
    const record = stored(key);
    if (record) {
      record.reminders_rules = rules;
      return record;
    }
    const created = { ...key, reminders_rules: rules };
    store.collection('reminders').push(created);
    return created;
  });
}

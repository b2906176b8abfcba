/*
 * Serves the create and update requests for tasks. Both pass the body through fieldsOf, which
 * gives either a full set of fields to store or the text of a refusal. Creating also checks the
 * reminder rules and keeps them in a separate record tied to the new task's id. Everything is
 * checked before the first write, so a refused request leaves the store as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientIdOrReply, isOnCareTeam, memberOf } from '../../../domain/careAccess';
import { memberSummary } from '../../../domain/careTeamMembers';
import { CARE_CATEGORIES, TASK_PRIORITIES, TASK_STATUSES, teamTaskOrReply } from './tasks';

// Creating and changing a task. An update replaces every editable field: a
// field the body leaves out is cleared (the editor leaves out a due date the
// user cleared). Deleting a task is an update to "Cancelled".

const TITLE_LIMIT = 150;
/**
 * The limit is inclusive: 500 characters pass and 501 are refused.
 */
const DESCRIPTION_LIMIT = 500;
/**
 * The anchors make the whole text match, so a day with a time after it, such as 2027-02-01T08:00,
 * is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The same three types as in reminders.ts, whose route writes to the same reminders collection; a
 * type added in one place is still refused in the other.
 */
const RULE_TYPES = new Set(['RELATIVE_TO_START_TIME', 'RELATIVE_TO_END_TIME', 'SPECIFIC_TIME']);

/**
 * Neither id nor care_recipient_id is among these, so assigning the fields to a stored task cannot
 * change its identity or its team.
 */
type Fields = Pick<WireRecord, 'title' | 'description' | 'category' | 'priority' | 'priority_order' | 'status' | 'assignee' | 'due_date'>;

/**
 * An empty text counts as set: an empty description is stored as such, while an empty due date
 * fails the day pattern.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The assignee record of a care-team member, null for none; undefined when the id names no member. */
function assigneeOf(store: Store, careRecipientId: unknown, value: unknown): WireRecord | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return undefined;
  const member = memberOf(store, careRecipientId, value);
  // A missing member is passed on as undefined, which fieldsOf turns into a refusal. Null would
  // mean unassigned and be accepted.
  return member && memberSummary(member);
}

/** The task's fields from a body, or the reason it is refused. */
function fieldsOf(store: Store, careRecipientId: unknown, body: Record<string, unknown>): Fields | string {
  // Only named fields are taken from the body, so unknown keys never reach the store.
  const { title, description, category, priority, status, due_date: dueDate } = body;
  if (typeof title !== 'string' || title === '' || title.length > TITLE_LIMIT) return 'Invalid title';
  if (isSet(description) && (typeof description !== 'string' || description.length > DESCRIPTION_LIMIT)) {
    return 'Invalid description';
  }
  if (typeof status !== 'string' || !TASK_STATUSES.includes(status)) return 'Invalid status';
  if (typeof priority !== 'string' || !TASK_PRIORITIES.includes(priority)) return 'Invalid priority';
  if (typeof category !== 'string' || !CARE_CATEGORIES.includes(category)) return 'Invalid category';
  if (isSet(dueDate) && (typeof dueDate !== 'string' || !DAY.test(dueDate))) return 'Invalid due_date';
  const assignee = assigneeOf(store, careRecipientId, body.assignee_id);
  if (assignee === undefined) return 'The assignee is not on this care team';
  // Each field is present, with null for one left out, so Object.assign also overwrites old values
  // on update. The priority was found in the list above, so indexOf cannot give -1; index 1
  // becomes order 2.
  return {
    title,
    description: isSet(description) ? description : null,
    category,
    priority,
    priority_order: TASK_PRIORITIES.indexOf(priority) + 1,
    status,
    assignee,
    due_date: isSet(dueDate) ? dueDate : null,
  };
}

/**
 * A missing list counts as no rules, while undefined reports a malformed one. One bad element
 * refuses the whole list.
 */
function rulesOf(value: unknown): WireRecord[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const rules: WireRecord[] = [];
  for (const element of value) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    // The default turns a missing time into null. Minutes have no default, so a rule without them
    // is refused.
    const { reminder_rule_type: type, reminder_time: time = null, minutes_before_relative_time: minutes } = element as WireRecord;
    if (typeof type !== 'string' || !RULE_TYPES.has(type)) return undefined;
    if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes < 0) return undefined;
    if (time !== null && typeof time !== 'string' && typeof time !== 'number') return undefined;
    rules.push({ reminder_rule_type: type, reminder_time: time, minutes_before_relative_time: minutes });
  }
  return rules;
}

function refuse(reply: FastifyReply, reason: string) {
  return sendError(reply, 400, reason);
}

export function registerTaskWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/tasks', async (request, reply) => {
    // Each helper that finds a problem has already answered, so the handler returns the reply and
    // stops. The caller is settled first, so a request without a token gets 401 whatever its body
    // holds.
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const careRecipientId = careRecipientIdOrReply(store, body, reply);
    if (careRecipientId === undefined) return reply;
    if (!isOnCareTeam(store, careRecipientId, user.id)) return sendError(reply, 403, 'Not on this care team');
    const fields = fieldsOf(store, careRecipientId, body);
    if (typeof fields === 'string') return refuse(reply, fields);
    // Checked before the insert; otherwise a bad rule would leave a stored task behind a 400.
    const rules = rulesOf(body.reminders_rules);
    if (!rules) return refuse(reply, 'Invalid reminders_rules');
    const task = store.insert('tasks', { care_recipient_id: careRecipientId, ...fields });
    // The record needs the id that insert gave the task. Without one, the reminders route answers
    // with an empty list, so no empty record is needed.
    if (rules.length > 0) {
      store.collection('reminders').push({ entity_type: 'TASK', entity_id: task.id, reminders_rules: rules });
    }
    return task;
  });

  // Rules in the body are not read here; those of an existing task change through the reminders
  // route.
  app.put<{ Params: { id: string } }>('/v1/tasks/:id', async (request, reply) => {
    const task = teamTaskOrReply(store, request, reply);
    if (!task) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    // A task stays with its care recipient.
    if (isSet(body.care_recipient_id) && body.care_recipient_id !== task.care_recipient_id) {
      return refuse(reply, 'A task cannot move to another care recipient');
    }
    // The team comes from the stored task and not from the body, so the assignee is checked
    // against the team the task belongs to.
    const fields = fieldsOf(store, task.care_recipient_id, body);
    if (typeof fields === 'string') return refuse(reply, fields);
    // Changes the stored record in place, so no separate save follows.
    Object.assign(task, fields);
    return task;
  });
}

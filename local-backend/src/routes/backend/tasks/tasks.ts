import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOfCaller, teamRecordOrReply } from '../../../domain/careAccess';
import { filterByQuery, type TaskListQuery } from '../../../domain/taskQuery';

const CANCELLED = 'Cancelled';

// The backend's value lists, in its order: the app adds its own filter entries.
export const TASK_STATUSES = ['To Do', 'In Progress', 'Completed', 'Cancelled', 'Draft'];
export const TASK_PRIORITIES = ['Do first', 'Next in line', 'Future steps'];
export const CARE_CATEGORIES = [
  'Caregiver Support',
  'End of Life Planning',
  'Financial',
  'Home Safety & Modifications',
  'Household Management',
  'Housing Options',
  'In-Home Care & Support',
  'Info, Tech & Security Management',
  'Legal',
  'Medical Care',
  'Medical Equipment & Assistive Technology',
  'Memory & Cognition',
  'Mental Health & Emotional Well-being',
  'Nutrition & Meals',
  'Personal Safety',
  'Physical Well-being',
  'Social Well-being',
  'Transportation',
  'Other',
];

/** The task of the route's id, a cancelled one too, when the caller is on its team; else the refusal sent and undefined. */
export function teamTaskOrReply(
  store: Store,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): WireRecord | undefined {
  const user = callerOrReply(store, request, reply);
  return user && teamRecordOrReply(store, user, 'tasks', request.params.id, reply, 'Task not found');
}

/** A care recipient's care plan, one task, and the value lists of tasks. */
export function registerTaskRoutes(app: FastifyInstance, { store }: BackendContext) {
  // A deleted task is one whose status is "Cancelled": it leaves the care plan.
  app.get<{ Querystring: TaskListQuery }>('/v1/tasks', async (request, reply) => {
    const careRecipient = careRecipientOfCaller(store, request, reply, request.query.care_recipient_id);
    if (!careRecipient) return reply;
    const tasks = store
      .collection('tasks')
      .filter((task) => task.care_recipient_id === careRecipient.id && task.status !== CANCELLED);
    return filterByQuery(tasks, request.query);
  });

  // One task, a cancelled one too: the app tells the user it was deleted.
  app.get<{ Params: { id: string } }>('/v1/tasks/:id', async (request, reply) => {
    const task = teamTaskOrReply(store, request, reply);
    if (!task) return reply;
    return task;
  });

  app.get('/v1/task_statuses', async () => TASK_STATUSES);
  app.get('/v1/task_priorities', async () => TASK_PRIORITIES);
  app.get('/v1/care_categories', async () => CARE_CATEGORIES);
}

import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, isOnCareTeam, parseId } from '../../../domain/careAccess';

/** The how-to actions the backend suggests for a task, in their stored order. */
export function registerTaskActionRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string } }>('/v1/tasks/:id/actions', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = parseId(request.params.id);
    const task = id === undefined ? undefined : store.collection('tasks').find((t) => t.id === id);
    if (!task) return sendError(reply, 400, 'Task not found');
    if (!isOnCareTeam(store, task.care_recipient_id, user.id)) return sendError(reply, 403, 'Not on this care team');
    return store
      .collection('task_actions')
      .filter((action) => action.task_id === task.id)
      .map(({ task_id: _taskId, ...action }) => action);
  });
}

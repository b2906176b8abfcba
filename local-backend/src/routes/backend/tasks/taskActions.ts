import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../../../context';
import { teamTaskOrReply } from './tasks';

/** The how-to actions the backend suggests for a task, in their stored order. */
export function registerTaskActionRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string } }>('/v1/tasks/:id/actions', async (request, reply) => {
    const task = teamTaskOrReply(store, request, reply);
    if (!task) return reply;
    return store
      .collection('task_actions')
      .filter((action) => action.task_id === task.id)
      .map(({ task_id: _taskId, ...action }) => action);
  });
}

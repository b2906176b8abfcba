import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import type { ReminderRule } from '../../model/events';
import type { TaskAction } from '../../model/taskActions';
import { fromTaskDto, type Task, type TaskDto } from '../../model/tasks';
import { parseTasks, type TaskCard } from '../../stores/datedEntityUtils';
import { getFromOrlavo, postToOrlavo, putToOrlavo, type BackendSession } from '../backendClient';
import { failed, mapDone, resultOf, type WriteResult } from './result';
import { readSaved, type Saved } from './saved';
import { statusUpdateBody, taskEditorBody, type EditedTask } from './taskBodies';

// The care plan's requests: the tasks of a care recipient, a task's how-to
// actions, and the writes of a task (create, update, status).

export type { BackendSession } from '../backendClient';
export type { EditedTask } from './taskBodies';

const taskPath = (taskId: number) => `${ORLAVO_BACKEND_PATHS.tasks}/${taskId}`;

/** The stored task as the card the task screens show. */
const cardOf = (reply: TaskDto): TaskCard | undefined => parseTasks([fromTaskDto(reply)])[0];

/**
 * The tasks of a care recipient, narrowed by query parts ("status=To%20Do",
 * "assignee_id=2") when given. A reply that is no list fails.
 */
export async function getTasks(
  session: BackendSession,
  careRecipientId: number,
  queryParts: readonly string[] = [],
): Promise<WriteResult<Task[]>> {
  const query = queryParts.length > 0 ? `&${queryParts.join('&')}` : '';
  const reply = await resultOf(getFromOrlavo<TaskDto[]>(session, `${ORLAVO_BACKEND_PATHS.tasks}?care_recipient_id=${careRecipientId}${query}`));
  return mapDone(reply, (dtos) => {
    if (!Array.isArray(dtos)) throw new Error('The tasks reply is not a list');
    return dtos.map((dto) => fromTaskDto(dto));
  });
}

/** A task's how-to actions in the reply's order; a reply that is no list gives none. */
export async function getTaskActions(session: BackendSession, taskId: number): Promise<WriteResult<TaskAction[]>> {
  const reply = await resultOf(getFromOrlavo<TaskAction[]>(session, `${taskPath(taskId)}/actions`));
  return mapDone(reply, (actions) => (Array.isArray(actions) ? actions : []));
}

/** A new task of the care recipient the edited task names, created with its reminder rules. */
export async function createTask(
  session: BackendSession,
  task: EditedTask,
  rules: readonly ReminderRule[],
): Promise<WriteResult<Saved<TaskCard>>> {
  return readSaved(await resultOf(postToOrlavo<TaskDto>(session, ORLAVO_BACKEND_PATHS.tasks, taskEditorBody(task, rules))), cardOf);
}

/** The editor's change of a task: every field as the editor holds it (its reminders go separately). */
export async function updateTask(session: BackendSession, taskId: number, task: EditedTask): Promise<WriteResult<Saved<TaskCard>>> {
  return readSaved(await resultOf(putToOrlavo<TaskDto>(session, taskPath(taskId), taskEditorBody(task))), cardOf);
}

/** A new status for a task, everything else as the task holds it ("Cancelled" deletes it). */
export async function updateTaskStatus(session: BackendSession, task: Task, status: string): Promise<WriteResult<Saved<TaskCard>>> {
  if (task.id === undefined || task.id === null) return failed(new Error('A task without an id has no status to change'));
  return readSaved(await resultOf(putToOrlavo<TaskDto>(session, taskPath(task.id), statusUpdateBody(task, status))), cardOf);
}

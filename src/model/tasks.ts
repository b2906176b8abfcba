/*
 * Maps a backend task to the app's flat task record. The nested assignee is checked as a record of
 * its own and spread over four `assignee…` fields, and `dropUnset` then removes whatever the reply
 * did not carry.
 */
import type { CareTeamMemberSummaryDto } from './careTeam';
import { dropUnset, optionalId, optionalRecord, required, type Wire } from './mapping';
import type { CareTeamRole, TaskPriority, TaskStatus } from './valueSets';

export interface TaskDto {
  id?: Wire<number>;
  care_recipient_id?: Wire<number>;
  category?: Wire<string>;
  priority?: Wire<TaskPriority>;
  priority_order?: Wire<number>;
  title?: Wire<string>;
  status?: Wire<TaskStatus>;
  description?: Wire<string>;
  assignee?: Wire<CareTeamMemberSummaryDto>;
  /** "YYYY-MM-DD" */
  due_date?: Wire<string>;
}

export interface Task {
  id?: number | null;
  careRecipientId?: number | null;
  /** Care-category text. */
  category?: string | null;
  /**
   * Copied without a check against the known set, so a value such as "Someday" can arrive here;
   * give switches on it a fallback.
   */
  priority?: TaskPriority | null;
  /** Number by which priorities sort. */
  priorityOrder?: number | null;
  title?: string | null;
  status?: TaskStatus | null;
  description?: string | null;
  assigneeUserId?: number | null;
  assigneeUserName?: string | null;
  assigneeImageUrl?: string | null;
  assigneeCareTeamRole?: CareTeamRole | null;
  /** "YYYY-MM-DD", or null for no due date. */
  dueDate?: string | null;
}

export function fromTaskDto(dto: Wire<TaskDto>): Task {
  const wire = required(dto, 'Task');
  // A missing or null assignee passes, and the ?. reads below then give undefined, so the four
  // keys are dropped and not set to null. Any other non-object, such as the text "Dana", throws.
  const assignee = optionalRecord(wire.assignee, 'Task', 'assignee');
  return dropUnset<Task>({
    id: optionalId(wire.id, 'Task', 'id'),
    careRecipientId: optionalId(wire.care_recipient_id, 'Task', 'care_recipient_id'),
    category: wire.category,
    priority: wire.priority,
    priorityOrder: wire.priority_order,
    title: wire.title,
    status: wire.status,
    description: wire.description,
    assigneeUserId: optionalId(assignee?.user_id, 'Task', 'assignee.user_id'),
    assigneeUserName: assignee?.user_name,
    assigneeImageUrl: assignee?.image_url,
    assigneeCareTeamRole: assignee?.care_team_role,
    dueDate: wire.due_date,
  });
}

// Builders of app records for tests: a realistic record, changed by the
// fields a test cares about.
import { fromCareRecipientFileDto, type CareRecipientFile, type CareRecipientFileDto } from '../model/files';
import type { UserRecord } from '../model/people';
import { loadFixture } from '../../local-backend/src/store';
import { fromEventDto, type EventDto } from '../model/events';
import { fromMedicationDto, type Medication, type MedicationDto } from '../model/medications';
import type { TaskAction } from '../model/taskActions';
import { fromTaskDto, type Task, type TaskDto } from '../model/tasks';
import { parseEvents, parseTasks, type EventCard, type TaskCard } from '../stores/datedEntityUtils';

/** A task of the demo family's first care recipient, assigned to Dana. */
export function aTask(overrides: Partial<Task> = {}): Task {
  return {
    id: 101,
    careRecipientId: 1,
    title: 'Refill blood pressure prescription',
    description: 'Call Walgreens on Piedmont Ave; the Lisinopril runs out on January 6.',
    category: 'Medical Care',
    priority: 'Do first',
    priorityOrder: 1,
    status: 'To Do',
    assigneeUserId: 1,
    assigneeUserName: 'Dana Rivers',
    assigneeImageUrl: null,
    assigneeCareTeamRole: 'ADMIN',
    dueDate: '2027-01-04',
    ...overrides,
  };
}

/** The task as the tasks store holds it: a dated card. */
export function aTaskCard(overrides: Partial<Task> = {}): TaskCard {
  return parseTasks([aTask(overrides)])[0];
}

/** An in-app how-to action with the given payload (a record, written as its JSON text). */
export function aTaskAction(overrides: Partial<TaskAction> = {}, payload?: unknown): TaskAction {
  return {
    id: 401,
    action_name: 'Compare home care agencies near Mom',
    destination_type: 'IN_APP',
    solution_type: 'SERVICES',
    url: null,
    page_name: 'Home Care Agencies',
    description: 'Agencies in Oakland that place experienced aides.',
    payload: payload === undefined ? null : JSON.stringify(payload),
    ...overrides,
  };
}

/** A vault file of the demo family's first care recipient, created by Dana (the fixture's Medicare card). */
export function aVaultFile(overrides: Partial<CareRecipientFile> = {}): CareRecipientFile {
  return {
    id: 501,
    careRecipientId: 1,
    name: 'Medicare card',
    extension: 'pdf',
    documentDate: '2026-11-03',
    createdBy: { userId: 1, userName: 'Dana Rivers', imageUrl: null, careTeamRole: 'ADMIN' },
    createTime: 1_793_761_920_000,
    visibility: 'Care team',
    permissionLevel: 'WRITE',
    members: [],
    mimeType: 'application/pdf',
    size: 2048,
    ...overrides,
  };
}

/** A task of the demo family as the tasks store holds it, from the local backend's fixture. */
export function demoTaskCard(taskId: number): TaskCard {
  const record = (loadFixture().tasks as TaskDto[]).find((task) => task.id === taskId);
  if (!record) throw new Error(`no demo task ${taskId}`);
  return parseTasks([fromTaskDto(record)])[0];
}

/**
 * An event of the demo family as the events store holds it (one card), from
 * the local backend's fixture with its reminders; the fields given replace
 * the card's own.
 */
export function demoEventCard(eventId: number, overrides: Partial<EventCard> = {}): EventCard {
  const fixture = loadFixture();
  const record = (fixture.events as EventDto[]).find((event) => event.id === eventId);
  if (!record) throw new Error(`no demo event ${eventId}`);
  const reminders = (fixture.reminders as { entity_type: string; entity_id: number }[]).find(
    (entry) => entry.entity_type === 'CALENDAR_EVENT' && entry.entity_id === eventId,
  );
  const [card] = parseEvents([fromEventDto({ event: record, reminders: reminders ?? null, external_participants: [] } as never)]);
  return { ...card, ...overrides };
}

/** A vault file of the demo family as the vault store maps it for the user, from the local backend's fixture. */
export function demoVaultFile(fileId: number, user: UserRecord): CareRecipientFile {
  const record = (loadFixture().care_recipient_files as CareRecipientFileDto[]).find((file) => file.id === fileId);
  if (!record) throw new Error(`no demo vault file ${fileId}`);
  return fromCareRecipientFileDto(record, user);
}

/** A medication of the demo family with its reminders, as the medications store holds it, from the local backend's fixture. */
export function demoMedication(medicationId: number, overrides: Partial<Medication> = {}): Medication {
  const fixture = loadFixture();
  const record = (fixture.medications as { id: number }[]).find((medication) => medication.id === medicationId);
  if (!record) throw new Error(`no demo medication ${medicationId}`);
  const reminders = (fixture.reminders as { entity_type: string; entity_id: number }[]).find(
    (entry) => entry.entity_type === 'MEDICATION' && entry.entity_id === medicationId,
  );
  return { ...fromMedicationDto({ medication: record, reminders } as MedicationDto), ...overrides };
}

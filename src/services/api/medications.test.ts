/*
 * Checks the medication writes and reads against the test backend. The writes are rows of one
 * table, and each row runs through three situations: a normal reply, a server or connection fault,
 * and a lapsed session. A row therefore carries all that these need: its preparation, the call,
 * the expected request and the expected record. Separate tests cover a saved change whose reply
 * cannot be read, and the reads. Tests that need other data seed changed copies of the fixture's
 * records before they call the service.
 */
import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { EVENTS_NAMES } from '../../constants/events';
import type { MedicationDraft, MedicationPlanSharing } from '../../model/medications';
import { screenTestWorld } from '../../test/world';
import type { BackendSession } from '../backendClient';
import { on, removeAllListeners } from '../eventBus';
import { getIdToken } from '../session';
import {
  clearMedicationReminders,
  createMedication,
  getMedicationLog,
  getMedicationPlan,
  getMedications,
  markDose,
  markTakeAsNeededDoseTaken,
  saveMedicationPlan,
  setMedicationStatus,
  updateMedication,
} from './medications';
import { statusOf, type WriteResult } from './result';

const FIXTURE = loadFixture();
const world = screenTestWorld({ member: 'dana' });
// As the app's session asks Firebase: a lapsed account gives no fresh token.
const session: BackendSession = { getToken: getIdToken };

/**
 * The change is spread last, so a key given as undefined replaces the default instead of keeping
 * it. The update cases use this to drop the care recipient.
 */
const takeAsNeeded = (change: Partial<MedicationDraft> = {}): MedicationDraft => ({
  careRecipientId: 1,
  name: 'Ibuprofen',
  status: 'ACTIVE',
  startDate: '2027-01-05',
  healthCondition: 'Back pain',
  instructions: 'With food.',
  medicationForm: 'Pill',
  medicationDosage: { amount: '200', measurement: 'mg' },
  medicationSchedulingRule: { recurrenceRule: null, schedulingType: 'NONE', timesOfDay: {} },
  remindersRules: [],
  ...change,
});

/**
 * isNew picks the request: true creates the plan with POST, false changes it with PUT on the same
 * path.
 */
const shareWithCareTeam: MedicationPlanSharing = { isNew: true, careRecipientId: 1, visibility: 'Care team', members: [] };
/**
 * Seeds the plans again without those of care recipient 1, keeping the others. Creating a plan and
 * reading a missing one both start from this state.
 */
const withoutPlanOfEleanor = () =>
  world.seed({ medication_plans: (FIXTURE.medication_plans as WireRecord[]).filter((plan) => plan.care_recipient_id !== 1) });

interface WriteCase {
  readonly name: string;
  /**
   * Runs before the write in each suite, and ahead of the fault or the lapse, so the preparation
   * itself is not hit by them.
   */
  readonly before?: () => Promise<unknown>;
  readonly write: () => Promise<WriteResult<unknown>>;
  readonly method: string;
  /**
   * Compared with the whole request URL, so a query string would keep the request from being
   * found.
   */
  readonly path: string;
  /**
   * Matched in part: fields not named here are not checked. Lists appear as { items: n } and
   * objects as { fields: n }.
   */
  readonly fields: Record<string, unknown>;
  /**
   * Compared with toEqual, so a row that checks only some members has to wrap them in
   * expect.objectContaining.
   */
  readonly value: unknown;
}

const WRITES: WriteCase[] = [
  {
    name: 'a new plan shared with the care team',
    before: withoutPlanOfEleanor,
    write: () => saveMedicationPlan(session, shareWithCareTeam),
    method: 'POST',
    path: '/v1/medication-plans',
    fields: { default_permission: 'READ', entity_type: 'MEDICATION_PLAN', care_recipient_id: 1, entity_id: 1, visibility_level: 'Care team', participants: { items: 0 } },
    value: expect.objectContaining({ careRecipientId: 1, visibility: 'Care team', id: expect.any(Number) }),
  },
  {
    name: 'a plan made private',
    // Needs no preparation, since the fixture already holds plan 701 for this care recipient. The
    // path carries no plan id, yet the reply has to be that same plan.
    write: () => saveMedicationPlan(session, { ...shareWithCareTeam, isNew: false, visibility: 'Private' }),
    method: 'PUT',
    path: '/v1/medication-plans',
    fields: { visibility_level: 'Private', participants: { items: 0 } },
    value: expect.objectContaining({ id: 701, visibility: 'Private' }),
  },
  {
    name: 'a new medication',
    // The draft holds the amount as the text "200", while the record that comes back holds the
    // number 200.
    write: () => createMedication(session, takeAsNeeded()),
    method: 'POST',
    path: '/v1/medications',
    fields: { care_recipient_id: 1, name: 'Ibuprofen', medication_form: 'Pill', medication_dosage: { fields: 2 }, reminders_rules: { items: 0 } },
    value: expect.objectContaining({ name: 'Ibuprofen', careRecipientId: 1, medicationDosage: { amount: 200, measurement: 'mg' } }),
  },
  {
    name: 'a change of a medication',
    // Both undefined members replace defaults of the draft: care recipient 1 and the empty list of
    // reminder rules.
    write: () => updateMedication(session, 804, takeAsNeeded({ careRecipientId: undefined, remindersRules: undefined, name: 'Acetaminophen', instructions: 'Every 6 hours.' })),
    method: 'PUT',
    path: '/v1/medications/804',
    fields: { name: 'Acetaminophen', instructions: 'Every 6 hours.' },
    value: expect.objectContaining({ id: 804, instructions: 'Every 6 hours.' }),
  },
  {
    name: 'a medication no longer taken',
    // The new status travels in the path, so the row expects nothing of the body.
    write: () => setMedicationStatus(session, 806, 'ARCHIVED'),
    method: 'PUT',
    path: '/v1/medications/806/ARCHIVED',
    fields: {},
    value: expect.objectContaining({ id: 806, status: 'ARCHIVED' }),
  },
  {
    name: 'the reminders of a deleted medication cleared',
    // Clearing means sending an empty list of rules. The expected value is a plain object here, so
    // the whole record has to match.
    write: () => clearMedicationReminders(session, 801),
    method: 'POST',
    path: '/v1/reminders',
    fields: { entity_id: 801, entity_type: 'MEDICATION', reminders_rules: { items: 0 } },
    value: { entityType: 'MEDICATION', entityId: 801, remindersRules: [] },
  },
  {
    name: 'a repeating dose skipped on its day',
    // Event 308 repeats, so its id alone does not say which dose was skipped; the occurrence date
    // does.
    write: () => markDose(session, { calendarEventId: 308, status: 'SKIPPED', occurrenceDate: '2026-12-27' }),
    method: 'POST',
    path: '/v1/medication-tracking-logs',
    fields: { calendar_event_id: 308, status: 'SKIPPED', occurrence_date: '2026-12-27' },
    value: expect.objectContaining({ calendarEventId: 308, status: 'SKIPPED', occurrenceDate: '2026-12-27' }),
  },
  {
    name: 'a take-as-needed dose taken',
    // The caller gives no status; the service adds TAKEN itself. The start, 26 December 2026 at
    // 16:00 UTC, comes back as eventStartDateTime.
    write: () => markTakeAsNeededDoseTaken(session, { careRecipientId: 1, medicationId: 804, startDateTime: 1798300800000 }),
    method: 'POST',
    path: '/v1/medication-tracking-logs/take-as-needed',
    fields: { care_recipient_id: 1, medication_id: 804, start_date_time: 1798300800000, status: 'TAKEN' },
    value: expect.objectContaining({ medicationId: 804, status: 'TAKEN', eventStartDateTime: 1798300800000 }),
  },
];

const sent = async ({ method, path }: WriteCase) => world.requests((r) => r.method === method && r.url === path);

describe('each write', () => {
  test.each(WRITES.map((c) => [c.name, c] as const))('%s: its path, its body and the record of the reply', async (_name, c) => {
    await c.before?.();
    await expect(c.write()).resolves.toEqual({ kind: 'done', value: c.value });
    const [request] = await sent(c);
    // A request recorded without fields counts as an empty object, which satisfies a row that
    // expects none.
    expect(request.fields ?? {}).toMatchObject(c.fields);
  });

  // A write that meets a fault says which, so the screen can keep the form.
  const FAULTS = [
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, undefined],
  ] as const;
  // Eight writes with two faults each give sixteen cases. Name and label lead the row because the
  // title prints the first two values.
  test.each(WRITES.flatMap((c) => FAULTS.map(([label, fault, status]) => [c.name, label, c, fault, status] as const)))(
    '%s meeting %s fails with that status',
    async (_name, _fault, c, fault, status) => {
      await c.before?.();
      await world.fault(c.method, c.path, fault);
      const result = await c.write();
      expect(result.kind).toBe('failed');
      // A dropped connection has no status, so undefined is expected. A result of another kind
      // would give false here, which differs from undefined and still fails the test.
      expect(result.kind === 'failed' && statusOf(result.error)).toBe(status);
    },
  );

  describe('after the session lapsed', () => {
    const relogins: unknown[] = [];
    beforeEach(() => {
      // Emptying the array in place keeps the one the listeners push to, as it is a constant
      // shared by the cases.
      relogins.length = 0;
      on(EVENTS_NAMES.reLoginNeeded, () => relogins.push('asked'));
    });
    // A listener left from an earlier case would push as well, and one request to sign in again
    // would be counted twice.
    afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));

    test.each(WRITES.map((c) => [c.name, c] as const))('%s is signed out, with the re-login alert asked for at once', async (_name, c) => {
      await c.before?.();
      await world.lapseSession();
      await expect(c.write()).resolves.toEqual({ kind: 'signedOut' });
      // Exactly one entry: the alert has to be asked for, and not repeated for the same write.
      expect(relogins).toEqual(['asked']);
    });
  });
});

describe('a save whose reply the app cannot read', () => {
  test('is done without a record, and the unreadable reply is logged: the medication was saved', async () => {
    // Only medication 804 changes: its created_by becomes a text the app cannot turn into a
    // record. The update still succeeds on the backend, and the trouble starts when the reply is
    // read.
    const medications = (FIXTURE.medications as WireRecord[]).map((m) => (m.id === 804 ? { ...m, created_by: 'someone' } : m));
    await world.seed({ medications });
    const result = await updateMedication(session, 804, takeAsNeeded({ careRecipientId: undefined, name: 'Acetaminophen' }));
    // A null value under "done" keeps a stored change apart from a write that failed.
    expect(result).toEqual({ kind: 'done', value: null });
    expect(world.analytics.errors()).toContain('failed-transform-medication-dto-after-put-or-post');
  });
});

describe('the reads', () => {
  test('the plan of a care recipient, and none for one without a plan', async () => {
    await expect(getMedicationPlan(session, 1)).resolves.toEqual({ kind: 'done', value: expect.objectContaining({ id: 701 }) });
    await withoutPlanOfEleanor();
    // A missing plan is an answer, not a failure: the result is done with null.
    await expect(getMedicationPlan(session, 1)).resolves.toEqual({ kind: 'done', value: null });
  });

  test('the medications in the reply’s order', async () => {
    const result = await getMedications(session, 1);
    // Comparing the whole list checks the order and also that no other medication is in it.
    expect(result.kind === 'done' && result.value?.map((m) => m.id)).toEqual([801, 802, 803, 804, 805]);
  });

  test('the log of one medication in a range of local days, asked with a "/" before the query', async () => {
    // Months count from zero, so 11 is December. Both dates are local midnights and have to go out
    // as local days; in a zone ahead of UTC, the UTC day of the first would be 30 November.
    const result = await getMedicationLog(session, { careRecipientId: 1, from: new Date(2026, 11, 1), to: new Date(2026, 11, 31), medicationId: 801 });
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ medicationTrackingLogs: expect.any(Array) }) });
    const [request] = await world.requestsTo('GET', '/v1/medication-tracking-logs/');
    expect(request.url).toBe('/v1/medication-tracking-logs/?care_recipient_id=1&start_date_range=2026-12-01&end_date_range=2026-12-31&medication_id=801');
  });
});

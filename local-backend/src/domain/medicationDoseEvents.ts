import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Store, WireRecord } from '../store';
import { isClockTime } from './recurrence';

dayjs.extend(utc);
dayjs.extend(timezone);

// The calendar's dose events of a scheduled medication: one repeating event
// per dose time, shared as the medication plan is shared. A change of the
// schedule ends the old events (from today, or from the start date, when the
// change also replaces the history) and lays out new ones.
//
// A dose is taken at a time of day, not at an instant: each dose event keeps
// its time ("dose_time") and first day, and its occurrences are laid out at
// that time in the zone of whoever reads them, so 08:00 shows as 08:00 in any
// zone and across a change of daylight saving.

const DAY = 'YYYY-MM-DD';
export const DEFAULT_ZONE = 'UTC';

type Dose = { amount?: unknown; measurement?: unknown };
type SchedulingRule = { scheduling_type?: unknown; recurrence_rule?: unknown; times_of_day?: Record<string, Dose> };

export const zoneOf = (user: WireRecord) => (typeof user.timezone === 'string' ? user.timezone : DEFAULT_ZONE);

export const todayIn = (zone: string, now = Date.now()) => dayjs.tz(now, zone).format(DAY);

/** The time of day of a medication's dose event, "HH:mm"; none for every other event. */
export function doseTimeOf(event: WireRecord): string | undefined {
  return event.event_type === 'MEDICATION' && isClockTime(event.dose_time) ? event.dose_time : undefined;
}

/**
 * After an edit of a dose event's time (the event editor sends an instant):
 * its time of day and first day become those of the new start in the editor's
 * zone. The time of day may come from another instant: the one sent for the
 * occurrence edited, when the series' start was moved back to its first day.
 */
export function keepDoseTime(event: WireRecord, zone: string, timeOfDayFrom?: unknown): void {
  if (event.event_type !== 'MEDICATION') return;
  const range = (event.event_time_range ?? {}) as { all_day?: unknown; start_date_time?: unknown; start_date?: unknown };
  if (range.all_day || typeof range.start_date_time !== 'number') {
    delete event.dose_time;
    return;
  }
  const moved = typeof timeOfDayFrom === 'number';
  event.dose_time = dayjs.tz(moved ? timeOfDayFrom : range.start_date_time, zone).format('HH:mm');
  const firstDay = moved && typeof range.start_date === 'string' ? range.start_date : dayjs.tz(range.start_date_time, zone).format(DAY);
  event.event_time_range = { ...range, start_date: firstDay };
}

/** An event as it is sent: the dose's time of day is the backend's own. */
export function withoutDoseTime(event: WireRecord): WireRecord {
  const { dose_time: _doseTime, ...sent } = event;
  return sent;
}

export function doseEventsOf(store: Store, medicationId: unknown): WireRecord[] {
  return store
    .collection('events')
    .filter((event) => event.event_type === 'MEDICATION' && event.medication_id === medicationId && event.status !== 'CANCELLED');
}

/** The sharing of the dose events: the plan's own. */
function planSharing(store: Store, careRecipientId: unknown) {
  const plan = store.collection('medication_plans').find((p) => p.care_recipient_id === careRecipientId);
  const participants = Array.isArray(plan?.participants) ? (plan.participants as { care_team_member?: WireRecord; permission_level?: unknown }[]) : [];
  return {
    visibility: plan?.visibility_level ?? 'Care team',
    participants: participants.map((p) => ({
      care_team_member: {
        user_id: p.care_team_member?.user_id,
        user_name: p.care_team_member?.user_name ?? null,
        image_url: p.care_team_member?.image_url ?? null,
        care_team_role: p.care_team_member?.care_team_role ?? null,
      },
      permission_level: p.permission_level,
    })),
  };
}

/** New dose events of the medication from the given day on, one per dose time. */
export function layOutDoseEvents(store: Store, medication: WireRecord, fromDay: string, zone: string): void {
  const rule = medication.medication_scheduling_rule as SchedulingRule | undefined;
  if (rule?.scheduling_type !== 'SPECIFIC' || medication.status !== 'ACTIVE') return;
  const sharing = planSharing(store, medication.care_recipient_id);
  for (const [time, dose] of Object.entries(rule.times_of_day ?? {})) {
    const start = dayjs.tz(`${fromDay} ${time}`, 'YYYY-MM-DD HH:mm', zone).valueOf();
    const amount = [dose?.amount, dose?.measurement].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
    store.insert('events', {
      care_recipient_id: medication.care_recipient_id,
      medication_id: medication.id,
      created_by: medication.created_by,
      title: medication.name,
      event_type: 'MEDICATION',
      event_category: 'Medication',
      dose_time: time,
      description: [amount, medication.instructions].filter(Boolean).join(' - '),
      status: 'ACTIVE',
      event_time_range: { all_day: false, start_date_time: start, end_date_time: start, start_date: fromDay, end_date: fromDay },
      recurrence_rule: rule.recurrence_rule ?? null,
      visibility: sharing.visibility,
      event_permission_level: 'WRITE',
      participants: sharing.participants,
    });
  }
}

/** Ends the medication's dose events: those that start before the day stop the day before, later ones are cancelled. */
export function endDoseEvents(store: Store, medicationId: unknown, fromDay: string | undefined, zone: string): void {
  for (const event of doseEventsOf(store, medicationId)) {
    const range = (event.event_time_range ?? {}) as { start_date_time?: number; start_date?: unknown };
    const startDay =
      doseTimeOf(event) && typeof range.start_date === 'string'
        ? range.start_date
        : typeof range.start_date_time === 'number'
          ? dayjs.tz(range.start_date_time, zone).format(DAY)
          : undefined;
    if (fromDay === undefined || startDay === undefined || startDay >= fromDay) {
      event.status = 'CANCELLED';
      continue;
    }
    const rule = (event.recurrence_rule ?? null) as WireRecord | null;
    if (!rule) continue;
    const dayBefore = dayjs.utc(fromDay, DAY).subtract(1, 'day').format(DAY);
    const end = typeof rule.recurrence_end_date === 'string' && rule.recurrence_end_date < dayBefore ? rule.recurrence_end_date : dayBefore;
    event.recurrence_rule = { ...rule, recurrence_end_date: end };
  }
}

// Dated cards for a year of tasks and events, at two sizes, to see the cost
// per item and that it grows in proportion to the number of items.
import { Bench } from 'tinybench';

import type { CalendarEvent } from '../src/model/events';
import type { Task } from '../src/model/tasks';
import { parseEvents, parseTasks } from '../src/stores/datedEntityUtils';

const YEAR = 2027;
const AIM_10K_MS = 20;
const AIM_GROWTH = 12;

// A fixed sequence, so every run measures the same data.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function yearOfTasks(count: number): Task[] {
  const next = random(7);
  return Array.from({ length: count }, (_, i) => {
    const due = new Date(YEAR, 0, 1 + Math.floor(next() * 365));
    return {
      id: i + 1,
      careRecipientId: 1,
      title: `Task ${i + 1}`,
      status: 'To Do',
      priority: 'Do first',
      priorityOrder: 1,
      category: 'Medical Care',
      // One task in ten has no due date, one in four no assignee.
      dueDate: i % 10 === 0 ? null : dayText(due),
      assigneeUserName: i % 4 === 0 ? null : 'Dana Rivers',
    };
  });
}

// Mostly timed events of an hour or two; one in ten all day, one in twenty over several days.
function yearOfEvents(count: number): CalendarEvent[] {
  const next = random(11);
  return Array.from({ length: count }, (_, i) => {
    const day = Math.floor(next() * 365);
    const base = { id: i + 1, careRecipientId: 1, createdBy: {}, recurrenceRule: {}, reminders: null, title: `Event ${i + 1}` };
    if (i % 10 === 0) {
      const span = i % 20 === 0 ? 2 + Math.floor(next() * 3) : 0;
      return {
        ...base,
        eventType: 'CALENDAR_EVENT',
        allDay: true,
        startDate: dayText(new Date(YEAR, 0, 1 + day)),
        endDate: dayText(new Date(YEAR, 0, 1 + day + span)),
      };
    }
    const start = new Date(YEAR, 0, 1 + day, 7 + Math.floor(next() * 12), 15 * Math.floor(next() * 4)).getTime();
    const hours = i % 20 === 5 ? 30 + Math.floor(next() * 40) : 1 + Math.floor(next() * 2);
    return {
      ...base,
      eventType: i % 3 === 0 ? 'MEDICATION' : 'CALENDAR_EVENT',
      allDay: false,
      startDateTime: start,
      endDateTime: start + hours * 3_600_000,
    };
  });
}

const SIZES = [1_000, 10_000] as const;
const LARGEST = SIZES[SIZES.length - 1];

export async function run(): Promise<void> {
  const bench = new Bench({ name: 'dated cards', time: 2_000, warmup: true });
  const tasks = yearOfTasks(LARGEST / 2);
  const events = yearOfEvents(LARGEST / 2);
  for (const size of SIZES) {
    // Every size works through the same 10,000 records, one slice of its
    // size per run: one small set run again and again stays in the
    // processor's cache and looks cheaper per item than in the app, which
    // makes its cards once per load.
    const slices = Array.from({ length: LARGEST / size }, (_, i) => ({
      tasks: tasks.slice((i * size) / 2, ((i + 1) * size) / 2),
      events: events.slice((i * size) / 2, ((i + 1) * size) / 2),
    }));
    let next = 0;
    bench.add(`${size} items`, () => {
      const slice = slices[next];
      next = (next + 1) % slices.length;
      return parseTasks(slice.tasks).length + parseEvents(slice.events).length;
    });
  }
  await bench.run();

  const mean = (size: number) => {
    const result = bench.getTask(`${size} items`)?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${size} items`);
    return result.latency.mean;
  };
  const rows = SIZES.map((size) => ({
    items: size,
    'ms per run (mean)': mean(size).toFixed(3),
    'ms per 1,000 items': ((mean(size) / size) * 1_000).toFixed(3),
  }));
  console.log(`${bench.name} (time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, Node ${process.version})`);
  console.table(rows);
  const growth = mean(10_000) / mean(1_000);
  console.log(`10,000 items: ${mean(10_000).toFixed(2)} ms (aim: under ${AIM_10K_MS} ms) ${mean(10_000) < AIM_10K_MS ? 'met' : 'MISSED'}`);
  console.log(`10,000 / 1,000 items: ${growth.toFixed(2)} times (aim: at most ${AIM_GROWTH}) ${growth <= AIM_GROWTH ? 'met' : 'MISSED'}`);
}

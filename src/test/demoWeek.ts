// The demo family on a day of the past: its anchor Tuesday moved to a
// Tuesday at least two days back, so a test's clock can stand on that day
// at any hour and stay behind the real one (identity tokens are checked
// against the real clock), and every weekday of the family's week is kept.
import { demoFamilyMovedTo } from '../../local-backend/src/demoWeek';

const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of the latest Tuesday at least two days before today, in the device's zone. */
export function demoTuesday(now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
  // Tuesday is 2; step back to it.
  day.setDate(day.getDate() - ((day.getDay() - 2 + 7) % 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The instant of that day (and `offsetDays` after it) at the given local time. */
export function onDemoDay(day: string, hours: number, minutes = 0, offsetDays = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date + offsetDays, hours, minutes);
}

/** "YYYY-MM-DD" of a day `offsetDays` after the given one. */
export function demoDayPlus(day: string, offsetDays: number): string {
  const moved = new Date(Date.parse(`${day}T00:00:00Z`) + offsetDays * DAY_MS);
  return moved.toISOString().slice(0, 10);
}

export { demoFamilyMovedTo };

/** The day of `day` at the hours and minutes of `time`, seconds and milliseconds 0, in the device's zone. */
export function atTimeOfDay(day: Date, hours: number, minutes: number): Date {
  const joined = new Date(day.getTime());
  joined.setHours(hours, minutes, 0, 0);
  return joined;
}

/** Whether the locale's clock runs 12 hours with AM and PM. */
export function usesTwelveHourClock(locale: string): boolean {
  try {
    return new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hour12 === true;
  } catch {
    return true;
  }
}

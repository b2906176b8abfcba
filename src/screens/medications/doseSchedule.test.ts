/*
 * Pins down the rules for dose amounts, dose times and default schedules, mostly as tables of
 * input and expected result. Times are "HH:MM" texts paired with an amount, and the order of a
 * list carries meaning, since several checks look at the doses before a given index. Midnight is
 * the recurring special case: as a dose time it counts as the end of the day, 1440 minutes, and
 * not as 0. The validators answer twice, by return value and by callback, so a helper records
 * both.
 */
import {
  copyDosePairs,
  deepCopyObject,
  fromDosePairs,
  getDefaultDoseTime,
  getInitialTimeBetweenDosages,
  getIsScheduledOnceADay,
  getTimesOfDayRange,
  shouldResetDoses,
  sortDosePairs,
  toDosePairs,
  validateDosageAmount,
  validateDosageTimeDoesntAlreadyExist,
  validateDosageTimeNotEarlierThanPrevious,
  validateTimesPerDay,
  type DosePair,
  type FrequencySnapshot,
} from './doseSchedule';

const OUT_OF_RANGE = 'Valid range is 0.1 - 9999';
/**
 * Builds a new object on each call, so doses made by `pairs` don't share an amount that one test
 * could change for another.
 */
const mg = (amount: number | string = 5): { amount: number | string; measurement: string } => ({ amount, measurement: 'mg' });
const pairs = (...times: string[]): DosePair[] => times.map((time) => [time, mg()]);

/** Runs a validator with recording actions: what it answered and what it reported. */
function outcome(run: (ok: () => void, fail: (message: string) => void) => boolean) {
  // Both callbacks write to one list, so a validator that reported twice, or reported both success
  // and failure, would show up as an extra entry.
  const calls: string[] = [];
  const answer = run(
    () => calls.push('success'),
    (message) => calls.push(message),
  );
  return { answer, calls };
}

describe('dose amounts', () => {
  // Missing values, zero, negatives and words are refused, numeric text is accepted like a number,
  // and 9999 is the last whole amount that passes.
  test.each([
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['five', false],
    [-1, false],
    [0.05, true],
    [0.5, true],
    ['5', true],
    [9999, true],
    [10000, false],
  ])('%j is valid: %s', (amount, valid) => {
    const result = outcome((ok, fail) => validateDosageAmount(amount, ok, fail));
    expect(result).toEqual({ answer: valid, calls: [valid ? 'success' : OUT_OF_RANGE] });
  });
});

describe('dose times', () => {
  // The number is the index of the dose being checked, and just the doses before it count. With
  // 08:00 and 20:00 in the list, checking 20:00 at index 0 or 1 succeeds, since no earlier dose
  // holds it.
  test.each([
    ['a time held by an earlier dose', pairs('08:00', '20:00'), 2, '08:00', ['Dosage time already exists (08:00 AM)']],
    ['a time held only by a later dose', pairs('08:00', '20:00'), 0, '20:00', ['success']],
    ['a time held by the dose itself', pairs('08:00', '20:00'), 1, '20:00', ['success']],
    ['midnight held earlier', pairs('00:00'), 1, '00:00', ['Dosage time already exists (12:00 AM)']],
    ['no list', undefined, 3, '08:00', ['success']],
  ])('duplicate check of %s', (_case, list, index, time, calls) => {
    expect(outcome((ok, fail) => validateDosageTimeDoesntAlreadyExist(list, index, time, ok, fail)).calls).toEqual(calls);
  });

  it('names no time when it has none to show', () => {
    expect(outcome((ok, fail) => validateDosageTimeDoesntAlreadyExist(pairs('08:00'), 1, undefined, ok, fail)).calls).toEqual(['success']);
    // An empty time can still be a duplicate; the message then leaves out the part in brackets.
    expect(outcome((ok, fail) => validateDosageTimeDoesntAlreadyExist([['', mg()]], 1, '', ok, fail)).calls).toEqual([
      'Dosage time already exists',
    ]);
  });

  // 22:00 is minute 1320 and midnight 1440, so midnight may follow it. The reverse fails: 23:00 is
  // 1380, which is less than 1440. Equal times pass here, because the duplicate check deals with
  // them.
  test.each([
    ['the first dose, whatever its time', pairs('22:00'), 0, '01:00', true],
    ['midnight after 22:00 (1440 comes after 1320)', pairs('22:00'), 1, '00:00', true],
    ['00:30 after 23:00', pairs('23:00'), 1, '00:30', true],
    ['an equal time', pairs('08:00'), 1, '08:00', true],
    ['07:59 after 08:00', pairs('08:00'), 1, '07:59', false],
    ['23:00 after midnight', pairs('00:00'), 1, '23:00', false],
  ])('not-earlier check of %s', (_case, list, index, time, valid) => {
    // Undefined for index 0, where there is no previous dose and every time is accepted.
    const previous = list[index - 1]?.[0];
    // The failing rows have just two previous times, 08:00 and 00:00, so two texts are enough.
    const expected = valid ? 'success' : `Time should be after previous dosage time (${previous === '08:00' ? '08:00 AM' : '12:00 AM'})`;
    expect(outcome((ok, fail) => validateDosageTimeNotEarlierThanPrevious(list, index, time, ok, fail))).toEqual({
      answer: valid,
      calls: [expected],
    });
  });

  it('orders dose pairs by time with exactly midnight last, the hour after it first', () => {
    // Sorting moves exactly 00:00 to the end, but 00:30 counts as minute 30 and comes first. This
    // differs from the check above, which accepts 00:30 as following 23:00.
    expect(sortDosePairs(pairs('20:00', '00:00', '00:30', '08:00')).map(([time]) => time)).toEqual(['00:30', '08:00', '20:00', '00:00']);
  });
});

describe('default schedule by the number of doses', () => {
  // One dose has a range of no length, two doses span twelve hours, and from three on the range
  // stays at 08:00 to 22:00 however many there are.
  test.each([
    [1, '08:00', '08:00'],
    [2, '08:00', '20:00'],
    [3, '08:00', '22:00'],
    [24, '08:00', '22:00'],
  ])('%i a day ranges from %s to %s, never past 24:00', (count, start, end) => {
    const range = getTimesOfDayRange(count);
    const text = ({ hours, minutes }: { hours: number; minutes: number }) =>
      `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
    expect([text(range.start), text(range.end), text(range.maxEnd)]).toEqual([start, end, '24:00']);
  });

  // The gap is the length of the range divided by the spaces between doses. Three doses: 22:00 -
  // 08:00 = 840 minutes, over 2 spaces = 420. Two doses use the shorter range: 720 over 1. For one
  // dose or none there is no space to divide by, and the gap is 0.
  test.each([
    [undefined, 0],
    [0, 0],
    [1, 0],
    [2, 720],
    ['3', 420],
    [3, 420],
    [4, 280],
    [5, 210],
    [6, 168],
    [7, 140],
    [8, 120],
    [9, 105],
    [10, 840 / 9],
    [12, 840 / 11],
    [15, 60],
    [24, 840 / 23],
  ])('the gap between %j doses is %d minutes', (count, gap) => {
    // Compared with a tolerance because gaps such as 840 / 9 have no exact floating-point value.
    expect(getInitialTimeBetweenDosages(count)).toBeCloseTo(gap, 10);
  });

  // With ten doses the gap is 93.33 minutes, and each time is cut to whole minutes before the next
  // builds on it: 08:00, 09:33, 11:06, 12:39. Adding three full gaps to 08:00 would give 12:40
  // instead.
  test.each([
    ['two doses', 2, ['08:00', '20:00']],
    ['three doses', 3, ['08:00', '15:00', '22:00']],
    ['four doses', 4, ['08:00', '12:40', '17:20', '22:00']],
    ['ten doses, minutes cut to whole ones', 10, ['08:00', '09:33', '11:06', '12:39']],
  ])('default times of %s', (_case, count, expected) => {
    const gap = getInitialTimeBetweenDosages(count);
    const list: DosePair[] = [];
    // The time is computed before the push, so each call sees just the earlier doses, as when a
    // list is filled one by one.
    for (let index = 0; index < expected.length; index++) list.push([getDefaultDoseTime(index, gap, list, count), mg()]);
    expect(list.map(([time]) => time)).toEqual(expected);
  });

  it('keeps a dose its own time and follows a moved dose', () => {
    const gap = getInitialTimeBetweenDosages(3);
    // Index 1 already has a time in the list, so that time is returned and the gap plays no part.
    expect(getDefaultDoseTime(1, gap, pairs('08:00', '11:11'), 3)).toBe('11:11');
    // The second of three set to 10:00: the third follows at 10:00 + 2 hours when the gap was set from them.
    expect(getDefaultDoseTime(2, 120, pairs('08:00', '10:00'), 3)).toBe('12:00');
  });

  // A time that would reach or pass 24:00 becomes midnight: 23:00 + 120 minutes gives 00:00, not
  // 01:00. After a dose in the midnight hour the gap isn't added any more, and the previous time
  // is repeated.
  test.each([
    ['a sum past midnight gets 00:00', pairs('23:00'), 120, '00:00'],
    ['a sum of exactly 24:00 gets 00:00', pairs('22:00'), 120, '00:00'],
    ['after a dose at midnight, midnight again', pairs('23:00', '00:00'), 60, '00:00'],
    ['after a dose in the midnight hour, its own time', pairs('00:30'), 60, '00:30'],
  ])('%s', (_case, list, gap, expected) => {
    // `list.length` is the index just past the end, so this asks for the time of a dose about to
    // be added.
    expect(getDefaultDoseTime(list.length, gap, list, list.length + 1)).toBe(expected);
  });
});

describe('every-day schedules', () => {
  // "Everyday" is enough by itself, whatever interval and frequency say. Otherwise the interval
  // must be 1, as number or text, and the frequency "Daily".
  test.each([
    [undefined, '1', 'Daily', true],
    [undefined, 1, 'Daily', true],
    [undefined, 2, 'Daily', false],
    ['Everyday', 3, 'Weekly', true],
    ['Every', 1, 'Weekly', false],
    ['Every', '1', 'Daily', true],
    [undefined, undefined, undefined, false],
  ])('method %j, interval %j, frequency %j: %s', (method, interval, frequency, expected) => {
    expect(getIsScheduledOnceADay(method, interval, frequency)).toBe(expected);
  });

  // The count is held between 1 and 24 and stays text. An empty text is left alone, so the field
  // can be cleared while typing a new number.
  test.each([
    ['0', '1'],
    ['30', '24'],
    ['', ''],
    ['3', '3'],
  ])('times per day typed as %j becomes %j', (typed, held) => {
    expect(validateTimesPerDay(typed)).toBe(held);
  });
});

describe('when the frequency step drops the doses', () => {
  // The defaults describe "every 1 day", so each row below spells out just what matters to its
  // case.
  const snap = (method: string, timesPerDay: number | string | undefined, frequency = 'Daily', interval: number | string = '1'): FrequencySnapshot => ({
    method,
    timesPerDay,
    frequency,
    interval,
  });
  // Doses are dropped when the schedule changes in meaning, not in spelling. "Everyday" and "Every
  // 1 Day" are the same schedule, and 2 equals "2". Under "Everyday" the frequency and interval
  // are leftovers that don't count, so changing them keeps the doses.
  test.each([
    ['nothing changed', false, snap('Everyday', 3), snap('Everyday', 3)],
    ['2 and "2" times a day', false, snap('Everyday', 2), snap('Everyday', '2')],
    ['times per day 3 to 2', true, snap('Everyday', 3), snap('Everyday', 2)],
    ['"Everyday" whatever the frequency below it', false, snap('Everyday', 1, 'Weekly'), snap('Everyday', 1, 'Monthly', '4')],
    ['"Everyday" to "Every 1 Day"', false, snap('Everyday', 1), snap('Every', 1, 'Daily', '1')],
    ['"Every 1 Day" to "Everyday"', false, snap('Every', 1, 'Daily', 1), snap('Everyday', 1, 'Weekly')],
    ['"Everyday" to "Every 2 Days"', true, snap('Everyday', 1), snap('Every', 1, 'Daily', '2')],
    ['"Every 1 Week" to "Everyday"', true, snap('Every', 1, 'Weekly'), snap('Everyday', 1)],
    ['"Every 2 Weeks" unchanged', false, snap('Every', 1, 'Weekly', '2'), snap('Every', 1, 'Weekly', 2)],
    ['"Every" another interval', true, snap('Every', 1, 'Weekly', '2'), snap('Every', 1, 'Weekly', '3')],
    ['"Every" another frequency', true, snap('Every', 1, 'Weekly'), snap('Every', 1, 'Monthly')],
  ])('%s: %s', (_case, expected, before, after) => {
    expect(shouldResetDoses(before, after)).toBe(expected);
  });
});

describe('copies of doses', () => {
  it('turns stored doses into pairs that share nothing with the record', () => {
    // The later time is stored first on purpose: the expected list shows that the pairs come out
    // sorted by time.
    const stored = { '20:00': { amount: 5, measurement: 'mg' }, '08:00': { amount: 10, measurement: 'mg' } };
    const list = toDosePairs(stored);
    expect(list).toEqual([
      ['08:00', { amount: 10, measurement: 'mg' }],
      ['20:00', { amount: 5, measurement: 'mg' }],
    ]);
    // Changes the copy and then looks at the record, which shows that the amounts were copied too
    // and not just the list around them.
    list[0][1].amount = 99;
    expect(stored['08:00'].amount).toBe(10);
    const again = copyDosePairs(list);
    again[1][1].measurement = 'gram';
    expect(list[1][1].measurement).toBe('mg');
  });

  it('writes pairs back as one dose per time, a time named like a prototype key included', () => {
    // Plain assignment to `__proto__` would replace the object's prototype and create no key. The
    // two expectations below catch both signs of that: the missing key and the changed prototype.
    const written = fromDosePairs([
      ['08:00', mg(1)],
      ['__proto__', mg(2)],
    ]);
    expect(Object.keys(written)).toEqual(['08:00', '__proto__']);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });

  // Values without content pass through as they are, so null isn't turned into an empty object,
  // nor undefined into null.
  test.each([[undefined], [null], [false], [0], ['']])('gives %j back unchanged', (value) => {
    expect(deepCopyObject(value)).toBe(value);
  });
});

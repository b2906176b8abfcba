/*
 * Checks the report as a plain string: getMedicationLogHtml builds a page from small made-up rows
 * and doses, and regular expressions cut its tables back into cell texts and class names. The row,
 * dose and html helpers supply the input, while tableOf feeds rowsOf and rowClasses. The page's
 * own script is compared only as text and does not run here, so no test sees the split into pages.
 * A change of the markup's class names or nesting has to be matched in these patterns.
 */
import { getMedicationLogHtml, monthBannerLabel, pageScript, type MedicationLogReportDose, type MedicationLogReportRow } from './medicationLogReport';

/**
 * Passing a fixed layout keeps the platform, the settings and the current year out of the results.
 */
const LAYOUT = { pinFooters: false, year: 2027, websiteUrl: 'https://www.orlavo.com', legalNotice: 'Confidential.' };

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; that is how a
 * row without counts is made.
 */
const row = (overrides: Partial<MedicationLogReportRow> = {}): MedicationLogReportRow => ({
  name: 'Lisinopril',
  frequency: 'Every day, once a day',
  description: 'Take with breakfast.',
  startDate: '10/01/2026',
  status: 'ACTIVE',
  skipped: 1,
  total: 5,
  ...overrides,
});

/**
 * A date-time text without a zone is read as local time, and setHours returns the milliseconds.
 * The expected "08:00 AM" therefore holds in whatever zone the tests run.
 */
const at = (day: string, hours: number, minutes = 0) => new Date(`${day}T00:00:00`).setHours(hours, minutes);
const dose = (date: string, name: string, hours: number, status = 'TAKEN'): MedicationLogReportDose => ({
  date,
  medicationName: name,
  eventStartDateTime: at(date, hours),
  status,
});

const html = (rows: readonly MedicationLogReportRow[], records: readonly MedicationLogReportDose[] = [], name = 'Eleanor Rivers') =>
  getMedicationLogHtml(rows, records, '2026-12-05 - 2027-01-05', name, LAYOUT);

/** The part of the page between an element's id and the next table (or the end of the container). */
function tableOf(page: string, id: string): string {
  // The stylesheet and the script also mention the table ids, but not in the form id="…", so the
  // first hit is the element itself.
  const start = page.indexOf(`id="${id}"`);
  // Both templates stand behind the second table, so a slice that begins at the medications table
  // also takes in the events table. The medications cell test passes no doses, which leaves only
  // medication rows to find.
  const end = page.indexOf('<template', start);
  return page.slice(start, end);
}

/** Each data row's cells as text, markup stripped. */
function rowsOf(table: string): string[][] {
  // A row ends at two closing tags that are followed by another row, a banner, the table's own
  // closing tag or the end of the text. The match swallows the last cell's closing tag, so it is
  // added again before the cells are matched; otherwise the last column would be lost.
  return [...table.matchAll(/<div class="row dataRow[^"]*">(.*?)<\/div><\/div>(?=<div class="(?:row|monthBanner)|<\/div>|$)/g)].map((match) =>
    [...match[1].concat('</div>').matchAll(/<div class="c\d[^"]*">(.*?)<\/div>/g)].map((cell) => cell[1].replace(/<[^>]+>/g, '')),
  );
}

/**
 * Title rows have neither class pattern and drop out, which leaves data rows and banners in page
 * order.
 */
const rowClasses = (table: string) => [...table.matchAll(/<div class="(row dataRow[^"]*|monthBanner)">/g)].map((m) => m[1]);

describe('the medications table', () => {
  it('lists each medication with its schedule, notes, start date, skipped of all and status', () => {
    // The second row has neither count, and both must print as 0 rather than as "undefined".
    const page = html([row(), row({ name: 'Acetaminophen', frequency: 'Take as Needed', startDate: '', skipped: undefined, total: undefined })]);
    expect(rowsOf(tableOf(page, 'medicationsTable'))).toEqual([
      ['Lisinopril', 'Every day, once a day', 'Take with breakfast.', '10/01/2026', '1 / 5', 'Active'],
      ['Acetaminophen', 'Take as Needed', 'Take with breakfast.', '', '0 / 0', 'Active'],
    ]);
  });

  test.each([
    ['ACTIVE', 'statusActive', 'Active'],
    ['ARCHIVED', 'statusInactive', 'Not Active'],
    ['CANCELLED', 'statusInactive', 'Not Active'],
  ])('a medication %s reads with the look %s as "%s"', (status, look, text) => {
    expect(tableOf(html([row({ status })]), 'medicationsTable')).toContain(`<span class="${look}">${text}</span>`);
  });

  it('shows the details: the name, the number of medications and the range', () => {
    const page = html([row(), row()], [], 'Eleanor Rivers');
    expect(page).toContain('<span class="detailsLabel">Name</span><span class="detailsValue">Eleanor Rivers</span>');
    expect(page).toContain('<span class="detailsLabel">No. of Medications in this list</span><span class="detailsValue">2</span>');
    expect(page).toContain('<span class="detailsValue">2026-12-05 - 2027-01-05</span>');
  });

  it('prints markup characters of every given text as text', () => {
    // The page has pictures and a script of its own, so the checks look for fragments that only
    // the given texts could bring in, such as a script tag directly followed by a quote.
    const page = html([row({ name: '<img src=x onerror=alert(1)>', description: 'a & b' })], [dose('2027-01-04', '<b>Bold</b>', 8)], 'Eve "<script>"');
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<b>Bold</b>');
    expect(page).not.toContain('<script>"');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('a &amp; b');
    expect(page).toContain('Eve &quot;&lt;script&gt;&quot;');
  });
});

describe('the events table', () => {
  // Newest day first, with two doses on the first and last day and a change of month between the
  // third and fourth dose: enough to test dates, banners and shading together.
  const records = [
    dose('2027-01-05', 'Lisinopril', 8),
    dose('2027-01-05', 'Donepezil', 20, 'SKIPPED'),
    dose('2027-01-04', 'Lisinopril', 8),
    dose('2026-12-31', 'Lisinopril', 8, 'SKIPPED'),
    dose('2026-12-31', 'Donepezil', 20),
  ];

  it('shows the date on the first dose of each day, the time, and the status in initial case', () => {
    expect(rowsOf(tableOf(html([row()], records), 'eventsTable'))).toEqual([
      ['2027-01-05', 'Lisinopril', '08:00 AM', 'Taken'],
      ['', 'Donepezil', '08:00 PM', 'Skipped'],
      ['2027-01-04', 'Lisinopril', '08:00 AM', 'Taken'],
      ['2026-12-31', 'Lisinopril', '08:00 AM', 'Skipped'],
      ['', 'Donepezil', '08:00 PM', 'Taken'],
    ]);
  });

  it('puts a month banner before the first dose of each month and shades every other dose, banners not counted', () => {
    const table = tableOf(html([row()], records), 'eventsTable');
    // Doses 0, 2 and 4 are shaded. The second banner stands between doses 2 and 3 without moving
    // the count, so dose 3 stays plain.
    expect(rowClasses(table)).toEqual([
      'monthBanner',
      'row dataRow shaded',
      'row dataRow',
      'row dataRow shaded',
      'monthBanner',
      'row dataRow',
      'row dataRow shaded',
    ]);
    expect([...table.matchAll(/<div class="monthBanner">([^<]*)<\/div>/g)].map((m) => m[1])).toEqual(['JANUARY 2027', 'DECEMBER 2026']);
  });

  it('gives taken doses the taken look and every other status the skipped look', () => {
    const table = tableOf(html([row()], records), 'eventsTable');
    // The title row's fourth cell has no second class, so the pattern matches dose cells alone.
    expect([...table.matchAll(/<div class="c4 (\w+)">/g)].map((m) => m[1])).toEqual(['taken', 'skippedDose', 'taken', 'skippedDose', 'taken']);
  });

  it('without doses holds only its title row', () => {
    const table = tableOf(html([row()]), 'eventsTable');
    expect(rowClasses(table)).toEqual([]);
    expect(table).toContain('<div class="c1">Date</div><div class="c2">Medication Name</div><div class="c3">Time Scheduled</div><div class="c4">Status</div>');
  });
});

describe('the page', () => {
  it('has the two headers with both pictures, a fixed break between the tables, and footer and header templates', () => {
    const page = html([row()]);
    // Two in the page, one in the template the script copies.
    expect(page.match(/<div class="pageHeader">/g)).toHaveLength(3);
    expect(page).toMatch(/<img class="medIcon" alt="MedIcon" src="data:image\/png;base64,iVBORw0KGgo/);
    expect(page).toMatch(/<img class="logo" alt="OrlavoLogo" src="data:image\/png;base64,iVBORw0KGgo/);
    // The break is searched for as literal markup. The script makes its breaks through the DOM, so
    // the only such text is the fixed break between the tables.
    expect(page.indexOf('id="medicationsTable"')).toBeLessThan(page.indexOf('<div class="pageBreak"></div>'));
    expect(page.indexOf('<div class="pageBreak"></div>')).toBeLessThan(page.indexOf('id="eventsTable"'));
    expect(page).toContain('<template id="footerTemplate"><div class="pageFooter"><div class="legal">&copy; 2027 Orlavo. Confidential. <a href="https://www.orlavo.com">');
    expect(page).toContain('<div class="reportTitle">Medication Log</div>');
  });

  test.each([
    [false, 'var PIN_FOOTERS = false;'],
    [true, 'var PIN_FOOTERS = true;'],
  ])('pins the footers only where asked (%s)', (pinFooters, line) => {
    // The flag is written into the script as a JavaScript literal, so its text shows which way the
    // page will go.
    expect(pageScript({ pinFooters })).toContain(line);
  });

  test.each([
    ['2024-03-02', 'MARCH 2024'],
    ['2027-01-05', 'JANUARY 2027'],
    [undefined, ''],
  ])('the month banner of %j reads %j', (date, label) => {
    expect(monthBannerLabel(date)).toBe(label);
  });
});

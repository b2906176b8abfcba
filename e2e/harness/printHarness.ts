// The browser's page printing and the medication report, bundled as they are,
// so a test can print a report on a blank page of the app's origin.
import { htmlToPdf } from '../../src/platform/htmlToPdf';
import { getMedicationLogHtml } from '../../src/screens/medications/report/medicationLogReport';

const LAYOUT = { pinFooters: false, year: 2027, websiteUrl: 'https://www.orlavo.com', legalNotice: 'Confidential.' };

/** A report of the given number of doses of one medication. */
export function report(doses: number): string {
  const records = Array.from({ length: doses }, (_, i) => ({
    date: '2027-01-05',
    medicationName: 'Lisinopril',
    eventStartDateTime: Date.UTC(2027, 0, 5, 8, i),
    status: 'TAKEN',
  }));
  const row = { name: 'Lisinopril', frequency: 'Every day', description: '', startDate: '10/01/2026', status: 'ACTIVE', skipped: 0, total: doses };
  return getMedicationLogHtml([row], records, '2027-01-05 - 2027-01-05', 'Eleanor Rivers', LAYOUT);
}

/**
 * A log longer than a page in both tables: thirty medications, one of them
 * with notes taller than a whole page, then three doses a day over two months.
 */
export function longReport(): string {
  const rows = Array.from({ length: 30 }, (_, i) => ({
    name: `Medication ${i + 1}`,
    frequency: 'Every day, 3 times a day',
    description: i === 12 ? 'Take with food and a full glass of water. '.repeat(120) : 'With breakfast.',
    startDate: '10/01/2026',
    status: i % 5 === 0 ? 'ARCHIVED' : 'ACTIVE',
    skipped: i % 3,
    total: 90,
  }));
  const records = [];
  for (let day = 61; day >= 1; day--) {
    const date = new Date(Date.UTC(2026, 10, 30 + day)).toISOString().slice(0, 10);
    for (const hour of [8, 14, 20]) {
      records.push({ date, medicationName: `Medication ${hour}`, eventStartDateTime: Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00Z`), status: hour === 14 ? 'SKIPPED' : 'TAKEN' });
    }
  }
  return getMedicationLogHtml(rows, records, '2026-12-01 - 2027-01-30', 'Eleanor Rivers', LAYOUT);
}

export const printPage = (html: string, title: string) => htmlToPdf.printPage(html, title);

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

export const printPage = (html: string, title: string) => htmlToPdf.printPage(html, title);

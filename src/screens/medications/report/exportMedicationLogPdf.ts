import { Platform } from 'react-native';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import { dialog } from '../../../platform/dialog';
import { files } from '../../../platform/files';
import { htmlToPdf } from '../../../platform/htmlToPdf';
import { shareSheet } from '../../../platform/shareSheet';
import { logError } from '../../../services/analytics';
import { toDateString, US_DATE_TIME_AMPM_FILENAME_FORMAT } from '../../../utils/dateHelpers';
import { messageOf } from '../../../utils/errors';
import { toNameAndExtension } from '../../../utils/fileHelpers';
import {
  REPORT_CANVAS,
  getMedicationLogHtml,
  type MedicationLogReportDose,
  type MedicationLogReportRow,
} from './medicationLogReport';

const PDF_MIME_TYPE = 'application/pdf';
// CSS pixels to points.
const POINTS_PER_PIXEL = 0.75;
// Path separators and what file systems refuse in a name, control characters included.
const NOT_IN_FILE_NAMES = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** "Medication Log-" + the name + "-" + "MM-DD-YYYY hhmm A", without what a file name cannot hold and without extension. */
export function medicationLogFileName(careRecipientName: string, now: Date = new Date()): string {
  const name = `${STRINGS.medicationLog}-${careRecipientName}-${toDateString(now, US_DATE_TIME_AMPM_FILENAME_FORMAT)}`;
  return name.replace(NOT_IN_FILE_NAMES, '');
}

function exportFailed(error: unknown) {
  dialog.alert(ERRORS.failedToExportMedicationTrackingLogTitle, ERRORS.failedToExportMedicationTrackingLogDescription(messageOf(error)));
}

/**
 * Makes the report, has it written as a landscape PDF in the documents
 * folder and offers the file through the share sheet. Where the device
 * writes no PDF file the app can read (the browser), the page goes to the
 * system's print dialog instead, which prints or saves it under that name.
 * The exporting state is true for the time of the work.
 */
export async function exportMedicationLogPdf(
  rows: readonly MedicationLogReportRow[],
  records: readonly MedicationLogReportDose[],
  rangeText: string,
  careRecipientName: string,
  setExporting: (exporting: boolean) => void,
): Promise<void> {
  const html = getMedicationLogHtml(rows, records, rangeText, careRecipientName);
  const fileName = medicationLogFileName(careRecipientName);
  setExporting(true);

  if (!htmlToPdf.isAvailable) {
    try {
      await htmlToPdf.printPage(html, fileName);
      setExporting(false);
    } catch (error) {
      setExporting(false);
      logError(ANALYTICS_ERRORS.medicationTrackingLogExportHtmlToPdfFailed);
      exportFailed(error);
    }
    return;
  }

  let path: string;
  try {
    path = await htmlToPdf.convert({
      html,
      fileName,
      directory: 'Documents',
      width: REPORT_CANVAS.width * POINTS_PER_PIXEL,
      height: REPORT_CANVAS.height * POINTS_PER_PIXEL,
      padding: 0,
    });
  } catch (error) {
    setExporting(false);
    logError(ANALYTICS_ERRORS.medicationTrackingLogExportHtmlToPdfFailed);
    exportFailed(error);
    return;
  }

  // A file address: the path's blanks and other characters encoded.
  const fileUrl = `file://${encodeURI(path)}`;
  let title: string;
  try {
    await files.fileInfo(fileUrl);
    [title] = toNameAndExtension(path.slice(path.lastIndexOf('/') + 1));
  } catch (error) {
    setExporting(false);
    logError(ANALYTICS_ERRORS.medicationTrackingLogExportFetchBlobFailed);
    exportFailed(error);
    return;
  }

  // Android's share sheet leaves the app at once; iOS's shows over it until done.
  const releasesAtOnce = Platform.OS === 'android';
  if (releasesAtOnce) setExporting(false);
  try {
    await shareSheet.shareFile(fileUrl, { title, mimeType: PDF_MIME_TYPE });
  } catch {
    if (!releasesAtOnce) setExporting(false);
    logError(ANALYTICS_ERRORS.medicationTrackingLogExportDeviceShareFailed);
    return;
  }
  if (!releasesAtOnce) setExporting(false);
}

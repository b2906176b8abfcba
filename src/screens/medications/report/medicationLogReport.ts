/*
 * Turns prepared rows, doses and a layout into one HTML string in two stages. Here the markup is
 * joined from small string helpers, with given texts escaped where they enter; later, in the
 * browser or PDF renderer, the embedded script measures the real row heights and inserts headers,
 * footers and breaks. Class names and element ids tie the stylesheet, the markup and the script
 * together, so a rename has to be made in all three. Nothing is kept between calls, and the input
 * order is the printed order.
 */
import { Platform } from 'react-native';

import { getSetting } from '../../../config/settings';
import { STRINGS } from '../../../constants/strings';
import { AMPM_TIME_FORMAT, FULL_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS, fromTimelessDbDateString, fromTimestamp, toDateString } from '../../../utils/dateHelpers';
import { escapeHtml } from '../../../utils/html';
import { asInitialCase } from '../../../utils/stringCase';
import { REPORT_PICTURES } from './reportPictures';

// The medication log as one printable HTML page: a landscape canvas of
// 3300 × 2550 CSS pixels a page, the medications with their skipped doses,
// then every logged dose by date. The page's own script splits both tables
// into pages with a header and a footer each, and numbers the pages.

/** One medication of the report, as the log screen prepares it. */
export interface MedicationLogReportRow {
  readonly name?: string | null;
  readonly frequency?: string | null;
  readonly description?: string | null;
  /**
   * Printed as it comes, without parsing or formatting, so the caller decides the date format.
   */
  readonly startDate?: string | null;
  /**
   * Only the value equal to STRINGS.medicationStatusEnumActive reads as active; other values, and
   * none, read as not active.
   */
  readonly status?: string | null;
  /**
   * Printed before the slash in "skipped / total"; a missing count prints as 0.
   */
  readonly skipped?: number | null;
  readonly total?: number | null;
}

/** One logged dose, in report order. */
export interface MedicationLogReportDose {
  /** "YYYY-MM-DD" */
  readonly date?: string | null;
  readonly medicationName?: string | null;
  /**
   * Gives only the printed time. The day column and the month banner come from date, so the two
   * have to agree for a row to make sense.
   */
  readonly eventStartDateTime?: number | null;
  /**
   * Decides the colour as well as the text: the taken value gets the taken look, and everything
   * else the skipped look.
   */
  readonly status?: string | null;
}

/**
 * What the page takes from its surroundings rather than from the medication data. As a parameter
 * it can be fixed by a caller, which makes the output repeatable.
 */
export interface ReportLayout {
  /** iOS prints every page at a fixed place: the footers are pinned there. */
  readonly pinFooters: boolean;
  readonly year: number;
  /**
   * Serves as both the target and the visible text of the footer link.
   */
  readonly websiteUrl: string;
  readonly legalNotice: string;
}

/**
 * The size of one page in CSS pixels, shared by the stylesheet, the page script and the PDF
 * export. The export multiplies it by 0.75, which gives 2475 × 1912.5 points; if the two drifted
 * apart, the script's breaks would no longer fall on the paper's edges.
 */
export const REPORT_CANVAS = { width: 3300, height: 2550 } as const;

/**
 * Reads the platform, the clock and the settings at each call, so a report made after New Year
 * carries the new year without a restart.
 */
export function defaultReportLayout(now: Date = new Date()): ReportLayout {
  return {
    pinFooters: Platform.OS === 'ios',
    year: now.getFullYear(),
    websiteUrl: getSetting('makerWebsiteUrl'),
    legalNotice: getSetting('reportLegalNotice'),
  };
}

const TURQUOISE = '#1FA5A3';
const LIGHT_TURQUOISE = '#E3F5F4';
const GREY = '#8A94A6';
const DARK = '#2E3A4D';
const SHADE = '#F1F4F8';
const RED = '#D64545';

/**
 * The page width less the container's padding on both sides, 3300 − 2 × 120, gives the 3060 pixels
 * used for headers, tables and footers. The header's 180 + 60 + 120 and the footer's 100 + 50 are
 * repeated as allowances in pageScript, so change them together. Without print-color-adjust a
 * printer may drop the shading and the banner colour. No font is embedded: Lato shows only where
 * the system has it, otherwise Helvetica or Arial.
 */
export const allStyles = `
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { width: ${REPORT_CANVAS.width}px; font-family: 'Lato', Helvetica, Arial, sans-serif; color: ${DARK}; }
.pageContainer { width: ${REPORT_CANVAS.width}px; padding: 0 120px; position: relative; }
.pageHeader { margin-top: 180px; height: 60px; margin-bottom: 120px; width: 3060px; display: flex; align-items: center; justify-content: space-between; }
.headerStart { display: flex; align-items: center; }
.medIcon { width: 90px; height: 90px; }
.logo { width: 259px; height: 91px; margin-left: 32px; }
.reportTitle { font-size: 75px; font-style: italic; color: ${TURQUOISE}; margin-left: 34px; white-space: nowrap; }
.paging { font-size: 40px; text-align: right; white-space: nowrap; }
.pageNumber { font-weight: bold; }
.details { display: flex; width: 3060px; }
.detailsColumn { display: flex; flex-direction: column; }
.detailsName { width: 720px; }
.detailsCount { flex: 1; }
.detailsRange { text-align: right; }
.detailsLabel { font-size: 42px; color: ${GREY}; }
.detailsValue { font-size: 42px; color: ${DARK}; }
.detailsBar { height: 12px; background: ${DARK}; margin-top: 45px; margin-bottom: 5px; width: 3060px; }
.table { width: 3060px; }
.row { display: flex; align-items: flex-start; font-size: 48px; line-height: 57.6px; padding-left: 30px; padding-right: 30px; }
.row > div { margin-right: 50px; overflow-wrap: anywhere; }
.row > div:last-child { margin-right: 0; }
.shaded { background: ${SHADE}; }
.titleRow { font-weight: bold; }
#medicationsTable .titleRow { padding-top: 80px; padding-bottom: 80px; }
#medicationsTable .titleRow .c1 { width: 720px; } #medicationsTable .titleRow .c2 { width: 600px; }
#medicationsTable .titleRow .c3 { width: 740px; } #medicationsTable .titleRow .c4 { width: 354px; }
#medicationsTable .titleRow .c5 { width: 294px; } #medicationsTable .titleRow .c6 { width: 254px; text-align: right; }
#medicationsTable .dataRow { padding-top: 60px; padding-bottom: 60px; }
#medicationsTable .dataRow .c1 { width: 680px; } #medicationsTable .dataRow .c2 { width: 580px; }
#medicationsTable .dataRow .c3 { width: 720px; } #medicationsTable .dataRow .c4 { width: 320px; }
#medicationsTable .dataRow .c5 { width: 266px; } #medicationsTable .dataRow .c6 { margin-left: auto; }
.statusActive { color: ${TURQUOISE}; border: 3px solid ${TURQUOISE}; border-radius: 6px; padding: 14px 20px; }
.statusInactive { color: ${GREY}; }
#eventsTable .titleRow { padding-top: 60px; padding-bottom: 60px; }
#eventsTable .titleRow > div { text-align: right; }
#eventsTable .titleRow .c1 { width: 345px; text-align: left; } #eventsTable .titleRow .c2 { width: 1330px; text-align: left; }
#eventsTable .titleRow .c3 { width: 460px; } #eventsTable .titleRow .c4 { width: 345px; margin-left: auto; }
#eventsTable .dataRow { padding-top: 24px; padding-bottom: 24px; }
#eventsTable .dataRow .c1 { width: 310px; } #eventsTable .dataRow .c2 { width: 1312px; }
#eventsTable .dataRow .c3 { width: 430px; text-align: right; } #eventsTable .dataRow .c4 { margin-left: auto; }
.taken { color: ${TURQUOISE}; }
.skippedDose { color: ${RED}; }
.monthBanner { background: ${LIGHT_TURQUOISE}; padding: 30px; margin-top: 20px; margin-bottom: 20px; font-size: 42px; color: ${TURQUOISE}; }
.pageFooter { margin-top: 100px; height: 50px; width: 3060px; display: flex; align-items: center; justify-content: space-between; }
.legal { font-size: 40px; color: ${GREY}; }
.legal a { color: ${GREY}; text-decoration: underline; }
.pageBreak { page-break-after: always; break-after: page; height: 0; }
`;

/**
 * The zeros stand until the script numbers the pages. It looks up both class names in each header
 * and footer, and would stop with an error if one were missing.
 */
const PAGING_PLACEHOLDER = '<div class="paging"><span class="pageNumber">00</span> <span class="pageCount">/ 00</span></div>';

/**
 * The pictures are written into the markup as data, so the page can be drawn without loading a
 * file or reaching a server.
 */
function headerHtml(): string {
  return (
    '<div class="pageHeader"><div class="headerStart">' +
    `<img class="medIcon" alt="MedIcon" src="data:image/png;base64,${REPORT_PICTURES.medicationIcon}"/>` +
    `<img class="logo" alt="OrlavoLogo" src="data:image/png;base64,${REPORT_PICTURES.orlavoLogo}"/>` +
    `<div class="reportTitle">${escapeHtml(STRINGS.medicationLog)}</div></div>${PAGING_PLACEHOLDER}</div>`
  );
}

/**
 * Used only inside the footer template; the script clones it before each break it adds and once
 * after each table. Without the script the page therefore shows no footer.
 */
function footerHtml(layout: ReportLayout): string {
  // One escaped value fits both places, because escapeHtml also turns quotes into entities and so
  // cannot end the href attribute early.
  const website = escapeHtml(layout.websiteUrl);
  return (
    `<div class="pageFooter"><div class="legal">&copy; ${layout.year} Orlavo. ${escapeHtml(layout.legalNotice)} ` +
    `<a href="${website}">${website}</a></div>${PAGING_PLACEHOLDER}</div>`
  );
}

/** "MARCH 2024" of a day "YYYY-MM-DD" read in the device's zone; the empty text for no day. */
export function monthBannerLabel(date: string | null | undefined): string {
  const day = fromTimelessDbDateString(date);
  // The locale is fixed to en-US, so the banner stays English whatever language the device uses.
  return day ? day.toLocaleDateString('en-US', FULL_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS).toUpperCase() : '';
}

/**
 * Puts the content in unchanged, because some cells hold markup of their own. Callers must escape
 * plain text first. The index starts at 1 and picks the column width through the classes c1, c2
 * and so on.
 */
const cell = (index: number, content: string, extraClass = '') => `<div class="c${index}${extraClass ? ` ${extraClass}` : ''}">${content}</div>`;
/**
 * Null, undefined and NaN become 0 as well, so the cell never shows them as words.
 */
const countOf = (value: number | null | undefined) => (value ? value : 0);

/**
 * Handed straight to rows.map, so index is the row's place in the list: rows 0, 2 and 4 are
 * shaded.
 */
function medicationRow(row: MedicationLogReportRow, index: number): string {
  const active = row.status === STRINGS.medicationStatusEnumActive;
  const status = active
    ? `<span class="statusActive">${escapeHtml(STRINGS.active)}</span>`
    : `<span class="statusInactive">${escapeHtml(`${STRINGS.not} ${STRINGS.active}`)}</span>`;
  return (
    `<div class="row dataRow${index % 2 === 0 ? ' shaded' : ''}">` +
    cell(1, escapeHtml(row.name)) +
    cell(2, escapeHtml(row.frequency)) +
    cell(3, escapeHtml(row.description)) +
    cell(4, escapeHtml(row.startDate)) +
    cell(5, `${countOf(row.skipped)} / ${countOf(row.total)}`) +
    cell(6, status) +
    '</div>'
  );
}

/**
 * Compares each dose only with the one before it, so doses of the same day and month must stand
 * together. In mixed order a month's banner would appear again each time the month came back.
 */
function doseRows(records: readonly MedicationLogReportDose[]): string {
  let html = '';
  let previousMonth: string | undefined;
  let previousDate: string | null | undefined;
  records.forEach((record, index) => {
    const month = monthBannerLabel(record.date);
    // The first dose gets a banner in any case, though an empty one if it has no readable date.
    // The label contains the year, so January 2026 and January 2027 get separate banners.
    if (index === 0 || month !== previousMonth) html += `<div class="monthBanner">${escapeHtml(month)}</div>`;
    // Doses on 01-05, 01-05 and 01-04 print the date, an empty cell and the next date. The cell
    // itself is still written, which keeps the other columns in place.
    const showDate = index === 0 || record.date !== previousDate;
    const taken = record.status === STRINGS.medicationStatusTakenEnum;
    // A dose whose time cannot be formatted leaves the cell empty instead of printing "undefined".
    const time = toDateString(fromTimestamp(record.eventStartDateTime), AMPM_TIME_FORMAT) ?? '';
    html +=
      `<div class="row dataRow${index % 2 === 0 ? ' shaded' : ''}">` +
      cell(1, showDate ? escapeHtml(record.date) : '') +
      cell(2, escapeHtml(record.medicationName)) +
      cell(3, escapeHtml(time)) +
      cell(4, escapeHtml(asInitialCase(record.status)), taken ? 'taken' : 'skippedDose') +
      '</div>';
    // Set only after the row is written, since both comparisons above need the values of the dose
    // before.
    previousMonth = month;
    previousDate = record.date;
  });
  return html;
}

/**
 * The page's own script: once the page has loaded it splits the medications
 * table, then the events table, into pages (a footer, a page break and a
 * header go in before a row that no longer fits), ends each table with a
 * footer and numbers every page. A row taller than a page keeps its page and
 * runs over; the next row opens a new page, so the walk always ends.
 */
export function pageScript(layout: Pick<ReportLayout, 'pinFooters'>): string {
  // Rows may fill a page down to 2550 − 250 = 2300. The first page starts at 360 + 117 = 477,
  // later ones at 360. A one-line dose is 57.6 + 48 = 105.6 high and counts as 103.6, as
  // countedHeight takes off 2 for each full 56. After an added break 18 such doses fit, reaching
  // 2224.8; a 19th would reach 2328.4 and moves on. The children are copied before the walk, so
  // inserted footers and headers are not measured. Pinned footers sit at 2450, 4998 and so on,
  // 2548 apart, while the last one stays in the flow.
  return `
(function () {
  var PAGE_HEIGHT = ${REPORT_CANVAS.height};
  var HEADER_ALLOWANCE = 180 + 120 + 60;
  var DETAILS_ALLOWANCE = 12 + 50 + 55;
  var FOOTER_ALLOWANCE = 100 + 50 + 100;
  var LINE = 56;
  var PIN_FOOTERS = ${JSON.stringify(layout.pinFooters)};
  var state = { pageCount: 0, bottom: HEADER_ALLOWANCE + DETAILS_ALLOWANCE, continueIndex: 0, pageHasContent: true };

  function template(id) {
    return document.getElementById(id).content.firstElementChild.cloneNode(true);
  }
  function pageBreak() {
    var element = document.createElement('div');
    element.className = 'pageBreak';
    return element;
  }
  function countedHeight(element) {
    var h = element.getBoundingClientRect().height;
    return h - 2 * Math.floor(h / LINE);
  }
  function splitTableToPages(table) {
    var children = Array.prototype.slice.call(table.children);
    for (var i = state.continueIndex; i < children.length; i++) {
      var child = children[i];
      var counted = countedHeight(child);
      state.bottom += counted;
      if (state.bottom > PAGE_HEIGHT - FOOTER_ALLOWANCE && state.pageHasContent) {
        table.insertBefore(template('footerTemplate'), child);
        table.insertBefore(pageBreak(), child);
        table.insertBefore(template('headerTemplate'), child);
        state.pageCount += 1;
        state.bottom = HEADER_ALLOWANCE + counted;
      }
      state.pageHasContent = true;
    }
    table.appendChild(template('footerTemplate'));
    state.continueIndex = 0;
    state.bottom = HEADER_ALLOWANCE;
    // The next table starts after the fixed page break and the second header.
    state.pageHasContent = false;
  }
  function twoDigits(n) {
    return n < 10 ? '0' + n : String(n);
  }
  function number(elements) {
    for (var k = 0; k < elements.length; k++) {
      elements[k].querySelector('.pageNumber').textContent = twoDigits(k + 1);
      elements[k].querySelector('.pageCount').textContent = '/ ' + twoDigits(elements.length);
    }
  }
  function finalizePageNumbers() {
    var container = document.querySelector('.pageContainer');
    var headers = container.querySelectorAll('.pageHeader');
    var footers = container.querySelectorAll('.pageFooter');
    number(headers);
    number(footers);
    if (!PIN_FOOTERS) return;
    var top = 2450;
    for (var k = 0; k < footers.length - 1; k++) {
      footers[k].style.position = 'absolute';
      footers[k].style.left = '120px';
      footers[k].style.marginTop = '0';
      footers[k].style.top = top + 'px';
      top += PAGE_HEIGHT - 2;
    }
  }
  function buildAll() {
    if (window.__medicationLogBuilt) return;
    window.__medicationLogBuilt = true;
    splitTableToPages(document.getElementById('medicationsTable'));
    splitTableToPages(document.getElementById('eventsTable'));
    finalizePageNumbers();
  }
  if (document.readyState === 'complete') buildAll();
  else window.addEventListener('load', buildAll);
})();
`;
}

/** The report as one self-contained page. */
export function getMedicationLogHtml(
  rows: readonly MedicationLogReportRow[],
  records: readonly MedicationLogReportDose[],
  rangeText: string,
  careRecipientName: string,
  layout: ReportLayout = defaultReportLayout(),
): string {
  // The count is that of the medications listed, not of the doses logged.
  const details = { name: careRecipientName, numberOfLoggedMedications: rows.length, rangeStr: rangeText };
  // The order must follow the cell numbers in medicationRow, as a title finds its column by
  // position alone.
  const medicationTitles = [
    `${STRINGS.medication} ${STRINGS.name}`,
    STRINGS.frequency,
    STRINGS.description,
    STRINGS.startDate,
    `${STRINGS.skipped}/${STRINGS.all}`,
    STRINGS.status,
  ];
  // The same holds here for the four cells of doseRows.
  const eventTitles = [STRINGS.date, `${STRINGS.medication} ${STRINGS.name}`, STRINGS.timeScheduled, STRINGS.status];
  const titleRow = (titles: readonly string[]) =>
    `<div class="row titleRow">${titles.map((title, i) => cell(i + 1, escapeHtml(title))).join('')}</div>`;
  // One string used three times: above each table and in the template for the pages in between.
  const header = headerHtml();
  // The script comes before the tables, so it waits for the load event; by then the rows can be
  // measured and the templates exist. The templates stay outside the container, which keeps them
  // out of the page numbers. Inside it the headers and footers match in number: two fixed headers
  // against one footer after each table, plus one of each for every added break. With three added
  // breaks both run from 01 to 05.
  const body =
    `<script>${pageScript(layout)}</script>` +
    '<div class="pageContainer">' +
    header +
    '<div class="details">' +
    `<div class="detailsColumn detailsName"><span class="detailsLabel">${escapeHtml(STRINGS.name)}</span><span class="detailsValue">${escapeHtml(details.name)}</span></div>` +
    `<div class="detailsColumn detailsCount"><span class="detailsLabel">${escapeHtml(STRINGS.noOfMedicationsInThisList)}</span><span class="detailsValue">${details.numberOfLoggedMedications}</span></div>` +
    `<div class="detailsColumn detailsRange"><span class="detailsLabel">${escapeHtml(STRINGS.dateRange)}</span><span class="detailsValue">${escapeHtml(details.rangeStr)}</span></div>` +
    '</div><div class="detailsBar"></div>' +
    `<div class="table" id="medicationsTable">${titleRow(medicationTitles)}${rows.map(medicationRow).join('')}</div>` +
    '<div class="pageBreak"></div>' +
    header +
    `<div class="table" id="eventsTable">${titleRow(eventTitles)}${doseRows(records)}</div>` +
    '</div>' +
    `<template id="headerTemplate">${header}</template>` +
    `<template id="footerTemplate">${footerHtml(layout)}</template>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><style>${allStyles}</style></head><body>${body}</body></html>`;
}

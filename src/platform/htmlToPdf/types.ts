/** One HTML page printed into a PDF file. */
export interface HtmlToPdfRequest {
  /** The page; its own script runs before it is printed. */
  readonly html: string;
  /** Without the extension; ".pdf" is added. A plain name: no folder separators. */
  readonly fileName: string;
  /** The folder the PDF is written to. */
  readonly directory: 'Documents';
  /** Page size in points. */
  readonly width: number;
  readonly height: number;
  /** Space on every side of the page, in points. */
  readonly padding: number;
}

export interface HtmlToPdf {
  /** Whether this device can write a PDF file the app can hand on. */
  readonly isAvailable: boolean;
  /** Completes with the path of the PDF file written (no "file://"). */
  convert(request: HtmlToPdfRequest): Promise<string>;
  /**
   * Opens the system's print dialog on the page, once its own script has
   * run; the title names what the dialog saves ("Save as PDF"). Completes
   * when the dialog has been handed the page.
   */
  printPage(html: string, title: string): Promise<void>;
}

/** Sizes of the sheet's title row that differ by platform. */
export interface SheetMetrics {
  /** The title's end padding, which balances the close icon at its start. */
  readonly titleEndPadding: number;
}

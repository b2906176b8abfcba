import type { SheetMetrics } from './types';

// The browser centres the title against the close icon as iOS does.
export const SHEET_METRICS: SheetMetrics = { titleEndPadding: 32 };

/*
 * Sets the sheet title's end padding once at import: 32 on iOS, otherwise 20.
 */
import { Platform } from 'react-native';

import type { SheetMetrics } from './types';

export function sheetMetricsOf(os: 'ios' | 'android'): SheetMetrics {
  return { titleEndPadding: os === 'ios' ? 32 : 20 };
}

export const SHEET_METRICS: SheetMetrics = sheetMetricsOf(Platform.OS === 'ios' ? 'ios' : 'android');

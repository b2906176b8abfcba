import type * as DatesKit from 'react-native-paper-dates';

export type { DatesKit };

/** The date picker's kit as a script of its own, fetched when first asked for. */
export function loadDatesKit(): Promise<typeof DatesKit> {
  return import('react-native-paper-dates');
}

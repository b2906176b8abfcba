import type { CareRecipientRecord } from '../../model/people';

// The device's locale; case and accents ignored; runs of digits compared as numbers.
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** A sorted copy of the list, by the full name the given function makes. */
export function sortedByFullName(
  careRecipients: readonly CareRecipientRecord[],
  fullNameOf: (record: CareRecipientRecord) => string,
): CareRecipientRecord[] {
  return [...careRecipients].sort((a, b) => collator.compare(fullNameOf(a), fullNameOf(b)));
}

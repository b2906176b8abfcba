/**
 * The elder rule for an age as the screens hold it: a typed age of zero
 * ("0") is a child's, while a stored age of 0 or no age counts as unknown,
 * which the store's rule reads as an elder.
 */
export function countsAsElder(
  age: number | string | null | undefined,
  isCareRecipientElder: (age?: number | string | null) => boolean,
): boolean {
  if (typeof age === 'string' && age.trim() !== '' && Number(age.trim()) === 0) return false;
  return isCareRecipientElder(age);
}

/*
 * Pins the exact names under which values are stored on the device, since a changed name would no
 * longer find a value saved earlier. The tables run getStorageItemName through the combinations of
 * its two scope ids, then check the key built from a view name. The last test compares the fixed
 * entries with their own property names.
 */
import { getStorageItemName, STORAGE_KEYS } from './storageKeys';

describe('getStorageItemName', () => {
  // user id × care recipient id, each absent, zero, empty or set
  it.each([
    [undefined, undefined, 'carePlanSelectedStatusFilterKey'],
    [undefined, 0, 'carePlanSelectedStatusFilterKey'],
    [undefined, 7, 'C7_carePlanSelectedStatusFilterKey'],
    [0, undefined, 'carePlanSelectedStatusFilterKey'],
    [0, 0, 'carePlanSelectedStatusFilterKey'],
    [0, 7, 'C7_carePlanSelectedStatusFilterKey'],
    [42, undefined, 'U42_carePlanSelectedStatusFilterKey'],
    [42, 0, 'U42_carePlanSelectedStatusFilterKey'],
    [42, 7, 'U42_C7_carePlanSelectedStatusFilterKey'],
    ['', '', 'carePlanSelectedStatusFilterKey'],
    [null, 7, 'C7_carePlanSelectedStatusFilterKey'],
  ])('user %p, care recipient %p gives %s', (userId, careRecipientId, expected) => {
    expect(getStorageItemName(STORAGE_KEYS.carePlanSelectedStatusFilterKey, userId, careRecipientId)).toBe(expected);
  });

  it('scopes the favourite tools of user 42', () => {
    // With the second id left out the name has no "C" part.
    expect(getStorageItemName(STORAGE_KEYS.toolsFavorites, 42)).toBe('U42_toolsFavorites');
  });
});

describe('STORAGE_KEYS', () => {
  it.each([
    ['Care Plan', 'recentSearchesCarePlan'],
    ['My Recipients', 'recentSearchesMyRecipients'],
    [' The  Vault ', 'recentSearchesTheVault'],
  ])('keeps the recent searches of %p under %s', (viewName, key) => {
    expect(STORAGE_KEYS.searchableViewRecentSearches(viewName)).toBe(key);
  });

  // The view's key is built first and then passed as the plain key, so "U42_" goes in front of
  // "recentSearches".
  it('scopes recent searches to the user', () => {
    expect(getStorageItemName(STORAGE_KEYS.searchableViewRecentSearches('My Recipients'), 42)).toBe(
      'U42_recentSearchesMyRecipients',
    );
  });

  it('names every fixed entry by its own key, as earlier versions stored them', () => {
    // The function entry is taken out first, because the loop compares strings and a function
    // could not equal its key.
    const { searchableViewRecentSearches, ...fixed } = STORAGE_KEYS;
    expect(typeof searchableViewRecentSearches).toBe('function');
    for (const [key, name] of Object.entries(fixed)) expect(name).toBe(key);
  });
});

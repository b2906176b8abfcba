/*
 * Turns the reading room's filter into two sections of chips, types and subjects, for the shared
 * filter sheet. It keeps no state: the current choice comes in through props and each change goes
 * out through a callback.
 */
import { STRINGS } from '../../../constants/strings';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { FilterChipsSheet } from '../../shared/FilterChipsSheet';
import type { ReadingRoomFilter } from '../readingRoomRules';

export interface ReadingRoomFiltersBottomSheetProps {
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  /**
   * Only its types and subjects are read here; the collections belong to the tabs.
   */
  readonly currentFilter: ReadingRoomFilter;
  /** "All" first. */
  readonly allTypes: readonly string[];
  /** "All" first. */
  readonly allSubjects: readonly string[];
  /**
   * Gets the whole new list of types, which replaces the old one in the filter.
   */
  readonly onTypesFilterChanged: (types: string[]) => void;
  readonly onSubjectsFilterChanged: (subjects: string[]) => void;
}

/** The reading room's "Filters" sheet: each change applies at once. */
export function ReadingRoomFiltersBottomSheet({
  isVisible,
  setIsVisible,
  currentFilter,
  allTypes,
  allSubjects,
  onTypesFilterChanged,
  onSubjectsFilterChanged,
}: ReadingRoomFiltersBottomSheetProps) {
  // Each section pairs its choices with its own callback, so a change in one leaves the other as
  // it was.
  return (
    <FilterChipsSheet
      testID="reading-room-filters-sheet"
      height={DEFAULTS.bottomSheetPickerMaxHeight}
      filteredItemsName={STRINGS.readingRoom}
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      sections={[
        { name: STRINGS.types, items: allTypes, currentFilter: currentFilter.types, onChanged: onTypesFilterChanged },
        { name: STRINGS.subjects, items: allSubjects, currentFilter: currentFilter.subjects, onChanged: onSubjectsFilterChanged },
      ]}
    />
  );
}

/*
 * Adapts the shared filter chips sheet to the vault by fixing its height, test id and items name,
 * and passes visibility and sections through.
 */
import { STRINGS } from '../../../constants/strings';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { FilterChipsSheet, type FilterSection } from '../../shared/FilterChipsSheet';

export type VaultFilterSection<T> = FilterSection<T>;

export interface VaultFiltersBottomSheetProps {
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  // Each section has its own item type.
  readonly sections: readonly VaultFilterSection<any>[];
}

/** The vault's "Filters" sheet. */
export function VaultFiltersBottomSheet(props: VaultFiltersBottomSheetProps) {
  // The props are spread last, so one that shared a name with a value set here would override it.
  return (
    <FilterChipsSheet
      testID="vault-filters-sheet"
      height={DEFAULTS.bottomSheetPickerSuperLarge}
      filteredItemsName={STRINGS.theVault}
      {...props}
    />
  );
}

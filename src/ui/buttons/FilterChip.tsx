/*
 * Shows one filter value as a toggle and works out the next selection when pressed. The owner
 * holds the list: the chip derives its look from it, reports a new array through the callback, and
 * changes its look only when the owner passes that array back.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, fromNameToAnalyticsName } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { ARRAYS } from '../lookups/displayTables';
import type { IconSpec } from '../lookups/iconSpec';
import { COLORS, DARK_GREEN, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { BaseButton } from './BaseButton';

export interface FilterChipProps<T> {
  readonly filterItem: T;
  /** The selected values; empty means no filtering. */
  readonly currentFilter: readonly T[];
  readonly onFilterChanged?: (filter: T[]) => void;
  /** Called instead of a change when the only selected value is pressed. */
  readonly onUnselectWhenLast?: () => void;
  /**
   * Keys are compared with ===. By default the item is its own key, so objects that are rebuilt
   * between renders need an extractor returning something like an id.
   */
  readonly keyExtractor?: (item: T) => unknown;
  /**
   * The result is the label, the last part of the analytics name and the test for the "All" chip.
   */
  readonly nameExtractor?: (item: T) => string;
  /** What the row of chips filters, for the analytics name. */
  readonly filteredItemsName: string;
  readonly leftIcon?: IconSpec;
  readonly marginStyle?: StyleProp<ViewStyle>;
}

const RIGHT_ICON_SIZE = 16;

/** One toggle of a row of filter chips. */
export function FilterChip<T>({
  filterItem,
  currentFilter,
  onFilterChanged,
  onUnselectWhenLast,
  keyExtractor = (item) => item,
  nameExtractor = (item) => String(item),
  filteredItemsName,
  leftIcon,
  marginStyle,
}: FilterChipProps<T>) {
  const name = nameExtractor(filterItem);
  const key = keyExtractor(filterItem);
  const isAll = name === STRINGS.all;
  // "All" has no entry in the list; an empty list stands for it.
  const selected = (isAll && currentFilter.length === 0) || currentFilter.some((item) => keyExtractor(item) === key);
  const iconColor = selected ? COLORS.white : COLORS.deepBlue100;

  const onPress = () => {
    // This has to come before the general removal, which would turn ['A'] into [] and so switch to
    // "All" without asking the owner.
    if (selected && currentFilter.length === 1) {
      onUnselectWhenLast?.();
    } else if (selected) {
      // Removes each entry with this key, so ['A', 'B', 'A'] becomes ['B']. For "All" with an
      // empty list the result is just another empty list.
      onFilterChanged?.(currentFilter.filter((item) => keyExtractor(item) !== key));
    } else if (isAll) {
      onFilterChanged?.([]);
    } else {
      // A copy with the new value at the end; the owner's array is left as it was.
      onFilterChanged?.([...currentFilter, filterItem]);
    }
  };

  return (
    <BaseButton
      height={DEFAULTS.smallButtonHeight}
      textSize={DEFAULTS.contentFontSize}
      showShadow={false}
      dismissKeyboardOnPress={false}
      backgroundColor={selected ? DARK_GREEN : COLORS.white}
      textColor={selected ? COLORS.white : DARK_GREY}
      style={[{ paddingHorizontal: 10 }, !selected && { borderWidth: 2, borderColor: COLORS.deepBlue50 }]}
      marginStyle={marginStyle}
      leftIcon={leftIcon && { ...leftIcon, color: iconColor }}
      rightIcon={{
        ...ARRAYS.stringToIcon[selected ? 'circledX' : 'circledAdd'],
        size: RIGHT_ICON_SIZE,
        color: iconColor,
      }}
      analyticsButtonName={`${fromNameToAnalyticsName(filteredItemsName)}-${ANALYTICS_BUTTON_NAMES.filterStatus}-${fromNameToAnalyticsName(name)}`}
      accessibilityLabel={name}
      selected={selected}
      onPress={onPress}
    >
      {name}
    </BaseButton>
  );
}

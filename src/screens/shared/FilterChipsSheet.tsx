import { ScrollView, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { FilterChip } from '../../ui/buttons/FilterChip';
import { ARRAYS, type IconKey } from '../../ui/lookups/displayTables';
import { BottomSheet } from '../../ui/sheets/BottomSheet';
import { Text } from '../../ui/Text';
import { DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';

/** One section of a filters sheet's chips; an item is plain text (such as "All") or one of the caller's records. */
export interface FilterSection<T> {
  readonly name: string;
  readonly items: readonly (T | string)[];
  /** A record's key; plain text is its own key. */
  readonly keyExtractor?: (item: T) => unknown;
  /** A record's label; plain text is its own label. */
  readonly nameExtractor?: (item: T) => string;
  /** Selected now; empty means "All". */
  readonly currentFilter: readonly T[];
  readonly onChanged: (filter: T[]) => void;
  /** A label to the registry key of its chip's icon; "All" has none. */
  readonly iconExtractor?: (label: string) => IconKey | undefined;
}

export interface FilterChipsSheetProps {
  readonly testID: string;
  readonly height: number;
  /** What the chips filter, for their names. */
  readonly filteredItemsName: string;
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  // Each section has its own item type.
  readonly sections: readonly FilterSection<any>[];
}

const CHIP_ICON_SIZE = 18;

function SectionChips<T>({ section, filteredItemsName }: { readonly section: FilterSection<T>; readonly filteredItemsName: string }) {
  const key = (item: T | string) => (typeof item === 'string' ? item : (section.keyExtractor ?? ((record: T) => record))(item));
  const label = (item: T | string) => (typeof item === 'string' ? item : (section.nameExtractor ?? String)(item));
  return (
    <View>
      <Text accessibilityRole="header" style={styles.header}>
        {section.name}
      </Text>
      <View style={styles.chips}>
        {section.items.map((item) => {
          const text = label(item);
          const iconKey = text === STRINGS.all ? undefined : section.iconExtractor?.(text);
          return (
            <FilterChip<T | string>
              key={String(key(item))}
              filterItem={item}
              currentFilter={section.currentFilter}
              keyExtractor={key}
              nameExtractor={label}
              filteredItemsName={filteredItemsName}
              leftIcon={iconKey && { ...ARRAYS.stringToIcon[iconKey], size: CHIP_ICON_SIZE }}
              marginStyle={styles.chip}
              onFilterChanged={(filter) => section.onChanged(filter as T[])}
              onUnselectWhenLast={() => section.onChanged([])}
            />
          );
        })}
      </View>
    </View>
  );
}

/** A "Filters" sheet of chip sections: a change of a chip applies at once, "Done" only closes. */
export function FilterChipsSheet({ testID, height, filteredItemsName, isVisible, setIsVisible, sections }: FilterChipsSheetProps) {
  const close = () => setIsVisible(false);
  return (
    <BottomSheet
      testID={testID}
      isVisible={isVisible}
      title={STRINGS.filters}
      height={height}
      onBackButtonPress={close}
      onBackdropPress={close}
      onDoneButtonPress={close}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <SectionChips key={section.name} section={section} filteredItemsName={filteredItemsName} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: {
    fontSize: DEFAULTS.regularHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
    marginTop: 8,
    marginBottom: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8 },
});

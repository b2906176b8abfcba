import { ScrollView, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { FilterChip } from '../../../ui/buttons/FilterChip';
import { BottomSheet } from '../../../ui/sheets/BottomSheet';
import { Text } from '../../../ui/Text';
import { DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import type { ReadingRoomFilter } from '../readingRoomRules';

export interface ReadingRoomFiltersBottomSheetProps {
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  readonly currentFilter: ReadingRoomFilter;
  /** "All" first. */
  readonly allTypes: readonly string[];
  /** "All" first. */
  readonly allSubjects: readonly string[];
  readonly onTypesFilterChanged: (types: string[]) => void;
  readonly onSubjectsFilterChanged: (subjects: string[]) => void;
}

function ChipsSection({
  title,
  items,
  current,
  onChanged,
}: {
  readonly title: string;
  readonly items: readonly string[];
  readonly current: readonly string[];
  readonly onChanged: (list: string[]) => void;
}) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.header}>
        {title}
      </Text>
      <View style={styles.chips}>
        {items.map((entry) => (
          <FilterChip
            key={entry}
            filterItem={entry}
            currentFilter={current}
            filteredItemsName={STRINGS.readingRoom}
            marginStyle={styles.chip}
            onFilterChanged={onChanged}
            onUnselectWhenLast={() => onChanged([])}
          />
        ))}
      </View>
    </View>
  );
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
  const close = () => setIsVisible(false);
  return (
    <BottomSheet
      testID="reading-room-filters-sheet"
      isVisible={isVisible}
      title={STRINGS.filters}
      height={DEFAULTS.bottomSheetPickerMaxHeight}
      onBackButtonPress={close}
      onBackdropPress={close}
      onDoneButtonPress={close}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <ChipsSection title={STRINGS.types} items={allTypes} current={currentFilter.types} onChanged={onTypesFilterChanged} />
        <ChipsSection title={STRINGS.subjects} items={allSubjects} current={currentFilter.subjects} onChanged={onSubjectsFilterChanged} />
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

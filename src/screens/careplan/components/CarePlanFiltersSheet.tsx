/*
 * Draws a bottom sheet with a set of status chips above a list of people to filter tasks by. It
 * keeps no filter state of its own: the current choices come in as props, presses go out through
 * the callbacks, and a new choice shows only once the caller passes changed props back. The back
 * button, the backdrop and the Done button all do the same thing, asking the caller to hide the
 * sheet, so closing neither applies nor undoes a choice.
 */
import { PixelRatio, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { FilterChip } from '../../../ui/buttons';
import { BottomSheet, OptionsList, SelectedCheckmark } from '../../../ui/sheets';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, lineHeightOf } from '../../../ui/theme';
import { CHOOSABLE_STATUSES, EVERYONE, NOT_ASSIGNED, type MemberRecord } from '../carePlanRules';

export interface CarePlanFiltersSheetProps {
  readonly isVisible: boolean;
  readonly setIsVisible: (visible: boolean) => void;
  /** The care team (and the user) to list after "Everyone" and "Not Assigned". */
  readonly allAssignees: readonly MemberRecord[];
  readonly currentAssigneesFilter: readonly MemberRecord[];
  /**
   * Receives the one member that was pressed, not a new filter; the caller works out what the
   * selection becomes. The status callback differs in that it hands over a whole list.
   */
  readonly onAssigneeSelection: (member: MemberRecord) => void;
  readonly currentStatusFilter: readonly string[];
  readonly onStatusFilterChanged: (statuses: readonly string[]) => void;
}

const SHEET_HEIGHT = 533;
const FILTERED_ITEMS_NAME = 'Care Plan';

/** The Care Plan's filters: status chips and the list of assignees. */
export function CarePlanFiltersSheet({
  isVisible,
  setIsVisible,
  allAssignees,
  currentAssigneesFilter,
  onAssigneeSelection,
  currentStatusFilter,
  onStatusFilterChanged,
}: CarePlanFiltersSheetProps) {
  // This hook redraws the sheet when the window's size or font scale changes, so the font scale
  // read below is taken afresh as well.
  const window = useWindowDimensions();
  const close = () => setIsVisible(false);
  // Large text on the narrowest phones: the chips scroll instead of wrapping.
  const chipsScroll = PixelRatio.getFontScale() > 1 && window.width <= DEFAULTS.widthLimitSmallest;
  // Built once and placed in either layout below. Each chip but the last gets the right-hand gap:
  // with 3 statuses, indexes 0 and 1 have it and index 2 does not.
  const chips = CHOOSABLE_STATUSES.map((status, index) => (
    <FilterChip
      key={status}
      filterItem={status}
      currentFilter={currentStatusFilter}
      onFilterChanged={onStatusFilterChanged}
      filteredItemsName={FILTERED_ITEMS_NAME}
      marginStyle={[styles.chip, index < CHOOSABLE_STATUSES.length - 1 && styles.chipGap]}
    />
  ));
  // The two fixed entries are taken out of the team by user id before being put in front, because
  // the id is also the list key and a repeat would give two rows one key. A team of [Everyone, A,
  // B] becomes [Everyone, Not Assigned, A, B].
  const options = [EVERYONE, NOT_ASSIGNED, ...allAssignees.filter((m) => m.userId !== EVERYONE.userId && m.userId !== NOT_ASSIGNED.userId)];

  // Check marks compare user ids rather than objects, so a member in the filter still matches when
  // it is another copy of the record, for instance one read back from storage.
  return (
    <BottomSheet
      isVisible={isVisible}
      title={STRINGS.filters}
      height={SHEET_HEIGHT}
      padHorizontally={false}
      onBackButtonPress={close}
      onBackdropPress={close}
      onDoneButtonPress={close}
      testID="care-plan-filters-sheet"
    >
      <View style={styles.content}>
        <Text role="heading" style={styles.header}>
          {STRINGS.status}
        </Text>
        {chipsScroll ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {chips}
          </ScrollView>
        ) : (
          <View style={styles.chipRow}>{chips}</View>
        )}
        <Text role="heading" style={[styles.header, styles.assigneesHeader]}>
          {STRINGS.assignees}
        </Text>
        <View style={styles.listBox}>
          <OptionsList
            options={options}
            keyExtractor={(member) => member.userId}
            textExtractor={(member) => member.userName}
            leftAvatarExtractor={(member) =>
              member.userId === EVERYONE.userId ? (
                <View style={styles.noAvatar} />
              ) : (
                <PersonAvatar
                  imageUrl={member.imageUrl}
                  name={member.userName}
                  showOrlavoBadge={shouldShowOrlavoBadge(member.careTeamRole)}
                />
              )
            }
            rightComponentRenderer={(member) => (
              <SelectedCheckmark isSelected={currentAssigneesFilter.some((chosen) => chosen.userId === member.userId)} />
            )}
            onSelection={onAssigneeSelection}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  header: {
    fontSize: DEFAULTS.regularHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize),
    color: DARK_GREY,
    marginBottom: 10,
  },
  assigneesHeader: { marginTop: 38 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginBottom: 10 },
  chipGap: { marginRight: 14 },
  listBox: { height: 173 },
  noAvatar: { width: 40 },
});

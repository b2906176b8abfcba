/*
 * Draws one row of the search results from an item and a placement worked out elsewhere. The
 * placement decides whether a month header goes above the row and whether the day column is
 * filled, so the row needs to know nothing of its neighbours. Two helpers read the item's date
 * fields, one for the text on the card and one for the day beside it. Items from the device
 * calendar take a separate look: outlined, without badge or shadow, and not pressable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { TrackedTouchable } from '../../../ui/buttons';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { TypeIconBadge } from '../../../ui/tags';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, MID_GREY } from '../../../ui/theme';
import { AMPM_TIME_FORMAT, fromTimelessDbDateString, toDateString, US_DATE_FORMAT } from '../../../utils/dateHelpers';
import { daySuffixOf } from '../../shared/cards/cardItem';
import type { CalendarItem, SearchRowPlacement } from '../calendarDays';
import { DayColumn } from './DayColumn';

export interface CalendarSearchResultProps {
  readonly item: CalendarItem & { readonly titleComponent?: ReactNode };
  readonly placement: SearchRowPlacement;
  readonly onPress: () => void;
}

const clockIcon = ARRAYS.stringToIcon.timeOutline;

/**
 * A timed item shows only its time, as its day stands in the column or on an earlier row. An
 * all-day item, or one without a numeric start, shows its date instead. With a numeric start and
 * allDay true, for example, the first branch is skipped and the date string is formatted.
 */
function whenOf(item: CalendarItem): string {
  // The check is on the type and not on truthiness, so a start of 0 still counts as a time. An
  // undefined allDay counts as timed.
  if (typeof item.startDateTime === 'number' && item.allDay !== true) {
    return toDateString(new Date(item.startDateTime), AMPM_TIME_FORMAT) ?? '';
  }
  return toDateString(fromTimelessDbDateString(item.date), US_DATE_FORMAT) ?? '';
}

/**
 * The numeric start is preferred, and the date string serves items that have none.
 */
function dayOf(item: CalendarItem): Date | undefined {
  return typeof item.startDateTime === 'number' ? new Date(item.startDateTime) : fromTimelessDbDateString(item.date);
}

/** One search result: a month header when the month changes, the day column, and a card. */
export function CalendarSearchResult({ item, placement, onPress }: CalendarSearchResultProps) {
  const isDeviceEvent = item.type === STRINGS.deviceCalendarEvent;
  // An item without a type, or with one the table lacks, leaves this undefined; the badge is then
  // still drawn, with undefined icon and colours.
  const badge = item.type ? ARRAYS.datedEntityTypeToOrlavoCardIconProps[item.type] : undefined;
  const suffix = daySuffixOf(item);

  // Built once here because the return below places the same card either bare or inside a shadow.
  const card = (
    <TrackedTouchable
      onPress={onPress}
      disabled={isDeviceEvent}
      dismissKeyboardOnPress
      style={[styles.card, isDeviceEvent && styles.deviceCard]}
      testID={`search-result-${item.type}-${item.id}`}
    >
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.title}>
          {item.titleComponent ?? item.title ?? ''}
          {suffix}
        </Text>
        {!isDeviceEvent && (
          <TypeIconBadge iconName={badge?.iconName} iconSize={14} color={badge?.color} backgroundColor={badge?.backgroundColor} />
        )}
      </View>
      <View style={styles.whenRow}>
        <Icon type={clockIcon.type} name={clockIcon.name} size={18} color={COLORS.deepBlue150} />
        <Text style={styles.when}>{whenOf(item)}</Text>
      </View>
    </TrackedTouchable>
  );

  // The day column is rendered even without a day: its fixed width keeps the cards of one day
  // aligned under each other.
  return (
    <View>
      {!!placement.monthHeader && (
        <Text role="heading" style={[styles.monthHeader, placement.isFirst ? styles.firstHeader : styles.laterHeader]}>
          {placement.monthHeader}
        </Text>
      )}
      <View style={styles.row}>
        <DayColumn day={placement.isFirstOfDay ? dayOf(item) : undefined} />
        <View style={styles.cardArea}>
          {isDeviceEvent ? card : <ShadowView preset={DROP_SHADOW.button} stretch>{card}</ShadowView>}
        </View>
      </View>
    </View>
  );
}

/**
 * The first header has a smaller top margin, 16 against 30, as no earlier row needs separating
 * from it.
 */
const styles = StyleSheet.create({
  monthHeader: { fontSize: 12, color: MID_GREY, letterSpacing: 0.6, marginBottom: 10, marginLeft: 20 },
  firstHeader: { marginTop: 16 },
  laterHeader: { marginTop: 30 },
  row: { flexDirection: 'row', marginVertical: 6, marginRight: 20 },
  cardArea: { flex: 1 },
  card: { borderRadius: 10, padding: 13, backgroundColor: COLORS.white },
  deviceCard: { backgroundColor: COLORS.transparent, borderWidth: 2, borderColor: COLORS.lightBlue100 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { maxWidth: '85%', fontSize: DEFAULTS.contentFontSize, color: DARK_GREY },
  whenRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  when: { marginLeft: 6, color: MID_GREY },
});

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { getDeviceCalendars, type DeviceCalendar } from '../../../services/deviceCalendarService';
import { useDeviceEvents } from '../../../stores/deviceEvents';
import { SectionTitleDivider } from '../../../ui/details';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { BottomSheet, OptionRow, SelectedCheckmark } from '../../../ui/sheets';
import { Text } from '../../../ui/Text';
import { COLORS, getBottomSheetHeight, MID_GREY } from '../../../ui/theme';

export interface DeviceCalendarsSyncSheetProps {
  readonly isVisible: boolean;
  readonly onDone: () => void;
  /** Called each time the sheet has read the phone's calendars, whether or not the read succeeded. */
  readonly onUpdateDeviceCalendars: () => void;
  readonly hasCalendarPermission: boolean;
  /** A new value reads the phone's calendars again (a refresh of the calendar). */
  readonly readRequest?: number;
}

interface CalendarSection {
  readonly source: string;
  readonly calendars: readonly DeviceCalendar[];
}

/** The calendars by account, in order of first appearance. */
export function sectionsOf(calendars: readonly DeviceCalendar[]): CalendarSection[] {
  const sections: { source: string; calendars: DeviceCalendar[] }[] = [];
  for (const calendar of calendars) {
    let section = sections.find((entry) => entry.source === calendar.source);
    if (!section) {
      section = { source: calendar.source, calendars: [] };
      sections.push(section);
    }
    section.calendars.push(calendar);
  }
  return sections;
}

/** The chosen ids in their order, without those of calendars the phone no longer has. */
export function prunedChoice(chosen: readonly string[], calendars: readonly DeviceCalendar[]): string[] {
  const present = new Set(calendars.map((calendar) => calendar.id));
  return chosen.filter((id) => present.has(id));
}

/** An id chosen is taken out; any other is added at the end. */
export function toggledChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((held) => held !== id) : [...chosen, id];
}

const calendarIcon = ARRAYS.stringToIcon.calendarOutline;

/** Which of the phone's calendars the Calendar tab shows: a choice kept per user. */
export function DeviceCalendarsSyncSheet({
  isVisible,
  onDone,
  onUpdateDeviceCalendars,
  hasCalendarPermission,
  readRequest = 0,
}: DeviceCalendarsSyncSheetProps) {
  const { calendarsIdsToSync, setCalendarsIdsToSync } = useDeviceEvents();
  const [calendars, setCalendars] = useState<readonly DeviceCalendar[]>([]);
  const latest = useRef({ calendarsIdsToSync, setCalendarsIdsToSync, onUpdateDeviceCalendars });
  useEffect(() => {
    latest.current = { calendarsIdsToSync, setCalendarsIdsToSync, onUpdateDeviceCalendars };
  });

  // Read when the permission is granted, each time the sheet is set up with it, and on each read request.
  useEffect(() => {
    if (!hasCalendarPermission) return;
    let live = true;
    getDeviceCalendars()
      .then(
        (read) => {
          if (!live) return;
          setCalendars(read);
          latest.current.setCalendarsIdsToSync(prunedChoice(latest.current.calendarsIdsToSync, read));
        },
        // A failed read keeps the list and the choice; nothing is shown.
        () => {},
      )
      .finally(() => {
        if (live) latest.current.onUpdateDeviceCalendars();
      });
    return () => {
      live = false;
    };
  }, [hasCalendarPermission, readRequest]);

  const sections = sectionsOf(calendars);
  return (
    <BottomSheet
      isVisible={isVisible}
      title={STRINGS.syncCalendar}
      height={getBottomSheetHeight(calendars.length + sections.length)}
      onDoneButtonPress={onDone}
      onBackdropPress={onDone}
      onBackButtonPress={onDone}
      testID="sync-calendar-sheet"
    >
      {calendars.length === 0 ? (
        <Text style={styles.none}>{STRINGS.noCalendarsFound}</Text>
      ) : (
        <ScrollView>
          {sections.map((section) => (
            <View key={section.source} style={styles.section}>
              <View style={styles.sectionHeader}>
                <Icon type={calendarIcon.type} name={calendarIcon.name} size={16} color={COLORS.deepBlue100} />
                <SectionTitleDivider title={section.source} style={styles.divider} />
              </View>
              {section.calendars.map((calendar, index) => (
                <OptionRow
                  key={calendar.id}
                  item={calendar}
                  index={index}
                  textExtractor={(entry) => entry.displayName}
                  textColor={MID_GREY}
                  rightComponentRenderer={(entry) => <SelectedCheckmark isSelected={calendarsIdsToSync.includes(entry.id)} />}
                  onSelection={(entry) => setCalendarsIdsToSync(toggledChoice(calendarsIdsToSync, entry.id))}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', color: MID_GREY },
  section: { marginBottom: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  divider: { flex: 1, marginLeft: 9 },
});

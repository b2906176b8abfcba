/*
 * Draws a subject's header and, while the section is open, a card for each of its items. A press
 * on the header flips the open state, which lives in this component, so sections open and close
 * independently of each other.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Icon } from '../../../ui/icons/Icon';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import type { SubjectGroup } from '../readingRoomRules';
import { ReadingRoomCard } from './ReadingRoomCard';

export interface ReadingRoomSubjectSectionProps {
  /**
   * The group's id is also the text of the header and its accessibility label.
   */
  readonly item: SubjectGroup;
  /** Starts open. */
  readonly shouldExpand?: boolean;
  /**
   * Leaves out the dividing line under a closed section, as nothing follows the last one.
   */
  readonly isLast?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/** One subject with its items, opened and closed by its header. */
export function ReadingRoomSubjectSection({ item, shouldExpand = false, isLast = false, containerStyle }: ReadingRoomSubjectSectionProps) {
  // The prop is read only on mount. A later change of shouldExpand neither opens nor closes the
  // section, so the user's own choice stays.
  const [open, setOpen] = useState(shouldExpand);
  // Closing unmounts the cards, and with them any state they hold, such as an open tip. An item
  // with several tags has a separate card in each of its sections, so the entry ids need to be
  // unique only within one group.
  return (
    <View style={containerStyle} testID={`reading-room-subject-${item.id}`}>
      <TrackedTouchable
        style={styles.header}
        accessibilityLabel={item.id}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
      >
        <Text numberOfLines={1} style={styles.subject}>
          {item.id}
        </Text>
        <Icon type={ICON_TYPES.feather} name={open ? 'chevron-up' : 'chevron-down'} size={20} color={COLORS.deepBlue150} />
      </TrackedTouchable>
      {!open && !isLast && <View style={styles.line} />}
      {/* Drawn only while open: the collapsible library shows nothing of a section that starts open. */}
      {open && (
        <View style={styles.cards}>
          {item.value.map((entry, index) => (
            <ReadingRoomCard key={String(entry.id)} item={entry} index={index} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  subject: {
    flex: 1,
    fontSize: DEFAULTS.regularHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
  },
  line: { height: 1, backgroundColor: COLORS.deepBlue50 },
  cards: { paddingBottom: 16, paddingHorizontal: 2 },
});

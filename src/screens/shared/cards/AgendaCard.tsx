/*
 * Builds an agenda card from one calendar item: the shared card draws the frame, and the middle
 * depends on the item. A task shows its assignee, any other item its time line, and an all-day
 * item that is not a task shows nothing there. A press hands the navigation object, the item's
 * type and the item itself to the shared details opener.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import type { MainNavigation } from '../../../navigation/types';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DEFAULTS, getThemeColors, MID_GREY } from '../../../ui/theme';
import { getFirstName } from '../../../utils/stringCase';
import { timeLineOf, type CardItem } from './cardItem';
import { openDatedCardDetails, type DatedCardRecord } from './openDetails';
import { OrlavoCard } from './OrlavoCard';

export interface AgendaCardProps {
  readonly item: CardItem;
}

const clockIcon = ARRAYS.stringToIcon.timeOutline;

function AgendaCardDetails({ item }: AgendaCardProps) {
  if (item.type === STRINGS.taskType) {
    // A missing assignee becomes an empty string, which selects the "not assigned" text below. The
    // avatar is given the full name, while the text beside it shows just the first name.
    const name = item.assigneeUserName ?? '';
    return (
      <View style={styles.assignee}>
        <PersonAvatar
          imageUrl={item.assigneeImageUrl}
          // Named even without an assignee, so the placeholder picture has a text for screen readers.
          name={item.assigneeUserName || STRINGS.notAssigned}
          textSize={14}
          radiusSize={DEFAULTS.personAvatarSmallRadius}
          containerStyle={styles.avatar}
          showOrlavoBadge={shouldShowOrlavoBadge(item.assigneeCareTeamRole)}
        />
        <Text style={styles.assigneeName}>{name ? getFirstName(name) : STRINGS.notAssigned}</Text>
      </View>
    );
  }
  // Only a strict true hides the time, so an item without the flag still gets its clock. Tasks
  // have returned by now: an all-day task still shows its assignee.
  if (item.allDay === true) return null;
  return (
    <View style={styles.time}>
      <Icon type={clockIcon.type} name={clockIcon.name} size={DEFAULTS.contentFontSize} color={COLORS.deepBlue150} />
      <Text style={styles.timeText}>{timeLineOf(item)}</Text>
    </View>
  );
}

/** A card of the Calendar agenda; pressing it opens the item's details. */
export function AgendaCard({ item }: AgendaCardProps) {
  // Read during render because a hook cannot be called from inside the press handler.
  const navigation = useNavigation<MainNavigation>();
  return (
    <OrlavoCard
      item={item}
      stretch
      middleComponent={<AgendaCardDetails item={item} />}
      // The agenda lists the calendar's records as they are held.
      onPress={() => openDatedCardDetails(navigation, item.type, item as DatedCardRecord)}
    />
  );
}

const styles = StyleSheet.create({
  assignee: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 23 },
  avatar: { backgroundColor: getThemeColors('ultralight').grey },
  assigneeName: { marginLeft: 8, fontSize: 12, color: MID_GREY },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { marginLeft: 6, color: MID_GREY },
});

/*
 * Draws a narrow column with a person's avatar over their first name; the avatar is given the full
 * name, and only the text below it is shortened.
 */
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../../ui/avatars';
import { Text } from '../../../ui/Text';
import { DARK_GREY, lineHeightOf } from '../../../ui/theme';

export interface TaskAssigneeAvatarProps {
  readonly imageUrl?: string | null;
  readonly name?: string | null;
  readonly careTeamRole?: string | null;
}

const NAME_SIZE = 11;

/** The assignee column of a task row: the avatar and the first name, or "Not Assigned". */
export function TaskAssigneeAvatar({ imageUrl, name, careTeamRole }: TaskAssigneeAvatarProps) {
  // Cuts at the first space, so "Mary Ann Rivers" gives "Mary". A null, undefined or empty name
  // gives an empty string, which the text below replaces with the "Not Assigned" label.
  const firstName = name ? name.split(' ')[0] : '';
  return (
    <View style={styles.column}>
      <PersonAvatar
        testID="task-assignee-avatar"
        imageUrl={imageUrl}
        name={name}
        showOrlavoBadge={shouldShowOrlavoBadge(careTeamRole)}
      />
      <Text numberOfLines={2} allowFontScaling={false} style={styles.name}>
        {firstName || STRINGS.notAssigned}
      </Text>
    </View>
  );
}

/**
 * The column's size is fixed, which is why the name is held to two lines and does not grow with
 * the device's font scale.
 */
const styles = StyleSheet.create({
  column: { width: 50, height: 60, alignItems: 'center' },
  name: {
    marginTop: 4,
    fontSize: NAME_SIZE,
    lineHeight: lineHeightOf(NAME_SIZE),
    textAlign: 'center',
    color: DARK_GREY,
  },
});


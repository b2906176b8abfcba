/*
 * Draws one attachment as a tag: a square icon box joined to a box with the name. The presence of
 * onDelete decides between two separate layouts. With it, the tag is grey, flat and followed by a
 * delete button; without it, the tag takes the colours it is given, casts a shadow and reacts to a
 * press as a whole. It keeps no state and knows nothing of attachment types, so the parent
 * supplies icon, colours and handlers.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { IconButton } from '../../../ui/buttons/IconButton';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS, type IconKey } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { DROP_SHADOW } from '../../../ui/theme/shadows';

export interface ConnectedEntityTagProps {
  readonly name?: string | null;
  readonly icon: IconKey;
  readonly color: string;
  readonly background: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
  /**
   * Ignored when onDelete is given, because the edit layout has no touchable around the tag.
   */
  readonly onPress?: () => void;
  /** Given: the tag is in edit look, with a delete button, and does not open. */
  readonly onDelete?: () => void;
  /**
   * Goes into the analytics name of the delete button alone; opening is tracked under a fixed
   * name.
   */
  readonly analyticsPrefix?: string;
}

const ICON_SIZE = 20;

/** One attachment of a message: its kind's icon and its name; pressable, or deletable while written. */
export function ConnectedEntityTag({
  name,
  icon,
  color,
  background,
  containerStyle,
  onPress,
  onDelete,
  analyticsPrefix = '',
}: ConnectedEntityTagProps) {
  // Both layouts check this before drawing, so an icon key without an entry leaves an empty box
  // instead of failing.
  const glyph = ARRAYS.stringToIcon[icon];
  // The color and background props are not used here: the greys are the same for all kinds. The
  // delete button's label includes the name, so a screen reader can tell several of them apart.
  if (onDelete) {
    return (
      <View style={[styles.row, containerStyle]}>
        <View style={[styles.iconBox, { backgroundColor: COLORS.lightGrey100 }]}>
          {!!glyph && <Icon {...glyph} size={ICON_SIZE} color={COLORS.deepBlue150} />}
        </View>
        <View style={[styles.nameBox, styles.editNameBox]}>
          <Text numberOfLines={1} style={styles.name}>
            {name ?? ''}
          </Text>
        </View>
        <IconButton
          {...ARRAYS.stringToIcon.delete}
          iconSize={ICON_SIZE}
          buttonSize={DEFAULTS.headerButtonSize}
          color={COLORS.deepBlue150}
          buttonMarginStyle={styles.delete}
          buttonStyle={styles.delete}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterDeleteConnectedEntity(analyticsPrefix)}
          accessibilityLabel={`${STRINGS.delete} ${name ?? ''}`}
          onPress={onDelete}
        />
      </View>
    );
  }
  // The name box takes its border from the same colour that fills the icon box, which makes the
  // two read as one piece.
  return (
    <ShadowView preset={DROP_SHADOW.msgConnectedEntity} containerStyle={containerStyle}>
      <TrackedTouchable
        style={styles.row}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterMoveToAttachment}
        accessibilityLabel={name ?? ''}
        onPress={onPress}
      >
        <View style={[styles.iconBox, { backgroundColor: background }]}>
          {!!glyph && <Icon {...glyph} size={ICON_SIZE} color={color} />}
        </View>
        <View style={[styles.nameBox, { borderColor: background }]}>
          <Text numberOfLines={1} style={styles.name}>
            {name ?? ''}
          </Text>
        </View>
      </TrackedTouchable>
    </ShadowView>
  );
}

/**
 * The row is as wide as its content but at most as wide as its parent, and nameBox is the part
 * that shrinks, so a long name is cut to one line while the icon keeps its 40. In a parent 300
 * wide, a pressable tag leaves 260 for the name box; less 24 of padding and 1 of right border, the
 * text gets 235. The boxes share a height and round only their outer corners, and the left border
 * is 0 so that no line shows at the seam.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  iconBox: {
    width: 40,
    height: 40,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: {
    flexShrink: 1,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderLeftWidth: 0,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  editNameBox: { backgroundColor: COLORS.lightGrey100, borderColor: COLORS.lightGrey100 },
  name: { fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: DARK_GREY },
  delete: { marginLeft: 6 },
});

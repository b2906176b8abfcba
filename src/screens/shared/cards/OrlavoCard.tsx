/*
 * Draws the card shell shared by dated items and articles: a title beside a type badge, an
 * optional block from the caller, and a row of tags. The item is first reduced to plain values
 * through the cardItem helpers and a lookup table, and one pressable body is built from them. That
 * body is returned bare or wrapped in a shadow. `stretch` switches between a fixed title with the
 * tags pushed to the bottom and a card that grows with its text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TrackedTouchable } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { CardTagLabel, TypeIconBadge } from '../../../ui/tags';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, lineHeightOf } from '../../../ui/theme';
import { isDeviceCalendarEvent, tagsOf, titleLineOf, type CardItem } from './cardItem';
import { TagsRow } from './TagsRow';

export interface OrlavoCardProps {
  readonly item: CardItem;
  readonly onPress?: () => void;
  /** Drawn above the tags. */
  readonly middleComponent?: ReactNode;
  /** False in carousels (a fixed two-line title, the tags at the bottom), true in the agenda. */
  readonly stretch?: boolean;
  /**
   * Applied last on the pressable body, so it overrides the base look and the device-event look.
   */
  readonly style?: StyleProp<ViewStyle>;
  /** The style around the shadow; not used without it. */
  readonly marginStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly showShadow?: boolean;
}

const BADGE_ICON_SIZE = 14;

/** The base of every dated-item and article card: title, type badge, the caller's middle block and the tags. */
export function OrlavoCard({
  item,
  onPress,
  middleComponent,
  stretch = false,
  style,
  marginStyle,
  labelStyle,
  showShadow = true,
}: OrlavoCardProps) {
  const isDeviceEvent = isDeviceCalendarEvent(item);
  // An item without a type has no badge entry, which is why the badge props below are read with
  // `?.` and may be undefined.
  const badge = item.type ? ARRAYS.datedEntityTypeToOrlavoCardIconProps[item.type] : undefined;
  const tags = tagsOf(item);
  // A ready-drawn title wins outright: titleLineOf is then not called, so a day suffix such as
  // "(2/3)" appears only if the caller drew it.
  const title = item.titleComponent ?? titleLineOf(item);

  // Built once as a value so that both returns below share it. The testID joins type and id: a
  // task with id 7 gives "card-task-7", and an event without id gives "card-event-".
  const body = (
    <TrackedTouchable
      onPress={onPress}
      disabled={isDeviceEvent}
      style={[styles.body, isDeviceEvent && styles.deviceEventBody, style]}
      testID={`card-${item.type ?? 'item'}-${item.id ?? ''}`}
    >
      <View style={styles.topRow}>
        <Text
          testID="card-title"
          numberOfLines={stretch ? undefined : 2}
          style={[styles.title, stretch ? styles.stretchedTitle : styles.fixedTitle]}
        >
          {title}
        </Text>
        <TypeIconBadge
          iconName={badge?.iconName}
          iconSize={BADGE_ICON_SIZE}
          color={badge?.color}
          backgroundColor={badge?.backgroundColor}
          style={styles.badge}
        />
      </View>
      <View style={[!stretch && styles.pushedDown, { marginTop: middleComponent ? 8 : 18 }]}>
        {middleComponent}
        <View style={[styles.tagsRow, !stretch && styles.tagsRowMinHeight]}>
          {tags.labels.length > 0 && (
            <TagsRow
              tags={tags.labels}
              renderTag={(label) => (
                <CardTagLabel
                  label={label}
                  backgroundColor={tags.borderColor}
                  labelTextStyle={[styles.tagText, labelStyle]}
                />
              )}
            />
          )}
        </View>
      </View>
    </TrackedTouchable>
  );

  // Without the shadow the pressable itself is the root, so outer spacing has to come through
  // `style`.
  if (!showShadow) return body;
  return (
    <ShadowView preset={isDeviceEvent ? DROP_SHADOW.none : DROP_SHADOW.button} stretch containerStyle={marginStyle}>
      {body}
    </ShadowView>
  );
}

/**
 * The fixed title height of 46 is twice the one-line minimum of 23, matching the two-line limit
 * outside stretch mode, so these values change together. `pushedDown` fills the height left under
 * the title and aligns its content to the end, which keeps the tags at the bottom.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: COLORS.white, borderRadius: 10, padding: 12 },
  deviceEventBody: { backgroundColor: COLORS.transparent, borderWidth: 2, borderColor: COLORS.lightBlue100 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  title: {
    flex: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
    marginRight: 9,
    minHeight: 23,
  },
  fixedTitle: { height: 46 },
  stretchedTitle: { marginBottom: 8 },
  badge: { minWidth: 26, minHeight: 26, justifyContent: 'center' },
  pushedDown: { flex: 1, justifyContent: 'flex-end' },
  tagsRow: { marginTop: 2 },
  tagsRowMinHeight: { minHeight: 28 },
  tagText: { fontSize: 12, lineHeight: lineHeightOf(12) },
});

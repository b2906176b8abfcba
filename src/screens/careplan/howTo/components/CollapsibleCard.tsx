/*
 * Provides the card shell for services and products: a pressable header with avatar, title,
 * subtitle and chevron, and a body that comes and goes. The caller chooses the starting state
 * through isExpanded; from then on the card keeps its own state, and each header press flips it.
 * CardAvatar is separate so that shop entries, which do not collapse, can use the same picture or
 * icon.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { TrackedTouchable } from '../../../../ui/buttons';
import { Icon, ICON_TYPES } from '../../../../ui/icons';
import { Text } from '../../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf, MID_GREY } from '../../../../ui/theme';

export interface CardAvatarProps {
  /**
   * When missing or empty, the placeholder icon is drawn.
   */
  readonly imageUrl?: string;
  /** The placeholder icon (Material Design name) and its background. */
  readonly icon: string;
  readonly iconBackground: string;
  /**
   * Width and height of the round avatar; the cards pass 48 in headers and 32 for shops.
   */
  readonly size: number;
}

/** A round picture, else a round icon. */
export function CardAvatar({ imageUrl, icon, iconBackground, size }: CardAvatarProps) {
  // An empty string is falsy, so it falls through to the icon and no image is requested for it.
  if (imageUrl) return <Avatar.Image size={size} source={{ uri: imageUrl }} />;
  return <Avatar.Icon size={size} icon={icon} color={COLORS.white} style={{ backgroundColor: iconBackground }} />;
}

export interface CollapsibleCardProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly avatar: ReactNode;
  /**
   * The starting state only; a later change of this prop does not open or close a mounted card.
   */
  readonly isExpanded: boolean;
  /**
   * Unmounted while the card is closed, so any state held inside the body is lost on closing.
   */
  readonly children?: ReactNode;
}

/** A raised card whose header opens and closes its body. */
export function CollapsibleCard({ title, subtitle, avatar, isExpanded, children }: CollapsibleCardProps) {
  // Each card has its own state, so opening one leaves its neighbours as they are. The header
  // flips it from the latest value, so two quick presses bring it back to where it began.
  const [expanded, setExpanded] = useState(isExpanded);
  return (
    <Card mode="elevated" style={styles.card}>
      <TrackedTouchable
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        {avatar}
        <View style={styles.titles}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={2} style={styles.subtitle}>
            {subtitle ?? ''}
          </Text>
        </View>
        <Icon
          type={ICON_TYPES.ionicons}
          name={expanded ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={18}
          color={DARK_GREY}
        />
      </TrackedTouchable>
      {/* Drawn only while open: the collapsible library cannot start open, and a card may. */}
      {expanded && <View style={styles.body}>{children}</View>}
    </Card>
  );
}

/**
 * The titles take the width between avatar and chevron, which keeps the chevron at the right edge
 * whatever the title's length.
 */
const styles = StyleSheet.create({
  card: { width: '96%', alignSelf: 'center', marginVertical: 8, backgroundColor: COLORS.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  titles: { flex: 1, marginHorizontal: 12 },
  title: {
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoBold,
  },
  subtitle: { fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: MID_GREY },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});

/*
 * Draws a shadowed card with a column of texts on the left and a large icon on the right. The
 * whole card is one button, so a press on the texts or on the icon calls the same handler. The
 * duration line is the one text that can be left out.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { TrackedTouchable } from '../../../ui/buttons';
import { Icon } from '../../../ui/icons/Icon';
import type { IconSpec } from '../../../ui/lookups/iconSpec';
import { ShadowView } from '../../../ui/ShadowView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, MID_GREY } from '../../../ui/theme';

export interface WhatsNextCardProps {
  readonly onPress: () => void;
  readonly instruction: string;
  readonly title: string;
  readonly description: string;
  /** Shown as "~" + minutes + " min" when above 0. */
  readonly durationInMinutes?: number;
  /**
   * The card spreads this spec and sets the size afterwards, so a size in the spec gives way to
   * 70.
   */
  readonly icon: IconSpec;
  readonly style?: StyleProp<ViewStyle>;
  readonly analyticsButtonName?: string;
}

const ICON_SIZE = 70;

/** One way to go on after a care recipient was added. */
export function WhatsNextCard({
  onPress,
  instruction,
  title,
  description,
  durationInMinutes = 0,
  icon,
  style,
  analyticsButtonName,
}: WhatsNextCardProps) {
  // 10 gives "~10 min"; 0, a negative number or NaN fails the comparison and gives undefined, so
  // no line is drawn.
  const duration = durationInMinutes > 0 ? `~${durationInMinutes} ${STRINGS.min}` : undefined;
  // The caller's style goes to the shadow's container, not to the card inside, so it can place the
  // card but does not replace the card's own padding or background.
  return (
    <ShadowView preset={DROP_SHADOW.button} stretch containerStyle={style}>
      <TrackedTouchable
        // No label of its own: named by the texts it shows, so the name heard
        // or spoken is what is seen.
        accessibilityRole="button"
        dismissKeyboardOnPress
        analyticsButtonName={analyticsButtonName}
        onPress={onPress}
        style={styles.card}
      >
        <View style={styles.texts}>
          <Text style={styles.instruction}>{instruction}</Text>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          {!!duration && <Text style={styles.duration}>{duration}</Text>}
        </View>
        <Icon {...icon} size={ICON_SIZE} />
      </TrackedTouchable>
    </ShadowView>
  );
}

/**
 * The texts may take at most 75% of the row, so a long title wraps instead of filling the space
 * beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    borderRadius: 15,
    padding: 20,
  },
  texts: { maxWidth: '75%' },
  instruction: { fontFamily: FONT_FAMILY.latoItalic, fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY },
  title: { fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.pickerTitleFontSize, lineHeight: 25, color: DARK_GREY },
  description: { fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY, marginTop: 4 },
  duration: { fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY, marginTop: 8 },
});

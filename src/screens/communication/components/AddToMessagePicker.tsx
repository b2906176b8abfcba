/*
 * Draws a bottom-card menu of round buttons from which the user chooses what kind of thing to
 * attach to a message. The buttons come from a fixed table that pairs a kind with its label, icon,
 * colours and analytics name. The component filters that table by one flag, maps it to buttons,
 * and hands the pressed kind to the caller. It holds no state of its own: opening, closing and
 * whatever follows a choice are up to the parent.
 */
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { ConnectedEntityType } from '../../../model/valueSets';
import { CONNECTED_ENTITY_TYPES } from '../../../stores/communicationCenter/connectedEntities';
import { IconButton } from '../../../ui/buttons/IconButton';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { ARRAYS, type IconKey } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, getThemeColors } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';

export interface AddToMessagePickerProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  /**
   * Receives just the kind. The card does not call onClose after a choice, so the parent decides
   * whether it goes away.
   */
  readonly onEntityPress: (type: ConnectedEntityType) => void;
  readonly includeSchedulingPageOption?: boolean;
}

/**
 * At rest the icon is drawn in color on background; while pressed it turns white on
 * pressedBackground, so that shade has to be dark enough for a white icon. The type also serves as
 * the React key, so two choices must not share one.
 */
interface Choice {
  readonly label: string;
  readonly icon: IconKey;
  readonly iconSize: number;
  readonly type: ConnectedEntityType;
  readonly analyticsButtonName: string;
  readonly color: string;
  readonly background: string;
  readonly pressedBackground: string;
}

/**
 * Looked up once when the module loads, because the table below is a module constant too.
 */
const ultralight = getThemeColors('ultralight');
const mid = getThemeColors('mid');
const dark = getThemeColors('dark');

/**
 * The order here is the order on screen, left to right. A new entry shows up without further
 * changes, unless it needs a condition like the one on the scheduling page.
 */
const CHOICES: readonly Choice[] = [
  {
    label: STRINGS.file,
    icon: 'fileOutline',
    iconSize: 24,
    type: CONNECTED_ENTITY_TYPES.file,
    analyticsButtonName: ANALYTICS_BUTTON_NAMES.commCenterAddAttachmentFile,
    color: dark.blue,
    background: ultralight.blue,
    pressedBackground: dark.blue,
  },
  {
    label: STRINGS.task,
    icon: 'taskOutline',
    iconSize: 24,
    type: CONNECTED_ENTITY_TYPES.task,
    analyticsButtonName: ANALYTICS_BUTTON_NAMES.commCenterAddAttachmentTask,
    color: dark.orange,
    background: ultralight.orange,
    pressedBackground: mid.orange,
  },
  {
    label: STRINGS.schedulingPage,
    icon: 'calendarSchedulingPage',
    iconSize: 26,
    type: CONNECTED_ENTITY_TYPES.schedule,
    analyticsButtonName: ANALYTICS_BUTTON_NAMES.commCenterAddAttachmentSchedule,
    color: dark.green,
    background: ultralight.green,
    pressedBackground: mid.green,
  },
];

/** The card "Add to Message": a file, a task, or a care coordinator's own scheduling page. */
export function AddToMessagePicker({ style, onClose, onEntityPress, includeSchedulingPageOption = false }: AddToMessagePickerProps) {
  const { width, height } = useWindowDimensions();
  // The part of the window left free above the card. In a window 800 high, a narrow screen leaves
  // 0.4 * 800 = 320 and gets a card of 480, while a wider one splits it 400 and 400. Narrow
  // screens thus give the card the larger share. Both numbers come from useWindowDimensions, so
  // rotating the device recomputes them.
  const top = (width <= DEFAULTS.widthLimitSmallest ? 0.4 : 0.5) * height;
  // The scheduling page is left out unless the caller asks for it, since the flag defaults to
  // false.
  const choices = includeSchedulingPageOption ? CHOICES : CHOICES.filter((c) => c.type !== CONNECTED_ENTITY_TYPES.schedule);
  // The caller's style comes last in the array, so it can override the computed height as well as
  // the card's look.
  return (
    <View style={[styles.card, { height: height - top }, style]}>
      <IconButton
        type={ICON_TYPES.ionicons}
        name="close-outline"
        iconSize={24}
        color={COLORS.deepBlue100}
        buttonMarginStyle={styles.close}
        accessibilityLabel={STRINGS.close}
        onPress={onClose}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {STRINGS.addToMessage}
      </Text>
      <View style={styles.choices}>
        {choices.map((choice) => {
          // Turns the icon key into the icon set and glyph name that IconButton takes as separate
          // props.
          const glyph = ARRAYS.stringToIcon[choice.icon];
          return (
            <View key={choice.type} style={styles.choice}>
              <IconButton
                type={glyph.type}
                name={glyph.name}
                iconSize={choice.iconSize}
                buttonSize={DEFAULTS.extraLargeButtonHeight}
                color={choice.color}
                colorOnPress={COLORS.white}
                buttonBackgroundColorOnPress={choice.pressedBackground}
                buttonStyle={[styles.circle, { backgroundColor: choice.background }]}
                analyticsButtonName={choice.analyticsButtonName}
                accessibilityLabel={choice.label}
                onPress={() => onEntityPress(choice.type)}
              />
              <Text style={styles.label}>{choice.label}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A choice takes 90 plus 16 on both sides, 122 in all, so three need 366 and two need 244; the row
 * centres them and does not wrap. The circle's radius is half of the same constant that IconButton
 * gets as its size, so changing that constant keeps it round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16 },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.pickerTitleFontSize),
    color: DARK_GREY,
    marginTop: 4,
  },
  choices: { flexDirection: 'row', justifyContent: 'center', marginTop: 32 },
  choice: { alignItems: 'center', marginHorizontal: 16, width: 90 },
  circle: {
    width: DEFAULTS.extraLargeButtonHeight,
    height: DEFAULTS.extraLargeButtonHeight,
    borderRadius: DEFAULTS.extraLargeButtonHeight / 2,
  },
  label: { marginTop: 10, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize), color: DARK_GREY, textAlign: 'center' },
});

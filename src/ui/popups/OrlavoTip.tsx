/*
 * Lays out a tip as a header, a body text and one confirming button on the card style shared with
 * the radio options dialog. The button logs a fixed analytics name, whatever the tip says, and
 * passes the press on; closing the dialog is up to the caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { Text } from '../Text';
import { DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { popupCardStyle } from './cardStyle';

export interface OrlavoTipProps {
  readonly title: string;
  readonly body: string;
  readonly onPress?: () => void;
  /**
   * Applied after the card style, so it can override the shared padding, radius or background.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** The content of a tip dialog: a title, a text and "OK". */
export function OrlavoTip({ title, body, onPress, style }: OrlavoTipProps) {
  return (
    <View style={[styles.card, style]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        textSize={16}
        marginStyle={styles.button}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.orlavoTipOk}
        onPress={onPress}
      >
        {STRINGS.ok}
      </PrimaryButton>
    </View>
  );
}

/**
 * The button's bottom margin goes in through `marginStyle` and adds to the card's own padding: 16
 * plus 20, or 16 plus 15 on a narrow window.
 */
const styles = StyleSheet.create({
  card: popupCardStyle,
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: 25,
    color: DARK_GREY,
    letterSpacing: 0.6,
    marginBottom: 24,
  },
  body: { fontSize: DEFAULTS.contentFontSize, lineHeight: 20, color: DARK_GREY, marginBottom: 40 },
  button: { marginBottom: 16 },
});

/*
 * Shows a title, a failure message and a single link-coloured button on a white card. It holds no
 * state: the press goes to the caller's `onButtonPressed`, which has to dismiss the dialog. The
 * outer margins are fractions of the stored window height, so the card's position follows the
 * screen size.
 */
import { StyleSheet, View } from 'react-native';

import { BaseButton } from '../buttons/BaseButton';
import { Text } from '../Text';
import { COLORS, DARK_GREY, MID_GREY } from '../theme/colors';
import { DEFAULTS, isNarrowWindow } from '../theme/defaults';

export interface FailurePopupProps {
  readonly title: string;
  /** The failure's message. */
  readonly error?: string;
  readonly buttonText: string;
  readonly onButtonPressed?: () => void;
  readonly analyticsButtonName?: string;
}

/** The content of a failure dialog: a title, the failure and one text button. */
export function FailurePopup({ title, error, buttonText, onButtonPressed, analyticsButtonName }: FailurePopupProps) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.errorRow}>
        <Text style={styles.error}>{error}</Text>
      </View>
      <View style={styles.buttonRow}>
        <BaseButton
          showShadow={false}
          height={23}
          textSize={16}
          textColor={COLORS.blue100Link}
          analyticsButtonName={analyticsButtonName}
          onPress={onButtonPressed}
        >
          {buttonText}
        </BaseButton>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, as are the styles below, so a later change of the window size
 * does not move the card. With a height of 800 the top margin is 40 on a narrow window and 120
 * otherwise; the bottom margin is 56 in both cases.
 */
const narrow = isNarrowWindow();

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingVertical: 30,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginTop: (narrow ? 0.05 : 0.15) * DEFAULTS.height,
    marginBottom: 0.07 * DEFAULTS.height,
    marginHorizontal: narrow ? 10 : 15,
  },
  title: { textAlign: 'center', fontSize: DEFAULTS.pickerTitleFontSize, lineHeight: 23, color: DARK_GREY, marginBottom: 24 },
  errorRow: { flexDirection: 'row', marginBottom: 30 },
  error: { fontSize: DEFAULTS.inputFontSize, lineHeight: 23, color: MID_GREY, marginLeft: 6, textAlign: 'center' },
  buttonRow: { width: '100%', alignItems: 'center' },
});

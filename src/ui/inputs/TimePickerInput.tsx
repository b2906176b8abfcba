/*
 * Shows a time on a button and lets the user turn a wheel in a bottom sheet, holding the turned
 * time as a draft until it is confirmed. The wheel writes only to pendingTime; Done hands that
 * draft to onChangeTime, while the back button and the backdrop throw it away. The button is drawn
 * from the time prop, so it changes only once the caller passes the new time back.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { TimeWheel } from '../../platform/timePicker';
import { AMPM_TIME_FORMAT, toDateString } from '../../utils/dateHelpers';
import { BaseButton } from '../buttons/BaseButton';
import { ARRAYS } from '../lookups/displayTables';
import { BottomSheet } from '../sheets/BottomSheet';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { FieldLabel, TIME_PICKER_LOCALE } from './fieldParts';

export interface TimePickerInputProps {
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly height?: number;
  /**
   * Turns the text, icon and border red; the message itself is left to the caller.
   */
  readonly applyErrorStyle?: boolean;
  /** The time of day shown. */
  readonly time: Date;
  /** The chosen date-time; only its hours and minutes are meant. */
  readonly onChangeTime: (time: Date) => void;
  /**
   * Without a prefix the button gets no analytics name.
   */
  readonly analyticsPrefix?: string;
}

const DARK_GREY = getThemeColors('dark').grey;

/** A time button that opens the "Set a Time" sheet with the time wheel. */
export function TimePickerInput({
  label,
  style,
  height = DEFAULTS.inputHeight,
  applyErrorStyle,
  time,
  onChangeTime,
  analyticsPrefix,
}: TimePickerInputProps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  const [pendingTime, setPendingTime] = useState(time);
  const [followedTime, setFollowedTime] = useState(time);
  // Dates are compared as objects, not by their instant, so a new Date for the same moment also
  // resets the draft. Callers should keep passing the same object while the sheet is open, or a
  // turned wheel jumps back.
  if (followedTime !== time) {
    setFollowedTime(time);
    setPendingTime(time);
  }

  const strong = applyErrorStyle ? COLORS.red200 : DARK_GREY;
  // Resetting the draft matters because it outlives the sheet: after turning from 9:30 to 14:45
  // and closing, the next opening would otherwise start at 14:45.
  const cancel = () => {
    setPendingTime(time);
    setSheetVisible(false);
  };

  return (
    <View style={style}>
      {!!label && <FieldLabel text={label} />}
      <BaseButton
        dismissKeyboardOnPress
        showBorder
        style={[
          styles.button,
          { minHeight: height, maxHeight: height, borderColor: applyErrorStyle ? COLORS.red200 : COLORS.inputBorderColor },
        ]}
        maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
        textSize={DEFAULTS.contentFontSize}
        textColor={strong}
        rightIcon={{ ...ARRAYS.stringToIcon.timeOutline, size: 20, color: strong }}
        analyticsButtonName={analyticsPrefix ? `${analyticsPrefix}-${ANALYTICS_BUTTON_NAMES.selectTimeFromClock}` : undefined}
        onPress={() => setSheetVisible(true)}
        // The shown time is part of the name, so the name holds what the button says.
        accessibilityLabel={`${label?.trim() ? label : STRINGS.setTime}: ${toDateString(time, AMPM_TIME_FORMAT) ?? ''}`}
      >
        {toDateString(time, AMPM_TIME_FORMAT) ?? ''}
      </BaseButton>
      <BottomSheet
        isVisible={sheetVisible}
        title={STRINGS.setTime}
        height={DEFAULTS.bottomSheetPickerLarge}
        onDoneButtonPress={() => {
          // Reports even when the wheel was not touched; the draft is then the time last passed
          // in.
          onChangeTime(pendingTime);
          setSheetVisible(false);
        }}
        onBackButtonPress={cancel}
        onBackdropPress={cancel}
      >
        <View style={styles.wheel}>
          <TimeWheel
            value={pendingTime}
            onChange={setPendingTime}
            locale={TIME_PICKER_LOCALE}
            textColor={DARK_GREY}
            accessibilityLabel={STRINGS.setTime}
            testID="time-wheel"
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 14,
    alignSelf: 'stretch',
  },
  wheel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

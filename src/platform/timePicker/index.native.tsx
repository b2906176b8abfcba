import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { atTimeOfDay, usesTwelveHourClock } from './shared';
import type { TimeWheelComponent, TimeWheelProps } from './types';

function formatted(value: Date, locale: string): string {
  return value.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit', hour12: usesTwelveHourClock(locale) });
}

// The picker reports a whole instant; the wheel means only its hours and minutes on the shown day.
function keepDay(value: Date, chosen: Date): Date {
  return atTimeOfDay(value, chosen.getHours(), chosen.getMinutes());
}

/** iOS: the wheel itself, drawn in the sheet. */
function IosTimeWheel({ value, onChange, locale, textColor, accessibilityLabel, testID }: TimeWheelProps) {
  return (
    <DateTimePicker
      value={value}
      mode="time"
      display="spinner"
      locale={locale}
      textColor={textColor}
      themeVariant="light"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onValueChange={(_event, chosen) => onChange(keepDay(value, chosen))}
      style={styles.wheel}
    />
  );
}

/** Android draws its time picker only as a dialog: the sheet shows the time, and a press opens the dialog. */
function AndroidTimeWheel({ value, onChange, locale, textColor, accessibilityLabel, testID }: TimeWheelProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      display: 'spinner',
      is24Hour: !usesTwelveHourClock(locale),
      onValueChange: (_event, chosen) => onChange(keepDay(value, chosen)),
    });
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.pressable}>
      <Text style={[styles.time, textColor ? { color: textColor } : null]}>{formatted(value, locale)}</Text>
    </Pressable>
  );
}

export const TimeWheel: TimeWheelComponent = (props) =>
  Platform.OS === 'android' ? <AndroidTimeWheel {...props} /> : <IosTimeWheel {...props} />;

const styles = StyleSheet.create({
  wheel: { alignSelf: 'center' },
  pressable: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  time: { fontSize: 32, lineHeight: 40 },
});

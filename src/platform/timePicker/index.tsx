import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { atTimeOfDay } from './shared';
import type { TimeWheelComponent } from './types';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The browser's own time field; it shows the clock of the browser's language. */
export const TimeWheel: TimeWheelComponent = ({ value, onChange, locale, textColor, accessibilityLabel, testID }) => (
  <View style={styles.holder}>
    {createElement('input', {
      type: 'time',
      step: 60,
      lang: locale,
      value: `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`,
      'aria-label': accessibilityLabel,
      'data-testid': testID,
      style: { fontSize: 28, padding: 8, color: textColor, border: '1px solid #CCD6E2', borderRadius: 10 },
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
        if (match) onChange(atTimeOfDay(value, Number(match[1]), Number(match[2])));
      },
    })}
  </View>
);

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});

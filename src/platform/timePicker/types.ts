import type { ComponentType } from 'react';

export interface TimeWheelProps {
  /** The time shown; only its hours and minutes count. */
  readonly value: Date;
  /** A time the user turned to: `value`'s day at the chosen hours and minutes. */
  readonly onChange: (time: Date) => void;
  /** A BCP 47 locale; it also picks the 12- or 24-hour clock. */
  readonly locale: string;
  readonly textColor?: string;
  /** Names the control for assistive technology. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A time chooser drawn inside the caller's own sheet: the time wheel on iOS,
 * the system's time dialog behind a press on Android, a time field in the
 * browser.
 */
export type TimeWheelComponent = ComponentType<TimeWheelProps>;

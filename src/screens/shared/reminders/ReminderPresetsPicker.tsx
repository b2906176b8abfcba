import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import { useStaticValues } from '../../../stores/staticValues';
import { RadioOptionsCard } from '../../../ui/radio';
import { prefixedAnalyticsName } from '../analyticsPrefix';
import { useScreenNavigation } from '../navigation';
import { getPresetFirstChoice, getRelativeTimeInMinutes, isPresetChosen, type PresetChoice } from './reminderChoices';

export interface ReminderPresetsPickerProps {
  /** The minutes whose preset is chosen at first. */
  readonly minutesBefore: number;
  /** Minutes to a rule's text; read back to find the first choice. */
  readonly displayStringBuilder: (minutes: number) => string;
  /** Called just before the custom-reminder screen opens. */
  readonly onGoToCustomize?: () => void;
  readonly onDone: (minutes: number) => void;
  /** Called after the custom-reminder screen has been opened. */
  readonly onClose?: () => void;
  readonly analyticsPrefix?: string;
  readonly style?: StyleProp<ViewStyle>;
}

type Preset = ReturnType<typeof useStaticValues>['remindersPresets'][number];

/** A few fixed reminder times and the way on to a custom one; created anew each time it is shown. */
export function ReminderPresetsPicker({
  minutesBefore,
  displayStringBuilder,
  onGoToCustomize,
  onDone,
  onClose,
  analyticsPrefix,
  style,
}: ReminderPresetsPickerProps) {
  const { remindersPresets } = useStaticValues();
  const navigation = useScreenNavigation();
  const [choice, setChoice] = useState<PresetChoice>(() => getPresetFirstChoice(displayStringBuilder(minutesBefore)));

  const goToCustomize = () => {
    onGoToCustomize?.();
    navigation.navigate(ROUTES.customizeReminder, {
      fullday: false,
      relativeToDatetimeTimestamp: null,
      analyticsPrefix,
      defaultMinutesBefore: minutesBefore,
    });
    onClose?.();
  };

  return (
    <RadioOptionsCard
      title={STRINGS.setAReminder}
      options={remindersPresets}
      keyExtractor={(preset: Preset) => (typeof preset === 'string' ? preset : `${preset.value}${preset.units}`)}
      textExtractor={(preset: Preset) =>
        typeof preset === 'string'
          ? preset
          : `${preset.toString(preset.value, preset.units)} ${STRINGS.before.toLowerCase()}`
      }
      isSelected={(preset: Preset) => typeof preset !== 'string' && isPresetChosen(preset, choice)}
      onSelection={(preset: Preset) => {
        if (typeof preset === 'string') goToCustomize();
        else setChoice({ value: String(preset.value), units: preset.units });
      }}
      onDone={() => onDone(getRelativeTimeInMinutes(choice.value, choice.units))}
      analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.setReminder)}
      style={style}
    />
  );
}

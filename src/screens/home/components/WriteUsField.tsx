/*
 * Presets the shared text input as a tall multi-line box with a length limit; it keeps no text
 * itself, so the parent must feed each change back through `value`.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { TextInputField } from '../../../ui/inputs/TextInputField';
import { DEFAULTS } from '../../../ui/theme';

/** The free-text box of the contact and feedback forms. */
export function WriteUsField({
  value,
  onChangeText,
  accessibilityLabel,
  style,
}: {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<TextStyle>;
}) {
  // With `blurOnSubmit` off, the return key adds a line instead of closing the keyboard.
  return (
    <TextInputField
      value={value}
      onChangeText={onChangeText}
      placeholder={STRINGS.writeUsPlaceHolder}
      accessibilityLabel={accessibilityLabel}
      height={160}
      showBorder
      multiline
      textAlignVertical="top"
      autoCorrect
      blurOnSubmit={false}
      maxLength={DEFAULTS.taskDescriptionLengthLimit}
      style={style}
    />
  );
}

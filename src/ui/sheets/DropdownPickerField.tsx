/*
 * Shows the chosen option in a button and, when pressed, opens a BottomSheetPicker with the
 * options. The choice belongs to the parent: it comes in through selectedOption and goes out
 * through onSelection, while the only state kept here is whether the sheet is open. A picked
 * option reaches the parent first, and then the sheet closes if closeOnSelection is set. One text
 * extractor serves both the field and the list, told apart by its second argument.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseButton } from '../buttons/BaseButton';
import { ICON_TYPES } from '../icons/iconTypes';
import { Text } from '../Text';
import { COLORS, DARK_GREY, MID_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { BottomSheetPicker } from './BottomSheetPicker';
import { SelectedCheckmark } from './SelectedCheckmark';

export interface DropdownPickerFieldProps<T> {
  /** Above the field, and the sheet's title. */
  readonly label?: string;
  /** The sheet's title when there is no label. */
  readonly title?: string;
  readonly placeHolder?: string;
  readonly options?: readonly T[];
  readonly optionsDescription?: string;
  /**
   * Must tell the options apart once turned into a string. The default is the option itself, which
   * suits strings and numbers; plain objects would all become the same "[object Object]" key.
   */
  readonly optionKeyExtractor?: (option: T) => unknown;
  /** The text of an option, for the list (true) or for the field (false). */
  readonly optionTextExtractor?: (option: T, forList: boolean) => string;
  readonly selectedOption?: T | null;
  /**
   * Decides the checkmarks. The default compares with ===, so objects rebuilt between drawings
   * need their own test, as does a choice of several options.
   */
  readonly isOptionSelected?: (option: T) => boolean;
  readonly onSelection: (option: T) => void;
  /**
   * True unless given. When false, the sheet stays open over several choices and shows "Done".
   */
  readonly closeOnSelection?: boolean;
  readonly leftAvatarExtractor?: (option: T) => ReactNode;
  /** Before the sheet opens. */
  readonly onPress?: () => void;
  readonly onHide?: () => void;
  readonly disabled?: boolean;
  readonly showBorder?: boolean;
  readonly analyticsButtonName?: string;
  readonly buttonTextMaxFontSizeMultiplier?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A form field that shows the current choice and opens a picker sheet. */
export function DropdownPickerField<T>({
  label,
  title,
  placeHolder,
  options,
  optionsDescription,
  optionKeyExtractor = (option) => option,
  optionTextExtractor = (option) => String(option),
  selectedOption,
  isOptionSelected = (option) => option === selectedOption,
  onSelection,
  closeOnSelection = true,
  leftAvatarExtractor,
  onPress,
  onHide,
  disabled = false,
  showBorder,
  analyticsButtonName,
  buttonTextMaxFontSizeMultiplier,
  style,
  testID,
}: DropdownPickerFieldProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  // Serves the back button and the backdrop, and through BottomSheet's fallback also the close
  // icon and "Done", as no handler for "Done" is passed.
  const close = () => setIsOpen(false);
  // Any value that counts as false (an empty text, 0) counts as no choice.
  const fieldText = selectedOption ? optionTextExtractor(selectedOption, false) : placeHolder;

  return (
    <View style={style}>
      {!!label && <Text style={styles.label}>{label}</Text>}
      <BaseButton
        testID={testID}
        accessibilityLabel={[label ?? title, fieldText].filter(Boolean).join(': ')}
        height={DEFAULTS.largeButtonHeight}
        backgroundColor={COLORS.white}
        showBorder={showBorder}
        style={styles.field}
        showShadow={false}
        textSize={16}
        textColor={DARK_GREY}
        maxFontSizeMultiplier={buttonTextMaxFontSizeMultiplier}
        rightIcon={{ type: ICON_TYPES.feather, name: 'chevron-down', size: 20, color: COLORS.black222 }}
        disabled={disabled}
        dismissKeyboardOnPress
        analyticsButtonName={analyticsButtonName}
        onPress={() => {
          // Runs before the sheet opens, but a promise it returns is not awaited.
          onPress?.();
          setIsOpen(true);
        }}
      >
        {fieldText}
      </BaseButton>
      <BottomSheetPicker
        isVisible={isOpen}
        title={label ?? title}
        options={options}
        optionsDescription={optionsDescription}
        keyExtractor={optionKeyExtractor}
        textExtractor={(option) => optionTextExtractor(option, true)}
        leftAvatarExtractor={leftAvatarExtractor}
        rightComponentRenderer={(option) => <SelectedCheckmark isSelected={isOptionSelected(option)} />}
        closeOnSelection={closeOnSelection}
        onSelection={(option) => {
          // The parent hears of the choice before the sheet closes. If the sheet stays open, the
          // parent's next drawing brings the new checkmarks.
          onSelection(option);
          if (closeOnSelection) close();
        }}
        onBackButtonPress={close}
        onBackdropPress={close}
        onHide={onHide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, lineHeight: 17.5, color: MID_GREY, paddingVertical: 10, marginBottom: 4 },
  field: { borderColor: COLORS.deepBlue75, justifyContent: 'space-between' },
});

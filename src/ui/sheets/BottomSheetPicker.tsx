import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { MID_GREY } from '../theme/colors';
import { DEFAULTS, getBottomSheetHeight } from '../theme/defaults';
import { BottomSheet } from './BottomSheet';
import { OptionsList, type OptionsListProps } from './OptionsList';

export interface BottomSheetPickerProps<T>
  extends Pick<
    OptionsListProps<T>,
    'keyExtractor' | 'textExtractor' | 'imageUrlExtractor' | 'leftAvatarExtractor' | 'rightComponentRenderer' | 'renderOption'
  > {
  readonly isVisible: boolean;
  readonly title?: string;
  readonly options?: readonly T[];
  /** A text above the options. */
  readonly optionsDescription?: string;
  /** Called with the chosen option; the picker does not close by itself. */
  readonly onSelection?: (option: T) => void;
  readonly closeOnSelection?: boolean;
  /** Fixed height; otherwise sized from the options. */
  readonly height?: number;
  readonly onDoneButtonPress?: () => void;
  readonly onBackButtonPress?: () => void;
  readonly onBackdropPress?: () => void;
  readonly onHide?: () => void;
  readonly testID?: string;
}

const DESCRIPTION_ROWS = 2;

/** The height of a picker sheet: its own, else from the number of options (and a description), else the smallest. */
export function pickerSheetHeight(height: number | undefined, optionCount: number | undefined, hasDescription: boolean): number {
  if (height) return height;
  if (optionCount === undefined) return DEFAULTS.bottomSheetPickerSmall;
  return getBottomSheetHeight(optionCount + (hasDescription ? DESCRIPTION_ROWS : 0));
}

/** A list of options in a bottom sheet sized from them. */
export function BottomSheetPicker<T>({
  isVisible,
  title,
  options,
  optionsDescription,
  onSelection,
  closeOnSelection = false,
  height,
  onDoneButtonPress,
  onBackButtonPress,
  onBackdropPress,
  onHide,
  testID,
  ...list
}: BottomSheetPickerProps<T>) {
  return (
    <BottomSheet
      testID={testID}
      isVisible={isVisible}
      title={title}
      height={pickerSheetHeight(height, options?.length, !!optionsDescription)}
      closeOnSelection={closeOnSelection}
      onDoneButtonPress={onDoneButtonPress}
      onBackButtonPress={onBackButtonPress}
      onBackdropPress={onBackdropPress}
      onHide={onHide}
    >
      {!!optionsDescription && (
        <View style={styles.descriptionBox}>
          <Text style={styles.description}>{optionsDescription}</Text>
        </View>
      )}
      <OptionsList {...list} options={options ?? []} onSelection={onSelection} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  descriptionBox: { paddingHorizontal: 9, marginTop: -12, marginBottom: 20, alignItems: 'center' },
  description: {
    maxWidth: '90%',
    textAlign: 'center',
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: 19,
    color: MID_GREY,
  },
});

export { BottomModal, type BottomModalProps } from './BottomModal';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BottomSheetPicker, pickerSheetHeight, type BottomSheetPickerProps } from './BottomSheetPicker';
export { DropdownPickerField, type DropdownPickerFieldProps } from './DropdownPickerField';
export { formBottomPadding, useBottomInsets, useFormBottomPadding } from './formInsets';
export { OptionRow, type OptionExtractors, type OptionRowProps } from './OptionRow';
export { OptionsList, type OptionsListProps } from './OptionsList';
export { SelectedCheckmark } from './SelectedCheckmark';

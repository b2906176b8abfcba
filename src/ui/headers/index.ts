export { CareRecipientPicker, type CareRecipientPickerProps } from './CareRecipientPicker';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { MainHeader, type MainHeaderProps } from './MainHeader';
export { SelectedCareRecipientName, type SelectedCareRecipientNameProps } from './SelectedCareRecipientName';

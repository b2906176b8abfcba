export { Checkbox, type CheckboxProps } from './Checkbox';
export { DateInputField, type DateInputFieldProps } from './DateInputField';
export { DatePickerField, type DatePickerFieldProps, type DateRange } from './DatePickerField';
export { DateTimePickerRow, type DateTimePickerRowProps } from './DateTimePickerRow';
export { TextInputField, type TextInputFieldProps } from './TextInputField';
export { TimePickerInput, type TimePickerInputProps } from './TimePickerInput';

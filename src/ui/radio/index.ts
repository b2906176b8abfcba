export { RadioButton, type RadioButtonProps } from './RadioButton';
export { RadioOptionsCard, type RadioOptionsCardProps } from './RadioOptionsCard';

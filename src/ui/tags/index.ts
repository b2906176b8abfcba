export { CardTagLabel, type CardTagLabelProps } from './CardTagLabel';
export { TypeIconBadge, type TypeIconBadgeProps } from './TypeIconBadge';

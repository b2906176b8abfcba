export { AgendaCard, type AgendaCardProps } from './AgendaCard';
export { CardLoadingOverlay, type CardLoadingOverlayProps } from './CardLoadingOverlay';
export type { CardItem } from './cardItem';
export { CarouselCard, type CarouselCardProps } from './CarouselCard';
export { DatedEntityCarousel, type DatedEntityCarouselProps } from './DatedEntityCarousel';
export { MedicationEventCard, type MedicationEventCardProps } from './MedicationEventCard';
export { MedicationTakenButton, type MedicationTakenButtonProps } from './MedicationTakenButton';
export { OrlavoCard, type OrlavoCardProps } from './OrlavoCard';
export { TagsRow, type TagsRowProps } from './TagsRow';

export { DetailValueBlock, type DetailValueBlockProps } from './DetailValueBlock';
export { EntityTypeTag, type EntityTypeTagProps } from './EntityTypeTag';
export { SectionTitleDivider, type SectionTitleDividerProps } from './SectionTitleDivider';

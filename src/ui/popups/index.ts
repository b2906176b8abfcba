export { DeleteItemModal, type DeleteItemModalProps } from './DeleteItemModal';
export { FailurePopup, type FailurePopupProps } from './FailurePopup';
export { MissingDataPlaceholder, type MissingDataPlaceholderProps } from './MissingDataPlaceholder';
export { NoticeBox, type NoticeBoxProps, type NoticeMode } from './NoticeBox';
export { OrlavoTip, type OrlavoTipProps } from './OrlavoTip';

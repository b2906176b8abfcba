// The vault's widgets that the communication centre's attach-from-vault list reuses.
export { AddFileToVaultFab, type AddFileToVaultFabProps } from './AddFileToVaultFab';
export { LoadingFileItem, loadPercentage, type LoadingFileItemProps } from './LoadingFileItem';
export { LoadingFilesList, type LoadingFilesListProps } from './LoadingFilesList';
export { VaultFileItem, type VaultFileItemProps } from './VaultFileItem';
export {
  alphabetizeWithNewOnTop,
  EMPTY_TEXT_LIFT,
  LIST_END_PADDING,
  NEW_FILE_BUTTON_BOTTOM_MARGIN,
  NEW_FILE_BUTTON_HEIGHT,
} from '../vaultRules';

export { LoaderModal, type LoaderModalProps } from './LoaderModal';
export { useLoaderVisibility, type LoaderVisibility } from './useLoaderVisibility';
export { ScreenSpinner } from './ScreenSpinner';

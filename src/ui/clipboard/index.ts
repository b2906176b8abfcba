export { useCopyToClipboard } from './useCopyToClipboard';

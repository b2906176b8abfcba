/*
 * Wraps the file chosen in the browser as a single photo, whose object URL holds until it is
 * revoked or the page unloads.
 */
import { pickWithFileInput } from '../fileInput';
import type { ImagePicker } from './types';

/** The browser's file input for images. */
export const imagePicker: ImagePicker = {
  async pickPhoto() {
    const file = await pickWithFileInput('image/*');
    if (file === null) return { canceled: true };
    return {
      canceled: false,
      photos: [{ uri: URL.createObjectURL(file), fileName: file.name, fileSize: file.size, mimeType: file.type }],
    };
  },
};

/*
 * Opens the phone's photo library for one image and turns the chosen asset into a PickedPhoto,
 * filling gaps on the way: a missing name comes from the address, a missing size from the file
 * itself.
 */
import { getInfoAsync } from 'expo-file-system/legacy';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedPhoto } from './types';

function lastPart(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    // decodeURIComponent throws on a malformed escape, as in '100%.jpg'; the raw name is kept
    // then.
    return name;
  }
}

// Some libraries' assets lack the size; the file itself still has one.
async function sizeOf(uri: string, given: number | undefined): Promise<number> {
  if (typeof given === 'number') return given;
  try {
    const info = await getInfoAsync(uri);
    return info.exists ? info.size : 0;
  } catch {
    return 0;
  }
}

export const imagePicker: ImagePicker = {
  async pickPhoto() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    if (result.canceled) return { canceled: true };
    const photos: PickedPhoto[] = await Promise.all(
      (result.assets ?? []).map(async (asset) => ({
        uri: asset.uri,
        fileName: asset.fileName || lastPart(asset.uri),
        fileSize: await sizeOf(asset.uri, asset.fileSize),
        mimeType: asset.mimeType ?? '',
      })),
    );
    return { canceled: false, photos };
  },
};

// A stand-in for expo-image-picker's library picker as it behaves on a phone,
// for jest.mock factories. Its rules (src/ImagePicker.ts, utils.ts and the
// native modules): `mediaTypes` is a MediaType or a list of them
// ("images", "videos", "livePhotos"); a cancel answers
// { canceled: true, assets: null }; an asset may lack its file name (iOS
// without library access) and its size.
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult, MediaType } from 'expo-image-picker';

const MEDIA_TYPES: readonly MediaType[] = ['images', 'videos', 'livePhotos'];

export type ScriptedPhotoPick =
  | { readonly cancel: true }
  | { readonly assets: readonly Partial<ImagePickerAsset>[] }
  | { readonly error: Error };

export class ImageLibraryPhone {
  readonly picks: ScriptedPhotoPick[] = [];
  readonly calls: ImagePickerOptions[] = [];

  reset(): void {
    this.picks.length = 0;
    this.calls.length = 0;
  }

  module() {
    return {
      launchImageLibraryAsync: async (options: ImagePickerOptions = {}): Promise<ImagePickerResult> => {
        const types = options.mediaTypes === undefined ? ['images'] : [options.mediaTypes].flat();
        if (!types.every((type) => MEDIA_TYPES.includes(type as MediaType))) {
          throw new Error(`Unknown media type: ${types.join(', ')}`);
        }
        this.calls.push(options);
        await Promise.resolve();
        const pick = this.picks.shift() ?? { cancel: true };
        if ('error' in pick) throw pick.error;
        if ('cancel' in pick) return { canceled: true, assets: null };
        return {
          canceled: false,
          assets: pick.assets.map((asset, index) => ({
            uri: `file:///var/mobile/Containers/Data/Application/4C1E/Library/Caches/ImagePicker/${index}.jpg`,
            width: 1024,
            height: 768,
            type: 'image',
            ...asset,
          })),
        };
      },
    };
  }
}

export const imageLibraryPhone = new ImageLibraryPhone();

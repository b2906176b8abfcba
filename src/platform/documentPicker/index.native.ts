import { getDocumentAsync } from 'expo-document-picker';

import { mimeTypesOf, type DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async pickOne(kinds) {
    // A copy in the app's cache, so the upload can still read it later.
    const result = await getDocumentAsync({ type: mimeTypesOf(kinds), copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    const asset = result.assets?.[0];
    if (!asset) return { canceled: false, document: undefined };
    return {
      canceled: false,
      document: { ...asset, name: asset.name, uri: asset.uri, size: asset.size ?? 0, mimeType: asset.mimeType ?? '' },
    };
  },
};

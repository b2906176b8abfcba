// A stand-in for expo-document-picker as it behaves on a phone, for jest.mock
// factories. It keeps the library's rules (src/index.ts and the native
// modules): `type` is a non-empty list of MIME types, one pick at a time
// ("Different document picking in progress"), a cancel answers
// { canceled: true, assets: null }, and a picked file is copied into the
// cache under a generated name (keeping its extension) unless asked not to.
import type { DocumentPickerAsset, DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

export const PICKER_CACHE = 'file:///var/mobile/Containers/Data/Application/4C1E/Library/Caches/DocumentPicker';

/** What the user does at the next picker: cancel, pick these files, or the picker fails. */
export type ScriptedDocumentPick =
  | { readonly cancel: true }
  | { readonly files: readonly { name: string; size?: number; mimeType?: string; content?: string }[] }
  | { readonly error: Error }
  /** The picker answers without a file. */
  | { readonly empty: true };

export class DocumentPickerPhone {
  readonly picks: ScriptedDocumentPick[] = [];
  readonly calls: DocumentPickerOptions[] = [];
  private pending = false;
  private counter = 0;

  reset(): void {
    this.picks.length = 0;
    this.calls.length = 0;
    this.pending = false;
  }

  module() {
    return {
      getDocumentAsync: async ({ type = '*/*', copyToCacheDirectory = true, multiple = false }: DocumentPickerOptions = {}): Promise<DocumentPickerResult> => {
        const types = typeof type === 'string' ? [type] : type;
        if (this.pending) throw new Error('Different document picking in progress. Await other document picking first.');
        if (types.length === 0) throw new Error("The 'type' argument must be a non-empty array.");
        this.calls.push({ type: types, copyToCacheDirectory, multiple });
        this.pending = true;
        try {
          await Promise.resolve();
          const pick = this.picks.shift() ?? { cancel: true };
          if ('error' in pick) throw pick.error;
          if ('cancel' in pick) return { canceled: true, assets: null };
          if ('empty' in pick) return { canceled: false, assets: [] };
          const chosen = multiple ? pick.files : pick.files.slice(0, 1);
          const assets: DocumentPickerAsset[] = chosen.map((file) => {
            const dot = file.name.lastIndexOf('.');
            const extension = dot === -1 ? '' : file.name.slice(dot);
            this.counter += 1;
            return {
              name: file.name,
              size: file.size ?? file.content?.length,
              mimeType: file.mimeType,
              lastModified: 1_700_000_000_000,
              uri: copyToCacheDirectory
                ? `${PICKER_CACHE}/${this.counter.toString(16).padStart(8, '0')}${extension}`
                : `content://com.android.providers.downloads.documents/document/${this.counter}`,
            };
          });
          return { canceled: false, assets };
        } finally {
          this.pending = false;
        }
      },
    };
  }
}

export const documentPickerPhone = new DocumentPickerPhone();

/*
 * Turns transfer entries into rows and ties each row's callbacks to its own entry. Retries go up
 * to the parent, while removals go straight to the vault store.
 */
import { StyleSheet, View } from 'react-native';

import type { VaultUploadRequest } from '../../../services/api/vault';
import { LOAD_TYPES, useVault, type VaultLoadEntry } from '../../../stores/vault';
import { noop } from '../../../utils/noop';
import { LoadingFileItem } from './LoadingFileItem';

export interface LoadingFilesListProps {
  /** Newest first, as the store keeps them; nothing is drawn without them. */
  readonly files?: readonly VaultLoadEntry[];
  readonly onDownloadRetry?: (isRetry: boolean, entry: VaultLoadEntry) => void;
  readonly onUploadRetry?: (isRetry: boolean, file: VaultUploadRequest, uri: string, careRecipientId: number) => void;
}

/** The running and failed transfers, one row each. */
export function LoadingFilesList({ files, onDownloadRetry = noop, onUploadRetry = noop }: LoadingFilesListProps) {
  const { removeDownloadingFile, removeUploadingFile } = useVault();
  if (!files) return null;
  return (
    <View>
      {files.map((entry, index) => {
        // Decides both the retry route and the removal key: uploads are removed by name and
        // extension, downloads by id.
        const upload = entry.loadType === LOAD_TYPES.upload;
        return (
          <LoadingFileItem
            key={`loadingItem_${entry.id}`}
            status={entry.status}
            loadType={entry.loadType}
            name={entry.name}
            extension={entry.extension}
            dataLoaded={entry.dataLoaded}
            dataTotal={entry.dataTotal}
            style={index > 0 && styles.gap}
            onRetry={() => {
              // The first argument, true, marks the call as a retry. An upload is passed on only
              // if its request, uri and care recipient id are all stored; otherwise no callback
              // runs. The id is compared with undefined, so 0 would still count as present.
              if (!upload) onDownloadRetry(true, entry);
              else if (entry.file && entry.uri !== undefined && entry.careRecipientId !== undefined) {
                onUploadRetry(true, entry.file, entry.uri, entry.careRecipientId);
              }
            }}
            onDelete={() => (upload ? removeUploadingFile(entry.name, entry.extension) : removeDownloadingFile(entry.id))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 10 },
});

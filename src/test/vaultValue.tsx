// A vault store value for widget tests: real bookmark toggling and progress
// entries held in state, every other member a recorder, so a widget can be
// drawn without a session or a backend.
import { useMemo, useState, type ReactNode } from 'react';

import { VaultContext, type VaultContextValue, type VaultLoadEntry } from '../stores/vault';

export interface TestVaultCalls {
  readonly downloadFile: jest.Mock;
  readonly uploadFile: jest.Mock;
  readonly removeUploadingFile: jest.Mock;
  readonly removeDownloadingFile: jest.Mock;
}

/**
 * Fresh recorders return undefined until a test gives them an implementation.
 */
export function testVaultCalls(): TestVaultCalls {
  return { downloadFile: jest.fn(), uploadFile: jest.fn(), removeUploadingFile: jest.fn(), removeDownloadingFile: jest.fn() };
}

export function TestVault({
  children,
  bookmarks: initialBookmarks = [],
  loadingFiles = [],
  calls = testVaultCalls(),
  overrides = {},
}: {
  readonly children: ReactNode;
  readonly bookmarks?: readonly number[];
  readonly loadingFiles?: readonly VaultLoadEntry[];
  /**
   * Pass your own recorders to assert on them: the default set is made anew on each render and
   * stays out of the test's reach.
   */
  readonly calls?: TestVaultCalls;
  readonly overrides?: Partial<VaultContextValue>;
}) {
  // The prop only seeds the state at mount; a later change to it is ignored.
  const [bookmarks, setBookmarks] = useState<readonly number[]>(initialBookmarks);
  // Overrides are spread last, so they replace any member here. Overriding `bookmarks` alone
  // leaves isBookmarked reading the state.
  const value = useMemo<VaultContextValue>(
    () => ({
      files: [],
      loadingFiles,
      bookmarks,
      isRefreshing: false,
      refresh: () => {},
      refreshIfNeeded: () => {},
      getFileById: () => undefined,
      fetchFileById: async () => undefined,
      uploadFile: calls.uploadFile,
      // Reports success without changing anything; `files` stays as it was.
      updateFile: async () => ({ kind: 'done', value: null }),
      deleteFile: async () => ({ kind: 'done', value: null }),
      downloadFile: calls.downloadFile,
      isNew: () => false,
      isBookmarked: (id) => bookmarks.includes(id),
      // Toggles the id: from [1, 2], 2 gives [1] and 3 gives [1, 2, 3]. The updater form lets two
      // toggles in one batch both count.
      updateBookmarks: (id) => setBookmarks((list) => (list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id])),
      getUploadingFileStatus: () => undefined,
      getDownloadingFileStatus: () => undefined,
      removeUploadingFile: calls.removeUploadingFile,
      removeDownloadingFile: calls.removeDownloadingFile,
      ...overrides,
    }),
    [bookmarks, loadingFiles, calls, overrides],
  );
  return <VaultContext.Provider value={value}>{children}</VaultContext.Provider>;
}

/*
 * Keeps the vault's files, a progress list of uploads and downloads, and the bookmarks, and serves
 * them with their actions through a context. On mount it reads the stored progress list and
 * bookmarks, loads the files and starts listening for shared-file events. An upload or download
 * first puts an entry into the progress list, then reports into it by id; success takes the entry
 * out, failure leaves it for a retry. Actions read current values from one shared ref, which keeps
 * their identity stable and their view fresh after an await.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import {
  fromCareRecipientFileDto,
  fromCareRecipientFilesResponseDto,
  type CareRecipientFile,
  type CareRecipientFileDto,
  type CareRecipientFilesResponseDto,
  type CareRecipientFileUploadDto,
} from '../../model/files';
import { dialog } from '../../platform/dialog';
import { files as deviceFiles } from '../../platform/files';
import { logError } from '../../services/analytics';
import { failureReason } from '../../services/api/failureReason';
import { resultOf } from '../../services/api/result';
import { deleteVaultFile, updateVaultFile, uploadVaultFile, type VaultFileChanges } from '../../services/api/vault';
import { downloadFileFromOrlavo, getFromOrlavo, HttpError } from '../../services/backendClient';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { on, removeAllListeners } from '../../services/eventBus';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { getMinutesDiff, HOUR_IN_MINUTES, MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { toNameAndExtension } from '../../utils/fileHelpers';
import { noop } from '../../utils/noop';
import { IsAppActiveContext } from '../appActive';
import { AuthContext } from '../auth';
import { LOAD_STATUSES, LOAD_TYPES, type DownloadableFile, type LoadStatus, type VaultContextValue, type VaultLoadEntry } from './types';

export * from './types';

/**
 * Compared strictly in refreshIfNeeded, so a list of exactly this age still counts as fresh.
 */
export const VAULT_STALE_AFTER_MS = 4 * HOUR_IN_MINUTES * MINUTE_IN_MSEC;

/** Outside a session: no files, no loads, no bookmarks, members that do nothing. */
export const VaultContext = createContext<VaultContextValue>({
  files: undefined,
  loadingFiles: [],
  bookmarks: null,
  isRefreshing: false,
  refresh: noop,
  refreshIfNeeded: noop,
  getFileById: noop,
  fetchFileById: async () => undefined,
  uploadFile: noop,
  // Resolves rather than rejects, so a caller that checks the result's kind needs no special case
  // outside a session.
  updateFile: async () => ({ kind: 'signedOut' }),
  deleteFile: async () => ({ kind: 'signedOut' }),
  downloadFile: noop,
  isNew: () => false,
  isBookmarked: () => false,
  updateBookmarks: noop,
  getUploadingFileStatus: noop,
  getDownloadingFileStatus: noop,
  removeUploadingFile: noop,
  removeDownloadingFile: noop,
});

/**
 * Uploads have no file id yet, so name and extension stand in: scan and pdf give upload_scan_pdf.
 * The prefixed string also keeps uploads apart from downloads, which sit in the same list under
 * the file's own id. The status and removal members rebuild this id, so its format must stay the
 * same everywhere, stored entries included.
 */
const uploadId = (name: string, extension: string) => `upload_${name}_${extension}`;
const STORAGE_REFUSED = 'Saving to Downloads needs the storage permission';

/**
 * The caller's fields are spread last and so win over the defaults.
 */
function newEntry(fields: Pick<VaultLoadEntry, 'loadType' | 'name' | 'extension' | 'id'> & Partial<VaultLoadEntry>): VaultLoadEntry {
  return { status: LOAD_STATUSES.loading, dataLoaded: 0, dataTotal: 0, ...fields };
}

// An entry left "loading" by an app that ended mid-way did not finish.
function asInterrupted(entry: VaultLoadEntry): VaultLoadEntry {
  // An entry that needs no change is returned as the same object; the restore at start compares
  // identities to decide whether to write the list back.
  return entry.status === LOAD_STATUSES.loading ? { ...entry, status: LOAD_STATUSES.failure, dataLoaded: 0 } : entry;
}

export function VaultContextProvider({ children }: { readonly children?: ReactNode }) {
  const session = useContext(AuthContext);
  const appActive = useContext(IsAppActiveContext);
  // Undefined until a first load succeeds; an empty array means a load succeeded and found no
  // files.
  const [files, setFiles] = useState<readonly CareRecipientFile[] | undefined>(undefined);
  const [loadingFiles, setLoadingFiles] = useState<readonly VaultLoadEntry[]>([]);
  const [bookmarks, setBookmarks] = useState<readonly number[] | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Read once when the store starts.
  const [newFileLimitMinutes] = useState(() => HOUR_IN_MINUTES * getRemoteConfigValue(FEATURE_FLAGS.isVaultFileNewThresholdHours));

  // Current values for callbacks that outlive the render they were made in. Session and appActive
  // are copied in after each commit; the progress list and bookmarks are written here by hand,
  // together with their state setter. A new place that changes either must write both, or the next
  // action starts from an old list. The load time and the loading flag live only here, because
  // changing them needs no render.
  const latest = useRef({
    session,
    appActive,
    files: files as readonly CareRecipientFile[] | undefined,
    loadingFiles: loadingFiles as readonly VaultLoadEntry[],
    bookmarks: bookmarks as readonly number[] | null,
    lastLoadTime: undefined as number | undefined,
    loading: false,
    mounted: true,
  });
  useEffect(() => {
    Object.assign(latest.current, { session, appActive });
  });
  useEffect(() => {
    const state = latest.current;
    // Set again on every run, since React may clean up and rerun effects on the same instance, as
    // Strict Mode does in development; the ref would otherwise stay marked as unmounted.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const scope = useCallback(() => {
    const user = latest.current.session.user;
    return user ? { user } : null;
  }, []);

  // Every change of the progress list, progress reports included, is stored whole.
  const putLoadingFiles = useCallback(
    (next: readonly VaultLoadEntry[]) => {
      // The ref is written before the state, so a second change in the same tick builds on this
      // one instead of on the last rendered list.
      latest.current.loadingFiles = next;
      setLoadingFiles(next);
      void storeState(STORAGE_KEYS.vaultLoadingFiles, next, scope());
    },
    [scope],
  );

  const updateLoadEntry = useCallback(
    (id: string | number, dataLoaded: number, dataTotal: number, status: LoadStatus) => {
      // After unmount, reports are dropped, so a load still under way stays stored as loading and
      // comes back as a failure at the next start.
      if (!latest.current.mounted) return;
      const list = latest.current.loadingFiles;
      const index = list.findIndex((entry) => entry.id === id);
      if (index < 0) {
        logError(ANALYTICS_ERRORS.vaultUpdateFileFailedIndexNotFound);
        return;
      }
      // Success means removal, whatever the numbers: with entries a, b and c, success for b leaves
      // a and c. Any other status overwrites the entry in place, so the order of the list holds.
      putLoadingFiles(
        status === LOAD_STATUSES.success
          ? list.filter((_, i) => i !== index)
          : list.map((entry, i) => (i === index ? { ...entry, dataLoaded, dataTotal, status } : entry)),
      );
    },
    [putLoadingFiles],
  );

  const addLoadEntry = useCallback(
    (entry: VaultLoadEntry, onStarted?: () => void) => {
      putLoadingFiles([entry, ...latest.current.loadingFiles]);
      onStarted?.();
    },
    [putLoadingFiles],
  );

  // Does not look at the loading flag itself: a direct call sends a request even while another
  // runs, and only refreshIfNeeded holds back.
  const refresh = useCallback(() => {
    const state = latest.current;
    state.loading = true;
    setIsRefreshing(true);
    getFromOrlavo<CareRecipientFilesResponseDto>(state.session, ORLAVO_BACKEND_PATHS.careRecipientFiles)
      .then((body) => {
        if (!state.mounted) return;
        // An empty reply keeps the held files and the old load time, just as a failed request
        // does.
        if (body === undefined || body === null) {
          logError(ANALYTICS_ERRORS.failedFetchingAllFilesNoResults);
          return;
        }
        const list = fromCareRecipientFilesResponseDto(body, state.session.user) ?? [];
        state.files = list;
        setFiles(list);
        state.lastLoadTime = Date.now();
      })
      .catch(() => logError(ANALYTICS_ERRORS.failedFetchingAllFiles))
      .finally(() => {
        state.loading = false;
        if (state.mounted) setIsRefreshing(false);
      });
  }, []);

  const refreshIfNeeded = useCallback(() => {
    const { loading, lastLoadTime } = latest.current;
    // Without one successful load there is no time to compare, so this does nothing; the first
    // load belongs to the start effect or to an explicit refresh.
    if (loading || lastLoadTime === undefined || Date.now() - lastLoadTime <= VAULT_STALE_AFTER_MS) return;
    refresh();
  }, [refresh]);

  const fetchFileById = useCallback(
    async (id: number, onError?: (status?: number) => void): Promise<CareRecipientFile | undefined> => {
      const state = latest.current;
      try {
        const body = await getFromOrlavo<{ care_recipient_file?: CareRecipientFileDto }>(
          state.session,
          `${ORLAVO_BACKEND_PATHS.careRecipientFiles}/${id}`,
        );
        if (body === undefined || body === null) {
          logError(ANALYTICS_ERRORS.failedFetchingFileIdNoResults(id));
          return undefined;
        }
        const file = fromCareRecipientFileDto(body.care_recipient_file, state.session.user);
        // Reloads the whole list in the background; the caller gets its file without waiting for
        // that.
        if (state.mounted) refresh();
        return file;
      } catch (error) {
        logError(ANALYTICS_ERRORS.failedFetchingFileId(id));
        // Only something thrown in the try block gets here, so an empty reply is logged but does
        // not call onError. The status is passed on for an HttpError; for other errors the
        // receiver gets undefined.
        onError?.(error instanceof HttpError ? error.status : undefined);
        return undefined;
      }
    },
    [refresh],
  );

  const uploadFile = useCallback(
    (isRetry: boolean, request: CareRecipientFileUploadDto, uri: string, careRecipientId: number, onStarted?: () => void) => {
      const [name, extension] = toNameAndExtension(request.care_recipient_file_name);
      const id = uploadId(name, extension);
      const existing = latest.current.loadingFiles.find((entry) => entry.id === id);
      // One upload per name at a time: a second press of a retry sends nothing more.
      if (existing?.status === LOAD_STATUSES.loading) return;
      if (existing) {
        // A new upload under a failed one's name sends its own file, to its own care recipient, on a retry too.
        const kept = isRetry ? {} : { file: request, uri, careRecipientId };
        // Reuses the failed entry where it stands instead of adding a second one, because updates
        // find entries by id and would reach only the first match.
        putLoadingFiles(
          latest.current.loadingFiles.map((entry) =>
            entry.id === id ? { ...entry, ...kept, status: LOAD_STATUSES.loading, dataLoaded: 0, dataTotal: 0 } : entry,
          ),
        );
        onStarted?.();
      } else {
        addLoadEntry(newEntry({ loadType: LOAD_TYPES.upload, name, extension, id, file: request, careRecipientId, uri }), onStarted);
      }

      // A rejection is turned into a failed result, so a single handler covers every outcome. Done
      // reloads the files and removes the entry; any other kind marks it as failed and logs, but
      // only failed also raises an alert, and only while mounted.
      uploadVaultFile(latest.current.session, careRecipientId, request, uri, (sent, total) =>
        updateLoadEntry(id, sent, total, LOAD_STATUSES.loading),
      )
        .catch((error: unknown) => ({ kind: 'failed', error }) as const)
        .then((result) => {
          if (result.kind === 'done') {
            if (latest.current.mounted) refresh();
            updateLoadEntry(id, 0, 0, LOAD_STATUSES.success);
            return;
          }
          // The entry stays, failed, as the retry point; a lapsed session has its own alert up already.
          updateLoadEntry(id, 0, 0, LOAD_STATUSES.failure);
          logError(isRetry ? ANALYTICS_ERRORS.vaultPostFileRetryFailed : ANALYTICS_ERRORS.vaultPostFileFailed);
          if (result.kind === 'failed' && latest.current.mounted) {
            dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.file), ERRORS.failedCreatingObjectDescription(failureReason(result.error)));
          }
        });
    },
    [addLoadEntry, putLoadingFiles, refresh, updateLoadEntry],
  );

  // A change or a deletion done reloads the files; otherwise what is held stays.
  const updateFile = useCallback(
    async (fileId: number | null | undefined, changes: VaultFileChanges) => {
      const result = await updateVaultFile(latest.current.session, fileId, changes);
      // The reload is not awaited: the caller has its result while files may still show the old
      // version.
      if (result.kind === 'done' && latest.current.mounted) refresh();
      return result;
    },
    [refresh],
  );

  const deleteFile = useCallback(
    async (fileId: number | null | undefined) => {
      const result = await deleteVaultFile(latest.current.session, fileId);
      // The deleted file stays in files until this reload replaces the list.
      if (result.kind === 'done' && latest.current.mounted) refresh();
      return result;
    },
    [refresh],
  );

  /** Android 9 and older save into Downloads only with the storage permission, asked as a device request. */
  const ensureDownloadPermission = useCallback((fileId: string | number): Promise<boolean> => {
    if (!deviceFiles.downloadNeedsPermission()) return Promise.resolve(true);
    // An error while asking counts as a refusal.
    const ask = () => deviceFiles.requestDownloadPermission().catch(() => false);
    const requests = latest.current.appActive;
    if (!requests) return ask();
    // One download per file at a time, so the name is never pending twice.
    return new Promise((resolve) => {
      // The promise settles only once the queued request has run, and the download's entry stays
      // loading until then.
      requests.addActiveDeviceRequest(`${DEVICE_REQUESTS_TYPES.storagePermissionsRequest}TheVault${fileId}`, () =>
        ask().then(resolve),
      );
    });
  }, []);

  const downloadFile = useCallback(
    (isRetry: boolean, file: DownloadableFile | null | undefined, onStarted?: () => void) => {
      // Tests for undefined and null rather than falsiness, so an id of 0 would still be accepted.
      if (!file || file.id === undefined || file.id === null) return;
      const id = file.id;
      const existing = latest.current.loadingFiles.find((entry) => entry.id === id);
      // Unlike a repeated upload, which returns silently, a second download of a file in progress
      // alerts the user.
      if (existing?.status === LOAD_STATUSES.loading) {
        dialog.alert(ERRORS.failedDownloadingFileTitle, ERRORS.alreadyDownloadingFileWithSameId);
        logError(ANALYTICS_ERRORS.vaultDownloadFileFailedFilenameExists);
        return;
      }
      if (existing) {
        updateLoadEntry(id, 0, 0, LOAD_STATUSES.loading);
        onStarted?.();
      } else {
        addLoadEntry(newEntry({ loadType: LOAD_TYPES.download, name: file.name, extension: file.extension, id }), onStarted);
      }

      // Throwing on a refusal sends it down the same path as a failed download: entry marked,
      // error logged, alert shown. The entry was added beforehand, so even a refused download can
      // be retried.
      const download = ensureDownloadPermission(id).then((granted) => {
        if (!granted) throw new Error(STORAGE_REFUSED);
        return downloadFileFromOrlavo(
          latest.current.session,
          `${ORLAVO_BACKEND_PATHS.careRecipientFiles}/${id}/file`,
          { fullName: `${file.name}.${file.extension}`, mimeType: file.mimeType ?? 'application/octet-stream' },
          (received, total) => updateLoadEntry(id, received, total, LOAD_STATUSES.loading),
        );
      });
      void resultOf(download).then((result) => {
        if (result.kind === 'done') {
          updateLoadEntry(id, 0, 0, LOAD_STATUSES.success);
          // The download is complete by now, so an error while presenting the file is ignored and
          // does not mark it as failed.
          if (latest.current.mounted) void deviceFiles.presentDownloadedFile(result.value.data).catch(() => {});
          return;
        }
        updateLoadEntry(id, 0, 1, LOAD_STATUSES.failure);
        logError(isRetry ? ANALYTICS_ERRORS.vaultDownloadFileRetryFailed : ANALYTICS_ERRORS.vaultDownloadFileFailed);
        // A lapsed session has its own alert up already.
        if (result.kind === 'failed' && latest.current.mounted) {
          dialog.alert(ERRORS.failedDownloadingFileTitle, ERRORS.failedDownloadingFileDescription(failureReason(result.error)));
        }
      });
    },
    [addLoadEntry, ensureDownloadPermission, updateLoadEntry],
  );

  const removeFailed = useCallback(
    (id: string | number) => {
      // A load still running cannot be removed, as its reports need the entry. Success is borrowed
      // here for its effect of taking the entry out; an unknown id ends at this check and logs
      // nothing.
      if (latest.current.loadingFiles.find((entry) => entry.id === id)?.status === LOAD_STATUSES.failure) {
        updateLoadEntry(id, 0, 0, LOAD_STATUSES.success);
      }
    },
    [updateLoadEntry],
  );

  const updateBookmarks = useCallback(
    (id: number) => {
      const list = latest.current.bookmarks ?? [];
      // Toggles: from 4 and 7, id 7 leaves 4, while id 9 gives 4, 7, 9. Bookmarks not yet read
      // count as empty.
      const next = list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
      latest.current.bookmarks = next;
      setBookmarks(next);
      void storeState(STORAGE_KEYS.vaultBookmarks, next, scope());
    },
    [scope],
  );

  // At start: the bookmarks, the progress list (interrupted loads become
  // failures with their retry record), all files, and the vault-file push.
  useEffect(() => {
    void setStateFromStoredValueIfNeeded<readonly number[]>(
      STORAGE_KEYS.vaultBookmarks,
      (stored) => {
        latest.current.bookmarks = stored;
        setBookmarks(stored);
      },
      [],
      null as unknown as readonly number[],
      scope(),
    );
    void setStateFromStoredValueIfNeeded<readonly VaultLoadEntry[]>(
      STORAGE_KEYS.vaultLoadingFiles,
      (stored) => {
        if (!Array.isArray(stored) || !latest.current.mounted) return;
        const restored = stored.map(asInterrupted);
        // Loads started before the read finished stay, first.
        const started = latest.current.loadingFiles;
        // A running load wins over a stored entry with the same id: if upload_scan_pdf has just
        // started and the store holds a failed upload_scan_pdf and file 12, the result is the
        // running upload followed by 12.
        const next = [...started, ...restored.filter((entry) => !started.some((own) => own.id === entry.id))];
        latest.current.loadingFiles = next;
        setLoadingFiles(next);
        // Written back only if an interrupted entry was turned into a failure, which shows as an
        // object that is no longer the stored one.
        if (restored.some((entry, i) => entry !== stored[i])) void storeState(STORAGE_KEYS.vaultLoadingFiles, next, scope());
      },
      [],
      [],
      scope(),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load marks itself as running the moment it starts
    refresh();
    // Clears the event before subscribing, so a rerun leaves one listener and not two. This drops
    // any other listener of the same event as well, here and in the cleanup.
    removeAllListeners(EVENTS_NAMES.vaultFileSharedWithUserNotification);
    on(EVENTS_NAMES.vaultFileSharedWithUserNotification, () => refresh());
    return () => removeAllListeners(EVENTS_NAMES.vaultFileSharedWithUserNotification);
  }, [refresh, scope]);

  const value = useMemo<VaultContextValue>(() => {
    // Reads the rendered state and not the ref, so a status always matches the loadingFiles handed
    // out in the same value.
    const statusOf = (id: string | number) => loadingFiles.find((entry) => entry.id === id)?.status;
    return {
      files,
      loadingFiles,
      bookmarks,
      isRefreshing,
      refresh,
      refreshIfNeeded,
      getFileById: (id) => files?.find((file) => file.id === id),
      fetchFileById,
      uploadFile,
      updateFile,
      deleteFile,
      downloadFile,
      isNew: (createTime) => {
        if (createTime === undefined || createTime === null) return false;
        const minutes = getMinutesDiff(new Date(createTime), new Date());
        // The limit is inclusive: with 120 minutes, a file 120 minutes old is new and one of 121
        // is not. The time is taken at each call, so the answer can change without a render.
        return minutes !== undefined && minutes <= newFileLimitMinutes;
      },
      isBookmarked: (id) => bookmarks?.includes(id) ?? false,
      updateBookmarks,
      getUploadingFileStatus: (name, extension) => statusOf(uploadId(name, extension)),
      getDownloadingFileStatus: (id) => statusOf(id),
      removeUploadingFile: (name, extension) => removeFailed(uploadId(name, extension)),
      removeDownloadingFile: (id) => removeFailed(id),
    };
  }, [
    files, loadingFiles, bookmarks, isRefreshing, refresh, refreshIfNeeded, fetchFileById, uploadFile, updateFile, deleteFile, downloadFile, newFileLimitMinutes, updateBookmarks, removeFailed]);

  return <VaultContext.Provider value={value}>{children}</VaultContext.Provider>;
}

/** The vault store; outside a session, the empty value. */
export function useVault(): VaultContextValue {
  return useContext(VaultContext);
}

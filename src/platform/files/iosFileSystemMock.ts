// A stand-in for the legacy functions of expo-file-system as they behave on
// iOS, for the phone layer's tests (jest.mock('expo-file-system/legacy', ...)).
// It keeps an in-memory app container and applies the library's own rules
// (ios/Legacy/FileSystemLegacyModule.swift, FileSystemHelpers.swift and
// expo-modules-core's FileSystemManager.swift):
// - A path is the file address percent-decoded, with "." and ".." resolved.
// - Writing is allowed inside Caches, Documents and Application Support;
//   anywhere else only to what already exists and is writable, so no new file
//   can be created in the Library folder itself.
// - A download needs its folder to exist; when it finishes it removes what is
//   at its path and moves the reply there, whatever the status.
// - deleteAsync checks the parent folder; moveAsync replaces its destination.
// - Reading a file that is not there fails; base64 is the content's bytes
//   encoded (content is kept as text, read as UTF-8 bytes); getInfoAsync
//   answers { exists: false } for a missing path.
import path from 'node:path';

export const IOS_APP_CONTAINER = 'file:///var/mobile/Containers/Data/Application/4C1E';

export const IOS_FOLDERS = {
  library: `${IOS_APP_CONTAINER}/Library`,
  caches: `${IOS_APP_CONTAINER}/Library/Caches`,
  applicationSupport: `${IOS_APP_CONTAINER}/Library/Application Support`,
  documents: `${IOS_APP_CONTAINER}/Documents`,
} as const;

/** What the server answers to the next download; `error` is a lost connection. */
export interface ScriptedReply {
  status?: number;
  body?: string;
  progress?: { totalBytesWritten: number; totalBytesExpectedToWrite: number }[];
  error?: Error;
}

type ProgressCallback = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

function fileSystemError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The path the native side works on: decoded, standardized. */
function pathOf(uri: string): string {
  const url = new URL(uri);
  if (url.protocol !== 'file:') throw fileSystemError('ERR_INVALID_URL', `${uri} is not a file address`);
  return path.posix.normalize(decodeURIComponent(url.pathname));
}

const WRITABLE_ROOTS = [IOS_FOLDERS.caches, IOS_FOLDERS.documents, IOS_FOLDERS.applicationSupport].map(pathOf);

export class IosFileSystem {
  /** Files by path, with their content. */
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  /** Answers of the coming downloads, in order; without one a download gets 200 and "%PDF-1.7". */
  readonly replies: ScriptedReply[] = [];
  /** Every address the download task was asked to write to. */
  readonly downloadTargets: string[] = [];

  constructor() {
    this.reset();
  }

  /** A fresh container: Application Support is not there until someone creates it. */
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.replies.length = 0;
    this.downloadTargets.length = 0;
    for (const folder of [IOS_APP_CONTAINER, IOS_FOLDERS.library, IOS_FOLDERS.caches, IOS_FOLDERS.documents]) {
      this.folders.add(pathOf(folder));
    }
  }

  fileAt(uri: string): string | undefined {
    return this.files.get(pathOf(uri));
  }

  putFile(uri: string, content: string): void {
    this.files.set(pathOf(uri), content);
  }

  /** Names of the files directly inside a folder. */
  filesIn(folderUri: string): string[] {
    const folder = pathOf(folderUri);
    return [...this.files.keys()].filter((file) => path.posix.dirname(file) === folder).map((file) => path.posix.basename(file));
  }

  private exists(at: string): boolean {
    return this.files.has(at) || this.folders.has(at);
  }

  private ensureWritable(at: string): void {
    const internal = WRITABLE_ROOTS.some((root) => at === root || at.startsWith(`${root}/`));
    // Outside the app's own folders the system decides, and it never lets a new file be made there.
    if (!internal && !this.exists(at)) throw fileSystemError('ERR_FILE_NOT_WRITABLE', `File '${at}' isn't writable.`);
  }

  private ensureFolderOf(at: string): void {
    const folder = path.posix.dirname(at);
    if (!this.folders.has(folder)) {
      throw fileSystemError('ERR_DIRECTORY_NOT_EXISTS', `Directory for '${folder}' doesn't exist.`);
    }
  }

  private remove(at: string, idempotent: boolean): void {
    if (this.files.delete(at) || this.folders.delete(at)) return;
    if (!idempotent) throw fileSystemError('ERR_FILE_CANNOT_DELETE', `File '${at}' could not be deleted.`);
  }

  /** The module as `expo-file-system/legacy` exports it, for the functions the layer uses. */
  legacyModule() {
    return {
      FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
      // The library's folder constants end with "/".
      documentDirectory: `${IOS_FOLDERS.documents}/`,
      cacheDirectory: `${IOS_FOLDERS.caches}/`,

      readAsStringAsync: async (fileUri: string, options: { encoding?: 'utf8' | 'base64' } = {}) => {
        const at = pathOf(fileUri);
        const content = this.files.get(at);
        if (content === undefined) throw fileSystemError('ERR_FILE_NOT_READABLE', `File '${at}' isn't readable.`);
        return options.encoding === 'base64' ? Buffer.from(content, 'utf8').toString('base64') : content;
      },

      getInfoAsync: async (fileUri: string) => {
        const at = pathOf(fileUri);
        const content = this.files.get(at);
        if (content !== undefined) {
          return { exists: true, isDirectory: false, uri: fileUri, size: Buffer.byteLength(content, 'utf8'), modificationTime: 0 };
        }
        if (this.folders.has(at)) return { exists: true, isDirectory: true, uri: fileUri, size: 0, modificationTime: 0 };
        return { exists: false, isDirectory: false, uri: fileUri };
      },

      createDownloadResumable: (url: string, fileUri: string, _options: object, callback?: ProgressCallback) => ({
        downloadAsync: async () => {
          const at = pathOf(fileUri);
          this.ensureFolderOf(at);
          this.ensureWritable(at);
          this.downloadTargets.push(fileUri);
          const reply = this.replies.shift() ?? {};
          reply.progress?.forEach((data) => callback?.(data));
          if (reply.error) throw reply.error;
          this.remove(at, true);
          this.files.set(at, reply.body ?? '%PDF-1.7');
          return { uri: fileUri, status: reply.status ?? 200, headers: {}, mimeType: 'application/pdf' };
        },
      }),

      deleteAsync: async (fileUri: string, options: { idempotent?: boolean } = {}) => {
        const at = pathOf(fileUri);
        this.ensureWritable(path.posix.dirname(at));
        this.remove(at, options.idempotent ?? false);
      },

      moveAsync: async ({ from, to }: { from: string; to: string }) => {
        const source = pathOf(from);
        const target = pathOf(to);
        this.ensureWritable(path.posix.dirname(source));
        this.ensureWritable(target);
        this.remove(target, true);
        const content = this.files.get(source);
        if (content === undefined) throw fileSystemError('ERR_FILE_CANNOT_MOVE', `File '${source}' could not be moved.`);
        this.ensureFolderOf(target);
        this.files.delete(source);
        this.files.set(target, content);
      },

      makeDirectoryAsync: async (fileUri: string, options: { intermediates?: boolean } = {}) => {
        const at = pathOf(fileUri);
        this.ensureWritable(at);
        if (this.folders.has(at)) {
          if (options.intermediates) return;
          throw fileSystemError('ERR_DIRECTORY_CANNOT_CREATE', `Directory '${at}' already exists.`);
        }
        if (!options.intermediates) this.ensureFolderOf(at);
        for (let folder = at; !this.folders.has(folder); folder = path.posix.dirname(folder)) this.folders.add(folder);
      },
    };
  }
}

/** The one container of a test file: its jest.mock factory and its tests share it. */
export const iosFileSystem = new IosFileSystem();

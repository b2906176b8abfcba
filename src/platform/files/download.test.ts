import { throttledProgress } from './downloadSupport';
import { files as phoneFiles } from './index.native';
import type { DownloadRequest } from './types';

type ProgressData = { totalBytesWritten: number; totalBytesExpectedToWrite: number };
type Outcome = { result?: { uri: string; status: number }; error?: Error; progress?: ProgressData[] };

// The phone layer over the file system's download task, with the task scripted.
let outcome: Outcome;
const mockCreate = jest.fn();
const mockDelete = jest.fn((_uri: string, _options?: object) => Promise.resolve());
jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  deleteAsync: (uri: string, options?: object) => mockDelete(uri, options),
  createDownloadResumable: (...args: unknown[]) => mockCreate(...args),
}));

beforeEach(() => {
  mockCreate.mockReset().mockImplementation(
    (_url: string, _path: string, _options: object, callback: (data: ProgressData) => void) => ({
      downloadAsync: async () => {
        outcome.progress?.forEach(callback);
        if (outcome.error) throw outcome.error;
        return outcome.result;
      },
    }),
  );
  mockDelete.mockClear();
});

const request = (onProgress?: DownloadRequest['onProgress']): DownloadRequest => ({
  url: 'https://api.example.test/v1/care-recipient-files/501/file',
  headers: { Authorization: 'Bearer token' },
  targetPath: 'file:///var/mobile/Library/Medicare card.pdf',
  mimeType: 'application/pdf',
  onProgress,
});

describe('phone download', () => {
  test('saves to the target path with the given headers in a session that fails when the connection drops', async () => {
    outcome = { result: { uri: 'file:///var/mobile/Library/Medicare card.pdf', status: 200 } };
    await expect(phoneFiles.download(request())).resolves.toEqual({
      data: 'file:///var/mobile/Library/Medicare card.pdf',
      status: 200,
    });
    expect(mockCreate).toHaveBeenCalledWith(
      request().url,
      request().targetPath,
      { headers: { Authorization: 'Bearer token' }, sessionType: 1 },
      expect.any(Function),
    );
    expect(mockDelete).not.toHaveBeenCalled();
  });

  test.each([404, 401, 500])('a reply with status %i fails with that status and removes what was written', async (status) => {
    outcome = { result: { uri: request().targetPath, status } };
    await expect(phoneFiles.download(request())).rejects.toMatchObject({ status });
    expect(mockDelete).toHaveBeenCalledWith(request().targetPath, { idempotent: true });
  });

  test('a lost connection fails without a status and leaves no partial file', async () => {
    outcome = { error: new Error('The network connection was lost.') };
    const failure = await phoneFiles.download(request()).catch((error: { status?: number; message: string }) => error);
    expect(failure).toMatchObject({ message: 'The network connection was lost.', status: undefined });
    expect(mockDelete).toHaveBeenCalledWith(request().targetPath, { idempotent: true });
  });

  test('progress reaches the caller as (received, total), ending with all bytes', async () => {
    const progress = jest.fn();
    outcome = {
      result: { uri: request().targetPath, status: 200 },
      progress: [
        { totalBytesWritten: 100, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 200, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 300, totalBytesExpectedToWrite: 300 },
      ],
    };
    await phoneFiles.download(request(progress));
    // The second report falls within 200 ms of the first and is dropped; the last always goes through.
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ]);
  });
});

describe('progress throttling', () => {
  test('passes at most one report per 200 ms, and always the last', () => {
    let now = 0;
    const seen = jest.fn();
    const report = throttledProgress(seen, () => now);
    const at = (ms: number, received: number, total: number) => {
      now = ms;
      report(received, total);
    };
    at(0, 10, 100);
    at(150, 20, 100);
    at(199, 30, 100);
    at(200, 40, 100);
    at(250, 100, 100);
    at(260, 50, -1);
    at(460, 60, -1);
    expect(seen.mock.calls).toEqual([
      [10, 100],
      [40, 100],
      [100, 100],
      [60, -1],
    ]);
  });
});

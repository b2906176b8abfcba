import type { DownloadFailure } from './types';

export const PROGRESS_INTERVAL_MS = 200;

/**
 * Passes progress on at most once per interval; the last report (all bytes
 * received) always goes through.
 */
export function throttledProgress(
  onProgress: ((received: number, total: number) => void) | undefined,
  now: () => number = Date.now,
): (received: number, total: number) => void {
  if (!onProgress) return () => {};
  let last = -Infinity;
  return (received, total) => {
    const done = total >= 0 && received >= total;
    const at = now();
    if (!done && at - last < PROGRESS_INTERVAL_MS) return;
    last = at;
    onProgress(received, total);
  };
}

export function downloadFailure(message: string, status?: number): DownloadFailure {
  return Object.assign(new Error(message), { name: 'DownloadFailure', status });
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

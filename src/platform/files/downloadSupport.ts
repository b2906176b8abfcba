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

/** A name of one file: no separator, and not "", "." or "..", which would name a folder. */
export function isPlainFileName(name: string): boolean {
  return !/[/\\]/.test(name) && name !== '' && name !== '.' && name !== '..';
}

/** The name with a number before its extension, as the download manager numbers a taken name: "scan-1.pdf". */
export function numberedFileName(name: string, number: number): string {
  if (number === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${number}${name.slice(dot)}` : `${name}-${number}`;
}

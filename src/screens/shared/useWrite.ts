import { useCallback, useEffect, useRef, useState } from 'react';

import { failureReason } from '../../services/api/failureReason';
import type { WriteResult } from '../../services/api/result';

export interface WriteOutcomes<T> {
  /** The write was done: what the screen says and where it goes. */
  readonly done?: (value: T) => void | Promise<void>;
  /** The write failed: the screen stays, with what was typed, and says why. */
  readonly failed?: (reason: string, error: unknown) => void;
}

/**
 * Runs a screen's writes one at a time: a press while one is on its way does
 * nothing (`run` gives undefined), also once the loader has been closed.
 * `pending` is true meanwhile, for the loader. A lapsed session ends the
 * write with nothing more shown: the re-login alert is already up, and the
 * form stays behind it.
 */
export function useWrite() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(write: () => Promise<WriteResult<T>>, outcomes: WriteOutcomes<T> = {}) => {
    if (running.current) return undefined;
    running.current = true;
    setPending(true);
    try {
      const result = await write();
      if (mounted.current) setPending(false);
      if (result.kind === 'done') await outcomes.done?.(result.value);
      else if (result.kind === 'failed') outcomes.failed?.(failureReason(result.error), result.error);
      return result;
    } finally {
      running.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  return { run, pending };
}

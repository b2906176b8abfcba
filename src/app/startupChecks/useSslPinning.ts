import { useEffect } from 'react';

import { getSetting } from '../../config/settings';
import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { sslPinning } from '../../platform/sslPinning';
import type { PinnedDomain } from '../../platform/sslPinning/types';
import { logError } from '../../services/analytics';
import { FEATURE_FLAGS, isFeatureEnabled } from '../../services/featureFlags';
import { messageOf } from '../../utils/errors';

/** The maker's domain and its subdomains, with the pinned key digests (settings). */
export function pinnedDomains(): PinnedDomain[] {
  const publicKeyHashes = getSetting('sslPinnedPublicKeyHashes')
    .split(',')
    .map((hash) => hash.trim())
    .filter(Boolean);
  return [{ domain: getSetting('sslPinnedDomain'), includeSubdomains: true, publicKeyHashes }];
}

// Started at most once per run: the flag is read at every drawing, so a
// remote "on" fetched after start still starts it, and later drawings leave
// the running pins alone.
let started = false;

/** Starts public-key pinning once the remote flag is on; not awaited; a failure is only logged. */
export function startSslPinningIfEnabled(): void {
  if (started || !isFeatureEnabled(FEATURE_FLAGS.isSslPinningEnabled)) return;
  started = true;
  let starting: Promise<void>;
  try {
    starting = sslPinning.start(pinnedDomains());
  } catch (failure) {
    starting = Promise.reject(failure);
  }
  starting.catch((failure: unknown) => {
    started = false;
    logError(ANALYTICS_ERRORS.failedInitializeSslPinning(messageOf(failure)));
  });
}

/** Run by the root view at every drawing. */
export function useSslPinning(): void {
  useEffect(startSslPinningIfEnabled);
}

/** Tests only: as before the first start. */
export function resetSslPinningForTests(): void {
  started = false;
}

import { signOut } from 'firebase/auth';

import { initFeatureFlags } from '../services/featureFlags';
import { getFirebaseAuth } from '../services/firebase';
import { startOwnBackend, useTestStackSettings, type OwnBackend } from './appStack';

/**
 * This file's own local backend, started before its first test with the app's
 * settings pointed at it and the built-in flags read; after the last test the
 * app signs out and the backend closes.
 */
export function ownBackendForFile(): OwnBackend {
  let started: OwnBackend | undefined;
  const running = (): OwnBackend => {
    if (!started) throw new Error('The backend starts before the first test.');
    return started;
  };
  beforeAll(async () => {
    started = await startOwnBackend();
    useTestStackSettings(started.url);
    await initFeatureFlags();
  });
  afterAll(async () => {
    await signOut(getFirebaseAuth());
    await started?.close();
  });
  return {
    get url() {
      return running().url;
    },
    get store() {
      return running().store;
    },
    close: () => running().close(),
  };
}

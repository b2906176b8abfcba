// The three ways a write meets trouble, for the tables of write tests: the
// backend fails, the connection drops, or the session has lapsed (the
// account is gone, so no fresh token can be had).
import { EVENTS_NAMES } from '../constants/events';
import { on, removeAllListeners } from '../services/eventBus';
import type { ScreenTestWorld } from './world';

export type WriteFault = 'server' | 'dropped' | 'lapsed';

export const WRITE_FAULTS: readonly (readonly [string, WriteFault])[] = [
  ['the backend fails', 'server'],
  ['the connection drops', 'dropped'],
  ['the session has lapsed', 'lapsed'],
];

/** Why the failure alert says the write failed; none for a lapsed session, which shows no failure. */
export const FAULT_REASONS: Readonly<Record<WriteFault, string | undefined>> = {
  server: 'Internal error',
  dropped: 'The server could not be reached',
  lapsed: undefined,
};

/** The next matching request meets the fault; a lapsed session meets every request from now on. */
export async function injectWriteFault(world: ScreenTestWorld, fault: WriteFault, method: string, path: string): Promise<void> {
  if (fault === 'lapsed') {
    await world.lapseSession();
    return;
  }
  await world.fault(method, path, fault === 'server' ? { status: 500 } : { drop: true });
}

/**
 * Counts the re-login events (the tab bar's alert, where no tab bar is
 * drawn). Call in a test; the listener goes after it.
 */
export function listenForReLogin(): jest.Mock {
  const heard = jest.fn();
  on(EVENTS_NAMES.reLoginNeeded, heard);
  return heard;
}

/** Registers the clean-up of `listenForReLogin` for the file. */
export function forgetReLoginListenersAfterEach(): void {
  afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));
}

interface QueriedNode<T> {
  readonly type: unknown;
  readonly parent: T | null;
}

/** The modals of the full-screen loaders shown: the hardware back button reaches each as its close request. */
export function loaderModals<T extends QueriedNode<T>>(screen: { getAllByLabelText(label: string): T[] }): T[] {
  return screen.getAllByLabelText('Loading').map((indicator) => {
    let node: T | null = indicator;
    while (node && node.type !== 'Modal') node = node.parent;
    if (!node) throw new Error('no modal around the loader');
    return node;
  });
}

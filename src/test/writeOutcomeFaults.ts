// The three ways a write meets trouble, for the tables of write tests: the
// backend fails, the connection drops, or the session has lapsed (the
// account is gone, so no fresh token can be had).
import { screen, waitFor } from '@testing-library/react-native';

import { EVENTS_NAMES } from '../constants/events';
import { currentDialogs } from '../platform/dialog/webDialogQueue';
import { statusOf, type WriteResult } from '../services/api/result';
import { on, removeAllListeners } from '../services/eventBus';
import type { Fault } from './appStack';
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

/** The same three, by the names the medication tables give them. */
export const NAMED_FAULTS = ['a 500', 'a dropped connection', 'a lapsed session'] as const;
export type NamedFault = (typeof NAMED_FAULTS)[number];

/** Each case of a table against each named fault, case by case. */
export function withNamedFaults<K extends string>(cases: readonly K[]): [K, NamedFault][] {
  return cases.flatMap((entry) => NAMED_FAULTS.map((fault): [K, NamedFault] => [entry, fault]));
}

/** As `injectWriteFault`, for a fault by its name; `uid` narrows it to that caller's requests. */
export async function meetNamedFault(
  world: ScreenTestWorld,
  fault: NamedFault,
  method: string,
  path: string,
  caller: Pick<Fault, 'uid'> = {},
): Promise<void> {
  if (fault === 'a lapsed session') await world.lapseSession();
  else await world.fault(method, path, { ...(fault === 'a 500' ? { status: 500 } : { drop: true }), ...caller });
}

/**
 * What a request module's write gives back once it met the fault: a lapsed
 * session is signed out and asks for a new sign-in once; a 500 or a dropped
 * connection fails (with the 500's status) and asks for nothing.
 */
export function expectWriteFaultOutcome(fault: WriteFault, result: WriteResult<unknown>, reLogin: jest.Mock): void {
  if (fault === 'lapsed') {
    expect(result).toEqual({ kind: 'signedOut' });
    expect(reLogin).toHaveBeenCalledTimes(1);
  } else {
    expect(result.kind).toBe('failed');
    expect(result.kind === 'failed' && statusOf(result.error)).toBe(fault === 'server' ? 500 : undefined);
    expect(reLogin).not.toHaveBeenCalled();
  }
}

const FAULT_OF_NAME: Readonly<Record<NamedFault, WriteFault>> = {
  'a 500': 'server',
  'a dropped connection': 'dropped',
  'a lapsed session': 'lapsed',
};

/** As `expectWriteFaultOutcome`, for a fault by its name. */
export function expectNamedFaultOutcome(fault: NamedFault, result: WriteResult<unknown>, reLogin: jest.Mock): void {
  expectWriteFaultOutcome(FAULT_OF_NAME[fault], result, reLogin);
}

/** The re-login events heard in each test of the block it is called in, from none at its start. */
export function recordReLogins(): string[] {
  const relogins: string[] = [];
  beforeEach(() => {
    relogins.length = 0;
    on(EVENTS_NAMES.reLoginNeeded, () => relogins.push('asked'));
  });
  afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));
  return relogins;
}

/** A mock of the re-login alert, listening in each test of the block it is called in. */
export function mockReLoginForEach(): jest.Mock {
  const reLogin = jest.fn();
  beforeEach(() => {
    reLogin.mockClear();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
  });
  afterEach(() => removeAllListeners(EVENTS_NAMES.reLoginNeeded));
  return reLogin;
}

/** A lapsed session's outcome on a screen: one re-login asked for, and no dialog. */
export async function expectOneReLoginWithoutDialog(world: ScreenTestWorld, reLogin: jest.Mock): Promise<void> {
  await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
  await world.settle();
  expect(screen.queryByTestId('dialog')).toBeNull();
}

/** A lapsed session's outcome: a new sign-in asked for, and no failure alert. */
export async function expectReLoginWithoutAlert(world: ScreenTestWorld, relogins: readonly string[]): Promise<void> {
  await waitFor(() => expect(relogins).not.toHaveLength(0));
  await world.settle();
  expect(currentDialogs()).toEqual([]);
}

/** A write whose connection drops: failed, with no status. */
export async function expectDroppedWriteFails(
  world: ScreenTestWorld,
  method: string,
  path: string,
  write: () => Promise<WriteResult<unknown>>,
): Promise<void> {
  await world.fault(method, path, { drop: true, uid: world.session.account.uid });
  const result = await write();
  expect(result.kind).toBe('failed');
  expect(result.kind === 'failed' && statusOf(result.error)).toBeUndefined();
}

/** A write once the session has lapsed: signed out, with the re-login alert raised once. */
export async function expectLapsedWriteSignsOut(world: ScreenTestWorld, write: () => Promise<WriteResult<unknown>>): Promise<void> {
  const raised = jest.fn();
  on(EVENTS_NAMES.reLoginNeeded, raised);
  try {
    await world.lapseSession();
    await expect(write()).resolves.toEqual({ kind: 'signedOut' });
    expect(raised).toHaveBeenCalledTimes(1);
  } finally {
    removeAllListeners(EVENTS_NAMES.reLoginNeeded);
  }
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

// One set-up for the tests that draw screens and stores against the local
// backend: a call at the top of a test file registers every hook such a test
// needs and hands back the backend, the session, the recorders and a way to
// open screens. Store loads and backend reads happen inside act(), so React's
// warnings about updates nobody awaited stay meaningful (the console guard
// fails a test on one).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type RenderResult } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import type { ReactElement } from 'react';

import { resetSettingsForTests } from '../config/settings';
import type { OrlavoTestDevice, RecordedAnalyticsEvent } from '../platform/testGlobals';
import { initFeatureFlags } from '../services/featureFlags';
import { getFirebaseAuth } from '../services/firebase';
import {
  clearReceivedRequests,
  deleteEmulatorAccount,
  injectFault,
  receivedRequests,
  resetBackendData,
  startOwnBackend,
  useTestStackSettings,
  type Fault,
  type OwnBackend,
  type ReceivedRequest,
} from './appStack';
import { closeAllDialogs } from './dialogs';
import { demoCareRecipients, seedCollections, signInCarer } from './family';
import { signInAsFamilyMember, type FamilyMember, type FamilySession } from './familySession';
import { settleNetwork } from './networkActivity';
import { renderWithProviders, type ProvidersOptions } from './render';
import { renderScreenInStack, renderStack, type ScreenStackOptions, type StackOptions, type StackScreen } from './screenStack';

/** Who is signed in: a member of the demo family, or a new caregiver on the care teams of Eleanor and Leo. */
export type WorldMember = FamilyMember | 'carer';

export interface ScreenTestWorldOptions {
  /**
   * Signed in before each test (and signed out after it). Left out, nobody
   * is: a test signs in with `signIn` when it needs a session.
   */
  readonly member?: WorldMember;
  /** When the data goes back to the fixture and the member signs in: before each test (the default) or once for the file. */
  readonly fresh?: 'eachTest' | 'once';
  /** The scripted device each test starts with. */
  readonly device?: OrlavoTestDevice | (() => OrlavoTestDevice | undefined);
}

export interface WorldAnalytics {
  readonly events: () => readonly RecordedAnalyticsEvent[];
  /** The names of the button presses logged so far, in order. */
  readonly buttonPresses: () => unknown[];
  /** The analytics errors logged so far, in order. */
  readonly errors: () => unknown[];
}

export interface ScreenTestWorld {
  /** This file's own local backend. */
  readonly backend: OwnBackend;
  /** The signed-in member's account and backend user. */
  readonly session: FamilySession;
  readonly analytics: WorldAnalytics;
  /** Signs in as a member now (and signs out after the test). */
  signIn(member?: WorldMember): Promise<FamilySession>;
  /** What the backend received, oldest first. */
  requests(filter?: (request: ReceivedRequest) => boolean): Promise<ReceivedRequest[]>;
  /** The requests of one method whose address starts with the prefix (or matches the pattern). */
  requestsTo(method: string, path: string | RegExp): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<void>;
  /** Sets a fault on the backend's fault switch for the next matching request. */
  fault(method: string, path: string, fault: Fault): Promise<void>;
  /** Replaces whole collections of the backend's data. */
  seed(collections: Readonly<Record<string, unknown>>): Promise<void>;
  /** A request as the signed-in member, straight to the backend; the reply's JSON body. */
  fetchAs<T = unknown>(path: string, init?: RequestInit): Promise<T>;
  /** A screen on top of the screens below it, once the session stores' first loads have landed. */
  open(screen: StackScreen, options?: ScreenStackOptions): Promise<RenderResult>;
  /** A whole stack of screens, once the first loads have landed. */
  openStack(options: StackOptions): Promise<RenderResult>;
  /** Any tree in the app's providers, once the first loads have landed. */
  render(ui: ReactElement, options?: ProvidersOptions): Promise<RenderResult>;
  /** Waits, inside act(), until the app has no request in flight and starts none. */
  settle(): Promise<void>;
  /**
   * Ends the signed-in account's session from outside, as deleting the
   * account in the console does: the token Firebase holds is refused and no
   * fresh one can be had, so the next backend call finds the session lapsed.
   */
  lapseSession(): Promise<void>;
}

async function settled(drawing: Promise<RenderResult>): Promise<RenderResult> {
  const view = await drawing;
  await settleNetwork();
  return view;
}

/** Runs a backend call of the test's inside act(), so the app's replies landing meanwhile are drawn. */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

export function screenTestWorld({ member, fresh = 'eachTest', device }: ScreenTestWorldOptions = {}): ScreenTestWorld {
  let backend: OwnBackend | undefined;
  let session: FamilySession | undefined;
  const running = (): OwnBackend => {
    if (!backend) throw new Error('The backend starts before the first test.');
    return backend;
  };

  const signIn = async (who: WorldMember = member ?? 'dana'): Promise<FamilySession> => {
    const url = running().url;
    session = await inAct(() => (who === 'carer' ? signInCarer(url, demoCareRecipients(1, 2)) : signInAsFamilyMember(url, who)));
    return session;
  };

  const freshStart = async () => {
    await resetBackendData(running().url);
    if (member) await signIn(member);
  };


  beforeAll(async () => {
    backend = await startOwnBackend();
    useTestStackSettings(backend.url);
    // The built-in flags, with the hidden-staff rule on.
    await initFeatureFlags();
    if (fresh === 'once') await freshStart();
  });

  beforeEach(async () => {
    globalThis.__ORLAVO_ANALYTICS__ = [];
    globalThis.__ORLAVO_CRASH_REPORTS__ = [];
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
    globalThis.__ORLAVO_TEST_DEVICE__ = typeof device === 'function' ? device() : device;
    await AsyncStorage.clear();
    if (fresh === 'eachTest') await freshStart();
    await clearReceivedRequests(running().url);
  });

  afterEach(async () => {
    // An alert left open would greet the next test.
    closeAllDialogs();
    jest.restoreAllMocks();
    jest.useRealTimers();
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
    if (fresh === 'eachTest') {
      session = undefined;
      await signOut(getFirebaseAuth());
    }
  });

  afterAll(async () => {
    await signOut(getFirebaseAuth());
    await backend?.close();
    resetSettingsForTests();
  });

  const requests = (filter?: (request: ReceivedRequest) => boolean) => inAct(() => receivedRequests(running().url, filter));

  return {
    get backend() {
      return running();
    },
    get session() {
      if (!session) throw new Error('Nobody is signed in: give the world a member or call signIn.');
      return session;
    },
    analytics: {
      events: () => globalThis.__ORLAVO_ANALYTICS__ ?? [],
      buttonPresses: () =>
        (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'button_click').map((e) => e.params.button_name),
      errors: () =>
        (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message),
    },
    signIn,
    requests,
    requestsTo: (method, path) =>
      requests((r) => r.method === method && (typeof path === 'string' ? r.url.startsWith(path) : path.test(r.url))),
    clearRequests: () => inAct(() => clearReceivedRequests(running().url)),
    fault: (method, path, fault) => inAct(() => injectFault(running().url, method, path, fault)),
    seed: (collections) => inAct(() => seedCollections(running().url, collections)),
    fetchAs: <T,>(path: string, init: RequestInit = {}) =>
      inAct(async () => {
        const token = session?.account.idToken;
        const reply = await fetch(`${running().url}${path}`, {
          ...init,
          headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(init.headers as Record<string, string>) },
        });
        return (await reply.json()) as T;
      }),
    open: (screen, options) => settled(renderScreenInStack(screen, options)),
    openStack: (options) => settled(renderStack(options)),
    render: (ui, options) => settled(renderWithProviders(ui, options)),
    settle: settleNetwork,
    lapseSession: () => {
      const uid = session?.account.uid ?? getFirebaseAuth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in to lapse.');
      return inAct(() => deleteEmulatorAccount(uid));
    },
  };
}

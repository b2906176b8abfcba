import { ANALYTICS_ERRORS } from '../constants/analyticsNames';
import { EVENTS_NAMES } from '../constants/events';
import { KEYS } from '../constants/keys';
import { files } from '../platform/files';
import type { DownloadResult } from '../platform/files/types';
import { fileSavingDir } from '../utils/fileHelpers';
import { noop } from '../utils/noop';
import { logError } from './analytics';
import type { AuthContextValue } from './session';
import { codeOf } from '../utils/errors';
import { emit } from './eventBus';
import { getFirebaseAuth } from './firebase';
import { HttpError, sendHttpRequest, type HttpMethod, type ProgressCallback } from './http';

export { HttpError } from './http';
export type { ProgressCallback } from './http';
export type { DownloadResult } from '../platform/files/types';

/**
 * Statuses callers compare with a failed call's `status`. The backend answers
 * 400 (not 404) for a record that does not exist or was deleted.
 */
export const ERROR_CODES = {
  notFound: 400,
  noPermission: 403,
} as const;

/** The part of the `AuthContext` value the client uses. */
export type BackendSession = Pick<AuthContextValue, 'getToken'>;

/** The file a download saves: its name on the device and its MIME type. */
export interface DownloadFile {
  readonly fullName: string;
  readonly mimeType: string;
}

type OperationName =
  | 'getFromOrlavo'
  | 'postToOrlavoInternal'
  | 'postFormToOrlavo'
  | 'putToOrlavo'
  | 'patchToOrlavo'
  | 'deleteFromOrlavo'
  | 'downloadFileFromOrlavo';

const PATH_PARSE_FAILED = 'path-parse-failed';
const UNAUTHORIZED = 401;
const JSON_CONTENT = { 'Content-Type': 'application/json' } as const;

/** The path without its query, each "/" replaced by "-". */
export function toAnalyticsPathTag(path: string): string {
  try {
    return path.split('?')[0].replace(/\//g, '-');
  } catch {
    return PATH_PARSE_FAILED;
  }
}

/**
 * The backend's address of a path. A path must start with one "/": after the
 * origin, "@host", ":port" or "//host" would send the token elsewhere.
 */
function backendUrl(path: string): string {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path)) throw new HttpError(`Not a backend path: ${String(path)}`);
  return KEYS.backendUrl + path;
}

// What Firebase answers when it cannot give a token because the account is
// gone or its sign-in was revoked: the session has lapsed, and only a new
// sign-in helps.
const SESSION_GONE_CODES: ReadonlySet<string> = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
  'auth/invalid-refresh-token',
]);

/**
 * The token step failed because the session lapsed (not for want of a
 * connection). Only a download, which must complete with a file, fails with
 * it, after the re-login event; the other operations complete with no value.
 */
export class SessionLapsed extends Error {
  constructor(code: string) {
    super(code);
    this.name = 'SessionLapsed';
  }
}

async function bearer(session: BackendSession, isRetry: boolean): Promise<Record<string, string>> {
  // Without a Firebase user there is no token; the backend then answers 401.
  let token: string | undefined;
  try {
    token = await session.getToken(isRetry);
  } catch (error) {
    const code = codeOf(error);
    if (code && SESSION_GONE_CODES.has(code)) throw new SessionLapsed(code);
    throw error;
  }
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** The re-login alert is raised; the call completes with no value (a 2xx without a body gives null). */
function sessionLapsed(): undefined {
  emit(EVENTS_NAMES.reLoginNeeded);
  return undefined;
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}

/**
 * Logs the failed attempt, then decides the outcome: a first 401 is repeated
 * once while Firebase holds a user; a lapsed session (a 401 with no Firebase
 * user, a 401 the repeat meets again, no token for an account that is gone)
 * ends in the re-login event with no value; every other failure is passed on.
 */
async function retryIfUnauthorized<T>(
  operation: OperationName,
  path: string,
  isRetry: boolean,
  error: unknown,
  retry: () => Promise<T | undefined>,
): Promise<T | undefined> {
  logError(ANALYTICS_ERRORS.failedBackendApi(operation, toAnalyticsPathTag(path)));
  if (error instanceof SessionLapsed) return sessionLapsed();
  if (statusOf(error) !== UNAUTHORIZED) throw error;
  // A fresh token was refused too: the account cannot call the backend any more.
  if (isRetry) return sessionLapsed();
  // Firebase's own current user decides, not the session's stored one.
  if (getFirebaseAuth().currentUser) return retry();
  return sessionLapsed();
}

/** A reply without a body is done, with null: only a lapsed session completes with no value. */
const bodyOf = <T>(data: unknown): T => (data === undefined ? null : data) as T;

async function sendJson<T>(
  method: HttpMethod,
  session: BackendSession | undefined,
  path: string,
  body: unknown,
  isRetry: boolean,
): Promise<T> {
  const url = backendUrl(path);
  const auth = session ? await bearer(session, isRetry) : {};
  const reply = await sendHttpRequest({
    method,
    url,
    headers: { ...auth, ...JSON_CONTENT },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return bodyOf<T>(reply.data);
}

/**
 * One JSON request with a token the caller already holds (the sign-in flows,
 * before the session exists): no failure log, no retry.
 */
export function sendJsonWithToken<T = unknown>(method: HttpMethod, token: string, path: string, body?: unknown): Promise<T> {
  return sendJson<T>(method, { getToken: async () => token }, path, body, false);
}

// Each operation completes with the reply's body (null when it has none), or
// with no value (undefined) once the session has lapsed and the re-login
// event is raised; it fails with an HttpError.

export async function getFromOrlavo<T = unknown>(
  session: BackendSession,
  path: string,
  isRetry = false,
): Promise<T | undefined> {
  try {
    return await sendJson<T>('GET', session, path, undefined, isRetry);
  } catch (error) {
    return retryIfUnauthorized('getFromOrlavo', path, isRetry, error, () => getFromOrlavo<T>(session, path, true));
  }
}

/** POST with a session (bearer) or without one (a public path). Both JSON posts log under this name. */
export async function postToOrlavoInternal<T = unknown>(
  session: BackendSession | undefined,
  path: string,
  body: unknown,
  isRetry = false,
): Promise<T | undefined> {
  try {
    return await sendJson<T>('POST', session, path, body, isRetry);
  } catch (error) {
    return retryIfUnauthorized('postToOrlavoInternal', path, isRetry, error, () =>
      postToOrlavoInternal<T>(session, path, body, true),
    );
  }
}

export function postToOrlavo<T = unknown>(
  session: BackendSession,
  path: string,
  body: unknown,
  isRetry = false,
): Promise<T | undefined> {
  return postToOrlavoInternal<T>(session, path, body, isRetry);
}

/** The allow-list check and the join request: no token is sent. */
export function postToPublicOrlavoApi<T = unknown>(path: string, body: unknown, isRetry = false): Promise<T | undefined> {
  return postToOrlavoInternal<T>(undefined, path, body, isRetry);
}

/** A multipart upload; progress is reported as (bytes sent, bytes in all). */
export async function postFormToOrlavo<T = unknown>(
  session: BackendSession | undefined,
  path: string,
  form: FormData,
  onProgress: ProgressCallback = noop,
  isRetry = false,
): Promise<T | undefined> {
  try {
    const url = backendUrl(path);
    const auth = session ? await bearer(session, isRetry) : {};
    // No Content-Type here: the platform sets multipart/form-data with the boundary of this form.
    const reply = await sendHttpRequest({
      method: 'POST',
      url,
      headers: auth,
      body: form,
      onUploadProgress: onProgress,
    });
    return bodyOf<T>(reply.data);
  } catch (error) {
    return retryIfUnauthorized('postFormToOrlavo', path, isRetry, error, () =>
      postFormToOrlavo<T>(session, path, form, onProgress, true),
    );
  }
}

type JsonOperation = <T = unknown>(
  session: BackendSession,
  path: string,
  body?: unknown,
  isRetry?: boolean,
) => Promise<T | undefined>;

/** An operation that sends the body as JSON with the session's token, under its own analytics name. */
function jsonOperation(method: HttpMethod, name: OperationName): JsonOperation {
  const operation: JsonOperation = async <T>(session: BackendSession, path: string, body?: unknown, isRetry = false) => {
    try {
      return await sendJson<T>(method, session, path, body, isRetry);
    } catch (error) {
      return retryIfUnauthorized(name, path, isRetry, error, () => operation<T>(session, path, body, true));
    }
  };
  return operation;
}

/** PUT; `medicationStatus` is sent without a body. */
export const putToOrlavo = jsonOperation('PUT', 'putToOrlavo');
export const patchToOrlavo = jsonOperation('PATCH', 'patchToOrlavo');
/** DELETE with the body sent as the request's JSON data. */
export const deleteFromOrlavo = jsonOperation('DELETE', 'deleteFromOrlavo');

const MAX_FILE_NAME_LENGTH = 150;
const MAX_EXTENSION_LENGTH = 16;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
// Invisible format characters: the bidi overrides and isolates can show
// "evil\u202Efdp.exe" as "evilexe.pdf", the others hide inside a name.
const FORMAT_CHARACTERS = /[\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]/g;
// Path separators would move the file out of the folder (or cut its name);
// a file address decodes "%2F" to "/", and "#" or "?" end its path; the rest
// are refused by the file systems the file may be shared to.
const UNSAFE_CHARACTERS = /[/\\%#?:*"<>|]/g;
const ONLY_DOTS = /^\.*$/;

/**
 * The record's file name (chosen by other users) as a plain name inside the
 * download folder: without control and format characters, with path
 * separators and the other characters unsafe in a name or an address
 * replaced by "_", trimmed, bounded in length (keeping a short extension),
 * never only dots; a generated name when nothing usable is left.
 */
export function toSafeDownloadFileName(fullName: string | null | undefined, now: () => number = Date.now): string {
  let name = String(fullName ?? '').replace(CONTROL_CHARACTERS, '').replace(FORMAT_CHARACTERS, '').replace(UNSAFE_CHARACTERS, '_').trim();
  if (name.length > MAX_FILE_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
    name = name.slice(0, MAX_FILE_NAME_LENGTH - extension.length).trimEnd() + extension;
  }
  return ONLY_DOTS.test(name) ? `download-${now()}` : name;
}

/**
 * Saves the reply to the device's file-saving folder under the file's name.
 * A reply whose status is not a success fails with that status and saves
 * nothing. Downloads are not repeated on 401.
 */
export async function downloadFileFromOrlavo(
  session: BackendSession | undefined,
  path: string,
  file: DownloadFile,
  onProgress: ProgressCallback = noop,
  isRetry = false,
): Promise<DownloadResult> {
  try {
    const url = backendUrl(path);
    const headers = session ? await bearer(session, isRetry) : {};
    return await files.download({
      url,
      headers,
      folder: fileSavingDir(),
      fileName: toSafeDownloadFileName(file.fullName),
      mimeType: file.mimeType,
      onProgress,
    });
  } catch (error) {
    logError(ANALYTICS_ERRORS.failedBackendApi('downloadFileFromOrlavo', toAnalyticsPathTag(path)));
    if (error instanceof SessionLapsed) sessionLapsed();
    const status = (error as { status?: unknown } | null)?.status;
    if (error instanceof HttpError || typeof status !== 'number') throw error;
    throw new HttpError(error instanceof Error ? error.message : 'Download failed', { status, data: undefined });
  }
}

/*
 * Runs the backend client's operations against the test backend, with a signed-in Firebase user,
 * and checks what callers get, what is logged and what is sent. One account is created and signed
 * in before all tests, while the session mock and the list of saved files are renewed before each.
 * A typical test plants a fault in the backend, makes a call whose query holds a unique mark, then
 * reads the requests recorded with that mark and the analytics errors. The signed-in user and the
 * backend origin are shared by all tests, so a test that changes either puts it back in a finally
 * block.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EVENTS_NAMES } from '../constants/events';
import { createAccount, createBackendUser, uniqueEmail, useTestStackSettings, type TestAccount } from '../test/appStack';
import { deleteAccount } from '../test/accountKit';
import { screenTestWorld } from '../test/world';
import { getIdToken } from './session';
import {
  deleteFromOrlavo,
  downloadFileFromOrlavo,
  ERROR_CODES,
  getFromOrlavo,
  HttpError,
  patchToOrlavo,
  postFormToOrlavo,
  postToOrlavo,
  postToPublicOrlavoApi,
  putToOrlavo,
  toAnalyticsPathTag,
  toSafeDownloadFileName,
  type BackendSession,
} from './backendClient';
import { on, removeAllListeners } from './eventBus';
import { getFirebaseAuth } from './firebase';
import { resetSettingsForTests } from '../config/settings';

// Settings read the browser's runtime configuration, and downloads save
// through the browser's link, so both run here against the real stack.
jest.mock('../platform/files', () => jest.requireActual('../platform/files/index.ts'));

/**
 * Must be the same bytes the backend serves for file 501, since the download test compares the
 * saved blob with them in full.
 */
const MEDICARE_CARD = readFileSync(path.join(__dirname, '../../local-backend/fixtures/files/medicare-card.pdf'));

// One caregiver of the file's own, signed in for every test.
const world = screenTestWorld({ fresh: 'once' });
let account: TestAccount;
/**
 * Replaced before each test. The test.each tables below are built while the describe bodies run,
 * before any hook, so their rows may read `session` only inside their arrow functions; used
 * directly in a row it would still be undefined.
 */
let session: BackendSession & { getToken: jest.Mock };

/**
 * Expectations compare the whole list, so they also fail on an additional error, and they hold
 * only when a test starts with an empty log.
 */
const loggedErrors = world.analytics.errors;

/**
 * Turns an expected rejection into a value whose status can be checked. Any error other than an
 * HttpError is thrown on, so the test fails with the original cause.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached when the call completes, and that includes completing with undefined: a lapsed session
  // does not count as a failure here.
  throw new Error('the call did not fail');
}

// The browser saves a download by clicking a link; what the links saved is recorded here.
type SavedFile = { name: string; blob: Blob };
let saved: SavedFile[];
/**
 * Replaces the object address functions and `document`. Every createElement call returns the same
 * link, and its click reads `download` and `href` at that moment, so a save is recorded correctly
 * only if both are set before the click.
 */
function installBrowserSaving() {
  const blobs = new Map<string, Blob>();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The map's size before the insertion numbers the address: the first blob gets blob:test/0,
    // the second blob:test/1. Entries are not removed, so no address repeats within a test.
    const address = `blob:test/${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = { href: '', download: '', rel: '', style: {}, click: () => {}, remove: () => {} };
  // Set after the link exists because it reads the link's own fields. It also looks up `saved` at
  // click time, so it fills the array of the running test.
  link.click = () => saved.push({ name: link.download, blob: blobs.get(link.href)! });
  (globalThis as { document?: unknown }).document = {
    createElement: () => link,
    body: { appendChild: () => {} },
  };
}

beforeAll(async () => {
  account = await createAccount(uniqueEmail('client'));
  // The Firebase account alone is not enough: /v1/users answers 400 to a signed-in account with no
  // backend user, as the stranger's test below shows.
  await createBackendUser(account, world.backend.url);
  await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
});

beforeEach(() => {
  // Wraps the app's own getIdToken, so real tokens are sent while the arguments are recorded.
  // [false] marks a first attempt and [true] a repeat that forces a new token.
  session = { getToken: jest.fn((forceRefresh?: boolean) => getIdToken(forceRefresh)) };
  saved = [];
  installBrowserSaving();
});

afterEach(() => {
  // A listener left behind would be called again by the next test that raises the event.
  removeAllListeners(EVENTS_NAMES.reLoginNeeded);
});

// Each test's requests carry a query mark of their own; only requests with it are counted.
const newMark = () => `mark=${Date.now()}${Math.random().toString(36).slice(2, 8)}`;
/**
 * The method is compared too, because one test gives a GET and a POST the same mark and counts
 * them apart.
 */
const requestsWith = (method: string, mark: string) =>
  world.requests((r) => r.method === method && r.url.includes(mark));

/**
 * Builds a new form on each call. The file's content is 16 characters long, which the upload tests
 * expect back as `bytes`.
 */
const form = () => {
  const data = new FormData();
  data.append('file_name', 'scan.pdf');
  data.append('file', new Blob(['%PDF-1.7 scanned'], { type: 'application/pdf' }), 'scan.pdf');
  return data;
};

const downloadable = { fullName: 'Medicare card.pdf', mimeType: 'application/pdf' };

describe('a failed call', () => {
  type Call = (mark: string) => Promise<unknown>;
  // Columns: operation, method, path the fault is set on, call, expected log entry. The entry
  // joins the operation's name and the path tag with "-", and the tag itself starts with "-",
  // hence the double dash: "/v1/tasks?..." becomes "-v1-tasks". postToOrlavo is logged as
  // post-to-orlavo-internal because it delegates to that function.
  test.each<[string, string, string, Call, string]>([
    ['getFromOrlavo', 'GET', '/v1/tasks', (m) => getFromOrlavo(session, `/v1/tasks?care_recipient_id=1&${m}`), 'failed-backend-api-get-from-orlavo--v1-tasks'],
    ['postToOrlavo', 'POST', '/v1/users/timezone', (m) => postToOrlavo(session, `/v1/users/timezone?${m}`, { timezone: 'UTC' }), 'failed-backend-api-post-to-orlavo-internal--v1-users-timezone'],
    ['postFormToOrlavo', 'POST', '/v1/care-recipient-files', (m) => postFormToOrlavo(session, `/v1/care-recipient-files?${m}`, form()), 'failed-backend-api-post-form-to-orlavo--v1-care-recipient-files'],
    ['putToOrlavo', 'PUT', '/v1/medications/801/ACTIVE', (m) => putToOrlavo(session, `/v1/medications/801/ACTIVE?${m}`), 'failed-backend-api-put-to-orlavo--v1-medications-801-ACTIVE'],
    ['patchToOrlavo', 'PATCH', '/v1/care-team', (m) => patchToOrlavo(session, `/v1/care-team?care_recipient_id=1&${m}`, { user_id: 1 }), 'failed-backend-api-patch-to-orlavo--v1-care-team'],
    ['deleteFromOrlavo', 'DELETE', '/v2/conversations/401', (m) => deleteFromOrlavo(session, `/v2/conversations/401?${m}`, { id: 401 }), 'failed-backend-api-delete-from-orlavo--v2-conversations-401'],
    ['downloadFileFromOrlavo', 'GET', '/v1/care-recipient-files/501/file', (m) => downloadFileFromOrlavo(session, `/v1/care-recipient-files/501/file?${m}`, downloadable), 'failed-backend-api-download-file-from-orlavo--v1-care-recipient-files-501-file'],
  ])('%s: a 500 logs one analytics error and fails with the status, unrepeated', async (_name, method, faultPath, call, expected) => {
    const mark = newMark();
    await world.fault(method, faultPath, { status: 500, uid: account.uid });
    const failure = await failureOf(call(mark));
    expect(failure.status).toBe(500);
    expect(loggedErrors()).toEqual([expected]);
    // Only a 401 can lead to a repeat; any other status is logged once and thrown on. A second
    // entry here would mean the operation was sent again, which for a POST could apply it twice.
    expect(await requestsWith(method, mark)).toHaveLength(1);
    expect(saved).toEqual([]);
  });

  test('the public post logs under the JSON post name, the path cut at its query', async () => {
    // This address is refused with 403; the tests that need a whitelisted answer use a fresh
    // uniqueEmail instead.
    const failure = await failureOf(postToPublicOrlavoApi('/v1/user-whitelist?source=signup', { email: 'nobody@example.com' }));
    expect(failure.status).toBe(ERROR_CODES.noPermission);
    expect(loggedErrors()).toEqual(['failed-backend-api-post-to-orlavo-internal--v1-user-whitelist']);
  });

  test.each([
    ['/v1/tasks', '-v1-tasks'],
    ['/v1/tasks?care_recipient_id=7&a=/b', '-v1-tasks'],
    ['', ''],
    [undefined, 'path-parse-failed'],
    [null, 'path-parse-failed'],
  ])('the analytics tag of %p is %p', (given, tag) => {
    // The cast lets undefined and null through: split throws on them and the catch gives the
    // fallback tag. An empty string does not throw and gives an empty tag. The query is cut before
    // slashes are replaced, so the "/b" in the second row leaves no trace.
    expect(toAnalyticsPathTag(given as string)).toBe(tag);
  });

  test('statuses reach the caller for comparing with ERROR_CODES', async () => {
    // Has a valid token but no record in the backend, so the answer is the 400 for a missing
    // record and not a 401, and no repeat takes place.
    const stranger = await createAccount(uniqueEmail('no-backend-user'));
    const strangerSession = { getToken: async () => stranger.idToken };
    expect((await failureOf(getFromOrlavo(strangerSession, '/v1/users'))).status).toBe(ERROR_CODES.notFound);
    expect((await failureOf(postToPublicOrlavoApi('/v1/user-whitelist', { email: 'x@example.com' }))).status).toBe(
      ERROR_CODES.noPermission,
    );
  });

  test('no reply fails without a status and is not repeated', async () => {
    // The origin must be one that gives no reply. The settings are reset after the assignment, so
    // that the next read sees the new origin.
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = { backendOrigin: 'http://127.0.0.1:9' };
    resetSettingsForTests();
    try {
      const failure = await failureOf(getFromOrlavo(session, '/v1/users'));
      expect(failure.status).toBeUndefined();
      // No request reaches the backend to be counted, so the token calls stand in for attempts: a
      // single [false] means a single attempt.
      expect(session.getToken.mock.calls).toEqual([[false]]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would call the dead origin.
      useTestStackSettings(world.backend.url);
    }
  });
});

describe('a path that does not start with one "/"', () => {
  type Call = (path: string) => Promise<unknown>;
  // The two JSON posts share one name because both log as postToOrlavoInternal. Eight calls with
  // six paths each make 48 cases.
  const calls: [string, Call][] = [
    ['get-from-orlavo', (p) => getFromOrlavo(session, p)],
    ['post-to-orlavo-internal', (p) => postToOrlavo(session, p, {})],
    ['post-to-orlavo-internal', (p) => postToPublicOrlavoApi(p, { email: 'dana@orlavo.test' })],
    ['post-form-to-orlavo', (p) => postFormToOrlavo(session, p, form())],
    ['put-to-orlavo', (p) => putToOrlavo(session, p)],
    ['patch-to-orlavo', (p) => patchToOrlavo(session, p, {})],
    ['delete-from-orlavo', (p) => deleteFromOrlavo(session, p, {})],
    ['download-file-from-orlavo', (p) => downloadFileFromOrlavo(session, p, downloadable)],
  ];
  // Each is refused by the pattern that wants one "/" not followed by "/" or "\". The backslash
  // counts because URL parsers read it as "/" in http addresses; "v1/users" would run straight
  // into the host name, and the empty path lacks the leading "/".
  const hostilePaths = ['@evil.example/v1/users', '//evil.example/v1/users', '/\\evil.example/v1/users', ':8443/v1/users', 'v1/users', ''];

  test.each(calls.flatMap(([name, call]) => hostilePaths.map((hostile) => [name, hostile, call] as const)))(
    '%s of %p fails before any token or request, logged under its name',
    async (name, hostile, call) => {
      // The spy has no replacement, so it only records; a call that got this far would really go
      // out.
      const network = jest.spyOn(globalThis, 'fetch');
      const failure = await failureOf(call(hostile));
      expect(failure.status).toBeUndefined();
      expect(network).not.toHaveBeenCalled();
      // Holds because each operation builds the address before it asks for a token. Swapping those
      // two steps would fetch a token for a path that is then refused.
      expect(session.getToken).not.toHaveBeenCalled();
      // The tag keeps all but the slashes: ":8443/v1/users" logs as ":8443-v1-users", and the
      // empty path leaves the entry ending in "-".
      expect(loggedErrors()).toEqual([`failed-backend-api-${name}-${toAnalyticsPathTag(hostile)}`]);
      expect(saved).toEqual([]);
    },
  );
});

describe('replies', () => {
  test('a success without a body completes with null, which no lapsed session gives', async () => {
    // toBeNull does not accept undefined, so this tells an empty success (null) from a lapsed
    // session (undefined).
    await expect(postToOrlavo(session, `/v1/support/generic-support?${newMark()}`, 'Hello')).resolves.toBeNull();
  });
});

describe('requests', () => {
  test('carry the bearer token of Firebase’s user; the public post carries none', async () => {
    const mark = newMark();
    const email = uniqueEmail('public-check');
    await expect(getFromOrlavo(session, `/v1/users?${mark}`)).resolves.toMatchObject({ email: account.email.toLowerCase() });
    await expect(postToPublicOrlavoApi(`/v1/user-whitelist?${mark}`, { email })).resolves.toMatchObject({ whitelisted: true });
    expect(await requestsWith('GET', mark)).toEqual([expect.objectContaining({ authorized: true })]);
    expect(await requestsWith('POST', mark)).toEqual([expect.objectContaining({ authorized: false, fields: { email } })]);
    // Two calls but one token request: the public post passes no session, so the token step is
    // skipped altogether.
    expect(session.getToken.mock.calls).toEqual([[false]]);
  });

  test('a DELETE sends its body as JSON data; a PUT without a body sends none', async () => {
    const mark = newMark();
    // Both calls have to fail with an HttpError, or failureOf throws. The failure itself is not
    // examined, only the recorded request.
    await failureOf(deleteFromOrlavo(session, `/v2/conversations/401/messages/7?${mark}`, { reason: 'duplicate' }));
    await failureOf(putToOrlavo(session, `/v1/medications/801/ARCHIVED?${mark}`));
    const [deleted] = await requestsWith('DELETE', mark);
    const [put] = await requestsWith('PUT', mark);
    expect(deleted).toMatchObject({ contentType: 'application/json', fields: { reason: 'duplicate' } });
    expect(put.fields).toBeUndefined();
    // The record may have no size when nothing was sent, which counts as 0.
    expect(put.size ?? 0).toBe(0);
  });

  test('a multipart upload lets the platform set its boundary and reports (sent, total)', async () => {
    const progress = jest.fn();
    const echo = await postFormToOrlavo<{ contentType: string; parts: Record<string, unknown> }>(
      session,
      '/__test/upload-echo',
      form(),
      progress,
    );
    // The client sets no Content-Type for a form. A fixed value would lack the boundary that the
    // receiver needs to split the parts.
    expect(echo?.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(echo?.parts).toEqual({ file_name: 'scan.pdf', file: { bytes: '%PDF-1.7 scanned'.length } });
    const [sent, total] = progress.mock.calls.at(-1) as [number, number];
    expect(sent).toBe(total);
    // The total covers the whole multipart body, with its boundaries, part headers and the
    // file_name field, so it exceeds the file's 16 bytes.
    expect(total).toBeGreaterThan('%PDF-1.7 scanned'.length);
  });
});

describe('the 401 rule', () => {
  test('a first 401 is repeated once with a forced token; the call completes as the repeat does', async () => {
    const mark = newMark();
    // Without `times` the fault answers one request, so the repeat gets the backend's real reply.
    await world.fault('GET', '/v1/users', { status: 401, uid: account.uid });
    await expect(getFromOrlavo(session, `/v1/users?${mark}`)).resolves.toMatchObject({ email: account.email.toLowerCase() });
    expect(session.getToken.mock.calls).toEqual([[false], [true]]);
    expect(await requestsWith('GET', mark)).toHaveLength(2);
    // Each failed attempt is logged before the decision to repeat, so a call that succeeds in the
    // end still leaves one entry.
    expect(loggedErrors()).toEqual(['failed-backend-api-get-from-orlavo--v1-users']);
  });

  test('an upload is repeated with the same form and the same progress callback', async () => {
    await world.fault('POST', '/__test/upload-echo', { status: 401, uid: account.uid });
    const progress = jest.fn();
    const echo = await postFormToOrlavo<{ authorization: string; parts: Record<string, unknown> }>(
      session,
      '/__test/upload-echo',
      form(),
      progress,
    );
    expect(echo?.parts).toEqual({ file_name: 'scan.pdf', file: { bytes: '%PDF-1.7 scanned'.length } });
    // After the forced refresh Firebase holds the new token, and getIdToken without an argument
    // returns it, so the repeat must have carried that token.
    expect(echo?.authorization).toBe(`Bearer ${await getFirebaseAuth().currentUser!.getIdToken()}`);
    expect(session.getToken.mock.calls).toEqual([[false], [true]]);
    // One report per attempt, both to the caller's callback.
    expect(progress).toHaveBeenCalledTimes(2);
    // Equal reports show that the repeat sent the same number of bytes again, not an emptied form.
    expect(progress.mock.calls[0]).toEqual(progress.mock.calls[1]);
  });

  test('a second 401 means the session lapsed: one re-login event and no value; both attempts are logged', async () => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    const mark = newMark();
    // Two faults cover the first attempt and its repeat. With one, the repeat would succeed and no
    // event would be raised.
    await world.fault('POST', '/v1/users/timezone', { status: 401, uid: account.uid, times: 2 });
    await expect(postToOrlavo(session, `/v1/users/timezone?${mark}`, { timezone: 'UTC' })).resolves.toBeUndefined();
    expect(reLogin).toHaveBeenCalledTimes(1);
    expect(await requestsWith('POST', mark)).toHaveLength(2);
    expect(loggedErrors()).toEqual([
      'failed-backend-api-post-to-orlavo-internal--v1-users-timezone',
      'failed-backend-api-post-to-orlavo-internal--v1-users-timezone',
    ]);
  });

  test('a public post is repeated while Firebase has a user, again without a token', async () => {
    const mark = newMark();
    const email = uniqueEmail('public-retry');
    // The fault is matched by the email in the body, since a public post carries no token to tell
    // whose it is.
    await world.fault('POST', '/v1/user-whitelist', { status: 401, email });
    await expect(postToPublicOrlavoApi(`/v1/user-whitelist?${mark}`, { email })).resolves.toMatchObject({
      whitelisted: true,
    });
    // The repeat depends on Firebase having a current user, not on a session being passed, so even
    // this call is sent twice.
    expect((await requestsWith('POST', mark)).map((r) => r.authorized)).toEqual([false, false]);
  });

  test('a download is not repeated on 401', async () => {
    const mark = newMark();
    await world.fault('GET', '/v1/care-recipient-files/501/file', { status: 401, uid: account.uid });
    // The download handles its own errors and does not go through the shared repeat rule, so the
    // 401 reaches the caller although a user is signed in.
    const failure = await failureOf(downloadFileFromOrlavo(session, `/v1/care-recipient-files/501/file?${mark}`, downloadable));
    expect(failure.status).toBe(401);
    expect(await requestsWith('GET', mark)).toHaveLength(1);
  });

  test('without a Firebase user: one re-login event, no value, no second request', async () => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    // With no user the token is missing and the header is sent as an empty bearer, which the
    // backend answers with 401. The current user is then null, so the call ends without a repeat.
    await signOut(getFirebaseAuth());
    try {
      const mark = newMark();
      await expect(getFromOrlavo(session, `/v1/users?${mark}`)).resolves.toBeUndefined();
      expect(reLogin).toHaveBeenCalledTimes(1);
      expect(await requestsWith('GET', mark)).toHaveLength(1);
      expect(session.getToken.mock.calls).toEqual([[false]]);
    } finally {
      // The later tests use the same account, so it is signed in again whatever happened above.
      await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
    }
  });

  test('an account deleted mid-session: the first call raises the re-login event at once, with no value', async () => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    // A separate account, because deleting the shared one would break every test after this.
    const gone = await createAccount(uniqueEmail('gone'));
    await createBackendUser(gone, world.backend.url);
    await signInWithEmailAndPassword(getFirebaseAuth(), gone.email, gone.password);
    try {
      await deleteAccount(gone.uid);
      const mark = newMark();
      // The token Firebase holds is refused; the fresh one cannot be had for an account that is gone.
      await expect(putToOrlavo(session, `/v1/users/timezone?${mark}`, { timezone: 'UTC' })).resolves.toBeUndefined();
      expect(reLogin).toHaveBeenCalledTimes(1);
      // The forced token request rejects with one of the codes for a lost sign-in. The repeat's
      // own catch turns that into the event and undefined, which the first attempt passes on, so
      // the event is raised once.
      expect(session.getToken.mock.calls).toEqual([[false], [true]]);
    } finally {
      await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
    }
  });
});

describe('downloads', () => {
  // A saved download releases its object address some time later: that timer
  // is faked so it does not outlive the tests; the network's own timers run.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setInterval', 'clearInterval', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
  });
  afterEach(() => {
    // Has to come before the real timers return, since it clears the timers pending on the fake
    // clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The fixture's file belongs to the demo family, whose caregiver may read it.
  const asDemoUser = async () => {
    // Changes Firebase's current user, and with it the tokens `session` gives. Each caller signs
    // the shared account in again in its finally block.
    const demo = await signInWithEmailAndPassword(getFirebaseAuth(), 'demo@orlavo.test', 'orlavo-demo-1');
    return demo.user;
  };

  test('saves the reply under the file’s name and reports (received, total) up to all bytes', async () => {
    await asDemoUser();
    try {
      const progress = jest.fn();
      const result = await downloadFileFromOrlavo(session, '/v1/care-recipient-files/501/file', downloadable, progress);
      expect(result).toEqual({ data: 'downloads/Medicare card.pdf', status: 200 });
      expect(saved.map((file) => file.name)).toEqual(['Medicare card.pdf']);
      // The blob is turned into a Buffer so that the comparison is byte by byte with the fixture.
      expect(Buffer.from(await saved[0].blob.arrayBuffer())).toEqual(MEDICARE_CARD);
      expect(saved[0].blob.type).toBe('application/pdf');
      expect(progress).toHaveBeenLastCalledWith(MEDICARE_CARD.length, MEDICARE_CARD.length);
    } finally {
      await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
    }
  });

  test.each([
    ['a record that does not exist', '/v1/care-recipient-files/9999/file', ERROR_CODES.notFound],
    ['a file of another family', '/v1/care-recipient-files/501/file', ERROR_CODES.noPermission],
  ])('of %s fails with the status and saves nothing', async (_what, filePath, status) => {
    // Runs as the file's own caregiver, not the demo user: file 501 exists but belongs to another
    // family (403), while record 9999 does not exist (400, not 404).
    const failure = await failureOf(downloadFileFromOrlavo(session, filePath, downloadable));
    expect(failure.status).toBe(status);
    expect(saved).toEqual([]);
  });

  test('a hostile name from the record stays inside the download folder', async () => {
    await asDemoUser();
    try {
      // Each "/" becomes "_" and the dots stay, so "../../Library" turns into ".._.._Library": one
      // segment that no longer climbs out of the folder.
      const result = await downloadFileFromOrlavo(session, '/v1/care-recipient-files/501/file', {
        fullName: '../../Library/Preferences/evil.plist',
        mimeType: 'application/pdf',
      });
      expect(result.data).toBe('downloads/.._.._Library_Preferences_evil.plist');
      expect(saved.map((file) => file.name)).toEqual(['.._.._Library_Preferences_evil.plist']);
    } finally {
      await signInWithEmailAndPassword(getFirebaseAuth(), account.email, account.password);
    }
  });

  test.each([
    ['Medicare card.pdf', 'Medicare card.pdf'],
    // A separator is no cut: the whole name stays, in one segment.
    ['Visit notes 1/2 (v2).txt', 'Visit notes 1_2 (v2).txt'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['C:\\Users\\x\\evil.exe', 'C__Users_x_evil.exe'],
    ['a:b*c"d<e>f|g.pdf', 'a_b_c_d_e_f_g.pdf'],
    ['report\u0000\u001f\u007f.pdf', 'report.pdf'],
    ['  spaced.pdf  ', 'spaced.pdf'],
    ['..%2F..%2FDocuments%2Fx.pdf', '.._2F.._2FDocuments_2Fx.pdf'],
    ['a#b.pdf', 'a_b.pdf'],
    ['a?x=1.pdf', 'a_x=1.pdf'],
    ['report%00.pdf', 'report_00.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2066scan\u2069\u200B.pdf\uFEFF', 'scan.pdf'],
    ['..', 'download-1700000000000'],
    ['.', 'download-1700000000000'],
    ['.....', 'download-1700000000000'],
    ['\u202E..', 'download-1700000000000'],
    ['folder/', 'folder_'],
    ['', 'download-1700000000000'],
    [null, 'download-1700000000000'],
    [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(146)}.pdf`],
    [`${'b'.repeat(300)}`, 'b'.repeat(150)],
  ])('the file name %p is saved as %p', (given, expected) => {
    // The fixed clock makes the generated name predictable: download-1700000000000.
    expect(toSafeDownloadFileName(given, () => 1_700_000_000_000)).toBe(expected);
  });
});

/*
 * Drives sendHttpRequest through a scripted XMLHttpRequest and checks how replies, redirects,
 * upload progress and failures come out. A test sets the shared answer before it sends; the script
 * records the request in sent and then plays that answer through the handlers.
 */
import { HttpError, sendHttpRequest } from './http';

// Browsers and phones send through XMLHttpRequest, which Jest lacks: a
// scripted one stands in, answering as the test says. (The fetch path runs
// against the local backend in the backend client's tests.)
type Answer =
  | { kind: 'reply'; status: number; text: string; contentType?: string; progress?: [number, number][]; finalUrl?: string }
  | { kind: 'error' };

let answer: Answer;
let sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[];

/**
 * Covers just the members these tests need. Status, text, address and content type are filled in
 * right before onload, so they hold their empty starting values until the reply arrives.
 */
class ScriptedXhr {
  status = 0;
  responseText = '';
  responseURL = '';
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request = { method: '', url: '', headers: {} as Record<string, string>, body: undefined as unknown };
  private contentType?: string;

  open(method: string, url: string) {
    this.request.method = method;
    this.request.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? (this.contentType ?? null) : null;
  }
  send(body: unknown) {
    // Copies the fields as they stand at sending; the body is kept by reference, so a test can
    // compare it with the form it passed.
    sent.push({ ...this.request, body });
    // Answers on a later turn, as a real request does, so handlers attached after send would still
    // be in place.
    setTimeout(() => {
      if (answer.kind === 'error') return this.onerror?.();
      for (const [loaded, total] of answer.progress ?? []) this.upload.onprogress?.({ lengthComputable: true, loaded, total });
      // Every scripted reply ends its progress with a report of unknown total, which
      // sendHttpRequest has to leave out.
      this.upload.onprogress?.({ lengthComputable: false, loaded: 0, total: 0 });
      this.status = answer.status;
      this.responseText = answer.text;
      this.responseURL = answer.finalUrl ?? this.request.url;
      this.contentType = answer.contentType;
      this.onload?.();
    }, 0);
  }
}

beforeEach(() => {
  sent = [];
  // Installed before each test and deleted afterwards, so the global exists only while a test of
  // this suite runs.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = ScriptedXhr;
});

afterEach(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

const JSON_TYPE = 'application/json; charset=utf-8';

test('sends method, address, headers and body as given, and hands upload progress on as (sent, total)', async () => {
  answer = { kind: 'reply', status: 201, text: '{"id":3}', contentType: JSON_TYPE, progress: [[10, 40], [40, 40]] };
  const progress = jest.fn();
  const form = new FormData();
  form.append('file_name', 'scan.pdf');
  const reply = await sendHttpRequest({
    method: 'POST',
    url: 'https://api.example.test/v1/care-recipient-files',
    headers: { Authorization: 'Bearer t' },
    body: form,
    onUploadProgress: progress,
  });
  // Status 201 counts as success like 200, and the JSON text arrives parsed.
  expect(reply).toEqual({ status: 201, data: { id: 3 }, url: 'https://api.example.test/v1/care-recipient-files' });
  expect(sent).toEqual([
    { method: 'POST', url: 'https://api.example.test/v1/care-recipient-files', headers: { Authorization: 'Bearer t' }, body: form },
  ]);
  // A report without a known total is not passed on.
  expect(progress.mock.calls).toEqual([
    [10, 40],
    [40, 40],
  ]);
});

// The content type selects parsing, but text that fails to parse is handed over unchanged instead
// of failing the request. An empty body becomes undefined, not an empty text.
test.each([
  ['a JSON body', '{"a":[1]}', JSON_TYPE, { a: [1] }],
  ['no body', '', JSON_TYPE, undefined],
  ['a text body', 'ok', 'text/plain', 'ok'],
  ['malformed JSON', '{"a":', JSON_TYPE, '{"a":'],
])('a success with %s completes with it', async (_case, text, contentType, data) => {
  answer = { kind: 'reply', status: 200, text, contentType };
  await expect(sendHttpRequest({ method: 'GET', url: 'https://api.example.test/v1/tasks' })).resolves.toEqual({
    status: 200,
    data,
    url: 'https://api.example.test/v1/tasks',
  });
});

test('tells the address that answered after redirects', async () => {
  answer = { kind: 'reply', status: 200, text: '<html/>', contentType: 'text/html', finalUrl: 'https://labels.example.test/drugInfo.cfm?setid=abc' };
  const reply = await sendHttpRequest({ method: 'GET', url: 'https://labels.example.test/search.cfm?query=x' });
  // The drug-label lookup depends on this address: it finds the label page by the "setid" in the
  // reply's url.
  expect(reply.url).toBe('https://labels.example.test/drugInfo.cfm?setid=abc');
});

// The message comes from the JSON body when it has one; an empty or HTML body gives the general
// text with the status number.
test.each([
  [400, '{"status":400,"message":"User not found"}', 'User not found'],
  [403, '', 'Request failed with status code 403'],
  [500, '<html>oops</html>', 'Request failed with status code 500'],
])('a reply with status %i fails with the status and the reply', async (status, text, message) => {
  answer = { kind: 'reply', status, text, contentType: text.startsWith('{') ? JSON_TYPE : 'text/html' };
  // The catch turns the rejection into a value to inspect. Had the request succeeded, failure
  // would hold the reply and the instance check would fail.
  const failure = await sendHttpRequest({ method: 'GET', url: 'https://api.example.test/v1/users' }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HttpError);
  expect(failure).toMatchObject({ status, message, response: { status } });
});

// A load that ends with status 0 is treated like onerror: the error carries undefined as its
// status, not 0, so callers can tell that no reply came.
test.each<[string, Answer]>([
  ['a network error', { kind: 'error' }],
  ['status 0', { kind: 'reply', status: 0, text: '' }],
])('no reply (%s) fails without a status', async (_case, given) => {
  answer = given;
  const failure = await sendHttpRequest({ method: 'GET', url: 'https://api.example.test/v1/users' }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HttpError);
  expect(failure).toMatchObject({ status: undefined, response: undefined, message: 'Network Error' });
});

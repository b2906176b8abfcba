/**
 * The app's one HTTP client: a request over XMLHttpRequest, which browsers
 * and React Native both provide and which alone reports upload progress.
 * Where there is none (Node, in tests) it falls back to fetch.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Bytes moved so far and bytes in all. */
export type ProgressCallback = (done: number, total: number) => void;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * JSON text, or a multipart form. A form's Content-Type is left to the
   * platform, which adds the boundary the parts are separated by.
   */
  readonly body?: string | FormData;
  readonly onUploadProgress?: ProgressCallback;
}

export interface HttpReply {
  readonly status: number;
  /** The parsed JSON body, else its text; undefined when the reply has no body. */
  readonly data: unknown;
  /** The address that answered, after any redirects; unset where the platform does not tell. */
  readonly url?: string;
}

/** A request that got no reply, or a reply whose status is not a success. */
export class HttpError extends Error {
  /** Set when there was a reply. */
  readonly status?: number;
  readonly response?: HttpReply;

  constructor(message: string, response?: HttpReply) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
    this.status = response?.status;
  }
}

const NETWORK_ERROR = 'Network Error';

function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  if (contentType?.toLowerCase().includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

// The backend's error replies carry a readable `message`; screens show it.
function failureMessage(reply: HttpReply): string {
  const data = reply.data;
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return `Request failed with status code ${reply.status}`;
}

function settle(reply: HttpReply): HttpReply {
  if (reply.status >= 200 && reply.status < 300) return reply;
  throw new HttpError(failureMessage(reply), reply);
}

function sendWithXhr(request: HttpRequest): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    const onProgress = request.onUploadProgress;
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () => {
      // Status 0 means the request never reached a server.
      if (xhr.status === 0) return reject(new HttpError(NETWORK_ERROR));
      try {
        resolve(
          settle({
            status: xhr.status,
            data: parseBody(xhr.responseText, xhr.getResponseHeader('content-type')),
            url: xhr.responseURL || undefined,
          }),
        );
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => reject(new HttpError(NETWORK_ERROR));
    xhr.onabort = () => reject(new HttpError(NETWORK_ERROR));
    xhr.ontimeout = () => reject(new HttpError(NETWORK_ERROR));
    xhr.send(request.body ?? null);
  });
}

// fetch reports no upload progress: the body is encoded up front so its size
// is known, and one report of all bytes follows once it has been sent.
async function sendWithFetch(request: HttpRequest): Promise<HttpReply> {
  const headers: Record<string, string> = { ...request.headers };
  let body: ArrayBuffer | undefined;
  if (request.body !== undefined) {
    const encoded = new Request(request.url, { method: request.method, body: request.body });
    body = await encoded.arrayBuffer();
    const type = encoded.headers.get('content-type');
    if (type && typeof request.body !== 'string') headers['Content-Type'] = type;
  }
  let response: Response;
  try {
    response = await fetch(request.url, { method: request.method, headers, body });
  } catch {
    throw new HttpError(NETWORK_ERROR);
  }
  if (body && request.onUploadProgress) request.onUploadProgress(body.byteLength, body.byteLength);
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new HttpError(NETWORK_ERROR);
  }
  return settle({ status: response.status, data: parseBody(text, response.headers.get('content-type')), url: response.url || undefined });
}

/** Sends the request; fails with an `HttpError` unless the reply's status is 2xx. */
export function sendHttpRequest(request: HttpRequest): Promise<HttpReply> {
  return typeof XMLHttpRequest === 'undefined' ? sendWithFetch(request) : sendWithXhr(request);
}

// What every route module is handed: its own module, so routes never import the
// server that registers them.
import type { Identity } from './identity';
import type { RequestLog } from './requestLog';
import type { Store } from './store';

export type { Identity };

export interface ReceivedRequest {
  method: string;
  url: string;
  authorized: boolean;
  contentType?: string;
  /** Bytes of the body, as its Content-Length gave them. */
  size?: number;
  /** The body's top-level fields as `describeFields` describes them; unset for a body that is not a record. */
  fields?: Record<string, unknown>;
  at: number;
}

export interface BackendContext {
  store: Store;
  /** Filled in test mode only. */
  received: RequestLog;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity?: Identity;
  }
  interface FastifyContextConfig {
    /** Reached without a bearer token. */
    public?: boolean;
  }
}

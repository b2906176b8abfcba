// What every route module is handed: its own module, so routes never import the
// server that registers them.
import type { Identity } from './identity';
import type { Store } from './store';

export type { Identity };

export interface ReceivedRequest {
  method: string;
  url: string;
  authorized: boolean;
  contentType?: string;
  body: unknown;
  at: number;
}

export interface BackendContext {
  store: Store;
  received: ReceivedRequest[];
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

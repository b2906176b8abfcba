/** The keys pinned for one domain. */
export interface PinnedDomain {
  readonly domain: string;
  readonly includeSubdomains: boolean;
  /** Base64 SHA-256 digests of the servers' public keys (44 characters each). */
  readonly publicKeyHashes: readonly string[];
}

/**
 * TLS public-key pinning of the app's own connections. Where the platform
 * cannot pin (a browser), starting does nothing and succeeds.
 */
export interface SslPinning {
  readonly isAvailable: boolean;
  /** Starts pinning, or replaces the pins; fails when the platform refuses them. */
  start(pins: readonly PinnedDomain[]): Promise<void>;
}

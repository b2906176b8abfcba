import { FILE_EXTENSIONS } from '../../utils/fileHelpers';
import type { StoreApp } from '../../platform/systemLinks/types';

const SECURE_SCHEME = 'https';

/** Whether the address is in the secure web scheme, in any case. */
export function isSecureWebAddress(url: string): boolean {
  return url.toLowerCase().startsWith(`${SECURE_SCHEME}:`);
}

export interface StoreOrigins {
  /** The Android store's web address. */
  readonly android: string;
  /** The iOS app store's web origin. */
  readonly ios: string;
}

/** The store app's own address for a store page the web view was asked to show, or undefined. */
export function storeAppAddress(url: string, storeApp: StoreApp | undefined, origins: StoreOrigins): string | undefined {
  if (storeApp === 'googlePlay') {
    const prefix = `${origins.android}/store/apps/details?id=`;
    if (!url.startsWith(prefix)) return undefined;
    return `market://details?id=${url.slice(prefix.length).split('&')[0]}`;
  }
  if (storeApp === 'appStore') {
    if (!url.startsWith(`${origins.ios}/`)) return undefined;
    return `itms-apps://${url.slice(url.indexOf('://') + 3)}`;
  }
  return undefined;
}

/**
 * The online document viewer's address for a PDF. The PDF's address goes
 * in as one encoded query component, so an "&" or "#" in it cannot cut it
 * short or add parameters of its own.
 */
export function documentViewerAddress(embedPrefix: string, pdfUrl: string): string {
  return embedPrefix + encodeURIComponent(pdfUrl);
}

/**
 * The listed host whose certificate-chain errors go to the browser: the
 * first entry that is the secure address's whole host name (or host and
 * port), in any case. Empty entries approve nothing; undefined when none
 * applies.
 */
export function approvedSslHost(currentUrl: string | undefined, listed: string): string | undefined {
  if (!currentUrl || !isSecureWebAddress(currentUrl)) return undefined;
  let address: URL;
  try {
    address = new URL(currentUrl);
  } catch {
    return undefined;
  }
  const names = [address.hostname, address.host];
  return listed.split(',').find((host) => host !== '' && names.includes(host.toLowerCase()));
}

/** The name a downloaded PDF is saved under: its last path segment in lower case, before ".pdf"; else the time. */
export function pdfFileName(url: string, now: number): string {
  const segment = url.slice(url.lastIndexOf('/') + 1).toLowerCase();
  const cut = segment.indexOf(`.${FILE_EXTENSIONS.pdf}`);
  const name = cut === -1 ? segment : segment.slice(0, cut);
  return name || String(now);
}

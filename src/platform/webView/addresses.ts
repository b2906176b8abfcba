/**
 * Which addresses the web view may load, and the origin of an address. Kept
 * free of the URL class: React Native's does not give every part of an
 * address on every version, and these rules must read one the same way on
 * phones and in the browser.
 */

export interface ParsedWebAddress {
  /** Lower case, without ":". */
  readonly scheme: string;
  /** Lower case, without user info and port; "[...]" kept around an IPv6 host. */
  readonly host: string;
  /** Empty when none or the scheme's default. */
  readonly port: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// What a browser strips before reading an address: leading and trailing
// control characters and blanks, and tabs and line breaks anywhere. An
// address is checked, and loaded, in that cleaned form, so "java\tscript:"
// cannot pass as something else.
function cleaned(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The parts of a hierarchical address ("scheme://authority..."); undefined for any other text. */
export function parseWebAddress(address: string | null | undefined): ParsedWebAddress | undefined {
  if (typeof address !== 'string') return undefined;
  // Browsers read "\" as "/" in http(s) addresses.
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)/i.exec(cleaned(address));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const ipv6 = /^(\[[^\]]*\])(?::(\d*))?$/.exec(authority);
  let host: string;
  let port: string;
  if (ipv6) {
    host = ipv6[1];
    port = ipv6[2] ?? '';
  } else {
    const colon = authority.lastIndexOf(':');
    host = colon === -1 ? authority : authority.slice(0, colon);
    port = colon === -1 ? '' : authority.slice(colon + 1);
  }
  if (!host) return undefined;
  port = port.replace(/^0+(?=\d)/, '');
  if (port === DEFAULT_PORTS[scheme]) port = '';
  return { scheme, host, port };
}

/** The serialised origin, as a browser's message event names it: "https://host[:port]". */
export function originOf(address: string | null | undefined): string | undefined {
  const parsed = parseWebAddress(address);
  if (!parsed) return undefined;
  return `${parsed.scheme}://${parsed.host}${parsed.port ? `:${parsed.port}` : ''}`;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The address as the web view may load it, or undefined when it may not:
 * only https: pages, and http: pages of a loopback host when allowed (local
 * runs and tests). Anything else (javascript:, data:, file:, blob:, or no
 * address at all) gives the empty page: in the browser an iframe with such
 * an address would run inside the app's own origin.
 */
export function loadableWebAddress(
  address: string | null | undefined,
  { allowLoopbackHttp }: { readonly allowLoopbackHttp: boolean },
): string | undefined {
  const parsed = parseWebAddress(address);
  if (!parsed || typeof address !== 'string') return undefined;
  if (parsed.scheme === 'https') return cleaned(address);
  if (parsed.scheme === 'http' && allowLoopbackHttp && isLoopbackHost(parsed.host)) return cleaned(address);
  return undefined;
}

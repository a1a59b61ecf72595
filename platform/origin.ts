// Only the backend's own page may report a payment, so the poster's address is reduced to its
// origin the way a browser does it (scheme, host, port; user info and path dropped) and compared
// whole. React Native has no standards-conforming URL parser, hence this small one. Anything it
// cannot read with certainty has no origin, and so never matches.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" of an http(s) address, lower-cased and without a default port; else undefined. */
export function originOf(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  // The authority runs to the first "/", "?", "#" or "\" (browsers read "\" as "/" in web addresses).
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)\/\/([^/?#\\]*)/.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  // User info ends at the last "@": "https://backend@evil.net" is evil.net.
  const hostPort = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(?::(\d*))?$/.exec(hostPort);
  if (!parts) return undefined;
  const host = parts[1].toLowerCase();
  if (/^\.|\.\.|^-/.test(host)) return undefined;
  const portText = parts[2] ?? '';
  let port = '';
  if (portText !== '') {
    const number = Number(portText);
    if (!Number.isInteger(number) || number > 65535) return undefined;
    port = String(number) === DEFAULT_PORTS[scheme] ? '' : String(number);
  }
  return `${scheme}//${host}${port ? `:${port}` : ''}`;
}

/** True only when both addresses have an origin and it is the same one. */
export function sameOrigin(address: string | null | undefined, trusted: string | null | undefined): boolean {
  const a = originOf(address);
  return a !== undefined && a === originOf(trusted);
}

/**
 * Whether a page of `trusted` can report through the bridge. A phone web view bridges any page
 * (`served` is undefined); a browser frame only one of the origin the app itself is served from.
 */
export function bridgeReachable(served: string | undefined, trusted: string): boolean {
  return served === undefined || sameOrigin(served, trusted);
}

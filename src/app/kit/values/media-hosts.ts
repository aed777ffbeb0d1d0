// Which outside media addresses may be fetched: an address a source hands us must not point the
// app at this machine or the local network (a router page, a cloud metadata service).

function ipv4Parts(host: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

function isInternalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 || // "this host": 0.0.0.0 reaches the machine itself
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** The eight 16-bit groups of an IPv6 address in the URL parser's form (hex, "::" at most once), or null. */
function ipv6Groups(host: string): number[] | null {
  const halves = host.split('::');
  if (halves.length > 2) return null;
  const read = (part: string) =>
    part === '' ? [] : part.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN));
  const head = read(halves[0]);
  const rest = halves.length === 2 ? read(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...head, ...new Array<number>(missing).fill(0), ...rest];
  return groups.some((g) => Number.isNaN(g)) ? null : groups;
}

/** The host as the URL parser writes it: IPv4 in dotted decimal (also from "0x7f.1" or "2130706433"), IPv6 in brackets. */
function canonicalHost(hostname: string): string | null {
  const bare = hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
  try {
    return new URL(`http://${bare}/`).hostname;
  } catch {
    return null;
  }
}

function isInternalIpv6(g: number[]): boolean {
  const zeros = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zeros(7) && (g[7] === 0 || g[7] === 1)) return true; // unspecified, loopback
  if ((g[0] & 0xfe00) === 0xfc00) return true; // unique local fc00::/7
  if ((g[0] & 0xffc0) === 0xfe80) return true; // link-local fe80::/10
  // an IPv4 address written as IPv6 (mapped ::ffff:a.b.c.d, or the old compatible ::a.b.c.d)
  if (zeros(5) && (g[5] === 0xffff || g[5] === 0))
    return isInternalIpv4([g[6] >> 8, g[6] & 0xff, g[7] >> 8, g[7] & 0xff]);
  return false;
}

/**
 * Whether a host name (as `URL.hostname` gives it) is this machine or the local network:
 * "localhost" and its subdomains, loopback, private and link-local IPv4 and IPv6 addresses.
 */
export function isInternalHost(hostname: string): boolean {
  let host = canonicalHost(hostname);
  if (host === null) return false;
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host.startsWith('[')) {
    const v6 = ipv6Groups(host.slice(1, -1));
    return v6 ? isInternalIpv6(v6) : false;
  }
  const v4 = ipv4Parts(host);
  return v4 ? isInternalIpv4(v4) : false;
}

/**
 * Whether an outside media address may be fetched: http(s), and not on an internal host unless
 * it is on the host of the source that listed it (the local sample sources live on this machine).
 */
export function isAllowedMediaAddress(address: string, sourceAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (!isInternalHost(url.hostname)) return true;
  try {
    return new URL(sourceAddress).host === url.host;
  } catch {
    return false;
  }
}

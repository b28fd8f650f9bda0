// No imports: the bundler's config loads this file on its own to refuse a build.

/** The build settings that name the backend, by the field of `Endpoints` they set. */
export const ENDPOINT_SETTINGS = Object.freeze({
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  socketUrl: 'EXPO_PUBLIC_SOCKET_URL',
});

const CLEAR_TEXT_SCHEME = /^(?:http|ws):\/\//i;
const IPV4_LOOPBACK = /^127\.(?:(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])(?:\.|$)){3}$/;
const HEX_GROUP = /^[0-9a-f]{1,4}$/;

function isIpv6Loopback(address: string): boolean {
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const [head = [], tail = []] = halves.map((half) => (half === '' ? [] : half.split(':')));
  let groups = head;
  if (halves.length === 2) {
    if (head.length + tail.length > 7) return false;
    groups = [...head, ...Array<string>(8 - head.length - tail.length).fill('0'), ...tail];
  }
  return (
    groups.length === 8 &&
    groups.every((group) => HEX_GROUP.test(group)) &&
    groups.every((group, i) => parseInt(group, 16) === (i === 7 ? 1 : 0))
  );
}

/**
 * The host of an absolute URL, lower case, IPv6 without brackets. A backslash ends the
 * authority as it does for the URL parser of web and phone platforms.
 */
function hostOf(url: string): string | null {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  if (rest === url) return null;
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return end < 0 ? null : hostAndPort.slice(1, end);
  }
  return hostAndPort.split(':', 1)[0] ?? '';
}

/** 127.0.0.0/8, ::1 or localhost: traffic that never leaves the machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || IPV4_LOOPBACK.test(host) || isIpv6Loopback(host);
}

/**
 * Refuses backend addresses that would send bearer tokens unencrypted off the machine:
 * `http://` or `ws://` on a host other than loopback. Unset settings are skipped (the
 * development defaults are loopback). Throws an error naming the setting.
 */
export function assertEncryptedEndpoints(
  settings: Readonly<Record<string, string | undefined>>,
): void {
  for (const [name, url] of Object.entries(settings)) {
    if (!url || !CLEAR_TEXT_SCHEME.test(url.trim())) continue;
    const host = hostOf(url.trim());
    if (host !== null && isLoopbackHost(host)) continue;
    throw new Error(
      `${name} is ${url}: tokens would cross the network unencrypted. Use https:// or wss://, ` +
        'or a loopback host (127.0.0.0/8, ::1, localhost).',
    );
  }
}

/*
 * Checks the host test alone first, then the guard that uses it on whole URLs. Unencrypted schemes
 * pass only for loopback hosts, so the refused rows are mostly addresses that merely look local.
 */
import { assertEncryptedEndpoints, isLoopbackHost } from './assertEncryptedEndpoints';

describe('isLoopbackHost', () => {
  // '0::1' expands to eight groups: one before the gap, six zeros filled in and the final 1.
  it.each([
    '127.0.0.1',
    '127.255.255.254',
    '127.0.10.3',
    'localhost',
    '::1',
    '0:0:0:0:0:0:0:1',
    '0::1',
    '0000::0001',
  ])('%s is loopback', (host) => expect(isLoopbackHost(host)).toBe(true));

  it.each([
    '128.0.0.1',
    '127.0.0.256',
    '127.0.0',
    '127.0.0.1.nip.io',
    '1127.0.0.1',
    '10.0.2.2',
    '192.168.1.20',
    'localhost.example',
    'mylocalhost',
    '::',
    '::2',
    '1::1',
    '::ffff:127.0.0.1',
    '',
  ])('%s is not loopback', (host) => expect(isLoopbackHost(host)).toBe(false));
});

describe('assertEncryptedEndpoints', () => {
  it.each([
    ['the loopback development addresses', 'http://127.0.0.1:8000', 'ws://127.0.0.1:9000/ws'],
    ['localhost and IPv6 loopback', 'http://localhost:8200', 'ws://[::1]:9200/ws'],
    ['encrypted public addresses', 'https://api.kestav.et', 'wss://api.kestav.et/ws'],
    ['settings left unset', undefined, ''],
    ['schemes in capitals on loopback', 'HTTP://127.0.0.1', 'WS://LOCALHOST/ws'],
  ])('accepts %s', (_, api, socket) => {
    expect(() =>
      assertEncryptedEndpoints({ EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_SOCKET_URL: socket }),
    ).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.kestav.et'],
    ['EXPO_PUBLIC_API_BASE_URL', 'HTTP://api.kestav.et'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://192.168.1.20:8000'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1.nip.io:8000'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost@api.kestav.et'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.kestav.et\\@127.0.0.1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://[::ffff:7f00:1]:8000'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://api.kestav.et/ws'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://10.0.2.2:9000/ws'],
  ])('refuses %s set to %s, naming the setting', (name, url) => {
    // The computed key comes last and replaces one of two valid addresses, so only the setting
    // under test can cause the error.
    const settings = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.kestav.et',
      EXPO_PUBLIC_SOCKET_URL: 'wss://api.kestav.et/ws',
      [name]: url,
    };
    expect(() => assertEncryptedEndpoints(settings)).toThrow(
      new RegExp(`^${name} is .*unencrypted.*https://`),
    );
  });
});

/*
 * Checks how the phone and browser factories turn the same URL and headers into WebSocket
 * constructor arguments. A recording class stands in for the global WebSocket while the suite runs
 * and is swapped back afterwards, so no connection is opened.
 */
import { platformSocketFactory as webFactory } from './socketFactory.web';

// The lint resolver maps './socketFactory' to the web sibling; jest loads the phone file by name.
const { platformSocketFactory: nativeFactory } =
  jest.requireActual<typeof import('./socketFactory')>('./socketFactory');

type Made = { url: string; protocols: unknown; options: unknown };

describe('platform socket factories', () => {
  const made: Made[] = [];
  const original = (globalThis as { WebSocket?: unknown }).WebSocket;

  beforeAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = class {
      constructor(url: string, protocols: unknown, options: unknown) {
        made.push({ url, protocols, options });
      }
    };
  });
  afterAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = original;
  });
  beforeEach(() => {
    // Emptied in place, because the recording class pushes into this same array.
    made.length = 0;
  });

  const url = 'ws://127.0.0.1:9000/ws';
  const headers = { Authorization: 'Bearer abc.def.ghi' };

  it('sends the token in the Authorization header on phones, with no subprotocol', () => {
    nativeFactory()(url, headers);
    expect(made).toEqual([{ url, protocols: null, options: { headers } }]);
  });

  it('offers ["bearer", token] in a browser, which cannot send headers, and keeps the URL clean', () => {
    webFactory()(url, headers);
    // The "Bearer " prefix is dropped and the bare token becomes the second subprotocol.
    expect(made).toEqual([{ url, protocols: ['bearer', 'abc.def.ghi'], options: undefined }]);
  });
});

import type { SocketFactory, WebSocketLike } from './socketTypes';

/** The subprotocol the backend selects when the token rides in the protocol list. */
export const BEARER_PROTOCOL = 'bearer';

type BrowserWebSocket = new (url: string, protocols: string[]) => WebSocketLike;

/**
 * A browser cannot send an Authorization header with the handshake, so the token is offered as
 * the second of the subprotocols ["bearer", token]; the server echoes only "bearer". The token
 * never goes into the URL, which ends up in logs and history.
 */
export function platformSocketFactory(): SocketFactory {
  return (url, headers) => {
    const token = headers.Authorization.replace(/^Bearer /, '');
    const Client = (globalThis as unknown as { WebSocket: BrowserWebSocket }).WebSocket;
    return new Client(url, [BEARER_PROTOCOL, token]);
  };
}

import type { SocketFactory, WebSocketLike } from './socketTypes';

/** React Native's client takes handshake headers as a third argument, which its types omit. */
type NativeWebSocket = new (
  url: string,
  protocols: string[] | null,
  options: { headers: Record<string, string> },
) => WebSocketLike;

/** React Native's WebSocket, with the bearer token in the handshake's Authorization header. */
export function platformSocketFactory(): SocketFactory {
  return (url, headers) => {
    const Client = (globalThis as unknown as { WebSocket: NativeWebSocket }).WebSocket;
    return new Client(url, null, { headers: { ...headers } });
  };
}

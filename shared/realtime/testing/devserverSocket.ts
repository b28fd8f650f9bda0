// Test support: the socket service over the `ws` client, against the development backend.
import WebSocket from 'ws';

import type { SocketFactory, SocketHeaders, WebSocketLike } from '../socketTypes';

export type WsSocketOptions = {
  /** Sockets not yet closed: each new one is added and removed again once it closes. */
  readonly live?: Set<WebSocket>;
  /** Sees the headers of every handshake, in order. */
  readonly onHandshake?: (headers: SocketHeaders) => void;
};

/** `ws` sends handshake headers the way React Native's WebSocket does, so the backend sees the app's handshake. */
export function wsSocketFactory(options: WsSocketOptions = {}): SocketFactory {
  const { live, onHandshake } = options;
  return (url, headers) => {
    onHandshake?.(headers);
    const socket = new WebSocket(url, { headers: { ...headers } });
    live?.add(socket);
    const adapter: WebSocketLike = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send: (text) => socket.send(text),
      close: (code, reason) => socket.close(code, reason),
    };
    socket.on('open', () => adapter.onopen?.({}));
    socket.on('message', (data, isBinary) =>
      adapter.onmessage?.({ data: isBinary ? data : data.toString() }),
    );
    socket.on('close', (code) => {
      live?.delete(socket);
      adapter.onclose?.({ code });
    });
    socket.on('error', () => adapter.onerror?.({}));
    return adapter;
  };
}

/** The socket address of a development backend listening on the loopback. */
export function devserverSocketUrl(ports: { readonly wsPort: number }): string {
  return `ws://127.0.0.1:${ports.wsPort}/ws`;
}

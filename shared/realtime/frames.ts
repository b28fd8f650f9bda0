import { isRecord } from '../api/isRecord';

import type { FramePayload, SocketFrame } from './socketTypes';

/** Outbound types written once on an open connection and never replayed. */
export const UNQUEUED_TYPES = Object.freeze(['pos', 'status', 'subscribe', 'chat'] as const);

export type UnqueuedType = (typeof UNQUEUED_TYPES)[number];

export function isUnqueuedType(t: unknown): t is UnqueuedType {
  return (UNQUEUED_TYPES as readonly unknown[]).includes(t);
}

/** The one heartbeat reply, byte for byte. */
export const HEARTBEAT_REPLY = '{"t":"hb","d":{}}';

/** Types the service answers or settles itself; the rest go to frame listeners. */
export const SERVICE_FRAME_TYPES = Object.freeze(['hb', 'ack', 'nack', 'error'] as const);

export type ParsedFrame = {
  readonly frame: SocketFrame;
  /** The frame's `id` when it is text. */
  readonly id: string | null;
};

/** A message counts as a frame only as text holding a JSON object with text `t` and object `d`. */
export function parseFrame(data: unknown): ParsedFrame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  // The payload may be a list on the wire; only the frame itself must be an object.
  if (typeof value.t !== 'string' || typeof value.d !== 'object' || value.d === null) return null;
  return { frame: value as SocketFrame, id: typeof value.id === 'string' ? value.id : null };
}

/** `code` of an answer's payload, when it is text. */
export function payloadCode(d: FramePayload): string | null {
  if (Array.isArray(d)) return null;
  const code = (d as Readonly<Record<string, unknown>>).code;
  return typeof code === 'string' ? code : null;
}

/** Compact JSON with the members in wire order: `t`, `id` (when given), `d`. */
export function outboundText(t: string, id: string | null, d: FramePayload): string {
  return id === null ? JSON.stringify({ t, d }) : JSON.stringify({ t, id, d });
}

/** UTF-8 byte length over UTF-16 code units; an unpaired surrogate counts as U+FFFD (3 bytes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

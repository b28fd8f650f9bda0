import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './contracts';

export const CORS_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, accept, accept-language',
  'access-control-expose-headers': 'retry-after, date',
  'access-control-max-age': '600',
});

/** Reads the whole body and parses it as JSON; an empty body gives undefined. */
export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const text = await new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining an oversize body so the error answer can still be written.
      if (size > maxBytes) return;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBytes) {
        reject(new HttpError(413, 'PAYLOAD_TOO_LARGE', `request body is over ${maxBytes} bytes`));
      } else {
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    });
    req.on('error', reject);
  });
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_ARGUMENT', 'request body is not valid JSON');
  }
}

const MEDIA_TYPE = /^([!#$%&'*+.^_`|~0-9a-z-]+\/[!#$%&'*+.^_`|~0-9a-z-]+)[ \t]*(?:;.*)?$/;

/**
 * The media type of a content-type header, lower case and without its parameters
 * ("application/json; charset=utf-8" gives "application/json"); undefined when none or malformed.
 */
export function mediaTypeOf(header: string | undefined): string | undefined {
  return MEDIA_TYPE.exec((header ?? '').trim().toLowerCase())?.[1];
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function errorBody(err: HttpError): { error: Record<string, unknown> } {
  return { error: { code: err.code, message: err.message, details: err.details } };
}

/** "am" for a header whose first language is Amharic, else the source language "en". */
export function languageOf(header: string | undefined): string {
  const first = (header ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.split(/[-_;]/)[0] === 'am' ? 'am' : 'en';
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)) return true;
  return address === '::1';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Who may use the control API: a process on this machine that is not a browser page. A page
 * would come from loopback too, so requests naming an Origin or a non-loopback Host (DNS
 * rebinding) are refused as well.
 */
export function controlRefusal(
  remoteAddress: string | undefined,
  headers: IncomingMessage['headers'],
): string | undefined {
  if (!isLoopbackAddress(remoteAddress)) return 'the control API answers loopback clients only';
  if (headers.origin !== undefined) return 'the control API does not answer browser pages';
  const host = (headers.host ?? '').toLowerCase().replace(/:\d+$/, '');
  if (!LOOPBACK_HOSTS.has(host)) return 'the control API answers loopback host names only';
  return undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record, or 400 INVALID_ARGUMENT. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, 'INVALID_ARGUMENT', 'body must be a JSON object');
  return body;
}

/** A whole number from 0 to `max`, or 400 INVALID_ARGUMENT naming the field with `message`. */
export function requireWholeNumber(
  value: unknown,
  field: string,
  message: string,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw new HttpError(400, 'INVALID_ARGUMENT', message, { field });
  }
  return value as number;
}

export function requireString(
  body: Record<string, unknown>,
  field: string,
  maxLength = 256,
): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '' || value.length > maxLength) {
    throw new HttpError(400, 'INVALID_ARGUMENT', `${field} must be a non-empty text`, { field });
  }
  return value;
}

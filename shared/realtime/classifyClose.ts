import { CloseCodes } from '../api/socketCloseCodes';

export const TERMINAL_CLOSE_CODES: readonly number[] = Object.freeze([
  CloseCodes.AUTH_TOKEN_REVOKED,
  CloseCodes.SESSION_SUPERSEDED,
]);

/** 1002, 1003, 1007, 1008 and 1009 are the standard codes of a peer that broke the protocol. */
export const SLOW_CLOSE_CODES: readonly number[] = Object.freeze([
  CloseCodes.AUTH_TOKEN_ABSENT,
  CloseCodes.INBOUND_RATE_LIMITED,
  1002,
  1003,
  1007,
  1008,
  1009,
]);

/** The standard Service Restart code; it has no class of its own. */
export const SERVICE_RESTART = 1012;

export const CLOSE_CLASSES = Object.freeze([
  'terminal',
  'refresh',
  'malformed',
  'slow',
  'backoff',
] as const);

export type CloseClass = (typeof CLOSE_CLASSES)[number];

export function classifyClose(code: number): CloseClass {
  if (TERMINAL_CLOSE_CODES.includes(code)) return 'terminal';
  if (code === CloseCodes.AUTH_TOKEN_EXPIRED) return 'refresh';
  if (code === CloseCodes.AUTH_TOKEN_MALFORMED) return 'malformed';
  if (SLOW_CLOSE_CODES.includes(code)) return 'slow';
  return 'backoff';
}

export function isTerminalCloseCode(code: number): boolean {
  return classifyClose(code) === 'terminal';
}

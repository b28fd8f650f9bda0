/** Close codes of the realtime link, as the backend sends them. */
export const CloseCodes = Object.freeze({
  APPLICATION_RANGE_MIN: 4000,
  APPLICATION_RANGE_MAX: 4999,
  AUTH_TOKEN_ABSENT: 4001,
  AUTH_TOKEN_MALFORMED: 4002,
  AUTH_TOKEN_EXPIRED: 4003,
  AUTH_TOKEN_REVOKED: 4004,
  SESSION_SUPERSEDED: 4010,
  HEARTBEAT_TIMEOUT: 4011,
  INBOUND_RATE_LIMITED: 4029,
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its type share one name
export type CloseCodes = typeof CloseCodes;

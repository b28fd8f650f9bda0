/** Tunable values of the development server; every one can be overridden per start. */
export type DevServerSettings = {
  /** Lifetime of an access token in seconds. */
  accessTtlS: number;
  /** Lifetime of a refresh token in seconds, renewed on every rotation. */
  refreshTtlS: number;
  /** How long a one-time code stays valid. */
  otpTtlMs: number;
  /** Wrong codes allowed before the code is locked. */
  otpMaxAttempts: number;
  /** Code requests per phone allowed within `otpRequestWindowMs`. */
  otpRequestsPerWindow: number;
  otpRequestWindowMs: number;
  /** Interval of the server's heartbeat frames. */
  heartbeatIntervalMs: number;
  /** The liveness limit announced in every heartbeat. */
  livenessTimeoutMs: number;
  /** Silence from a client after which its connection is closed with 4011. */
  clientSilenceMs: number;
  /** Inbound frames per second beyond which frames are dropped and INBOUND_THROTTLED is sent. */
  inboundThrottlePerSec: number;
  /** Inbound frames per second beyond which the connection is closed with 4029. */
  inboundFloodPerSec: number;
  /** Largest inbound frame in UTF-8 bytes. */
  maxFrameBytes: number;
  /** Largest HTTP request body in bytes. */
  maxBodyBytes: number;
};

export const DEFAULT_DEVSERVER_SETTINGS: Readonly<DevServerSettings> = Object.freeze({
  accessTtlS: 900,
  refreshTtlS: 30 * 24 * 3600,
  otpTtlMs: 5 * 60_000,
  otpMaxAttempts: 5,
  otpRequestsPerWindow: 5,
  otpRequestWindowMs: 10 * 60_000,
  heartbeatIntervalMs: 15_000,
  livenessTimeoutMs: 45_000,
  clientSilenceMs: 60_000,
  inboundThrottlePerSec: 20,
  inboundFloodPerSec: 40,
  maxFrameBytes: 8192,
  maxBodyBytes: 64 * 1024,
});

export function resolveSettings(overrides: Partial<DevServerSettings> = {}): DevServerSettings {
  const merged: DevServerSettings = { ...DEFAULT_DEVSERVER_SETTINGS, ...overrides };
  for (const [key, value] of Object.entries(merged)) {
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new RangeError(`devserver setting ${key} must be a positive integer, was ${value}`);
    }
  }
  if (merged.inboundFloodPerSec < merged.inboundThrottlePerSec) {
    throw new RangeError(
      'devserver setting inboundFloodPerSec must not be below inboundThrottlePerSec',
    );
  }
  return merged;
}

export type ListenConfig = {
  host: string;
  httpPort: number;
  wsPort: number;
  tilesPort: number;
  jwtSecret: string | undefined;
};

function port(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new RangeError(`${name} must be a port number, was ${raw}`);
  }
  return value;
}

/** Where the servers listen, from the environment. */
export function listenConfigFromEnv(
  env: Record<string, string | undefined> = process.env,
): ListenConfig {
  const secret = env.DEVSERVER_JWT_SECRET;
  return {
    host: env.DEVSERVER_HOST?.trim() || '127.0.0.1',
    httpPort: port(env, 'DEVSERVER_HTTP_PORT', 8000),
    wsPort: port(env, 'DEVSERVER_WS_PORT', 9000),
    tilesPort: port(env, 'DEVSERVER_TILES_PORT', 8090),
    jwtSecret: secret !== undefined && secret !== '' ? secret : undefined,
  };
}

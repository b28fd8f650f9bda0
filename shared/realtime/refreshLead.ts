import { DEFAULT_SOCKET_SETTINGS, type SocketSettings } from './settings';
import type { TokenSet } from './tokenSet';

export type RefreshLeadSettings = Pick<SocketSettings, 'refreshLeadMs' | 'refreshLeadMaxPercent'>;

/** How long before expiry a token is refreshed; a token without issue time only once expired. */
export function refreshLeadFor(
  tokens: TokenSet,
  settings: RefreshLeadSettings = DEFAULT_SOCKET_SETTINGS,
  issuedAtMs: number | null = tokens.accessIssuedAtMs,
): number {
  const lifetime = issuedAtMs === null ? 0 : Math.max(0, tokens.accessExpiresAtMs - issuedAtMs);
  return Math.min(
    settings.refreshLeadMs,
    Math.floor((lifetime * settings.refreshLeadMaxPercent) / 100),
  );
}

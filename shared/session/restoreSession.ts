import type { TokenSet } from '../realtime';

import { restoreTokens } from './persistedTokens';
import type { SessionStorage } from './sessionStorage';
import { restoreSuperseded, type SupersededMarker } from './supersededMarker';

export type RestoredSession = {
  readonly tokens: TokenSet | null;
  readonly superseded: SupersededMarker | null;
};

/** What the last run left behind; unreadable stores count as empty, so this never fails. */
export async function restoreSession(
  storage: SessionStorage,
  secure: SessionStorage,
  now: number = Date.now(),
): Promise<RestoredSession> {
  const tokens = await restoreTokens(storage, secure, now);
  const superseded = await restoreSuperseded(secure);
  return { tokens, superseded };
}

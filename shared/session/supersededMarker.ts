import { SESSION_KEYS } from './sessionKeys';
import { readOrAbsent, type SessionStorage } from './sessionStorage';

/** Present while the session is marked as taken over by another phone. */
export type SupersededMarker = { readonly queuedCompletion: boolean };

function queuedCompletionOf(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as { queuedCompletion?: unknown }).queuedCompletion === true
    );
  } catch {
    return false;
  }
}

/** Any stored text marks the session as taken over, even one that no longer reads. */
export async function restoreSuperseded(secure: SessionStorage): Promise<SupersededMarker | null> {
  const text = await readOrAbsent(secure, SESSION_KEYS.superseded);
  return text === null ? null : { queuedCompletion: queuedCompletionOf(text) };
}

export async function storeSuperseded(
  secure: SessionStorage,
  marker: SupersededMarker | null,
): Promise<void> {
  if (marker) {
    await secure.set(
      SESSION_KEYS.superseded,
      JSON.stringify({ queuedCompletion: marker.queuedCompletion }),
    );
  } else {
    await secure.remove(SESSION_KEYS.superseded);
  }
}

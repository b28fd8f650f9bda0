import { readOrAbsent, type SessionStorage } from './sessionStorage';

export type Acceptance<T> = (value: unknown) => value is T;

export function parseAccepted<T>(text: string, accept: Acceptance<T>): T | null {
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored JSON value when the test accepts it; anything unreadable gives null. */
export async function readJson<T>(
  storage: SessionStorage,
  key: string,
  accept: Acceptance<T>,
): Promise<T | null> {
  const text = await readOrAbsent(storage, key);
  return text === null ? null : parseAccepted(text, accept);
}

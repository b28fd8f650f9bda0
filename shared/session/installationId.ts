import { platformRandom, type RandomSource } from './randomSource';
import { SESSION_KEYS } from './sessionKeys';
import { readOrAbsent, type SessionStorage } from './sessionStorage';

const INSTALLATION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A random version-4 UUID in lower-case hexadecimal. */
export function newInstallationId(random: RandomSource = platformRandom): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/** The stored id, or a new one once it is stored; a failed write fails the call. */
export async function installationId(
  secure: SessionStorage,
  random: RandomSource = platformRandom,
): Promise<string> {
  const stored = await readOrAbsent(secure, SESSION_KEYS.deviceId);
  if (stored !== null && INSTALLATION_ID.test(stored)) return stored;
  const id = newInstallationId(random);
  await secure.set(SESSION_KEYS.deviceId, id);
  return id;
}

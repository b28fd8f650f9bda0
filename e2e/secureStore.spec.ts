/*
 * Checks in a real browser how the web app keeps session tokens at rest: sealed with AES-GCM in
 * IndexedDB, under a key that script cannot export. Token pairs are captured from network
 * responses, and a snapshot of the database taken inside the page is then searched for pieces of
 * those tokens, as are localStorage, sessionStorage and the cookies. Capturing has to begin before
 * the sign-in it is meant to see, because the listener gets later responses only. One test
 * inspects the stored records and a reload; the other deletes the database and expects a
 * signed-out start followed by a working new sign-in.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { openSignIn, signIn, uniquePhone, whereToBar } from './support';

/**
 * These names are repeated here rather than imported, so they must follow the app's own. With a
 * different database name, readVault reports `exists: false` and the checks fail.
 */
const DATABASE = 'kestavtaxi.secure';
const STORE = 'vault';
const KEY_RECORD = 'aes-gcm-key';
const SESSION_PREFIX = 'kestavtaxi.session.';

type Tokens = { access_token: string; refresh_token: string };

/** Every token pair the app is handed by verify or refresh, read off the wire. */
function captureTokens(page: Page): () => Promise<Tokens[]> {
  // The response handler cannot be awaited, so it queues body reads here and the returned function
  // waits for them. Promise.all keeps the order in which responses arrived, which is why the last
  // pair can be taken as the newest.
  const pending: Promise<Tokens | null>[] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (path !== '/v1/auth/otp/verify' && path !== '/v1/auth/refresh') return;
    // Preflight requests and failed attempts carry no token pair, so they are skipped before their
    // bodies are read.
    if (response.request().method() !== 'POST' || !response.ok()) return;
    pending.push(
      response.json().then((body: { session?: Tokens } & Partial<Tokens>) => {
        // The pair may sit under `session` or at the top level of the body; both shapes end up as
        // the same Tokens value.
        const tokens = body.session ?? body;
        return typeof tokens.access_token === 'string' ? (tokens as Tokens) : null;
      }),
    );
  });
  // Each call waits for what has been queued up to then, so calling it again after a reload also
  // gives pairs from later refreshes.
  return async () => (await Promise.all(pending)).filter((t): t is Tokens => t !== null);
}

type VaultRecord = {
  key: string;
  /** Everything the record holds, flattened to bytes: texts as UTF-8, buffers as they are. */
  bytes: number[];
  isCryptoKey: boolean;
  /**
   * The nonce as hex, two digits a byte, and the ciphertext size; null when the value does not
   * have the `iv` and `data` shape.
   */
  sealed: { iv: string; dataLength: number } | null;
  /** The value opened with the stored key (additional data: its name), or the failure. */
  opened: string | null;
};

type KeyCheck = {
  isCryptoKey: boolean;
  type: string;
  extractable: boolean;
  algorithm: string;
  length: number;
  usages: string[];
  /** The outcome of exportKey per format: 'rejected' or what it gave. */
  exports: Record<string, string>;
};

type Vault = { exists: boolean; records: VaultRecord[]; key: KeyCheck | null };

/** Reads the vault from the page, without creating the database when it is missing. */
function readVault(page: Page): Promise<Vault> {
  // The callback runs in the page and cannot see this module's constants, so they are passed as an
  // argument. Its result has to survive serialization back to the test, hence number arrays and
  // hex strings instead of buffers and CryptoKey objects.
  return page.evaluate(
    async ({ database, store, keyRecord }) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === database)) return { exists: false, records: [], key: null };
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database);
        // An upgrade event means the database vanished after the listing above. Aborting the
        // upgrade keeps an empty one from being created and turns the open into an error.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      const all = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('read failed'));
        });
      let keys: IDBValidKey[];
      let values: unknown[];
      try {
        // Both reads share one transaction and both return records in key order, so `keys[i]`
        // belongs to `values[i]`.
        const tx = db.transaction(store, 'readonly');
        keys = await all(tx.objectStore(store).getAllKeys());
        values = await all(tx.objectStore(store).getAll());
      } finally {
        // An open connection here would hold up the app's own upgrades and deletions.
        db.close();
      }

      const encoder = new TextEncoder();
      const flatten = async (value: unknown, out: number[], depth = 0): Promise<void> => {
        // Stored values may contain cycles, since structured clone allows them; the depth limit
        // ends the recursion.
        if (depth > 20 || value === null || value === undefined) return;
        const push = (bytes: Uint8Array) => {
          for (const b of bytes) out.push(b);
        };
        if (typeof value === 'string') return push(encoder.encode(value));
        if (typeof value !== 'object') return push(encoder.encode(String(value)));
        if (value instanceof ArrayBuffer) return push(new Uint8Array(value));
        if (ArrayBuffer.isView(value)) {
          // A view can cover just part of its buffer, so the offset and length limit the copy to
          // the bytes it shows.
          return push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
        }
        if (value instanceof Blob) return push(new Uint8Array(await value.arrayBuffer()));
        if (value instanceof CryptoKey) {
          // A CryptoKey does not expose its key bytes as properties, so its metadata stands in for
          // it here. Whether the material can be got out is tested with exportKey below.
          return push(encoder.encode(JSON.stringify([value.type, value.algorithm, value.usages])));
        }
        // Containers become key and value pairs, and both halves are flattened, so a token used as
        // a property name or Map key is found too.
        const entries =
          value instanceof Map
            ? [...value.entries()]
            : value instanceof Set
              ? [...value].map((v, i) => [i, v])
              : Object.entries(value);
        for (const [k, v] of entries) {
          await flatten(k, out, depth + 1);
          await flatten(v, out, depth + 1);
        }
      };

      const keyIndex = keys.indexOf(keyRecord);
      const storedKey = keyIndex >= 0 ? values[keyIndex] : undefined;
      const records: VaultRecord[] = [];
      for (const [i, value] of values.entries()) {
        const key = String(keys[i]);
        const bytes: number[] = [];
        // The record's own key goes into the searched bytes as well, so a token in a record name
        // would count as a leak.
        await flatten(key, bytes);
        await flatten(value, bytes);
        const v = value as { iv?: unknown; data?: unknown } | null;
        const sealed =
          v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer
            ? {
                iv: Array.from(v.iv, (b) => b.toString(16).padStart(2, '0')).join(''),
                dataLength: v.data.byteLength,
              }
            : null;
        let opened: string | null = null;
        // Only `value:` records are opened, and only when the key record really holds a CryptoKey;
        // otherwise `opened` stays null.
        if (sealed && storedKey instanceof CryptoKey && key.startsWith('value:')) {
          try {
            // The additional data is the record name without its prefix:
            // `value:kestavtaxi.session.tokens` is opened with `kestavtaxi.session.tokens`. GCM
            // authenticates it, so a ciphertext copied under another name fails to open.
            const plain = await crypto.subtle.decrypt(
              {
                name: 'AES-GCM',
                iv: v!.iv as Uint8Array<ArrayBuffer>,
                additionalData: encoder.encode(key.slice('value:'.length)),
              },
              storedKey,
              v!.data as ArrayBuffer,
            );
            opened = new TextDecoder().decode(plain);
          } catch (error) {
            // The failure is kept as text so that the remaining records are still read; it then
            // shows up in the test's comparison.
            opened = `failed: ${String(error)}`;
          }
        }
        records.push({ key, bytes, isCryptoKey: value instanceof CryptoKey, sealed, opened });
      }

      let key: KeyCheck | null = null;
      if (storedKey !== undefined) {
        // The cast is unchecked. If another kind of object is stored here, the optional chaining
        // below lets it come back as a mismatching KeyCheck.
        const k = storedKey as CryptoKey;
        const exports: Record<string, string> = {};
        // exportKey rejects for a non-extractable key whatever the format. A successful export is
        // recorded instead of 'rejected', which makes the comparison in the test fail.
        for (const format of ['raw', 'jwk'] as const) {
          try {
            const out = await crypto.subtle.exportKey(format, k);
            exports[format] = JSON.stringify(
              out instanceof ArrayBuffer ? [...new Uint8Array(out)] : out,
            );
          } catch {
            exports[format] = 'rejected';
          }
        }
        key = {
          isCryptoKey: storedKey instanceof CryptoKey,
          type: k.type,
          extractable: k.extractable,
          algorithm: k.algorithm?.name,
          length: (k.algorithm as AesKeyAlgorithm | undefined)?.length ?? 0,
          usages: [...(k.usages ?? [])].sort(),
          exports,
        };
      }
      return { exists: true, records, key };
    },
    { database: DATABASE, store: STORE, keyRecord: KEY_RECORD },
  );
}

/** Every 20-character stretch of the token, the token itself included. */
function stretches(token: string): string[] {
  if (token.length <= 20) return [token];
  // Windows overlap by 19 characters: a 22-character token gives 3, starting at 0, 1 and 2, the
  // last one ending at the token's end. Any 20 consecutive characters left in storage are
  // therefore caught, not just a whole token.
  return Array.from({ length: token.length - 19 }, (_, i) => token.slice(i, i + 20));
}

/** The names of the stretches of any token that occur in the bytes. */
function leaks(bytes: Buffer, tokens: Tokens[]): string[] {
  const found: string[] = [];
  for (const t of tokens) {
    for (const [name, token] of [
      ['access', t.access_token],
      ['refresh', t.refresh_token],
    ] as const) {
      // The first matching stretch is enough, so each token adds at most one entry to the list.
      const hit = stretches(token).find((s) => bytes.includes(Buffer.from(s, 'utf8')));
      if (hit !== undefined) found.push(`${name} token (${hit})`);
    }
  }
  return found;
}

/** The page's plain stores as text: every key and value of localStorage and sessionStorage. */
function plainStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => {
        const key = s.key(i) ?? '';
        return `${key}=${s.getItem(key) ?? ''}`;
      });
    // `document.cookie` shows only cookies that script can read; HttpOnly ones do not appear in
    // it.
    return [...dump(localStorage), ...dump(sessionStorage), document.cookie].join('\n');
  });
}

async function expectNoTokensAtRest(page: Page, tokens: Tokens[]): Promise<Vault> {
  const vault = await readVault(page);
  // A missing database has no records, so without this check the loop below would pass having
  // searched nothing.
  expect(vault.exists).toBe(true);
  for (const record of vault.records) {
    expect(leaks(Buffer.from(record.bytes), tokens), `vault record ${record.key}`).toEqual([]);
  }
  expect(leaks(Buffer.from(await plainStorage(page), 'utf8'), tokens), 'plain storage').toEqual([]);
  return vault;
}

test.describe('web secure store', () => {
  test.use({ locale: 'en-US' });

  test('keeps the session sealed under a key that cannot be read out', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Attached before the page is opened, so the verify response of this sign-in cannot be missed.
    const tokensSeen = captureTokens(page);
    await openSignIn(page);
    await signIn(page, request, uniquePhone());

    const tokens = await tokensSeen();
    // The leak search finds nothing when it is given no tokens, so an empty capture must fail
    // here.
    expect(tokens.length).toBeGreaterThan(0);
    for (const t of tokens) {
      expect(t.access_token.length).toBeGreaterThan(20);
      expect(t.refresh_token.length).toBeGreaterThan(20);
    }
    const latest = tokens[tokens.length - 1]!;

    // The request screen may show before the last write lands.
    const sessionRecords = [
      `value:${SESSION_PREFIX}refresh_token`,
      `value:${SESSION_PREFIX}tokens`,
    ];
    await expect
      .poll(async () => (await readVault(page)).records.map((r) => r.key), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(sessionRecords));

    await test.step('the key is a non-extractable AES-GCM CryptoKey', async () => {
      const { key, records } = await readVault(page);
      // The usages are sorted in readVault, so the order listed here does not depend on how the
      // browser reports them.
      expect(key).toEqual({
        isCryptoKey: true,
        type: 'secret',
        extractable: false,
        algorithm: 'AES-GCM',
        length: 256,
        usages: ['decrypt', 'encrypt'],
        exports: { raw: 'rejected', jwk: 'rejected' },
      });
      expect(records.find((r) => r.key === KEY_RECORD)?.isCryptoKey).toBe(true);
    });

    await test.step('the tokens are stored only as ciphertext under that key', async () => {
      const vault = await expectNoTokensAtRest(page, tokens);
      const values = vault.records.filter((r) => r.key.startsWith('value:'));
      for (const r of values) {
        expect(r.sealed, r.key).not.toBeNull();
        // 24 hex digits are 12 bytes, the 96-bit nonce size usual for GCM.
        expect(r.sealed!.iv, r.key).toMatch(/^[0-9a-f]{24}$/);
      }
      // GCM under one key must never reuse a nonce.
      const ivs = values.map((r) => r.sealed?.iv);
      // A repeated nonce shrinks the set: three records with two distinct values give 2 against 3.
      expect(new Set(ivs).size).toBe(ivs.length);

      // Opening the records proves the checks above looked at the real session.
      const opened = (name: string) =>
        values.find((r) => r.key === `value:${SESSION_PREFIX}${name}`)?.opened;
      expect(opened('refresh_token')).toBe(latest.refresh_token);
      // The stored record spells the field `accessToken`, while the wire uses `access_token`. A
      // missing record parses as null and fails the comparison below.
      const record = JSON.parse(opened('tokens') ?? 'null') as { accessToken?: string } | null;
      expect(record?.accessToken).toBe(latest.access_token);
    });

    await test.step('a reload stays signed in and leaves nothing in the clear', async () => {
      await page.reload();
      await expect(whereToBar(page)).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
      // Tokens are collected again because the reload may have refreshed the session, and a new
      // pair must not be in the clear either.
      await expectNoTokensAtRest(page, await tokensSeen());
    });
  });

  test('starts signed out, without errors, once the vault is gone', async ({ page, request }) => {
    test.setTimeout(90_000);
    const phone = uniquePhone();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await openSignIn(page);
    await signIn(page, request, phone);
    // Three is the key record plus the two session values that the first test waits for. Deleting
    // earlier could leave a write still to come.
    await expect
      .poll(async () => (await readVault(page)).records.length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);

    const deleted = await page.evaluate(
      (name) =>
        new Promise<string>((resolve) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve('deleted');
          request.onerror = () => resolve(`error: ${String(request.error)}`);
          // Blocked means some connection stayed open. The first outcome settles the promise, so a
          // deletion that succeeds only after being blocked still fails the test.
          request.onblocked = () => resolve('blocked');
        }),
      DATABASE,
    );
    expect(deleted).toBe('deleted');

    await page.reload();
    const signInHeading = page.getByRole('heading', { name: 'Sign in' });
    const languageHeading = page.getByRole('heading', { name: 'Choose your language' });
    // Either screen is a valid signed-out start; the language screen, if shown, is passed below so
    // that both cases continue from sign-in.
    await expect(signInHeading.or(languageHeading)).toBeVisible({ timeout: 20_000 });
    await expect(whereToBar(page)).toHaveCount(0);
    if (await languageHeading.isVisible()) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(signInHeading).toBeVisible();
    }

    // A fresh key must be made and used: signing in again works and survives a reload.
    const tokensSeen = captureTokens(page);
    await signIn(page, request, phone);
    await page.reload();
    await expect(whereToBar(page)).toBeVisible({
      timeout: 20_000,
    });
    const vault = await expectNoTokensAtRest(page, await tokensSeen());
    expect(vault.key?.extractable).toBe(false);
    // The listener has been on since before the first navigation, so this covers the deletion and
    // both reloads as well.
    expect(pageErrors).toEqual([]);
  });
});

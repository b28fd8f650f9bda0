/*
 * Drives the font loader through a fake page whose pending faces and timer wait for the test to
 * act. Tests start a load, finish faces or fire the timeout by hand, and compare what current
 * reads synchronously with what settled resolves to. The faces array follows the key order of
 * FAMILIES, so index 1 is the alias.
 */
import { startFaceLoad, type FaceLike, type FaceLoadEnv } from './webFaceLoad';

type FakeFace = FaceLike & {
  family: string;
  url: string;
  status: FaceLike['status'];
  finish: (ok: boolean) => void;
};

/** Faces whose loads the test finishes, and a timer it fires. */
function fakePage(initial: FaceLike['status'] = 'unloaded') {
  const faces: FakeFace[] = [];
  let fireTimeout: (() => void) | null = null;
  const env: FaceLoadEnv = {
    makeFace: (family, url) => {
      let finish: (ok: boolean) => void = () => {};
      const loaded = new Promise<void>((resolve, reject) => {
        // The status changes before the promise settles, as current reads statuses while settled
        // waits on promises. Using `face` before its declaration works because this runs only
        // after makeFace has built it.
        finish = (ok) => {
          face.status = ok ? 'loaded' : 'error';
          if (ok) resolve();
          else reject(new Error('decode failed'));
        };
      });
      const face: FakeFace = {
        family,
        url,
        status: initial,
        load: () => {
          // A face that starts out loaded keeps its status, and its load resolves without finish
          // being called.
          if (face.status === 'unloaded') face.status = 'loading';
          return face.status === 'loaded' ? Promise.resolve() : loaded;
        },
        finish: (ok) => finish(ok),
      };
      faces.push(face);
      return face;
    },
    setTimeout: (run, ms) => {
      expect(ms).toBe(5000);
      fireTimeout = run;
    },
    timeoutMs: 5000,
  };
  return { env, faces, timeout: () => fireTimeout?.() };
}

/**
 * Two families share one address, so keying faces by address would register two instead of three.
 */
const FAMILIES = {
  Sans: '/fonts/Sans.woff2',
  'Sans Alias': '/fonts/Sans.woff2',
  Bold: '/fonts/Bold.woff2',
};
const PENDING = { loaded: false, failed: false };
const LOADED = { loaded: true, failed: false };
const FAILED = { loaded: false, failed: true };

describe('startFaceLoad', () => {
  it('registers one face per family, aliases included, each from its address', () => {
    const page = fakePage();
    startFaceLoad(FAMILIES, page.env);
    expect(page.faces.map((f) => [f.family, f.url, f.status])).toEqual([
      ['Sans', '/fonts/Sans.woff2', 'loading'],
      ['Sans Alias', '/fonts/Sans.woff2', 'loading'],
      ['Bold', '/fonts/Bold.woff2', 'loading'],
    ]);
  });

  it('reads loaded at once when every face already is, so the gate opens on its first render', async () => {
    const load = startFaceLoad(FAMILIES, fakePage('loaded').env);
    // Read before any await, when no promise callback has run yet, so the answer has to come from
    // the face statuses.
    expect(load.current()).toEqual(LOADED);
    await expect(load.settled).resolves.toEqual(LOADED);
  });

  it('is pending until the last face has loaded', async () => {
    const page = fakePage();
    const load = startFaceLoad(FAMILIES, page.env);
    page.faces[0]!.finish(true);
    page.faces[2]!.finish(true);
    // The alias at index 1 is still loading, so two loaded faces out of three are not enough.
    expect(load.current()).toEqual(PENDING);
    page.faces[1]!.finish(true);
    await expect(load.settled).resolves.toEqual(LOADED);
    expect(load.current()).toEqual(LOADED);
  });

  it.each<[string, (page: ReturnType<typeof fakePage>) => void]>([
    ['a face fails to load', (page) => page.faces[1]!.finish(false)],
    ['time runs out first', (page) => page.timeout()],
  ])('fails for good when %s, whatever comes after', async (_case, fail) => {
    const page = fakePage();
    const load = startFaceLoad(FAMILIES, page.env);
    page.faces[0]!.finish(true);
    fail(page);
    await expect(load.settled).resolves.toEqual(FAILED);
    // A face that failed is skipped, since finishing it again would overwrite its error status.
    for (const face of page.faces) if (face.status !== 'error') face.finish(true);
    page.timeout();
    await Promise.resolve();
    // In the timeout case every face now reads loaded, so only the stored first outcome keeps this
    // failed.
    expect(load.current()).toEqual(FAILED);
  });
});

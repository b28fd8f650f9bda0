import type { AppFonts } from './faces';

/** The part of the CSS font loading API's FontFace the load reads. */
export type FaceLike = {
  readonly status: 'unloaded' | 'loading' | 'loaded' | 'error';
  load(): Promise<unknown>;
};

export type FaceLoadEnv = {
  /** Registers a face for the page under `family` and hands it back, not yet loading. */
  readonly makeFace: (family: string, url: string) => FaceLike;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  /** A face still out after this long counts as failed, so the gate never stays shut. */
  readonly timeoutMs: number;
};

export type FaceLoad = {
  /** Read at once: loaded only when every face already is. */
  readonly current: () => AppFonts;
  /** Loaded once every face has loaded; failed at the first error or when time runs out. */
  readonly settled: Promise<AppFonts>;
};

const LOADED: AppFonts = Object.freeze({ loaded: true, failed: false });
const FAILED: AppFonts = Object.freeze({ loaded: false, failed: true });
const PENDING: AppFonts = Object.freeze({ loaded: false, failed: false });

/** Starts loading every family's face at once. */
export function startFaceLoad(
  families: Readonly<Record<string, string>>,
  env: FaceLoadEnv,
): FaceLoad {
  const faces = Object.entries(families).map(([family, url]) => env.makeFace(family, url));
  let outcome: AppFonts | null = null;
  const settled = new Promise<AppFonts>((resolve) => {
    const settle = (state: AppFonts) => {
      outcome ??= state;
      resolve(outcome);
    };
    env.setTimeout(() => settle(FAILED), env.timeoutMs);
    Promise.all(faces.map((face) => face.load())).then(
      () => settle(LOADED),
      () => settle(FAILED),
    );
  });
  return {
    current: () => {
      if (outcome) return outcome;
      if (faces.some((face) => face.status === 'error')) return FAILED;
      return faces.every((face) => face.status === 'loaded') ? LOADED : PENDING;
    },
    settled,
  };
}

/** The page's own: faces added to `document.fonts`, fetched by the same request index.html preloads. */
export const pageFaceLoadEnv = (): FaceLoadEnv => ({
  makeFace: (family, url) => {
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`);
    document.fonts.add(face);
    return face;
  },
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  timeoutMs: 12_000,
});

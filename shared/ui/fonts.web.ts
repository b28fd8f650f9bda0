import { useEffect, useState } from 'react';

import { FACE_NAMES, webFaceUrl, withFamilyAliases, type AppFonts } from './faces';
import type { FaceName } from './tokens';
import { pageFaceLoadEnv, startFaceLoad, type FaceLoad } from './webFaceLoad';

export type { AppFonts } from './faces';

/**
 * The eight faces, by the names text styles use. On the web: WOFF2 files at fixed addresses that
 * index.html preloads while the script still loads.
 */
export const fontMap: Readonly<Record<FaceName, string>> = Object.freeze(
  Object.fromEntries(FACE_NAMES.map((face) => [face, webFaceUrl(face)])) as Record<
    FaceName,
    string
  >,
);

// Started as the script runs, not when the gate first draws: the faces decode while the rest of
// the app's modules load, and the gate most often opens on its first render.
const load: FaceLoad | null =
  typeof document === 'undefined'
    ? null
    : startFaceLoad(withFamilyAliases(fontMap), pageFaceLoadEnv());

const NO_PAGE: AppFonts = Object.freeze({ loaded: false, failed: true });

/** Loads every face once; a failed load is reported as `failed` and never thrown. */
export function useAppFonts(faceLoad: FaceLoad | null = load): AppFonts {
  const [state, setState] = useState(() => faceLoad?.current() ?? NO_PAGE);
  const pending = !state.loaded && !state.failed;
  useEffect(() => {
    if (!pending || !faceLoad) return;
    let live = true;
    faceLoad.settled.then((settled) => live && setState(settled));
    return () => {
      live = false;
    };
  }, [faceLoad, pending]);
  return state;
}

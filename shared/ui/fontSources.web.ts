import type { FontSource } from 'expo-font';

import { FACE_NAMES, webFaceUrl } from './faces';
import type { FaceName } from './tokens';

/**
 * The eight faces, by the names text styles use. On the web: WOFF2 files at fixed addresses that
 * index.html preloads while the script still loads, so the gate finds them in flight or done
 * instead of asking for them only once the script has run.
 */
export const fontMap: Readonly<Record<FaceName, FontSource>> = Object.freeze(
  Object.fromEntries(FACE_NAMES.map((face) => [face, webFaceUrl(face)])) as Record<
    FaceName,
    FontSource
  >,
);

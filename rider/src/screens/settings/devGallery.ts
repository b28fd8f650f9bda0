import type * as GalleryModule from '@/rider/src/gallery';

/**
 * The design gallery, or null in the rider's build. `EXPO_PUBLIC_GALLERY=1` turns it on; the
 * test stays a literal `process.env` read in this file so the bundler inlines the value and, with
 * it off, folds the branch away and leaves the gallery out of the bundle.
 */
export const devGallery: typeof GalleryModule | null =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
      (require('@/rider/src/gallery') as typeof GalleryModule)
    : null;

/**
 * Holds one string constant, spelled like the path of the gallery's folder.
 */
export const GALLERY_NAMESPACE = 'rider/src/gallery';

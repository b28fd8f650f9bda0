export { Gallery, GALLERY_TEST_ID, type GalleryProps } from './Gallery';
export { GalleryEntry, type GalleryEntryProps } from './GalleryEntry';
export { GALLERY_NAMESPACE } from './galleryNamespace';

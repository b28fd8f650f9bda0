export { Gallery, GALLERY_TEST_ID, type GalleryProps } from './Gallery';
export { GALLERY_NAMESPACE } from './galleryNamespace';

/** What the settings route gets for each value of the gallery build setting. */
function galleryBuiltWith(value: string | undefined): unknown {
  const saved = process.env.EXPO_PUBLIC_GALLERY;
  let gallery: unknown;
  try {
    if (value === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = value;
    jest.isolateModules(() => {
      // The views stay out of this node test; only whether they are loaded matters here.
      jest.doMock('@/rider/src/gallery', () => ({ Gallery: 'the gallery' }));
      gallery = (require('./devGallery') as { devGallery: unknown }).devGallery;
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = saved;
  }
  return gallery;
}

describe('the gallery build setting', () => {
  it('loads the gallery when it is 1', () => {
    expect(galleryBuiltWith('1')).toEqual({ Gallery: 'the gallery' });
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['0', '0'],
    ['true', 'true'],
  ])('leaves it out when %s', (_case, value) => {
    expect(galleryBuiltWith(value)).toBeNull();
  });
});

/** The listed table paths under the given build settings. */
function listedWith(env: Record<string, string | undefined>): string[] {
  // A copy, since the assignment below changes process.env itself.
  const saved = { ...process.env };
  let paths: string[] = [];
  try {
    Object.assign(process.env, env);
    // The listing is decided while its module loads. A separate module registry makes it load
    // again for each environment; a cached copy would repeat the first result.
    jest.isolateModules(() => {
      const { riderTableListing } = require('./tableListing.generated') as {
        riderTableListing: readonly { path: string }[];
      };
      paths = riderTableListing.map((row) => row.path);
    });
  } finally {
    // Runs even when loading throws, so one case's settings cannot leak into the next.
    process.env = saved;
  }
  return paths;
}

const GALLERY = ['./gallery/i18n/am.json', './gallery/i18n/en.json'];

describe('the rider translation listing', () => {
  it.each<[string, Record<string, string | undefined>, boolean]>([
    [
      "the rider's build leaves the gallery tables out",
      { NODE_ENV: 'production', EXPO_PUBLIC_GALLERY: '' },
      false,
    ],
    [
      'a build with the gallery holds its tables',
      { NODE_ENV: 'production', EXPO_PUBLIC_GALLERY: '1' },
      true,
    ],
    ['the tests hold every table', { NODE_ENV: 'test', EXPO_PUBLIC_GALLERY: '' }, true],
  ])('%s', (_case, env, held) => {
    const paths = listedWith(env);
    // Both languages have to be listed or left out together.
    expect(GALLERY.map((path) => paths.includes(path))).toEqual([held, held]);
    // The screens' tables come with the screens' code, never at start.
    expect(paths).toEqual(expect.arrayContaining(['./i18n/am.json', './i18n/en.json']));
    expect(paths.filter((path) => path.startsWith('./screens/'))).toEqual([]);
  });
});

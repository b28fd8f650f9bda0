/*
 * Checks the loader's caching with a fake import: a successful load is shared and kept, while a
 * failed one is forgotten.
 */
import type { LoadedScreens } from './discoverScreens';
import { createScreenLoader } from './screenLoader';

const loaded: LoadedScreens = { registry: { request: () => null }, namespaces: {} };

describe('createScreenLoader', () => {
  it('loads once however often it is asked, and knows the registry once it is in', async () => {
    const importScreens = jest.fn(async () => loaded);
    const loader = createScreenLoader(importScreens);
    expect(loader.current()).toBeUndefined();
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    // The first two calls come before the import settles and share one promise; the third comes
    // after it and still starts no second import.
    expect([a, b, await loader.load(), loader.current()]).toEqual([loaded, loaded, loaded, loaded]);
    expect(importScreens).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries afresh on the next call', async () => {
    const importScreens = jest
      .fn<Promise<LoadedScreens>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(loaded);
    const loader = createScreenLoader(importScreens);
    await expect(loader.load()).rejects.toThrow('chunk not fetched');
    // The failure leaves no registry behind, and the next call runs the import again, hence two
    // calls in all.
    expect(loader.current()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(loaded);
    expect(importScreens).toHaveBeenCalledTimes(2);
  });
});

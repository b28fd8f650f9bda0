import type { GlLibrary } from './GlMapController';
import { runtimeLoader } from './loadMapRuntime';

/**
 * Only the identity of this object matters; no map is made from it.
 */
const library = { Map: class {} } as unknown as GlLibrary;

describe('the map runtime loader', () => {
  it('fetches the runtime once for the warm-up and every surface after it', async () => {
    const importRuntime = jest.fn(async () => ({ maplibre: Promise.resolve(library) }));
    const load = runtimeLoader(importRuntime);
    // Not awaited, so the second call arrives while the first is still pending and must join it.
    const warm = load();
    await expect(load()).resolves.toBe(library);
    await expect(warm).resolves.toBe(library);
    expect(importRuntime).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and keeps the load that succeeded', async () => {
    // Fails once and succeeds from then on; of three loads, the third reuses the second's result,
    // which makes two imports.
    const importRuntime = jest
      .fn<Promise<{ maplibre: Promise<GlLibrary> }>, []>()
      .mockRejectedValueOnce(new Error('the map script did not load'))
      .mockResolvedValue({ maplibre: Promise.resolve(library) });
    const load = runtimeLoader(importRuntime);
    await expect(load()).rejects.toThrow('the map script did not load');
    await expect(load()).resolves.toBe(library);
    await expect(load()).resolves.toBe(library);
    expect(importRuntime).toHaveBeenCalledTimes(2);
  });
});

import type { ScreenRegistry } from '@/shared/session';
import { createScreenLoader } from './screenLoader';

const registry: ScreenRegistry = { request: () => null };

describe('createScreenLoader', () => {
  it('loads once however often it is asked, and knows the registry once it is in', async () => {
    const importRegistry = jest.fn(async () => registry);
    const loader = createScreenLoader(importRegistry);
    expect(loader.current()).toBeUndefined();
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b, await loader.load(), loader.current()]).toEqual([
      registry,
      registry,
      registry,
      registry,
    ]);
    expect(importRegistry).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries afresh on the next call', async () => {
    const importRegistry = jest
      .fn<Promise<ScreenRegistry>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(registry);
    const loader = createScreenLoader(importRegistry);
    await expect(loader.load()).rejects.toThrow('chunk not fetched');
    expect(loader.current()).toBeUndefined();
    await expect(loader.load()).resolves.toBe(registry);
    expect(importRegistry).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs `readJson` over in-memory storage to pin its two outcomes: the parsed value when the type
 * guard accepts it, and null for the other cases, whether the read, the parse or the guard fails.
 */
import { readJson } from './readJson';
import { memorySessionStorage, type SessionStorage } from './sessionStorage';

const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => typeof n === 'number');

describe('readJson', () => {
  it('gives the decoded value the test accepts', async () => {
    await expect(
      readJson(memorySessionStorage({ k: '[1,2]' }), 'k', isNumberList),
    ).resolves.toEqual([1, 2]);
  });

  // Throws instead of answering false, which shows that the guard runs inside the same try as the
  // parse, so its exception becomes null as well.
  const throwingTest = (_value: unknown): _value is never => {
    throw new Error('test broke');
  };
  it.each([
    ['an absent key', memorySessionStorage(), isNumberList],
    ['text that is not JSON', memorySessionStorage({ k: '[1,' }), isNumberList],
    ['a refused value', memorySessionStorage({ k: '["a"]' }), isNumberList],
    ['a failing test', memorySessionStorage({ k: '[1]' }), throwingTest],
    [
      'a failed read',
      { ...memorySessionStorage(), get: () => Promise.reject(new Error('x')) } as SessionStorage,
      isNumberList,
    ],
  ])('gives none for %s', async (_case, storage, accept) => {
    await expect(readJson(storage, 'k', accept)).resolves.toBeNull();
  });
});

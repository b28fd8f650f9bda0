/*
 * Checks the cache by counting how often build runs and by comparing results by identity.
 */
import { screenClassFor, tokensFor } from '../tokens';

import { memoPerTokensAndKey } from './memoPerTokens';

it('builds once per token record and key, and again for another record or key', () => {
  const regular = tokensFor(screenClassFor(400, 800));
  const compact = tokensFor(screenClassFor(340, 800));
  const cache = memoPerTokensAndKey<string, { built: number }>();
  let builds = 0;
  const build = () => ({ built: ++builds });

  const first = cache(regular, 'body', build);
  expect(cache(regular, 'body', build)).toBe(first);
  expect(cache(regular, 'caption', build)).not.toBe(first);
  expect(cache(compact, 'body', build)).not.toBe(first);
  // Four calls make three builds: the second request for regular and body gets the stored object
  // back.
  expect(builds).toBe(3);
});

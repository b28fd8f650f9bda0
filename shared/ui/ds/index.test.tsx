/*
 * Guards what the design-system entry passes on when several modules offer the same name, and what
 * it keeps back. The comparisons use `toBe`, so an equal copy from another module would not pass.
 */
import * as designTokens from '../tokens';

import { PickupBadge } from './badges/PickupBadge';
import * as roleTokens from './roleTokens';

import * as ds from './index';

describe('design-system index', () => {
  it('passes on the endpoint badge of its own module', () => {
    expect(ds.PickupBadge).toBe(PickupBadge);
  });

  // Both token modules export a `color` and a `space`, so a wrong re-export would still supply
  // these names; only identity tells the tables apart.
  it('offers the static role tables, not the design-token tables of the same names', () => {
    expect(ds.color).toBe(roleTokens.color);
    expect(ds.space).toBe(roleTokens.space);
    expect(ds.color).not.toBe(designTokens.color);
    expect(ds.space).not.toBe(designTokens.space);
  });

  it('leaves out the token functions and the sheet geometry', () => {
    expect(ds).not.toHaveProperty('tokensFor');
    expect(ds).not.toHaveProperty('screenClassFor');
    expect(ds).not.toHaveProperty('nearestSnapOffset');
  });
});

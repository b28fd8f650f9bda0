import { expect, test } from '@playwright/test';

import { pageFaults } from './support';
import { BASELINE_FRAMES, memoryFaults, trackingUnderPositions } from './trackingMemory';

// The whole heap's figure is the benchmark's (npm run bench:memory); here its data alone is held
// to the limit, as the compiled code's share moves with the load of the suite's other workers.
test('tracking keeps its heap data, DOM and map layers over 2000 driver positions', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const faults = pageFaults(page);
  const readings = await trackingUnderPositions(page, request, {
    checkpoints: [BASELINE_FRAMES, 2000],
    census: true,
  });
  expect(memoryFaults(readings, 'data')).toEqual([]);
  expect(faults).toEqual([]);
});

/*
 * Checks that closing runs only the newest sheet's action and leaves the stack itself alone.
 */
import { closeNewestSheet, sheetCloseStack } from './sheetCloseStack';

// The stack is one array shared by the whole module, so it is emptied in place to keep entries
// from leaking into the next test.
afterEach(() => {
  sheetCloseStack.length = 0;
});

describe('closeNewestSheet', () => {
  it('gives false and changes nothing with no sheet on screen', () => {
    expect(closeNewestSheet()).toBe(false);
    expect(sheetCloseStack).toEqual([]);
  });

  it('closes the newer of two sheets first, leaving the entry for the sheet to remove', () => {
    const closed: string[] = [];
    const older = () => closed.push('older');
    const newer = () => closed.push('newer');
    sheetCloseStack.push(older, newer);

    expect(closeNewestSheet()).toBe(true);
    expect(closed).toEqual(['newer']);
    expect(sheetCloseStack).toEqual([older, newer]);

    // Stands in for the sheet removing its own entry; without this the next call would run the
    // newer action again.
    sheetCloseStack.splice(sheetCloseStack.indexOf(newer), 1);
    expect(closeNewestSheet()).toBe(true);
    expect(closed).toEqual(['newer', 'older']);
  });
});

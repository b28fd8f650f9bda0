/*
 * Pins the rule by which a conversation keeps to its newest message: whether a reading counts as
 * at the end, and how a scroll changes the state. By default the content is 1000 points high and
 * seen through 400, so the exact end is offset 600.
 */
import { afterScroll, isAtEnd, type FollowState } from './followEnd';

const at = (offset: number, contentHeight = 1000, viewHeight = 400) => ({
  offset,
  viewHeight,
  contentHeight,
});

describe('isAtEnd', () => {
  // With a slack of 32 the end begins at 1000 - 32 - 400 = 568, so 567 is one point short.
  it.each([
    [600, true],
    [568, true],
    [567, false],
    [0, false],
  ])('offset %i of 1000 seen through 400 is at the end: %p', (offset, expected) => {
    expect(isAtEnd(at(offset))).toBe(expected);
  });

  it('counts content shorter than the view as at the end', () => {
    expect(isAtEnd(at(0, 200))).toBe(true);
  });
});

describe('afterScroll', () => {
  const following = (offset: number): FollowState => ({ offset, following: true });
  const reading = (offset: number): FollowState => ({ offset, following: false });

  // Offset 300 is short of the end, so in the first three rows the direction and the earlier state
  // decide; 580 and 590 are within the slack, so direction no longer matters.
  it.each<[string, FollowState, number, FollowState]>([
    ['scrolling up from the end stops following', following(600), 300, reading(300)],
    ['an animated scroll on its way down keeps following', following(100), 300, following(300)],
    ['reading back and scrolling down keeps the place', reading(100), 300, reading(300)],
    ['reaching the end follows again', reading(300), 590, following(590)],
    ['a small move up near the end still follows', following(600), 580, following(580)],
  ])('%s', (_case, before, offset, expected) => {
    expect(afterScroll(before, at(offset))).toEqual(expected);
  });

  it('gives the same state back when nothing moved', () => {
    const state = following(600);
    // The same object must come back, not an equal one, so a caller can tell by identity that
    // nothing changed.
    expect(afterScroll(state, at(600))).toBe(state);
  });
});

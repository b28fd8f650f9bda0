/*
 * Checks the scroll distance that brings a focused control into view, against one fixed visible
 * span. The first table pins the sign and the size of the result at either edge; the second pins
 * the inputs that must give 0 so that bad measurements never move the page.
 */
import { revealDelta, type Span } from './sheetReveal';

const SEEN: Span = { top: 400, bottom: 760 };

describe('revealDelta', () => {
  // The tall case shows which edge wins: 400 plus two margins of 8 is 416, more than the room of
  // 360, so the top is aligned (600 - 8 - 400 = 192) instead of the bottom, which would give 248.
  it.each<[string, Span, number, number]>([
    ['leaves a control already in sight', { top: 500, bottom: 548 }, 8, 0],
    ['scrolls up a control under the footer until it clears it', { top: 740, bottom: 788 }, 8, 36],
    ['scrolls up a control below the screen', { top: 900, bottom: 948 }, 8, 196],
    ['scrolls down a control under the head', { top: 380, bottom: 428 }, 8, -28],
    ['counts the margin at the bottom edge', { top: 700, bottom: 756 }, 8, 4],
    ['counts the margin at the top edge', { top: 404, bottom: 452 }, 8, -4],
    ['shows the top of a control taller than the room', { top: 600, bottom: 1000 }, 8, 192],
    ['stays put with no margin at the very edge', { top: 712, bottom: 760 }, 0, 0],
  ])('%s', (_case, target, margin, delta) => {
    expect(revealDelta(target, SEEN, margin)).toBe(delta);
  });

  it.each<[string, Span, Span]>([
    ['no room in sight', { top: 500, bottom: 548 }, { top: 500, bottom: 500 }],
    ['a measure that is not a number', { top: Number.NaN, bottom: 548 }, SEEN],
    ['an endless edge', { top: 500, bottom: 548 }, { top: 400, bottom: Infinity }],
  ])('does not scroll for %s', (_case, target, seen) => {
    expect(revealDelta(target, seen, 8)).toBe(0);
  });
});

/*
 * Checks the rules behind the map overlays as plain functions and data, without rendering. The
 * first suites feed tables of inputs to the width cap, the spoken label and the route pill form.
 * The last one measures the marker paths through pathBounds and checks the lookups that pick a
 * colour pair or a turn arrow.
 */
import { pathBounds } from '../testkit/pathBounds';

import { calloutLabel, type CountTranslate } from './calloutLabel';
import { calloutWidthCap } from './calloutWidthCap';
import { HEADING_ARROW, TAXI, TURN_ARROWS, taxiColorsFor, turnArrowPath } from './markerPaths';
import { routePillForm } from './routePillForm';

describe('calloutWidthCap', () => {
  // A max of undefined brings in the default of 196, which caps 360 - 2 * 16 = 328 in the first
  // row. A window of 30 would leave -2, which is raised to 0.
  it.each([
    [360, 16, undefined, 196],
    [360, 16, 400, 328],
    [30, 16, undefined, 0],
    [32, 16, undefined, 0],
    [200, 16, undefined, 168],
    [1024, 24, 150, 150],
  ])('window %d, margin %d, max %p gives %d', (width, margin, max, cap) => {
    expect(calloutWidthCap(width, margin, max)).toBe(cap);
  });
});

describe('calloutLabel', () => {
  const translate: CountTranslate = (_key, { count }) =>
    count === 1 ? `${count} minute` : `${count} minutes`;

  // An eta of 0 is still spoken, because just null and undefined count as missing; empty strings
  // leave no stray comma.
  it.each([
    [{ title: 'Bole', subtitle: 'Gate 2', eta: 1 }, '1 minute, Bole, Gate 2'],
    [{ title: 'Bole', eta: 4 }, '4 minutes, Bole'],
    [{ title: 'Bole', eta: 0 }, '0 minutes, Bole'],
    [{ title: 'Bole' }, 'Bole'],
    [{ title: 'Bole', eta: null, subtitle: '' }, 'Bole'],
    [{ title: '', subtitle: 'Gate 2' }, 'Gate 2'],
  ])('reads %j as %j', (input, label) => {
    expect(calloutLabel(translate, input)).toBe(label);
  });
});

describe('routePillForm', () => {
  const press = () => {};
  const from = () => {};
  const to = () => {};

  // One end's handler is enough to split the pill, and onPress then fills the other end. With both
  // ends given, onPress is not used.
  it.each([
    [
      { onPress: press, onFromPress: from },
      { kind: 'split', from, to: press },
    ],
    [
      { onPress: press, onToPress: to },
      { kind: 'split', from: press, to },
    ],
    [
      { onFromPress: from, onToPress: to, onPress: press },
      { kind: 'split', from, to },
    ],
    [{ onToPress: to }, { kind: 'split', from: undefined, to }],
    [{ onPress: press }, { kind: 'whole', press }],
    [{}, { kind: 'whole', press: undefined }],
  ])('case %#', (handlers, form) => {
    // toEqual compares the handlers by identity, so swapped ends would fail; it treats an
    // undefined property like an absent one.
    expect(routePillForm(handlers)).toEqual(form);
  });
});

describe('marker drawings', () => {
  it('draws the taxi panes inside the body, the windscreen ahead of the roof', () => {
    const { body } = TAXI;
    const screen = pathBounds(TAXI.windscreen);
    const rear = pathBounds(TAXI.rearWindow);
    for (const pane of [screen, rear]) {
      expect(pane.minX).toBeGreaterThanOrEqual(body.x);
      expect(pane.maxX).toBeLessThanOrEqual(body.x + body.width);
    }
    expect(screen.maxY).toBeLessThanOrEqual(TAXI.roof.y);
    expect(rear.minY).toBeGreaterThanOrEqual(TAXI.roof.y + TAXI.roof.height);
    // The outer corners of the panes lie at y -7 and 11.5, so bounds beyond them show that these
    // edges bow away from the roof.
    expect(screen.minY).toBeLessThan(-7);
    expect(rear.maxY).toBeGreaterThan(11.5);
  });

  it('points the heading arrow up with its tip 14 above the centre', () => {
    expect(pathBounds(HEADING_ARROW.arrow)).toEqual({ minX: -11, maxX: 11, minY: -14, maxY: 12 });
  });

  it.each(Object.entries(TURN_ARROWS))('keeps the %s arrow on the 24-unit grid', (_name, d) => {
    const box = pathBounds(d);
    expect(box.minX).toBeGreaterThanOrEqual(0);
    expect(box.minY).toBeGreaterThanOrEqual(0);
    expect(box.maxX).toBeLessThanOrEqual(24);
    expect(box.maxY).toBeLessThanOrEqual(24);
  });

  it('mirrors the left arrow into the right one', () => {
    const left = pathBounds(TURN_ARROWS.left);
    const right = pathBounds(TURN_ARROWS.right);
    // The left arrow spans x 5.5 to 15.5, so its mirror image on the 24-unit grid spans 8.5 to
    // 18.5.
    expect(right.minX).toBeCloseTo(24 - left.maxX);
    expect(right.maxX).toBeCloseTo(24 - left.minX);
  });

  // The name toString exists on plain objects by inheritance, so this row holds the lookup to the
  // table's own keys.
  it.each([
    ['left', TURN_ARROWS.left],
    ['straight', TURN_ARROWS.straight],
    ['uturn', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('finds the arrow of %j', (maneuver, d) => {
    expect(turnArrowPath(maneuver)).toBe(d);
  });

  it.each([
    ['yellow', '#FFD84D', '#E0A300'],
    ['white', '#FFFFFF', '#D5DAE0'],
    ['black', '#FFFFFF', '#D5DAE0'],
    ['silver', '#FFFFFF', '#D5DAE0'],
  ] as const)('draws a %s car as a taxi of body %s and edge %s', (car, body, edge) => {
    expect(taxiColorsFor(car)).toEqual({ body, edge });
  });
});

// Test support: the box around every point and control point of an SVG path. The control points'
// hull holds each curve, so a drawing whose box meets its limits stays inside them.

export type Bounds = { minX: number; minY: number; maxX: number; maxY: number };

/**
 * How many numbers one use of each command takes. Lookups use the upper-case letter, so relative
 * commands share the entries.
 */
const ARGS: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

export function pathBounds(...paths: readonly string[]): Bounds {
  const box: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const add = (x: number, y: number) => {
    box.minX = Math.min(box.minX, x);
    box.maxX = Math.max(box.maxX, x);
    box.minY = Math.min(box.minY, y);
    box.maxY = Math.max(box.maxY, y);
  };
  for (const d of paths) {
    // A minus sign or a second decimal point starts a new number, as compact paths rely on:
    // "M10-5.5.5" splits into M, 10, -5.5 and .5. Commas and spaces match nothing and drop out.
    const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
    let x = 0;
    let y = 0;
    let startX = 0;
    let startY = 0;
    let command = 'M';
    let i = 0;
    while (i < tokens.length) {
      const token = tokens[i] as string;
      if (/[A-Za-z]/.test(token)) {
        command = token;
        i += 1;
        if (command.toUpperCase() === 'Z') {
          x = startX;
          y = startY;
          continue;
        }
      }
      const upper = command.toUpperCase();
      const count = ARGS[upper];
      if (count === undefined) throw new Error(`unsupported path command ${command}`);
      const n = tokens.slice(i, i + count).map(Number);
      i += count;
      // A lower-case command counts from the point where it starts. The origin is taken before x
      // and y move, so the control points and the end of one curve share it.
      const rel = command !== upper;
      const ox = rel ? x : 0;
      const oy = rel ? y : 0;
      const at = (k: number) => n[k] as number;
      if (upper === 'H') x = ox + at(0);
      else if (upper === 'V') y = oy + at(0);
      else if (upper === 'A') {
        x = ox + at(5);
        y = oy + at(6);
      } else {
        // The last pair is the end point, added below. For C, with six numbers, this adds the
        // pairs at 0 and 2 and leaves the one at 4.
        for (let k = 0; k < count - 2; k += 2) add(ox + at(k), oy + at(k + 1));
        x = ox + at(count - 2);
        y = oy + at(count - 1);
      }
      add(x, y);
      if (upper === 'M') {
        startX = x;
        startY = y;
        // Further pairs after a move are lines: "M0 0 10 10" draws to 10,10, and Z still returns
        // to 0,0.
        command = rel ? 'l' : 'L';
      }
    }
  }
  return box;
}

/**
 * The label glyph protobuf that vector map views load from `{fontstack}/{range}.pbf`:
 * glyphs { repeated fontstack stacks = 1 }, fontstack { name = 1; range = 2; repeated glyph = 3 },
 * glyph { uint32 id = 1; bytes bitmap = 2; uint32 width = 3, height = 4; sint32 left = 5, top = 6;
 * uint32 advance = 7 }. The bitmap is an SDF of (width + 6) x (height + 6) bytes: a 3-pixel border.
 */
export type Glyph = {
  id: number;
  /** Absent for a glyph without ink, such as a space. */
  bitmap?: Uint8Array;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
};

export const GLYPH_BORDER = 3;

class Writer {
  private bytes: number[] = [];

  varint(value: number): this {
    let v = value;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v = Math.floor(v / 128);
    }
    this.bytes.push(v);
    return this;
  }

  key(field: number, wireType: number): this {
    return this.varint(field * 8 + wireType);
  }

  uint(field: number, value: number): this {
    return this.key(field, 0).varint(value);
  }

  sint(field: number, value: number): this {
    return this.uint(field, value >= 0 ? value * 2 : -value * 2 - 1);
  }

  bytesField(field: number, data: Uint8Array): this {
    this.key(field, 2).varint(data.length);
    for (const b of data) this.bytes.push(b);
    return this;
  }

  text(field: number, value: string): this {
    return this.bytesField(field, new TextEncoder().encode(value));
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function checkGlyph(g: Glyph): void {
  const whole = [g.id, g.width, g.height, g.advance].every(
    (v) => Number.isSafeInteger(v) && v >= 0,
  );
  if (!whole || !Number.isSafeInteger(g.left) || !Number.isSafeInteger(g.top)) {
    throw new RangeError(`glyph ${g.id} has a metric that is not a whole number`);
  }
  if (g.bitmap !== undefined) {
    const size = (g.width + 2 * GLYPH_BORDER) * (g.height + 2 * GLYPH_BORDER);
    if (g.bitmap.length !== size) {
      throw new RangeError(`glyph ${g.id} bitmap holds ${g.bitmap.length} bytes, not ${size}`);
    }
  }
}

export function encodeGlyphRange(
  stackName: string,
  start: number,
  glyphs: readonly Glyph[],
): Uint8Array {
  const stack = new Writer().text(1, stackName).text(2, `${start}-${start + 255}`);
  for (const g of [...glyphs].sort((a, b) => a.id - b.id)) {
    checkGlyph(g);
    const w = new Writer().uint(1, g.id);
    if (g.bitmap !== undefined) w.bytesField(2, g.bitmap);
    w.uint(3, g.width).uint(4, g.height).sint(5, g.left).sint(6, g.top).uint(7, g.advance);
    stack.bytesField(3, w.done());
  }
  return new Writer().bytesField(1, stack.done()).done();
}

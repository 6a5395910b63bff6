// Quads for the WebGL sprite path, as plain numbers: each picture one textured quad in canvas
// pixels, gathered in draw order into runs that share a texture (one draw call a run).

/** Floats a vertex holds: x, y (canvas pixels), u, v, red, green, blue (0..1), alpha, grey (0 or 1). */
export const VERTEX_FLOATS = 9;
/** Quads a run holds at most (16-bit indices: 4 vertices a quad). */
const MAX_QUADS = 8192;

/** A texture as the batch sees it: anything, compared by identity. */
export type BatchTexture = object;

/** Draws the quads gathered so far: `count` quads from the start of `vertices`, all on `texture`. */
export type FlushRun = (texture: BatchTexture, vertices: Float32Array, count: number) => void;

export class QuadBatch {
  readonly vertices: Float32Array;
  private count = 0;
  private texture: BatchTexture | null = null;
  /** Runs drawn since the last `reset`, for tests and benchmarks. */
  runs = 0;

  constructor(
    private readonly flushRun: FlushRun,
    readonly capacity = MAX_QUADS,
  ) {
    this.vertices = new Float32Array(capacity * 4 * VERTEX_FLOATS);
  }

  get pending(): number {
    return this.count;
  }

  reset(): void {
    this.count = 0;
    this.texture = null;
    this.runs = 0;
  }

  /**
   * Adds the box (x0, y0)-(x1, y1) in a node's space, under the matrix (a, b, c, d, tx, ty) to
   * canvas pixels, showing the texture's region (u0, v0)-(u1, v1): (u0, v0) at the box's (x0, y0).
   * A texture other than the run's ends the run first, so the order of drawing is kept.
   */
  push(
    texture: BatchTexture,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    red: number,
    green: number,
    blue: number,
    alpha: number,
    grey: boolean,
  ): void {
    if (this.count > 0 && (texture !== this.texture || this.count >= this.capacity)) this.flush();
    this.texture = texture;
    const v = this.vertices;
    let o = this.count * 4 * VERTEX_FLOATS;
    const g = grey ? 1 : 0;
    // Corners in the order (x0, y0), (x1, y0), (x1, y1), (x0, y1); two triangles 0-1-2, 0-2-3.
    for (let k = 0; k < 4; k++) {
      const x = k === 0 || k === 3 ? x0 : x1;
      const y = k < 2 ? y0 : y1;
      v[o] = a * x + c * y + tx;
      v[o + 1] = b * x + d * y + ty;
      v[o + 2] = k === 0 || k === 3 ? u0 : u1;
      v[o + 3] = k < 2 ? v0 : v1;
      v[o + 4] = red;
      v[o + 5] = green;
      v[o + 6] = blue;
      v[o + 7] = alpha;
      v[o + 8] = g;
      o += VERTEX_FLOATS;
    }
    this.count++;
  }

  /** Draws what is gathered (nothing when empty). */
  flush(): void {
    if (this.count === 0 || this.texture === null) return;
    this.flushRun(this.texture, this.vertices, this.count);
    this.runs++;
    this.count = 0;
  }
}

/** Indices of `quads` quads, two triangles each, for vertices laid out as `QuadBatch` writes them. */
export function quadIndices(quads: number): Uint16Array {
  const out = new Uint16Array(quads * 6);
  for (let i = 0; i < quads; i++) {
    const v = i * 4;
    out.set([v, v + 1, v + 2, v, v + 2, v + 3], i * 6);
  }
  return out;
}

/** A region of an atlas page, in pixels. */
export interface AtlasSlot {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Places rectangles on a square page in shelves (rows as tall as their tallest), with a gap around
 * each so that smoothing never reads a neighbour; null when the page is full.
 */
export class ShelfPacker {
  private shelfY = 0;
  private shelfH = 0;
  private cursorX = 0;

  constructor(
    readonly size: number,
    readonly gap = 1,
  ) {}

  place(w: number, h: number): AtlasSlot | null {
    const g = this.gap;
    if (w + 2 * g > this.size || h + 2 * g > this.size) return null;
    if (this.cursorX + w + 2 * g > this.size) {
      this.shelfY += this.shelfH;
      this.shelfH = 0;
      this.cursorX = 0;
    }
    if (this.shelfY + h + 2 * g > this.size) return null;
    const slot = { x: this.cursorX + g, y: this.shelfY + g, w, h };
    this.cursorX += w + 2 * g;
    this.shelfH = Math.max(this.shelfH, h + 2 * g);
    return slot;
  }

  clear(): void {
    this.shelfY = this.shelfH = this.cursorX = 0;
  }
}

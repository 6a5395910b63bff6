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
  private _texture: BatchTexture | null = null;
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

  /** The texture of the run being gathered (null before the first quad). */
  get texture(): BatchTexture | null {
    return this._texture;
  }

  reset(): void {
    this.count = 0;
    this._texture = null;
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
    if (this.count > 0 && (texture !== this._texture || this.count >= this.capacity)) this.flush();
    this._texture = texture;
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
    if (this.count === 0 || this._texture === null) return;
    this.flushRun(this._texture, this.vertices, this.count);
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

/**
 * A page of an atlas: a shared page packed with many pictures, or one picture too large to share
 * a page (`packer` null). `data` is what the owner draws on and uploads.
 */
export interface AtlasPage<T> {
  readonly data: T;
  readonly width: number;
  readonly height: number;
  readonly packer: ShelfPacker | null;
  /** Bumped each time the page is emptied or let go: a slot placed on it before is stale. */
  gen: number;
  /** The frame it was last drawn from (the atlas's `frame` then). */
  used: number;
  released: boolean;
}

/** What the owner of an atlas does with its pages' bitmaps. */
export interface PageHooks<T> {
  make(width: number, height: number): T;
  /** The page is about to be emptied: draw what still reads it first. */
  clear(page: AtlasPage<T>): void;
  /** The page is let go (emptied first, as for `clear`). */
  release(page: AtlasPage<T>): void;
}

/**
 * Pictures placed on pages within a budget of pixels: small ones packed on shared square pages,
 * larger ones on a page each. Past the budget the page drawn from longest ago is emptied (or let
 * go) and its pictures are painted again when next asked for; a slot is known stale by its page's
 * `gen`. A shared page keeps a `reserve`-sized square at its corner (1, 1) for its owner.
 */
export class PagedAtlas<T> {
  readonly pages: AtlasPage<T>[] = [];
  /** Set by the owner each frame, stamped on pages as they are drawn from. */
  frame = 0;
  /** Where the last successful `place` put its picture (the same object each time). */
  readonly placed: { page: AtlasPage<T> | null; x: number; y: number } = { page: null, x: 0, y: 0 };
  private pixels = 0;

  constructor(
    private readonly hooks: PageHooks<T>,
    readonly pageSize: number,
    readonly maxPixels: number,
    readonly reserve = 0,
    /** Largest side of a page of its own. */
    readonly maxSide = 4096,
  ) {}

  /** Pixels held by the pages now. */
  get pixelCount(): number {
    return this.pixels;
  }

  /** Places a w x h picture (see `placed`); false where it is larger than a page or the budget. */
  place(w: number, h: number): boolean {
    if (!(w >= 1 && h >= 1)) return false;
    if (w > this.pageSize / 2 || h > this.pageSize / 2) {
      if (w > this.maxSide || h > this.maxSide || w * h > this.maxPixels) return false;
      while (this.pixels + w * h > this.maxPixels) if (this._evict(true) === null) return false;
      return this._put(this._add(w, h, null), 0, 0);
    }
    for (let i = 0; i < this.pages.length; i++) {
      const p = this.pages[i];
      const slot = p.packer?.place(w, h);
      if (slot) return this._put(p, slot.x, slot.y);
    }
    const area = this.pageSize * this.pageSize;
    for (;;) {
      if (this.pixels + area <= this.maxPixels) {
        const slot = this._add(this.pageSize, this.pageSize, new ShelfPacker(this.pageSize)).packer!.place(
          w,
          h,
        );
        return slot !== null && this._put(this.pages[this.pages.length - 1], slot.x, slot.y);
      }
      const emptied = this._evict(false);
      if (emptied === null) return false;
      if (emptied !== true) {
        const slot = emptied.packer!.place(w, h);
        return slot !== null && this._put(emptied, slot.x, slot.y);
      }
    }
  }

  /** Lets every page go (their bitmaps are gone, as after a lost context). */
  reset(): void {
    for (const p of this.pages) {
      p.gen++;
      p.released = true;
      this.hooks.release(p);
    }
    this.pages.length = 0;
    this.pixels = 0;
  }

  private _put(page: AtlasPage<T>, x: number, y: number): true {
    page.used = this.frame;
    this.placed.page = page;
    this.placed.x = x;
    this.placed.y = y;
    return true;
  }

  private _add(w: number, h: number, packer: ShelfPacker | null): AtlasPage<T> {
    const page: AtlasPage<T> = {
      data: this.hooks.make(w, h),
      width: w,
      height: h,
      packer,
      gen: 0,
      used: this.frame,
      released: false,
    };
    if (packer && this.reserve > 0) packer.place(this.reserve, this.reserve);
    this.pages.push(page);
    this.pixels += w * h;
    return page;
  }

  /**
   * Empties the page drawn from longest ago: a shared page stays (returned, empty) unless `release`,
   * a page of its own is let go (true); null when there is none.
   */
  private _evict(release: boolean): AtlasPage<T> | true | null {
    let oldest: AtlasPage<T> | null = null;
    for (const p of this.pages) if (oldest === null || p.used < oldest.used) oldest = p;
    if (oldest === null) return null;
    oldest.gen++;
    if (oldest.packer && !release) {
      this.hooks.clear(oldest);
      oldest.packer.clear();
      if (this.reserve > 0) oldest.packer.place(this.reserve, this.reserve);
      oldest.used = this.frame;
      return oldest;
    }
    oldest.released = true;
    this.hooks.release(oldest);
    this.pages.splice(this.pages.indexOf(oldest), 1);
    this.pixels -= oldest.width * oldest.height;
    return true;
  }
}

// The WebGL sprite path's quads and runs as plain numbers: draw order kept across textures, runs
// split where full, corners placed by the node's matrix, atlas slots kept apart.
import { describe, expect, it } from "vitest";
import { PagedAtlas, quadIndices, QuadBatch, ShelfPacker, VERTEX_FLOATS } from "../../src/web/glbatch";

function recorder(capacity?: number) {
  const runs: Array<{ tex: string; quads: number; firstX: number }> = [];
  const batch = new QuadBatch(
    (tex, vertices, count) =>
      runs.push({ tex: (tex as { id: string }).id, quads: count, firstX: vertices[0] }),
    capacity,
  );
  return { batch, runs };
}

/** A quad at canvas x (no turn, unit size) on the texture. */
function put(batch: QuadBatch, tex: { id: string }, x: number): void {
  batch.push(tex, 1, 0, 0, 1, x, 0, 0, 0, 1, 1, 0, 0, 1, 1, 1, 1, 1, 1, false);
}

describe("quad batch", () => {
  const A = { id: "A" };
  const B = { id: "B" };
  it.each([
    { name: "one texture is one run", seq: [A, A, A], cap: 8, runs: ["A:3"] },
    { name: "a texture between keeps the order", seq: [A, A, B, A], cap: 8, runs: ["A:2", "B:1", "A:1"] },
    {
      name: "a full run is drawn and the next goes on",
      seq: [A, A, A, A, A],
      cap: 2,
      runs: ["A:2", "A:2", "A:1"],
    },
    { name: "nothing gathered draws nothing", seq: [], cap: 8, runs: [] },
  ])("$name", ({ seq, cap, runs }) => {
    const r = recorder(cap);
    seq.forEach((t, i) => put(r.batch, t, i * 10));
    r.batch.flush();
    expect(r.runs.map((x) => `${x.tex}:${x.quads}`)).toEqual(runs);
    // Each run starts with the first quad not yet drawn: none lost or drawn twice.
    let at = 0;
    for (const run of r.runs) {
      expect(run.firstX).toBe(at * 10);
      at += run.quads;
    }
    expect(at).toBe(seq.length);
    expect(r.batch.runs).toBe(runs.length);
  });

  it("places the corners by the matrix and writes texture region, colour, alpha and grey", () => {
    const r = recorder();
    // A quarter turn (x to y) scaled 2, moved to (100, 50): box (0,0)-(10,4).
    r.batch.push(A, 0, 2, -2, 0, 100, 50, 0, 0, 10, 4, 0.25, 0.5, 0.75, 1, 1, 0.5, 0, 0.8, true);
    const v = r.batch.vertices;
    const corner = (k: number) => Array.from(v.subarray(k * VERTEX_FLOATS, (k + 1) * VERTEX_FLOATS));
    const f = Math.fround;
    expect(corner(0)).toEqual([100, 50, 0.25, 0.5, 1, 0.5, 0, f(0.8), 1]);
    expect(corner(1)).toEqual([100, 70, 0.75, 0.5, 1, 0.5, 0, f(0.8), 1]);
    expect(corner(2)).toEqual([92, 70, 0.75, 1, 1, 0.5, 0, f(0.8), 1]);
    expect(corner(3)).toEqual([92, 50, 0.25, 1, 1, 0.5, 0, f(0.8), 1]);
  });

  it("indexes two triangles a quad over its own four corners", () => {
    expect(Array.from(quadIndices(2))).toEqual([0, 1, 2, 0, 2, 3, 4, 5, 6, 4, 6, 7]);
  });
});

describe("atlas shelves", () => {
  it("keeps a gap around each slot, starts a shelf where a row is full and says when the page is", () => {
    const p = new ShelfPacker(32, 1);
    const slots = [p.place(10, 5), p.place(10, 8), p.place(10, 3), p.place(12, 20), p.place(30, 1)];
    expect(slots).toEqual([
      { x: 1, y: 1, w: 10, h: 5 },
      { x: 13, y: 1, w: 10, h: 8 },
      // 25 + 10 + 1 passes 32: a new shelf under the tallest of the first (8 + 2).
      { x: 1, y: 11, w: 10, h: 3 },
      { x: 13, y: 11, w: 12, h: 20 },
      null,
    ]);
    expect(p.place(40, 1)).toBeNull();
    p.clear();
    expect(p.place(30, 30)).toEqual({ x: 1, y: 1, w: 30, h: 30 });
  });
});

describe("paged atlas", () => {
  /** An atlas of 64-pixel pages within `pages` pages' pixels, recording what happens to its pages. */
  function atlas(pages: number) {
    const log: string[] = [];
    let made = 0;
    const a = new PagedAtlas<number>(
      {
        make: (w, h) => {
          log.push(`make ${w}x${h}`);
          return made++;
        },
        clear: (p) => log.push(`clear ${p.data}`),
        release: (p) => log.push(`release ${p.data}`),
      },
      64,
      pages * 64 * 64,
      4,
    );
    const put = (w: number, h: number) => {
      if (!a.place(w, h)) return null;
      const { page, x, y } = a.placed;
      return { page: page!.data, gen: page!.gen, x, y };
    };
    return { a, log, put };
  }

  it("packs small pictures on shared pages past the reserved corner, and gives large ones a page each", () => {
    const { a, log, put } = atlas(4);
    // The reserved 4 x 4 square takes (1, 1); the first picture goes beside it.
    expect(put(20, 20)).toEqual({ page: 0, gen: 0, x: 7, y: 1 });
    expect(put(20, 20)).toEqual({ page: 0, gen: 0, x: 29, y: 1 });
    // Larger than half a page: a page of its own, at its corner.
    expect(put(40, 10)).toEqual({ page: 1, gen: 0, x: 0, y: 0 });
    expect(log).toEqual(["make 64x64", "make 40x10"]);
    expect(a.pixelCount).toBe(64 * 64 + 40 * 10);
  });

  it("stays within its pixels: the page drawn from longest ago is emptied or let go, its slots stale", () => {
    const { a, log, put } = atlas(2);
    // Three 30 x 30 pictures fill a 64 x 64 page (a pixel's gap round each, the reserved corner).
    a.frame = 1;
    const first = put(30, 30)!;
    a.frame = 2;
    expect([put(30, 30)!.page, put(30, 30)!.page]).toEqual([0, 0]);
    a.frame = 3;
    expect(put(30, 30)!.page).toBe(1);
    a.frame = 4;
    expect([put(30, 30)!.page, put(30, 30)!.page]).toEqual([1, 1]);
    expect(a.pixelCount).toBe(2 * 64 * 64);
    // Page 0 was last drawn from in frame 2, page 1 in frame 4: page 0 is emptied and used again.
    a.frame = 5;
    expect(put(30, 30)).toEqual({ page: 0, gen: first.gen + 1, x: 7, y: 1 });
    expect(log).toEqual(["make 64x64", "make 64x64", "clear 0"]);
    // A page of its own past the budget lets the oldest page go.
    a.frame = 6;
    expect(put(40, 40)).toMatchObject({ x: 0, y: 0 });
    expect(log.slice(3)).toEqual(["release 1", "make 40x40"]);
    expect(a.pixelCount).toBeLessThanOrEqual(2 * 64 * 64);
  });

  it.each([
    { name: "larger than a page of its own may be", w: 5000, h: 10 },
    { name: "larger than the whole budget", w: 100, h: 100 },
    { name: "empty", w: 0, h: 10 },
  ])("refuses a picture $name", ({ w, h }) => {
    const { put } = atlas(2);
    expect(put(w, h)).toBeNull();
  });

  it("lets every page go at a reset, their slots stale", () => {
    const { a, log, put } = atlas(2);
    put(10, 10);
    const page = a.placed.page!;
    a.reset();
    expect(page.released).toBe(true);
    expect(page.gen).toBe(1);
    expect(a.pixelCount).toBe(0);
    expect(log).toEqual(["make 64x64", "release 0"]);
  });
});

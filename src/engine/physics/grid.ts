// Uniform grid broad phase for the collision manager: every box is filed in the
// cells it covers, and a pair is reported once, by the cell that holds the corner
// where the two boxes start to overlap.

export interface GridBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  /**
   * The box's own bit and the bits it meets: a pair is reported only when the first box's mask
   * holds the second's bit. Both default to every bit, so boxes without them meet everything.
   */
  bit?: number;
  mask?: number;
}

interface Cell<T> {
  key: number;
  items: T[];
  /** Per item: whether it lies in other cells too (only those pairs need the owning-cell test). */
  spans: boolean[];
  bits: number[];
  masks: number[];
  // The items' bounds side by side, so the pair loop reads numbers, not objects.
  x0: number[];
  y0: number[];
  x1: number[];
  y1: number[];
  count: number;
}

/** Items are anything (a number, say): their boxes are passed with them. */
export class GridBroadPhase<T> {
  private readonly cells = new Map<number, Cell<T>>();
  // Cells filled this pass, in order; cleared by resetting their counts.
  private readonly used: Cell<T>[] = [];
  private _cellSize: number;

  constructor(cellSize = 128) {
    this._cellSize = cellSize;
  }

  get cellSize(): number {
    return this._cellSize;
  }
  /** A new size takes effect from the next clear. */
  set cellSize(v: number) {
    if (v === this._cellSize || !(v > 0)) return;
    this._cellSize = v;
    this.clear();
    this.cells.clear();
  }

  clear(): void {
    const used = this.used;
    for (let i = 0; i < used.length; i++) used[i].count = 0;
    const filled = used.length;
    used.length = 0;
    // Forget cells nothing has visited for a while, so a roaming crowd does not pile them up.
    if (this.cells.size > 4096 + 4 * filled) this.cells.clear();
  }

  /** Files an item that is its own box. */
  insert(item: T & GridBox): void {
    this.insertBox(item, item.minX, item.minY, item.maxX, item.maxY, item.bit ?? ALL, item.mask ?? ALL);
  }

  /** Files an item by its box, with its bit and the bits it meets (see `GridBox.mask`). */
  insertBox(item: T, minX: number, minY: number, maxX: number, maxY: number, bit = ALL, mask = ALL): void {
    const s = this._cellSize;
    const x0 = Math.floor(minX / s);
    const x1 = Math.floor(maxX / s);
    const y0 = Math.floor(minY / s);
    const y1 = Math.floor(maxY / s);
    const spans = x0 !== x1 || y0 !== y1;
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        const key = cellKey(cx, cy);
        let cell = this.cells.get(key);
        if (!cell) {
          cell = { key, items: [], spans: [], bits: [], masks: [], x0: [], y0: [], x1: [], y1: [], count: 0 };
          this.cells.set(key, cell);
        }
        if (cell.count === 0) this.used.push(cell);
        const k = cell.count++;
        cell.spans[k] = spans;
        cell.bits[k] = bit;
        cell.masks[k] = mask;
        cell.items[k] = item;
        cell.x0[k] = minX;
        cell.y0[k] = minY;
        cell.x1[k] = maxX;
        cell.y1[k] = maxY;
      }
    }
  }

  /**
   * Calls `visit` once for every pair of inserted boxes that overlap (borders included) and meet
   * (see `GridBox.mask`), the box filed first in a cell first.
   */
  forEachPair(visit: (a: T, b: T) => void): void {
    const s = this._cellSize;
    const used = this.used;
    for (let u = 0; u < used.length; u++) {
      const cell = used[u];
      const n = cell.count;
      if (n < 2) continue;
      const list = cell.items;
      const spans = cell.spans;
      const bits = cell.bits;
      const masks = cell.masks;
      const bx0 = cell.x0;
      const by0 = cell.y0;
      const bx1 = cell.x1;
      const by1 = cell.y1;
      const key = cell.key;
      for (let i = 0; i < n; i++) {
        const aSpans = spans[i];
        const aMask = masks[i];
        const aMinX = bx0[i];
        const aMaxX = bx1[i];
        const aMinY = by0[i];
        const aMaxY = by1[i];
        for (let j = i + 1; j < n; j++) {
          // A crowd that never meets itself (one group) is passed over here, not pair by pair.
          if ((aMask & bits[j]) === 0) continue;
          if (aMaxX < bx0[j] || bx1[j] < aMinX || aMaxY < by0[j] || by1[j] < aMinY) continue;
          if (aSpans && spans[j]) {
            const ox = Math.floor(Math.max(aMinX, bx0[j]) / s);
            const oy = Math.floor(Math.max(aMinY, by0[j]) / s);
            if (cellKey(ox, oy) !== key) continue;
          }
          visit(list[i], list[j]);
        }
      }
    }
  }
}

const ALL = -1;

// Cells are packed into one small integer (kept in the engine's fast integer range, so neither the
// key nor the map lookup allocates). Past 32,768 cells each way keys repeat, which only puts far
// apart cells in one list: boxes are still tested, and a pair's owning cell is still unique.
function cellKey(cx: number, cy: number): number {
  return ((cx & 0x7fff) << 15) | (cy & 0x7fff);
}

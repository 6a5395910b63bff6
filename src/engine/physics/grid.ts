// Uniform grid broad phase for the collision manager: every box is filed in the
// cells it covers, and a pair is reported once, by the cell that holds the corner
// where the two boxes start to overlap.
//
// Boxes are filed when the pairs are asked for. Over a compact area the cells are
// laid out flat (counted, summed into starts, filled), which allocates nothing and
// reads numbers side by side; boxes spread far apart go into cells kept in a map.
// Both walk the cells in the order boxes first filled them and the boxes of a cell
// in filing order, so pairs come in the same order either way.
//
// A box may stand for a circle (its centre and radius filed with it): two circles
// are reported only when they touch, so the caller need not test them again. Boxes
// may carry an owner: boxes of one owner are never paired.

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
  owners: number[];
  // The items' bounds side by side, so the pair loop reads numbers, not objects.
  x0: number[];
  y0: number[];
  x1: number[];
  y1: number[];
  // A circle's centre and radius (radius below 0 for a plain box).
  cx: number[];
  cy: number[];
  cr: number[];
  count: number;
}

/** Called for a pair; `touching` is true when both are circles (which the grid has tested). */
export type PairVisit<T> = (a: T, b: T, touching: boolean) => void;

/** Items are anything (a number, say): their boxes are passed with them. */
export class GridBroadPhase<T> {
  private readonly cells = new Map<number, Cell<T>>();
  // Cells filled this pass, in order; cleared by resetting their counts.
  private readonly used: Cell<T>[] = [];
  private later = new Int32Array(64);
  /** Whether a box of the pass meets fewer than every bit (else no cell looks at masks ahead). */
  private masked = false;
  private _cellSize: number;
  // The pass's boxes in filing order, side by side, with the cells each covers.
  private count = 0;
  private all: T[] = [];
  private minX = new Float64Array(64);
  private minY = new Float64Array(64);
  private maxX = new Float64Array(64);
  private maxY = new Float64Array(64);
  private bits = new Int32Array(64);
  private masks = new Int32Array(64);
  private owners = new Int32Array(64);
  private circX = new Float64Array(64);
  private circY = new Float64Array(64);
  private circR = new Float64Array(64);
  private cx0 = new Int32Array(64);
  private cy0 = new Int32Array(64);
  private cx1 = new Int32Array(64);
  private cy1 = new Int32Array(64);
  // The flat layout: per cell of the area, where its entries start (then end); the cells in the
  // order boxes first filled them; the entries (a box in a cell, and its box) cell by cell.
  private starts = new Int32Array(64);
  private fillOrder = new Int32Array(64);
  private entries = new Int32Array(64);
  private eMinX = new Float64Array(64);
  private eMinY = new Float64Array(64);
  private eMaxX = new Float64Array(64);
  private eMaxY = new Float64Array(64);
  private eBits = new Int32Array(64);
  private eLater = new Int32Array(64);
  private eOwner = new Int32Array(64);
  private eX = new Float64Array(64);
  private eY = new Float64Array(64);
  private eR = new Float64Array(64);
  // The entry's box's first cell, each way: its low corner's cell.
  private eCx = new Int32Array(64);
  private eCy = new Int32Array(64);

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
    // The item list keeps its length (and its room): entries past `count` are stale.
    this.count = 0;
    this.masked = false;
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

  /**
   * Files an item by its box, with its bit and the bits it meets (see `GridBox.mask`) and its
   * owner (0 for none: boxes of one other owner are never paired).
   */
  insertBox(
    item: T,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    bit = ALL,
    mask = ALL,
    owner = 0,
  ): void {
    const at = this.file(item, minX, minY, maxX, maxY, bit, mask, owner);
    this.circR[at] = -1;
  }

  /** Files a circle: it pairs with another circle only when the two touch (borders included). */
  insertCircle(item: T, x: number, y: number, radius: number, bit = ALL, mask = ALL, owner = 0): void {
    const at = this.file(item, x - radius, y - radius, x + radius, y + radius, bit, mask, owner);
    this.circX[at] = x;
    this.circY[at] = y;
    this.circR[at] = radius;
  }

  private file(
    item: T,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    bit: number,
    mask: number,
    owner: number,
  ): number {
    const at = this.count++;
    if (at === this.bits.length) this.grow(at * 2);
    this.all[at] = item;
    this.minX[at] = minX;
    this.minY[at] = minY;
    this.maxX[at] = maxX;
    this.maxY[at] = maxY;
    this.bits[at] = bit;
    this.masks[at] = mask;
    this.owners[at] = owner;
    if (mask !== ALL) this.masked = true;
    return at;
  }

  private grow(n: number): void {
    this.minX = widened(this.minX, new Float64Array(n));
    this.minY = widened(this.minY, new Float64Array(n));
    this.maxX = widened(this.maxX, new Float64Array(n));
    this.maxY = widened(this.maxY, new Float64Array(n));
    this.bits = widened(this.bits, new Int32Array(n));
    this.masks = widened(this.masks, new Int32Array(n));
    this.owners = widened(this.owners, new Int32Array(n));
    this.circX = widened(this.circX, new Float64Array(n));
    this.circY = widened(this.circY, new Float64Array(n));
    this.circR = widened(this.circR, new Float64Array(n));
    this.cx0 = new Int32Array(n);
    this.cy0 = new Int32Array(n);
    this.cx1 = new Int32Array(n);
    this.cy1 = new Int32Array(n);
  }

  /** Files a box in the cells of the map. */
  private fileInMap(i: number): void {
    const item = this.all[i];
    const minX = this.minX[i];
    const minY = this.minY[i];
    const maxX = this.maxX[i];
    const maxY = this.maxY[i];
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
          cell = {
            key,
            items: [],
            spans: [],
            bits: [],
            masks: [],
            owners: [],
            x0: [],
            y0: [],
            x1: [],
            y1: [],
            cx: [],
            cy: [],
            cr: [],
            count: 0,
          };
          this.cells.set(key, cell);
        }
        if (cell.count === 0) this.used.push(cell);
        const k = cell.count++;
        cell.spans[k] = spans;
        cell.bits[k] = this.bits[i];
        cell.masks[k] = this.masks[i];
        cell.owners[k] = this.owners[i];
        cell.items[k] = item;
        cell.x0[k] = minX;
        cell.y0[k] = minY;
        cell.x1[k] = maxX;
        cell.y1[k] = maxY;
        cell.cx[k] = this.circX[i];
        cell.cy[k] = this.circY[i];
        cell.cr[k] = this.circR[i];
      }
    }
  }

  /**
   * Calls `visit` once for every pair of inserted boxes that overlap (borders included), meet
   * (see `GridBox.mask`) and have no owner in common, the box filed first in a cell first; two
   * circles only when they touch. `enterCell`, when given, hears the key of each cell before its
   * pairs (a cell's key stays the same from pass to pass while the cell size does).
   */
  forEachPair(visit: PairVisit<T>, enterCell?: (key: number) => void): void {
    const n = this.count;
    const s = this._cellSize;
    const { minX, minY, maxX, maxY, cx0, cy0, cx1, cy1 } = this;
    let gx0 = Infinity;
    let gy0 = Infinity;
    let gx1 = -Infinity;
    let gy1 = -Infinity;
    let filed = 0;
    for (let i = 0; i < n; i++) {
      const x0 = Math.floor(minX[i] / s);
      const y0 = Math.floor(minY[i] / s);
      const x1 = Math.floor(maxX[i] / s);
      const y1 = Math.floor(maxY[i] / s);
      // A box with a side not a number covers no cell.
      if (!(x1 >= x0 && y1 >= y0)) {
        cx0[i] = cy0[i] = 0;
        cx1[i] = cy1[i] = -1;
        continue;
      }
      cx0[i] = x0;
      cy0[i] = y0;
      cx1[i] = x1;
      cy1[i] = y1;
      filed += (x1 - x0 + 1) * (y1 - y0 + 1);
      if (x0 < gx0) gx0 = x0;
      if (y0 < gy0) gy0 = y0;
      if (x1 > gx1) gx1 = x1;
      if (y1 > gy1) gy1 = y1;
    }
    if (filed === 0) return;
    const w = gx1 - gx0 + 1;
    const cells = w * (gy1 - gy0 + 1);
    if (cells <= 4 * filed + 4096) {
      this.visitFlat(visit, enterCell, gx0, gy0, w, cells, filed);
      return;
    }
    for (let i = 0; i < n; i++) this.fileInMap(i);
    this.visitMap(visit, enterCell);
  }

  private visitFlat(
    visit: PairVisit<T>,
    enterCell: ((key: number) => void) | undefined,
    gx0: number,
    gy0: number,
    w: number,
    cells: number,
    filed: number,
  ): void {
    const n = this.count;
    const { minX, minY, maxX, maxY, bits, masks, owners, circX, circY, circR, cx0, cy0, cx1, cy1, all } =
      this;
    if (this.starts.length < cells + 1) {
      this.starts = new Int32Array(2 * cells + 1);
      this.fillOrder = new Int32Array(2 * cells + 1);
    }
    if (this.entries.length < filed) {
      this.entries = new Int32Array(2 * filed);
      this.eMinX = new Float64Array(2 * filed);
      this.eMinY = new Float64Array(2 * filed);
      this.eMaxX = new Float64Array(2 * filed);
      this.eMaxY = new Float64Array(2 * filed);
      this.eBits = new Int32Array(2 * filed);
      this.eLater = new Int32Array(2 * filed);
      this.eOwner = new Int32Array(2 * filed);
      this.eX = new Float64Array(2 * filed);
      this.eY = new Float64Array(2 * filed);
      this.eR = new Float64Array(2 * filed);
      this.eCx = new Int32Array(2 * filed);
      this.eCy = new Int32Array(2 * filed);
    }
    const { starts, fillOrder, entries, eMinX, eMinY, eMaxX, eMaxY, eBits, eLater, masked } = this;
    const { eOwner, eX, eY, eR, eCx, eCy } = this;
    starts.fill(0, 0, cells + 1);
    // Count each cell's boxes, noting the cells in the order boxes first fill them.
    let used = 0;
    for (let i = 0; i < n; i++) {
      for (let y = cy0[i]; y <= cy1[i]; y++) {
        const row = (y - gy0) * w - gx0;
        for (let x = cx0[i]; x <= cx1[i]; x++) {
          const c = row + x;
          if (starts[c + 1]++ === 0) fillOrder[used++] = c;
        }
      }
    }
    for (let c = 0; c < cells; c++) starts[c + 1] += starts[c];
    // Filled through the starts, each of which ends up where its cell's entries end.
    for (let i = 0; i < n; i++) {
      // The low bit marks a box in more than one cell: only such pairs need the owning-cell test.
      const e = (i << 1) | (cx0[i] !== cx1[i] || cy0[i] !== cy1[i] ? 1 : 0);
      for (let y = cy0[i]; y <= cy1[i]; y++) {
        const row = (y - gy0) * w - gx0;
        for (let x = cx0[i]; x <= cx1[i]; x++) {
          const k = starts[row + x]++;
          entries[k] = e;
          eMinX[k] = minX[i];
          eMinY[k] = minY[i];
          eMaxX[k] = maxX[i];
          eMaxY[k] = maxY[i];
          eBits[k] = bits[i];
          eOwner[k] = owners[i];
          eX[k] = circX[i];
          eY[k] = circY[i];
          eR[k] = circR[i];
          eCx[k] = cx0[i];
          eCy[k] = cy0[i];
        }
      }
    }
    for (let u = 0; u < used; u++) {
      const c = fillOrder[u];
      const end = starts[c];
      const from = c === 0 ? 0 : starts[c - 1];
      if (end - from < 2) continue;
      const cx = (c % w) + gx0;
      const cy = Math.floor(c / w) + gy0;
      if (enterCell) enterCell(cellKey(cx, cy));
      // The bits of the boxes after each entry: a box that meets none of them is passed over at
      // once, not box by box (a crowd of one group that never meets itself, with a few others).
      if (masked) {
        let later = 0;
        for (let q = end - 1; q > from; q--) {
          later |= eBits[q];
          eLater[q - 1] = later;
        }
      }
      for (let p = from; p < end - 1; p++) {
        const ea = entries[p];
        const a = ea >> 1;
        const aMask = masks[a];
        if (masked && (aMask & eLater[p]) === 0) continue;
        const aMinX = eMinX[p];
        const aMaxX = eMaxX[p];
        const aMinY = eMinY[p];
        const aMaxY = eMaxY[p];
        const aOwner = eOwner[p];
        const aR = eR[p];
        const aX = eX[p];
        const aY = eY[p];
        const aCx = eCx[p];
        const aCy = eCy[p];
        for (let q = p + 1; q < end; q++) {
          const eb = entries[q];
          // A crowd that never meets itself (one group) is passed over here, not pair by pair.
          if ((aMask & eBits[q]) === 0) continue;
          if (aMaxX < eMinX[q] || eMaxX[q] < aMinX || aMaxY < eMinY[q] || eMaxY[q] < aMinY) continue;
          if (aOwner !== 0 && aOwner === eOwner[q]) continue;
          // Boxes that share several cells meet in the one that holds their overlap's low corner.
          // That corner is the low corner of one of the two, whose cell was worked out in filing.
          if (ea & eb & 1) {
            if ((aMinX >= eMinX[q] ? aCx : eCx[q]) !== cx) continue;
            if ((aMinY >= eMinY[q] ? aCy : eCy[q]) !== cy) continue;
          }
          let touching = false;
          if (aR >= 0 && eR[q] >= 0) {
            const dx = aX - eX[q];
            const dy = aY - eY[q];
            const r = aR + eR[q];
            if (!(dx * dx + dy * dy <= r * r)) continue;
            touching = true;
          }
          visit(all[a], all[eb >> 1], touching);
        }
      }
    }
  }

  private visitMap(visit: PairVisit<T>, enterCell: ((key: number) => void) | undefined): void {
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
      const owners = cell.owners;
      const cx = cell.cx;
      const cy = cell.cy;
      const cr = cell.cr;
      const bx0 = cell.x0;
      const by0 = cell.y0;
      const bx1 = cell.x1;
      const by1 = cell.y1;
      const key = cell.key;
      if (enterCell) enterCell(key);
      // As in the flat layout: the bits of the boxes after each one.
      if (this.later.length < n) this.later = new Int32Array(2 * n);
      const later = this.later;
      const masked = this.masked;
      if (masked) {
        let after = 0;
        for (let j = n - 1; j > 0; j--) {
          after |= bits[j];
          later[j - 1] = after;
        }
      }
      for (let i = 0; i < n - 1; i++) {
        const aMask = masks[i];
        if (masked && (aMask & later[i]) === 0) continue;
        const aSpans = spans[i];
        const aMinX = bx0[i];
        const aMaxX = bx1[i];
        const aMinY = by0[i];
        const aMaxY = by1[i];
        const aOwner = owners[i];
        const aR = cr[i];
        for (let j = i + 1; j < n; j++) {
          // A crowd that never meets itself (one group) is passed over here, not pair by pair.
          if ((aMask & bits[j]) === 0) continue;
          if (aMaxX < bx0[j] || bx1[j] < aMinX || aMaxY < by0[j] || by1[j] < aMinY) continue;
          if (aOwner !== 0 && aOwner === owners[j]) continue;
          if (aSpans && spans[j]) {
            const ox = Math.floor(Math.max(aMinX, bx0[j]) / s);
            const oy = Math.floor(Math.max(aMinY, by0[j]) / s);
            if (cellKey(ox, oy) !== key) continue;
          }
          let touching = false;
          if (aR >= 0 && cr[j] >= 0) {
            const dx = cx[i] - cx[j];
            const dy = cy[i] - cy[j];
            const r = aR + cr[j];
            if (!(dx * dx + dy * dy <= r * r)) continue;
            touching = true;
          }
          visit(list[i], list[j], touching);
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

/** `to` holding `from` at its start. */
function widened<A extends Float64Array<ArrayBuffer> | Int32Array<ArrayBuffer>>(from: A, to: A): A {
  to.set(from);
  return to;
}

// Uniform grid broad phase for the collision manager: every box is filed in the
// cells it covers, and a pair is reported once, by the cell that holds the corner
// where the two boxes start to overlap.

export interface GridBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

interface Cell<T> {
  key: number;
  items: T[];
  count: number;
}

export class GridBroadPhase<T extends GridBox> {
  private readonly cells = new Map<number, Cell<T>>();
  // Cells filled this pass, in order; cleared by resetting their counts.
  private readonly used: Cell<T>[] = [];

  constructor(public cellSize = 128) {}

  clear(): void {
    for (const cell of this.used) cell.count = 0;
    this.used.length = 0;
    // Forget cells nothing has visited for a while, so a roaming crowd does not pile them up.
    if (this.cells.size > 4096) this.cells.clear();
  }

  insert(item: T): void {
    const s = this.cellSize;
    const x0 = Math.floor(item.minX / s);
    const x1 = Math.floor(item.maxX / s);
    const y0 = Math.floor(item.minY / s);
    const y1 = Math.floor(item.maxY / s);
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        const key = cellKey(cx, cy);
        let cell = this.cells.get(key);
        if (!cell) {
          cell = { key, items: [], count: 0 };
          this.cells.set(key, cell);
        }
        if (cell.count === 0) this.used.push(cell);
        cell.items[cell.count++] = item;
      }
    }
  }

  /** Calls `visit` once for every pair of inserted boxes that overlap (borders included). */
  forEachPair(visit: (a: T, b: T) => void): void {
    const s = this.cellSize;
    const used = this.used;
    for (let u = 0; u < used.length; u++) {
      const cell = used[u];
      const n = cell.count;
      if (n < 2) continue;
      const list = cell.items;
      const key = cell.key;
      for (let i = 0; i < n; i++) {
        const a = list[i];
        for (let j = i + 1; j < n; j++) {
          const b = list[j];
          if (a.maxX < b.minX || b.maxX < a.minX || a.maxY < b.minY || b.maxY < a.minY) continue;
          const ox = Math.floor(Math.max(a.minX, b.minX) / s);
          const oy = Math.floor(Math.max(a.minY, b.minY) / s);
          if (cellKey(ox, oy) !== key) continue;
          visit(a, b);
        }
      }
    }
  }
}

// Cells are packed into one number; 2^21 cells each way is far beyond any scene.
function cellKey(cx: number, cy: number): number {
  return (cx + 1048576) * 2097152 + (cy + 1048576);
}

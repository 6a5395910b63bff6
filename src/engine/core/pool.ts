// Reusable nodes: `put` detaches a node and keeps it, `get` hands one back.
import type { Node } from "./node";

export class NodePool {
  private _pool: Node[] = [];
  size(): number {
    return this._pool.length;
  }
  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    this._pool.push(node);
  }
  get(): Node | null {
    while (this._pool.length > 0) {
      const n = this._pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }
  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }
}

// Tile maps in our own JSON form (see TiledMapData): layers of tile ids by name, and object
// groups of named points. Rows count from the top; object positions from the map's bottom-left
// corner with y upwards. A map is built as child nodes, one per layer and per object group.
import { type TiledMapData, TiledMapAsset } from "../assets/asset";
import { Component } from "../core/component";
import { warn } from "../core/console";
import { Size, Vec2, type XY } from "../core/math";
import { Node } from "../core/node";

/**
 * The form in which a built group holds its objects: `_build` fills `width` and `height` with 0
 * and `type` with "" where the document gives no usable value, so readers need no checks of their
 * own.
 */
export interface TiledMapObject {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly type: string;
}

const posInt = (v: unknown): boolean => typeof v === "number" && Number.isInteger(v) && v > 0;
const finite = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);

/** Why a map document cannot be used, or null when it is sound. */
export function checkTiledMapData(d: unknown): string | null {
  if (typeof d !== "object" || d === null) return "not an object";
  const m = d as Partial<TiledMapData>;
  for (const k of ["width", "height", "tileWidth", "tileHeight"] as const) {
    if (!posInt(m[k])) return `${k} must be a positive whole number`;
  }
  if (!Array.isArray(m.layers)) return "no layer list";
  // The casts hold because the loop above has already returned for a bad size. A 4 by 3 map needs
  // exactly 12 ids in each layer; `TiledLayer` relies on that length when it turns a cell into an
  // array index.
  const cells = (m.width as number) * (m.height as number);
  for (const l of m.layers) {
    if (!l || typeof l.name !== "string") return "a layer without a name";
    if (!Array.isArray(l.data) || l.data.length !== cells)
      return `layer "${l.name}" must hold ${cells} tile ids`;
    if (!l.data.every((g) => Number.isInteger(g) && g >= 0))
      return `layer "${l.name}" has a tile id that is not a whole number`;
  }
  // Object groups may be absent, unlike layers. An object's size and type are not checked here,
  // since `_build` replaces unusable ones instead of refusing the map.
  for (const g of m.objectGroups ?? []) {
    if (!g || typeof g.name !== "string" || !Array.isArray(g.objects)) return "a broken object group";
    for (const o of g.objects) {
      if (!o || typeof o.name !== "string" || !finite(o.x) || !finite(o.y))
        return `object group "${g.name}" has an object without a name or position`;
    }
  }
  return null;
}

export class TiledLayer extends Component {
  private _layerName = "";
  private _gids: number[] = [];
  private _cols = 0;
  private _rows = 0;
  private _tileW = 0;
  private _tileH = 0;

  /** @internal the map fills its layers when it is built. */
  setup(
    name: string,
    gids: readonly number[],
    cols: number,
    rows: number,
    tileW: number,
    tileH: number,
  ): void {
    this._layerName = name;
    // A copy, so that `setTileGIDAt` changes this layer and leaves the asset's data as it was for
    // the next build.
    this._gids = gids.slice();
    this._cols = cols;
    this._rows = rows;
    this._tileW = tileW;
    this._tileH = tileH;
  }

  getLayerName(): string {
    return this._layerName;
  }
  getLayerSize(): Size {
    return new Size(this._cols, this._rows);
  }
  getMapTileSize(): Size {
    return new Size(this._tileW, this._tileH);
  }
  /** Every tile id, row by row from the top. */
  get tiles(): readonly number[] {
    // This is the live array, not a copy: later `setTileGIDAt` calls show through it.
    return this._gids;
  }

  /**
   * Row-major index, or -1 for a fractional or outside cell. With 10 columns, column 3 of row 2
   * gives 2 * 10 + 3 = 23. Without the column bound, column 10 of row 0 would land on the first
   * cell of row 1.
   */
  private _index(col: number, row: number): number {
    if (!Number.isInteger(col) || !Number.isInteger(row)) return -1;
    if (col < 0 || row < 0 || col >= this._cols || row >= this._rows) return -1;
    return row * this._cols + col;
  }

  /** The tile id at a cell (0 for an empty cell or one outside the map). */
  getTileGIDAt(col: number | XY, row?: number): number {
    // A column given without a row becomes row -1, which lies outside the map and so reads as 0.
    const [c, r] = typeof col === "number" ? [col, row ?? -1] : [col.x, col.y];
    const i = this._index(c, r);
    return i < 0 ? 0 : this._gids[i];
  }
  setTileGIDAt(gid: number, col: number, row: number): void {
    const i = this._index(col, row);
    // A bad cell or id is ignored silently, which keeps the ids whole and non-negative as
    // `checkTiledMapData` required.
    if (i >= 0 && Number.isInteger(gid) && gid >= 0) this._gids[i] = gid;
  }
  /** The bottom-left corner of a cell in the layer node's space (its origin is the map's bottom-left). */
  getPositionAt(col: number | XY, row?: number): Vec2 {
    const [c, r] = typeof col === "number" ? [col, row ?? 0] : [col.x, col.y];
    // Rows count downwards while y grows upwards, hence the flip: with 5 rows of height 32, row 0
    // sits at y 128 and row 4 at 0. Cells are not bounds-checked, so outside ones give positions
    // beyond the map.
    return new Vec2(c * this._tileW, (this._rows - 1 - r) * this._tileH);
  }
}

export class TiledObjectGroup extends Component {
  private _groupName = "";
  private _objects: TiledMapObject[] = [];

  /** @internal */
  setup(name: string, objects: readonly TiledMapObject[]): void {
    this._groupName = name;
    this._objects = objects.slice();
  }
  getGroupName(): string {
    return this._groupName;
  }
  getObjects(): TiledMapObject[] {
    // The list is a copy that callers may sort or trim; the objects in it are shared with the
    // group.
    return this._objects.slice();
  }
  /** The first object of that name. */
  getObject(name: string): TiledMapObject | null {
    return this._objects.find((o) => o.name === name) ?? null;
  }
}

export class TiledMap extends Component {
  private _asset: TiledMapAsset | null = null;
  private _mapSize = new Size(0, 0);
  private _tileSize = new Size(0, 0);

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  /** Setting a map (re)builds the layer and object-group nodes. */
  set tmxAsset(a: TiledMapAsset | null) {
    this._asset = a;
    // Without a node the asset is just stored. Assigning the same asset again also rebuilds, which
    // discards tile edits made since.
    if (this.node) this._build();
  }

  getMapSize(): Size {
    return this._mapSize.clone();
  }
  getTileSize(): Size {
    return this._tileSize.clone();
  }
  getLayers(): TiledLayer[] {
    return this._parts(TiledLayer);
  }
  getLayer(name: string): TiledLayer | null {
    return this.getLayers().find((l) => l.getLayerName() === name) ?? null;
  }
  getObjectGroups(): TiledObjectGroup[] {
    return this._parts(TiledObjectGroup);
  }
  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.getObjectGroups().find((g) => g.getGroupName() === name) ?? null;
  }

  /**
   * Looks through the direct children at each call, with no cached list, in child order. Children
   * no longer valid are passed over, so layers destroyed by a rebuild are not answered; hidden
   * ones still are.
   */
  private _parts<T extends TiledLayer | TiledObjectGroup>(cls: new () => T): T[] {
    const out: T[] = [];
    for (const c of this.node.children) {
      const p = c.isValid ? c.getComponent(cls) : null;
      if (p) out.push(p);
    }
    return out;
  }

  private _build(): void {
    const node = this.node;
    // Loops over a copy because destroying a child may change the list. Children carrying neither
    // component are left alone.
    for (const c of node.children.slice()) {
      if (c.getComponent(TiledLayer) || c.getComponent(TiledObjectGroup)) c.destroy();
    }
    // Zeroed before the early returns, so a null or unusable asset leaves a 0 by 0 map. The node's
    // content size is not reset.
    this._mapSize = new Size(0, 0);
    this._tileSize = new Size(0, 0);
    const a = this._asset;
    if (!a) return;
    const why = checkTiledMapData(a.data);
    if (why) {
      warn(`tile map "${a.name}" cannot be used: ${why}`);
      return;
    }
    const d = a.data;
    this._mapSize = new Size(d.width, d.height);
    this._tileSize = new Size(d.tileWidth, d.tileHeight);
    // Must come before `place`, which reads the node's size.
    node.setContentSize(d.width * d.tileWidth, d.height * d.tileHeight);
    const place = (child: Node) => {
      child.setAnchorPoint(0, 0);
      child.setContentSize(node.width, node.height);
      // Puts the child's origin on the map's bottom-left corner: a 640 by 320 node anchored at
      // 0.5, 0.5 gives (-320, -160). It is computed once, so a later anchor change does not move
      // the child.
      child.setPosition(-node.anchorX * node.width, -node.anchorY * node.height);
      node.addChild(child);
    };
    for (const l of d.layers) {
      const n = new Node(l.name);
      n.addComponent(TiledLayer).setup(l.name, l.data, d.width, d.height, d.tileWidth, d.tileHeight);
      // A layer without a `visible` field is shown; just an explicit false hides it.
      if (l.visible === false) n.active = false;
      place(n);
    }
    for (const g of d.objectGroups ?? []) {
      const n = new Node(g.name);
      n.addComponent(TiledObjectGroup).setup(
        g.name,
        g.objects.map((o) => ({
          name: o.name,
          x: o.x,
          y: o.y,
          width: finite(o.width) ? (o.width as number) : 0,
          height: finite(o.height) ? (o.height as number) : 0,
          type: typeof o.type === "string" ? o.type : "",
        })),
      );
      place(n);
    }
  }
}

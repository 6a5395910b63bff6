// One tile: its type's icon, its covered (dark) tint and its way back to the tile pool.
import { Color, Component, type Node, resources, type Sprite, SpriteFrame, Tween, tween } from "@engine";
import { game_core, TILE_POOL } from "./game_core";
import type { BoardTile } from "./TSRNBoardModel";

export const ICON_PATH = "Tessarin/img/iconImg/";
/** Grey level of a covered tile. */
const DARK_GREY = 80;
const LIGHT_GREY = 255;
const DARK_TIME = 0.5;

export class TileBlock extends Component {
  sp_icon: Sprite | null = null;
  tileBg: Node | null = null;
  row = 0;
  col = 0;
  layer = 0;
  /** Set on a tile that leaves the bar in a triple. */
  remove = false;
  /** Covered by a higher tile; only `setDark` changes the look. */
  dark = false;
  /** The grey level the tint animation runs through. */
  grey = 0;
  /** The board model's tile this node shows while it is on a board. */
  tile: BoardTile | null = null;
  private _type = 0;

  get type(): number {
    return this._type;
  }

  /** Keeps the type and loads its icon; a failed load leaves the icon empty. */
  set type(kind: number) {
    this._type = kind;
    resources.load(ICON_PATH + kind, SpriteFrame, (err, frame) => {
      if (!this.node?.isValid || !this.sp_icon || this._type !== kind) return;
      this.sp_icon.spriteFrame = err ? null : frame;
    });
  }

  setDark(dark: boolean, animate = false): void {
    if (dark === this.dark) return;
    this.dark = dark;
    Tween.stopAllByTarget(this);
    if (!animate) {
      this.tint(dark ? DARK_GREY : LIGHT_GREY);
      return;
    }
    this.grey = dark ? LIGHT_GREY : DARK_GREY;
    tween(this as TileBlock)
      .to(DARK_TIME, { grey: dark ? DARK_GREY : LIGHT_GREY }, { onUpdate: (t) => t.tint(t.grey) })
      .start();
  }

  /** Back to the pool, white and still: at once, or after a short wait and a shrink to nothing. */
  recycle(animate = false): void {
    this.remove = false;
    this.dark = false;
    Tween.stopAllByTarget(this);
    Tween.stopAllByTarget(this.node);
    this.tint(LIGHT_GREY);
    this.tile = null;
    if (!animate) {
      game_core.pool.recover(TILE_POOL, this.node);
      return;
    }
    tween(this.node)
      .delay(0.06)
      .to(0.2, { scale: 0 })
      .call(() => game_core.pool.recover(TILE_POOL, this.node))
      .start();
  }

  private tint(g: number): void {
    const c = new Color(Math.round(g), Math.round(g), Math.round(g));
    if (this.sp_icon) this.sp_icon.node.color = c;
    if (this.tileBg) this.tileBg.color = c;
  }
}

// A picture on a node: which frame, how it fills the node, and the materials it is drawn with.
import { SpriteFrame } from "../assets/asset";
import { Component } from "../core/component";
import { Vec2 } from "../core/math";
import { NodeEventType } from "../core/node";
import { BUILTIN_GRAY_SPRITE, BUILTIN_SPRITE, Material } from "../render/material";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
export enum SizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED = 1,
  RAW = 2,
}

/** Which material list each sprite made itself; a cloned sprite copies the list before using it. */
const ownedMaterials = new WeakMap<Sprite, Material[]>();

export class Sprite extends Component {
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** Where the fill begins, 0 to 1 along the fill direction. */
  fillStart = 0;
  /** For a radial fill, the centre in units of the node's size. */
  fillCenter = new Vec2(0.5, 0.5);
  private _fillRange = 0;
  private _sizeMode = SizeMode.TRIMMED;
  private _frame: SpriteFrame | null = null;
  private _materials: Material[] = [Material.getBuiltinMaterial(BUILTIN_SPRITE).clone()];
  private _resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this._watchSize();
    this._sizeToFrame();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._sizeToFrame();
  }

  /** How much of a FILLED sprite shows: 1 all, 0 nothing; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, Number.isFinite(v) ? v : 0));
  }

  /** The drawn share of a FILLED sprite, 0 to 1 (a full picture for the other types). */
  get fillRatio(): number {
    return this.type === SpriteType.FILLED ? Math.abs(this._fillRange) : 1;
  }

  get materials(): readonly Material[] {
    return this._ownMaterials();
  }
  /** The sprite's own copy: setting properties on it changes this sprite only. */
  getMaterial(index: number): Material | null {
    return this._ownMaterials()[index] ?? null;
  }
  setMaterial(index: number, material: Material): Material {
    const own = material.clone();
    this._ownMaterials()[index] = own;
    return own;
  }
  /** Drawn with the built-in grey material. */
  get isGray(): boolean {
    // A shared list names the same materials as an own copy would: reading needs no copy.
    return this._materials[0]?.name === BUILTIN_GRAY_SPRITE;
  }

  private _ownMaterials(): Material[] {
    if (ownedMaterials.get(this) !== this._materials) {
      this._materials = this._materials.map((m) => m.clone());
      ownedMaterials.set(this, this._materials);
    }
    return this._materials;
  }

  override onLoad(): void {
    this._watchSize();
    this._sizeToFrame();
  }
  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _watchSize(): void {
    // Registering twice is harmless: the node keeps one listener per callback and target.
    if (this.node) this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
  }
  private _onSizeChanged(): void {
    // Someone sized the node by hand: from now on it keeps that size.
    if (!this._resizing) this._sizeMode = SizeMode.CUSTOM;
  }
  /** Fields set before the sprite loads (as an editor would) wait for it; later changes apply at once. */
  private _sizeToFrame(): void {
    if (!this._loaded || !this._frame || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    this._resizing = true;
    this.node.setContentSize(this._frame.width, this._frame.height);
    this._resizing = false;
  }
}

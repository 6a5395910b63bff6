// Canvas 2D renderer: draws the scene tree in draw order through each camera, with transforms,
// opacity, tint, masks, procedural sprite frames, labels, graphics paths and fills.
import {
  Camera,
  Color,
  type Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type FrameLook,
  Graphics,
  type GraphicsCommand,
  HorizontalTextAlignment,
  Label,
  Mask,
  MaskType,
  type Node,
  type Scene,
  Skeleton,
  Sprite,
  SpriteType,
  FillType,
  VerticalTextAlignment,
} from "@engine";
import type { ViewFit } from "./view";

function css(c: { r: number; g: number; b: number }, alpha = 1): string {
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${alpha})`;
}

const cssCache = new Map<number, string>();
/** `css` of a colour at alpha a / 255 (0 to 255), kept: a label or a fill makes no string a frame. */
function cssOf(c: { r: number; g: number; b: number }, a = 255): string {
  if (!(a >= 0 && a <= 255)) return css(c, a / 255);
  const key = ((Math.round(c.r) * 256 + Math.round(c.g)) * 256 + Math.round(c.b)) * 256 + a;
  let out = cssCache.get(key);
  if (out === undefined) {
    if (cssCache.size > 4096) cssCache.clear();
    cssCache.set(key, (out = css(c, a / 255)));
  }
  return out;
}

export function parseHex(hex: string): { r: number; g: number; b: number; a: number } {
  let h = hex.replace(/^#/, "");
  if (h.length === 3)
    h = h
      .split("")
      .map((x) => x + x)
      .join("");
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16) || 0;
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) / 255 : 1 };
}

/** Multiplies a frame colour by the node's tint, greyed when the sprite uses the grey material. */
function paint(hex: string, tint: Color, gray: boolean): string {
  let byTint = paintCache.get(hex);
  if (!byTint) {
    if (paintCache.size > 1024) paintCache.clear();
    paintCache.set(hex, (byTint = new Map()));
  }
  const key = tintKey(tint, gray);
  let out = byTint.get(key);
  if (out === undefined) {
    out = mixPaint(hex, tint, gray);
    if (byTint.size > 4096) byTint.clear();
    byTint.set(key, out);
  }
  return out;
}

/** A tint and the grey flag as one number (channels are 0 to 255). */
function tintKey(tint: Color, gray: boolean): number {
  return ((tint.r * 256 + tint.g) * 256 + tint.b) * 2 + (gray ? 1 : 0);
}

function mixPaint(hex: string, tint: Color, gray: boolean): string {
  const c = parseHex(hex);
  let r = (c.r * tint.r) / 255;
  let g = (c.g * tint.g) / 255;
  let b = (c.b * tint.b) / 255;
  if (gray) {
    const l = 0.299 * r + 0.587 * g + 0.114 * b;
    r = g = b = l;
  }
  return css({ r, g, b }, c.a);
}

const paintCache = new Map<string, Map<number, string>>();
/** No tint: a look painted in its own colours. */
const WHITE = new Color();

/** What a renderer draws of a component, worked out once per component class. */
export enum Kind {
  None,
  Sprite,
  Label,
  Graphics,
  Skeleton,
  Mask,
}
const kindOfClass = new Map<object, Kind>();
export function kindOf(c: Component): Kind {
  const cls = c.constructor;
  let k = kindOfClass.get(cls);
  if (k === undefined) {
    k =
      c instanceof Sprite
        ? Kind.Sprite
        : c instanceof Label
          ? Kind.Label
          : c instanceof Graphics
            ? Kind.Graphics
            : c instanceof Skeleton
              ? Kind.Skeleton
              : c instanceof Mask
                ? Kind.Mask
                : Kind.None;
    kindOfClass.set(cls, k);
  }
  return k;
}

/** An offscreen bitmap and its 2D context. */
export interface Surface {
  canvas: CanvasImageSource;
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** The finished picture in the form the canvas draws fastest, when that differs from `canvas`. */
  finish?: () => CanvasImageSource;
}
/** Makes bitmaps for cached pictures; null when the platform has none (pictures are then drawn as paths). */
export type SurfaceFactory = ((width: number, height: number) => Surface | null) | null;

function defaultSurfaces(): SurfaceFactory {
  if (typeof OffscreenCanvas !== "undefined") {
    return (w, h) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d");
      return ctx ? { canvas, ctx, finish: () => canvas.transferToImageBitmap() } : null;
    };
  }
  return null;
}

/** A picture drawn once at one size, tint and resolution, and where it sits in the node's space. */
interface Bitmap {
  image: CanvasImageSource;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A picture drawn at the size it shows on the canvas, and the offset of its centre in the bitmap. */
interface Blit {
  image: CanvasImageSource;
  cx: number;
  cy: number;
}

/** Bitmaps of one look's content: by tint, then by node and canvas size. */
type BlitTable = Map<number, Map<number, Blit>>;

/**
 * A look's bitmap table and the bitmap it gave last, with the tint and sizes it was for: sprites of
 * one look mostly ask for the same one, found then with no lookup by a key too large for a small
 * integer (each such key is a number allocated on the heap).
 */
interface BlitMemo {
  table: BlitTable;
  tint: number;
  qw: number;
  qh: number;
  qx: number;
  qy: number;
  blit: Blit | null;
}

/** A look's outlines by box, and the one it gave last with its box in quarter units. */
interface OutlineMemo {
  bySize: Map<number, Path2D>;
  qx: number;
  qy: number;
  qw: number;
  qh: number;
  path: Path2D | null;
}

/** Bitmaps no larger than this on a side; a bigger picture is drawn as a path each frame. */
const MAX_BITMAP = 1024;
const MAX_BITMAPS = 2048;
/** Kept outlines of procedural shapes, at most. */
const MAX_OUTLINES = 4096;
/**
 * Pictures copied to the canvas pixel for pixel: at most this many, this many pixels in all, this
 * many new ones a frame (the rest of a frame's new ones are drawn as paths), and this many sizes of
 * one look and tint (past that, a picture whose size keeps changing stays a path).
 */
const MAX_BLITS = 4096;
const MAX_BLIT_PIXELS = 12 * 1024 * 1024;
const MAX_NEW_BLITS = 24;
const MAX_BLIT_SIZES = 32;

function setMatrix(
  st: Float64Array,
  o: number,
  a: number,
  b: number,
  c: number,
  d: number,
  tx: number,
  ty: number,
): void {
  st[o] = a;
  st[o + 1] = b;
  st[o + 2] = c;
  st[o + 3] = d;
  st[o + 4] = tx;
  st[o + 5] = ty;
}

/**
 * Fonts that hold Chinese on the systems players have (phones, Mac, Windows, Linux) before the
 * generic family, so a label's Chinese never falls to missing-glyph boxes where one of them exists.
 */
export const CJK_FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

/** The canvas font of a label: its own family first (quoted), then the Chinese-capable stack. */
export function canvasFont(size: number, family: string): string {
  const own = family.trim() ? `"${family.replace(/["\\]/g, "")}", ` : "";
  return `${Math.round(size)}px ${own}${CJK_FONT_STACK}`;
}

const fontCache = new Map<string, Map<number, string>>();
/** `canvasFont`, kept by family and whole size. */
function fontOf(size: number, family: string): string {
  let bySize = fontCache.get(family);
  if (!bySize) {
    if (fontCache.size > 64) fontCache.clear();
    fontCache.set(family, (bySize = new Map()));
  }
  const px = Math.round(size);
  let out = bySize.get(px);
  if (out === undefined) {
    if (bySize.size > 256) bySize.clear();
    bySize.set(px, (out = canvasFont(px, family)));
  }
  return out;
}

const glyphLineCache = new Map<string, readonly string[]>();
/** A picture's text as the one line `_text` takes, kept. */
function glyphLines(glyph: string): readonly string[] {
  let lines = glyphLineCache.get(glyph);
  if (!lines) {
    if (glyphLineCache.size > 1024) glyphLineCache.clear();
    glyphLineCache.set(glyph, (lines = [glyph]));
  }
  return lines;
}

/** A box in a node's space. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Corner or size in quarter units, offset to be non-negative (16 bits where it fits). */
function quarter(v: number): number {
  return Math.round(v * 4) + 32768;
}

/** Share of a picture's width its text may take: the rest is the margin on both sides. */
export const GLYPH_WIDTH_SHARE = 0.7;

/**
 * The font size of the text drawn on a picture: as large as 60% of its height allows, and no wider
 * than its width less a margin, measured in the font it is drawn with (Chinese runs a full em a
 * character).
 */
function glyphSize(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  glyph: string,
  w: number,
  h: number,
): number {
  ctx.font = canvasFont(100, "");
  const at100 = ctx.measureText(glyph).width;
  const byWidth = at100 > 0 ? (w * GLYPH_WIDTH_SHARE * 100) / at100 : Infinity;
  return Math.max(8, Math.min(h * 0.6, byWidth));
}

/**
 * A depth stack of world matrices (a, b, c, d, tx, ty), room for one at `depth`: the same array,
 * or a larger copy of it.
 */
export function stackFor(st: Float64Array<ArrayBuffer>, depth: number): Float64Array<ArrayBuffer> {
  if (st.length >= 6 * (depth + 1)) return st;
  const grown = new Float64Array(Math.max(st.length * 2, 6 * (depth + 1)));
  grown.set(st);
  return grown;
}

/** The node's world matrix at offset o of the stack, from its parent's just before it. */
export function nodeMatrix(st: Float64Array, o: number, n: Node): void {
  const q = o - 6;
  const r = (n._angle * Math.PI) / 180;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * n._scaleX;
  const lb = sin * n._scaleX;
  const lc = -sin * n._scaleY;
  const ld = cos * n._scaleY;
  const pa = st[q];
  const pb = st[q + 1];
  const pc = st[q + 2];
  const pd = st[q + 3];
  st[o] = pa * la + pc * lb;
  st[o + 1] = pb * la + pd * lb;
  st[o + 2] = pa * lc + pc * ld;
  st[o + 3] = pb * lc + pd * ld;
  st[o + 4] = pa * n._x + pc * n._y + st[q + 4];
  st[o + 5] = pb * n._x + pd * n._y + st[q + 5];
}

const standIns = new WeakMap<object, FrameLook>();
/** An animation stand-in's look: its data's look with the defaults filled in, kept by that look. */
export function standInLook(s: Skeleton): FrameLook | null {
  const data = s.skeletonData;
  if (!data) return null;
  let look = standIns.get(data.look);
  if (!look) standIns.set(data.look, (look = { shape: "roundRect", fill: "#8866cc", ...data.look }));
  return look;
}

/** How far an animation stand-in bobs up now: a gentle bob shows that a clip is playing. */
export function standInBob(s: Skeleton): number {
  const t = s.getCurrent(0)?.trackTime ?? 0;
  return Math.sin(t * 6) * 3;
}

/** The size of an animation stand-in's box. */
export function standInSize(n: Node, s: Skeleton, out: Box): Box {
  const own = s.skeletonData?.look;
  out.w = own?.width ?? (n.width || 120);
  out.h = own?.height ?? (n.height || 120);
  out.x = -n._anchorX * out.w;
  out.y = -n._anchorY * out.h;
  return out;
}

/** A label's alignment as `_text` takes it: 0 start, 1 centre, 2 end. */
function alignH(l: Label): number {
  return l.horizontalAlign === HorizontalTextAlignment.LEFT
    ? 0
    : l.horizontalAlign === HorizontalTextAlignment.RIGHT
      ? 2
      : 1;
}
function alignV(l: Label): number {
  return l.verticalAlign === VerticalTextAlignment.TOP
    ? 0
    : l.verticalAlign === VerticalTextAlignment.BOTTOM
      ? 2
      : 1;
}
/** A label's line height at the size it is drawn (SHRINK draws smaller). */
function labelLineHeight(l: Label): number {
  return l.lineHeight * (l.fontSize > 0 ? l.actualFontSize / l.fontSize : 1);
}

/** Where the first of `count` lines sits, in the y-down space `_text` draws in (y of its top). */
function textTop(b: Box, count: number, lineHeight: number, v: number): number {
  const total = count * lineHeight;
  // In flipped space the box's top edge is at -(b.y + b.h).
  const topY = -(b.y + b.h);
  return v === 0 ? topY : v === 2 ? topY + b.h - total : topY + (b.h - total) / 2;
}

const WHITE_CSS = "rgba(255,255,255,1)";

export class CanvasRenderer {
  /** Where drawing goes: the canvas, or a bitmap while one is made. */
  private ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** Nodes drawn in the last frame, for tests and benchmarks. */
  drawnCount = 0;
  /** One world matrix per tree depth (a, b, c, d, tx, ty), reused every frame. */
  private stack = new Float64Array(6 * 64);
  private readonly surfaces: SurfaceFactory;
  /** Procedural pictures drawn once into bitmaps: by look, then tint, then size and resolution. */
  private readonly bitmaps = new Map<FrameLook, Map<number, Map<number, Bitmap>>>();
  private bitmapCount = 0;
  /** Outlines of procedural shapes in a node's space, built once per look, size and anchor. */
  private readonly outlines = new Map<FrameLook, OutlineMemo>();
  private outlineCount = 0;
  /**
   * Pictures at canvas resolution, copied unscaled: by look, then tint, then node and canvas size.
   * Looks alike in every field share one table (found once per look through `blitsByContent`), so
   * that frames made one per node share their bitmaps: many distinct small bitmaps copy slower.
   */
  private readonly blits = new Map<FrameLook, BlitMemo>();
  private readonly blitsByContent = new Map<string, BlitTable>();
  /**
   * Bitmaps let go of, freed at the start of the next frame (once the canvas has drawn the frame
   * that may still use them) rather than at some later collection: phones run short of memory.
   */
  private dropped: CanvasImageSource[] = [];
  private blitCount = 0;
  private blitPixels = 0;
  private newBlits = 0;
  /**
   * The canvas's transform, alpha and fill as last set here (NaN / null: unknown), so that runs of
   * sprites set only what changes; forgotten after every restore.
   */
  private tA = NaN;
  private tB = NaN;
  private tC = NaN;
  private tD = NaN;
  private tE = NaN;
  private tF = NaN;
  private tAlpha = NaN;
  private tFill: string | null = null;
  /**
   * The box being drawn, filled in place for each sprite (no object a node); labels and masks have
   * their own (one box shared by both kinds made the engine box the numbers written to it).
   */
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly nodeBox: Box = { x: 0, y: 0, w: 0, h: 0 };

  constructor(canvas: HTMLCanvasElement, surfaces: SurfaceFactory = defaultSurfaces()) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    this.ctx = ctx;
    this.surfaces = surfaces;
  }

  draw(scene: Scene | null, fit: ViewFit): void {
    const ctx = this.ctx;
    const { dpr, scale, left, top } = fit;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.drawnCount = 0;
    this.newBlits = 0;
    if (this.dropped.length > 0) {
      for (const image of this.dropped)
        if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) image.close();
      this.dropped = [];
    }
    this._forget();
    if (!scene) return;
    // Design space, y up, centred in the window; the scene draws to every edge.
    const k = dpr * scale;
    const bx = dpr * left;
    const by = dpr * (top + DESIGN_HEIGHT * scale);
    ctx.save();
    ctx.setTransform(k, 0, 0, -k, bx, by);
    const st = this.stack;
    const kids = scene.children;
    const cams = Camera.cameras;
    let anyCamera = false;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (!cam.enabledInHierarchy) continue;
      anyCamera = true;
      const p = cam.node.worldPosition;
      const z = cam.zoomRatio;
      // base * translate(centre) * scale(z) * translate(-camera)
      setMatrix(
        st,
        0,
        k * z,
        0,
        0,
        -k * z,
        k * (DESIGN_WIDTH / 2 - z * p.x) + bx,
        -k * (DESIGN_HEIGHT / 2 - z * p.y) + by,
      );
      for (let j = 0; j < kids.length; j++) this._node(kids[j], 1, 1, cam.cullingMask);
    }
    if (!anyCamera) {
      setMatrix(st, 0, k, 0, 0, -k, bx, by);
      for (let j = 0; j < kids.length; j++) this._node(kids[j], 1, 1, 0xffffffff);
    }
    ctx.restore();
    this._forget();
  }

  /** The canvas's state is no longer known (after a restore, or where it was set directly). */
  private _forget(): void {
    this.tA = NaN;
    this.tAlpha = NaN;
    this.tFill = null;
  }

  private _transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (a === this.tA && b === this.tB && c === this.tC && d === this.tD && e === this.tE && f === this.tF)
      return;
    this.ctx.setTransform(a, b, c, d, e, f);
    this.tA = a;
    this.tB = b;
    this.tC = c;
    this.tD = d;
    this.tE = e;
    this.tF = f;
  }

  /** The node's own matrix from the depth stack at offset o. */
  private _nodeTransform(o: number): void {
    const st = this.stack;
    this._transform(st[o], st[o + 1], st[o + 2], st[o + 3], st[o + 4], st[o + 5]);
  }

  private _alpha(alpha: number): void {
    if (alpha === this.tAlpha) return;
    this.ctx.globalAlpha = alpha;
    this.tAlpha = alpha;
  }

  private _fill(style: string): void {
    if (style === this.tFill) return;
    this.ctx.fillStyle = style;
    this.tFill = style;
  }

  private _node(n: Node, depth: number, parentAlpha: number, mask: number): void {
    if (!n._active || !n.isValid) return;
    const alpha = parentAlpha * (n._opacity / 255);
    if (alpha <= 0) return;
    const ctx = this.ctx;
    const st = (this.stack = stackFor(this.stack, depth));
    const o = 6 * depth;
    nodeMatrix(st, o, n);
    let clip: Mask | null = null;
    const comps = n._components;
    if (comps.length > 0) {
      const visible = (mask & (1 << n.groupIndex)) !== 0;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._enabled && kindOf(c) === Kind.Mask) clip = c as Mask;
      }
      if (visible) {
        for (let i = 0; i < comps.length; i++) {
          const comp = comps[i];
          if (!comp._enabled) continue;
          const kind = kindOf(comp);
          if (kind === Kind.None || kind === Kind.Mask || (kind === Kind.Graphics && clip)) continue;
          this._alpha(alpha);
          if (kind === Kind.Sprite) this._sprite(n, comp as Sprite, o);
          else {
            this._nodeTransform(o);
            if (kind === Kind.Label) this._label(n, comp as Label, cssOf(n._color));
            else if (kind === Kind.Graphics) this._graphics(comp as Graphics);
            else this._skeleton(n, comp as Skeleton);
            // These set fill and stroke styles directly.
            this.tFill = null;
          }
        }
      }
    }
    const kids = n._children;
    if (kids.length === 0) return;
    if (clip) {
      ctx.save();
      this._nodeTransform(o);
      this._clip(n, clip);
    }
    for (let i = 0; i < kids.length; i++) this._node(kids[i], depth + 1, alpha, mask);
    if (clip) {
      ctx.restore();
      this._forget();
    }
  }

  /** The node's own box, for a label or a mask. */
  private _rect(n: Node): Box {
    const b = this.nodeBox;
    b.w = n._width;
    b.h = n._height;
    b.x = -n._anchorX * b.w;
    b.y = -n._anchorY * b.h;
    return b;
  }

  private _box(x: number, y: number, w: number, h: number): Box {
    const b = this.box;
    b.x = x;
    b.y = y;
    b.w = w;
    b.h = h;
    return b;
  }

  private _sprite(n: Node, s: Sprite, o: number): void {
    const f = s.spriteFrame;
    if (!f || n._width === 0 || n._height === 0) return;
    this.drawnCount++;
    const look = f.look;
    if (look.shape === "none" && !look.glyph) return;
    const ctx = this.ctx;
    const filled = s.type === SpriteType.FILLED;
    const gray = s.isGray;
    const w = n._width;
    const h = n._height;
    const x = -n._anchorX * w;
    const y = -n._anchorY * h;
    if (!filled) {
      if (look.shape === "rect" && !look.outline && !look.glyph) {
        // A plain rectangle is one fill; upright, it is filled in canvas pixels with no transform.
        this._fill(paint(look.fill, n._color, gray));
        const st = this.stack;
        const a = st[o];
        const d = st[o + 3];
        if (st[o + 1] === 0 && st[o + 2] === 0) {
          this._transform(1, 0, 0, 1, 0, 0);
          const x0 = a * x + st[o + 4];
          const y0 = d * y + st[o + 5];
          const x1 = x0 + a * w;
          const y1 = y0 + d * h;
          ctx.fillRect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
        } else {
          this._nodeTransform(o);
          ctx.fillRect(x, y, w, h);
        }
        return;
      }
      // Under the browser's software raster, filling a small path costs several times copying a
      // bitmap pixel for pixel; a bitmap drawn turned or scaled costs more than either.
      if (this._blit(n, look, gray, f.width, f.height, o)) return;
    }
    this._nodeTransform(o);
    // A picture with text on it comes from a bitmap (text is the costly part: a font, a measure
    // and glyph fills each frame).
    const bitmap = look.glyph ? this._bitmap(n, look, gray, f.width, f.height, o) : null;
    if (filled) {
      ctx.save();
      this._fillClip(s, this._box(x, y, w, h));
    }
    if (bitmap) {
      ctx.drawImage(bitmap.image, x + bitmap.x, y + bitmap.y, bitmap.w, bitmap.h);
    } else if (look.shape === "circle" && !filled && w === h && this._upright(o, x + w / 2, y + h / 2)) {
      // A circle turned is the same circle: drawn without the turn, the raster fills it faster.
      this._look(look, this._box(-w / 2, -h / 2, w, h), n._color, gray, f.width, f.height);
    } else {
      this._look(look, this._box(x, y, w, h), n._color, gray, f.width, f.height);
    }
    if (filled) ctx.restore();
    // The transform and fill were set directly above, or restored; the alpha was left as it was.
    this.tA = NaN;
    this.tFill = null;
  }

  /**
   * Copies the node's picture to the canvas from a bitmap drawn at the size it shows, where the
   * node stands upright (any flip or scale) or the picture is a circle (any turn, even scale): the
   * picture lands on the nearest whole canvas pixel. False where it cannot (nothing drawn then).
   */
  private _blit(n: Node, look: FrameLook, gray: boolean, frameW: number, frameH: number, o: number): boolean {
    if (!this.surfaces) return false;
    const st = this.stack;
    const a = st[o];
    const b = st[o + 1];
    const c = st[o + 2];
    const d = st[o + 3];
    const w = n._width;
    const h = n._height;
    let sx: number;
    let sy: number;
    const s2 = a * a + b * b;
    if (Math.abs(b) <= Math.abs(a) * 1e-9 && Math.abs(c) <= Math.abs(d) * 1e-9) {
      sx = a;
      sy = d;
    } else if (
      look.shape === "circle" &&
      w === h &&
      !look.glyph &&
      Math.abs(s2 - (c * c + d * d)) <= s2 * 1e-9 &&
      Math.abs(a * c + b * d) <= s2 * 1e-9
    ) {
      sx = Math.sqrt(s2);
      sy = a * d - b * c < 0 ? -sx : sx;
    } else return false;
    // The node's size in quarter units and its size on the canvas in quarter pixels, signed by flip.
    const qw = Math.round(w * 4);
    const qh = Math.round(h * 4);
    const qx = Math.round(sx * w * 4);
    const qy = Math.round(sy * h * 4);
    if (qw >= 8192 || qh >= 8192 || qw <= 0 || qh <= 0 || Math.abs(qx) >= 4096 || Math.abs(qy) >= 4096)
      return false;
    if (qx === 0 || qy === 0) return true;
    let memo = this.blits.get(look);
    if (!memo) {
      const content = JSON.stringify([look, look.shape === "polygon" ? [frameW, frameH] : 0]);
      let table = this.blitsByContent.get(content);
      if (!table) this.blitsByContent.set(content, (table = new Map()));
      memo = { table, tint: -1, qw: 0, qh: 0, qx: 0, qy: 0, blit: null };
      this.blits.set(look, memo);
    }
    const tk = tintKey(n._color, gray);
    let blit = memo.blit;
    if (
      blit === null ||
      memo.tint !== tk ||
      memo.qw !== qw ||
      memo.qh !== qh ||
      memo.qx !== qx ||
      memo.qy !== qy
    ) {
      let bySize = memo.table.get(tk);
      if (!bySize) memo.table.set(tk, (bySize = new Map()));
      const key = ((qw * 8192 + qh) * 8192 + (qx + 4096)) * 8192 + (qy + 4096);
      let found = bySize.get(key);
      if (found === undefined) {
        if (this.newBlits >= MAX_NEW_BLITS || bySize.size >= MAX_BLIT_SIZES) return false;
        const tables = this.blitsByContent.size;
        const made = this._makeBlit(n, look, gray, frameW, frameH, sx, sy);
        if (!made) return false;
        found = made;
        // Kept unless making it emptied the tables (it is made again, in the new ones, next frame).
        if (this.blitsByContent.size !== tables) {
          blit = made;
          found = undefined;
        } else bySize.set(key, made);
      }
      if (found !== undefined) {
        blit = found;
        memo.blit = found;
        memo.tint = tk;
        memo.qw = qw;
        memo.qh = qh;
        memo.qx = qx;
        memo.qy = qy;
      }
    }
    if (blit === null) return false;
    // Where the picture's centre falls on the canvas.
    const mx = -n._anchorX * w + w / 2;
    const my = -n._anchorY * h + h / 2;
    this._transform(1, 0, 0, 1, 0, 0);
    this.ctx.drawImage(
      blit.image,
      Math.round(a * mx + c * my + st[o + 4] - blit.cx),
      Math.round(b * mx + d * my + st[o + 5] - blit.cy),
    );
    return true;
  }

  private _makeBlit(
    n: Node,
    look: FrameLook,
    gray: boolean,
    frameW: number,
    frameH: number,
    sx: number,
    sy: number,
  ): Blit | null {
    const w = n._width;
    const h = n._height;
    const k = Math.max(Math.abs(sx), Math.abs(sy));
    // Room for an outline's outer half, and a pixel for the edge's smoothing.
    const pad = (look.outline ? ((look.outlineWidth ?? 3) / 2) * k : 0) + 1;
    const pw = Math.ceil(Math.abs(sx) * w + 2 * pad);
    const ph = Math.ceil(Math.abs(sy) * h + 2 * pad);
    if (pw > MAX_BITMAP || ph > MAX_BITMAP) return null;
    if (this.blitCount >= MAX_BLITS || this.blitPixels + pw * ph > MAX_BLIT_PIXELS) {
      for (const table of this.blitsByContent.values())
        for (const bySize of table.values())
          for (const blit of bySize.values()) this.dropped.push(blit.image);
      this.blits.clear();
      this.blitsByContent.clear();
      this.blitCount = 0;
      this.blitPixels = 0;
    }
    const surface = this.surfaces?.(pw, ph);
    if (!surface) return null;
    this.newBlits++;
    this.blitCount++;
    this.blitPixels += pw * ph;
    // The node's box with its centre on the bitmap's centre, scaled and flipped as on the canvas.
    const box = { x: -n._anchorX * w, y: -n._anchorY * h, w, h };
    const sc = surface.ctx;
    sc.setTransform(sx, 0, 0, sy, pw / 2 - sx * (box.x + w / 2), ph / 2 - sy * (box.y + h / 2));
    const main = this.ctx;
    this.ctx = sc;
    try {
      this._look(look, box, n._color, gray, frameW, frameH);
    } finally {
      this.ctx = main;
    }
    return { image: surface.finish ? surface.finish() : surface.canvas, cx: pw / 2, cy: ph / 2 };
  }

  /**
   * Where the node's matrix only turns, flips and scales evenly, sets the canvas to the same scale
   * without the turn, centred on the node point (cx, cy); false (nothing set) otherwise.
   */
  private _upright(o: number, cx: number, cy: number): boolean {
    const st = this.stack;
    const a = st[o];
    const b = st[o + 1];
    const c = st[o + 2];
    const d = st[o + 3];
    const s2 = a * a + b * b;
    if (!(s2 > 0) || Math.abs(s2 - (c * c + d * d)) > s2 * 1e-9 || Math.abs(a * c + b * d) > s2 * 1e-9)
      return false;
    const s = Math.sqrt(s2);
    const flip = a * d - b * c < 0 ? -s : s;
    this.ctx.setTransform(s, 0, 0, flip, a * cx + c * cy + st[o + 4], b * cx + d * cy + st[o + 5]);
    return true;
  }

  /**
   * The node's picture as a bitmap at the resolution it is drawn at now (in steps of half an
   * octave, so that a scale tween makes only a few), made on first use.
   */
  private _bitmap(
    n: Node,
    look: FrameLook,
    gray: boolean,
    frameW: number,
    frameH: number,
    o: number,
  ): Bitmap | null {
    if (!this.surfaces) return null;
    const st = this.stack;
    const det = Math.abs(st[o] * st[o + 3] - st[o + 1] * st[o + 2]);
    if (!(det > 0)) return null;
    const step = Math.ceil(Math.log2(Math.sqrt(det)) * 2);
    if (step < -16 || step > 15) return null;
    const w = n._width;
    const h = n._height;
    const sizeKey = (Math.round(w * 4) * 65536 + Math.round(h * 4)) * 32 + (step + 16);
    let byTint = this.bitmaps.get(look);
    if (!byTint) this.bitmaps.set(look, (byTint = new Map()));
    const tk = tintKey(n._color, gray);
    let bySize = byTint.get(tk);
    if (!bySize) byTint.set(tk, (bySize = new Map()));
    const cached = bySize.get(sizeKey);
    if (cached !== undefined) return cached;
    const res = 2 ** (step / 2);
    // Room for an outline's outer half, and a pixel for the edge's smoothing.
    const pad = (look.outline ? (look.outlineWidth ?? 3) / 2 : 0) + 1 / res;
    const pw = Math.ceil((w + 2 * pad) * res);
    const ph = Math.ceil((h + 2 * pad) * res);
    if (pw > MAX_BITMAP || ph > MAX_BITMAP || pw < 1 || ph < 1) return null;
    if (this.bitmapCount >= MAX_BITMAPS) {
      for (const byTint of this.bitmaps.values())
        for (const bySize of byTint.values())
          for (const bitmap of bySize.values()) this.dropped.push(bitmap.image);
      this.bitmaps.clear();
      this.bitmapCount = 0;
      return null;
    }
    const surface = this.surfaces(pw, ph);
    if (!surface) return null;
    // Drawn in the node's own space with y running down the bitmap; the y-up view turns it back.
    const box = { x: -n._anchorX * w, y: -n._anchorY * h, w, h };
    const sc = surface.ctx;
    sc.setTransform(res, 0, 0, res, (pad - box.x) * res, (pad - box.y) * res);
    const main = this.ctx;
    this.ctx = sc;
    try {
      this._look(look, box, n._color, gray, frameW, frameH);
    } finally {
      this.ctx = main;
    }
    const bitmap: Bitmap = {
      image: surface.finish ? surface.finish() : surface.canvas,
      x: -pad,
      y: -pad,
      w: pw / res,
      h: ph / res,
    };
    bySize.set(sizeKey, bitmap);
    this.bitmapCount++;
    return bitmap;
  }

  private _fillClip(s: Sprite, b: Box): void {
    const ctx = this.ctx;
    const range = s.fillRange;
    const start = s.fillStart;
    ctx.beginPath();
    if (s.fillType === FillType.RADIAL) {
      const cx = b.x + s.fillCenter.x * b.w;
      const cy = b.y + s.fillCenter.y * b.h;
      const a0 = start * Math.PI * 2;
      const a1 = a0 + range * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(b.w, b.h), a0, a1, range < 0);
      ctx.closePath();
    } else {
      const lo = Math.min(start, start + range);
      const hi = Math.max(start, start + range);
      if (s.fillType === FillType.HORIZONTAL) ctx.rect(b.x + lo * b.w, b.y, (hi - lo) * b.w, b.h);
      else ctx.rect(b.x, b.y + lo * b.h, b.w, (hi - lo) * b.h);
    }
    ctx.clip();
  }

  private _look(look: FrameLook, b: Box, tint: Color, gray: boolean, frameW: number, frameH: number): void {
    const ctx = this.ctx;
    if (look.shape === "rect" && !look.outline && !look.glyph) {
      ctx.fillStyle = paint(look.fill, tint, gray);
      ctx.fillRect(b.x, b.y, b.w, b.h);
      return;
    }
    const outline = look.shape === "none" ? null : this._outline(look, b, frameW, frameH);
    if (outline) {
      ctx.fillStyle = paint(look.fill, tint, gray);
      ctx.fill(outline);
      if (look.outline) {
        ctx.strokeStyle = paint(look.outline, tint, gray);
        ctx.lineWidth = look.outlineWidth ?? 3;
        ctx.stroke(outline);
      }
    } else if (look.shape !== "none") {
      ctx.beginPath();
      this._shape(ctx, look, b, frameW, frameH);
      ctx.fillStyle = paint(look.fill, tint, gray);
      ctx.fill();
      if (look.outline) {
        ctx.strokeStyle = paint(look.outline, tint, gray);
        ctx.lineWidth = look.outlineWidth ?? 3;
        ctx.stroke();
      }
    }
    if (look.glyph) {
      // Measured in the font it is drawn with (a Chinese character runs a full em), with a margin.
      const size = glyphSize(this.ctx, look.glyph, b.w, b.h);
      this._text(
        glyphLines(look.glyph),
        size,
        size,
        "",
        paint(look.glyphColor ?? "#ffffff", tint, gray),
        b,
        1,
        1,
      );
    }
  }

  /** The look's outline in the box, kept for the next frame; null where the platform has no Path2D. */
  private _outline(look: FrameLook, b: Box, frameW: number, frameH: number): Path2D | null {
    if (typeof Path2D === "undefined") return null;
    // The box's corner and size in quarter units: a key of one number, no string per sprite.
    const qx = quarter(b.x);
    const qy = quarter(b.y);
    const qw = quarter(b.w);
    const qh = quarter(b.h);
    if ((qx | qy | qw | qh) >>> 16 !== 0) return null;
    let memo = this.outlines.get(look);
    if (!memo) {
      memo = { bySize: new Map(), qx: 0, qy: 0, qw: 0, qh: 0, path: null };
      this.outlines.set(look, memo);
    }
    if (memo.path !== null && memo.qx === qx && memo.qy === qy && memo.qw === qw && memo.qh === qh)
      return memo.path;
    const key = ((qx * 65536 + qy) * 65536 + qw) * 65536 + qh;
    let path = memo.bySize.get(key);
    if (path === undefined) {
      if (this.outlineCount >= MAX_OUTLINES) {
        this.outlines.clear();
        this.outlineCount = 0;
        return null;
      }
      path = new Path2D();
      this._shape(path, look, b, frameW, frameH);
      memo.bySize.set(key, path);
      this.outlineCount++;
    }
    memo.path = path;
    memo.qx = qx;
    memo.qy = qy;
    memo.qw = qw;
    memo.qh = qh;
    return path;
  }

  /** Traces the look's shape in the box onto a path or the context's current path. */
  private _shape(to: CanvasPath, look: FrameLook, b: Box, frameW: number, frameH: number): void {
    switch (look.shape) {
      case "none":
        break;
      case "rect":
        to.rect(b.x, b.y, b.w, b.h);
        break;
      case "roundRect": {
        const rr = Math.min(look.radius ?? Math.min(b.w, b.h) * 0.2, b.w / 2, b.h / 2);
        to.roundRect(b.x, b.y, b.w, b.h, rr);
        break;
      }
      case "circle":
      case "ellipse":
        to.ellipse(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, b.h / 2, 0, 0, Math.PI * 2);
        break;
      case "polygon": {
        const pts = look.points ?? [];
        const sx = frameW > 0 ? b.w / frameW : 1;
        const sy = frameH > 0 ? b.h / frameH : 1;
        for (let i = 0; i < pts.length; i++) {
          const px = b.x + pts[i].x * sx;
          const py = b.y + pts[i].y * sy;
          if (i === 0) to.moveTo(px, py);
          else to.lineTo(px, py);
        }
        to.closePath();
        break;
      }
    }
  }

  private _label(n: Node, l: Label, fill: string): void {
    if (!l.string) return;
    this.drawnCount++;
    this._text(
      l.lines,
      l.actualFontSize,
      labelLineHeight(l),
      l.fontFamily,
      fill,
      this._rect(n),
      alignH(l),
      alignV(l),
    );
  }

  /** Text in a box; h and v: 0 start, 1 centre, 2 end. Flips y back so glyphs stand upright. */
  private _text(
    lines: readonly string[],
    size: number,
    lineHeight: number,
    family: string,
    fill: string,
    b: Box,
    h: number,
    v: number,
  ): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.scale(1, -1);
    ctx.font = fontOf(size, family);
    ctx.fillStyle = fill;
    ctx.textAlign = h === 0 ? "left" : h === 2 ? "right" : "center";
    ctx.textBaseline = "middle";
    const x = h === 0 ? b.x : h === 2 ? b.x + b.w : b.x + b.w / 2;
    const startY = textTop(b, lines.length, lineHeight, v);
    for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], x, startY + lineHeight * (i + 0.5));
    ctx.restore();
  }

  /** Traces commands from..to (path commands only) onto the context's current path. */
  private _pathRange(cmds: readonly GraphicsCommand[], from: number, to: number): void {
    const ctx = this.ctx;
    for (let i = from; i < to; i++) {
      const c = cmds[i];
      switch (c.op) {
        case "moveTo":
          ctx.moveTo(c.x, c.y);
          break;
        case "lineTo":
          ctx.lineTo(c.x, c.y);
          break;
        case "quadraticCurveTo":
          ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case "bezierCurveTo":
          ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          break;
        case "arc":
          ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, c.counterclockwise);
          break;
        case "circle":
          ctx.moveTo(c.cx + c.r, c.cy);
          ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
          break;
        case "ellipse":
          ctx.moveTo(c.cx + c.rx, c.cy);
          ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
          break;
        case "rect":
          ctx.rect(c.x, c.y, c.w, c.h);
          break;
        case "roundRect":
          ctx.roundRect(c.x, c.y, c.w, c.h, c.r);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
  }

  private _graphics(g: Graphics): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    this.drawnCount++;
    const ctx = this.ctx;
    // Each fill or stroke paints the commands since the last one; after the first, the path
    // begins where the pen stands.
    let from = 0;
    let penned = false;
    let penX = 0;
    let penY = 0;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      if (c.op === "moveTo" || c.op === "lineTo" || c.op === "quadraticCurveTo" || c.op === "bezierCurveTo") {
        penX = c.x;
        penY = c.y;
        continue;
      }
      if (c.op !== "fill" && c.op !== "stroke") continue;
      ctx.beginPath();
      if (penned) ctx.moveTo(penX, penY);
      this._pathRange(cmds, from, i);
      if (c.op === "fill") {
        ctx.fillStyle = cssOf(c.color, c.color.a);
        ctx.fill();
      } else {
        ctx.strokeStyle = cssOf(c.color, c.color.a);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap;
        ctx.lineJoin = c.lineJoin;
        ctx.miterLimit = c.miterLimit;
        ctx.stroke();
      }
      from = i + 1;
      penned = true;
    }
  }

  private _clip(n: Node, m: Mask): void {
    this._maskPath(n, m, m.inverted);
    this.ctx.clip(m.inverted ? "evenodd" : "nonzero");
  }

  /** The mask's shape as the current path, inside a rectangle far larger than any view when `outside`. */
  private _maskPath(n: Node, m: Mask, outside: boolean): void {
    const ctx = this.ctx;
    const b = this._rect(n);
    ctx.beginPath();
    if (outside) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    if (m.type === MaskType.RECT) ctx.rect(b.x, b.y, b.w, b.h);
    else if (m.type === MaskType.ELLIPSE)
      ctx.ellipse(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, b.h / 2, 0, 0, Math.PI * 2);
    else {
      const g = n.getComponent(Graphics);
      if (g) {
        // Gather the filled path into one clip region (fills and strokes add nothing to it).
        this._pathInto(g.commands);
      }
    }
  }

  /** Adds path commands to the current path without starting a new one. */
  private _pathInto(cmds: readonly GraphicsCommand[]): void {
    const ctx = this.ctx;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      if (c.op === "moveTo") ctx.moveTo(c.x, c.y);
      else if (c.op === "lineTo") ctx.lineTo(c.x, c.y);
      else if (c.op === "close") ctx.closePath();
      else if (c.op === "rect") ctx.rect(c.x, c.y, c.w, c.h);
      else if (c.op === "circle") {
        ctx.moveTo(c.cx + c.r, c.cy);
        ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
      } else if (c.op === "roundRect") ctx.roundRect(c.x, c.y, c.w, c.h, c.r);
      else if (c.op === "ellipse") {
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
      } else if (c.op === "arc") ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, c.counterclockwise);
      else if (c.op === "quadraticCurveTo") ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      else if (c.op === "bezierCurveTo") ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
    }
  }

  private _skeleton(n: Node, s: Skeleton): void {
    const look = standInLook(s);
    if (!look) return;
    this.drawnCount++;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(0, standInBob(s));
    this._look(look, standInSize(n, s, this.box), n._color, false, this.box.w, this.box.h);
    ctx.restore();
  }

  // Painting for the WebGL path, onto another context (its atlas) in the transform set there, each
  // as this renderer draws it: the GL path keeps no second copy of how a picture looks.

  /** Runs `paint` with this renderer drawing onto `to`, its own context back after. */
  private _onto(to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, paint: () => void): void {
    const main = this.ctx;
    this.ctx = to;
    this._forget();
    try {
      paint();
    } finally {
      this.ctx = main;
      this._forget();
    }
  }

  /** A look untinted in the box, as a sprite shows it (the GL path tints it as it draws). */
  paintLook(
    to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    look: FrameLook,
    box: Box,
    frameW: number,
    frameH: number,
  ): void {
    this._onto(to, () => {
      this._look(look, box, WHITE, false, frameW, frameH);
    });
  }

  /** A filled sprite's look untinted in the box, cut to the part its fill shows. */
  paintFilled(
    to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    s: Sprite,
    look: FrameLook,
    box: Box,
    frameW: number,
    frameH: number,
  ): void {
    this._onto(to, () => {
      to.save();
      this._fillClip(s, box);
      this._look(look, box, WHITE, false, frameW, frameH);
      to.restore();
    });
  }

  /** A label's text in white (the GL path tints it). */
  paintLabel(to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, n: Node, l: Label): void {
    this._onto(to, () => {
      this._label(n, l, WHITE_CSS);
    });
  }

  /**
   * The box in the node's space that a label's text covers (the widths measured in its font, a
   * margin for glyphs reaching past their line), into `out`.
   */
  labelExtent(
    to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    n: Node,
    l: Label,
    out: Box,
  ): Box {
    const b = this._rect(n);
    const lines = l.lines;
    const size = l.actualFontSize;
    const lh = labelLineHeight(l);
    const h = alignH(l);
    to.font = fontOf(size, l.fontFamily);
    let wide = 0;
    for (let i = 0; i < lines.length; i++) wide = Math.max(wide, to.measureText(lines[i]).width);
    const mx = size * 0.15 + 2;
    const x = h === 0 ? b.x : h === 2 ? b.x + b.w - wide : b.x + (b.w - wide) / 2;
    out.x = Math.min(b.x, x - mx);
    out.w = Math.max(b.x + b.w, x + wide + mx) - out.x;
    // Lines from `top` down in the flipped space: in the node's space y runs up from -(bottom).
    const top = textTop(b, lines.length, lh, alignV(l));
    const reach = Math.max(size * 0.7, lh / 2) + 2;
    const y0 = -(top + lh * (lines.length - 0.5) + reach);
    const y1 = -(top + lh * 0.5 - reach);
    out.y = Math.min(b.y, y0);
    out.h = Math.max(b.y + b.h, y1) - out.y;
    return out;
  }

  /** A drawing's fills and strokes, in their own colours. */
  paintGraphics(to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, g: Graphics): void {
    this._onto(to, () => {
      this._graphics(g);
    });
  }

  /** A mask's shape (never the outside of it) filled in white. */
  paintMask(to: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, n: Node, m: Mask): void {
    this._onto(to, () => {
      this._maskPath(n, m, false);
      to.fillStyle = WHITE_CSS;
      to.fill("nonzero");
    });
  }
}

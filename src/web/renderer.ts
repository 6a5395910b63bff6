// Canvas 2D renderer: draws the scene tree in draw order through each camera, with transforms,
// opacity, tint, masks, procedural sprite frames, labels, graphics paths and fills.
import {
  Camera,
  type Color,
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

function parseHex(hex: string): { r: number; g: number; b: number; a: number } {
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
  const key = `${hex}|${tint.r},${tint.g},${tint.b}|${gray ? 1 : 0}`;
  let out = paintCache.get(key);
  if (out === undefined) {
    out = mixPaint(hex, tint, gray);
    if (paintCache.size > 4096) paintCache.clear();
    paintCache.set(key, out);
  }
  return out;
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

type M = [number, number, number, number, number, number];

function mul(p: M, l: M): M {
  return [
    p[0] * l[0] + p[2] * l[1],
    p[1] * l[0] + p[3] * l[1],
    p[0] * l[2] + p[2] * l[3],
    p[1] * l[2] + p[3] * l[3],
    p[0] * l[4] + p[2] * l[5] + p[4],
    p[1] * l[4] + p[3] * l[5] + p[5],
  ];
}

const paintCache = new Map<string, string>();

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

export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  /** Nodes drawn in the last frame, for tests and benchmarks. */
  drawnCount = 0;

  constructor(canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    this.ctx = ctx;
  }

  draw(scene: Scene | null, fit: ViewFit): void {
    const ctx = this.ctx;
    const { dpr, scale, left, top } = fit;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.drawnCount = 0;
    if (!scene) return;
    // Design space, y up, centred in the window; the scene draws to every edge.
    const k = dpr * scale;
    const base: M = [k, 0, 0, -k, dpr * left, dpr * (top + DESIGN_HEIGHT * scale)];
    ctx.save();
    ctx.setTransform(...base);
    const cams = Camera.cameras.filter((c) => c.enabledInHierarchy);
    if (cams.length === 0) {
      for (const child of scene.children) this._node(child, base, 1, 0xffffffff);
    } else {
      for (const cam of cams) {
        const p = cam.node.worldPosition;
        const z = cam.zoomRatio;
        // base * translate(centre) * scale(z) * translate(-camera)
        const view = mul(base, [z, 0, 0, z, DESIGN_WIDTH / 2 - z * p.x, DESIGN_HEIGHT / 2 - z * p.y]);
        for (const child of scene.children) this._node(child, view, 1, cam.cullingMask);
      }
    }
    ctx.restore();
  }

  private _node(n: Node, parent: M, parentAlpha: number, mask: number): void {
    if (!n.active || !n.isValid) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const ctx = this.ctx;
    const r = (n.angle * Math.PI) / 180;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const m = mul(parent, [cos * n.scaleX, sin * n.scaleX, -sin * n.scaleY, cos * n.scaleY, n.x, n.y]);
    let clip: Mask | null = null;
    const comps = n.components;
    if (comps.length > 0) {
      const visible = (mask & (1 << n.groupIndex)) !== 0;
      for (const c of comps) if (c instanceof Mask && c.enabled) clip = c;
      if (visible) {
        for (const comp of comps) {
          if (!comp.enabled) continue;
          if (
            comp instanceof Sprite ||
            comp instanceof Label ||
            (comp instanceof Graphics && !clip) ||
            comp instanceof Skeleton
          ) {
            ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
            ctx.globalAlpha = alpha;
            if (comp instanceof Sprite) this._sprite(n, comp);
            else if (comp instanceof Label) this._label(n, comp);
            else if (comp instanceof Graphics) this._graphics(comp);
            else this._skeleton(n, comp);
          }
        }
      }
    }
    if (n.children.length === 0) return;
    if (clip) {
      ctx.save();
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      this._clip(n, clip);
    }
    for (const c of n.children) this._node(c, m, alpha, mask);
    if (clip) ctx.restore();
  }

  private _rect(n: Node): { x: number; y: number; w: number; h: number } {
    return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, w: n.width, h: n.height };
  }

  private _sprite(n: Node, s: Sprite): void {
    const f = s.spriteFrame;
    if (!f || n.width === 0 || n.height === 0) return;
    this.drawnCount++;
    const ctx = this.ctx;
    const box = this._rect(n);
    const filled = s.type === SpriteType.FILLED;
    if (filled) {
      ctx.save();
      this._fillClip(s, box);
    }
    this._look(f.look, box, n.color, s.isGray, f.width, f.height);
    if (filled) ctx.restore();
  }

  private _fillClip(s: Sprite, b: { x: number; y: number; w: number; h: number }): void {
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

  private _look(
    look: FrameLook,
    b: { x: number; y: number; w: number; h: number },
    tint: Color,
    gray: boolean,
    frameW: number,
    frameH: number,
  ): void {
    const ctx = this.ctx;
    ctx.beginPath();
    switch (look.shape) {
      case "none":
        break;
      case "rect":
        if (!look.outline && !look.glyph) {
          ctx.fillStyle = paint(look.fill, tint, gray);
          ctx.fillRect(b.x, b.y, b.w, b.h);
          return;
        }
        ctx.rect(b.x, b.y, b.w, b.h);
        break;
      case "roundRect": {
        const rr = Math.min(look.radius ?? Math.min(b.w, b.h) * 0.2, b.w / 2, b.h / 2);
        ctx.roundRect(b.x, b.y, b.w, b.h, rr);
        break;
      }
      case "circle":
      case "ellipse":
        ctx.ellipse(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, b.h / 2, 0, 0, Math.PI * 2);
        break;
      case "polygon": {
        const pts = look.points ?? [];
        const sx = frameW > 0 ? b.w / frameW : 1;
        const sy = frameH > 0 ? b.h / frameH : 1;
        pts.forEach((p, i) =>
          i === 0 ? ctx.moveTo(b.x + p.x * sx, b.y + p.y * sy) : ctx.lineTo(b.x + p.x * sx, b.y + p.y * sy),
        );
        ctx.closePath();
        break;
      }
    }
    if (look.shape !== "none") {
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
      this._text([look.glyph], size, size, "", paint(look.glyphColor ?? "#ffffff", tint, gray), b, 1, 1);
    }
  }

  private _label(n: Node, l: Label): void {
    if (!l.string) return;
    this.drawnCount++;
    const b = this._rect(n);
    const h =
      l.horizontalAlign === HorizontalTextAlignment.LEFT
        ? 0
        : l.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? 2
          : 1;
    const v =
      l.verticalAlign === VerticalTextAlignment.TOP
        ? 0
        : l.verticalAlign === VerticalTextAlignment.BOTTOM
          ? 2
          : 1;
    const scale = l.fontSize > 0 ? l.actualFontSize / l.fontSize : 1;
    this._text(l.lines, l.actualFontSize, l.lineHeight * scale, l.fontFamily, css(n.color), b, h, v);
  }

  /** Text in a box; h and v: 0 start, 1 centre, 2 end. Flips y back so glyphs stand upright. */
  private _text(
    lines: readonly string[],
    size: number,
    lineHeight: number,
    family: string,
    fill: string,
    b: { x: number; y: number; w: number; h: number },
    h: number,
    v: number,
  ): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.scale(1, -1);
    ctx.font = canvasFont(size, family);
    ctx.fillStyle = fill;
    ctx.textAlign = h === 0 ? "left" : h === 2 ? "right" : "center";
    ctx.textBaseline = "middle";
    const x = h === 0 ? b.x : h === 2 ? b.x + b.w : b.x + b.w / 2;
    const total = lines.length * lineHeight;
    // In flipped space the box's top edge is at -(b.y + b.h).
    const topY = -(b.y + b.h);
    const startY = v === 0 ? topY : v === 2 ? topY + b.h - total : topY + (b.h - total) / 2;
    lines.forEach((line, i) => ctx.fillText(line, x, startY + lineHeight * (i + 0.5)));
    ctx.restore();
  }

  private _path(cmds: readonly GraphicsCommand[], paintCb?: (c: GraphicsCommand) => void): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const c of cmds) {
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
        default:
          paintCb?.(c);
      }
    }
  }

  private _graphics(g: Graphics): void {
    if (g.commands.length === 0) return;
    this.drawnCount++;
    const ctx = this.ctx;
    let pen = { x: 0, y: 0 };
    const segment: GraphicsCommand[] = [];
    const flush = (c: GraphicsCommand) => {
      this._path(segment);
      if (c.op === "fill") {
        ctx.fillStyle = css(c.color, c.color.a / 255);
        ctx.fill();
      } else if (c.op === "stroke") {
        ctx.strokeStyle = css(c.color, c.color.a / 255);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap;
        ctx.lineJoin = c.lineJoin;
        ctx.miterLimit = c.miterLimit;
        ctx.stroke();
      }
      // A new path begins where the pen stands.
      segment.length = 0;
      segment.push({ op: "moveTo", x: pen.x, y: pen.y });
    };
    for (const c of g.commands) {
      if (c.op === "fill" || c.op === "stroke") flush(c);
      else {
        segment.push(c);
        if (
          "x" in c &&
          "y" in c &&
          (c.op === "moveTo" || c.op === "lineTo" || c.op === "quadraticCurveTo" || c.op === "bezierCurveTo")
        )
          pen = { x: c.x, y: c.y };
      }
    }
  }

  private _clip(n: Node, m: Mask): void {
    const ctx = this.ctx;
    const b = this._rect(n);
    ctx.beginPath();
    if (m.inverted) ctx.rect(-1e5, -1e5, 2e5, 2e5);
    if (m.type === MaskType.RECT) ctx.rect(b.x, b.y, b.w, b.h);
    else if (m.type === MaskType.ELLIPSE)
      ctx.ellipse(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, b.h / 2, 0, 0, Math.PI * 2);
    else {
      const g = n.getComponent(Graphics);
      if (g) {
        // Gather the filled path into one clip region.
        this._pathInto(g.commands.filter((c) => c.op !== "fill" && c.op !== "stroke"));
      }
    }
    ctx.clip(m.inverted ? "evenodd" : "nonzero");
  }

  /** Adds path commands to the current path without starting a new one. */
  private _pathInto(cmds: readonly GraphicsCommand[]): void {
    const ctx = this.ctx;
    for (const c of cmds) {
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
    const data = s.skeletonData;
    if (!data) return;
    this.drawnCount++;
    const w = data.look.width ?? (n.width || 120);
    const h = data.look.height ?? (n.height || 120);
    const box = { x: -n.anchorX * w, y: -n.anchorY * h, w, h };
    // A gentle bob shows that a clip is playing.
    const t = s.getCurrent(0)?.trackTime ?? 0;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(0, Math.sin(t * 6) * 3);
    this._look(
      {
        shape: "roundRect",
        fill: "#8866cc",
        ...data.look,
      },
      box,
      n.color,
      false,
      w,
      h,
    );
    ctx.restore();
  }
}

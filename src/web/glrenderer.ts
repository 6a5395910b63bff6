// WebGL renderer: the scene as textured quads in draw order, one draw call a run of quads on one
// texture. Every picture is painted by the canvas renderer's own painting onto an atlas page, once:
// looks by size and resolution (shared by looks alike), labels by text, style and size, drawings,
// mask shapes and round fills by their component, painted again only when they change. Tint, grey
// and opacity are applied in the shader; masks clip with the scissor (upright rectangles) or the
// stencil (any other shape). A lost context draws nothing until it is restored, then the pages
// are painted again from the looks.
import {
  Camera,
  type Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  FillType,
  type FrameLook,
  Graphics,
  type GraphicsCommand,
  type Label,
  Mask,
  MaskType,
  type Node,
  type Scene,
  type Skeleton,
  type Sprite,
  SpriteType,
  warn,
} from "@engine";
import { type AtlasPage, PagedAtlas, quadIndices, QuadBatch, VERTEX_FLOATS } from "./glbatch";
import {
  type Box,
  CanvasRenderer,
  Kind,
  kindOf,
  nodeMatrix,
  parseHex,
  stackFor,
  standInBob,
  standInLook,
  standInSize,
} from "./renderer";
import type { ViewFit } from "./view";

const PAGE_SIZE = 2048;
/** Pixels the atlas holds at most (pages and pictures of their own), as many as three pages. */
const MAX_ATLAS_PIXELS = 3 * PAGE_SIZE * PAGE_SIZE;
/** A white square at each shared page's corner (1, 1): solid fills read its middle. */
const WHITE_BLOCK = 4;
const WHITE_UV = (1 + WHITE_BLOCK / 2) / PAGE_SIZE;
/** Kept tables of painted looks and texts, at most (then forgotten and painted again as asked). */
const MAX_LOOK_ENTRIES = 8192;
const MAX_TEXT_ENTRIES = 4096;
/** Looks painted a frame at the exact scale they show at, at most (the rest at the next half octave). */
const MAX_NEW_LOOKS = 32;
/** Dirty regions of a page uploaded one by one, at most; more, or a large share, upload it whole. */
const MAX_DIRTY = 24;
/** Resolution steps of a picture painted for its node: 1/1024 of an octave, as good as exact. */
const FINE = 1024;
/**
 * Steps of a pixel a picture painted for its node is placed by: text lands on whole pixels by where
 * its fractional origin rounds, so anything coarser moves a glyph a pixel now and then.
 */
const PHASES = 4096;

// Colour and alpha reach the fragments premultiplied in one varying: the software GL that CI
// and many phones fall back to pays for every varying of every pixel.
const VERTEX = `
attribute vec2 aPos;
attribute vec2 aUv;
attribute vec3 aTint;
attribute float aAlpha;
attribute float aGrey;
uniform vec2 uSize;
varying vec2 vUv;
varying vec4 vCol;
varying float vGrey;
void main() {
  vUv = aUv;
  vCol = vec4(aTint * aAlpha, aAlpha);
  vGrey = aGrey;
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, 1.0 - aPos.y / uSize.y * 2.0, 0.0, 1.0);
}`;
const FRAGMENT = `
precision mediump float;
uniform sampler2D uTex;
varying vec2 vUv;
varying vec4 vCol;
varying float vGrey;
void main() {
  vec4 c = texture2D(uTex, vUv) * vCol;
  if (vGrey > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  gl_FragColor = c;
}`;
// A mask's shape written to the stencil: its faint edge is outside it. A program of its own: a
// software GL runs every fragment of a shader that may discard slower.
const SHAPE_FRAGMENT = `
precision mediump float;
uniform sampler2D uTex;
varying vec2 vUv;
varying vec4 vCol;
varying float vGrey;
void main() {
  vec4 c = texture2D(uTex, vUv) * vCol;
  if (c.a < 0.5) discard;
  gl_FragColor = c;
}`;
const ATTRIBUTES = ["aPos", "aUv", "aTint", "aAlpha", "aGrey"] as const;

/** A page's bitmap, its texture, and the parts painted since it was last uploaded. */
interface PageBitmap {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  tex: WebGLTexture | null;
  /** Upload the whole page next time. */
  full: boolean;
  /** Painted regions not uploaded yet, four numbers each (x, y, w, h). */
  dirty: number[];
}
type Page = AtlasPage<PageBitmap>;

/** A picture on a page: its slot, its texture region, and the box it covers in its node's space. */
interface AtlasEntry {
  page: Page | null;
  /** The page's `gen` when painted: stale once the page was emptied. */
  gen: number;
  /** The slot in page pixels and its room (a picture painted again in place may be smaller). */
  px: number;
  py: number;
  cw: number;
  ch: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

function newEntry(): AtlasEntry {
  return {
    page: null,
    gen: 0,
    px: 0,
    py: 0,
    cw: 0,
    ch: 0,
    u0: 0,
    v0: 0,
    u1: 0,
    v1: 0,
    x: 0,
    y: 0,
    w: 0,
    h: 0,
  };
}

function fresh(e: AtlasEntry | null): boolean {
  return e !== null && e.page !== null && e.gen === e.page.gen;
}

/** A look's pictures by size and resolution, and the one it gave last (found without a lookup). */
interface LookTable {
  bySize: Map<number, AtlasEntry>;
  w: number;
  h: number;
  step: number;
  last: AtlasEntry | null;
}

/** What a label's picture was painted from. */
interface TextMemo {
  /** The renderer's `textGen` when painted: fonts that arrived since paint text anew. */
  gen: number;
  lines: readonly string[] | null;
  size: number;
  lineHeight: number;
  family: string;
  alignH: number;
  alignV: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  qx: number;
  qy: number;
  seenX: number;
  seenY: number;
  still: number;
  entry: AtlasEntry | null;
}

/** What a drawing's (or a mask shape's, or a round fill's) picture was painted from. */
interface PictureMemo {
  cmds: readonly GraphicsCommand[] | null;
  len: number;
  look: FrameLook | null;
  /** Size, anchor and fill of the node and sprite it was painted for. */
  w: number;
  h: number;
  a: number;
  b: number;
  c: number;
  qx: number;
  qy: number;
  seenX: number;
  seenY: number;
  still: number;
  entry: AtlasEntry;
}

function newPicture(): PictureMemo {
  return {
    cmds: null,
    len: 0,
    look: null,
    w: 0,
    h: 0,
    a: 0,
    b: 0,
    c: 0,
    qx: 0,
    qy: 0,
    seenX: 0,
    seenY: 0,
    still: 0,
    entry: newEntry(),
  };
}

/** Where a kept picture was painted for (scale steps and pixel phases) and how its node moves. */
interface Placed {
  qx: number;
  qy: number;
  seenX: number;
  seenY: number;
  still: number;
}

/**
 * Whether the picture may be drawn as it was painted though the node's pixel phase changed: while
 * the node moves at the same scale (smoothed on the way, a picture painted each frame otherwise);
 * painted anew for its place once it has stood still two frames. Notes the node's movement.
 */
function moving(m: Placed, qx: number, qy: number): boolean {
  const moved = qx !== m.seenX || qy !== m.seenY;
  m.seenX = qx;
  m.seenY = qy;
  m.still = moved ? 0 : m.still + 1;
  return (
    m.still < 2 &&
    (qx !== m.qx || qy !== m.qy) &&
    Math.floor(qx / PHASES) === Math.floor(m.qx / PHASES) &&
    Math.floor(qy / PHASES) === Math.floor(m.qy / PHASES)
  );
}

const ELLIPSE: FrameLook = { shape: "ellipse", fill: "#ffffff" };

/** Does the matrix at o keep the node upright (any flip or scale; turns of a rounding error left)? */
function upright(st: Float64Array, o: number): boolean {
  return Math.abs(st[o + 1]) <= Math.abs(st[o]) * 1e-9 && Math.abs(st[o + 2]) <= Math.abs(st[o + 3]) * 1e-9;
}

/** How a quad lands on the canvas's pixels: as it falls, by its corner, or by its middle. */
const enum Snap {
  None,
  Corner,
  Centre,
}

/** What a clip on the clip stack is. */
const enum Clip {
  Scissor = 1,
  Stencil = 2,
  StencilOutside = 3,
}

/**
 * The box the drawing's path and paints cover, into `out`: false where nothing would show (no fill
 * or stroke, unless `pathOnly`). Curves lie inside their control points; strokes add half their
 * width, more at mitred corners.
 */
function graphicsBounds(cmds: readonly GraphicsCommand[], pathOnly: boolean, out: Box): boolean {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let painted = pathOnly;
  let reach = 0;
  const add = (x: number, y: number, r: number) => {
    if (x - r < x0) x0 = x - r;
    if (y - r < y0) y0 = y - r;
    if (x + r > x1) x1 = x + r;
    if (y + r > y1) y1 = y + r;
  };
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        add(c.x, c.y, 0);
        break;
      case "quadraticCurveTo":
        add(c.cx, c.cy, 0);
        add(c.x, c.y, 0);
        break;
      case "bezierCurveTo":
        add(c.c1x, c.c1y, 0);
        add(c.c2x, c.c2y, 0);
        add(c.x, c.y, 0);
        break;
      case "arc":
      case "circle":
        add(c.cx, c.cy, Math.abs(c.r));
        break;
      case "ellipse":
        add(c.cx - c.rx, c.cy - c.ry, 0);
        add(c.cx + c.rx, c.cy + c.ry, 0);
        break;
      case "rect":
      case "roundRect":
        add(c.x, c.y, 0);
        add(c.x + c.w, c.y + c.h, 0);
        break;
      case "fill":
        painted = true;
        break;
      case "stroke": {
        painted = true;
        const half = c.lineWidth / 2;
        const r =
          c.lineJoin === "miter"
            ? half * Math.min(c.miterLimit, 8)
            : c.lineCap === "square"
              ? half * 1.5
              : half;
        if (r > reach) reach = r;
        break;
      }
      case "close":
        break;
    }
  }
  if (!painted || !(x1 >= x0 && y1 >= y0)) return false;
  out.x = x0 - reach;
  out.y = y0 - reach;
  out.w = x1 - x0 + 2 * reach;
  out.h = y1 - y0 + 2 * reach;
  return true;
}

/** The 8-bit colour of a look's fill as 0..1 channels, kept by its text. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export class WebGLRenderer {
  /** Nodes drawn in the last frame, as the canvas renderer counts them. */
  drawnCount = 0;
  private gl: WebGLRenderingContext;
  private batch!: QuadBatch;
  private program!: WebGLProgram;
  private shapeProgram!: WebGLProgram;
  private uSize: WebGLUniformLocation | null = null;
  private uShapeSize: WebGLUniformLocation | null = null;
  private maxSide = 4096;
  private lost = false;
  private readonly atlas: PagedAtlas<PageBitmap>;
  /** Paints pictures onto the pages: the canvas renderer's own drawing. */
  private readonly painter: CanvasRenderer;
  /** Measures text for a label's picture. */
  private readonly measure: CanvasRenderingContext2D;
  private readonly looks = new Map<FrameLook, LookTable>();
  private readonly lookContent = new Map<string, LookTable>();
  private lookEntries = 0;
  private readonly texts = new WeakMap<Label, TextMemo>();
  private readonly textEntries = new Map<string, AtlasEntry>();
  private readonly pictures = new WeakMap<Component, PictureMemo>();
  private readonly colours = new Map<string, Rgba>();
  private stack = new Float64Array(6 * 64);
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly paintBox: Box = { x: 0, y: 0, w: 0, h: 0 };
  /** The clips in force: what each is, and the scissor after each (slot 0: the whole canvas). */
  private clipKinds = new Uint8Array(32);
  private scissors = new Int32Array(33 * 4);
  private clips = 0;
  /** Stencil clips in force: what the stencil must equal for a pixel to be drawn. */
  private level = 0;
  private tooBigLogged = false;
  /** Whether the picture `_drawing` gave was painted for the node's place now (else it is passing). */
  private exact = true;
  /** Bumped when fonts finish loading: text painted before them was painted in a stand-in font. */
  private textGen = 0;
  private fontsLoaded = false;
  private newLooks = 0;
  /** What `_scales` found: scale steps and pixel phases of a node's matrix. */
  private qx = 0;
  private qy = 0;

  /**
   * A WebGL renderer on the canvas, or null (with one log line) where the browser gives no WebGL
   * context or it cannot run the shaders: the page draws with the canvas renderer then.
   */
  static create(canvas: HTMLCanvasElement): WebGLRenderer | null {
    try {
      const gl = canvas.getContext("webgl", {
        alpha: false,
        antialias: false,
        premultipliedAlpha: true,
        depth: false,
        stencil: true,
      });
      if (gl) return new WebGLRenderer(canvas, gl);
      warn("WebGL is not available in this browser: drawing with the canvas renderer");
    } catch (e) {
      warn("WebGL could not start, drawing with the canvas renderer:", e instanceof Error ? e.message : e);
    }
    return null;
  }

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    gl: WebGLRenderingContext,
  ) {
    this.gl = gl;
    this._setUp();
    this.atlas = new PagedAtlas<PageBitmap>(
      {
        make: (w, h) => this._makePage(w, h),
        clear: (page) => this._clearPage(page),
        release: (page) => this._releasePage(page),
      },
      PAGE_SIZE,
      MAX_ATLAS_PIXELS,
      WHITE_BLOCK,
      this.maxSide,
    );
    const own = document.createElement("canvas");
    own.width = own.height = 1;
    this.painter = new CanvasRenderer(own, null);
    const m = own.getContext("2d");
    if (!m) throw new Error("no 2D canvas context to measure text");
    this.measure = m;
    document.fonts?.addEventListener("loadingdone", () => {
      this.fontsLoaded = true;
    });
    canvas.addEventListener("webglcontextlost", (e) => {
      e.preventDefault();
      this.lost = true;
    });
    canvas.addEventListener("webglcontextrestored", () => {
      // The textures went with the context: every picture is painted again as it is next drawn.
      this.atlas.reset();
      this._setUp();
      this.lost = false;
    });
  }

  /** Pixels the atlas holds now, for tests. */
  get atlasPixels(): number {
    return this.atlas.pixelCount;
  }

  /** Program, buffers and state: at the start, and again after a lost context is restored. */
  private _setUp(): void {
    const gl = this.gl;
    this.program = this._program(FRAGMENT);
    this.shapeProgram = this._program(SHAPE_FRAGMENT);
    this.uSize = gl.getUniformLocation(this.program, "uSize");
    this.uShapeSize = gl.getUniformLocation(this.shapeProgram, "uSize");
    this.maxSide = Math.min(4096, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    const buf = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buf);
    this.batch = new QuadBatch((tex, vertices, count) => this._drawRun(tex as Page, vertices, count));
    gl.bufferData(gl.ARRAY_BUFFER, this.batch.vertices.byteLength, gl.DYNAMIC_DRAW);
    const ibuf = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibuf);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, quadIndices(this.batch.capacity), gl.STATIC_DRAW);
    const stride = VERTEX_FLOATS * 4;
    // Both programs read the attributes at the places bound before linking.
    const attr = (loc: number, size: number, offset: number) => {
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, gl.FLOAT, false, stride, offset * 4);
    };
    attr(0, 2, 0);
    attr(1, 2, 2);
    attr(2, 3, 4);
    attr(3, 1, 7);
    attr(4, 1, 8);
    gl.useProgram(this.program);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  }

  private _program(fragment: string): WebGLProgram {
    const gl = this.gl;
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(`shader: ${gl.getShaderInfoLog(s)}`);
      return s;
    };
    const p = gl.createProgram()!;
    gl.attachShader(p, shader(gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(p, shader(gl.FRAGMENT_SHADER, fragment));
    ATTRIBUTES.forEach((name, i) => gl.bindAttribLocation(p, i, name));
    gl.linkProgram(p);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS)) throw new Error(`program: ${gl.getProgramInfoLog(p)}`);
    return p;
  }

  private _makePage(w: number, h: number): PageBitmap {
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    // Painted regions are read back for upload: a bitmap in memory reads fastest.
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2D canvas context for an atlas page");
    ctx.fillStyle = "#fff";
    ctx.fillRect(1, 1, WHITE_BLOCK, WHITE_BLOCK);
    return { canvas, ctx, tex: null, full: true, dirty: [] };
  }

  private _clearPage(page: Page): void {
    // Quads gathered so far show what the page holds now.
    this.batch.flush();
    const d = page.data;
    d.ctx.setTransform(1, 0, 0, 1, 0, 0);
    d.ctx.clearRect(0, 0, page.width, page.height);
    d.ctx.fillStyle = "#fff";
    d.ctx.fillRect(1, 1, WHITE_BLOCK, WHITE_BLOCK);
    d.full = true;
    d.dirty.length = 0;
  }

  private _releasePage(page: Page): void {
    const d = page.data;
    if (!this.lost) {
      this.batch.flush();
      if (d.tex) this.gl.deleteTexture(d.tex);
    }
    d.tex = null;
    // Phones run short of memory: the bitmap goes now, not at some later collection.
    d.canvas.width = d.canvas.height = 0;
  }

  private _drawRun(page: Page, vertices: Float32Array, count: number): void {
    const gl = this.gl;
    const d = page.data;
    if (!d.tex) {
      const t = gl.createTexture()!;
      gl.bindTexture(gl.TEXTURE_2D, t);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      d.tex = t;
      d.full = true;
    } else gl.bindTexture(gl.TEXTURE_2D, d.tex);
    if (d.full) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, d.canvas);
      d.full = false;
      d.dirty.length = 0;
    } else if (d.dirty.length > 0) {
      const r = d.dirty;
      for (let i = 0; i < r.length; i += 4) {
        const img = d.ctx.getImageData(r[i], r[i + 1], r[i + 2], r[i + 3]);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, r[i], r[i + 1], gl.RGBA, gl.UNSIGNED_BYTE, img);
      }
      r.length = 0;
    }
    // A new store each run: writing into the one the last draw reads makes the driver wait for it.
    gl.bufferData(gl.ARRAY_BUFFER, vertices.subarray(0, count * 4 * VERTEX_FLOATS), gl.STREAM_DRAW);
    gl.drawElements(gl.TRIANGLES, count * 6, gl.UNSIGNED_SHORT, 0);
  }

  draw(scene: Scene | null, fit: ViewFit): void {
    if (this.lost || this.gl.isContextLost()) return;
    const gl = this.gl;
    const W = this.canvas.width;
    const H = this.canvas.height;
    this.atlas.frame++;
    this.newLooks = 0;
    if (this.fontsLoaded) {
      // Texts and looks with text on them are painted again as they are next drawn.
      this.fontsLoaded = false;
      this.textGen++;
      this.textEntries.clear();
      for (const [look, t] of this.looks)
        if (look.glyph) {
          t.bySize.clear();
          t.last = null;
        }
    }
    gl.viewport(0, 0, W, H);
    gl.useProgram(this.shapeProgram);
    gl.uniform2f(this.uShapeSize, W, H);
    gl.useProgram(this.program);
    gl.uniform2f(this.uSize, W, H);
    gl.disable(gl.STENCIL_TEST);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(0, 0, W, H);
    const sc = this.scissors;
    sc[0] = 0;
    sc[1] = 0;
    sc[2] = W;
    sc[3] = H;
    this.clips = 0;
    this.level = 0;
    gl.clearColor(0, 0, 0, 1);
    gl.clearStencil(0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.batch.reset();
    this.drawnCount = 0;
    if (!scene) return;
    this._scene(scene, fit);
    this.batch.flush();
  }

  private _scene(scene: Scene, fit: ViewFit): void {
    const { dpr, scale, left, top } = fit;
    const k = dpr * scale;
    const bx = dpr * left;
    const by = dpr * (top + DESIGN_HEIGHT * scale);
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
      st[0] = k * z;
      st[1] = st[2] = 0;
      st[3] = -k * z;
      st[4] = k * (DESIGN_WIDTH / 2 - z * p.x) + bx;
      st[5] = -k * (DESIGN_HEIGHT / 2 - z * p.y) + by;
      for (let j = 0; j < kids.length; j++) this._node(kids[j], 1, 1, cam.cullingMask);
    }
    if (!anyCamera) {
      st[0] = k;
      st[1] = st[2] = 0;
      st[3] = -k;
      st[4] = bx;
      st[5] = by;
      for (let j = 0; j < kids.length; j++) this._node(kids[j], 1, 1, 0xffffffff);
    }
  }

  private _node(n: Node, depth: number, parentAlpha: number, mask: number): void {
    if (!n._active || !n.isValid) return;
    const alpha = parentAlpha * (n._opacity / 255);
    if (alpha <= 0) return;
    const st = (this.stack = stackFor(this.stack, depth));
    const o = 6 * depth;
    nodeMatrix(st, o, n);
    let clip: Mask | null = null;
    const comps = n._components;
    if (comps.length > 0) {
      // A mask clips its children whether or not its node shows in this camera.
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._enabled && kindOf(c) === Kind.Mask) clip = c as Mask;
      }
      if ((mask & (1 << n.groupIndex)) !== 0) {
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i];
          if (!c._enabled) continue;
          switch (kindOf(c)) {
            case Kind.Sprite:
              this._sprite(n, c as Sprite, o, alpha);
              break;
            case Kind.Label:
              this._label(n, c as Label, o, alpha);
              break;
            case Kind.Graphics:
              // A mask's drawing shapes the mask and is not drawn.
              if (!clip) this._graphics(c as Graphics, o, alpha);
              break;
            case Kind.Skeleton:
              this._skeleton(n, c as Skeleton, o, alpha);
              break;
            default:
              break;
          }
        }
      }
    }
    const kids = n._children;
    if (kids.length === 0) return;
    const clipped = clip !== null && this._pushClip(n, clip, o);
    for (let i = 0; i < kids.length; i++) this._node(kids[i], depth + 1, alpha, mask);
    if (clipped) this._popClip(n, clip!, o);
  }

  // Quads.

  /** The entry's picture with its corner at (x0, y0) of the node's space, cut to the box (cx0, cy0)-(cx1, cy1). */
  private _quad(
    e: AtlasEntry,
    o: number,
    x0: number,
    y0: number,
    cx0: number,
    cy0: number,
    cx1: number,
    cy1: number,
    r: number,
    g: number,
    b: number,
    alpha: number,
    grey: boolean,
    snap: Snap,
    mx = 0,
    my = 0,
  ): void {
    const page = e.page!;
    const st = this.stack;
    let tx = st[o + 4];
    let ty = st[o + 5];
    if (snap !== Snap.None && upright(st, o)) {
      // Painted at the scale it shows: its pixels land on the canvas's whole pixels, a look's where
      // the canvas renderer copies it (its middle at (mx, my) less half its size, rounded).
      if (snap === Snap.Corner) {
        const X = st[o] * x0 + tx;
        const Y = st[o + 3] * y0 + ty;
        tx += Math.round(X) - X;
        ty += Math.round(Y) - Y;
      } else {
        const X = st[o] * mx + st[o + 2] * my + tx - e.cw / 2;
        const Y = st[o + 1] * mx + st[o + 3] * my + ty - e.ch / 2;
        tx += Math.round(X) - X;
        ty += Math.round(Y) - Y;
      }
    }
    let x1 = x0 + e.w;
    let y1 = y0 + e.h;
    let u0 = e.u0;
    let v0 = e.v0;
    let u1 = e.u1;
    let v1 = e.v1;
    if (cx0 > x0 || cx1 < x1 || cy0 > y0 || cy1 < y1) {
      const du = (u1 - u0) / (x1 - x0);
      const dv = (v1 - v0) / (y1 - y0);
      if (cx0 > x0) {
        u0 += (cx0 - x0) * du;
        x0 = cx0;
      }
      if (cx1 < x1) {
        u1 -= (x1 - cx1) * du;
        x1 = cx1;
      }
      if (cy0 > y0) {
        v0 += (cy0 - y0) * dv;
        y0 = cy0;
      }
      if (cy1 < y1) {
        v1 -= (y1 - cy1) * dv;
        y1 = cy1;
      }
      if (!(x1 > x0 && y1 > y0)) return;
    }
    page.used = this.atlas.frame;
    this.batch.push(
      page,
      st[o],
      st[o + 1],
      st[o + 2],
      st[o + 3],
      tx,
      ty,
      x0,
      y0,
      x1,
      y1,
      u0,
      v0,
      u1,
      v1,
      r,
      g,
      b,
      alpha,
      grey,
    );
  }

  /** A solid box (x0, y0)-(x1, y1) under the matrix, from a page's white square. */
  private _solid(
    a: number,
    bm: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    r: number,
    g: number,
    b: number,
    alpha: number,
    grey: boolean,
  ): void {
    if (!(x1 > x0 && y1 > y0)) return;
    let page = this.batch.texture as Page | null;
    if (page === null || page.packer === null || page.released) {
      page = null;
      const pages = this.atlas.pages;
      for (let i = 0; i < pages.length && page === null; i++) if (pages[i].packer) page = pages[i];
      if (page === null) {
        if (!this.atlas.place(WHITE_BLOCK, WHITE_BLOCK)) return;
        page = this.atlas.placed.page!;
      }
    }
    page.used = this.atlas.frame;
    this.batch.push(
      page,
      a,
      bm,
      c,
      d,
      tx,
      ty,
      x0,
      y0,
      x1,
      y1,
      WHITE_UV,
      WHITE_UV,
      WHITE_UV,
      WHITE_UV,
      r,
      g,
      b,
      alpha,
      grey,
    );
  }

  private _solidAt(
    o: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    r: number,
    g: number,
    b: number,
    alpha: number,
    grey: boolean,
  ): void {
    const st = this.stack;
    this._solid(
      st[o],
      st[o + 1],
      st[o + 2],
      st[o + 3],
      st[o + 4],
      st[o + 5],
      x0,
      y0,
      x1,
      y1,
      r,
      g,
      b,
      alpha,
      grey,
    );
  }

  private _colour(hex: string): Rgba {
    let c = this.colours.get(hex);
    if (c === undefined) {
      const p = parseHex(hex);
      c = { r: p.r / 255, g: p.g / 255, b: p.b / 255, a: p.a };
      if (this.colours.size > 1024) this.colours.clear();
      this.colours.set(hex, c);
    }
    return c;
  }

  // What a node draws.

  private _sprite(n: Node, s: Sprite, o: number, alpha: number): void {
    const f = s.spriteFrame;
    const w = n._width;
    const h = n._height;
    if (!f || w === 0 || h === 0) return;
    this.drawnCount++;
    const look = f.look;
    if (look.shape === "none" && !look.glyph) return;
    const x = -n._anchorX * w;
    const y = -n._anchorY * h;
    const tint = n._color;
    const grey = s.isGray;
    // A filled sprite shows the part of its picture its fill range covers: a bar is the picture cut.
    let cx0 = -Infinity;
    let cy0 = -Infinity;
    let cx1 = Infinity;
    let cy1 = Infinity;
    if (s.type === SpriteType.FILLED) {
      if (s.fillType === FillType.RADIAL) {
        this._radial(n, s, look, f.width, f.height, o, alpha);
        return;
      }
      const lo = Math.min(s.fillStart, s.fillStart + s.fillRange);
      const hi = Math.max(s.fillStart, s.fillStart + s.fillRange);
      cx0 = x;
      cy0 = y;
      cx1 = x + w;
      cy1 = y + h;
      if (s.fillType === FillType.HORIZONTAL) {
        cx0 = x + lo * w;
        cx1 = x + hi * w;
      } else {
        cy0 = y + lo * h;
        cy1 = y + hi * h;
      }
    }
    if (look.shape === "rect" && !look.outline && !look.glyph) {
      const c = this._colour(look.fill);
      this._solidAt(
        o,
        Math.max(x, cx0),
        Math.max(y, cy0),
        Math.min(x + w, cx1),
        Math.min(y + h, cy1),
        (c.r * tint.r) / 255,
        (c.g * tint.g) / 255,
        (c.b * tint.b) / 255,
        alpha * c.a,
        grey,
      );
      return;
    }
    const e = this._look(look, w, h, f.width, f.height, o);
    if (e)
      this._quad(
        e,
        o,
        x + e.x,
        y + e.y,
        cx0,
        cy0,
        cx1,
        cy1,
        tint.r / 255,
        tint.g / 255,
        tint.b / 255,
        alpha,
        grey,
        Snap.Centre,
        x + w / 2,
        y + h / 2,
      );
  }

  /**
   * The look at the size w x h, painted at the resolution the matrix at o shows it at (in steps of
   * half an octave, so that a scale tween paints only a few), on first use; null where it cannot be
   * placed. Its box is relative to the size's corner.
   */
  private _look(
    look: FrameLook,
    w: number,
    h: number,
    frameW: number,
    frameH: number,
    o: number,
  ): AtlasEntry | null {
    const st = this.stack;
    const det = Math.abs(st[o] * st[o + 3] - st[o + 1] * st[o + 2]);
    if (!(det > 0)) return null;
    const octaves = Math.log2(det) / 2;
    const exact = Math.round(octaves * FINE);
    if (exact < -16 * FINE || exact > 15 * FINE) return null;
    let table = this.looks.get(look);
    if (table === undefined) {
      const content = JSON.stringify([look, look.shape === "polygon" ? [frameW, frameH] : 0]);
      table = this.lookContent.get(content);
      if (!table)
        this.lookContent.set(content, (table = { bySize: new Map(), w: 0, h: 0, step: 0, last: null }));
      this.looks.set(look, table);
    }
    const last = table.last;
    if (last !== null && table.w === w && table.h === h && table.step === exact && fresh(last)) return last;
    const e = this._lookEntry(table, w, h, exact);
    if (!fresh(e)) {
      if (this.newLooks >= MAX_NEW_LOOKS) {
        // Past this frame's share of new pictures (a scale tween on many looks), one at the half
        // octave above serves, shared by every scale up to it.
        const coarse = (Math.ceil(octaves * 2) * FINE) / 2;
        const c = this._lookEntry(table, w, h, coarse);
        return fresh(c) || this._paintLook(c, look, w, h, frameW, frameH, coarse) ? c : null;
      }
      this.newLooks++;
      if (!this._paintLook(e, look, w, h, frameW, frameH, exact)) return null;
    }
    table.last = e;
    table.w = w;
    table.h = h;
    table.step = exact;
    return e;
  }

  /** A look's entry for the size and resolution step, made (not painted) where there is none. */
  private _lookEntry(table: LookTable, w: number, h: number, step: number): AtlasEntry {
    const key = (Math.round(w * 4) * 65536 + Math.round(h * 4)) * 65536 + (step + 32768);
    let e = table.bySize.get(key);
    if (e === undefined) {
      if (this.lookEntries >= MAX_LOOK_ENTRIES) {
        // Forgotten, not lost: their pictures stay on the pages until those are emptied.
        for (const t of this.lookContent.values()) {
          t.bySize.clear();
          t.last = null;
        }
        this.lookEntries = 0;
      }
      table.bySize.set(key, (e = newEntry()));
      this.lookEntries++;
    }
    return e;
  }

  /** Paints the look at the size w x h and resolution step into the entry, its box from the size's corner. */
  private _paintLook(
    e: AtlasEntry,
    look: FrameLook,
    w: number,
    h: number,
    frameW: number,
    frameH: number,
    step: number,
  ): boolean {
    const edge = look.outline ? (look.outlineWidth ?? 3) / 2 : 0;
    const res = Math.min(2 ** (step / FINE), (this.maxSide - 4) / (Math.max(w, h) + 2 * edge));
    // Room for an outline's outer half and a pixel for the edge's smoothing, the picture in the
    // middle: laid out as the canvas renderer lays out its copies, so both land on the same pixels.
    const pad = edge * res + 1;
    const pw = Math.ceil(w * res + 2 * pad);
    const ph = Math.ceil(h * res + 2 * pad);
    const ctx = this._slot(e, pw, ph, false);
    if (!ctx) return false;
    ctx.setTransform(res, 0, 0, -res, e.px + (pw - w * res) / 2, e.py + (ph + h * res) / 2);
    const b = this.paintBox;
    b.x = 0;
    b.y = 0;
    b.w = w;
    b.h = h;
    this.painter.paintLook(ctx, look, b, frameW, frameH);
    this._painted(e, pw, ph, w / 2 - pw / (2 * res), h / 2 - ph / (2 * res), pw / res, ph / res);
    return true;
  }

  private _label(n: Node, l: Label, o: number, alpha: number): void {
    if (!l.string) return;
    this.drawnCount++;
    if (!this._scales(o)) return;
    const qx = this.qx;
    const qy = this.qy;
    let m = this.texts.get(l);
    if (m === undefined) {
      m = {
        gen: -1,
        lines: null,
        size: 0,
        lineHeight: 0,
        family: "",
        alignH: 0,
        alignV: 0,
        w: 0,
        h: 0,
        ax: 0,
        ay: 0,
        qx: 0,
        qy: 0,
        seenX: 0,
        seenY: 0,
        still: 0,
        entry: null,
      };
      this.texts.set(l, m);
    }
    const lines = l.lines;
    let e = m.entry;
    const passing = moving(m, qx, qy);
    if (
      !fresh(e) ||
      m.gen !== this.textGen ||
      m.lines !== lines ||
      m.size !== l.actualFontSize ||
      m.lineHeight !== l.lineHeight ||
      m.family !== l.fontFamily ||
      m.alignH !== l.horizontalAlign ||
      m.alignV !== l.verticalAlign ||
      m.w !== n._width ||
      m.h !== n._height ||
      m.ax !== n._anchorX ||
      m.ay !== n._anchorY ||
      (!passing && (m.qx !== qx || m.qy !== qy))
    ) {
      e = this._text(n, l, qx, qy);
      m.entry = e;
      m.gen = this.textGen;
      m.lines = lines;
      m.size = l.actualFontSize;
      m.lineHeight = l.lineHeight;
      m.family = l.fontFamily;
      m.alignH = l.horizontalAlign;
      m.alignV = l.verticalAlign;
      m.w = n._width;
      m.h = n._height;
      m.ax = n._anchorX;
      m.ay = n._anchorY;
      m.qx = qx;
      m.qy = qy;
    }
    if (!e) return;
    const c = n._color;
    this._quad(
      e,
      o,
      e.x,
      e.y,
      -Infinity,
      -Infinity,
      Infinity,
      Infinity,
      c.r / 255,
      c.g / 255,
      c.b / 255,
      alpha,
      false,
      m.qx === qx && m.qy === qy ? Snap.Corner : Snap.None,
    );
  }

  /** A label's text painted in white, shared by labels alike in text, style, box and scale. */
  private _text(n: Node, l: Label, qx: number, qy: number): AtlasEntry | null {
    const key = `${l.lines.join("\n")}\u0000${l.actualFontSize}/${l.lineHeight}/${l.fontFamily}/${l.horizontalAlign}/${l.verticalAlign}/${n._width}/${n._height}/${n._anchorX}/${n._anchorY}/${qx}/${qy}`;
    let e = this.textEntries.get(key);
    if (e !== undefined && fresh(e)) return e;
    if (e === undefined) {
      if (this.textEntries.size >= MAX_TEXT_ENTRIES) this.textEntries.clear();
      this.textEntries.set(key, (e = newEntry()));
    }
    const ext = this.painter.labelExtent(this.measure, n, l, this.paintBox);
    if (!this._paintPicture(e, ext, qx, qy, false, (ctx) => this.painter.paintLabel(ctx, n, l))) return null;
    return e;
  }

  private _graphics(g: Graphics, o: number, alpha: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    this.drawnCount++;
    const e = this._drawing(g, cmds, false, o, (ctx) => this.painter.paintGraphics(ctx, g));
    if (e)
      this._quad(
        e,
        o,
        e.x,
        e.y,
        -Infinity,
        -Infinity,
        Infinity,
        Infinity,
        1,
        1,
        1,
        alpha,
        false,
        this.exact ? Snap.Corner : Snap.None,
      );
  }

  /**
   * The picture of a drawing (or of a mask's shape) kept for its component, painted again where the
   * drawing or its scale changed (in place when it still fits there).
   */
  private _drawing(
    owner: Component,
    cmds: readonly GraphicsCommand[],
    pathOnly: boolean,
    o: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): AtlasEntry | null {
    if (!this._scales(o)) return null;
    const qx = this.qx;
    const qy = this.qy;
    let m = this.pictures.get(owner);
    if (m === undefined) this.pictures.set(owner, (m = newPicture()));
    const e = m.entry;
    const passing = moving(m, qx, qy);
    this.exact = m.qx === qx && m.qy === qy;
    if (fresh(e) && m.cmds === cmds && m.len === cmds.length && (this.exact || passing)) return e;
    this.exact = true;
    m.cmds = null;
    const b = this.paintBox;
    if (!graphicsBounds(cmds, pathOnly, b)) return null;
    if (!this._paintPicture(e, b, qx, qy, true, paint)) return null;
    m.cmds = cmds;
    m.len = cmds.length;
    m.qx = qx;
    m.qy = qy;
    return e;
  }

  /**
   * The scale of the matrix at o along each of the node's axes in steps of 1/1024 of an octave,
   * times PHASES, plus (where it stands upright) the part of a pixel its origin falls on (in steps of
   * 1 / PHASES): a picture painted
   * for these lands on the canvas's pixels just where the canvas renderer draws it. False where an
   * axis has no size.
   */
  private _scales(o: number): boolean {
    const st = this.stack;
    const rx = Math.hypot(st[o], st[o + 1]);
    const ry = Math.hypot(st[o + 2], st[o + 3]);
    if (!(rx > 0 && ry > 0)) return false;
    let px = 0;
    let py = 0;
    if (upright(st, o)) {
      const fx = st[o] > 0 ? st[o + 4] : -st[o + 4];
      const fy = st[o + 3] > 0 ? st[o + 5] : -st[o + 5];
      px = Math.round((fx - Math.floor(fx)) * PHASES) % PHASES;
      py = Math.round((fy - Math.floor(fy)) * PHASES) % PHASES;
    }
    this.qx = Math.round(Math.log2(rx) * FINE) * PHASES + px;
    this.qy = Math.round(Math.log2(ry) * FINE) * PHASES + py;
    return true;
  }

  /** Paints a picture covering box b of its node's space at resolution steps (qx, qy) into e. */
  private _paintPicture(
    e: AtlasEntry,
    b: Box,
    qx: number,
    qy: number,
    reuse: boolean,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): boolean {
    const sx = Math.floor(qx / PHASES);
    const sy = Math.floor(qy / PHASES);
    let rx = 2 ** (sx / FINE);
    let ry = 2 ** (sy / FINE);
    const fit = Math.min(1, (this.maxSide - 4) / (b.w * rx + 4), (this.maxSide - 4) / (b.h * ry + 4));
    rx *= fit;
    ry *= fit;
    // The node's origin on its pixel phase in the slot, a pixel of margin round the box.
    const ox = Math.ceil(1 - b.x * rx) + (qx - PHASES * sx) / PHASES;
    const oy = Math.ceil(1 - b.y * ry) + (qy - PHASES * sy) / PHASES;
    const pw = Math.ceil(ox + (b.x + b.w) * rx + 1);
    const ph = Math.ceil(oy + (b.y + b.h) * ry + 1);
    const ctx = this._slot(e, pw, ph, reuse);
    if (!ctx) return false;
    ctx.setTransform(rx, 0, 0, -ry, e.px + ox, e.py + ph - oy);
    paint(ctx);
    this._painted(e, pw, ph, -ox / rx, -oy / ry, pw / rx, ph / ry);
    return true;
  }

  /** A round fill: the sprite's look cut to its sweep, painted again as the sweep changes. */
  private _radial(
    n: Node,
    s: Sprite,
    look: FrameLook,
    frameW: number,
    frameH: number,
    o: number,
    alpha: number,
  ): void {
    if (!this._scales(o)) return;
    const qx = this.qx;
    const qy = this.qy;
    const w = n._width;
    const h = n._height;
    let m = this.pictures.get(s);
    if (m === undefined) this.pictures.set(s, (m = newPicture()));
    const e = m.entry;
    const cx = s.fillCenter.x;
    const cy = s.fillCenter.y;
    const passing = moving(m, qx, qy);
    if (
      !fresh(e) ||
      m.look !== look ||
      m.w !== w ||
      m.h !== h ||
      m.a !== s.fillStart ||
      m.b !== s.fillRange ||
      m.c !== cx * 4096 + cy ||
      (!passing && (m.qx !== qx || m.qy !== qy))
    ) {
      m.look = null;
      const edge = look.outline ? (look.outlineWidth ?? 3) / 2 : 0;
      const b = this.paintBox;
      b.x = -edge;
      b.y = -edge;
      b.w = w + 2 * edge;
      b.h = h + 2 * edge;
      const box = this.box;
      const painted = this._paintPicture(e, b, qx, qy, true, (ctx) => {
        box.x = 0;
        box.y = 0;
        box.w = w;
        box.h = h;
        this.painter.paintFilled(ctx, s, look, box, frameW, frameH);
      });
      if (!painted) return;
      m.look = look;
      m.w = w;
      m.h = h;
      m.a = s.fillStart;
      m.b = s.fillRange;
      m.c = cx * 4096 + cy;
      m.qx = qx;
      m.qy = qy;
    }
    const c = n._color;
    const x = -n._anchorX * w;
    const y = -n._anchorY * h;
    this._quad(
      e,
      o,
      x + e.x,
      y + e.y,
      -Infinity,
      -Infinity,
      Infinity,
      Infinity,
      c.r / 255,
      c.g / 255,
      c.b / 255,
      alpha,
      s.isGray,
      Snap.None,
    );
  }

  private _skeleton(n: Node, s: Skeleton, o: number, alpha: number): void {
    const look = standInLook(s);
    if (!look) return;
    this.drawnCount++;
    const b = standInSize(n, s, this.box);
    const bx = b.x;
    const by = b.y + standInBob(s);
    const e = this._look(look, b.w, b.h, b.w, b.h, o);
    const c = n._color;
    if (e)
      this._quad(
        e,
        o,
        bx + e.x,
        by + e.y,
        -Infinity,
        -Infinity,
        Infinity,
        Infinity,
        c.r / 255,
        c.g / 255,
        c.b / 255,
        alpha,
        false,
        Snap.None,
      );
  }

  // Masks.

  /** Clips what follows to the mask's shape; false where it could not (nothing changed then). */
  private _pushClip(n: Node, m: Mask, o: number): boolean {
    if (this.clips >= this.clipKinds.length) {
      const kinds = new Uint8Array(this.clipKinds.length * 2);
      kinds.set(this.clipKinds);
      this.clipKinds = kinds;
      const sc = new Int32Array((kinds.length + 1) * 4);
      sc.set(this.scissors);
      this.scissors = sc;
    }
    this.batch.flush();
    const gl = this.gl;
    const st = this.stack;
    const sc = this.scissors;
    const i = this.clips * 4;
    const j = i + 4;
    if (m.type === MaskType.RECT && !m.inverted && upright(st, o)) {
      // An upright rectangle: the scissor, cut to the one in force. Rows count from the bottom.
      const w = n._width;
      const h = n._height;
      const x = -n._anchorX * w;
      const y = -n._anchorY * h;
      const ax = st[o] * x + st[o + 4];
      const bx = st[o] * (x + w) + st[o + 4];
      const ay = st[o + 3] * y + st[o + 5];
      const by = st[o + 3] * (y + h) + st[o + 5];
      const H = this.canvas.height;
      const x0 = Math.max(sc[i], Math.round(Math.min(ax, bx)));
      const x1 = Math.min(sc[i] + sc[i + 2], Math.round(Math.max(ax, bx)));
      const y0 = Math.max(sc[i + 1], H - Math.round(Math.max(ay, by)));
      const y1 = Math.min(sc[i + 1] + sc[i + 3], H - Math.round(Math.min(ay, by)));
      sc[j] = x0;
      sc[j + 1] = y0;
      sc[j + 2] = Math.max(0, x1 - x0);
      sc[j + 3] = Math.max(0, y1 - y0);
      gl.scissor(sc[j], sc[j + 1], sc[j + 2], sc[j + 3]);
      this.clipKinds[this.clips++] = Clip.Scissor;
      return true;
    }
    sc[j] = sc[i];
    sc[j + 1] = sc[i + 1];
    sc[j + 2] = sc[i + 2];
    sc[j + 3] = sc[i + 3];
    if (this.level >= 255) return false;
    // The stencil counts the clips a pixel is inside; drawn are the pixels inside all of them.
    const L = this.level;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.useProgram(this.shapeProgram);
    gl.stencilFunc(gl.EQUAL, L, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    if (m.inverted) {
      // Everything in force, then the shape taken out again.
      this._whole();
      this.batch.flush();
      gl.stencilFunc(gl.EQUAL, L + 1, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    }
    this._maskShape(n, m, o);
    this.batch.flush();
    gl.colorMask(true, true, true, true);
    gl.useProgram(this.program);
    gl.stencilFunc(gl.EQUAL, L + 1, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    this.level = L + 1;
    this.clipKinds[this.clips++] = m.inverted ? Clip.StencilOutside : Clip.Stencil;
    return true;
  }

  private _popClip(n: Node, m: Mask, o: number): void {
    this.batch.flush();
    const gl = this.gl;
    const kind = this.clipKinds[--this.clips];
    const sc = this.scissors;
    const i = this.clips * 4;
    if (kind === Clip.Scissor) {
      gl.scissor(sc[i], sc[i + 1], sc[i + 2], sc[i + 3]);
      return;
    }
    const L = this.level - 1;
    gl.colorMask(false, false, false, false);
    gl.useProgram(this.shapeProgram);
    gl.stencilFunc(gl.EQUAL, L + 1, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    if (kind === Clip.StencilOutside) this._whole();
    else this._maskShape(n, m, o);
    this.batch.flush();
    gl.colorMask(true, true, true, true);
    gl.useProgram(this.program);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    if (L === 0) gl.disable(gl.STENCIL_TEST);
    else gl.stencilFunc(gl.EQUAL, L, 0xff);
    this.level = L;
  }

  /** The whole canvas as one solid quad. */
  private _whole(): void {
    this._solid(1, 0, 0, 1, 0, 0, 0, 0, this.canvas.width, this.canvas.height, 1, 1, 1, 1, false);
  }

  /** The mask's shape as quads (their faint edges left out by the cut). */
  private _maskShape(n: Node, m: Mask, o: number): void {
    const w = n._width;
    const h = n._height;
    const x = -n._anchorX * w;
    const y = -n._anchorY * h;
    if (m.type === MaskType.RECT) {
      this._solidAt(o, x, y, x + w, y + h, 1, 1, 1, 1, false);
    } else if (m.type === MaskType.ELLIPSE) {
      if (w <= 0 || h <= 0) return;
      const e = this._look(ELLIPSE, w, h, w, h, o);
      if (e)
        this._quad(
          e,
          o,
          x + e.x,
          y + e.y,
          -Infinity,
          -Infinity,
          Infinity,
          Infinity,
          1,
          1,
          1,
          1,
          false,
          Snap.None,
        );
    } else {
      const g = n.getComponent(Graphics);
      if (!g || g.commands.length === 0) return;
      const e = this._drawing(m, g.commands, true, o, (ctx) => this.painter.paintMask(ctx, n, m));
      if (e)
        this._quad(
          e,
          o,
          e.x,
          e.y,
          -Infinity,
          -Infinity,
          Infinity,
          Infinity,
          1,
          1,
          1,
          1,
          false,
          this.exact ? Snap.Corner : Snap.None,
        );
    }
  }

  // Atlas slots.

  /**
   * Room for a pw x ph picture for the entry, cleared and clipped to, the context saved: its own
   * slot again when `reuse` and it still fits there, else a new one; null (logged once) where the
   * atlas cannot hold it.
   */
  private _slot(e: AtlasEntry, pw: number, ph: number, reuse: boolean): CanvasRenderingContext2D | null {
    if (!(reuse && fresh(e) && pw <= e.cw && ph <= e.ch)) {
      if (!this.atlas.place(pw, ph)) {
        if (!this.tooBigLogged) {
          this.tooBigLogged = true;
          warn(`WebGL renderer: a picture of ${pw}x${ph} pixels does not fit the atlas and is not drawn`);
        }
        e.page = null;
        return null;
      }
      const p = this.atlas.placed;
      e.page = p.page!;
      e.gen = e.page.gen;
      e.px = p.x;
      e.py = p.y;
      e.cw = pw;
      e.ch = ph;
    }
    const ctx = e.page!.data.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(e.px, e.py, e.cw, e.ch);
    ctx.save();
    ctx.beginPath();
    ctx.rect(e.px, e.py, pw, ph);
    ctx.clip();
    return ctx;
  }

  /**
   * Ends the painting begun by `_slot`: the region to upload, the texture region and the box.
   * Pictures stand upright on their page (y up, as on the screen): text painted upside down would
   * have its glyphs placed otherwise than the canvas renderer places them.
   */
  private _painted(e: AtlasEntry, pw: number, ph: number, x: number, y: number, w: number, h: number): void {
    const page = e.page!;
    const d = page.data;
    d.ctx.restore();
    if (!d.full) {
      if (d.dirty.length >= MAX_DIRTY * 4) d.full = true;
      else d.dirty.push(e.px, e.py, e.cw, e.ch);
    }
    e.u0 = e.px / page.width;
    e.v0 = (e.py + ph) / page.height;
    e.u1 = (e.px + pw) / page.width;
    e.v1 = e.py / page.height;
    e.x = x;
    e.y = y;
    e.w = w;
    e.h = h;
  }
}

// WebGL sprite path: each look rasterised once into an atlas page (by the canvas renderer's own
// painting), each sprite one textured quad with its world transform, alpha, tint and grey, batched
// in draw order. A frame holding anything this path does not draw yet (labels, graphics, masks,
// animation stand-ins, filled sprites) is drawn whole by the canvas renderer offscreen and shown
// as one quad, so every scene looks as the canvas renderer draws it.
import {
  Camera,
  type Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type FrameLook,
  Graphics,
  Label,
  Mask,
  type Node,
  type Scene,
  Skeleton,
  Sprite,
  SpriteType,
} from "@engine";
import { type BatchTexture, quadIndices, QuadBatch, ShelfPacker, VERTEX_FLOATS } from "./glbatch";
import { CanvasRenderer, nodeMatrix, stackFor } from "./renderer";
import type { ViewFit } from "./view";

const ATLAS_SIZE = 2048;
/** A look's bitmap larger than this on a side sends the frame to the canvas renderer. */
const MAX_LOOK_PIXELS = 512;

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

/** A look painted at one size and resolution: its place on the atlas and the box it covers. */
interface AtlasEntry {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  /** Offset from the node's box corner and size, in the node's space. */
  x: number;
  y: number;
  w: number;
  h: number;
}

const enum Kind {
  None,
  Sprite,
  Other,
}
const kindOfClass = new Map<object, Kind>();
function kindOf(c: Component): Kind {
  let k = kindOfClass.get(c.constructor);
  if (k === undefined) {
    k =
      c instanceof Sprite
        ? Kind.Sprite
        : c instanceof Label || c instanceof Graphics || c instanceof Skeleton || c instanceof Mask
          ? Kind.Other
          : Kind.None;
    kindOfClass.set(c.constructor, k);
  }
  return k;
}

/** Thrown inside a frame's walk where the scene holds what this path does not draw. */
const UNSUPPORTED = new Error("unsupported");

export class WebGLRenderer {
  /** Nodes drawn in the last frame, and whether the canvas renderer drew it. */
  drawnCount = 0;
  fellBack = false;
  private readonly gl: WebGLRenderingContext;
  private readonly batch: QuadBatch;
  private readonly program: WebGLProgram;
  private readonly uSize: WebGLUniformLocation | null;
  private readonly atlasCanvas: HTMLCanvasElement;
  private readonly atlasCtx: CanvasRenderingContext2D;
  private readonly atlasTex: WebGLTexture;
  private atlasDirty = false;
  private readonly packer = new ShelfPacker(ATLAS_SIZE);
  /**
   * Painted looks by size and resolution: tables by look, shared by looks alike in every field
   * (frames made one per node then share their pictures: thousands of distinct ones on the
   * page read the texture all over, which costs a software GL more than the quads themselves).
   */
  private readonly entries = new Map<FrameLook, Map<number, AtlasEntry>>();
  private readonly byContent = new Map<string, Map<number, AtlasEntry>>();
  /** Paints looks onto the atlas, and draws whole frames this path cannot. */
  private readonly painter: CanvasRenderer;
  private readonly frameCanvas: HTMLCanvasElement;
  private readonly frameRenderer: CanvasRenderer;
  private readonly frameTex: WebGLTexture;
  private stack = new Float64Array(6 * 64);
  private lost = false;

  /** A WebGL renderer on the canvas, or null where the browser gives no WebGL context. */
  static create(canvas: HTMLCanvasElement): WebGLRenderer | null {
    const gl = canvas.getContext("webgl", {
      alpha: false,
      antialias: false,
      premultipliedAlpha: true,
      depth: false,
      stencil: false,
    });
    return gl ? new WebGLRenderer(canvas, gl) : null;
  }

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    gl: WebGLRenderingContext,
  ) {
    this.gl = gl;
    this.program = this._program();
    this.uSize = gl.getUniformLocation(this.program, "uSize");
    const buf = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buf);
    this.batch = new QuadBatch((tex, vertices, count) => this._drawRun(tex, vertices, count));
    gl.bufferData(gl.ARRAY_BUFFER, this.batch.vertices.byteLength, gl.DYNAMIC_DRAW);
    const ibuf = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibuf);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, quadIndices(this.batch.capacity), gl.STATIC_DRAW);
    const stride = VERTEX_FLOATS * 4;
    const attr = (name: string, size: number, offset: number) => {
      const loc = gl.getAttribLocation(this.program, name);
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, gl.FLOAT, false, stride, offset * 4);
    };
    attr("aPos", 2, 0);
    attr("aUv", 2, 2);
    attr("aTint", 3, 4);
    attr("aAlpha", 1, 7);
    attr("aGrey", 1, 8);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    this.atlasCanvas = document.createElement("canvas");
    this.atlasCanvas.width = this.atlasCanvas.height = ATLAS_SIZE;
    const actx = this.atlasCanvas.getContext("2d");
    if (!actx) throw new Error("no 2D canvas context for the atlas");
    this.atlasCtx = actx;
    this.painter = new CanvasRenderer(this.atlasCanvas, null);
    this.atlasTex = this._texture();
    this.frameCanvas = document.createElement("canvas");
    this.frameRenderer = new CanvasRenderer(this.frameCanvas);
    this.frameTex = this._texture();
    canvas.addEventListener("webglcontextlost", (e) => {
      e.preventDefault();
      this.lost = true;
    });
  }

  private _program(): WebGLProgram {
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
    gl.attachShader(p, shader(gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(p);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS)) throw new Error(`program: ${gl.getProgramInfoLog(p)}`);
    gl.useProgram(p);
    return p;
  }

  private _texture(): WebGLTexture {
    const gl = this.gl;
    const t = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, t);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return t;
  }

  private _drawRun(tex: BatchTexture, vertices: Float32Array, count: number): void {
    const gl = this.gl;
    if (tex === this.atlasTex && this.atlasDirty) {
      gl.bindTexture(gl.TEXTURE_2D, this.atlasTex);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, this.atlasCanvas);
      this.atlasDirty = false;
    }
    gl.bindTexture(gl.TEXTURE_2D, tex as WebGLTexture);
    // A new store each run: writing into the one the last draw reads makes the driver wait for it.
    gl.bufferData(gl.ARRAY_BUFFER, vertices.subarray(0, count * 4 * VERTEX_FLOATS), gl.STREAM_DRAW);
    gl.drawElements(gl.TRIANGLES, count * 6, gl.UNSIGNED_SHORT, 0);
  }

  draw(scene: Scene | null, fit: ViewFit): void {
    if (this.lost || this.gl.isContextLost()) return;
    const gl = this.gl;
    const W = this.canvas.width;
    const H = this.canvas.height;
    gl.viewport(0, 0, W, H);
    gl.uniform2f(this.uSize, W, H);
    gl.clearColor(0, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    this.batch.reset();
    this.drawnCount = 0;
    this.fellBack = false;
    if (!scene) return;
    try {
      this._scene(scene, fit);
      this.batch.flush();
    } catch (e) {
      if (e !== UNSUPPORTED) throw e;
      this.batch.reset();
      this._fallback(scene, fit);
    }
  }

  /** The whole frame by the canvas renderer, shown as one quad over the canvas. */
  private _fallback(scene: Scene, fit: ViewFit): void {
    const gl = this.gl;
    const W = this.canvas.width;
    const H = this.canvas.height;
    if (this.frameCanvas.width !== W || this.frameCanvas.height !== H) {
      this.frameCanvas.width = W;
      this.frameCanvas.height = H;
    }
    this.fellBack = true;
    this.frameRenderer.draw(scene, fit);
    this.drawnCount = this.frameRenderer.drawnCount;
    gl.bindTexture(gl.TEXTURE_2D, this.frameTex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, this.frameCanvas);
    this.batch.push(this.frameTex, 1, 0, 0, 1, 0, 0, 0, 0, W, H, 0, 0, 1, 1, 1, 1, 1, 1, false);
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
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabled) continue;
      const kind = kindOf(c);
      // A mask clips its children whether or not its node shows in this camera.
      if (kind === Kind.Other) throw UNSUPPORTED;
      if (kind === Kind.Sprite && (mask & (1 << n.groupIndex)) !== 0) this._sprite(n, c as Sprite, o, alpha);
    }
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) this._node(kids[i], depth + 1, alpha, mask);
  }

  private _sprite(n: Node, s: Sprite, o: number, alpha: number): void {
    const f = s.spriteFrame;
    if (!f || n._width === 0 || n._height === 0) return;
    this.drawnCount++;
    const look = f.look;
    if (look.shape === "none" && !look.glyph) return;
    if (s.type === SpriteType.FILLED) throw UNSUPPORTED;
    const st = this.stack;
    const e = this._entry(n, look, f.width, f.height, o);
    if (!e) throw UNSUPPORTED;
    const x = -n._anchorX * n._width + e.x;
    const y = -n._anchorY * n._height + e.y;
    const c = n._color;
    this.batch.push(
      this.atlasTex,
      st[o],
      st[o + 1],
      st[o + 2],
      st[o + 3],
      st[o + 4],
      st[o + 5],
      x,
      y,
      x + e.w,
      y + e.h,
      e.u0,
      e.v0,
      e.u1,
      e.v1,
      c.r / 255,
      c.g / 255,
      c.b / 255,
      alpha,
      s.isGray,
    );
  }

  /**
   * The look at the node's size, painted at the resolution it shows at now (in steps of half an
   * octave, so that a scale tween makes only a few), made on first use; null where it does not fit.
   */
  private _entry(n: Node, look: FrameLook, frameW: number, frameH: number, o: number): AtlasEntry | null {
    const st = this.stack;
    const det = Math.abs(st[o] * st[o + 3] - st[o + 1] * st[o + 2]);
    if (!(det > 0)) return null;
    const step = Math.ceil(Math.log2(Math.sqrt(det)) * 2);
    if (step < -16 || step > 15) return null;
    const w = n._width;
    const h = n._height;
    const key = (Math.round(w * 4) * 65536 + Math.round(h * 4)) * 32 + (step + 16);
    let bySize = this.entries.get(look);
    if (!bySize) {
      const content = JSON.stringify([look, look.shape === "polygon" ? [frameW, frameH] : 0]);
      bySize = this.byContent.get(content);
      if (!bySize) this.byContent.set(content, (bySize = new Map()));
      this.entries.set(look, bySize);
    }
    const found = bySize.get(key);
    if (found !== undefined) return found;
    const res = 2 ** (step / 2);
    // Room for an outline's outer half, and a pixel for the edge's smoothing.
    const pad = (look.outline ? (look.outlineWidth ?? 3) / 2 : 0) + 1 / res;
    const pw = Math.ceil((w + 2 * pad) * res);
    const ph = Math.ceil((h + 2 * pad) * res);
    if (pw > MAX_LOOK_PIXELS || ph > MAX_LOOK_PIXELS || pw < 1 || ph < 1) return null;
    let slot = this.packer.place(pw, ph);
    if (!slot) {
      // A full page starts over: the looks in use are painted again as they come.
      this.batch.flush();
      this.packer.clear();
      this.entries.clear();
      this.byContent.clear();
      this.atlasCtx.setTransform(1, 0, 0, 1, 0, 0);
      this.atlasCtx.clearRect(0, 0, ATLAS_SIZE, ATLAS_SIZE);
      slot = this.packer.place(pw, ph);
      if (!slot) return null;
      bySize = new Map();
      this.entries.set(look, bySize);
      this.byContent.set(JSON.stringify([look, look.shape === "polygon" ? [frameW, frameH] : 0]), bySize);
    }
    const ctx = this.atlasCtx;
    const bx = -n._anchorX * w;
    const by = -n._anchorY * h;
    ctx.save();
    ctx.beginPath();
    ctx.rect(slot.x, slot.y, pw, ph);
    ctx.clip();
    ctx.setTransform(res, 0, 0, res, slot.x + (pad - bx) * res, slot.y + (pad - by) * res);
    this.painter.paintLook(ctx, look, { x: bx, y: by, w, h }, frameW, frameH);
    ctx.restore();
    this.atlasDirty = true;
    const entry: AtlasEntry = {
      u0: slot.x / ATLAS_SIZE,
      v0: slot.y / ATLAS_SIZE,
      u1: (slot.x + pw) / ATLAS_SIZE,
      v1: (slot.y + ph) / ATLAS_SIZE,
      x: -pad,
      y: -pad,
      w: pw / res,
      h: ph / res,
    };
    bySize.set(key, entry);
    return entry;
  }
}

// What the resource registry holds. Pictures are procedural, sounds carry their durations, and a
// prefab is a factory that builds a fresh node tree.
import { Node } from "../core/node";
import type { XY } from "../core/math";

export class Asset {
  constructor(public name = "") {}
}

export class Prefab extends Asset {
  constructor(
    name: string,
    public readonly factory: () => Node,
  ) {
    super(name);
  }
}

export class JsonAsset<T = unknown> extends Asset {
  constructor(
    name: string,
    public json: T,
  ) {
    super(name);
  }
}

export class TextAsset extends Asset {
  constructor(
    name: string,
    public text: string,
  ) {
    super(name);
  }
}

export type FrameShape = "rect" | "roundRect" | "circle" | "ellipse" | "polygon" | "none";

/** How a procedural picture looks; the browser renderer draws it, headless code only reads it. */
export interface FrameLook {
  shape: FrameShape;
  /** "#RRGGBB" or "#RRGGBBAA". */
  fill: string;
  outline?: string;
  outlineWidth?: number;
  /** Corner radius of a roundRect. */
  radius?: number;
  /** Points of a polygon, in pixels from the frame's bottom-left corner. */
  points?: XY[];
  /** A glyph or a short text drawn in the middle. */
  glyph?: string;
  glyphColor?: string;
}

export class Texture2D extends Asset {
  constructor(
    name: string,
    public width = 0,
    public height = 0,
  ) {
    super(name);
  }
}

export class SpriteFrame extends Asset {
  look: FrameLook;
  /** Region of a texture, when the frame was cut from one. */
  texture: Texture2D | null = null;
  rect: { x: number; y: number; width: number; height: number } | null = null;
  constructor(
    name: string,
    public width: number,
    public height: number,
    look: Partial<FrameLook> = {},
  ) {
    super(name);
    this.look = { shape: "rect", fill: "#ffffff", ...look };
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
  /** A frame cut from a texture. */
  static fromTexture(
    texture: Texture2D,
    rect?: { x: number; y: number; width: number; height: number },
  ): SpriteFrame {
    const r = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    const f = new SpriteFrame(texture.name, r.width, r.height);
    f.texture = texture;
    f.rect = r;
    return f;
  }
}

export class SpriteAtlas extends Asset {
  private _frames = new Map<string, SpriteFrame>();
  constructor(name: string, frames: SpriteFrame[] = []) {
    super(name);
    for (const f of frames) this._frames.set(f.name, f);
  }
  addSpriteFrame(f: SpriteFrame): void {
    this._frames.set(f.name, f);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}

export interface ToneSpec {
  /** Hz; absent means a silent clip. */
  freq?: number;
  type?: "sine" | "square" | "triangle" | "sawtooth";
  gain?: number;
}

export class AudioClip extends Asset {
  constructor(
    name: string,
    /** Seconds. */
    public duration: number,
    public tone: ToneSpec = {},
  ) {
    super(name);
  }
}

export interface SkeletonEventSpec {
  name: string;
  /** Seconds from the start of the clip. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonClipSpec {
  duration: number;
  events?: SkeletonEventSpec[];
}

/** A skeleton's clip table (names, durations, event times) and its slots and skins. */
export class SkeletonData extends Asset {
  constructor(
    name: string,
    public animations: Record<string, SkeletonClipSpec>,
    public slots: string[] = [],
    public skins: string[] = ["default"],
    /** How the placeholder looks in the browser. */
    public look: Partial<FrameLook> & { width?: number; height?: number } = {},
  ) {
    super(name);
  }
}

/** Our own tile map form. GIDs are row-major from the top-left, 0 for an empty cell. */
export interface TiledMapData {
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  layers: Array<{ name: string; data: number[]; visible?: boolean }>;
  objectGroups?: Array<{
    name: string;
    objects: Array<{ name: string; x: number; y: number; width?: number; height?: number; type?: string }>;
  }>;
}

export class TiledMapAsset extends Asset {
  constructor(
    name: string,
    public data: TiledMapData,
  ) {
    super(name);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

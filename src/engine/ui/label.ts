// Text on a node. Without a DOM there are no glyph metrics, so lines are broken with an
// estimate (wide characters a full em, others about half); the browser draws the same lines.
import { Asset } from "../assets/asset";
import { Component } from "../core/component";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Text outside the node is cut off. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node. */
  SHRINK = 2,
  /** Lines wrap at the node's width and the node grows to their height. */
  RESIZE_HEIGHT = 3,
}

/** A font asset set at run time (a bitmap font or a named font face). */
export class Font extends Asset {
  constructor(
    name: string,
    public family = name,
  ) {
    super(name);
  }
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Estimated width of a line at a font size. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : fontSize * 0.55;
  return w;
}

/** Breaks text into lines no wider than `maxWidth` (words where there are spaces, else characters). */
export function wrapText(text: string, fontSize: number, maxWidth: number | null): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth === null || maxWidth <= 0 || measureText(para, fontSize) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    const tokens = para.match(/\s+|[^\s\u2e80-\uffff]+|[\s\S]/g) ?? [];
    for (const tok of tokens) {
      const next = line + tok;
      if (line !== "" && measureText(next.trimEnd(), fontSize) > maxWidth) {
        out.push(line.trimEnd());
        line = tok.trimStart();
      } else {
        line = next;
      }
      // A single token wider than the line is cut by characters.
      while (measureText(line, fontSize) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let n = chars.length - 1;
        while (n > 1 && measureText(chars.slice(0, n).join(""), fontSize) > maxWidth) n--;
        out.push(chars.slice(0, n).join(""));
        line = chars.slice(n).join("");
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _font: Font | null = null;
  fontFamily = "Arial";
  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _dirty = true;

  get string(): string {
    return this._string;
  }
  /** Numbers and other values are shown as text, as games often assign them. */
  set string(v: string | number) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._relayout();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._relayout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._relayout();
  }
  get font(): Font | null {
    return this._font;
  }
  set font(f: Font | null) {
    this._font = f;
    if (f) this.fontFamily = f.family;
  }

  /** The lines as they are drawn. */
  get lines(): readonly string[] {
    if (this._dirty) this._layoutText();
    return this._lines;
  }
  /** The font size drawn with (smaller than `fontSize` when SHRINK had to fit the text). */
  get actualFontSize(): number {
    if (this._dirty) this._layoutText();
    return this._actualFontSize;
  }

  override onLoad(): void {
    this._layoutText();
  }

  /** Fields set before the label loads (as an editor would) wait for it; later changes apply at once. */
  private _relayout(): void {
    this._dirty = true;
    if (this._loaded) this._layoutText();
  }

  private _layoutText(): void {
    this._dirty = false;
    const node = this.node;
    const size = this._fontSize;
    const lh = this._lineHeight;
    switch (this._overflow) {
      case Overflow.NONE: {
        this._lines = this._string.split("\n");
        this._actualFontSize = size;
        if (node) {
          const w = Math.max(0, ...this._lines.map((l) => measureText(l, size)));
          node.setContentSize(w, this._lines.length * lh);
        }
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        this._lines = wrapText(this._string, size, node ? node.width : null);
        this._actualFontSize = size;
        if (node) node.height = this._lines.length * lh;
        break;
      }
      case Overflow.CLAMP: {
        this._lines =
          this._wrap && node ? wrapText(this._string, size, node.width) : this._string.split("\n");
        this._actualFontSize = size;
        break;
      }
      case Overflow.SHRINK: {
        let s = size;
        const fits = (fs: number) => {
          const scale = fs / size;
          const lines =
            this._wrap && node ? wrapText(this._string, fs, node.width) : this._string.split("\n");
          const w = Math.max(0, ...lines.map((l) => measureText(l, fs)));
          return {
            lines,
            ok: !node || (w <= node.width + 1e-6 && lines.length * lh * scale <= node.height + 1e-6),
          };
        };
        let r = fits(s);
        while (!r.ok && s > 1) {
          s -= 1;
          r = fits(s);
        }
        this._lines = r.lines;
        this._actualFontSize = s;
        break;
      }
    }
  }
}

// Vector drawing on a node: the path commands and paints are the visible state a renderer replays.
import { Component } from "../core/component";
import { Color, type XY } from "../core/math";
import { type GraphicsCommand, type LineCap, type LineJoin, paintedContains } from "./path";

export class Graphics extends Component {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  miterLimit = 10;
  private _strokeColor = Color.BLACK;
  private _fillColor = Color.WHITE;
  private _commands: GraphicsCommand[] = [];

  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
  }
  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    this._fillColor = c.clone();
  }
  /** Everything drawn since the last `clear`, in the node's own space (origin at the anchor). */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._commands.push({ op: "lineTo", x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians from +x; the sweep runs counter-clockwise when `counterclockwise` is set. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    this._commands.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this._commands.push({ op: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._commands.push({ op: "ellipse", cx, cy, rx, ry });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._commands.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._commands.push({ op: "roundRect", x, y, w, h, r });
  }
  close(): void {
    this._commands.push({ op: "close" });
  }
  fill(): void {
    this._commands.push({ op: "fill", color: this._fillColor.clone() });
  }
  stroke(): void {
    this._commands.push({
      op: "stroke",
      color: this._strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }
  /** Forgets everything drawn. */
  clear(): void {
    this._commands = [];
  }

  /** Is a point of the node's own space on something painted (filled inside, or under a stroke)? */
  containsPoint(p: XY): boolean {
    return paintedContains(this._commands, p);
  }

  override onDestroy(): void {
    this._commands = [];
  }
}

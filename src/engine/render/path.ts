// The drawing script of a Graphics component: path commands and paints, kept as plain data so a
// renderer can replay it and tests can read it.
import { Color, type XY } from "../core/math";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | {
      op: "arc";
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

/**
 * A paint fills or strokes the path built since the previous paint. After a paint a new path
 * begins at the pen's current point, so a stroke after each `lineTo` draws one continuous line
 * and earlier segments keep the style they were painted with.
 */
export type PaintCommand =
  | { op: "fill"; color: Color }
  | {
      op: "stroke";
      color: Color;
      lineWidth: number;
      lineCap: LineCap;
      lineJoin: LineJoin;
      miterLimit: number;
    };

export type GraphicsCommand = PathCommand | PaintCommand;

/**
 * Each Bezier curve becomes 16 chords. A higher count follows the curve closer but gives every hit
 * test more segments to walk.
 */
const CURVE_STEPS = 16;
/**
 * Segments in a full turn; an arc takes a share of them in proportion to its sweep.
 */
const CIRCLE_STEPS = 32;

/** One painted path, flattened into polylines for hit tests and masks. */
interface PaintedShape {
  kind: "fill" | "stroke";
  /**
   * Half the line width for a stroke, the greatest distance from the line that still counts as a
   * hit; 0 and not read for a fill.
   */
  halfWidth: number;
  polylines: { points: XY[]; closed: boolean }[];
}

/** Builds polylines from path commands; curves are flattened into short segments. */
class Flattener {
  polylines: { points: XY[]; closed: boolean }[] = [];
  /**
   * While a line is being built this is the very `points` array of the last entry in `polylines`,
   * so pushing here extends that entry. Null means the next segment must begin a new polyline.
   */
  private cur: XY[] | null = null;
  pen: XY = { x: 0, y: 0 };

  /**
   * With a line already open, `at` is ignored and the open one is returned.
   */
  private open(at: XY): XY[] {
    if (!this.cur) {
      this.cur = [at];
      this.polylines.push({ points: this.cur, closed: false });
    }
    return this.cur;
  }
  moveTo(x: number, y: number): void {
    // Dropped first, or `open` would hand back the old line instead of starting one at the new
    // point.
    this.cur = null;
    this.pen = { x, y };
    this.open(this.pen);
  }
  lineTo(x: number, y: number): void {
    // After a paint or a closed shape no line is open, so the segment starts a new polyline at the
    // pen.
    this.open(this.pen).push({ x, y });
    this.pen = { x, y };
  }
  /**
   * Adds a finished outline without moving the pen; the rectangle case sets the pen itself.
   */
  closed(points: XY[]): void {
    this.polylines.push({ points, closed: true });
    this.cur = null;
  }
  close(): void {
    if (this.cur) {
      // The open line is the last entry, because `closed` drops `cur` whenever it adds an outline
      // after it.
      const line = this.polylines[this.polylines.length - 1];
      line.closed = true;
      this.cur = null;
      // The pen returns to the start of the outline, so a following `lineTo` leaves from there.
      this.pen = line.points[0];
    }
  }
  add(c: PathCommand): void {
    switch (c.op) {
      case "moveTo":
        this.moveTo(c.x, c.y);
        break;
      case "lineTo":
        this.lineTo(c.x, c.y);
        break;
      case "quadraticCurveTo": {
        // Kept aside because each `lineTo` below moves the pen, while the formula needs the
        // curve's start. From (0,0) with control (8,16) to (16,0), step 8 has t = 0.5 and gives
        // (8,8).
        const p0 = this.pen;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          this.lineTo(
            u * u * p0.x + 2 * u * t * c.cx + t * t * c.x,
            u * u * p0.y + 2 * u * t * c.cy + t * t * c.y,
          );
        }
        break;
      }
      case "bezierCurveTo": {
        const p0 = this.pen;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          // The four weights add up to 1. At the last step u is 0, so only `e` remains and the
          // curve ends on its end point.
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          this.lineTo(a * p0.x + b * c.c1x + d * c.c2x + e * c.x, a * p0.y + b * c.c1y + d * c.c2y + e * c.y);
        }
        break;
      }
      case "arc": {
        // y points up, so counter-clockwise is the growing angle.
        const full = Math.PI * 2;
        // The sweep's sign must match the direction asked for. From 0 to 1 radian clockwise, 1
        // becomes about -5.28, the long way round, cut into 27 steps. A full turn or more is held
        // to one turn.
        let sweep = c.endAngle - c.startAngle;
        if (Math.abs(sweep) >= full) sweep = c.counterclockwise ? full : -full;
        else if (c.counterclockwise && sweep < 0) sweep += full;
        else if (!c.counterclockwise && sweep > 0) sweep -= full;
        const steps = Math.max(2, Math.ceil((Math.abs(sweep) / (Math.PI * 2)) * CIRCLE_STEPS));
        for (let i = 0; i <= steps; i++) {
          const a = c.startAngle + (sweep * i) / steps;
          const x = c.cx + Math.cos(a) * c.r;
          const y = c.cy + Math.sin(a) * c.r;
          // An arc joins an open line with a straight segment, but with none open it starts at its
          // own first point, wherever the pen is.
          if (i === 0 && !this.cur) this.moveTo(x, y);
          else this.lineTo(x, y);
        }
        break;
      }
      case "circle":
      case "ellipse": {
        const rx = c.op === "circle" ? c.r : c.rx;
        const ry = c.op === "circle" ? c.r : c.ry;
        const pts: XY[] = [];
        // Stops before the full turn, since the `closed` flag already joins the last point to the
        // first.
        for (let i = 0; i < CIRCLE_STEPS; i++) {
          const a = (i / CIRCLE_STEPS) * Math.PI * 2;
          pts.push({ x: c.cx + Math.cos(a) * rx, y: c.cy + Math.sin(a) * ry });
        }
        this.closed(pts);
        break;
      }
      case "rect":
      case "roundRect":
        this.closed([
          { x: c.x, y: c.y },
          { x: c.x + c.w, y: c.y },
          { x: c.x + c.w, y: c.y + c.h },
          { x: c.x, y: c.y + c.h },
        ]);
        this.pen = { x: c.x, y: c.y };
        break;
      case "close":
        this.close();
        break;
    }
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray from the point towards +x, an odd count being
 * inside. `j` starts at the last point, so an open line is treated as closed.
 */
function insidePolygon(p: XY, pts: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    // An edge counts only if exactly one end lies above the point. That skips horizontal edges,
    // which would divide by zero, and counts a shared vertex once.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function distanceToSegment(p: XY, a: XY, b: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  // The projection is held to the segment's ends, and a zero-length segment uses its start. For
  // (5,3) against (0,0)-(4,0), t is 1.25 held to 1, so the distance is measured from (4,0).
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Does a point (in the drawing's own space) fall on anything painted by these commands? */
export function paintedContains(commands: readonly GraphicsCommand[], p: XY): boolean {
  return flattenPaints(commands).some((shape) =>
    shape.polylines.some(({ points, closed }) => {
      // Polylines are tested one by one, so a point inside two nested outlines is still a hit.
      // Fewer than three points enclose nothing.
      if (shape.kind === "fill") return points.length >= 3 && insidePolygon(p, points);
      const n = points.length;
      // A lone point has no segment to measure, so it counts as a dot of the stroke's half width.
      if (n === 1) return Math.hypot(p.x - points[0].x, p.y - points[0].y) <= shape.halfWidth;
      for (let i = 0; i + 1 < n; i++)
        if (distanceToSegment(p, points[i], points[i + 1]) <= shape.halfWidth) return true;
      // With two points the closing edge would be the segment already tested.
      return closed && n > 2 && distanceToSegment(p, points[n - 1], points[0]) <= shape.halfWidth;
    }),
  );
}

/**
 * Each paint takes the path built so far, so commands after the last paint give no shape, and a
 * stroke straight after a fill has no polylines to hit.
 */
function flattenPaints(commands: readonly GraphicsCommand[]): PaintedShape[] {
  const shapes: PaintedShape[] = [];
  let f = new Flattener();
  for (const c of commands) {
    if (c.op === "fill" || c.op === "stroke") {
      shapes.push({
        kind: c.op,
        halfWidth: c.op === "stroke" ? c.lineWidth / 2 : 0,
        polylines: f.polylines.filter((l) => l.points.length > 0),
      });
      // Only the pen is carried over. After a line to (10,0) and a stroke, `lineTo(10,10)` opens a
      // new polyline from (10,0).
      const pen = f.pen;
      f = new Flattener();
      f.pen = pen;
    } else {
      f.add(c);
    }
  }
  return shapes;
}

// The moving pieces of some course segments: boards swinging along one axis between bounds, a
// board going round a closed path, and crocodiles pushed up against their rails' limits.
import { Component, type Node, RigidBody, RigidBodyType, type XY } from "@engine";
import {
  bounce,
  LIFT_SPEED,
  PATH21,
  pathStep,
  PIECE_SPEED,
  type SwingFamily,
  swingFamily,
} from "./BrosketRules";

const body = (n: Node | null): RigidBody | null => n?.getComponent(RigidBody) ?? null;

function makeKinematic(pieces: readonly (Node | null)[]): void {
  for (const p of pieces) {
    const b = body(p);
    if (b) b.type = RigidBodyType.Kinematic;
  }
}

/** Pieces that go back and forth along one axis, each turned at its own bounds. */
abstract class SwingPieces extends Component {
  dirs: number[] = [];
  protected abstract pieces(): (Node | null)[];
  protected abstract family(): SwingFamily;

  override onLoad(): void {
    makeKinematic(this.pieces());
    this.dirs = this.family().start.slice();
  }

  override update(): void {
    const f = this.family();
    this.pieces().forEach((piece, i) => {
      const b = body(piece);
      if (!piece || !b) return;
      const [lo, hi] = f.bounds[i];
      const coord = f.axis === "x" ? piece.x : piece.y;
      const next = bounce(coord, this.dirs[i], lo, hi);
      if (next.coord !== coord) {
        if (f.axis === "x") piece.x = next.coord;
        else piece.y = next.coord;
      }
      this.dirs[i] = next.dir;
      const v = PIECE_SPEED * next.dir;
      b.linearVelocity = f.axis === "x" ? { x: v, y: 0 } : { x: 0, y: v };
    });
  }
}

/** One board along x, from -300 to 280, first rightward. */
export class BrosketPreFab6 extends SwingPieces {
  moveObstacle: Node | null = null;
  protected pieces(): (Node | null)[] {
    return [this.moveObstacle];
  }
  protected family(): SwingFamily {
    return swingFamily("6");
  }
}

/** Two boards along y, each by itself, both first upward. */
export class BrosketPreFab7 extends SwingPieces {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;
  protected pieces(): (Node | null)[] {
    return [this.moveObstacle1, this.moveObstacle2];
  }
  protected family(): SwingFamily {
    return swingFamily("7", this.node.name);
  }
}

/** Two boards along x that meet in the middle: the first leftward, the second rightward. */
export class BrosketPreFab19 extends SwingPieces {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;
  protected pieces(): (Node | null)[] {
    return [this.moveObstacle1, this.moveObstacle2];
  }
  protected family(): SwingFamily {
    return swingFamily("19");
  }
}

/** Two lifts along y from -400 to 400, both first upward. */
export class BrosketPreFab20 extends SwingPieces {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;
  protected pieces(): (Node | null)[] {
    return [this.moveObstacle1, this.moveObstacle2];
  }
  protected family(): SwingFamily {
    return swingFamily("20");
  }
}

/** A board going round the diamond through (-280, 0), (0, 280), (280, 0) and (0, -280). */
export class BrosketPreFab21 extends Component {
  moveObstacle1: Node | null = null;
  readonly path: readonly XY[] = PATH21;
  index = 1;

  override onLoad(): void {
    makeKinematic([this.moveObstacle1]);
    this.moveObstacle1?.setPosition(this.path[0].x, this.path[0].y);
    this.index = 1;
  }

  override update(dt: number): void {
    const piece = this.moveObstacle1;
    const b = body(piece);
    if (!piece || !b) return;
    const step = pathStep(piece.position, this.path, this.index, dt);
    if (step.snap) piece.setPosition(step.snap.x, step.snap.y);
    this.index = step.index;
    b.linearVelocity = step.velocity;
  }
}

/** Two dynamic crocodiles pushed up every frame; the segment's rails hold them at their limits. */
export class BrosketPreFab8 extends Component {
  moveObstacle1: Node | null = null;
  moveObstacle2: Node | null = null;

  override update(): void {
    for (const p of [this.moveObstacle1, this.moveObstacle2]) {
      const b = body(p);
      if (b) b.linearVelocity = { x: 0, y: LIFT_SPEED };
    }
  }
}

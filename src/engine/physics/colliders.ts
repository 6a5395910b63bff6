// The physics collider shapes.

import { Size, Vec2 } from "../core/math";
import { PhysicsCollider } from "./body";
import type { ColliderShape } from "./shapes";

export class PhysicsBoxCollider extends PhysicsCollider {
  size = new Size(100, 100);

  protected shape(): ColliderShape {
    return { kind: "box", offset: this.offset, width: this.size.width, height: this.size.height };
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  protected shape(): ColliderShape {
    return { kind: "circle", offset: this.offset, radius: this.radius };
  }
}

/**
 * Any simple outline; a concave one is held as several convex parts of at most
 * eight vertices. Replace `points` and call `apply()` to reshape it.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected shape(): ColliderShape {
    return { kind: "polygon", offset: this.offset, points: this.points };
  }
}

/** A line of edges, closed into a loop when `loop` is set; it has no inside. */
export class PhysicsChainCollider extends PhysicsCollider {
  loop = false;
  points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];

  protected shape(): ColliderShape {
    return { kind: "chain", offset: this.offset, points: this.points, loop: this.loop };
  }
}

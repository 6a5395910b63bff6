// Rigid-body physics on planck (behind our own API) and the plain collision manager.
//
// The planck library itself is fetched by `loadRigidBodies()` (the hub does so with each game's
// module, the test setup once): settings can be made before it arrives, bodies only after.
//
// Rigid bodies: lengths in scene units (32 to the metre), angles in degrees counter-clockwise,
// gravity in scene units per second squared. A body sits at its node's anchor; colliders are
// shapes in the node's space under its world scale, and field changes take effect on apply().
// Contact callbacks (onBeginContact / onEndContact with contact, self, other) reach the
// components of a collider's node only when its RigidBody has enabledContactListener set, and
// only for pairs with at least one dynamic body. They arrive after the step; world changes asked
// for inside them wait until every report of that step is out.
//
// Plain colliders: onCollisionEnter / Stay / Exit (other, self) on every component of both
// nodes, once collisionManager.enabled is set. Both kinds filter by collisionMatrix groups.
export { loadRigidBodies } from "./planck";
export { PTM_RATIO, PhysicsContact, type RayCastType, type WorldManifoldInfo } from "./world";
export { physicsManager, PhysicsManager, type PhysicsRayCastResult } from "./manager";
export { collisionMatrix, MAX_GROUPS } from "./groups";
export { RigidBody, RigidBodyType, PhysicsCollider, type PhysicsContactListener } from "./body";
export {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  PhysicsChainCollider,
} from "./colliders";
export { Joint, RevoluteJoint, RopeJoint, DistanceJoint, PrismaticJoint, MouseJoint } from "./joints";
export {
  collisionManager,
  CollisionManager,
  Collider,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  type CollisionListener,
} from "./collision";
export { decomposeConvex, MAX_PART_VERTICES } from "./decompose";

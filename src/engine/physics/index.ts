// Rigid-body physics on planck (behind our own API) and the plain collision manager.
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

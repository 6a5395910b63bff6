// The engine-wide settings the loaders change. They belong to the process, not to a scene, and stay in
// force until the next change.
import { collisionManager, input, physicsManager, type XY } from "@engine";

export interface PhysicsSettings {
  /** Scene units per second squared. */
  gravity: XY;
  accumulator: boolean;
  /** Seconds per physics step, where a game fixes it. */
  fixedStep?: number;
}

/** The world of the screw puzzle, the rope runner and the dragon game. */
export const GRAVITY_320: XY = { x: 0, y: -320 };

export function setMultiTouch(on: boolean): void {
  input.setMultiTouch(on);
}

export function setCollisionEnabled(on: boolean): void {
  collisionManager.enabled = on;
}

/** Turns the physics world on with the game's gravity and step. */
export function enablePhysics(settings: PhysicsSettings): void {
  physicsManager.enabled = true;
  physicsManager.gravity = settings.gravity;
  physicsManager.enabledAccumulator = settings.accumulator;
  if (settings.fixedStep !== undefined) physicsManager.FIXED_TIME_STEP = settings.fixedStep;
}

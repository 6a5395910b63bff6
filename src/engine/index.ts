// The engine layer: scene graph, components, time, tweens, resources and services.
export * from "./core/math";
export * from "./core/events";
export * from "./core/clock";
export * from "./core/console";
export * from "./core/scheduler";
export { Component, type ComponentClass } from "./core/component";
export { Node, Scene, NodeEventType, type NodeFields, cloneNode } from "./core/node";
export { NodePool } from "./core/pool";
export { instantiate } from "./core/instantiate";
export * from "./core/director";
export { game } from "./core/game";
export { onEngineReset, runEngineResets } from "./core/resets";
export * from "./tween/easing";
export * from "./tween/tween";
export * from "./assets/asset";
export * from "./assets/registry";
export * from "./audio/audio";
export * from "./storage/storage";
export * as read from "./storage/readers";
export * from "./net/http";
export * from "./render/camera";
export * from "./render/skeleton";
export * from "./input/events";
export { input, InputManager, dispatchNodeEvent, nodeAt } from "./input/manager";
export { pickNode, hitTestNode } from "./input/hittest";
export * from "./render/path";
export * from "./render/graphics";
export * from "./render/material";
export * from "./render/animation";
export * from "./render/particles";
export * from "./render/motionstreak";
export * from "./render/tiledmap";
export * from "./ui/sprite";
export * from "./ui/label";
export * from "./ui/button";
export * from "./ui/blockinput";
export * from "./ui/progressbar";
export * from "./ui/mask";
export * from "./ui/layout";
export * from "./ui/widget";
export { fitScreenLayers } from "./ui/screenfit";
export * from "./ui/scrollview";
export * from "./ui/pageview";
export * from "./physics";
export * from "./testing/harness";
export { screenPointOf, type TouchTarget } from "./testing/input";
export { notReady, type ReadyQuery } from "./testing/readiness";

/** Whether a node or component is still alive (not destroyed, not being destroyed). */
export function isValid(obj: { isValid: boolean } | null | undefined): boolean {
  // The double negation turns null and undefined into a real false, so the answer is a boolean and
  // never the empty reference itself: for null, `!!obj` is false and the flag is not read. The
  // flag is needed because a kept reference to a destroyed node or component is still an object,
  // which a plain null check would let through. Being alive says nothing about being active: a
  // node that is switched off but not destroyed still passes, which is why the input manager's
  // `_liveOwner` tests `_activeInHierarchy` as well as `isValid`.
  return !!obj && obj.isValid;
}

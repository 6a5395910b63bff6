// Bookkeeping shared by nodes, components and the director: who gets start, update and lateUpdate,
// what is waiting to be destroyed, which parents must re-sort their children at the end of the frame.
import type { Component } from "./component";
import type { Node } from "./node";

export const lifecycle = {
  startQueue: new Set<Component>(),
  updaters: new Set<Component>(),
  lateUpdaters: new Set<Component>(),
  destroyQueue: [] as Array<Node | Component>,
  reorder: new Set<Node>(),
  /** Bumped whenever a component joins or leaves any node, so callers may cache what nodes offer. */
  componentChanges: 0,
  /** Hooks of other engine modules (tweens, physics) that must forget a node the moment it goes. */
  onNodeDestroying: [] as Array<(node: Node) => void>,
  reset(): void {
    this.startQueue.clear();
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.destroyQueue.length = 0;
    this.reorder.clear();
  },
};

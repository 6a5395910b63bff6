import { Prefab } from "../assets/asset";
import { cloneNode, Node } from "./node";

/** A new detached tree from a prefab or a copy of a live node; nothing loads until it is added. */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.factory() : cloneNode(original);
}

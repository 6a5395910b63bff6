// Which scene node shows each section of the chain, so the run-time state can list the nodes.
import type { Node } from "@engine";
import type { DragonSection } from "./VorqChainModel";

const nodes = new WeakMap<DragonSection, Node>();

export function setSectionNode(section: DragonSection, node: Node): void {
  nodes.set(section, node);
}

export function sectionNode(section: DragonSection): Node | null {
  return nodes.get(section) ?? null;
}

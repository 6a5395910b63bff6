// The pond's animals as the level controller sees them. The level prefabs name their children by
// size; the component that makes a child an animal attaches through `setPondAnimalAttach`, so the
// pond's content does not depend on the animals' behaviour.
import type { Node } from "@engine";

/** What the controller asks of a pond animal. */
export interface PondAnimal {
  readonly node: Node;
  getShellSum(): number;
  getColor(): string;
  /** `redraw` repaints the cover at once; without it the cover is drawn when the animal loads. */
  setColor(color: string, redraw?: boolean): void;
  getInitAngle(): number;
}

let attach: (node: Node) => void = () => {};
const animals = new WeakMap<Node, PondAnimal>();

/** How a level prefab's child becomes an animal. */
export function setPondAnimalAttach(fn: (node: Node) => void): void {
  attach = fn;
}

export function attachPondAnimal(node: Node): void {
  attach(node);
}

/** An animal component makes itself known to the controller. */
export function registerPondAnimal(animal: PondAnimal): void {
  animals.set(animal.node, animal);
}

export function pondAnimal(node: Node): PondAnimal | null {
  return animals.get(node) ?? null;
}

// An item that reveals another node when it is found.
import type { Node } from "@engine";
import { Goofwick2_CollisionItems } from "./Goofwick2_CollisionItems";

export abstract class Goofwick2_CollisionChangeItems extends Goofwick2_CollisionItems {
  becomeNode: Node | null = null;
}

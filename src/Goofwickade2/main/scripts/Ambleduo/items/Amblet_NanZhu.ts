// The boyfriend.
import { Amblet_Character } from "./Amblet_Character";

export class Amblet_NanZhu extends Amblet_Character {
  /** He is sad when she walks off. */
  playCry(): void {
    this.playAnim("sx");
  }
}

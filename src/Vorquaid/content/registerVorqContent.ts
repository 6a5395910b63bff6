// Everything the dragon game's code loads by path or opens by name.
import { director } from "@engine";
import { buildVorqGameScene, registerVorqGame } from "./game";
import { registerVorqPonds } from "./ponds";
import { registerVorqTransition } from "./transition";

export function registerVorqContent(): void {
  registerVorqTransition();
  registerVorqGame();
  registerVorqPonds();
  director.registerScene("VorqGame", buildVorqGameScene);
}

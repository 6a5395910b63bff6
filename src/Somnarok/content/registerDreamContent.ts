// Registers everything the survival game loads by path or opens by name.
import { director } from "@engine";
import { registerDreamDialogs } from "./dialogs";
import { buildDreamHomeScene } from "./homeScene";
import { registerDreamTransition } from "./transition";

export function registerDreamContent(): void {
  registerDreamTransition();
  registerDreamDialogs();
  director.registerScene("DreamHome", buildDreamHomeScene);
}

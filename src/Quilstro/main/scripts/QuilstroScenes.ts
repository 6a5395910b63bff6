// The drawing puzzle's way between its screens: the loading overlay on top, the scene preloaded,
// and opened 1 s after the preload.
import { type Component, type Node, type Prefab } from "@engine";
import { runSceneSteps } from "../../../Collection";

export function changeScene(owner: Component, scene: string, overlay: Prefab | null, parent: Node): void {
  runSceneSteps({
    scene,
    steps: ["overlay", "preload", "wait", "load"],
    owner,
    overlayParent: parent,
    overlay,
  });
}

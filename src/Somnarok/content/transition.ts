// The survival game's curtain, faded in over a scene before the next one opens.
import { Prefab, resources } from "@engine";
import { buildCurtain } from "../../Collection/scripts/template/SceneTransition";
import { DreamResType } from "../main/scripts/DreamResManager";

export function registerDreamTransition(): void {
  resources.register(
    DreamResType.Transition.path,
    Prefab,
    () => new Prefab("Transition", () => buildCurtain("#101418")),
  );
}

// The bus game's curtain, faded in over a scene before the next one opens.
import { Prefab, resources } from "@engine";
import { buildCurtain } from "../../Collection/scripts/template/SceneTransition";
import { TravelResType } from "../main/scripts/TravelResManager";

export function registerTravelTransition(): void {
  resources.register(
    TravelResType.Transition.path,
    Prefab,
    () => new Prefab("Transition", () => buildCurtain("#f4a259")),
  );
}

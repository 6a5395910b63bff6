// The screw puzzle's resource loader, its two prefab folders and the table the hub's loader loads.
import { JsonAsset, Prefab } from "@engine";
import { lazySingleton, resDescriptor, ResLoader } from "../../../Collection";

/** Common prefabs: "DialogAddCoin", "DialogSetting", "DialogSignIn", "DialogWin", "Coin", "Transition". */
export const universalUIPath = "ScrewRes/universal/prefabs/ui/";
/** In-game dialogs: "DialogPropTip", "DialogTip", "DialogDelGlass", "DialogRelive", "DialogFail". */
export const UIPath = "ScrewRes/prefabs/ui/";

export const ScrewResourceType = {
  Level: resDescriptor(JsonAsset, "ScrewRes/json/level", 0.1),
  ScrewPositions: resDescriptor(JsonAsset, "ScrewRes/json/screwPosition", 0.1),
  Transition: resDescriptor(Prefab, universalUIPath + "Transition", 0.1),
  GraphCombine: resDescriptor(Prefab, "ScrewRes/prefabs/graphCombines", 0.2),
  ScrewBox: resDescriptor(Prefab, "ScrewRes/prefabs/items/ScrewBox", 0.1),
} as const;

export class ScrewResManager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new ScrewResManager());
}

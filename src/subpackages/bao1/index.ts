// The first sub-package: the ad and policy widgets that scenes and prefabs of every game carry.
import { assetManager, SpriteFrame } from "@engine";
import { videoBadgeFrame } from "./ButtonControl";

export { ButtonControl, videoBadgeFrame } from "./ButtonControl";
export { InGameDialogAD } from "./InGameDialogAD";
export { buildPolicyBtns, PolicyBtns } from "./PolicyBtns";
export { HomeAD } from "./HomeAD";
export { BtnModeLock } from "./BtnModeLock";
export { ModesManager, unLockModesKey } from "./ModesManager";
export { btnModeLockPrefab } from "./btnModeLockPrefab";
export { BtnSideBar, DialogSideBar, getSideState, sideStateKey, type SideState } from "./SideBar";
export { dialogSideBarPrefab } from "./content/dialogSideBar";
export { DialogShare, ShareManager } from "./Share";
export { dialogSharePrefab } from "./content/dialogShare";
export { LoopBackGround } from "./LoopBackGround";

/** Declares the bundle "bao1" with what it ships beside its widgets: the video badge picture. */
export function declareBao1(): void {
  assetManager.declareBundle("bao1", (bundle) => {
    bundle.register("textures/videoFrame", SpriteFrame, () => videoBadgeFrame(180, 80));
  });
}

/*
 * Configures the shared level select for this puzzle: which levels are open, where the choice is
 * stored and which scene follows.
 */
import {
  type LevelSelectConfig,
  PlainLevelSelect,
} from "../../Collection/scripts/template/plain/PlainLevelSelect";
import { PLVRO_LEVEL_COUNT, PLVROSoundMgr, PLVROStorageInfo, setPLVROChooseNum } from "./PLVROStorageInfo";

const config: LevelSelectConfig = {
  levels: PLVRO_LEVEL_COUNT,
  // A function, so a level unlocked after this module loaded is still counted.
  unlocked: () => PLVROStorageInfo.live.PLVROLevelNum,
  choose: setPLVROChooseNum,
  scene: "PulvaroGame",
  steps: ["set", "overlay", "preload", "ad", "wait", "load"],
  sounds: PLVROSoundMgr,
};

/** The level select "PLVROLevel": 20 items, locked above the highest unlocked level. */
export class PLVROLevelScript extends PlainLevelSelect {
  protected config(): LevelSelectConfig {
    return config;
  }
}

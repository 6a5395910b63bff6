/*
 * Adapts the shared PlainLevelSelect to this game by handing it a config built from the game's own
 * level count, saved progress, level setter and sounds.
 */
import {
  type LevelSelectConfig,
  PlainLevelSelect,
} from "../../Collection/scripts/template/plain/PlainLevelSelect";
import { PRVVL_LEVEL_COUNT, PRVVLSoundMgr, PRVVLStorageInfo, setPRVVLChooseLevel } from "./PRVVLStorageInfo";

const config: LevelSelectConfig = {
  levels: PRVVL_LEVEL_COUNT,
  // A function, so progress is read at the time of the call, not frozen at import.
  unlocked: () => PRVVLStorageInfo.live.PRVVLLevelNum,
  choose: setPRVVLChooseLevel,
  scene: "PrivvelGame",
  steps: ["set", "preload", "overlay", "wait", "ad", "load"],
  sounds: PRVVLSoundMgr,
};

/** The level select "PRVVLLevel": 30 items, locked above the highest unlocked level. */
export class PRVVLLevelScript extends PlainLevelSelect {
  protected config(): LevelSelectConfig {
    return config;
  }
}

// The win page: in the normal mode it moves the game on to the next level and saves how far the
// player has come; "next" plays that level.
import { Component, director, type Node } from "@engine";
import { adUtils, Step } from "../../Platform";
import { LEVEL_COUNT } from "./FLKDConfig";
import { gameType, gameTypeFlag } from "./FLKDGameType";
import { gameLev, setGameLev } from "./FLKDGlobals";
import { FLKDSoundMgr, FLKDStorageInfo, SaveStorageInfo } from "./FLKDStorgeInfo";

export class FLKDWinPrefab extends Component {
  onLoad(): void {
    FLKDSoundMgr.playEffect("winGame");
  }

  start(): void {
    if (gameTypeFlag !== gameType.开始游戏) return;
    const played = gameLev ?? 1;
    const next = played + 1 > LEVEL_COUNT ? 1 : played + 1;
    setGameLev(next);
    // The saved level is how far the player has come: a replay or the last level never lowers it.
    const saved = Number(FLKDStorageInfo.live.gameLev);
    const reached = Math.min(played + 1, LEVEL_COUNT);
    FLKDStorageInfo.live.gameLev = Number.isFinite(saved) ? Math.max(saved, reached) : reached;
    SaveStorageInfo();
  }

  clickBtn(event: { target: Node }): void {
    FLKDSoundMgr.playEffect("button");
    if (event.target.name === "back") director.loadScene("CollectionMenu");
    else if (event.target.name === "next")
      adUtils.executeContinue(Step.结算, () => director.loadScene("Flaskerd"));
    // "share" names a handler nothing offers: it does nothing.
  }
}

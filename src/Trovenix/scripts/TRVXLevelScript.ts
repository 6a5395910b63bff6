// The map select: one card per map, locked above the maps unlocked; a card opens its map.
import { resources, Sprite, SpriteFrame } from "@engine";
import { type LevelSelectConfig, PlainLevelSelect } from "../../Collection";
import { TRVXChooseMap, TRVXLevelTypeArr, TRVXSoundMgr, TRVXStorageInfo } from "./TRVXStorageInfo";

export class TRVXLevelScript extends PlainLevelSelect {
  protected config(): LevelSelectConfig {
    return {
      levels: TRVXLevelTypeArr.length,
      unlocked: () => TRVXStorageInfo.live.TRVXLevelNum,
      choose: (n) => TRVXChooseMap(n - 1),
      scene: "TrovenixGame",
      steps: ["ad", "overlay", "set", "preload", "wait", "load"],
      sounds: TRVXSoundMgr,
    };
  }

  override onLoad(): void {
    super.onLoad();
    this.initGameLevelFun();
  }

  /** Each card and its lock show the map's picture. */
  initGameLevelFun(): void {
    this.contentNode?.children.forEach((card, k) => {
      resources.load("TrovenixRes/levelImg/" + (k + 1), SpriteFrame, (err, frame) => {
        if (err || !frame || !card.isValid) return;
        for (const node of [card, card.getChildByName("lock")]) {
          const sprite = node?.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = frame;
        }
      });
    });
  }
}

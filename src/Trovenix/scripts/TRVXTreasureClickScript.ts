// The map's hidden items: each takes its first touch while the game is on, once.
import { Component, type Node, NodeEventType } from "@engine";
import { TRVXSaveStorageInfo, TRVXSoundMgr, TRVXStorageInfo } from "./TRVXStorageInfo";
import { TrovenixGame } from "./TrovenixGameScript";

export class TRVXTreasureClickScript extends Component {
  private readonly tapped = new Set<Node>();

  start(): void {
    for (const item of this.node.children) {
      item.on(NodeEventType.TOUCH_START, () => this.onItem(item));
    }
  }

  /** Tapped already (flying or gone) or the game paused or settling: nothing. */
  private onItem(item: Node): void {
    const game = TrovenixGame.get();
    if (!game || this.tapped.has(item) || game.gameState) return;
    this.tapped.add(item);
    TRVXSoundMgr.playEffect("findTreasure");
    game.clickIconCallBackFun(item);
    if (TRVXStorageInfo.live.TRVXIsGuidelines) {
      TRVXStorageInfo.live.TRVXIsGuidelines = false;
      TRVXSaveStorageInfo();
      game.finishHandCallBackFun();
    }
  }
}

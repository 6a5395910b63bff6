// What each booster does once its video paid and its dialog has closed.
import { instantiate, find } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { gameUIPath, VorqResManager } from "../../../main/scripts/VorqResManager";
import { NoticeType } from "../enum/VorqNoticeType";
import { TipType } from "../enum/VorqTipType";
import { VorqDialogNotice } from "./VorqDialogNotice";

export function applyBooster(type: TipType): void {
  const manager = VorqManager.getInstance();
  const game = manager.game;
  // A level that ended while the dialog was open stays ended.
  if (!game || game.isOver) return;
  switch (type) {
    case TipType.Select:
      if (manager.animalArray.length === 0) {
        game.resumePlay();
        return;
      }
      manager.isMustSelect = true;
      openNotice();
      return;
    case TipType.Refresh:
      game.refreshAnimals();
      return;
    case TipType.MaxRange:
      game.resumePlay();
      manager.isMaxRange = true;
      return;
    case TipType.DragonBack:
      game.resumePlay();
      manager.isCanOpreate = false;
      manager.dragonMoveDis = 0;
      manager.attackDragonBodyArray = [];
      manager.maxRangeDragonBodyArray = [];
      manager.chain?.startRetreat();
      return;
  }
}

/** The notice that asks for a pick; it comes with the select booster's notice dialog. */
function openNotice(): void {
  VorqResManager.getInstance().loadPrefab(gameUIPath + "DialogNotice", (prefab) => {
    const canvas = find("Canvas");
    if (!canvas) return;
    const notice = instantiate(prefab);
    notice.getComponent(VorqDialogNotice)?.setType(NoticeType.Select);
    canvas.addChild(notice);
  });
}

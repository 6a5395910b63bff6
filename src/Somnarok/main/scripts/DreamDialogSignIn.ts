import type { Node } from "@engine";
import { SignInDialogOn } from "../../../Collection";
import { DreamAddCoinTip } from "./DreamAddCoinTip";
import { DreamData } from "./DreamData";
import { DreamDialog } from "./DreamDialog";
import { DreamGameTime } from "./DreamGameTime";
import { SignInPrizeType } from "./DreamSignInPrizeType";

/** The seven-day calendar of hammers: only today's day, counted from the first visit, can be claimed. */
export class DreamDialogSignIn extends SignInDialogOn(DreamDialog) {
  /** Hammers of day index 0 to 6. */
  override addCoinArray = [5, 10, 15, 20, 25, 30, 35];

  protected signInRecord(): DreamData {
    return DreamData.getInstance();
  }
  protected now(): Date {
    return DreamGameTime.getInstance().getTime();
  }
  protected setUpBurst(burst: Node, hammers: number): void {
    const tip = burst.getComponent(DreamAddCoinTip);
    tip?.setPrizeNum(hammers);
    tip?.setType(SignInPrizeType.HAMMER);
    tip?.setTargetPosition({ x: -95, y: 595 });
  }
  protected payWithoutBurst(hammers: number): void {
    DreamData.getInstance().minusHammer(-hammers);
  }
}

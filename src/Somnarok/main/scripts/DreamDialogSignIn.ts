import { type Button, instantiate, type Node, type Prefab, type Sprite } from "@engine";
import { calendarState, dayText, drawCalendar, freezeDays, switchOffClaims } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { DreamAddCoinTip } from "./DreamAddCoinTip";
import { DreamData } from "./DreamData";
import { DreamDialog } from "./DreamDialog";
import { DreamGameTime } from "./DreamGameTime";
import { SignInPrizeType } from "./DreamSignInPrizeType";

/** The seven-day calendar of hammers: only today's day, counted from the first visit, can be claimed. */
export class DreamDialogSignIn extends DreamDialog {
  /** Day 1 first. */
  btn_btndays: Node[] = [];
  btnGet: Button | null = null;
  btnAd: Button | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  /** The reward burst "AddCoinTip". */
  pre_addCoinTips: Prefab | null = null;
  /** Hammers of day index 0 to 6. */
  addCoinArray = [5, 10, 15, 20, 25, 30, 35];
  /** Today's day index. */
  intervalDays = 0;

  override onLoad(): void {
    freezeDays(this.btn_btndays);
    const time = DreamGameTime.getInstance();
    const data = DreamData.getInstance();
    this.intervalDays = data.daysSinceFirstVisit(dayText(time.getTime()));
    const state = calendarState(this.intervalDays, data.getSignInDays());
    drawCalendar(this.btn_btndays, state);
    if (!state.canClaim) switchOffClaims([this.btnGet, this.btnAd], [this.sp_get, this.sp_ad]);
    super.onLoad();
  }

  btnGetClick(): void {
    this.playClick();
    this.claim(1);
  }

  /** A video that does not pay leaves the dialog as it is. */
  btnAdClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => this.claim(2));
  }

  btnExit(): void {
    this.playClick();
    this.dialogOut();
  }

  /** Records today and lets a burst of its hammers take the dialog's place at once. */
  private claim(times: number): void {
    if (!this.isValid) return;
    const day = this.intervalDays;
    const hammers = times * (this.addCoinArray[day] ?? 0);
    const data = DreamData.getInstance();
    data.setSignDays(day);
    const parent = this.node.parent;
    if (this.pre_addCoinTips && parent) {
      const burst = instantiate(this.pre_addCoinTips);
      const tip = burst.getComponent(DreamAddCoinTip);
      tip?.setPrizeNum(hammers);
      tip?.setType(SignInPrizeType.HAMMER);
      tip?.setTargetPosition({ x: -95, y: 595 });
      parent.addChild(burst);
    } else {
      // No burst to show them: the hammers are paid all the same.
      data.minusHammer(-hammers);
    }
    this.node.destroy();
  }
}

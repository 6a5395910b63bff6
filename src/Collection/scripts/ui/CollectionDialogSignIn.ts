import { type Button, instantiate, log, type Node, type Prefab, type Sprite } from "@engine";
import { adUtils } from "../../../Platform";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { dayText } from "../template/DateHelpers";
import { calendarState, drawCalendar, freezeDays, switchOffClaims } from "../template/SignInCalendar";
import { CollectionGameTime } from "../utils/CollectionGameTime";
import { CollectionAddCoinTip } from "./CollectionAddCoinTip";
import { CollectionDialog } from "./base/CollectionDialog";

/**
 * The seven-day sign-in: a day can be claimed only on its own date, counted from the first visit to
 * the home screen; a missed day is lost. The claim pays the day's coins, the video claim twice that.
 */
export class CollectionDialogSignIn extends CollectionDialog {
  /** Day 1 first. */
  btn_btndays: Node[] = [];
  btnGet: Button | null = null;
  btnAd: Button | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  /** The coin shower "AddCoinTip". */
  pre_addCoinTips: Prefab | null = null;
  addCoinArray = [100, 100, 150, 150, 200, 200, 300];
  /** Today's day index: whole days since the first visit. */
  intervalDays = 0;

  override onLoad(): void {
    freezeDays(this.btn_btndays);
    const time = CollectionGameTime.getInstance();
    const data = CollectionData.getInstance();
    this.intervalDays = data.daysSinceFirstVisit(dayText(time.getTime()));
    log("intervalDays: " + this.intervalDays);
    const state = calendarState(this.intervalDays, data.getSignInDays());
    drawCalendar(this.btn_btndays, state);
    if (!state.canClaim) this.grayBtn();
    super.onLoad();
  }

  btnGetClick(): void {
    this.playClick();
    const day = this.intervalDays;
    CollectionData.getInstance().setSignDays(day);
    this.getCoin(this.addCoinArray[day] ?? 0);
  }

  btnAdClick(): void {
    this.playClick();
    const day = this.intervalDays;
    adUtils.executeShowVideo(() => {
      CollectionData.getInstance().setSignDays(day);
      this.getCoin(2 * (this.addCoinArray[day] ?? 0));
    });
  }

  btnExit(): void {
    this.playClick();
    this.dialogOut();
  }

  /** The shower takes the dialog's place at once, without the pop-out. */
  getCoin(amount: number): void {
    const parent = this.node.parent;
    if (!this.pre_addCoinTips || !parent || !this.isValid) {
      // No shower to show it: the coins are paid all the same.
      CollectionData.getInstance().minusCoin(-amount);
      if (this.isValid) this.node.destroy();
      return;
    }
    const tip = instantiate(this.pre_addCoinTips);
    tip.getComponent(CollectionAddCoinTip)?.setPrizeNum(amount);
    parent.addChild(tip);
    this.node.destroy();
  }

  grayBtn(): void {
    switchOffClaims([this.btnGet, this.btnAd], [this.sp_get, this.sp_ad]);
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }
}

import {
  type Button,
  instantiate,
  log,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
} from "@engine";
import { calendarState, dayText, drawCalendar, freezeDays } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { ScrewAddCoinTip } from "./ScrewAddCoinTip";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewDialog } from "./ScrewDialog";
import { ScrewGameTime } from "./ScrewGameTime";

/**
 * The screw puzzle's seven-day sign-in, on its own record's first-visit date and signed days: a
 * day is claimed only on its own date; the video claim pays twice the day's coins.
 */
export class ScrewDialogSignIn extends ScrewDialog {
  /** Day 1 first; they only show state. */
  btn_btndays: Node[] = [];
  btnGet: Button | null = null;
  btnAd: Button | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  /** Shown on the claim button once nothing can be claimed. */
  sf_hasGet: SpriteFrame | null = null;
  /** The coin burst "AddCoinTip". */
  pre_addCoinTips: Prefab | null = null;
  addCoinArray = [50, 75, 100, 125, 150, 200, 300];
  intervalDays = 0;

  override onLoad(): void {
    freezeDays(this.btn_btndays);
    const data = ScrewData.getInstance();
    this.intervalDays = data.daysSinceFirstVisit(dayText(ScrewGameTime.getInstance().getTime()));
    log("intervalDays: " + this.intervalDays);
    const state = calendarState(this.intervalDays, data.getSignInDays());
    drawCalendar(this.btn_btndays, state);
    if (!state.canClaim) this.switchOff();
    super.onLoad();
  }

  btnGetClick(): void {
    this.playClick();
    this.claim(1);
  }

  btnAdClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => this.claim(2));
  }

  btnExit(): void {
    this.playClick();
    this.dialogOut();
  }

  /** Records today, places the burst that pays `times` the day's prize, and goes at once. */
  private claim(times: number): void {
    if (!this.isValid || !this.btnGet?.interactable) return;
    const day = this.intervalDays;
    const prize = this.addCoinArray[day];
    if (prize === undefined) return;
    ScrewData.getInstance().setSignDays(day);
    const parent = this.node.parent;
    if (this.pre_addCoinTips && parent) {
      const burst = instantiate(this.pre_addCoinTips);
      burst.getComponent(ScrewAddCoinTip)?.setPrizeNum(prize * times);
      parent.addChild(burst);
    } else ScrewData.getInstance().minusCoin(-prize * times);
    this.node.destroy();
  }

  /** Nothing to claim: both buttons off, the claim button shows the claimed picture in the middle. */
  private switchOff(): void {
    if (this.btnGet) {
      this.btnGet.interactable = false;
      this.btnGet.node.x = 0;
    }
    if (this.btnAd) {
      this.btnAd.interactable = false;
      this.btnAd.node.active = false;
    }
    if (this.sp_get && this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet;
  }

  private playClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
  }
}

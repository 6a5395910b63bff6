import {
  BUILTIN_GRAY_SPRITE,
  Button,
  instantiate,
  log,
  Material,
  type Node,
  type Prefab,
  Sprite,
  tween,
} from "@engine";
import { adUtils } from "../../../Platform";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { dayText } from "../template/DateHelpers";
import { CollectionGameTime } from "../utils/CollectionGameTime";
import { CollectionAddCoinTip } from "./CollectionAddCoinTip";
import { CollectionDialog } from "./base/CollectionDialog";

const LAST_DAY = 6;

function grey(sprite: Sprite | null): void {
  sprite?.setMaterial(0, Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE));
}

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
    for (const day of this.btn_btndays) {
      const btn = day.getComponent(Button);
      if (btn) btn.interactable = false;
    }
    const time = CollectionGameTime.getInstance();
    const data = CollectionData.getInstance();
    this.intervalDays = time.getDaysBetweenDates(data.getInitTime(), dayText(time.getTime()));
    log("intervalDays: " + this.intervalDays);
    const claimed = data.getSignInDays();
    for (let i = 0; i < this.btn_btndays.length; i++) {
      const day = this.btn_btndays[i];
      if (i < this.intervalDays) {
        this.greyDay(day);
      } else if (i === this.intervalDays) {
        if (claimed.includes(i)) {
          this.greyDay(day);
          this.grayBtn();
          break;
        }
        day.scale = 1.025;
        const pulse = tween(day).to(0.5, { scale: 0.975 }).to(0.5, { scale: 1.025 });
        tween(day).repeatForever(pulse).start();
      }
    }
    // The week is over: nothing can be claimed any more.
    if (this.intervalDays > LAST_DAY) this.grayBtn();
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
    if (this.btnGet) this.btnGet.interactable = false;
    if (this.btnAd) this.btnAd.interactable = false;
    grey(this.sp_get);
    grey(this.sp_ad);
  }

  private greyDay(day: Node): void {
    day.scale = 0.95;
    grey(day.getComponent(Sprite));
    for (const child of day.children) grey(child.getComponent(Sprite));
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }
}

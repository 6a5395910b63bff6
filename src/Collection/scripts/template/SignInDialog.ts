import { type Button, instantiate, log, type Node, type Prefab, type Sprite } from "@engine";
import { adUtils } from "../../../Platform";
import { dayText } from "./DateHelpers";
import type { DialogBase } from "./DialogBase";
import { calendarState, drawCalendar, freezeDays, switchOffClaims } from "./SignInCalendar";
import type { SignInRecord } from "./SignInRecord";

// A mixin needs a constructor of any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DialogClass = abstract new (...args: any[]) => DialogBase;

/**
 * The seven-day sign-in dialog on a game's dialog base: a day is claimed only on its own date,
 * counted from the first visit in the game's record; the video claim pays twice the day's prize,
 * as a burst that takes the dialog's place (or straight into the record when there is none). A game
 * says which record and clock it reads, how its burst is set up and how its clicks sound.
 */
export function SignInDialogOn<TBase extends DialogClass>(Base: TBase) {
  abstract class SignInDialog extends Base {
    /** Day 1 first; they only show state. */
    btn_btndays: Node[] = [];
    btnGet: Button | null = null;
    btnAd: Button | null = null;
    sp_get: Sprite | null = null;
    sp_ad: Sprite | null = null;
    /** The reward burst "AddCoinTip". */
    pre_addCoinTips: Prefab | null = null;
    /** The prize of day index 0 to 6. */
    addCoinArray: number[] = [];
    /** Today's day index: whole days since the first visit. */
    intervalDays = 0;

    protected abstract signInRecord(): SignInRecord;
    protected abstract now(): Date;
    /** Gives the burst its prize (and, where a game wants it, its kind and target). */
    protected abstract setUpBurst(burst: Node, prize: number): void;
    /** Pays a prize that has no burst to carry it. */
    protected abstract payWithoutBurst(prize: number): void;
    protected abstract playClick(): void;

    /** Nothing to claim today: both buttons off, drawn grey. */
    protected switchOff(): void {
      switchOffClaims([this.btnGet, this.btnAd], [this.sp_get, this.sp_ad]);
    }

    override onLoad(): void {
      freezeDays(this.btn_btndays);
      const record = this.signInRecord();
      this.intervalDays = record.daysSinceFirstVisit(dayText(this.now()));
      log("intervalDays: " + this.intervalDays);
      const state = calendarState(this.intervalDays, record.getSignInDays());
      drawCalendar(this.btn_btndays, state);
      if (!state.canClaim) this.switchOff();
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

    /** Records today and pays `times` its prize; the dialog goes at once, without the pop-out. */
    protected claim(times: number): void {
      const prize = this.addCoinArray[this.intervalDays];
      if (!this.isValid || prize === undefined || this.btnGet?.interactable === false) return;
      this.signInRecord().setSignDays(this.intervalDays);
      const parent = this.node.parent;
      if (this.pre_addCoinTips && parent) {
        const burst = instantiate(this.pre_addCoinTips);
        this.setUpBurst(burst, prize * times);
        parent.addChild(burst);
      } else this.payWithoutBurst(prize * times);
      this.node.destroy();
    }
  }
  return SignInDialog;
}

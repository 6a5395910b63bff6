import {
  type Button,
  Component,
  clock,
  find,
  instantiate,
  type Label,
  type Prefab,
  Tween,
  tween,
} from "@engine";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewAddCoinTip } from "./ScrewAddCoinTip";

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * A prize button for time spent in the game: 300 coins after 3 minutes, then 500 after 5 more, then
 * 700 after 7 more. The wait's start and the prizes claimed live in `ScrewManager`, so a wait goes
 * on across scene changes (not across a restart).
 */
export class ScrewOnLinePrize extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  /** Minutes of each wait. */
  prizeTime = [3, 5, 7];
  prizeNumber = [300, 500, 700];
  /** The current wait, in milliseconds. */
  totalTime = 0;
  minutes = 0;
  seconds = 0;

  private readonly countdown = () => this.tick();

  override onLoad(): void {
    const manager = ScrewManager.getInstance();
    if (manager.getPrizeTimes >= this.prizeNumber.length) {
      this.node.active = false;
      return;
    }
    if (manager.prizeTime === 0) manager.prizeTime = clock.now();
    this.startWait();
  }

  override update(): void {
    if (this.lab_time) this.lab_time.string = `${two(this.minutes)}:${two(this.seconds)}`;
  }

  btnPrizeClick(): void {
    const manager = ScrewManager.getInstance();
    const step = manager.getPrizeTimes;
    const prize = this.prizeNumber[step];
    if (prize === undefined || !this.btnPrize?.interactable) return;
    const canvas = find("Canvas");
    if (this.pre_addCoinTip && canvas) {
      const burst = instantiate(this.pre_addCoinTip);
      burst.getComponent(ScrewAddCoinTip)?.setPrizeNum(prize);
      canvas.addChild(burst);
    }
    manager.getPrizeTimes = step + 1;
    if (manager.getPrizeTimes >= this.prizeNumber.length) {
      this.node.active = false;
      return;
    }
    manager.prizeTime = clock.now();
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.node.angle = 0;
    if (this.lab_time) this.lab_time.node.active = true;
    this.startWait();
  }

  private startWait(): void {
    const minutes = this.prizeTime[ScrewManager.getInstance().getPrizeTimes] ?? 0;
    this.totalTime = minutes * 60_000;
    if (this.btnPrize) this.btnPrize.interactable = false;
    this.unschedule(this.countdown);
    this.tick();
  }

  /** Once at the start of a wait, then every second until it is over. */
  private tick(): void {
    const remaining = this.totalTime - (clock.now() - ScrewManager.getInstance().prizeTime);
    if (remaining <= 0) {
      this.minutes = 0;
      this.seconds = 0;
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.wobble();
      return;
    }
    this.minutes = Math.floor(remaining / 60_000);
    this.seconds = Math.floor((remaining % 60_000) / 1000);
    this.scheduleOnce(this.countdown, 1);
  }

  private wobble(): void {
    const n = this.node;
    const dip = tween(n).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
    const tip = tween(n)
      .to(0.5, { angle: 5 })
      .to(0.5, { angle: 0 })
      .to(0.5, { angle: -5 })
      .to(0.5, { angle: 0 });
    tween(n).repeatForever(dip).start();
    tween(n).repeatForever(tip).start();
  }
}

import { instantiate, type Node, tween, Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamBuildings } from "./DreamBuildings";
import type { DreamGameCoinBar } from "./DreamGameCounters";
import { DreamGame } from "./DreamGame";

/**
 * The gold mine: each second it pays the level's coins into the run's counter with a coin sign
 * rising over it. It pays only while the run is live, so a run stopped behind a relive offer
 * does not keep filling the payout.
 */
export class DreamGoldMine extends DreamBuildings {
  nodeCoin: Node | null = null;
  makingSpeed = 1;
  curTime = 0;
  prize = 1;

  setMakingSpeed(seconds: number): void {
    this.makingSpeed = seconds;
  }
  getMakingSpeed(): number {
    return this.makingSpeed;
  }
  setPrize(coins: number): void {
    this.prize = coins;
  }
  getPrize(): number {
    return this.prize;
  }

  override onLoad(): void {
    this.buildingName ||= "JinKuang";
    super.onLoad();
    this.nodeCoin ??= this.node.getChildByName("coin");
    if (this.nodeCoin) this.nodeCoin.active = false;
  }

  override start(): void {
    this.addShadow(0.55, new Vec2(0, 8));
    const game = DreamGame.current();
    this.prize = game?.skill.goldMineAddCoinSum["level" + DreamManager.getInstance().curLevel] ?? this.prize;
  }

  override update(dt: number): void {
    super.update(dt);
    if (!DreamGame.current()?.isGameStart) return;
    this.curTime += dt;
    if (this.curTime < this.makingSpeed) return;
    this.curTime = 0;
    this.addCoin();
  }

  addCoin(): void {
    tween(this.node)
      .to(0.1, { scale: 0.95 })
      .call(() => {
        this.addCoinSign();
        (live(DreamManager.getInstance().gameCoinBar) as DreamGameCoinBar | null)?.addCoinSum(this.prize);
      })
      .to(0.1, { scale: 1 })
      .start();
  }

  /** The coin sign: it grows and rises, waits, fades and goes. */
  addCoinSign(): void {
    if (!this.nodeCoin) return;
    const sign = instantiate(this.nodeCoin);
    sign.active = true;
    sign.opacity = 255;
    const y = sign.y;
    const scale = sign.scale;
    this.node.addChild(sign);
    tween(sign)
      .to(0.25, { scale: scale + 1, y: y + 80 })
      .delay(0.35)
      .to(0.25, { opacity: 0 })
      .call(() => sign.destroy())
      .start();
  }
}

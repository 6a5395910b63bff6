import { type AudioClip, Component, instantiate, type Prefab, rng, Vec2, type XY } from "@engine";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewSingleCoin } from "./ScrewSingleCoin";

const COINS = 20;
const FIRST_TICK = 0.7;
const TICK = 0.02;
const TAIL = 0.75;

/** A burst of twenty coins that credits its prize once, as the first coin leaves. */
export class ScrewAddCoinTip extends Component {
  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  addCoinNum = 0;
  targetPosition = new Vec2(-320, 570);
  angle = 90;

  private coins: ScrewSingleCoin[] = [];
  private ticks = 0;

  setPrizeNum(n: number): void {
    this.addCoinNum = n;
  }

  setTargetPosition(p: XY): void {
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(angle: number): void {
    this.angle = angle;
  }

  onLoad(): void {
    ScrewAudio.getInstance().playSFX(this.soundMoneyOut);
    for (let i = 0; i < COINS && this.preCoin; i++) {
      const coin = instantiate(this.preCoin);
      const single = coin.getComponent(ScrewSingleCoin);
      const vx = -500 + Math.floor(1000 * rng.next());
      const vy = 900 + Math.floor(400 * rng.next());
      single?.setVelocity({ x: vx, y: vy });
      this.node.addChild(coin);
      if (single) this.coins.push(single);
    }
    this.schedule(this.tick, TICK, COINS - 1, FIRST_TICK);
  }

  private tick = (): void => {
    if (this.ticks === 0) ScrewData.getInstance().minusCoin(-this.addCoinNum);
    const coin = this.coins[this.ticks];
    if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
    this.ticks++;
    if (this.ticks === COINS) this.scheduleOnce(() => this.node.destroy(), TAIL);
  };
}

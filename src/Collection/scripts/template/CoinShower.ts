import { type AudioClip, Component, instantiate, type Prefab, rng, tween, Vec2, type XY } from "@engine";

const COINS = 20;
const FIRST_FLIGHT = 0.7;
const FLIGHT_INTERVAL = 0.02;
/** How long the shower stays after its last coin leaves. */
const TAIL = 0.75;
const FLIGHT_SPEED = 1500;

/**
 * One coin of a shower: it falls and bounces by itself until it is sent flying along a curve to the
 * coin bar. A game says where its clip plays and which label bumps.
 */
export abstract class FlyingCoin extends Component {
  soundMoney: AudioClip | null = null;
  /** Added to the vertical speed once per frame, whatever the frame's length. */
  acceleration = -98;
  /** Units per second. */
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;

  /** Plays the arrival clip and bumps the live coin label. */
  protected abstract arrived(): void;

  setVelocity(v: XY): void {
    this.velocity = new Vec2(v.x, v.y);
  }

  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    this.velocity.y += this.acceleration;
    if (this.node.x <= -250 || this.node.x >= 250) this.velocity.x = 0;
    if (this.node.y <= -200) this.velocity = this.velocity.mul(-1 / 1.5);
    this.node.setPosition(this.node.x + this.velocity.x * dt, this.node.y + this.velocity.y * dt);
  }

  /**
   * Flies to the target (in the coin's parent space) at 1500 units a second, along a curve whose second
   * control point is `drop` below the target plus half the way back to the start, turned by `angle`.
   */
  fly(target: XY, drop: number, angle: number): void {
    this.isFlyToTarget = true;
    const from = { x: this.node.x, y: this.node.y };
    const duration = Math.hypot(target.x - from.x, target.y - from.y) / FLIGHT_SPEED;
    const half = new Vec2((from.x - target.x) / 2, (from.y - target.y) / 2).rotate((angle * Math.PI) / 180);
    const c2 = { x: target.x + half.x, y: target.y - drop + half.y };
    tween(this.node)
      .bezierTo(duration, from, c2, { x: target.x, y: target.y })
      .call(() => {
        this.arrived();
        this.node.destroy();
      })
      .start();
  }
}

/**
 * A shower of twenty coins (a game may fly fewer): they burst out, and from 0.7 s on leave one every 0.02 s for the coin bar;
 * the prize is paid as the first one leaves, and the shower goes 0.75 s after the last. A game says
 * which player plays its clips and which record pays.
 */
export abstract class CoinShower extends Component {
  /** The coin prefab, carrying a `FlyingCoin`. */
  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  addCoinNum = 0;
  /** Where the coins fly, in the shower's own space. */
  targetPosition = new Vec2(-320, 570);
  angle = 90;

  private coins: FlyingCoin[] = [];
  private sent = 0;
  private count = COINS;

  protected abstract playSFX(clip: AudioClip | null): void;
  /** Pays the prize into the game's coins. */
  protected abstract pay(amount: number): void;

  /** How many pieces fly. */
  protected pieceCount(): number {
    return COINS;
  }

  /** Readies a piece before it joins the shower. */
  protected preparePiece(_coin: FlyingCoin): void {}

  setPrizeNum(amount: number): void {
    this.addCoinNum = amount;
  }

  setTargetPosition(p: XY): void {
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(angle: number): void {
    this.angle = angle;
  }

  override onLoad(): void {
    this.playSFX(this.soundMoneyOut);
    this.count = Math.max(1, this.pieceCount());
    for (let i = 0; i < this.count && this.preCoin; i++) {
      const node = instantiate(this.preCoin);
      const coin = node.getComponent(FlyingCoin);
      if (coin) this.preparePiece(coin);
      coin?.setVelocity({
        x: -500 + Math.floor(1000 * rng.next()),
        y: 900 + Math.floor(400 * rng.next()),
      });
      this.node.addChild(node);
      if (coin) this.coins.push(coin);
    }
    this.schedule(this.sendNext, FLIGHT_INTERVAL, this.count - 1, FIRST_FLIGHT);
  }

  private paid = false;

  /** A shower taken away before its first coin left (a quick Next) still pays. */
  override onDestroy(): void {
    this.payOnce();
  }

  private payOnce(): void {
    if (this.paid) return;
    this.paid = true;
    this.pay(this.addCoinNum);
  }

  private sendNext = (): void => {
    if (this.sent === 0) this.payOnce();
    const coin = this.coins[this.sent];
    if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
    this.sent++;
    if (this.sent === this.count) this.scheduleOnce(() => this.node.destroy(), TAIL);
  };
}

/*
 * Dresses a flying reward piece by its prize type and, on landing, plays the money sound and bumps
 * the matching label.
 */
import { Sprite, type SpriteFrame } from "@engine";
import { CollectionAudio, FlyingCoin } from "../../../Collection";
import { DreamManager, live } from "./DreamManager";
import { SignInPrizeType } from "./DreamSignInPrizeType";

/** One coin or hammer of a reward burst; on landing it bumps its own counter. */
export class DreamSingleCoin extends FlyingCoin {
  /** [0] coin, [1] hammer. */
  frameArray: SpriteFrame[] = [];
  type: SignInPrizeType = SignInPrizeType.COIN;

  /**
   * Must run before onLoad, which picks the frame once; a later call changes only the counter
   * bumped.
   */
  setType(type: SignInPrizeType): void {
    this.type = type;
  }

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    const frame = this.frameArray[this.type];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  protected arrived(): void {
    CollectionAudio.getInstance().playSFX(this.soundMoney);
    const manager = DreamManager.getInstance();
    // A label that is unset or destroyed skips the bump; the sound has already played.
    if (this.type === SignInPrizeType.HAMMER) live(manager.hammerLabel)?.addHammerTween();
    else live(manager.coinLabel)?.addCoinTween();
  }
}

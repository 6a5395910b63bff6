/*
 * Adapts the shared coin shower to two currencies: the type set beforehand decides both how each
 * piece is prepared and which balance is credited.
 */
import { type AudioClip, Vec2 } from "@engine";
import { CoinShower, CollectionAudio, type FlyingCoin } from "../../../Collection";
import { DreamData } from "./DreamData";
import { DreamSingleCoin } from "./DreamSingleCoin";
import { SignInPrizeType } from "./DreamSignInPrizeType";

const MAX_PIECES = 20;

/** The reward burst: min(amount, 20) coins or hammers, the whole amount credited as the first leaves. */
export class DreamAddCoinTip extends CoinShower {
  type: SignInPrizeType = SignInPrizeType.COIN;
  override targetPosition = new Vec2(-320, 575);

  setType(type: SignInPrizeType): void {
    this.type = type;
  }

  protected override pieceCount(): number {
    // Caps the pieces, not the reward: 35 coins fly as 20 pieces, 7 as 7.
    return Math.min(this.addCoinNum, MAX_PIECES);
  }

  protected override preparePiece(coin: FlyingCoin): void {
    if (coin instanceof DreamSingleCoin) coin.setType(this.type);
  }

  protected playSFX(clip: AudioClip | null): void {
    CollectionAudio.getInstance().playSFX(clip);
  }

  protected pay(amount: number): void {
    const data = DreamData.getInstance();
    // A negated amount passes the balance check and adds: with 300 coins, minusCoin(-50) stores
    // 350 and refreshes the label.
    if (this.type === SignInPrizeType.HAMMER) data.minusHammer(-amount);
    else data.minusCoin(-amount);
  }
}

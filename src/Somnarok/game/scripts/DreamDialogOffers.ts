/*
 * Puts offers in front of the player during a run and hands out the reward taken. Whoever opens a
 * dialog calls its setters before the node loads, because onLoad copies the sums or the picture
 * into the view and a later call does not refresh it. Rewards bought with a video are applied
 * inside the callback given to executeShowVideo, so until that runs the dialog stays open. The
 * prize and blade dialogs also register themselves in DreamManager while they exist.
 */
import { find, instantiate, Label, type Node, type Prefab, Sprite, type SpriteFrame } from "@engine";
import { adUtils } from "../../../Platform";
import { DreamAddCoinTip } from "../../main/scripts/DreamAddCoinTip";
import { BigNumber } from "../../main/scripts/DreamBigNumber";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamDialog } from "../../main/scripts/DreamDialog";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { SignInPrizeType } from "../../main/scripts/DreamSignInPrizeType";
import { DreamGame } from "./DreamGame";

interface CoinCounter {
  addCoinSum?(n: number): void;
}
interface HudLike {
  hideBtnGuideBox?(): void;
}

/** A dialog of the run that holds it still once in; every way out lets it go. */
abstract class DreamRunDialog extends DreamDialog {
  protected override holdsRun = true;
  override start(): void {
    this.popInHolding();
  }

  btnCancelClick(): void {
    this.playClick();
    this.closeRun();
  }
}

/** A box's prize (or the building screen's, with no box): collect, double by video, or cancel. */
export class DreamDialogPrizeBox extends DreamRunDialog {
  coinSum = 0;
  hammerSum = 0;
  targetBox: Node | null = null;
  labCoin: Label | null = null;
  labHammer: Label | null = null;
  nodeBtnGet: Node | null = null;
  pre_addCoinTips: Prefab | null = null;

  setSum(coins: number, hammers: number): void {
    this.coinSum = coins;
    this.hammerSum = hammers;
  }
  setTargetBox(box: Node | null): void {
    this.targetBox = box;
  }

  override onLoad(): void {
    super.onLoad();
    DreamManager.getInstance().dialogPrizeBox = this;
    if (this.labCoin) this.labCoin.string = "+" + BigNumber.getInstance().getConvertValue(this.coinSum);
    if (this.labHammer) this.labHammer.string = "+" + this.hammerSum;
    // Without a box there is nothing to collect for free, so the plain button is hidden and
    // btnGetClick returns at once; video and cancel remain.
    if (!this.targetBox && this.nodeBtnGet) this.nodeBtnGet.active = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    const m = DreamManager.getInstance();
    // Clears only its own entry: if another prize dialog has registered since, that one stays
    // reachable.
    if (m.dialogPrizeBox === this) m.dialogPrizeBox = null;
  }

  /**
   * Coins go to the run's counter and are skipped when none is live, while hammers go to
   * DreamData. Gains are passed as negative charges: 3 hammers at times 2 become minusHammer(-6).
   * The box is destroyed with the payment, if it still stands.
   */
  private pay(times: number): void {
    (live(DreamManager.getInstance().gameCoinBar) as CoinCounter | null)?.addCoinSum?.(this.coinSum * times);
    DreamData.getInstance().minusHammer(-this.hammerSum * times);
    if (this.targetBox?.isValid) this.targetBox.destroy();
  }

  btnGetClick(): void {
    if (!this.targetBox) return;
    this.playClick();
    this.closeRun();
    this.pay(1);
  }

  btnAdClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => {
      // Tests only whether a box was set, so a box destroyed during the video still pays double
      // through pay.
      if (this.targetBox) {
        this.pay(2);
        this.closeRun();
        return;
      }
      // With no box, pay is not called: the doubled sums travel as tips, 50 coins and 2 hammers
      // giving tips of 100 and 4. The run is released by hand because this path destroys the node
      // itself instead of using closeRun.
      this.releaseRun();
      this.burst(this.coinSum * 2, SignInPrizeType.COIN, -320);
      this.burst(this.hammerSum * 2, SignInPrizeType.HAMMER, 200);
      this.node.destroy();
    });
  }

  /**
   * Sends one tip towards the given x at height 600. A zero amount makes no tip, and the values
   * are set before the node joins the canvas.
   */
  private burst(amount: number, type: SignInPrizeType, x: number): void {
    const canvas = find("Canvas");
    if (!this.pre_addCoinTips || !canvas || amount <= 0) return;
    const node = instantiate(this.pre_addCoinTips);
    const tip = node.getComponent(DreamAddCoinTip);
    tip?.setPrizeNum(amount);
    tip?.setType(type);
    tip?.setTargetPosition({ x, y: 600 });
    canvas.addChild(node);
  }
}

/** The guide offer: a video turns on arrows to the boxes for the rest of the run. */
export class DreamDialogGuideBox extends DreamRunDialog {
  btnGetClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => {
      (live(DreamManager.getInstance().hudGame) as HudLike | null)?.hideBtnGuideBox?.();
      // The flag is set in the callback handed to closeRun, not on the click.
      this.closeRun(() => (DreamManager.getInstance().isShowBoxGuide = true));
    });
  }
}

/** The weapon pickup's offer: a video adds one blade to the ring and takes the pickup. */
export class DreamDialogAddArms extends DreamRunDialog {
  spArms: Sprite | null = null;
  armsFrame: SpriteFrame | null = null;
  nodePrizeSign: Node | null = null;

  setSpArms(frame: SpriteFrame | null): void {
    this.armsFrame = frame;
  }
  setNodePrizeSign(node: Node): void {
    this.nodePrizeSign = node;
  }

  override onLoad(): void {
    super.onLoad();
    DreamManager.getInstance().dialogAddArms = this;
    if (this.spArms && this.armsFrame) this.spArms.spriteFrame = this.armsFrame;
  }

  override onDestroy(): void {
    super.onDestroy();
    const m = DreamManager.getInstance();
    if (m.dialogAddArms === this) m.dialogAddArms = null;
  }

  btnGetClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => {
      // The pickup may be gone by the time the video ends; the blade is granted either way.
      if (this.nodePrizeSign?.isValid) this.nodePrizeSign.destroy();
      DreamGame.current()?.skill.addShortRangeArmsSum();
      this.closeRun();
    });
  }
}

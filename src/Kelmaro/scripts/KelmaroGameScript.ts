// The picture-head screen: a wide group picture with 25 places, a strip of the 25 heads in random
// order, the 90-second clock in fifths of a second, and the hint and time videos. The numbers are
// the rules module's; this component moves the nodes.
import {
  director,
  type EventTouch,
  instantiate,
  Label,
  Layout,
  type Node,
  NodeEventType,
  ProgressBar,
  resources,
  rng,
  Sprite,
  SpriteFrame,
  tween,
  Tween,
  Vec2,
} from "@engine";
import { clockText, HintPage, PlainGameScript, type PlainDialogStyle, PlainGlobal } from "../../Collection";
import { adUtils } from "../../Platform";
import {
  clampPan,
  CLOSE_UP_SECONDS,
  flyBackSeconds,
  FULL_TIMER,
  NOT_A_PLACE,
  peopleNameArr,
  RISE,
  RISE_SECONDS,
  SPACING_X,
  stripX,
  TICK_SECONDS,
  TWEEN_SPEED,
} from "./KLMROHeadRules";
import { KLMROSoundMgr } from "./KLMROStorageInfo";

export const HEAD_PICTURES = "KelmaroRes/peopleImg/";

interface HeadState {
  isCorrect: boolean;
  oldZIndex: number;
}

export class KelmaroGameScript extends PlainGameScript {
  progressBar: ProgressBar | null = null;
  contentNode: Node | null = null;
  layoutNode: Node | null = null;
  countdown: Label | null = null;
  handNode: Node | null = null;

  watchNum = 1;
  touchNode: Node | null = null;
  contentChildren: Node[] = [];
  spacingX = SPACING_X;
  tweenSpeed = TWEEN_SPEED;
  gameState = "";
  isShowAnswer = false;
  peopleNameArr: string[] = [...peopleNameArr];
  gameBgNode: Node | null = null;
  timer = FULL_TIMER;
  /** Set by the win: the clock counts no more, whatever the state becomes. */
  private won = false;
  private readonly heads = new Map<Node, HeadState>();

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "KLMROGamePrefab",
    oneAtATime: false,
    fromScale: 0,
    // Of the two results, the first to come stands; the other neither opens nor sounds.
    resultPages: [HintPage.win, HintPage.lose],
  };
  protected readonly sounds = KLMROSoundMgr;
  protected readonly global = KelmaroGame;

  override initGameFun(): void {
    super.initGameFun();
    this.watchNum = 1;
    this.touchNode = null;
    this.gameState = "";
    this.isShowAnswer = false;
    this.timer = FULL_TIMER;
    this.gameBgNode = this.contentNode?.children[0] ?? null;
    this.initContentChildrenFun();
    this.initLoadPeopleHeadImgFun();
  }

  initContentChildrenFun(): void {
    this.contentChildren = (this.gameBgNode?.children ?? []).filter((c) => c.name !== NOT_A_PLACE);
  }

  initLoadPeopleHeadImgFun(): void {
    const strip = this.layoutNode;
    const template = strip?.children[0];
    if (!strip || !template) return;
    template.removeFromParent();
    strip.removeAllChildren();
    this.peopleNameArr = rng.shuffle([...peopleNameArr]);
    let loaded = 0;
    this.peopleNameArr.forEach((code, i) => {
      const head = instantiate(template);
      head.name = code;
      head.active = true;
      this.heads.set(head, { isCorrect: false, oldZIndex: i });
      head.setPosition(stripX(i), 0);
      strip.addChild(head);
      resources.load(HEAD_PICTURES + code, SpriteFrame, (err, frame) => {
        const sprite = head.getComponent(Sprite);
        if (!err && frame && sprite) sprite.spriteFrame = frame;
        // From the last picture on, only the code places heads in the strip.
        if (++loaded === this.peopleNameArr.length) {
          const layout = strip.getComponent(Layout);
          if (layout) layout.enabled = false;
        }
      });
    });
  }

  start(): void {
    this.countdownTimeFun();
    this.tweenNodeFun();
    this.addTouchFun();
    this.handNodeTweenFun();
  }

  // --- clock -------------------------------------------------------------------------------

  countdownTimeFun(): void {
    this.schedule(this.tick, TICK_SECONDS);
  }

  private readonly tick = (): void => {
    if (this.gameState === "加时" || this.won) return;
    this.timer -= 1;
    if (this.countdown) this.countdown.string = this.getTimes(this.timer / 5);
    if (this.progressBar) this.progressBar.progress = this.timer / FULL_TIMER;
    if (this.timer > 0) return;
    if (this.progressBar) this.progressBar.progress = 0;
    if (this.countdown) this.countdown.string = "00:00";
    this.unschedule(this.tick);
    this.scheduleOnce(() => this.executeShowGamePrefabFun(HintPage.lose), 0.8);
  };

  getTimes(seconds: number): string {
    return clockText(seconds);
  }

  // --- start-up ----------------------------------------------------------------------------

  tweenNodeFun(): void {
    const bar = this.tweenNodeArr[0];
    if (!bar) return;
    bar.setPosition(0, 500);
    bar.scale = 0;
    bar.opacity = 0;
    tween(bar).to(0.5, { scale: 1, opacity: 255 }, { easing: "backOut" }).start();
  }

  addTouchFun(): void {
    this.gameBgNode?.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveGameContentCallBackFun, this);
    for (const head of this.layoutNode?.children ?? []) {
      head.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTouchStartCallBackFun(head, e), this);
      head.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.onTouchMoveCallBackFun(head, e), this);
      head.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onTouchEndCallBackFun(head, e), this);
      head.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEndCallBackFun(head, e), this);
    }
  }

  handNodeTweenFun(): void {
    const hand = this.handNode;
    if (!hand) return;
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(0.5, { position: new Vec2(-80, -280) })
          .to(0.5, { position: new Vec2(-230, -490) }),
      )
      .start();
  }

  private stopHand(): void {
    const hand = this.handNode;
    if (!hand?.active) return;
    Tween.stopAllByTarget(hand);
    hand.active = false;
  }

  // --- touches -----------------------------------------------------------------------------

  onTouchMoveGameContentCallBackFun(event: EventTouch): void {
    this.stopHand();
    const picture = this.gameBgNode;
    if (picture) picture.x = clampPan(picture.x + event.getDelta().x);
  }

  private pointIn(event: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(event.getLocation());
  }

  /** Whether a head may be taken or moved now. */
  private free(head: Node): boolean {
    return !this.heads.get(head)?.isCorrect && this.gameState === "";
  }

  onTouchStartCallBackFun(head: Node, event: EventTouch): void {
    this.stopHand();
    // A held head keeps its touches: the strip under it does not scroll.
    event.stopPropagation();
    if (!this.free(head) || this.touchNode) return;
    this.touchNode = head;
    const at = this.pointIn(event);
    head.parent = this.node;
    head.setPosition(at.x, at.y);
  }

  onTouchMoveCallBackFun(head: Node, event: EventTouch): void {
    event.stopPropagation();
    if (!this.free(head) || this.touchNode !== head) return;
    const at = this.pointIn(event);
    head.setPosition(at.x, at.y);
  }

  onTouchEndCallBackFun(head: Node, event: EventTouch): void {
    event.stopPropagation();
    if (!this.free(head) || this.touchNode !== head) return;
    this.gameState = "移动中";
    const state = this.heads.get(head)!;
    const place = this.contentChildren.find((p) => p.name === head.name);
    const picture = this.gameBgNode;
    const touch = event.getLocation();
    if (place && picture && place.getBoundingBoxToWorld().contains(touch)) {
      this.sounds.playEffect("resource");
      head.parent = picture;
      // A placed head takes no more touches: a drag on it pans the picture.
      head.targetOff(this);
      state.isCorrect = true;
      head.setPosition(place.x, place.y - RISE);
      tween(head)
        .to(RISE_SECONDS, { position: new Vec2(place.x, place.y) }, { easing: "backOut" })
        .call(() => this.changePeopleHeadLayoutFun(true))
        .start();
      return;
    }
    this.sounds.playEffect("error");
    const strip = this.layoutNode!;
    const home = this.node.convertToNodeSpaceAR(
      strip.convertToWorldSpaceAR(new Vec2(stripX(state.oldZIndex), 0)),
    );
    const seconds = flyBackSeconds(Math.hypot(home.x - head.x, home.y - head.y));
    tween(head)
      .to(seconds, { position: home }, { easing: "backOut" })
      .call(() => {
        head.parent = strip;
        head.setPosition(stripX(state.oldZIndex), 0);
        this.changePeopleHeadLayoutFun(false);
      })
      .start();
  }

  changePeopleHeadLayoutFun(shrink: boolean): void {
    const strip = this.layoutNode;
    if (!strip) return;
    const left = strip.children
      .filter((h) => this.heads.has(h))
      .sort((a, b) => this.heads.get(a)!.oldZIndex - this.heads.get(b)!.oldZIndex);
    if (left.length === 0) {
      this.gameState = "游戏胜利";
      this.won = true;
      this.touchNode = null;
      this.executeShowGamePrefabFun(HintPage.win);
      return;
    }
    let arrived = 0;
    left.forEach((head, n) => {
      this.heads.get(head)!.oldZIndex = n;
      tween(head)
        .to(CLOSE_UP_SECONDS, { x: stripX(n) }, { easing: "backOut" })
        .call(() => {
          if (++arrived < left.length) return;
          if (shrink) strip.width -= SPACING_X;
          this.touchNode = null;
          this.gameState = "";
        })
        .start();
    });
  }

  protected override onDialogOpened(): void {
    this.gameState = "显示游戏弹窗";
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_back":
        director.loadScene("CollectionMenu");
        break;
      case "btn_hint":
        this.executeShowGamePrefabFun(this.watchNum);
        break;
      case "btn_addTime":
        // Only between drops: a grant in a settle would free the held head early.
        if (this.gameState !== "") return;
        this.gameState = "加时";
        adUtils.executeShowVideo(
          () => {
            if (!this.isValid) return;
            this.timer = FULL_TIMER;
            this.gameState = "";
          },
          () => {
            if (this.isValid) this.gameState = "";
          },
        );
        break;
    }
  }
}

export const KelmaroGame = new PlainGlobal<KelmaroGameScript>("KelmaroGameScript");

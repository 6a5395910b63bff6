// The drawing screen: a level's picture with its hidden targets, a pen that follows the finger,
// five strokes, the hint and skip props, and the pause and result panels. The rules are the
// round's; this component feeds it touches and shows what it decides.
import {
  Color,
  Component,
  type EventTouch,
  Graphics,
  instantiate,
  Label,
  Node,
  NodeEventType,
  Prefab,
  resources,
  Skeleton,
  Sprite,
  type SpriteFrame,
  tween,
  Vec2,
} from "@engine";
import { adUtils } from "../../../Platform";
import type { Box } from "./QuilstroGeometry";
import { QuilstroAudio } from "./QuilstroAudio";
import { QuilstroData } from "./QuilstroData";
import { QuilstroRound, winAnimationName } from "./QuilstroRules";
import { changeSceneBehindOverlay as changeScene } from "../../../Collection";

/**
 * Runs one level from opening to result. At start the bars slide in, the saved level number picks
 * the prefab, and the touch listeners are attached. The round is created only when the prefab has
 * loaded, from the boxes of its target nodes, and until then touches have no effect. From there
 * the handlers pass points to the round, and the verdict at the end of a stroke decides labels,
 * sounds and panels. Touch points and boxes are both in this node's space, which the hit tests
 * depend on.
 */
export const LEVEL_PREFAB_PATH = "Quilstro/game/prefabs/Level";
const PROP_PRICE = 200;
/**
 * Seconds between the winning stroke and the panel, which leave the answer and the cheer in view.
 */
const RESULT_DELAY = 1.5;

export class QuilstroGame extends Component {
  loadPrefab: Prefab | null = null;
  PausePrefab: Prefab | null = null;
  ResultPrefab: Prefab | null = null;
  TopUINode: Node | null = null;
  BottomUINode: Node | null = null;
  LoadLevelNode: Node | null = null;
  brushSpriteFrame: SpriteFrame | null = null;
  /** The "LengthReminder" node the reminder copies. */
  LengthReminder: Node | null = null;

  curLevelNumber = 1;
  CoinsNumber = 0;
  graphics: Graphics | null = null;
  BrushNode: Node | null = null;
  collidableNodes: Node[] = [];
  round: QuilstroRound | null = null;
  levelNode: Node | null = null;
  /** Seconds since the screen opened: the reminder's clock. */
  private elapsed = 0;

  get GameState(): string {
    // Empty until the level has loaded and a round exists.
    return this.round?.state ?? "";
  }
  get CurLevelBrushNumber(): number {
    return this.round?.brushes ?? 5;
  }

  start(): void {
    this.StartUIAnimation();
    this.InitialGameUI();
    this.initDrawing();
  }

  update(dt: number): void {
    this.elapsed += dt;
  }

  StartUIAnimation(): void {
    for (const bar of [this.TopUINode, this.BottomUINode]) {
      // The bars are built at x -720 and 720, so 0 is their resting place; the elastic easing
      // overshoots it before settling.
      if (bar) tween(bar).to(1, { x: 0 }, { easing: "elasticOut" }).start();
    }
  }

  private label(path: string): Label | null {
    let node: Node | null = this.TopUINode;
    // Walks down one name at a time from the top bar. A missing part turns the rest of the walk
    // into null, so callers only have to check the result.
    for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
    return node?.getComponent(Label) ?? null;
  }

  InitialGameUI(): void {
    const data = QuilstroData.getInstance();
    this.curLevelNumber = data.curLevel;
    const level = this.label("LevelTitle/LevelNumber");
    if (level) level.string = `第${this.curLevelNumber}关`;
    const brush = this.label("brushNumber/brushLabel");
    if (brush) brush.string = "5";
    this.UpDatePropUI();
    this.LoadLevelPrefab();
  }

  /** Price badges with coins enough, video badges without. */
  UpDatePropUI(): void {
    this.CoinsNumber = QuilstroData.getInstance().getCoins();
    // Exactly 200 coins count as enough, while 199 bring up the video badge. This is the same
    // comparison pay makes, so the badge shows how the prop will be paid for.
    const rich = this.CoinsNumber >= PROP_PRICE;
    for (const name of ["Tip", "Skip"]) {
      const button = this.BottomUINode?.getChildByName(name);
      const coins = button?.getChildByName("coins");
      const ad = button?.getChildByName("AD");
      if (coins) coins.active = rich;
      if (ad) ad.active = !rich;
    }
    const coins = this.label("coinsBasket/Label");
    if (coins) coins.string = String(this.CoinsNumber);
  }

  LoadLevelPrefab(): void {
    resources.load(LEVEL_PREFAB_PATH + this.curLevelNumber, Prefab, (err, prefab) => {
      // The load may finish after the screen has been left, so the component is checked before its
      // nodes are touched.
      if (err || !prefab || !this.isValid || !this.LoadLevelNode) return;
      const level = instantiate(prefab);
      this.LoadLevelNode.addChild(level);
      this.levelNode = level;
      // A copy of the child list, in target order, so later changes to the node's children do not
      // alter it.
      this.collidableNodes = [...(level.getChildByName("collisionNodes")?.children ?? [])];
      // Has to come after addChild: boxOf goes through world coordinates, which are right only
      // once the level hangs in the scene.
      this.round = new QuilstroRound(
        this.curLevelNumber,
        this.collidableNodes.map((n) => this.boxOf(n)),
      );
      if (this.curLevelNumber === 1) this.TeachFun(level.getChildByName("teach"));
    });
  }

  /** A target's rectangle in the root's space: its content size centred on its position. */
  private boxOf(target: Node): Box {
    // The target's own origin is taken to world space and back into this node's space, so offsets
    // of the nodes in between are included.
    const at = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR(Vec2.ZERO));
    return {
      x: at.x - target.width / 2,
      y: at.y - target.height / 2,
      width: target.width,
      height: target.height,
    };
  }

  /** The hand goes from where it stands to the first target and on, then round again. */
  TeachFun(hand: Node | null): void {
    // Each lap ends with a jump back to (-40, -11). The union makes the steps one action, so the
    // whole lap repeats and not just its last step.
    if (!hand) return;
    // One round that loops until the hand is put away, so the page can tell it never ends.
    tween(hand)
      .to(1, { position: new Vec2(0, -70) })
      .to(1, { position: new Vec2(40, -11) })
      .delay(1)
      .call(() => hand.setPosition(-40, -11))
      .union()
      .repeatForever()
      .start();
  }

  initDrawing(): void {
    const draw = new Node("DrawNode");
    this.graphics = draw.addComponent(Graphics);
    this.node.addChild(draw);
    const brush = new Node("BrushNode");
    if (this.brushSpriteFrame) {
      brush.addComponent(Sprite, { spriteFrame: this.brushSpriteFrame });
      brush.setContentSize(this.brushSpriteFrame.width, this.brushSpriteFrame.height);
    }
    // The pen is held at a point on its left edge, four fifths up: 72 of the 90 units of its
    // sprite. setPosition puts that point under the finger, and the angle turns the pen around it.
    brush.setAnchorPoint(0, 0.8);
    brush.angle = 100;
    brush.active = false;
    this.node.addChild(brush);
    this.BrushNode = brush;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends the stroke like a lifted finger; otherwise the round would stay in
    // drawing and the pen would remain on screen.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private pointOf(event: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(event.getLocation());
  }

  onTouchStart(event: EventTouch): void {
    const at = this.pointOf(event);
    // Also stops here when no round exists yet. If the round refuses the start, nothing is drawn
    // and the pen stays hidden.
    if (!this.round?.start(at) || !this.graphics) return;
    this.graphics.clear();
    this.graphics.strokeColor = Color.BLACK;
    this.graphics.lineWidth = 5;
    this.graphics.moveTo(at.x, at.y);
    if (this.BrushNode) {
      this.BrushNode.active = true;
      this.BrushNode.setPosition(at.x, at.y);
    }
  }

  onTouchMove(event: EventTouch): void {
    // Moves after a refused start are dropped here, because the round is not drawing.
    if (!this.round?.drawing || !this.graphics) return;
    const at = this.pointOf(event);
    this.graphics.lineTo(at.x, at.y);
    // Stroking on every move makes the line grow with the finger; the path is kept until the next
    // clear.
    this.graphics.stroke();
    this.round.move(at);
    this.BrushNode?.setPosition(at.x, at.y);
  }

  onTouchEnd(): void {
    const round = this.round;
    // A touch that never began a stroke must not end one, or it would be judged and answered with
    // a sound.
    if (!round?.drawing) return;
    const verdict = round.end(this.elapsed);
    const brush = this.label("brushNumber/brushLabel");
    // Read after end, so the label shows the count that includes this stroke.
    if (brush) brush.string = String(round.brushes);
    if (verdict.tooLong) this.ShowLengthReminder();
    const audio = QuilstroAudio.getInstance();
    if (verdict.win) {
      this.GameWin();
      audio.playEffect("LineWin");
    }
    // Any stroke that leaves the round unwon gets this sound, the losing one too, which then adds
    // "GameLose".
    if (round.state !== "Win") audio.playEffect("LineLose");
    // The player's line goes in every case; after a win the level's own "Answer" drawing takes its
    // place.
    this.graphics?.clear();
    if (verdict.lost) {
      this.showResult("Lose");
      audio.playEffect("GameLose");
    }
    if (this.BrushNode) this.BrushNode.active = false;
  }

  /** Shown once at a time, for as long as the round keeps it up. */
  ShowLengthReminder(): void {
    if (!this.LengthReminder || this.node.getChildByName("LengthReminderShown")) return;
    const copy = instantiate(this.LengthReminder);
    // The new name is what the check above looks for. Destroying the copy at the end of its tween
    // frees the name for the next reminder.
    copy.name = "LengthReminderShown";
    copy.active = true;
    // Fades in over 0.3 seconds, then rises 100 while fading out over 1.5, so it lasts 1.8 seconds
    // in all.
    copy.opacity = 0;
    this.node.addChild(copy);
    tween(copy)
      .to(0.3, { opacity: 255 })
      .parallel(tween(copy).by(1.5, { y: 100 }, { easing: "sineOut" }), tween(copy).to(1.5, { opacity: 0 }))
      .call(() => copy.destroy())
      .start();
  }

  GameWin(): void {
    const level = this.levelNode;
    const answer = level?.getChildByName("Answer");
    if (answer) answer.active = true;
    const problem = level?.getChildByName("problem");
    if (problem) problem.active = false;
    for (const person of level?.getChildByName("Person")?.children ?? []) {
      // The node's name and the level number together select the cheer, so renaming the person
      // node would ask for a different animation.
      const skeleton = person.getComponent(Skeleton);
      skeleton?.setAnimation(0, winAnimationName(person.name, this.curLevelNumber), skeleton.loop);
    }
    // Scheduled on the component, so the panel does not appear if the screen is destroyed during
    // the delay.
    this.scheduleOnce(() => {
      this.showResult("Win");
      QuilstroAudio.getInstance().playEffect("GameWin");
    }, RESULT_DELAY);
  }

  private showResult(page: "Win" | "Lose"): void {
    if (!this.ResultPrefab) return;
    const panel = instantiate(this.ResultPrefab);
    // Only the two pages are switched; the dimming background is also a child and has to stay on.
    for (const child of panel.children)
      if (child.name === "Win" || child.name === "Lose") child.active = child.name === page;
    this.node.addChild(panel);
  }

  ShowLevelTip(): void {
    const tip = this.levelNode?.getChildByName("Tip");
    if (!tip) return;
    // From here on the hint blinks without end, dipping to opacity 50 and back once a second.
    tip.active = true;
    tween(tip)
      .repeatForever(tween(tip).to(0.5, { opacity: 50 }).to(0.5, { opacity: 255 }))
      .start();
  }

  /** Pays 200 coins when there are enough, otherwise a rewarded video; `then` runs once paid. */
  private pay(then: () => void): void {
    const data = QuilstroData.getInstance();
    const coins = data.getCoins();
    if (coins >= PROP_PRICE) {
      QuilstroAudio.getInstance().playEffect("coin");
      data.addCoin(coins - PROP_PRICE);
      this.UpDatePropUI();
      then();
    } else {
      adUtils.executeShowVideo(() => {
        // The video ends at some later time, when this screen may be gone, so the reward runs only
        // if the component is still valid.
        if (this.isValid) then();
      });
    }
  }

  clickBtnFun(event: { target: Node | null }): void {
    QuilstroAudio.getInstance().playEffect("button");
    const canvas = this.node;
    // The names are those given to the buttons of the two bars. Any other target gets the click
    // sound and nothing else.
    switch (event.target?.name) {
      case "btn_backHome":
        changeScene(this, "CollectionMenu", this.loadPrefab, canvas);
        break;
      case "btn_Settings":
        if (this.PausePrefab) canvas.addChild(instantiate(this.PausePrefab));
        break;
      case "Tip":
        this.pay(() => this.ShowLevelTip());
        break;
      case "Skip":
        this.pay(() => {
          const data = QuilstroData.getInstance();
          // Both records are written before the scene change, because the reopened screen reads
          // its level from curLevel. Skipping level 4 therefore reopens this scene on level 5.
          data.setLevel(this.curLevelNumber + 1);
          data.setCurLevel(this.curLevelNumber + 1);
          changeScene(this, "QuilstroGame", this.loadPrefab, canvas);
        });
        break;
    }
  }
}

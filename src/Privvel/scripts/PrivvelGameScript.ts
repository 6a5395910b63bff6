/*
 * Runs one level from loading to its result. initGameFun resets the counters and the physics world
 * and loads the level prefab, which initCreateNodeFun puts under the content node, taking the
 * number of landings needed from PRVVLGameArr. A swipe becomes two ray casts in executeSplit,
 * which trims the terrain's outline and has dropPiece make falling copies. When a copy touches the
 * ground, its PRVVLMound calls executeMove through PrivVelGameScript, and the last needed landing
 * starts the boy and the countdown. The cut, landing and time counters live in play; the code here
 * acts on its answers.
 */
import {
  cloneNode,
  collisionManager,
  director,
  type EventTouch,
  instantiate,
  isValid,
  Label,
  type Node,
  NodeEventType,
  PhysicsPolygonCollider,
  type PhysicsRayCastResult,
  physicsManager,
  Prefab,
  resources,
  RigidBody,
  Tween,
  tween,
  v2,
  Widget,
  type XY,
} from "@engine";
import type { PlainDialogStyle } from "../../Collection/scripts/template/plain/PlainGameScript";
import { PlainGameScript } from "../../Collection/scripts/template/plain/PlainGameScript";
import { adUtils } from "../../Platform";
import { PRVVLBoy } from "./PRVVLBoy";
import {
  changesOutline,
  chordsOf,
  type Crossing,
  cutOutline,
  fallingPieces,
  groupCrossings,
} from "./PRVVLCutModel";
import { PrivVelGameScript } from "./PRVVLGlobal";
import { PRVVLMound } from "./PRVVLMound";
import { PRVVLPlayState } from "./PRVVLPlayState";
import {
  levelListDataTwo,
  PRVVLChooseLevel,
  PRVVLGameArr,
  PRVVLMathMgr,
  PRVVLSaveStorageInfo,
  PRVVLSoundMgr,
  PRVVLStorageInfo,
} from "./PRVVLStorageInfo";

export const PRVVL_GRAVITY = { x: 0, y: -2000 } as const;
/**
 * In gold. A fresh save holds 50, so a new player sees the video badge on the hint button until
 * 200 is reached.
 */
export const PRVVL_HINT_PRICE = 200;
export const PRVVL_NO_SKIP_LEVEL = 15;
/** Where the swipe line and the hint template wait, off every screen. */
const FAR = 999999;
const TOP_ORDER = 10000;

/**
 * Takes the level number, counted from 1, while PRVVLGameArr is indexed from 0.
 */
export const levelPrefabPath = (level: number) => "PrivvelRes/level/level" + level;

/** Dialog pages. */
export const PRVVLPage = { pause: 1, win: 2, lose: 3 } as const;

/**
 * The controller of "PrivvelGame": it places the level, turns swipes into cuts, counts the parts
 * that land, runs the walk's countdown and opens the dialog.
 */
export class PrivvelGameScript extends PlainGameScript {
  levelNum: Label | null = null;
  cutLabel: Label | null = null;
  timeNode: Node | null = null;
  goldNum: Label | null = null;
  /** The play area: it takes the swipes and holds the level. */
  content: Node | null = null;
  handNode: Node | null = null;
  hintBtn: Node | null = null;
  jumpBtn: Node | null = null;

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "PRVVLGamePrefab",
    oneAtATime: true,
    fromScale: 0.2,
    resultPages: [PRVVLPage.win, PRVVLPage.lose],
  };
  protected readonly sounds = PRVVLSoundMgr;
  protected readonly global = PrivVelGameScript;

  /**
   * Replaced in initGameFun; its landing count of 1 is a placeholder until initCreateNodeFun
   * writes the level's step.
   */
  play = new PRVVLPlayState(1);
  roundIndex = 0;
  main: Node | null = null;
  /**
   * Hands now showing a hint: executeHintCallBackFun pushes one, and the next cut that changes an
   * outline pops it and removes it from the scene.
   */
  handList: Node[] = [];

  get cutNum(): number {
    return this.play.cutNum;
  }
  get cutCount(): number {
    return this.play.cutCount;
  }
  get allowMove(): boolean {
    return this.play.allowMove;
  }
  get gTime(): number {
    return this.play.gTime;
  }

  /**
   * A child of content, so its position is in the same space as the converted touch points.
   */
  private get splitLine(): Node | null {
    return this.content?.getChildByName("splitLine") ?? null;
  }
  private get hintLine(): Node | null {
    return this.node.getChildByName("hintLine");
  }

  override initGameFun(): void {
    super.initGameFun();
    this.play = new PRVVLPlayState(1);
    this.handList = [];
    setLabel(this.levelNum, PRVVLChooseLevel);
    setLabel(this.cutLabel, this.play.cutNum);
    const split = this.splitLine;
    if (split) {
      split.zIndex = TOP_ORDER;
      hideLine(split);
    }
    const hint = this.hintLine;
    if (hint) {
      hint.zIndex = TOP_ORDER - 1;
      hideLine(hint);
    }
    // The whole world is set here: other games' loaders leave theirs behind.
    physicsManager.enabled = true;
    physicsManager.gravity = PRVVL_GRAVITY;
    // With the accumulator on, physics advances in steps of 1/60 s whatever the frame rate, so
    // pieces fall alike on slow and fast screens.
    physicsManager.enabledAccumulator = true;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
    collisionManager.enabled = true;
    if (this.jumpBtn) this.jumpBtn.active = PRVVLChooseLevel !== PRVVL_NO_SKIP_LEVEL;
    if (this.timeNode) this.timeNode.active = false;
    this.initCreateGameLevelNodeFun();
  }

  initCreateGameLevelNodeFun(): void {
    const level = PRVVLChooseLevel;
    resources.load(levelPrefabPath(level), Prefab, (err, prefab) => {
      // The scene may have been left while the prefab was loading; placing the level then would
      // touch destroyed nodes.
      if (err || !prefab || !this.node.isValid) return;
      this.initCreateNodeFun(level - 1, prefab);
    });
  }

  initCreateNodeFun(index: number, prefab: Prefab): void {
    const entry = PRVVLGameArr[index];
    if (!entry || !this.content) return;
    // Must be set before any part can land, as land() counts down from it. Level 14 has step 3, so
    // its first two landings only count and the third starts the walk.
    this.play.cutCount = entry.step;
    this.roundIndex = index;
    const main = instantiate(prefab);
    this.main = main;
    // The terrain and its copies keep their placed positions.
    main.getChildByName("dynamic")?.getComponent(Widget)?.destroy();
    main.setPosition(0, 0);
    this.content.addChild(main);
    // Only after addChild, because the alignment is worked out against parents that have to be in
    // place by then.
    main.getChildByName("static")?.getChildByName("boy")?.getComponent(Widget)?.updateAlignment();
    // Level 1 shows its hint with the moving hand at once and free of charge.
    if (index === 0) this.executeHintCallBackFun(true);
  }

  start(): void {
    this.btnTweenFun();
    const c = this.content;
    if (!c) return;
    c.on(NodeEventType.TOUCH_START, this.onTouchStartCallBackFun, this);
    c.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveCallBackFun, this);
    c.on(NodeEventType.TOUCH_END, this.onTouchEndCallBackFun, this);
    // A cancelled touch ends like a lifted finger: it cuts along the swipe so far and hides the
    // line.
    c.on(NodeEventType.TOUCH_CANCEL, this.onTouchEndCallBackFun, this);
  }

  update(): void {
    const gold = PRVVLStorageInfo.live.PRVVLGoldNum;
    setLabel(this.goldNum, gold);
    // Besides picking the badge, this settles how a hint is paid for: onButton looks at the gold
    // badge, not at the balance.
    const byGold = gold >= PRVVL_HINT_PRICE;
    const goldBadge = this.hintBtn?.getChildByName("gold");
    const videoBadge = this.hintBtn?.getChildByName("video");
    if (goldBadge) goldBadge.active = byGold;
    if (videoBadge) videoBadge.active = !byGold;
  }

  // ---- the swipe ------------------------------------------------------------------------------

  onTouchStartCallBackFun(event: EventTouch): void {
    const line = this.splitLine;
    if (!line || !this.content) return;
    line.position = this.content.convertToNodeSpaceAR(event.getLocation());
    line.height = 0;
  }

  onTouchMoveCallBackFun(event: EventTouch): void {
    const line = this.splitLine;
    if (!line || !this.content) return;
    const p = this.content.convertToNodeSpaceAR(event.getLocation());
    line.height = Math.hypot(p.x - line.x, p.y - line.y);
    // The line grows upward from its start, so its angle is measured from up. A swipe straight to
    // the right gives atan2 = 0 and an angle of -90, the same form as the hint table.
    line.angle = PRVVLMathMgr.getVectorDegree(line.position, p);
  }

  onTouchEndCallBackFun(event: EventTouch): void {
    // Only the two end points count; a curved swipe cuts along the straight line between them.
    this.executeSplit(event.getStartLocation(), event.getLocation());
    const line = this.splitLine;
    if (line) hideLine(line);
  }

  /** Cuts every terrain piece the swipe from a to b (world space) crosses. One swipe costs one cut. */
  executeSplit(a: XY, b: XY): void {
    if (!this.play.canCut) return;
    const forward = physicsManager.rayCast(a, b, "all");
    // A ray reports where it enters a shape, so the cast back from b supplies the points where the
    // swipe leaves it. Both are needed to form chords.
    const backward = physicsManager.rayCast(b, a, "all");
    // Only the terrain takes part: objects, ground and the boy cost nothing.
    const groups = groupCrossings<PhysicsPolygonCollider>(
      forward.filter(isTerrainHit),
      backward.filter(isTerrainHit),
      () => true,
    );
    // Shared by all groups, so a swipe that drops parts from several pieces still spends one cut,
    // say 3 to 2.
    let counted = false;
    for (const group of groups) {
      // A chord needs two ends; a swipe that starts or stops inside a piece does not cross it
      // there.
      if (group.crossings.length < 2) continue;
      const collider = group.collider;
      const node = collider.node;
      // The casts answer in world space, but collider.points are in the node's own space, so the
      // chord ends are converted before cutting.
      const chords = chordsOf(group).map(
        ([p, q]) => [node.convertToNodeSpaceAR(p), node.convertToNodeSpaceAR(q)] as [XY, XY],
      );
      const result = cutOutline(collider.points, chords);
      // A cut that leaves the outline as it was ends here, before the sound, the hint hand and the
      // cost.
      if (!result || !changesOutline(result)) continue;
      this.sounds.playEffect("cut");
      const hand = this.handList.pop();
      hand?.removeFromParent();
      // The kept piece stays on the original node, which the level placed; only the falling pieces
      // become new nodes.
      setOutline(collider, result.pieces[result.kept]);
      node.getComponent(PRVVLMound)?.draw();
      // A swipe costs a cut when something falls; grazing a corner off drops nothing.
      const falling = fallingPieces(result);
      if (falling.length > 0) counted = true;
      for (const piece of falling) this.dropPiece(node, piece);
    }
    if (counted) {
      this.play.spendCut();
      setLabel(this.cutLabel, this.play.cutNum);
    }
  }

  /** A copy of the piece's node holding the cut-off outline, made dynamic a moment later. */
  private dropPiece(source: Node, outline: XY[]): void {
    const content = this.content;
    if (!content) return;
    const copy = cloneNode(source);
    // A piece that has already landed carries isDrop. Left on the copy, the flag would make
    // PRVVLMound.onBeginContact return early, and the new part would never count.
    delete copy.fields.isDrop;
    // The source hangs inside the level and the copy goes straight under content, so the place is
    // carried over by way of world space.
    copy.position = content.convertToNodeSpaceAR(source.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.angle = source.angle;
    // The outline goes in before the copy joins the world, so that its body is built once.
    const collider = copy.getComponent(PhysicsPolygonCollider);
    if (collider) collider.points = outline.map((p) => v2(p.x, p.y));
    content.addChild(copy);
    copy.getComponent(PRVVLMound)?.draw();
    // Never inside the touch handler: the body changes type on a timer.
    this.scheduleOnce(() => {
      const body = copy.getComponent(RigidBody);
      if (isValid(copy) && body) body.type = "dynamic";
    }, 0.001);
  }

  // ---- landing, walk and countdown ------------------------------------------------------------

  executeMove(): void {
    // land() answers true at most once for each play state, so later landings can't restart the
    // countdown or the walk.
    if (!this.play.land()) return;
    setLabel(this.timeNode?.getChildByName("time")?.getComponent(Label) ?? null, this.play.gTime);
    if (this.timeNode) this.timeNode.active = true;
    // One call a second, the first and four repeats: five ticks take gTime from 5 to 0, and the
    // fifth opens the lose page.
    this.schedule(this.executeAlterationTime, 1, 4);
    this.main?.getChildByName("static")?.getChildByName("boy")?.getComponent(PRVVLBoy)?.doMove();
  }

  /**
   * An arrow function kept in a field, so schedule and unschedule get the same reference and this
   * stays bound when the timer calls it.
   */
  readonly executeAlterationTime = (): void => {
    const over = this.play.tick();
    setLabel(this.timeNode?.getChildByName("time")?.getComponent(Label) ?? null, this.play.gTime);
    if (!over) return;
    this.unschedule(this.executeAlterationTime);
    this.executeShowGamePrefabFun(PRVVLPage.lose);
  };

  /**
   * Stops the ticks and leaves gTime where it stands; nothing in this class starts them again.
   */
  pauseAlterationTime(): void {
    this.unschedule(this.executeAlterationTime);
  }

  // ---- hint and buttons -----------------------------------------------------------------------

  executeHintCallBackFun(showHand: boolean): void {
    // Both tables are reached from numbers that count from 1, hence the two subtractions: level 1
    // reads slot 0, gets 1 and ends at PRVVLGameArr[0].
    const entry = PRVVLGameArr[levelListDataTwo[PRVVLChooseLevel - 1] - 1];
    const template = this.hintLine;
    if (!entry || !template?.parent) return;
    for (const line of entry.list) {
      const copy = cloneNode(template);
      copy.setPosition(line.location.x, line.location.y);
      copy.height = line.mag;
      copy.angle = line.degree;
      template.parent.addChild(copy);
    }
    const hand = this.handNode;
    const first = entry.list[0];
    if (!showHand || !hand || !first) return;
    const at = first.location;
    // For level 1, angle -90 and length 488 give (488, 0), so the hand glides from (-228, 382) to
    // (260, 382).
    const move = PRVVLMathMgr.getMoveVector(first.degree, first.mag);
    hand.setPosition(at.x, at.y);
    hand.zIndex = TOP_ORDER + 1;
    hand.active = true;
    hand.opacity = 255;
    this.handList.push(hand);
    // A second hint would otherwise leave two tweens moving the same hand.
    Tween.stopAllByTarget(hand);
    // union joins the glide, the hidden jump back and the pause into one action, so that
    // repeatForever repeats the whole round and not just the last step.
    tween(hand)
      .by(1, { x: move.x, y: move.y })
      .call(() => {
        hand.opacity = 0;
        hand.setPosition(at.x, at.y);
      })
      .delay(0.5)
      .call(() => (hand.opacity = 255))
      .union()
      .repeatForever()
      .start();
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_back":
        this.executeShowGamePrefabFun(PRVVLPage.pause);
        return;
      case "btn_level":
        director.loadScene("PRVVLLevel");
        return;
      case "btn_hint":
        if (this.hintBtn?.getChildByName("gold")?.active) {
          PRVVLStorageInfo.live.PRVVLGoldNum -= PRVVL_HINT_PRICE;
          PRVVLSaveStorageInfo();
          this.executeHintCallBackFun(true);
        } else {
          adUtils.executeShowVideo(() => this.executeHintCallBackFun(true));
        }
        return;
      case "btn_jump":
        adUtils.executeShowVideo(() => this.executeShowGamePrefabFun(PRVVLPage.win));
        return;
      case "btn_refresh":
        // Reloading the scene is the whole reset. The chosen level is a module variable, so it
        // outlives the reload and the same level comes back.
        director.loadScene("PrivvelGame");
        return;
    }
  }
}

/**
 * A type guard as well as a filter: after it the crossings are known to hold polygon colliders,
 * whose points can be cut.
 */
function isTerrainHit(
  hit: PhysicsRayCastResult,
): hit is PhysicsRayCastResult & Crossing<PhysicsPolygonCollider> {
  const c = hit.collider;
  return c instanceof PhysicsPolygonCollider && !!c.node.getComponent(PRVVLMound);
}

/**
 * For colliders already in the world: new points take effect only through apply(). dropPiece sets
 * them before its node joins, so it has no need of this.
 */
function setOutline(collider: PhysicsPolygonCollider, outline: readonly XY[]): void {
  collider.points = outline.map((p) => v2(p.x, p.y));
  collider.apply();
}

function setLabel(label: Label | null, value: number): void {
  if (label) label.string = String(value);
}

function hideLine(line: Node): void {
  line.setPosition(FAR, FAR);
  line.height = 0;
}

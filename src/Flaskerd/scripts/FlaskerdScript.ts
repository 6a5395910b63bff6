// The controller of the can sort's game scene: one board from set-up to the last crate. The rules
// (the group a tap forms, the nearest six, which crate takes it, what an arriving crate collects,
// which crate a revive brings) are the plain functions of FLKDBoardModel; this component runs
// them on its can and crate nodes with the flights, timers and pop-ups around them.
import {
  Component,
  director,
  type EventTouch,
  input,
  instantiate,
  Label,
  type Material,
  type Node,
  NodeEventType,
  type Prefab,
  random,
  resources,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  Vec2,
} from "@engine";
import { adUtils, ServerConfig, Step } from "../../Platform";
import {
  canPosition,
  type CanRecord,
  COLUMNS,
  firstCrateOfColour,
  nearRouteFun,
  returnAngleFun,
  reviveCrateIndex,
  searchGroup,
  takeWaiting,
} from "./FLKDBoardModel";
import { FLKDBottle } from "./FLKDBottle";
import { FLKDBox } from "./FLKDBox";
import {
  DAILY_CAR,
  DailyBoxArr,
  DailyLevel,
  easyBoxGame,
  easyLevelGame,
  GameBoxArr,
  GameLevel,
  propertyType,
} from "./FLKDConfig";
import { gameType, gameTypeFlag } from "./FLKDGameType";
import { gameLev, setGame, setGameLev } from "./FLKDGlobals";
import { liveRes } from "./FLKDRes";
import { readLevel } from "./FLKDLevelValue";
import { FLKDSoundMgr, FLKDStorageInfo, SaveStorageInfo } from "./FLKDStorgeInfo";

import { CAR_PICTURE_PATH } from "./FLKDPaths";

/** The crate row's places: the two crates, the video slot, and where a video or revive crate stands. */
const CRATE_X = [-255, 0];
const VIDEO_X = 255;
/**
 * This is almost the video slot's own place (235 against 255), so the slot has to go first:
 * showVideoFun destroys it and reviveFlagFun switches it off.
 */
const EXTRA_CRATE = new Vec2(235, 0);

/**
 * A tap runs from clickStartCallBackFun through boxLayOutNodeIfHaveIdNumFun into a flight to a row
 * crate, a queued crate or a holding slot. The landing callbacks do the rest: they close the
 * column, arm the new front, send a full crate off and bring the next one. Places are claimed when
 * a flight starts, by re-parenting the can, while counters and lists such as `flying` and
 * `leisureBottleArr` tell what has really landed. Code that moves a can has to keep both sides in
 * step.
 */
export class FlaskerdScript extends Component {
  // Scene references.
  gameContentNode: Node | null = null;
  bottlePrefab: Prefab | null = null;
  boxLayoutNode: Node | null = null;
  boxPrefab: Prefab | null = null;
  boxAllNode: Node | null = null;
  leisureNode: Node | null = null;
  btnLayout: Node | null = null;
  materialType: Material[] = [];
  scheduleNode: Node | null = null;
  gameLevelLabel: Label | null = null;
  cappingPrefab: Prefab | null = null;
  upDifficultyNode: Node | null = null;
  videoPre: Prefab | null = null;
  /** Which daily board follows the warm-up; null draws one with equal chances. */
  dailyIndex: number | null = null;

  // Run-time state.
  bottleAllArr: Node[] = [];
  /**
   * Cans laid out by initGame. The board ends when removeNum equals this number, and removeNum
   * grows by six per crate, so a layout needs a multiple of six cans.
   */
  allBottleNum = 0;
  removeNum = 0;
  boxArr: number[] = [];
  /**
   * A snapshot of the free slots from left to right, out of date once a can is re-parented; call
   * allLeisureNodeFun before reading it.
   */
  leisureArr: Node[] = [];
  clockLeisureArr: Node[] = [];
  /**
   * Cans that have landed in holding slots, in landing order. A can still flying to its slot is
   * not listed, so a crate cannot pull it away in mid-flight.
   */
  leisureBottleArr: Node[] = [];
  bottleSaveTypeArr: Node[] = [];
  /**
   * Used as a counter: one entry for each crate on its way out, removed when its replacement
   * stands in the row or the queue proves empty. Only the length matters.
   */
  boxArray: number[] = [];
  isBoxMoveFlag = false;
  /**
   * -1 lets taps through and 0 blocks them because the holding row is full.
   */
  gameFlag = -1;
  /**
   * Set once a full row has been declared a game over; it keeps update() from declaring it again
   * until a revive or a new board.
   */
  gameOverFlag = false;
  timer = 0;
  /**
   * Game overs on this board: the first opens the revive page, the second the lose page.
   */
  linkNum = 0;
  clearNum = 2;
  clearFlag = false;
  moveAwayFlag = false;
  /**
   * True while the daily warm-up board is played. completeBoard clears it and calls initGame
   * again, which then builds the real daily board.
   */
  challengeFlag = true;
  /** The next crate move comes from a tap (it may show the lucky banner). */
  private tapMark = false;
  /** Cans flying into crates and crates sliding into the row: the game-over watch waits for them. */
  private flying = 0;
  private arriving = 0;
  /**
   * Cans flying to holding slots. isSettled waits for them; the watch in update() does not.
   */
  private parking = 0;
  private handNode: Node | null = null;
  private luckNode: Node | null = null;
  /**
   * The handler armed on each can, kept because off() needs the same function that on() was given.
   */
  private readonly taps = new Map<Node, (e: EventTouch) => void>();

  // ---- life cycle --------------------------------------------------------------------------

  onLoad(): void {
    input.setMultiTouch(true);
    this.handNode = this.node.getChildByName("hand");
    this.luckNode = this.node.getChildByName("luck");
    if (this.handNode) this.handNode.active = FLKDStorageInfo.live.FLKDFirstPlayGame === true;
    if (this.luckNode) this.luckNode.active = false;
    this.challengeFlag = true;
    setGame(this);
    this.initGame();
  }

  /**
   * The pages reach this controller through game(); with null there, their calls do nothing once
   * the scene has gone.
   */
  onDestroy(): void {
    setGame(null);
  }

  /**
   * A full row has to last one second without a pause before isFinishFun runs; a free slot, a
   * flight into a crate or a crate on the move puts the timer back to 0. A can heading for the
   * last slot already counts as filling it, so the second includes its 0.2 s flight.
   */
  update(dt: number): void {
    // The holding row full, with nothing on its way that could take a waiting can.
    const full = this.freeSlots().length === 0;
    if (full && this.flying === 0 && this.arriving === 0 && this.boxArray.length === 0) {
      this.timer += dt;
      if (this.timer >= 1) this.isFinishFun();
    } else {
      this.timer = 0;
    }
  }

  private get normalMode(): boolean {
    return gameTypeFlag === gameType.开始游戏;
  }

  private get level(): number {
    return gameLev ?? 1;
  }

  // ---- set-up ------------------------------------------------------------------------------

  initGame(): void {
    // Runs at scene load and again after the daily warm-up, so the counters and lists of the last
    // board are reset here. challengeFlag is not among these resets, since it decides which daily
    // board is built below.
    this.bottleAllArr = [];
    this.allBottleNum = 0;
    this.removeNum = 0;
    this.leisureBottleArr = [];
    this.bottleSaveTypeArr = [];
    this.boxArray = [];
    this.isBoxMoveFlag = false;
    this.gameFlag = -1;
    this.gameOverFlag = false;
    this.timer = 0;
    this.linkNum = 0;
    this.clearNum = 2;
    this.moveAwayFlag = false;
    this.flying = 0;
    this.arriving = 0;
    this.parking = 0;
    // The handlers need no off() here, as the cans that carry them are destroyed with the old
    // board's nodes.
    this.taps.clear();
    this.gameContentNode?.destroyAllChildren();
    this.boxAllNode?.destroyAllChildren();
    // Without a level chosen by button, the saved one is used. readLevel gives a whole number from
    // 1 up to the level count, which keeps the `level - 1` lookups below in range.
    if (gameLev === null) setGameLev(readLevel(FLKDStorageInfo.live.gameLev));

    let layout: readonly (readonly number[])[];
    let crates: readonly number[];
    let car: number;
    if (this.normalMode) {
      this.challengeFlag = false;
      if (this.gameLevelLabel) this.gameLevelLabel.string = String(this.level);
      layout = GameLevel[this.level - 1];
      crates = GameBoxArr[this.level - 1];
      car = this.level;
    } else {
      const labelParent = this.gameLevelLabel?.node.parent;
      if (labelParent) labelParent.active = false;
      car = DAILY_CAR;
      if (this.challengeFlag) {
        layout = easyLevelGame;
        crates = easyBoxGame[0];
      } else {
        // One index serves both tables, so DailyLevel and DailyBoxArr must list their boards in
        // the same order.
        const pick = this.dailyIndex ?? Math.floor(random() * DailyLevel.length);
        layout = DailyLevel[pick];
        crates = DailyBoxArr[pick];
      }
    }
    // The progress display is hidden during the warm-up alone.
    if (this.scheduleNode) this.scheduleNode.active = this.normalMode || !this.challengeFlag;

    // The crate row: two crates and the video slot.
    this.boxLayoutNode?.destroyAllChildren();
    // The copy protects the level table, as shift() removes entries and a replay reads the same
    // table again. With crates 3, 1, 2, 4, 0 the row starts with 3 and 1, and 2 and 4 wait in the
    // queue.
    const seq = [...crates];
    const first = seq.shift();
    const second = seq.shift();
    [first, second].forEach((colour, i) => {
      if (!colour) return;
      const crate = this.makeCrate(colour);
      crate.setPosition(CRATE_X[i], 0);
      this.boxLayoutNode?.addChild(crate);
    });
    if (this.videoPre) {
      const video = instantiate(this.videoPre);
      video.setPosition(VIDEO_X, 0);
      this.boxLayoutNode?.addChild(video);
    }
    this.boxArr = seq;

    resources.load(CAR_PICTURE_PATH + car, SpriteFrame, (err, frame) => {
      // The picture arrives later, when the scene may already have been left.
      if (err || !frame || !this.scheduleNode?.isValid) return;
      const schedule = this.scheduleNode.getChildByName("schedule");
      for (const n of [schedule, schedule?.getChildByName("img")]) {
        const sprite = n?.getComponent(Sprite);
        if (!n || !sprite) continue;
        sprite.spriteFrame = frame;
        n.setContentSize(frame.width, frame.height);
      }
    });
    const remove = this.btnLayout?.getChildByName("remove");
    if (remove) remove.active = true;

    // Cans, deepest row first.
    const rows = layout.length;
    // The layout lists the deepest row first while a record's x counts depth from the front. With
    // five rows, l = 4 reads layout[0] and l = 0 reads layout[4], the row that can be tapped. A 0
    // is an empty cell.
    for (let l = rows - 1; l >= 0; l--) {
      for (let u = 0; u < COLUMNS; u++) {
        const colour = layout[rows - 1 - l][u];
        if (colour === 0 || !this.bottlePrefab) continue;
        const can = instantiate(this.bottlePrefab);
        const p = canPosition(u, l);
        can.setPosition(p.x, p.y);
        const bottle = can.getComponent(FLKDBottle)!;
        bottle.obj = { x: l, y: u, idNum: colour, isTrue: true };
        bottle.changeImg(colour);
        this.gameContentNode?.addChild(can);
        this.allBottleNum++;
        this.bottleAllArr.push(can);
      }
    }
    // The queue, up to the end mark.
    for (const colour of seq) {
      if (colour === 0) break;
      this.boxAllNode?.addChild(this.makeCrate(colour));
    }
    this.armFront();
    // A locked slot is recognised by its first child being named "video".
    this.clockLeisureArr = this.slots().filter((s) => s.childrenCount > 0 && s.children[0].name === "video");
    this.allLeisureNodeFun();
    const percent = this.scheduleNode?.getChildByName("label")?.getComponent(Label);
    if (percent) percent.string = "进度0.0%";
    const fill = this.scheduleNode?.getChildByName("schedule")?.getChildByName("img")?.getComponent(Sprite);
    if (fill) fill.fillRange = 0;
  }

  private makeCrate(colour: number): Node {
    // The colour is set before the crate is added anywhere, because its side flaps read boxIdNum
    // when they load.
    const crate = instantiate(this.boxPrefab!);
    const box = crate.getComponent(FLKDBox)!;
    box.boxIdNum = colour;
    box.changeImg(colour);
    return crate;
  }

  // ---- taps --------------------------------------------------------------------------------

  /** Arms the given cans for taps, one handler each. */
  renewalFun(cans: readonly Node[]): void {
    this.allLeisureNodeFun();
    for (const can of cans) {
      if (!can.isValid) continue;
      const bottle = can.getComponent(FLKDBottle)!;
      bottle.showBottlePicture(true);
      const mask = can.getChildByName("bottle")?.getChildByName("mask");
      if (mask) mask.active = true;
      // armFront runs after many landings and meets cans that are armed already; without this, one
      // touch would fire two handlers.
      this.disarm(can);
      const handler = (e: EventTouch) => this.clickStartCallBackFun(e, can);
      this.taps.set(can, handler);
      can.on(NodeEventType.TOUCH_START, handler);
    }
  }

  private disarm(can: Node): void {
    const handler = this.taps.get(can);
    if (handler) can.off(NodeEventType.TOUCH_START, handler);
    this.taps.delete(can);
  }

  /** Whether a can is armed for a tap (for tests and the automatic player). */
  isArmed(can: Node): boolean {
    return this.taps.has(can);
  }

  /**
   * The front is read from the records, not from where the nodes are drawn, and calling this
   * repeatedly does no harm because renewalFun replaces old handlers.
   */
  private armFront(): void {
    this.renewalFun(this.bottleAllArr.filter((c) => rec(c).x === 0));
  }

  /**
   * Turns a touch into a group of cans and hands it on. A full holding row refuses the tap even
   * when a crate in the row could take that colour.
   */
  clickStartCallBackFun(touch: EventTouch, can: Node): void {
    if (this.gameFlag > -1 || this.freeSlots().length === 0) return;
    // During the very first game a tap counts only inside the hand's box. The test stands before
    // disarm(), so an ignored tap leaves the can armed. The first accepted tap saves the flag, and
    // the hand stays away from then on.
    if (FLKDStorageInfo.live.FLKDFirstPlayGame === true && this.handNode) {
      const box = this.handNode.getBoundingBoxToWorld();
      if (!box.contains(touch.getLocation())) return;
      this.handNode.active = false;
      FLKDStorageInfo.live.FLKDFirstPlayGame = false;
      SaveStorageInfo();
    }
    this.disarm(can);
    FLKDSoundMgr.playEffect("button");
    this.bottleAllArr = this.bottleAllArr.filter((c) => rec(c).isTrue);
    // The board rules work on records, and this map leads back to the nodes. It is keyed by object
    // identity, so the rules have to return the very records they were given.
    const byRecord = new Map<CanRecord, Node>(this.bottleAllArr.map((c) => [rec(c), c]));
    const group = searchGroup([...byRecord.keys()], rec(can));
    this.bottleSaveTypeArr = group.map((r) => byRecord.get(r)!);
    const near = nearRouteFun(rec(can), group).map((r) => byRecord.get(r)!);
    this.boxLayOutNodeIfHaveIdNumFun(rec(can).idNum, near, can);
    this.bottleSaveTypeArr = [];
  }

  /** The crates standing in the row, in the order they came in. */
  private rowCrates(): FLKDBox[] {
    return (this.boxLayoutNode?.children ?? [])
      .map((n) => n.getComponent(FLKDBox))
      .filter((b): b is FLKDBox => b !== null);
  }

  private queuedCrates(): FLKDBox[] {
    return (this.boxAllNode?.children ?? [])
      .map((n) => n.getComponent(FLKDBox))
      .filter((b): b is FLKDBox => b !== null);
  }

  /**
   * With the move-away prop armed, a queued crate comes first and a row crate second; otherwise a
   * row crate takes the group, or the tapped can alone goes to a holding slot. Groups are cut to
   * the room in the crate: five cans for a crate with two places send the first two, and three
   * stay on the board. The tapped can was disarmed by the caller, so each refusal arms it again.
   */
  boxLayOutNodeIfHaveIdNumFun(colour: number, group: Node[], tapped: Node): void {
    if (this.moveAwayFlag) {
      const queued = firstCrateOfColour(this.queuedCrates(), colour);
      if (queued) {
        const room = queued.returnNullNodeFun().length;
        // A full queued crate takes none; the prop stays armed and so does the can.
        if (room === 0) this.renewalFun([tapped]);
        else this.moveToNoShowBoxFun(queued.node, group.slice(0, room));
        return;
      }
      const crate = firstCrateOfColour(this.rowCrates(), colour);
      const cut = crate ? group.slice(0, crate.returnNullNodeFun().length) : [];
      // Without a crate of that colour anywhere nothing moves and the prop stays armed.
      if (!crate || cut.length === 0) this.renewalFun([tapped]);
      else this.moveToCorrespondBox(crate.node, cut, true);
      return;
    }
    const crate = firstCrateOfColour(this.rowCrates(), colour);
    if (crate) {
      const cut = group.slice(0, crate.returnNullNodeFun().length);
      // A full crate takes none: the can stays at the front, armed.
      if (cut.length === 0) {
        this.renewalFun([tapped]);
        return;
      }
      this.tapMark = true;
      this.moveToCorrespondBox(crate.node, cut, true);
    } else {
      this.moveToLeisureNode(tapped);
    }
  }

  // ---- moves -------------------------------------------------------------------------------

  moveToCorrespondBox(crate: Node, cans: readonly Node[], fromBoard: boolean): void {
    const box = crate.getComponent(FLKDBox)!;
    // The empty places are read once, before any can is re-parented, so can k belongs to
    // empties[k].
    const empties = box.returnNullNodeFun();
    if (this.tapMark && cans.length >= 3) this.showLuck();
    // Cleared at once, so that waiting cans sent here later by firstJudgeFun do not raise the
    // banner.
    this.tapMark = false;
    const moving = cans.slice(0, empties.length);
    // Starts are 0.08 s apart and a flight takes 0.1 s: three cans land at 0.10, 0.18 and 0.26 s.
    // The last index therefore lands last and does the closing work for the group.
    moving.forEach((can, k) => {
      this.leaveBoard(can);
      const bottle = can.getComponent(FLKDBottle)!;
      bottle.showBottlePicture(true);
      bottle.changeImg(bottle.obj.idNum);
      this.flyInto(can, empties[k], box, k * 0.08, 0.1, () => {
        bottle.showBottlePicture(false);
        FLKDSoundMgr.playEffect("button");
        // Cans from the holding row leave no gap to close; their column closed up when they were
        // parked.
        if (fromBoard) this.bottleLayoutMoveToNext(can);
        if (k === moving.length - 1) {
          this.armFront();
          this.allLeisureNodeFun();
        }
      });
    });
  }

  /** A can flies into a crate slot: re-parented at once (the slot is taken), landing `delay` + `time` later. */
  private flyInto(
    can: Node,
    slot: Node,
    box: FLKDBox,
    delay: number,
    time: number,
    landed: () => void,
  ): void {
    const bottle = can.getComponent(FLKDBottle)!;
    can.setParentKeepWorld(slot);
    // The angle is worked out after re-parenting because x and y are then measured from the slot,
    // the point the can flies to.
    can.angle = returnAngleFun(can.x, can.y, 0, 0) + 90;
    bottle.setLight(true);
    // Raised at the start of the flight: the crate may have no empty place left while cans are
    // still in the air, and maybeLeave holds it back until this is 0 again.
    box.incoming++;
    this.flying++;
    // The can may still be sliding up its column, and that tween would go on pulling at its y.
    Tween.stopAllByTarget(can);
    tween(can)
      .delay(delay)
      .to(time, { x: 0, y: 0, scale: 1 })
      .call(() => {
        bottle.setLight(false);
        can.angle = 0;
        this.disarm(can);
        // The counters drop before maybeLeave looks at them, so the last can to land is the one
        // that sends the crate off.
        box.incoming--;
        this.flying--;
        landed();
        this.maybeLeave(box);
      })
      .start();
  }

  /**
   * Once off the list, the can is no longer armed by armFront, found by a group search or counted
   * when its column closes.
   */
  private leaveBoard(can: Node): void {
    this.disarm(can);
    this.bottleAllArr = this.bottleAllArr.filter((c) => c !== can);
  }

  private showLuck(): void {
    const luck = this.luckNode;
    if (!luck) return;
    FLKDSoundMgr.playEffect("luck");
    // A second lucky tap restarts the banner. One rock takes 0.5 s, so five of them show it for
    // 2.5 s.
    Tween.stopAllByTarget(luck);
    luck.active = true;
    luck.setPosition(0, 0);
    luck.angle = 0;
    const rock = tween(luck).to(0.1, { angle: 10 }).to(0.2, { angle: -10 }).to(0.2, { angle: 10 });
    tween(luck)
      .repeat(5, rock)
      .call(() => {
        luck.active = false;
        luck.angle = 0;
      })
      .start();
  }

  moveToLeisureNode(can: Node): void {
    // Needs a free slot, which the check at the start of clickStartCallBackFun provides; the
    // refreshed list then has an entry 0.
    this.leaveBoard(can);
    this.allLeisureNodeFun();
    const slot = this.leisureArr[0];
    const bottle = can.getComponent(FLKDBottle)!;
    // The slot counts as taken from here on, so another tap during the 0.2 s flight gets the next
    // one.
    can.setParentKeepWorld(slot);
    slot.zIndex = 1;
    bottle.showBottlePicture(false);
    bottle.setLight(true);
    can.angle = returnAngleFun(can.x, can.y, 0, 3) + 90;
    bottle.clickChangeImg(bottle.obj.idNum);
    Tween.stopAllByTarget(can);
    this.parking++;
    tween(can)
      .to(0.2, { x: 0, y: 3, scale: 1 })
      .call(() => {
        this.parking--;
        slot.zIndex = 0;
        this.slots()
          .sort((a, b) => a.x - b.x)
          .forEach((s, i) => s.setSiblingIndex(i));
        // With a crate still leaving or arriving, taps are not blocked yet, since the newcomer may
        // empty a slot. crateArrived makes the same check when that crate stands.
        this.isBoxMoveFlag = this.boxArray.length > 0;
        if (!this.isBoxMoveFlag && this.freeSlots().length === 0) this.gameFlag = 0;
        can.angle = 0;
        bottle.setLight(false);
        FLKDSoundMgr.playEffect("button");
        this.disarm(can);
        this.allLeisureNodeFun();
        this.bottleLayoutMoveToNext(can);
        this.armFront();
        // From here on crates and props can see the can, which is why the search for a fitting
        // crate comes after it.
        this.leisureBottleArr.push(can);
        // A crate of its colour may have come into the row while it flew: it takes the can now.
        const waiting = firstCrateOfColour(
          this.rowCrates().filter((b) => !b.leaving && b.returnNullNodeFun().length > 0),
          bottle.obj.idNum,
        );
        if (waiting) this.firstJudgeFun(waiting.node);
      })
      .start();
  }

  /** The column the can came from closes up behind it. */
  bottleLayoutMoveToNext(can: Node): void {
    // Depths are dealt out again from the sorted order, so gaps inside a column close as well:
    // cans at 1, 3 and 4 become 0, 1 and 2. The records change at once and the nodes follow, 0.05
    // s apart.
    const column = rec(can).y;
    const cans = this.bottleAllArr.filter((c) => rec(c).y === column).sort((a, b) => rec(a).x - rec(b).x);
    cans.forEach((c, i) => {
      rec(c).x = i;
      Tween.stopAllByTarget(c);
      // The stopped tween may have been the squash below; restoring the height keeps the next
      // squash from starting at a flattened size.
      c.scaleY = c.scaleX;
      const moved = tween(c)
        .delay(0.05 * i)
        .to(0.1, { y: canPosition(column, i).y });
      // Only the new front can is armed on arrival and gives a short bounce.
      if (i === 0) {
        const sx = c.scaleX;
        moved
          .call(() => this.armFront())
          .to(0.1, { scaleY: sx * 0.85 })
          .to(0.1, { scaleY: sx });
      }
      moved.start();
    });
  }

  /** Waiting cans of the crate's colour fly into it; false when there are none. */
  firstJudgeFun(crate: Node): boolean {
    const box = crate.getComponent(FLKDBox)!;
    const entries = this.leisureBottleArr.map((node) => ({ node, idNum: rec(node).idNum }));
    const { taken, rest } = takeWaiting(entries, box.boxIdNum, box.returnNullNodeFun().length);
    // The chosen cans leave the list before they fly, so a second crate of the same colour cannot
    // claim them too.
    this.leisureBottleArr = rest.map((e) => e.node);
    if (taken.length === 0) {
      this.allLeisureNodeFun();
      return false;
    }
    if (!isInCrate(taken[0].node)) {
      this.moveToCorrespondBox(
        crate,
        taken.map((e) => e.node),
        false,
      );
    }
    this.allLeisureNodeFun();
    return true;
  }

  // ---- crates leaving and coming -----------------------------------------------------------

  private maybeLeave(box: FLKDBox): void {
    // Called after landings and arrivals. A crate goes once it stands in the row, is full and has
    // nothing flying towards it.
    if (!box.node.isValid || box.leaving || box.incoming > 0) return;
    // A crate filled by a prop while still in the queue stays there; crateArrived sends it off
    // when it reaches the row.
    if (box.node.parent !== this.boxLayoutNode) return;
    if (box.returnNullNodeFun().length === 0) this.boxRemoveFun(box.node, 0);
  }

  boxRemoveFun(crate: Node, emptySlotCount: number): void {
    const box = crate.getComponent(FLKDBox)!;
    if (emptySlotCount !== 0 || box.leaving) return;
    // Marks the crate before the animation, so it is not sent off twice and moveToLeisureNode
    // passes it over.
    box.leaving = true;
    this.boxArray.push(1);
    const flanks = crate.getChildByName("twoFlanks");
    if (flanks) flanks.active = false;
    if (this.cappingPrefab) {
      const lid = instantiate(this.cappingPrefab);
      crate.addChild(lid);
      const sparkle = lid.getChildByName("system");
      if (sparkle && this.scheduleNode) {
        // The sparkle flies for 0.5 s, and the crate is destroyed with its lid at about that time,
        // so it moves to the progress display first.
        sparkle.setParentKeepWorld(this.scheduleNode);
        tween(sparkle)
          .to(0.5, { x: 0, y: 0 })
          .call(() => {
            FLKDSoundMgr.playEffect("star");
            tween(sparkle)
              .delay(0.2)
              .call(() => sparkle.destroy())
              .start();
          })
          .start();
      }
    }
    crate.zIndex = 10;
    // The tween carries the crate to x 1200, so its place is remembered now for the replacement.
    const place = crate.x;
    const placeY = crate.y;
    tween(crate)
      .delay(0.3)
      .to(0.2, { x: 1200 })
      .call(() => {
        crate.destroy();
        // A crate leaves with six cans. On a board of 72, the third crate makes 18 of 72, shown as
        // 25.0%.
        this.removeNum += 6;
        this.alterPercentFun(this.removeNum / this.allBottleNum);
        if (this.removeNum === this.allBottleNum) this.completeBoard();
        this.bringNextCrate(place, placeY);
      })
      .start();
  }

  private bringNextCrate(x: number, y: number): void {
    // The next crate is taken from the queue at once, so two crates leaving together get different
    // replacements. The boxArray entry stays until the newcomer stands, which keeps the game-over
    // timer at 0 for the 0.5 s exit and the 0.4 s entry.
    const next = this.boxAllNode?.children[0];
    if (!next || !this.boxLayoutNode) {
      this.boxArray.pop();
      return;
    }
    FLKDSoundMgr.playEffect("move");
    next.setParentKeepWorld(this.boxLayoutNode);
    this.arriving++;
    tween(next)
      .to(0.4, { x, y })
      .call(() => {
        this.arriving--;
        this.boxArray.pop();
        this.crateArrived(next);
      })
      .start();
  }

  /** A crate standing in the row now: full it leaves, else it collects its waiting cans. */
  private crateArrived(crate: Node): void {
    const box = crate.getComponent(FLKDBox)!;
    // No empty place means it was filled while queued. If cans are still flying to it, maybeLeave
    // waits and the last landing sends it off.
    if (box.returnNullNodeFun().length === 0) {
      this.maybeLeave(box);
    } else if (!this.leisureBottleArr.some((c) => rec(c).idNum === box.boxIdNum)) {
      // The newcomer helps none of the waiting cans, so a full row blocks taps now.
      if (this.freeSlots().length === 0) this.gameFlag = 0;
    } else {
      this.firstJudgeFun(crate);
    }
  }

  /** A queued crate comes straight into the row, at the extra place. */
  private bringCrateToRow(crate: Node): void {
    if (!this.boxLayoutNode) return;
    // This crate appears without a slide, so neither `arriving` nor boxArray is involved.
    crate.setParentKeepWorld(this.boxLayoutNode);
    crate.setPosition(EXTRA_CRATE.x, EXTRA_CRATE.y);
    this.crateArrived(crate);
  }

  // ---- holding slots -----------------------------------------------------------------------

  /** The holding slots left to right (a slot drawn on top during a flight moves in child order). */
  private slots(): Node[] {
    return [...(this.leisureNode?.children ?? [])].sort((a, b) => a.x - b.x);
  }

  /**
   * Free means no child at all: the lock's own child and a can still on its way both make a slot
   * taken.
   */
  private freeSlots(): Node[] {
    return this.slots().filter((s) => s.childrenCount === 0);
  }

  /** Recomputes the free slots; a free slot lifts the tap block unless a game over is under way. */
  allLeisureNodeFun(): void {
    this.leisureArr = this.freeSlots();
    if (this.leisureArr.length > 0 && this.gameFlag === 0 && !this.gameOverFlag) this.gameFlag = -1;
  }

  // ---- buttons and props -------------------------------------------------------------------

  clickBtn(event: { target: Node }): void {
    FLKDSoundMgr.playEffect("button");
    const ad = () => adUtils.executeShowGameAdvertising(true);
    switch (event.target.name) {
      case "vacancy":
        liveRes()?.executePropertyPrefab(propertyType.孔位, ad);
        break;
      case "clear":
        this.clearFlag = true;
        if (this.clearNullNodeFlagFun()) liveRes()?.executePropertyPrefab(propertyType.清除, ad);
        else liveRes()?.executeMessagePrefab("临时存放区无需清空");
        break;
      case "remove":
        liveRes()?.executePropertyPrefab(propertyType.移走, ad);
        break;
      case "back":
        director.loadScene("CollectionMenu");
        break;
      case "video":
        this.showVideoFun(event.target);
        break;
    }
  }

  /** Some holding slot holds a can. */
  clearNullNodeFlagFun(): boolean {
    return this.heldCans().length > 0;
  }

  /** Cans that have landed in holding slots, in slot order. */
  private heldCans(): Node[] {
    // A can in flight is already a child of its slot but not yet in leisureBottleArr, so requiring
    // both leaves it out.
    return this.slots()
      .map((s) => s.children.find((c) => c.name === "bottleNode"))
      .filter((c): c is Node => c !== undefined && this.leisureBottleArr.includes(c));
  }

  /** Nothing in motion: no can or crate on its way, every column closed up. */
  isSettled(): boolean {
    if (this.flying > 0 || this.arriving > 0 || this.parking > 0 || this.boxArray.length > 0) return false;
    return this.bottleAllArr.every((c) => {
      const r = rec(c);
      // The position allows for rounding. The scale test covers the front can's squash, which goes
      // on after the can has reached its place.
      return Math.abs(c.y - canPosition(r.y, r.x).y) < 1e-6 && c.scaleY === c.scaleX;
    });
  }

  removeClockLeisureNodeFun(): void {
    const locked = this.slots().find((s) => s.childrenCount > 0 && s.children[0].name === "video");
    if (!locked) return;
    for (const child of [...locked.children]) child.destroy();
    // Detaching the children empties the slot immediately, so allLeisureNodeFun counts it as free
    // two steps later.
    locked.removeAllChildren();
    this.clockLeisureArr = this.clockLeisureArr.filter((s) => s !== locked);
    this.allLeisureNodeFun();
    const unlock = this.btnLayout?.children[0];
    if (unlock) unlock.active = false;
  }

  /**
   * Sends held cans to queued crates, not to those in the row; a revive uses it too when no crate
   * can be brought in. With cans 2, 2 and 5 held and one queued crate of colour 2 with a single
   * place, one can moves and two stay.
   */
  clearNullNodeFun(): void {
    if (this.clearFlag) {
      this.clearNum--;
      if (this.clearNum <= 0) {
        const clear = this.btnLayout?.getChildByName("clear");
        if (clear) clear.active = false;
      }
    }
    const moves: Array<{ can: Node; box: FLKDBox }> = [];
    for (const can of this.heldCans()) {
      const colour = rec(can).idNum;
      const box = this.queuedCrates().find((b) => b.boxIdNum === colour && b.returnNullNodeFun().length > 0);
      // No queued crate of its colour has room: the can stays where it is.
      if (!box) continue;
      const slot = box.returnNullNodeFun()[0];
      // Into the slot at once, so the next can of that colour sees one slot less.
      can.setParentKeepWorld(slot);
      moves.push({ can, box });
    }
    const moved = new Set(moves.map((m) => m.can));
    // Taken off the list before the flights start, so a crate arriving meanwhile does not claim
    // them.
    this.leisureBottleArr = this.leisureBottleArr.filter((c) => !moved.has(c));
    if (moves.length === 0) {
      this.allLeisureNodeFun();
      return;
    }
    moves.forEach(({ can, box }, k) => {
      const bottle = can.getComponent(FLKDBottle)!;
      bottle.changeImg(bottle.obj.idNum);
      bottle.setLight(true);
      can.angle = returnAngleFun(can.x, can.y, 0, 0) + 90;
      box.incoming++;
      this.flying++;
      Tween.stopAllByTarget(can);
      tween(can)
        .delay(0.08 * k)
        .to(0.2, { x: 0, y: 0, scale: 1 })
        .call(() => {
          bottle.obj.isTrue = false;
          bottle.setLight(false);
          can.angle = 0;
          this.disarm(can);
          box.incoming--;
          this.flying--;
          if (k === moves.length - 1) this.allLeisureNodeFun();
          // Does nothing for a crate that is still queued; it matters when the crate has come into
          // the row during the flight.
          this.maybeLeave(box);
        })
        .start();
    });
    this.allLeisureNodeFun();
  }

  moveAwayFun(): void {
    liveRes()?.executeMessagePrefab("点击移走相邻的同色饮料罐");
    this.moveAwayFlag = true;
    // The button comes back when initGame sets up a board.
    const remove = this.btnLayout?.getChildByName("remove");
    if (remove) remove.active = false;
  }

  /**
   * Flies like moveToCorrespondBox, but the crate remains in the queue with its cans. The prop
   * counts as used when the last can lands, so moveAwayFlag is still set during the flights.
   */
  moveToNoShowBoxFun(queuedCrate: Node, group: readonly Node[]): void {
    const box = queuedCrate.getComponent(FLKDBox)!;
    const empties = box.returnNullNodeFun();
    const moving = group.slice(0, empties.length);
    moving.forEach((can, k) => {
      this.leaveBoard(can);
      const bottle = can.getComponent(FLKDBottle)!;
      bottle.showBottlePicture(true);
      this.flyInto(can, empties[k], box, 0.08 * k, 0.1, () => {
        FLKDSoundMgr.playEffect("button");
        bottle.showBottlePicture(false);
        this.bottleLayoutMoveToNext(can);
        if (k === moving.length - 1) {
          this.armFront();
          this.moveAwayFlag = false;
        }
      });
    });
  }

  showVideoFun(videoNode: Node): void {
    const first = this.boxAllNode?.children[0];
    if (!first) {
      liveRes()?.executeMessagePrefab("饮料箱子已经没有了");
      return;
    }
    adUtils.executeShowVideo(() => {
      if (videoNode.isValid) videoNode.destroy();
      // The crate first in the queue at the press, unless it has gone on since.
      const crate = first.isValid && first.parent === this.boxAllNode ? first : this.boxAllNode?.children[0];
      if (crate) this.bringCrateToRow(crate);
    });
  }

  // ---- game over and revive ----------------------------------------------------------------

  isFinishFun(): void {
    // update() calls this on every frame while the row stays full, and the flag lets one call
    // through.
    if (this.gameOverFlag) return;
    this.gameOverFlag = true;
    this.linkNum++;
    const n = this.linkNum;
    this.scheduleOnce(() => {
      if (n === 1) liveRes()?.executeRevivePrefab();
      else if (n === 2) liveRes()?.executeLoseGamePrefab();
    }, 0.1);
  }

  private videoSlot(): Node | null {
    return this.boxLayoutNode?.getChildByName("video") ?? null;
  }

  reviveFlagFun(): void {
    const video = this.videoSlot();
    if (video && video.active) {
      video.active = false;
      const colours = this.heldCans().map((c) => rec(c).idNum);
      // The same list supplies the colours and the crate, so the index returned by
      // reviveCrateIndex fits it. A negative index means no crate was chosen, and the held cans
      // are cleared instead.
      const queue = this.queuedCrates();
      const i = reviveCrateIndex(
        colours,
        queue.map((b) => b.boxIdNum),
      );
      if (i >= 0) this.bringCrateToRow(queue[i].node);
      else this.clearNullNodeFun();
    } else if (!video) {
      this.clearNullNodeFun();
    }
    this.gameOverFlag = false;
    // Without this a row that is still full would end the game on the next frame; now it gets
    // another full second.
    this.timer = 0;
    this.gameFlag = -1;
    this.allLeisureNodeFun();
  }

  // ---- progress, offers and the end of a board ---------------------------------------------

  alterPercentFun(fraction: number): void {
    if (!this.normalMode && this.challengeFlag) return;
    const p = 100 * fraction;
    const label = this.scheduleNode?.getChildByName("label")?.getComponent(Label);
    if (label) label.string = "进度" + p.toFixed(1) + "%";
    const fill = this.scheduleNode?.getChildByName("schedule")?.getChildByName("img")?.getComponent(Sprite);
    if (fill) fill.fillRange = fraction;
    // Props are offered when progress hits an exact ten, 0 and 100 excluded. With 60 cans each
    // crate is worth 10%, giving offers from 10 to 90; with 72 cans only the sixth crate hits one,
    // at 50%. The small tolerance absorbs rounding in the division.
    const tenth = Math.round(p / 10);
    if (Math.abs(p - tenth * 10) < 1e-9 && tenth > 0 && tenth < 10) {
      if (!this.normalMode || this.level !== 1) this.randomPropertyFun();
    }
  }

  randomPropertyFun(): void {
    const r = random();
    const push = ServerConfig.sendPush;
    // A numeric sendPush works as a percentage: 30 lets about three calls in ten go on. Without a
    // number there is no limit.
    if (typeof push === "number" && 100 * r > push) return;
    adUtils.executeContinue(Step.推送, () => adUtils.executeShowGameAdvertising(true));
    // Collects the props that have something to act on now: a locked slot, a held can, or a can at
    // the front.
    const useful: propertyType[] = [];
    if (this.slots().some((s) => s.childrenCount > 0 && s.children[0].name === "video"))
      useful.push(propertyType.孔位);
    if (this.clearNullNodeFlagFun()) useful.push(propertyType.清除);
    if (this.bottleAllArr.some((c) => rec(c).x === 0)) useful.push(propertyType.移走);
    if (useful.length === 0) return;
    liveRes()?.executePropertyPrefab(useful[Math.floor(random() * useful.length)]);
  }

  private completeBoard(): void {
    if (!this.normalMode && this.challengeFlag) {
      this.challengeFlag = false;
      this.removeNum = 0;
      const banner = this.upDifficultyNode;
      if (!banner) {
        this.initGame();
        return;
      }
      // The banner needs 1.3 s to cross, and the new board is built after that. It is then put
      // back at x 800, ready to enter from the same side.
      tween(banner)
        .to(0.4, { x: 0 })
        .delay(0.5)
        .to(0.4, { x: -800 })
        .call(() => {
          banner.x = 800;
          this.initGame();
        })
        .start();
      return;
    }
    this.changeLightFun();
    this.scheduleNodeMoveFun();
  }

  changeLightFun(): void {
    const light = this.scheduleNode?.getChildByName("light")?.getComponent(Sprite);
    if (light && this.materialType[0]) light.setMaterial(0, this.materialType[0]);
  }

  scheduleNodeMoveFun(): void {
    const display = this.scheduleNode;
    const label = display?.getChildByName("label")?.getComponent(Label);
    if (label) label.string = "进度100%";
    // In the normal mode a level whose car has not been placed yet leads to the award page, whose
    // "place" button opens the win page later. The daily mode and replays of a level with its car
    // placed go to the win page directly.
    const openPage = () => {
      const res = liveRes();
      if (!this.normalMode) res?.executeWinGamePrefab();
      else if (FLKDStorageInfo.live.carArr?.[String(this.level)]) res?.executeWinGamePrefab();
      else res?.executeGetAwardPrefab();
    };
    if (!display) {
      openPage();
      return;
    }
    const grow = display.scale * 1.5;
    tween(display)
      .to(1.3, { x: 0, y: 0, scale: grow })
      .call(() => {
        display.active = false;
        openPage();
      })
      .start();
  }
}

/**
 * Expects a can node; a node without FLKDBottle makes this throw.
 */
function rec(can: Node): CanRecord {
  return can.getComponent(FLKDBottle)!.obj;
}

/**
 * Decided by the parent's name, so the places inside a crate have to keep the name "bottle".
 */
function isInCrate(can: Node): boolean {
  return can.parent?.name === "bottle";
}

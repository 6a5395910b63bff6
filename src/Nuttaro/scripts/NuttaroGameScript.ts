// The nut sort's game controller: it places the level's board, reads taps, lifts and moves runs of
// nuts with their animations, keeps the undo records, locks full screws, decides win and stuck and
// applies the props a video pays for. The rules themselves are NTTQBoardModel's.
import {
  clock,
  cloneNode,
  director,
  type EventTouch,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  Prefab,
  resources,
  Skeleton,
  Tween,
  tween,
  Vec2,
} from "@engine";
import { PlainGameScript, type PlainDialogStyle, PlainGlobal } from "../../Collection/scripts/template";
import { adUtils } from "../../Platform";
import { NutBoard, type ScrewKind } from "./NTTQBoardModel";
import { chooseLevelNum } from "./NTTQGlobals";
import { NTTQLevelPrefabScript } from "./NTTQLevelPrefabScript";
import { NTTQNut, NTTQScrew, NTTQScrewSide, nutColour, placeY } from "./NTTQScrew";
import { NTTQGameType, NTTQSoundMgr } from "./NTTQStorageInfo";

/**
 * These strings also serve as gameState while a prop is being used, so a tap on the board does
 * nothing until that state is cleared.
 */
export type NutProp = "撤回" | "添加一列" | "置顶";

/**
 * Screws are held by list index, not by node position, because lifting and moving change the
 * sibling order. moveNum counts nuts, so a record of 2 moves four halves.
 */
export interface MoveRecord {
  startId: number;
  endId: number;
  moveNum: number;
}

/**
 * The number added to this path stops at 5, so hard levels 5 to 15 share one board prefab.
 */
export const HARD_BOARD_PATH = "NuttaroRes/gameLevel/NTTQLevel";
export const NuttaroGameScriptGlobal = new PlainGlobal<NuttaroGameScript>("NuttaroGameScript");

/** Pages of the pop-up. */
export const PAGE = { pause: 1, prop: 2, revive: 3, win: 4, lose: 5 } as const;

/**
 * A move takes two taps: chooseTweenFun lifts the top run, then tryMove checks the second screw
 * and hands the nuts to placeTweenFun. When the last half lands, afterMove tests for a full screw,
 * a win and a stuck board, in that order, and recoverGameFun makes the board idle again. An undo
 * flies back through the same placeTweenFun and so ends in the same tests.
 */
export class NuttaroGameScript extends PlainGameScript {
  levelNum: Label | null = null;
  gameContentNode: Node | null = null;
  messageNode: Node | null = null;
  addScrewBtnNode: Node | null = null;
  titleNode: Node | null = null;
  handNode: Node | null = null;
  gameLevelPrefabArr: Prefab[] = [];

  /**
   * Null means idle. Any string, whether for a lift, a flight, a message, a prop or a verdict,
   * makes the touch handler drop taps.
   */
  gameState: string | null = null;
  propertyType: NutProp | null = null;
  levelNode: Node | null = null;
  addScrewNode: Node | null = null;
  /**
   * The screw whose run is lifted, or null. While it is set, the next tap chooses a target instead
   * of a source.
   */
  touch_node: Node | null = null;
  /**
   * Front halves of the lifted run, top nut first; target2_list holds the matching back halves at
   * the same indexes.
   */
  target_list: Node[] = [];
  target2_list: Node[] = [];
  isAddScrew = false;
  isPinned = false;
  /**
   * Newest move last. A pin empties it, since the recorded counts no longer fit the reordered
   * screw.
   */
  recordMoveArr: MoveRecord[] = [];
  /**
   * Height of the lift, used again as the clearance a flying run keeps above the screws.
   */
  moveY = 100;
  moveSpeed = 2500;
  /**
   * Shortest gap between two taps in seconds: 0.15 drops a tap that comes 150 ms or less after the
   * last counted one.
   */
  timeSub = 0.15;
  lastClickTime = 0;
  /** A win or stuck verdict stands: the buttons open nothing and its page replaces any other. */
  private verdict = false;
  /**
   * Halves in flight, not nuts: a run of 3 counts 6. The board may be tested only when this is
   * back to 0.
   */
  private travelling = 0;

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "NTTQGamePrefab",
    oneAtATime: true,
    fromScale: 0,
  };
  protected readonly sounds = NTTQSoundMgr;
  protected readonly global = NuttaroGameScriptGlobal as PlainGlobal<PlainGameScript>;

  private get hard(): boolean {
    return NTTQGameType !== "开始游戏";
  }

  /**
   * A normal board is placed at once, a hard one when its prefab has loaded. Until then levelNode
   * is null, and the touch handler ignores taps.
   */
  override initGameFun(): void {
    super.initGameFun();
    if (this.levelNum) this.levelNum.string = String(chooseLevelNum);
    this.gameContentNode?.destroyAllChildren();
    if (this.titleNode) this.titleNode.active = this.hard;
    if (!this.hard) {
      const prefab = this.gameLevelPrefabArr[0];
      if (prefab) this.placeBoard(instantiate(prefab));
      if (chooseLevelNum === 1) this.handTweenFun();
    } else {
      resources.load(HARD_BOARD_PATH + Math.min(chooseLevelNum, 5), Prefab, (err, prefab) => {
        // The load can finish after the page is gone, and then nothing may be touched.
        if (!this.node.isValid) return;
        if (err || !prefab) {
          // Without its board the level cannot be played: say so and go back to the list.
          this.executeMessagePrefab("关卡加载失败");
          this.scheduleOnce(() => this.onButton("btn_back_level"), 1);
          return;
        }
        this.placeBoard(instantiate(prefab));
      });
    }
    // The hand belongs to normal level 1 alone, where handTweenFun has just shown it.
    if (this.handNode && !(this.hard === false && chooseLevelNum === 1)) this.handNode.active = false;
  }

  private placeBoard(board: Node): void {
    this.levelNode = board;
    this.addScrewNode = board.getChildByName("screwNodeAD");
    this.gameContentNode?.addChild(board);
  }

  start(): void {
    this.btnTweenFun();
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.onTouchStartCallBackFun(e));
  }

  // ---- the board as the rules see it -------------------------------------------------------

  screws(): Node[] {
    // Comes in draw order, which changes with each lift, so a position in this list is not a
    // screw's id. Children without an NTTQScrew, or with its default id of -1, are left out.
    return (this.levelNode?.children ?? []).filter((c) => (c.getComponent(NTTQScrew)?.idTypeNum ?? -1) >= 0);
  }

  /** The screw of a layout list. */
  screwOf(id: number): Node | null {
    return this.screws().find((s) => s.getComponent(NTTQScrew)!.idTypeNum === id) ?? null;
  }

  private side(screw: Node, name: "frontScrew" | "behindScrew"): Node {
    return screw.getChildByName(name)!;
  }

  /** The board as the plain rules see it, screws by list index. */
  model(): NutBoard {
    // Sorted by id because tryMove passes ids to moveCount as indexes into this layout; the ids
    // must therefore run from 0 without gaps.
    const screws = [...this.screws()].sort(
      (a, b) => a.getComponent(NTTQScrew)!.idTypeNum - b.getComponent(NTTQScrew)!.idTypeNum,
    );
    const layout = screws.map((s) => {
      const cap = this.side(s, "frontScrew").getComponent(NTTQScrewSide)!.maxNum;
      const nuts = this.side(s, "frontScrew").children.map((n) => nutColour(n.name));
      // Children stand bottom first, and the free places above them are filled with 0: two nuts of
      // colour 2 on a screw of 4 places give [2, 2, 0, 0]. A lifted run still counts as in place,
      // since lifting changes only its height.
      return [...nuts, ...Array<number>(Math.max(0, cap - nuts.length)).fill(0)];
    });
    const board = new NutBoard(
      layout,
      screws.map((s) => s.name as ScrewKind),
      this.hard ? "困难模式" : "开始游戏",
    );
    // The rules must know of the opened extra screw and the locked ones, or their verdicts would
    // differ from what the taps allow.
    board.extraOpen = this.isAddScrew;
    screws.forEach((s, i) => (board.screws[i].locked = s.getComponent(NTTQScrew)!.isMax));
    return board;
  }

  private idOf(screw: Node): number {
    return screw.getComponent(NTTQScrew)!.idTypeNum;
  }

  // ---- taps --------------------------------------------------------------------------------

  onTouchStartCallBackFun(touch: EventTouch): void {
    const now = clock.now();
    if (now - this.lastClickTime <= this.timeSub * 1000) return;
    // Set before the state test, so a tap during an animation also restarts the wait.
    this.lastClickTime = now;
    if (this.gameState !== null || !this.levelNode) return;
    NTTQSoundMgr.playEffect("button");
    if (this.handNode?.active) {
      Tween.stopAllByTarget(this.handNode);
      this.handNode.active = false;
    }
    // Bounding boxes are in the board's own space, so the touch point is brought there first.
    const p = this.levelNode.convertToNodeSpaceAR(touch.getLocation());
    let screw: Node | null = null;
    for (const s of this.levelNode.children) {
      if (!s.getComponent(NTTQScrew) || !s.getBoundingBox().contains(p)) continue;
      // With nothing lifted, an empty screw has nothing to give and is passed over. The extra
      // screw, while still shut, offers the prop that opens it.
      if (this.touch_node === null && this.side(s, "frontScrew").childrenCount === 0) {
        if (s.name === "screwNodeAD") {
          if (!this.isAddScrew) {
            this.propertyType = "添加一列";
            this.executeShowGamePrefabFun(PAGE.prop);
          } else return;
        }
        continue;
      }
      screw = s;
      break;
    }
    if (!screw) return;
    // A locked screw can be neither source nor target. If a run is lifted at that moment, it stays
    // lifted.
    if (screw.getComponent(NTTQScrew)!.isMax) return;
    // An armed pin takes the tap before any lift or move is considered.
    if (this.isPinned) {
      this.pinFun(screw, touch);
      return;
    }
    if (!this.touch_node) {
      this.chooseTweenFun(screw);
      return;
    }
    if (screw === this.touch_node) {
      // The message sets a state that blocks taps, and backTweenFun clears it again, so the
      // message must come first. The player can then go on while the text is still showing.
      this.executeMessagePrefab("点击的是同一个螺丝");
      this.backTweenFun();
      return;
    }
    this.tryMove(screw);
  }

  /** Lifts the top run of a screw. */
  chooseTweenFun(screw: Node): void {
    this.gameState = "第一次点击";
    this.touch_node = screw;
    // Drawn last, so that the lifted nuts pass in front of the other screws.
    screw.setSiblingIndex(screw.parent!.childrenCount - 1);
    const front = this.side(screw, "frontScrew").children;
    const back = this.side(screw, "behindScrew").children;
    const { run } = this.returnArrFun(front);
    this.target_list = run;
    // Front and back halves are paired by child index alone, so both containers must be kept in
    // the same order by every change.
    this.target2_list = run.map((n) => back[front.indexOf(n)]);
    for (const half of [...this.target_list, ...this.target2_list]) {
      tween(half)
        .to(0.1, { y: half.y + this.moveY })
        .start();
    }
    this.scheduleOnce(() => {
      // Cleared only if the lift still owns the state; a message or move begun in the meantime
      // keeps its own.
      if (this.gameState === "第一次点击") this.gameState = null;
    }, 0.1);
  }

  /** The top run of a container's halves, top nut first. */
  returnArrFun(halves: readonly Node[]): { run: Node[] } {
    const run: Node[] = [];
    const top = halves[halves.length - 1];
    // Colours 4, 1, 2, 2 from the bottom give the two nuts of colour 2, the upper one first. An
    // empty container gives an empty run.
    for (let i = halves.length - 1; i >= 0 && top && nutColour(halves[i].name) === nutColour(top.name); i--)
      run.push(halves[i]);
    return { run };
  }

  /** Puts a lifted run back down at once. */
  backTweenFun(): void {
    for (const half of [...this.target_list, ...this.target2_list]) {
      // The lift may still be running and would overwrite the position set below.
      Tween.stopAllByTarget(half);
      const index = half.parent?.children.indexOf(half) ?? 0;
      // A half's child index is its place, so index 2 goes back to height 112.5.
      half.setPosition(0, placeY(index));
    }
    this.touch_node = null;
    this.target_list = [];
    this.target2_list = [];
    // With halves still in flight the state is kept, and their landing clears it.
    if (this.travelling === 0) this.gameState = null;
  }

  /**
   * The first tests choose the message for a refused move; how many nuts go is left to NutBoard,
   * so that taps and the stuck test follow the same rules. Each refusal puts the run back down.
   */
  private tryMove(target: Node): void {
    const from = this.touch_node!;
    const targetNuts = this.side(target, "frontScrew").children;
    const cap = this.side(target, "frontScrew").getComponent(NTTQScrewSide)!.maxNum;
    const free = cap - targetNuts.length;
    const runColour = nutColour(this.target_list[0].name);
    if (targetNuts.length === 0) {
      if (target.name === "screwNodeAD" && !this.isAddScrew) {
        this.executeMessagePrefab("该螺丝未解锁");
        this.backTweenFun();
        return;
      }
    } else if (nutColour(targetNuts[targetNuts.length - 1].name) === runColour) {
      // The colour fits but there is no room: the run goes back without a message.
      if (free <= 0) {
        this.backTweenFun();
        return;
      }
    } else {
      this.executeMessagePrefab(free <= 0 ? "该螺丝没有螺母的空位了" : "螺母颜色不匹配");
      this.backTweenFun();
      return;
    }
    const n = this.model().moveCount(this.idOf(from), this.idOf(target));
    if (n === 0) {
      this.backTweenFun();
      return;
    }
    // The list starts at the top nut, so the first n are the ones that can leave. With a run of 3
    // and n of 2, the upper two fly and the third drops back to its place.
    const front = this.target_list.slice(0, n);
    const back = this.target2_list.slice(0, n);
    const stay = [...this.target_list.slice(n), ...this.target2_list.slice(n)];
    // The lift is over before the flight starts. The slices above are copies, so emptying the
    // fields does not touch them.
    this.touch_node = null;
    this.target_list = [];
    this.target2_list = [];
    for (const half of stay) {
      Tween.stopAllByTarget(half);
      half.setPosition(0, placeY(half.parent!.children.indexOf(half)));
    }
    // Recorded here and not in placeTweenFun, which undo also uses; otherwise an undo would record
    // itself as a new move.
    this.recordMoveArr.push({ startId: this.idOf(from), endId: this.idOf(target), moveNum: n });
    this.placeTweenFun(from, target, front, back);
  }

  /** Moves nuts (top nut first) onto a screw, with their flight; the landing runs the tests. */
  placeTweenFun(from: Node, target: Node, front: Node[], back: Node[]): void {
    this.gameState = "播放动画";
    target.setSiblingIndex(target.parent!.childrenCount - 1);
    // A normal run rises to 800, clear of the top of a 17-place screw, whose last place is at
    // 672.5.
    const rise = this.hard ? this.hardRise(from, target) : 700 + this.moveY;
    const total = front.length;
    let landed = 0;
    for (const [halves, sideName] of [
      [front, "frontScrew"],
      [back, "behindScrew"],
    ] as const) {
      const container = this.side(target, sideName);
      halves.forEach((half, j) => {
        Tween.stopAllByTarget(half);
        // Joining the new container at once makes the child index the final place, while the half
        // stays where it is on screen. On a screw with 3 nuts the first arrival gets index 3 and
        // height 152.5. From here on model() already shows the board after the move.
        half.setParentKeepWorld(container);
        const index = container.children.indexOf(half);
        // Measured after the change of parent, so it is the sideways distance to the new screw's
        // axis.
        const dx = Math.abs(half.x);
        const finalY = placeY(index);
        this.travelling++;
        // The nuts start 0.04 s apart. The sideways and downward legs take distance divided by
        // moveSpeed: 500 units need 0.2 s.
        tween(half)
          .delay(0.04 * j)
          .to(this.moveY / this.moveSpeed, { y: rise })
          .to(dx / this.moveSpeed, { x: 0 })
          .to(Math.abs(rise - finalY) / this.moveSpeed, { y: finalY })
          .call(() => {
            this.travelling--;
            // Front halves alone are counted, giving one sound per nut.
            if (sideName === "frontScrew") {
              NTTQSoundMgr.playEffect("down");
              landed++;
            }
            this.levelNode?.getComponent(NTTQLevelPrefabScript)?.changeNutImgFun(half);
            // Both conditions are needed: all front halves may be down while a back half is still
            // flying.
            if (landed === total && this.travelling === 0) this.afterMove(target);
          })
          .start();
      });
    }
  }

  /** Hard boards differ in height: the run rises above the top place of the screw it leaves. */
  private hardRise(from: Node, target: Node): number {
    const src = this.side(from, "frontScrew");
    const top = placeY(src.getComponent(NTTQScrewSide)!.maxNum - 1);
    // The tween runs in the target container's space, so the height of the source's top place is
    // converted into it. For a source of 4 places that starting height is 152.5.
    const there = this.side(target, "frontScrew").convertToNodeSpaceAR(
      src.convertToWorldSpaceAR(new Vec2(0, top)),
    );
    // A target standing higher on the board adds the difference; a lower one takes nothing off.
    return there.y + this.moveY + Math.max(0, target.y - from.y);
  }

  private afterMove(target: Node): void {
    const screw = target.getComponent(NTTQScrew)!;
    const nuts = this.side(target, "frontScrew").children;
    const cap = this.side(target, "frontScrew").getComponent(NTTQScrewSide)!.maxNum;
    // Only a screw named "screwNode" can lock. The extra screw, "screwNodeAD", stays open even
    // when full of one colour.
    if (
      target.name === "screwNode" &&
      nuts.length === cap &&
      nuts.every((n) => nutColour(n.name) === nutColour(nuts[0].name))
    ) {
      this.gameState = "该队列已经满了";
      // Set before the win test, because model() copies this flag into the rules' board.
      screw.isMax = true;
      const ske = target.getChildByName("ske");
      if (ske) {
        ske.active = true;
        ske.scale = 1.5;
        const fireworks = ske.getComponent(Skeleton);
        if (fireworks) {
          fireworks.timeScale = 1.5;
          fireworks.setAnimation(0, "lihua", false);
        }
      }
      NTTQSoundMgr.playEffect("craft");
      // A win ends here, so the stuck test cannot replace its page.
      if (this.detectionWinGameFun()) return;
    }
    this.detectionReviveGameFun();
  }

  detectionWinGameFun(): boolean {
    if (!this.model().won) return false;
    // Set at once, although the page follows a second later, so that no button opens a pop-up in
    // between.
    this.verdict = true;
    this.gameState = "胜利";
    this.scheduleOnce(() => this.executeShowGamePrefabFun(PAGE.win), 1);
    return true;
  }

  /** Stuck when no tap could move a nut; else the board is idle again. */
  detectionReviveGameFun(): boolean {
    if (this.model().stuck) {
      this.gameState = "复活";
      this.verdict = true;
      // Revive is offered while the extra screw is still shut, since opening it is the way on;
      // once it is open, the level is lost.
      this.scheduleOnce(() => this.executeShowGamePrefabFun(this.isAddScrew ? PAGE.lose : PAGE.revive), 0.8);
      return true;
    }
    this.recoverGameFun();
    return false;
  }

  /**
   * Puts a lifted run down and forgets the chosen prop, so a caller that still needs the prop must
   * have copied it first.
   */
  recoverGameFun(): void {
    if (this.touch_node) this.backTweenFun();
    this.touch_node = null;
    this.gameState = null;
    this.propertyType = null;
  }

  /** The result pages replace any open pop-up. */
  override executeShowGamePrefabFun(index: number): void {
    const open = this.openDialog();
    // Pause and prop pages leave an open pop-up alone.
    if (open && (index === PAGE.win || index === PAGE.lose || index === PAGE.revive)) {
      open.removeFromParent();
      open.destroy();
    }
    super.executeShowGamePrefabFun(index);
  }

  // ---- pin ---------------------------------------------------------------------------------

  private pinFun(screw: Node, touch: EventTouch): void {
    const front = this.side(screw, "frontScrew");
    const back = this.side(screw, "behindScrew");
    const p = front.convertToNodeSpaceAR(touch.getLocation());
    const halves = front.children;
    let index = -1;
    // Searched from the top, so where two nuts overlap the upper one is taken.
    for (let i = halves.length - 1; i >= 0; i--) {
      if (halves[i].getBoundingBox().contains(p)) {
        index = i;
        break;
      }
    }
    // A tap on the screw but no nut keeps the pin armed.
    if (index < 0) return;
    this.detectionReviveGameFun();
    const f = halves[index];
    const b = back.children[index];
    // The nut becomes the last child and thus the top one, and those above it sink one place:
    // pinning index 1 of 4, 1, 2, 2 gives 4, 2, 2, 1. The back half must move the same way to stay
    // paired.
    f.setSiblingIndex(front.childrenCount - 1);
    b.setSiblingIndex(back.childrenCount - 1);
    for (const side of [front, back]) {
      side.children.forEach((h, i) => {
        h.setPosition(0, placeY(i));
        // The home place follows the new order; the home list stays, as no nut changes screw.
        h.getComponent(NTTQNut)!.objY = i;
      });
    }
    const builder = this.levelNode?.getComponent(NTTQLevelPrefabScript);
    builder?.changeNutImg2Fun(f);
    builder?.changeNutImg2Fun(b);
    // One video pays for one pin.
    this.isPinned = false;
    // An undo after a pin would carry the pinned screw's new top run away: the records end here.
    this.recordMoveArr = [];
  }

  // ---- buttons, props, messages ------------------------------------------------------------

  protected onButton(name: string): void {
    // Stands before the verdict test, so leaving is possible after a win or a loss; a failed board
    // load uses it too.
    if (name === "btn_back_level") {
      director.loadScene("NuttaroLevel");
      return;
    }
    if (this.verdict) return;
    switch (name) {
      case "btn_pause":
        this.executeShowGamePrefabFun(PAGE.pause);
        break;
      case "btn_revocation":
        // The prop must be set before its page opens, because usePropertyCallBackFun reads it to
        // know what to apply.
        this.propertyType = "撤回";
        this.executeShowGamePrefabFun(PAGE.prop);
        break;
      case "btn_addCol":
        this.propertyType = "添加一列";
        this.executeShowGamePrefabFun(PAGE.prop);
        break;
      case "btn_pinned":
        this.propertyType = "置顶";
        this.executeShowGamePrefabFun(PAGE.prop);
        break;
    }
  }

  usePropertyCallBackFun(): void {
    const prop = this.propertyType;
    // A page opened before the last move landed must not undo or change a won board.
    if (!prop || this.model().won) return;
    // Blocks taps while the video runs. The callbacks lead back to idle, for an undo once its nuts
    // have landed.
    this.gameState = prop;
    if (prop === "撤回") {
      if (this.recordMoveArr.length === 0) {
        // Nothing to undo, so no video is shown; the message clears the state itself after 0.8 s.
        this.executeMessagePrefab("当前没有可以撤回的螺母");
        return;
      }
      adUtils.executeShowVideo(
        () => this.undo(),
        () => this.recoverGameFun(),
      );
    } else if (prop === "添加一列") {
      const lock = this.addScrewNode?.getChildByName("btn_lock");
      // The lock is destroyed when the screw is opened, so its absence means there is nothing left
      // to buy.
      if (!lock) {
        this.recoverGameFun();
        return;
      }
      const mark = this.addScrewBtnNode?.children[0];
      adUtils.executeShowVideo(
        () => {
          this.isAddScrew = true;
          lock.destroy();
          if (mark) mark.active = true;
          // This may follow a stuck verdict; lifting it brings the buttons back, and play goes on
          // from the same board.
          this.verdict = false;
          this.recoverGameFun();
        },
        () => {
          this.isAddScrew = false;
          if (mark) mark.active = false;
          this.recoverGameFun();
          // A stuck board left by a failed revive video gets its page again.
          this.detectionReviveGameFun();
        },
      );
    } else {
      adUtils.executeShowVideo(
        () => {
          // Arms the pin. The state is cleared right after, as the player's next tap must get
          // through to choose the nut.
          this.isPinned = true;
          this.recoverGameFun();
        },
        () => {
          this.isPinned = false;
          this.recoverGameFun();
        },
      );
    }
  }

  private undo(): void {
    // A lifted run must be down first, or its halves could be flown away while still listed as
    // lifted.
    if (this.touch_node) this.backTweenFun();
    const record = this.recordMoveArr.pop();
    if (!record) return;
    const end = this.screwOf(record.endId);
    const start = this.screwOf(record.startId);
    if (!end || !start) return;
    const front = this.side(end, "frontScrew").children;
    const back = this.side(end, "behindScrew").children;
    // Only the recorded number goes back: if 2 nuts landed on 2 of the same colour, the run is 4
    // and the slice takes the upper 2.
    const run = this.returnArrFun(front).run.slice(0, record.moveNum);
    // The screw is about to lose nuts, so a lock from this move and its fireworks must go.
    end.getComponent(NTTQScrew)!.isMax = false;
    const ske = end.getChildByName("ske");
    if (ske) ske.active = false;
    this.placeTweenFun(
      end,
      start,
      run,
      run.map((n) => back[front.indexOf(n)]),
    );
  }

  executeMessagePrefab(text: string): void {
    const template = this.messageNode;
    const layer = this.node.getChildByName("messageContent");
    // Returns before the state is touched; otherwise nothing would ever clear it.
    if (!template || !layer) return;
    this.gameState = "消息";
    const msg = cloneNode(template);
    msg.active = true;
    msg.y = -200;
    const label = msg.getChildByName("str")?.getComponent(Label);
    if (label) label.string = text;
    layer.addChild(msg);
    tween(msg)
      .to(0.3, { y: 0 })
      .delay(0.5)
      .call(() => {
        msg.destroy();
        // Another action may have taken over the state while the message was showing, and it must
        // not be wiped.
        if (this.gameState === "消息") this.gameState = null;
      })
      .start();
  }

  handTweenFun(): void {
    const hand = this.handNode;
    if (!hand) return;
    hand.active = true;
    hand.children[0]?.getComponent(Skeleton)?.setAnimation(0, "shou", true);
    // One pulse that loops until the hand is put away, so the page can tell it never ends.
    hand.x = -42;
    // The hand jumps between -42 and 42 once a second. union joins the steps into one, so that
    // repeatForever repeats the whole sequence.
    tween(hand)
      .delay(1)
      .call(() => (hand.x = 42))
      .delay(1)
      .call(() => (hand.x = -42))
      .union()
      .repeatForever()
      .start();
  }
}

import {
  collisionMatrix,
  Component,
  easing,
  type EventTouch,
  find,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Random,
  rng,
  tween,
  Vec2,
  warn,
} from "@engine";
import { adUtils } from "../../../Platform";
import { ScrewData } from "../../universalModule/scripts/ScrewData";
import { ScrewDialogSetting } from "../../universalModule/scripts/ScrewDialogSetting";
import { ScrewSingleCoin } from "../../universalModule/scripts/ScrewSingleCoin";
import { ScrewResManager, UIPath, universalUIPath } from "../../universalModule/scripts/ScrewResManager";
import { ScrewTransition } from "../../universalModule/scripts/ScrewTransition";
import { ScrewDialogPropTip } from "./dialogs/ScrewDialogPropTip";
import { type Screw } from "./Screw";
import { ScrewBox } from "./ScrewBox";
import { ReliveMode, TipMode } from "./ScrewEnums";
import { type ScrewGraph } from "./ScrewGraph";
import { ScrewDialogWin } from "./dialogs/ScrewDialogWin";
import { ScrewManager } from "./ScrewManager";
import { ScrewMapCreator } from "./ScrewMapCreator";
import {
  firstShownLayer,
  isLost,
  isWon,
  layerBelow,
  MAX_HOLES,
  reliveBoxIndex,
  START_HOLES,
} from "./ScrewRules";
import { ScrewStatisticalColor } from "./ScrewStatisticalColor";

export { ReliveMode, TipMode };

/** Width of the full progress bar. */
const PROGRESS_WIDTH = 258;
/** Where a new box waits before it slides into the row (in the box layer). */
const BOX_ENTRANCE = new Vec2(-450, 40);
const WIN_COINS = 100;
const SLIDE = 0.35;

/**
 * Plates of different layers pass through one another (a released plate never rests on a pinned
 * one); screws feel every layer and the hand, the bottom line feels the plates.
 */
function setScrewCollisionGroups(): void {
  const layers = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => "layer" + k);
  for (const l of layers) collisionMatrix.setMask(l, ["screw", "clearLine"]);
  collisionMatrix.setMask("screw", [...layers, "hand"]);
  collisionMatrix.setMask("clearLine", layers);
  collisionMatrix.setMask("hand", ["screw"]);
}

/** Runs one level: the board, the box row, the holes, reveals, progress, win, relives and props. */
export class ScrewGame extends Component {
  /** 是否生成Json */
  isCreateJson = false;
  nodeLayerHole: Node | null = null;
  nodeLevelRoot: Node | null = null;
  preScrew: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  preTopHole: Prefab | null = null;
  nodeCoinLabel: Node | null = null;
  nodeTeaching: Node | null = null;
  labLevel: Label | null = null;
  nodeBtnLockArray: Node[] = [];
  nodeLayerTop: Node | null = null;
  nodeLvlProgressParent: Node | null = null;
  nodeLvlProgress: Node | null = null;
  /**
   * The scene's own copies of the win, relive, fail and settings dialogs, by prefab name: when the
   * load of one fails mid-level, its copy opens, so a level is never left without its way on.
   */
  builtInDialogs: Record<string, Prefab> = {};

  maxProgress = 0;
  clearBoxSum = 0;
  /** The x of the two lock buttons, then of the two first boxes. */
  readonly topBtnX = [90, 260, -250, -80];
  /** Boxes waiting at the entrance, newest first. */
  nextScrewBoxArray: ScrewBox[] = [];
  topHoleSum = 0;
  /** The lowest shown layer. */
  curLayerIndex = 0;
  statisticalColor: ScrewStatisticalColor | null = null;
  /**
   * The draws of the level's boxes as they stood before its first box was chosen: a plain model of
   * the level started from a copy of them brings the same boxes for the same moves.
   */
  boxDraws: Random | null = null;

  private winPaid = false;

  private get manager(): ScrewManager {
    return ScrewManager.getInstance();
  }

  onLoad(): void {
    const m = this.manager;
    setScrewCollisionGroups();
    m.isCreateJson = this.isCreateJson;
    m.game = this;
    ScrewTransition.getInstance().sceneIn();
    m.isCanOpreate = true;
    m.preScrew = this.preScrew;
    m.preGraphHole = this.preGraphHole;
    if (this.isCreateJson) return;

    // A new board starts unarmed and without a lesson from an earlier scene.
    m.isDelGlass = false;
    m.isTeaching = false;
    const creator = new ScrewMapCreator(m.preGraphCombineArray);
    const level = m.curLevel;
    if (this.labLevel) this.labLevel.string = "第" + level + "关";
    if (level === 1) this.startTeaching();
    creator.initMap(level);
    this.boxDraws = rng.clone();
    this.statisticalColor = new ScrewStatisticalColor(m);
    this.maxProgress = m.screwBoxArray.length;
    if (this.maxProgress === 0) {
      // Only a broken level table gets here (the colour check refused it): nothing to play.
      warn("ScrewGame: level", level, "has no boxes");
      m.isCanOpreate = false;
    }

    const top = firstShownLayer(m.maxLayerIndex);
    for (const plate of m.graphArray) {
      if (plate.getLayerIndex() >= top) this.place(plate).addInScene();
    }
    this.curLayerIndex = top;
    this.addPreviewGraph();

    this.placeFirstBoxes();
    m.nodeLayerHole = this.nodeLayerHole;
    for (let i = 0; i < START_HOLES; i++) this.makeHole();
  }

  onDestroy(): void {
    const m = this.manager;
    if (m.game === this) m.game = null;
  }

  private startTeaching(): void {
    const layer = this.nodeTeaching;
    this.manager.isTeaching = true;
    if (!layer) return;
    layer.opacity = 0;
    layer.active = true;
    tween(layer).delay(1.5).to(0.5, { opacity: 255 }).start();
  }

  private place(plate: ScrewGraph): ScrewGraph {
    if (!plate.node.parent) this.nodeLevelRoot?.addChild(plate.node);
    return plate;
  }

  private placeFirstBoxes(): void {
    const m = this.manager;
    const slide = (n: Node, x: number) => tween(n).to(SLIDE, { x }, { easing: easing.sineIn }).start();
    for (let i = 0; i < 2 && m.screwBoxArray.length > 0; i++) {
      const index = i === 0 ? this.statisticalColor!.getSuitableScrewBoxIndex() : this.randomPoolIndex();
      const box = m.screwBoxArray[index] ?? m.screwBoxArray[0];
      box.node.setPosition(170 * i + BOX_ENTRANCE.x, BOX_ENTRANCE.y);
      this.nodeLayerTop?.addChild(box.node);
      m.gameBoxArray.push(box);
      m.screwBoxArray.splice(m.screwBoxArray.indexOf(box), 1);
      slide(box.node, this.topBtnX[2 + i]);
    }
    this.nodeBtnLockArray.forEach((lock, i) => slide(lock, this.topBtnX[i]));
  }

  private randomPoolIndex(): number {
    return Math.floor(rng.next() * this.manager.screwBoxArray.length);
  }

  private makeHole(): void {
    if (!this.preTopHole || !this.nodeLayerHole) return;
    this.nodeLayerHole.addChild(instantiate(this.preTopHole));
    this.topHoleSum++;
  }

  // ---- layers ----------------------------------------------------------------------------------
  /** The layer under the lowest shown one enters grey and without screws. */
  addPreviewGraph(): void {
    const below = layerBelow(this.curLayerIndex);
    if (below === null) return;
    for (const plate of this.manager.graphArray) {
      if (plate.getLayerIndex() === below) this.place(plate);
    }
  }

  /** Reveals the previewed layer and previews the one under it; nothing below layer 1. */
  addNextLayerGraph(): void {
    const below = layerBelow(this.curLayerIndex);
    if (below === null) return;
    for (const plate of [...this.manager.graphArray]) {
      if (plate.getLayerIndex() === below && !plate.getIsShow()) this.place(plate).addInScene();
    }
    this.curLayerIndex = below;
    this.addPreviewGraph();
  }

  // ---- boxes -----------------------------------------------------------------------------------
  /** Brings a box from the pool to the entrance; for a relive, one for the parked screws. */
  addNextBox(relive = false): void {
    const m = this.manager;
    if (m.screwBoxArray.length === 0) return;
    let index: number;
    if (relive) {
      // No box of the parked screws' colour left in the pool: the first one serves.
      index = reliveBoxIndex(m.screwBoxArray, this.parkedScrews());
    } else {
      index = this.statisticalColor?.getSuitableScrewBoxIndex() ?? 0;
    }
    const box = m.screwBoxArray[index] ?? m.screwBoxArray[0];
    box.node.setPosition(BOX_ENTRANCE.x, BOX_ENTRANCE.y);
    this.nodeLayerTop?.addChild(box.node);
    this.nextScrewBoxArray.unshift(box);
    m.screwBoxArray.splice(m.screwBoxArray.indexOf(box), 1);
  }

  /** The box that has waited longest slides to `x`; with none waiting and nothing left, the win. */
  nextBoxIn(x: number): void {
    const m = this.manager;
    const waiting = this.nextScrewBoxArray;
    while (waiting.length > 0 && !waiting[waiting.length - 1].isValid) waiting.pop();
    const box = waiting.pop();
    if (box) {
      tween(box.node)
        .to(SLIDE, { x }, { easing: easing.sineIn })
        .call(() => {
          m.gameBoxArray.push(box);
          box.checkTopHoleArray();
        })
        .start();
      return;
    }
    if (isWon(0, m.screwArray.length, m.levelScrewBoxArray.length)) this.win();
  }

  private win(): void {
    if (this.winPaid) return;
    this.winPaid = true;
    warn("游戏胜利!");
    this.manager.isCanOpreate = false;
    // Stored now: the win screen waits for twenty coin loads, and one failed load must not lose it.
    ScrewDialogWin.saveProgress();
    this.addCoinEffect();
  }

  addProgress(): void {
    this.clearBoxSum++;
    const bar = this.nodeLvlProgress;
    if (!bar || this.maxProgress <= 0) return;
    tween(bar)
      .to(0.25, { width: (PROGRESS_WIDTH * this.clearBoxSum) / this.maxProgress })
      .start();
  }

  /** 100 coins at once, then twenty coins fly from the bar to the counter, then the win screen. */
  addCoinEffect(): void {
    ScrewData.getInstance().minusCoin(-WIN_COINS);
    const parent = this.nodeLvlProgressParent;
    const canvas = find("Canvas");
    if (!parent || !canvas) return;
    const frame = parent.children[0] ?? null;
    if (frame) tween(frame).to(0.1, { scale: 1.1 }).start();
    const res = ScrewResManager.getInstance();
    const parentInCanvas = canvas.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(Vec2.ZERO));
    const label = this.nodeCoinLabel;
    const target = label
      ? canvas.convertToNodeSpaceAR(label.convertToWorldSpaceAR(Vec2.ZERO)).sub(new Vec2(100, 0))
      : new Vec2(-220, 570);
    let landed = 0;
    // A coin that fails to load is left out; the win screen still follows the twentieth answer.
    const arrived = (prefab: Prefab | null) => {
      if (!this.isValid) return;
      const k = landed++;
      if (prefab) {
        const coin = instantiate(prefab);
        coin.setPosition(130 - 13.25 * k, parentInCanvas.y);
        canvas.addChild(coin);
        coin.getComponent(ScrewSingleCoin)?.fly(target, 180, 90);
      }
      if (frame) frame.scale -= 0.015;
      if (k === 19) this.openWin();
    };
    this.schedule(() => res.loadPrefab(universalUIPath + "Coin", arrived, () => arrived(null)), 0.05, 19, 0);
  }

  private openWin(): void {
    this.loadDialog(universalUIPath, "DialogWin", (prefab) => {
      this.scheduleOnce(() => find("Canvas")?.addChild(instantiate(prefab)), 0.5);
    });
  }

  /** Loads a dialog by path; when the load fails, the scene's own copy of it serves, if it has one. */
  private loadDialog(folder: string, name: string, open: (prefab: Prefab) => void): void {
    ScrewResManager.getInstance().loadPrefab(folder + name, open, () => {
      const own = this.builtInDialogs[name];
      if (own && this.isValid) open(own);
    });
  }

  /** The fail screen, after a declined relive. */
  showFail(): void {
    this.loadDialog(UIPath, "DialogFail", (prefab) => find("Canvas")?.addChild(instantiate(prefab)));
  }

  // ---- holes and loss ------------------------------------------------------------------------
  private parkedScrews(): Screw[] {
    const list: Screw[] = [];
    for (const h of this.manager.topHoleArray) if (h.screw && h.screw.isValid) list.push(h.screw);
    return list;
  }

  /**
   * A screw settled into a hole. With every hole taken and no parked screw of the newest box's
   * colour, play stops and the relive offer opens a second after its prefab loads (once).
   */
  checkHolesFull(): void {
    const m = this.manager;
    if (!isLost(m.topHoleArray, m.levelScrewBoxArray[m.levelScrewBoxArray.length - 1])) return;
    m.isCanOpreate = false;
    this.loadDialog(UIPath, "DialogRelive", (prefab) => {
      if (m.isReliveShow || !this.isValid) return;
      m.isReliveShow = true;
      this.scheduleOnce(() => find("Canvas")?.addChild(instantiate(prefab)), 1);
    });
  }

  // ---- buttons ---------------------------------------------------------------------------------
  btnLockClick(event: EventTouch): void {
    if (!this.manager.isCanOpreate) return;
    const lock = event.target as Node;
    adUtils.executeShowVideo(() => {
      if (!lock.isValid) return;
      const x = lock.x;
      lock.destroy();
      this.addNextBox();
      this.nextBoxIn(x);
      this.dropLock(lock);
    });
  }

  private dropLock(lock: Node): void {
    const i = this.nodeBtnLockArray.indexOf(lock);
    if (i >= 0) this.nodeBtnLockArray.splice(i, 1);
  }

  getNodeBtnLockArray(): Node[] {
    return this.nodeBtnLockArray;
  }

  relive(mode: ReliveMode): void {
    const lock = this.nodeBtnLockArray[0];
    if (mode === ReliveMode.AddBox && lock) {
      const x = lock.x;
      lock.destroy();
      this.addNextBox(true);
      this.nextBoxIn(x);
      this.dropLock(lock);
    } else {
      this.clearTopHoleScrew();
    }
    this.manager.isCanOpreate = true;
  }

  btnAddHoleClick(): void {
    this.openPropTip(TipMode.AddHole);
  }

  btndelGlassClick(): void {
    this.openPropTip(TipMode.DelGlass);
  }

  btnClearHoleClick(): void {
    this.openPropTip(TipMode.ClearHoles);
  }

  private openPropTip(mode: TipMode): void {
    ScrewResManager.getInstance().loadPrefab(UIPath + "DialogPropTip", (prefab) => {
      const node = instantiate(prefab);
      node.getComponent(ScrewDialogPropTip)?.setText(mode);
      find("Canvas")?.addChild(node);
    });
  }

  btnSettingClick(): void {
    this.loadDialog(universalUIPath, "DialogSetting", (prefab) => {
      const node = instantiate(prefab);
      node.getComponent(ScrewDialogSetting)?.gameMode();
      find("Canvas")?.addChild(node);
    });
  }

  // ---- props -----------------------------------------------------------------------------------
  /** At the limit it shows the limit tip and answers true. */
  isMaxHole(): boolean {
    if (this.topHoleSum < MAX_HOLES) return false;
    ScrewResManager.getInstance().loadPrefab(UIPath + "DialogTip", (prefab) =>
      find("Canvas")?.addChild(instantiate(prefab)),
    );
    return true;
  }

  addTopHole(): void {
    this.makeHole();
  }

  delGlass(): void {
    ScrewResManager.getInstance().loadPrefab(UIPath + "DialogDelGlass", (prefab) =>
      find("Canvas")?.addChild(instantiate(prefab)),
    );
    const m = this.manager;
    m.isDelGlass = true;
    for (const g of m.graphArray) if (g.isValid) g.addListener();
  }

  clearTopHoleScrew(): void {
    for (const screw of this.parkedScrews()) this.clearScrew(screw, false);
  }

  /**
   * A screw cleared by a prop: into a pooled box of its colour when there is one (it turns out and
   * leaves to the left), else into the row like a tapped screw, else it stays where it is.
   */
  clearScrew(screw: Screw, fromPlate: boolean): void {
    const m = this.manager;
    screw.clear();
    const pooled = m.screwBoxArray.find((b) => b.getColor() === screw.getColor());
    if (pooled) {
      screw.leaveHole();
      screw.removePhysics();
      const id = screw.startMove();
      screw.playAnim("shang", () => {
        if (screw.isValid && id === screw.currentMove) this.moveScrew(screw, -720);
      });
      pooled.addInitScrew();
      if (fromPlate) screw.subGraphScrewSum();
      return;
    }
    if (!screw.toBox() && fromPlate) screw.stayOnBoard();
  }

  moveScrew(screw: Screw, dx: number): void {
    tween(screw.node)
      .by(0.5, { x: dx })
      .call(() => screw.node.destroy())
      .start();
  }
}

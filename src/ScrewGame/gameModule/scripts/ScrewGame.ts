import {
  collisionMatrix,
  Component,
  easing,
  type EventTouch,
  find,
  instantiate,
  type Label,
  type Node,
  PhysicsPolygonCollider,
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
import { type ModelLevel, ScrewModel, type ScrewEvent } from "./ScrewModel";
import { layerBelow } from "./ScrewRules";

export { ReliveMode, TipMode };

/** Width of the full progress bar. */
const PROGRESS_WIDTH = 258;
/** Where a new box waits before it slides into the row (in the box layer). */
const BOX_ENTRANCE = new Vec2(-450, 40);
const WIN_COINS = 100;
const SLIDE = 0.35;
/**
 * Plates of a previewed layer placed a frame, and screws of shown plates entering ahead of their
 * attach a frame: what a layer's opening builds goes into the frames after the tap, not into it.
 */
const PREVIEWS_PER_FRAME = 1;
const ENTRIES_PER_FRAME = 3;

/** The level as the scene built it, in build order, in level-root coordinates: the model's level. */
export function levelOfScene(
  plates: readonly ScrewGraph[],
  screws: readonly Screw[],
  boxes: readonly ScrewBox[],
): ModelLevel {
  return {
    plates: plates.map((g) => {
      const { x, y } = g.node;
      const at = (p: { x: number; y: number }) => ({ x: x + p.x, y: y + p.y });
      const outline = (g.getComponent(PhysicsPolygonCollider)?.points ?? []).map(at);
      return { layer: g.getLayerIndex(), outline, screws: g.getScrewPositionArray().map(at) };
    }),
    screwColors: screws.map((s) => s.getColor()),
    boxColors: [...boxes].sort((a, b) => a.poolIndex - b.poolIndex).map((b) => b.getColor()),
  };
}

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

/**
 * Runs one level's scene: the board, the box row, the holes, progress, the win screen, relives and
 * props. What happens is decided by the level's model: taps, props, locks and relives go into it,
 * and each event it hands back is animated here, telling it when the animation ends.
 */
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
  topHoleSum = 0;
  /** The lowest shown layer. */
  curLayerIndex = 0;
  /** The level's model, started from the board as built. */
  model: ScrewModel | null = null;
  /** Every plate as built, by build index. */
  private plates: ScrewGraph[] = [];
  /** The row place each lock button stands on. */
  private lockPlaces = new Map<Node, number>();
  /**
   * The draws of the level's boxes as they stood before its first box was chosen: a plain model of
   * the level started from a copy of them brings the same boxes for the same moves.
   */
  boxDraws: Random | null = null;

  private winPaid = false;
  /** Plates of the previewed layer still to come in, and shown plates' screws still to enter. */
  private previews: ScrewGraph[] = [];
  private entering: Screw[] = [];
  /** How many of each stood queued at the end of the last update: the rest came in this frame. */
  private previewsReady = 0;
  private enteringReady = 0;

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
    this.maxProgress = m.boxes.length;
    if (this.maxProgress === 0) {
      // Only a broken level table gets here (the colour check refused it): nothing to play.
      warn("ScrewGame: level", level, "has no boxes");
      m.isCanOpreate = false;
    }
    this.plates = [...m.graphArray];
    this.plates.forEach((g, i) => (g.index = i));
    this.boxDraws = rng.clone();
    const model = ScrewModel.start(levelOfScene(this.plates, m.screws, m.boxes), rng, (e) => this.play(e));
    this.model = model;
    m.model = model;
    this.curLayerIndex = model.lowestShown;
    this.nodeBtnLockArray.forEach((lock, i) => this.lockPlaces.set(lock, model.locks[i]));

    // The shown plates come in, the layer under them previews grey.
    model.flush();
    this.addPreviewGraph();
    this.placePreviews(Infinity);
    this.placeFirstBoxes();
    m.nodeLayerHole = this.nodeLayerHole;
    for (let i = 0; i < model.topHoleArray.length; i++) this.makeHole();
  }

  onDestroy(): void {
    const m = this.manager;
    if (m.game === this) m.game = null;
    if (m.model === this.model) m.model = null;
  }

  private startTeaching(): void {
    const layer = this.nodeTeaching;
    this.manager.isTeaching = true;
    if (!layer) return;
    layer.opacity = 0;
    layer.active = true;
    tween(layer).delay(1.5).to(0.5, { opacity: 255 }).start();
  }

  update(): void {
    // Only what was queued before this frame: what a tap queues waits for the frame after it.
    this.placePreviews(PREVIEWS_PER_FRAME, this.previewsReady);
    let budget = ENTRIES_PER_FRAME;
    while (budget > 0 && this.enteringReady > 0) {
      const screw = this.entering.shift()!;
      this.enteringReady--;
      // One that left its plate, or whose plate went or already attached it, is passed over.
      if (screw.isValid && !screw.node.parent && screw.enter()) budget--;
    }
    this.previewsReady = this.previews.length;
    this.enteringReady = this.entering.length;
  }

  /** Places up to `count` plates from the first `from` queued previews (one in already is passed over). */
  private placePreviews(count: number, from = this.previews.length): void {
    for (let placed = 0, taken = 0; placed < count && taken < from; taken++) {
      const plate = this.previews.shift()!;
      if (!plate.isValid || plate.node.parent) continue;
      this.place(plate);
      placed++;
    }
  }

  private place(plate: ScrewGraph): ScrewGraph {
    if (!plate.node.parent) this.nodeLevelRoot?.addChild(plate.node);
    return plate;
  }

  private placeFirstBoxes(): void {
    const slide = (n: Node, x: number) => tween(n).to(SLIDE, { x }, { easing: easing.sineIn }).start();
    for (const [i, b] of (this.model?.gameBoxArray ?? []).entries()) {
      const box = this.manager.boxes[b.id];
      box.node.setPosition(170 * i + BOX_ENTRANCE.x, BOX_ENTRANCE.y);
      this.nodeLayerTop?.addChild(box.node);
      slide(box.node, this.placeX(b.place));
    }
    this.nodeBtnLockArray.forEach((lock, i) => slide(lock, this.topBtnX[i]));
  }

  /** The x of a place of the box row: the two first boxes' places, then the locks'. */
  private placeX(place: number): number {
    return place < 2 ? this.topBtnX[2 + place] : this.topBtnX[place - 2];
  }

  private makeHole(): void {
    if (!this.preTopHole || !this.nodeLayerHole) return;
    this.nodeLayerHole.addChild(instantiate(this.preTopHole));
    this.topHoleSum++;
  }

  // ---- the model's events -----------------------------------------------------------------------
  /** Animates what the model hands over; what takes time tells the model when it is done. */
  private play(e: ScrewEvent): void {
    const m = this.manager;
    const done = () => this.model?.finish(e);
    switch (e.kind) {
      case "box": {
        const box = m.boxes[e.box.id];
        m.screws[e.screw.id].flyInto(box.node, null, box.slotPosition(e.slot), done);
        break;
      }
      case "hole": {
        const hole = m.topHoleArray[e.hole];
        if (hole) m.screws[e.screw.id].flyInto(hole.node, hole, Vec2.ZERO, done);
        else done();
        break;
      }
      case "gone":
        m.boxes[e.box.id].leave(done);
        break;
      case "slid": {
        const box = m.boxes[e.box.id];
        if (!box.node.parent) this.nodeLayerTop?.addChild(box.node);
        box.slideTo(this.placeX(e.place), done);
        break;
      }
      case "shown": {
        const plate = this.place(this.plates[e.plate]);
        plate.addInScene(done);
        // Not while the lesson's hand marks screws: it marks those it rests on as they enter.
        if (!m.isTeaching) {
          for (const s of plate.getScrewArray()) if (s.isOnPlate(plate)) this.entering.push(s);
        }
        break;
      }
      case "layer":
        this.curLayerIndex = e.layer;
        this.addPreviewGraph();
        break;
      case "entered":
        // It waits off screen: it enters the scene only as it slides in, out of the tap's frame.
        m.boxes[e.box.id].node.setPosition(BOX_ENTRANCE.x, BOX_ENTRANCE.y);
        break;
      case "progress":
        this.addProgress();
        break;
      case "pooled":
        m.screws[e.screw.id].leaveToPool();
        m.boxes[e.box.id].showPooledScrew(e.slot);
        break;
      case "loose":
        m.screws[e.screw.id].stayOnBoard();
        break;
      case "holeAdded":
        this.makeHole();
        break;
      case "won":
        this.win();
        break;
      case "lost":
        this.offerRelive();
        break;
    }
  }

  /** A tap on a screw the scene lets go: the model decides where it goes. */
  tapScrew(screw: Screw): void {
    this.model?.tap(screw.index);
  }

  /** The armed delete-plate prop took a plate. */
  deletePlate(plate: ScrewGraph): void {
    this.model?.deletePlate(plate.index);
  }

  /** Boxes waiting at the entrance, newest first. */
  get nextScrewBoxArray(): ScrewBox[] {
    return (this.model?.nextScrewBoxArray ?? []).map((b) => this.manager.boxes[b.id]);
  }

  /**
   * The layer under the lowest shown one enters grey and without screws, a plate a frame from the
   * next frame on (each fades in from nothing; a plate shown before its turn comes in at once).
   */
  addPreviewGraph(): void {
    const below = layerBelow(this.curLayerIndex);
    if (below === null) return;
    for (const plate of this.manager.graphArray) {
      if (plate.getLayerIndex() === below && !plate.node.parent) this.previews.push(plate);
    }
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

  // ---- loss ----------------------------------------------------------------------------------
  /** The level is lost: play stops and the relive offer opens a second after its prefab loads (once). */
  private offerRelive(): void {
    const m = this.manager;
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
      const place = this.lockPlaces.get(lock);
      lock.destroy();
      this.dropLock(lock);
      if (place !== undefined) this.model?.openLock(place);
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
    const byBox = mode === ReliveMode.AddBox && !!lock;
    if (byBox) {
      lock.destroy();
      this.dropLock(lock);
    }
    this.model?.relive(byBox ? "box" : "clear");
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
    if (!this.model?.atHoleLimit) return false;
    ScrewResManager.getInstance().loadPrefab(UIPath + "DialogTip", (prefab) =>
      find("Canvas")?.addChild(instantiate(prefab)),
    );
    return true;
  }

  addTopHole(): void {
    this.model?.addHole();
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
    this.model?.clearHoles();
  }
}

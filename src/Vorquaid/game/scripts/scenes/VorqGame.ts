// The controller of the scene "VorqGame": sets the level up from its tables, places the pond, counts
// the dragon's bodies from the shells, drives the chain every frame, counts down to one end and
// carries the heads-up display's boosters and settings button.
import {
  type AudioClip,
  Component,
  director,
  find,
  instantiate,
  isValid,
  type Label,
  type Node,
  type Prefab,
  random,
  type Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  tween,
} from "@engine";
import { VorqAudio } from "../../../main/scripts/VorqAudio";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { gameUIPath, mainUIPath, VorqResManager } from "../../../main/scripts/VorqResManager";
import { VorqTransition } from "../../../main/scripts/VorqTransition";
import { TipType } from "../enum/VorqTipType";
import { VorqCapybara } from "../items/VorqCapybara";
import { VorqDragon } from "../items/VorqDragon";
import { VorqHead } from "../items/VorqHead";
import {
  LevelTally,
  levelSetup,
  rampedSpeed,
  refreshColors,
  shellColors,
  START_SPEED,
} from "../model/VorqLevelModel";
import { VorqColorManager } from "../VorqColorManager";
import type { VorqGameApi } from "../VorqGameApi";
import { pondAnimal, type PondAnimal } from "../VorqPondHook";
import { VorqDialogTips } from "../ui/VorqDialogTips";

export { RoadIndexArray } from "../VorqRoadTables";

export const LEVEL_PREFAB_PATH = "Vorquaid/game/prefabs/levels/level";
/** Shown in the scene when a level's pond cannot be loaded; the settings button still leads back. */
export const LEVEL_LOAD_FAILED = "关卡加载失败";

const TURN_TIME = 0.2;
const SLIDE_TIME = 0.5;
const SLIDE_BY = 500;

export class VorqGame extends Component implements VorqGameApi {
  platformArray: Node[] = [];
  nodeLayerPlatform: Node | null = null;
  labLevel: Label | null = null;
  labBody: Label | null = null;
  soundClick: AudioClip | null = null;
  nodeWater: Node | null = null;
  /** Bodies still to break. */
  bodySum = 0;
  /** When set the level table's colours are not applied; nothing sets it. */
  isAssignColor = false;
  nodeCapybara: Node | null = null;
  nodeDragonHead: Node | null = null;
  nodeDragonTail: Node | null = null;
  preEffect: Prefab | null = null;
  atlasCover: SpriteAtlas | null = null;
  frameArrow: SpriteFrame | null = null;
  nodeTeach: Node | null = null;
  spRoad: Sprite | null = null;
  atlasRoad: SpriteAtlas | null = null;
  nodeAttackLine: Node | null = null;
  nodeMaxRangeLine: Node | null = null;
  /** The pond slides out or in; animals ignore collisions meanwhile. */
  isAnimalTween = false;
  /** Shown when the pond cannot be loaded. */
  nodeLoadFailed: Node | null = null;

  /** The level's end, once: a win or a loss, whichever came first. */
  readonly tally = new LevelTally();
  /** Seconds since the scene loaded, for the speed ramp. */
  private elapsed = 0;
  private levelSpeed = START_SPEED;

  override onLoad(): void {
    const manager = VorqManager.getInstance();
    const keepTeach = manager.enterLevel(this);
    VorqColorManager.getInstance().clearPass();
    const factory = manager.dragonBodyManager;
    if (factory) {
      factory.bodyColorArray = [];
      factory.supplyColorArray = [];
    }
    VorqTransition.getInstance().sceneIn();
    if (this.labLevel) this.labLevel.string = String(manager.curLevel);
    const setup = levelSetup(manager.curLevel);
    const frame = this.atlasRoad?.getSpriteFrame(setup.roadFrame);
    if (this.spRoad) {
      if (frame) this.spRoad.spriteFrame = frame;
      this.spRoad.node.setPosition(setup.roadPos.x, setup.roadPos.y);
    }
    const head = this.nodeDragonHead?.getComponent(VorqHead);
    if (head) {
      head.section.setPos(setup.headStart);
      head.show();
    }
    this.place(this.nodeAttackLine, setup.attackLine);
    this.place(this.nodeMaxRangeLine, setup.maxRangeLine);
    if (!keepTeach && this.nodeTeach) {
      this.nodeTeach.destroy();
      this.nodeTeach = null;
    }
    this.levelSpeed = setup.speed;
    manager.dragonSpeed = START_SPEED;
  }

  private place(node: Node | null, line: { pos: { x: number; y: number }; angle: number }): void {
    if (!node) return;
    node.setPosition(line.pos.x, line.pos.y);
    node.angle = line.angle;
  }

  override start(): void {
    this.addLevel(() => {
      const manager = VorqManager.getInstance();
      this.initDragonBodySum();
      manager.dragonBodyManager?.init();
      manager.isCanOpreate = true;
      manager.isLevelReady = true;
    });
  }

  override onDestroy(): void {
    const manager = VorqManager.getInstance();
    if (manager.game === this) manager.game = null;
  }

  override update(dt: number): void {
    const manager = VorqManager.getInstance();
    // The ramp runs from the scene's load and is not held by the pause.
    this.elapsed += dt;
    manager.dragonSpeed = rampedSpeed(this.elapsed, this.levelSpeed);
    const chain = manager.chain;
    if (!chain || !manager.isLevelReady || manager.isPause) return;
    chain.controllerPasses(dt);
    for (const s of chain.sections) VorqDragon.of(s)?.show();
  }

  getPlatformArray(): Node[] {
    return this.platformArray;
  }

  getDragonBodySum(): number {
    return this.bodySum;
  }

  /** Whether the level has ended (won or lost). */
  get isOver(): boolean {
    return this.tally.end !== null;
  }

  /** Clears the pause unless the level has ended: an end is final. */
  resumePlay(): void {
    if (!this.isOver) VorqManager.getInstance().isPause = false;
  }

  /** The pond's animals of the run-time list, as the controller sees them. */
  private pond(): PondAnimal[] {
    const list: PondAnimal[] = [];
    for (const node of VorqManager.getInstance().animalArray) {
      const animal = isValid(node) ? pondAnimal(node) : null;
      if (animal) list.push(animal);
    }
    return list;
  }

  addLevel(onReady: () => void): void {
    const manager = VorqManager.getInstance();
    const level = manager.curLevel;
    VorqResManager.getInstance().loadPrefab(
      LEVEL_PREFAB_PATH + level,
      (prefab) => {
        if (!this.node.isValid) return;
        const root = instantiate(prefab);
        manager.levelRoot = root;
        if (!this.isAssignColor) {
          const colors = levelSetup(level).colors;
          root.children.forEach((child, i) => {
            const color = colors[i];
            if (color) pondAnimal(child)?.setColor(color);
          });
        }
        this.nodeWater?.addChild(root);
        this.scheduleOnce(onReady, 0);
      },
      () => {
        // The level never becomes ready: nothing moves and nothing takes a tap.
        if (this.nodeLoadFailed?.isValid) this.nodeLoadFailed.active = true;
      },
    );
  }

  initDragonBodySum(): void {
    const manager = VorqManager.getInstance();
    const colors = shellColors(this.pond());
    this.bodySum = colors.length;
    this.tally.bodySum = colors.length;
    if (manager.dragonBodyManager) manager.dragonBodyManager.bodyColorArray = colors;
    this.showBodySum();
    manager.dragonBodyManager?.setBodySum(this.bodySum);
  }

  private showBodySum(): void {
    if (this.labBody) this.labBody.string = String(this.bodySum);
  }

  minusDragonBodySum(): void {
    const end = this.tally.minusBody();
    this.bodySum = this.tally.bodySum;
    this.showBodySum();
    if (end !== "won") return;
    const manager = VorqManager.getInstance();
    manager.isPause = true;
    const head = this.nodeDragonHead;
    if (this.preEffect && head?.parent) {
      const effect = instantiate(this.preEffect);
      effect.setPosition(head.x, head.y);
      head.parent.addChild(effect);
    }
    if (head) head.active = false;
    if (this.nodeDragonTail?.isValid) this.nodeDragonTail.active = false;
  }

  roadEnd(): void {
    if (this.tally.roadEnd() !== "lost") return;
    this.nodeCapybara?.getComponent(VorqCapybara)?.fail();
  }

  private openTips(type: TipType): void {
    if (!this.tally.boostersOpen(VorqManager.getInstance().isTeach)) return;
    VorqAudio.getInstance().playSFX(this.soundClick);
    VorqResManager.getInstance().loadPrefab(gameUIPath + "DialogTips", (prefab) => {
      const canvas = find("Canvas");
      if (!canvas || !this.node.isValid) return;
      const dialog = instantiate(prefab);
      dialog.getComponent(VorqDialogTips)?.setType(type);
      canvas.addChild(dialog);
    });
  }

  btnSelectClick(): void {
    this.openTips(TipType.Select);
  }
  btnRefreshClick(): void {
    this.openTips(TipType.Refresh);
  }
  btnMaxRangeClick(): void {
    this.openTips(TipType.MaxRange);
  }
  btnDragonBackClick(): void {
    this.openTips(TipType.DragonBack);
  }

  /** The pond slides out sideways, each size's colours change places, the pond slides back in. */
  refreshAnimals(): void {
    const manager = VorqManager.getInstance();
    const pond = this.pond();
    if (pond.length === 0) {
      this.resumePlay();
      return;
    }
    manager.isCanOpreate = false;
    const colors = refreshColors(
      pond.map((a) => ({ name: a.node.name, getColor: () => a.getColor() })),
      random,
    );
    this.animalsOut(() => {
      pond.forEach((a, i) => a.setColor(colors[i], true));
      this.animalsIn();
    });
  }

  animalsOut(onDone: () => void): void {
    const manager = VorqManager.getInstance();
    manager.isCanOpreate = false;
    this.isAnimalTween = true;
    const pond = this.pond();
    pond.forEach((a, i) => {
      const left = a.node.x <= 0;
      tween(a.node)
        .to(TURN_TIME, { angle: left ? 90 : 270 })
        .by(SLIDE_TIME, { x: left ? -SLIDE_BY : SLIDE_BY })
        .call(() => {
          if (i === pond.length - 1) onDone();
        })
        .start();
    });
  }

  animalsIn(): void {
    const manager = VorqManager.getInstance();
    this.isAnimalTween = true;
    const pond = this.pond();
    pond.forEach((a, i) => {
      const left = a.node.x <= 0;
      a.node.angle = left ? 270 : 90;
      tween(a.node)
        .by(SLIDE_TIME, { x: left ? SLIDE_BY : -SLIDE_BY })
        .to(TURN_TIME, { angle: a.getInitAngle() })
        .call(() => {
          if (i !== pond.length - 1) return;
          this.isAnimalTween = false;
          // A retreat still running keeps taps off until the dragon restarts.
          if (!manager.isDragonBack && !this.isOver) manager.isCanOpreate = true;
          this.resumePlay();
        })
        .start();
    });
  }

  addDialogWin(): void {
    this.addDialog(mainUIPath + "DialogWin");
  }

  addDialogFail(): void {
    this.addDialog(mainUIPath + "DialogFail");
  }

  private addDialog(path: string): void {
    VorqResManager.getInstance().loadPrefab(path, (prefab) => {
      const canvas = find("Canvas");
      if (canvas && this.node.isValid) canvas.addChild(instantiate(prefab));
    });
  }

  btnSettingClick(): void {
    VorqAudio.getInstance().playSFX(this.soundClick);
    director.loadScene("CollectionMenu");
  }
}

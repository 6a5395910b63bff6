import {
  type AudioClip,
  Component,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type Sprite,
  Vec2,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamResManager } from "../../main/scripts/DreamResManager";
import { BuildingPath, BuildingPrefabName } from "./DreamBuildingPrefabName";
import { CircleBuildingName } from "./DreamCircleBuildingName";
import { CircleBuildingWood } from "./DreamCircleBuildingWood";
import { wallRing } from "./DreamDefenceRules";
import type { DreamGameWoodBar } from "./DreamGameCounters";
import { DreamGame } from "./DreamGame";

export { WallRadius } from "./DreamDefenceRules";

/** Seconds between two payments while the hero stands in a site. */
const PAY_INTERVAL = 0.1;

/** What a placed building or wall piece takes from its site. */
interface Placed {
  setBuildingName?(key: string): void;
  setCirclePosition?(at: Vec2): void;
}

function tell(node: Node, set: (p: Placed) => void): void {
  for (const c of node.components) set(c as unknown as Placed);
}

/**
 * A build site: while the hero's body stands in it, one wood every 0.1 s goes from the run's wood
 * counter into it; paid in full it places its building (and goes) or hires its unit (and counts
 * again from 0).
 */
export class DreamCircleBuilding extends Component {
  buildingName = "";
  totalWood = 30;
  curWood = 0;
  labName: Label | null = null;
  labWoodSum: Label | null = null;
  spriteProgress: Sprite | null = null;
  sfxInCircle: AudioClip | null = null;
  sfxCompleted: AudioClip | null = null;
  /** The building is on its way: nothing more is paid. */
  private isCompleted = false;
  private readonly pay = () => this.addWood();

  setBuildingName(key: string): void {
    this.buildingName = key;
  }
  getBuildingName(): string {
    return this.buildingName;
  }

  override onLoad(): void {
    this.init();
  }

  override onDestroy(): void {
    const m = DreamManager.getInstance();
    if (m.wallCircleBuilding === this) m.wallCircleBuilding = null;
  }

  init(): void {
    this.node.zIndex = -9999;
    this.totalWood = CircleBuildingWood[this.buildingName] ?? this.totalWood;
    if (this.labName) this.labName.string = CircleBuildingName[this.buildingName] ?? this.buildingName;
    if (this.buildingName === "QiangBi") {
      DreamManager.getInstance().wallCircleBuilding = this;
      this.totalWood = DreamGame.current()?.skill.wallNeedWoodSum ?? this.totalWood;
    }
    this.relabel();
  }

  private relabel(): void {
    if (this.labWoodSum) this.labWoodSum.string = this.curWood + "/" + this.totalWood;
    if (this.spriteProgress) this.spriteProgress.fillRange = Math.min(1, this.curWood / this.totalWood);
  }

  onCollisionEnter(other: { node: Node; tag: number }): void {
    if (other.node.name !== "character" || other.tag !== 0) return;
    this.unschedule(this.pay);
    this.schedule(this.pay, PAY_INTERVAL);
  }

  onCollisionExit(other: { node: Node; tag: number }): void {
    if (other.node.name !== "character" || other.tag !== 0) return;
    this.unschedule(this.pay);
  }

  private woodBar(): DreamGameWoodBar | null {
    return live(DreamManager.getInstance().gameWoodBar) as DreamGameWoodBar | null;
  }

  /** One payment: a wood from the counter while it holds any and the site is not yet full. */
  addWood(): void {
    const bar = this.woodBar();
    if (this.isCompleted || !bar || bar.getWoodSum() <= 0 || this.curWood >= this.totalWood) return;
    CollectionAudio.getInstance().playSFX(this.sfxInCircle);
    bar.subWoodSum();
    this.curWood++;
    this.relabel();
    if (this.curWood === this.totalWood) this.complete();
  }

  private complete(): void {
    if (this.buildingName === "FaMuGong" || this.buildingName === "WeiShi") this.addRoles(this.buildingName);
    else this.addBuilding();
    CollectionAudio.getInstance().playSFX(this.sfxCompleted);
  }

  addRoles(key: string): void {
    const game = DreamGame.current();
    const at = new Vec2(this.node.x, this.node.y);
    if (key === "FaMuGong") game?.addLogger(at);
    else if (key === "WeiShi") game?.addBodyguard(at);
    this.curWood = 0;
    this.relabel();
  }

  /** Loads the site's building and puts it (or the wall) in the site's place; the site goes. */
  addBuilding(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    const path = BuildingPath + (BuildingPrefabName[this.buildingName] ?? "");
    // A failed load is logged by the loader; the site then stays, paid, as it is.
    DreamResManager.getInstance().loadPrefab(path, (prefab) => {
      const parent = this.node.parent;
      if (!this.isValid || !parent?.isValid) return;
      if (this.buildingName === "QiangBi") this.addWall(prefab);
      else {
        const node = instantiate(prefab);
        node.setPosition(this.node.x, this.node.y);
        tell(node, (p) => p.setBuildingName?.(this.buildingName));
        parent.addChild(node);
      }
      this.node.destroy();
    });
  }

  /** The 36 pieces on a ring of 600 round a centre 100 above the site. */
  addWall(piece: Prefab): void {
    const parent = this.node.parent;
    if (!parent) return;
    const site = new Vec2(this.node.x, this.node.y);
    const { center, pieces } = wallRing(site);
    DreamManager.getInstance().wallCenter = new Vec2(center.x, center.y);
    for (const at of pieces) {
      const node = instantiate(piece);
      node.setPosition(at.x, at.y);
      tell(node, (p) => {
        p.setCirclePosition?.(site);
        p.setBuildingName?.("QiangBi");
      });
      parent.addChild(node);
    }
  }

  /** The sheet lowered the wall's need: relabel, and build at once when it is met. */
  resetWallTotalWood(): void {
    this.totalWood = DreamGame.current()?.skill.wallNeedWoodSum ?? this.totalWood;
    this.relabel();
    if (this.curWood >= this.totalWood) this.addBuilding();
  }
}

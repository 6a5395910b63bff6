/*
 * Builds a level's board in the shared game manager, either from the level table or from a random
 * draw of plate groups. Both routes instantiate the groups, stack their plates into rising layers,
 * then draw box colours and derive the screw colours from them. Constructing the object empties
 * the manager's level lists, so a new one is needed before each build. Colouring comes last
 * because it counts the screws the manager holds by then.
 */
import { error, instantiate, type Node, type Prefab, rng, warn } from "@engine";
import { ScrewBox } from "./ScrewBox";
import { drawBoxColors, drawDistinctColors, drawScrewColors, ScrewColorManager } from "./ScrewColorManager";
import { ScrewGraph } from "./ScrewGraph";
import { ScrewLevelInfo } from "./ScrewLevelInfo";
import { ScrewManager } from "./ScrewManager";
import { ScrewPosInfo } from "./ScrewPosInfo";

/** Turns a level's entry into stacked plates, their screws and the box pool, all coloured. */
export class ScrewMapCreator {
  constructor(private readonly preGraphCombineArray: readonly Prefab[]) {
    const m = ScrewManager.getInstance();
    m.graphArray = [];
    m.screws = [];
    m.boxes = [];
    m.topHoleArray = [];
    // With no model, the manager's screw and box getters read the plain lists filled here.
    m.model = null;
  }

  initMap(level: number): void {
    const info = ScrewLevelInfo.getInstance();
    const groups: Node[] = [];
    for (const name of info.getCombines(level)) {
      const prefab = this.preGraphCombineArray.find((p) => p.name === name);
      if (!prefab) {
        warn("ScrewMapCreator: no plate group named", name);
        continue;
      }
      groups.push(instantiate(prefab));
    }
    this.stack(groups);
    this.setScrewColor(level, info.getColorSum(level));
  }

  /** Authoring: a random level of `count` groups, printed as its level-table entry. */
  createMap(level: number, count: number, colorSum: number): void {
    let bag: Prefab[] = [];
    const groups: Node[] = [];
    for (let k = 0; k < count && this.preGraphCombineArray.length > 0; k++) {
      // The bag refills only once empty, so no group repeats early: with 3 prefabs and a count of
      // 5, the first three differ and the last two come from a fresh bag.
      if (bag.length === 0) bag = [...this.preGraphCombineArray];
      const i = Math.floor(rng.next() * bag.length);
      groups.push(instantiate(bag[i]));
      bag.splice(i, 1);
    }
    // Names are read before stacking, which destroys the group nodes.
    const names = groups.map((g) => `"${g.name}"`).join(",");
    this.stack(groups);
    warn(`"level${level}":{\n"colorSum":${colorSum},\n"combines":[${names}]\n},`);
    this.setScrewColor(level, colorSum);
  }

  /**
   * Each group goes above the ones before it; a new plate colour comes each time a plate raises
   * the highest layer so far.
   */
  private stack(groups: readonly Node[]): void {
    const m = ScrewManager.getInstance();
    const colors = ScrewColorManager.getInstance();
    const positions = ScrewPosInfo.getInstance();
    let base = 0;
    let top = 1;
    let color = colors.getRandomColor();
    for (const group of groups) {
      // A copy, because removing a child changes the group's own list; `i` also counts children
      // without a plate, so position keys keep matching.
      const children = [...group.children];
      children.forEach((child, i) => {
        const plate = child.getComponent(ScrewGraph);
        if (!plate) return;
        child.removeFromParent();
        if (!m.isCreateJson) {
          plate.setScrewPositionArray(positions.getGraphScrewPositions(group.name, "children" + i));
          plate.addScrew();
        }
        // If the first group has layers 1 and 2, `base` becomes 2 and the next group's layer 1
        // lands on 3.
        const layer = base + plate.layerIndex;
        plate.setLayerIndex(layer);
        child.y = group.y + child.y;
        if (layer > top) {
          top = layer;
          color = colors.getRandomColor();
        }
        plate.setColorHex(color);
        m.graphArray.push(plate);
      });
      // The plates were detached above, so they outlive their group.
      group.destroy();
      base = top;
      m.maxLayerIndex = top;
    }
  }

  /** Boxes for every three screws, and the screws' colours; refused when a colour would lack screws. */
  setScrewColor(level: number, colorSum: number): void {
    const m = ScrewManager.getInstance();
    const n = m.screws.length;
    warn("螺丝数量：", n);
    // Each colour needs at least three screws: 5 colours pass with 15 screws but not with 14, and
    // then no box is made.
    if (3 * colorSum > n) {
      error("颜色种类数量错误，请检查！！！");
      return;
    }
    const boxColors = drawBoxColors(level, colorSum, n);
    for (const c of boxColors) {
      const box = m.prefabBox ? instantiate(m.prefabBox).getComponent(ScrewBox) : null;
      if (!box) continue;
      box.setColor(c);
      box.poolIndex = m.boxes.length;
      m.boxes.push(box);
    }
    warn("箱子数量：", m.boxes.length);
    const screwColors = drawScrewColors(level, boxColors, n);
    m.screws.forEach((s, k) => {
      s.index = k;
      // Screws beyond the drawn list take the first box's colour.
      s.setColor(screwColors[k] ?? boxColors[0]);
    });
  }

  /** `count` different colour values at random. */
  getRanomColor(count: number): number[] {
    return drawDistinctColors(count);
  }
}

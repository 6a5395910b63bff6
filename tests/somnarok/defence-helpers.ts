// A run of "DreamGame" set up for the base defence: the tutorial done, Fight pressed, the map's own
// build sites taken away so a test places just the sites and buildings it needs, by the hero's start.
import { instantiate, Node, Prefab, resources } from "@engine";
import { BuildingPath } from "../../src/Somnarok/game/scripts/DreamBuildingPrefabName";
import type { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamCircleBuilding } from "../../src/Somnarok/game/scripts/DreamCircleBuilding";
import type { DreamGameWoodBar } from "../../src/Somnarok/game/scripts/DreamGameCounters";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { openGame, type GameRun, type GameRunOptions } from "./game-helpers";

export interface DefenceRun extends GameRun {
  hero(): DreamCharacter;
  wood(): DreamGameWoodBar;
  /** Moves the hero's feet to the point, a frame for the contacts to follow. */
  heroTo(x: number, y: number): void;
  /** A fresh build site of the key at the point. */
  site(key: string, x: number, y: number): DreamCircleBuilding;
  /** The build sites standing on the map. */
  sites(): DreamCircleBuilding[];
  /** A building placed from its prefab at the point, as a paid site places it. */
  build(prefab: string, x: number, y: number): Node;
  /** A bare node of that name at the point. */
  dummy(name: string, x: number, y: number): Node;
  /** The map's nodes of that name. */
  named(name: string): Node[];
}

export function fightDefence(opts: GameRunOptions = {}): DefenceRun {
  const r = openGame({
    ...opts,
    before: () => {
      DreamData.getInstance().setTeachState("yes");
      opts.before?.();
    },
  });
  r.h.step(2);
  r.h.tap("Canvas/hudFight/btnFight");
  r.h.advance(0.6);
  const map = () => r.manager.mapParent!;
  for (const n of map().children) if (n.name === "circleBuiling") n.destroy();
  r.h.step();
  const run: DefenceRun = {
    ...r,
    hero: () => r.manager.character as DreamCharacter,
    wood: () => r.manager.gameWoodBar as DreamGameWoodBar,
    heroTo(x, y) {
      run.hero().node.setPosition(x, y);
      r.h.step();
    },
    site(key, x, y) {
      const node = instantiate(r.game().preCircleBuilding!);
      node.setPosition(x, y);
      const site = node.getComponent(DreamCircleBuilding)!;
      site.setBuildingName(key);
      map().addChild(node);
      return site;
    },
    sites: () =>
      map()
        .children.filter((n) => n.isValid && n.name === "circleBuiling")
        .map((n) => n.getComponent(DreamCircleBuilding)!),
    build(prefab, x, y) {
      const node = instantiate(resources.get(BuildingPath + prefab, Prefab)!);
      node.setPosition(x, y);
      map().addChild(node);
      return node;
    },
    dummy(name, x, y) {
      const node = new Node(name);
      node.setPosition(x, y);
      map().addChild(node);
      return node;
    },
    named: (name) => map().children.filter((n) => n.isValid && n.name === name),
  };
  return run;
}

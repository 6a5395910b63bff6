// The survival world: building the largest level map, and one frame of the hero walking there with
// eight blades turning and the 36 trees round him solid.
import { performance } from "node:perf_hooks";
import {
  blankScene,
  collisionManager,
  director,
  Harness,
  logger,
  Node,
  resources,
  TiledMapAsset,
} from "../src/engine";
import { characterPrefab, treePrefab } from "../src/Somnarok/content/items";
import { MAP_PATH } from "../src/Somnarok/content/maps";
import { registerDreamContent } from "../src/Somnarok/content/registerDreamContent";
import type { DreamCharacter } from "../src/Somnarok/game/scripts/DreamCharacter";
import { DreamMapCreator } from "../src/Somnarok/game/scripts/DreamMapCreator";
import { DreamTree } from "../src/Somnarok/game/scripts/DreamTree";
import { DreamManager } from "../src/Somnarok/main/scripts/DreamManager";
import { Skill } from "../src/Somnarok/main/scripts/DreamSkill";
import { median, report } from "./util";

export function run(): void {
  const h = new Harness({
    seed: 5,
    setup: () => {
      registerDreamContent();
      director.registerScene("DreamGame", () => {
        const s = blankScene("DreamGame");
        // The blank scene gets one extra node under its Canvas, so the world can be built without
        // the real game scene and its HUD.
        s.getChildByName("Canvas")!.addChild(new Node("layerMap"));
        return s;
      });
    },
  });
  logger.setSilent(true);
  collisionManager.enabled = true;
  h.open("DreamGame");
  const m = DreamManager.getInstance();
  // The scene here is blank, so this plain object stands where the manager would hold the running
  // game. It must be set before the first createMap and the first frames.
  m.game = { isValid: true, skill: new Skill(), isGameStart: true };
  m.curLevel = 5;
  const asset = resources.get(MAP_PATH + 5, TiledMapAsset)!;
  const prefabs = { preTree: treePrefab, preCharacter: characterPrefab, preCircleBuilding: null };
  const builds: number[] = [];
  // Twelve builds give twelve samples. The first two are dropped in the report as warm-up, so the
  // median is the mean of the fifth and sixth of the ten left, in sorted order.
  for (let i = 0; i < 12; i++) {
    const t0 = performance.now();
    new DreamMapCreator(asset, prefabs).createMap();
    builds.push(performance.now() - t0);
    // This frame runs outside the timed span, so the figure is createMap's own time and not that
    // of the frame after it.
    h.step();
  }
  report("survival createMap, lvl_5 (49 x 49)", median(builds.slice(2)), 40);

  const hero = m.character as DreamCharacter;
  // The loop starts at 1 and adds seven blades. The eight in the report count on the one the hero
  // already carries.
  for (let i = 1; i < 8; i++) hero.getArmsGroup()!.addArms();
  // The 36 trees nearest the start, shown and solid, as the window round the hero keeps them.
  const trees = m.treesArray
    .flat()
    .filter((n): n is Node => n !== null)
    .sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y))
    .slice(0, 36);
  for (const node of trees) {
    const tree = node.getComponent(DreamTree)!;
    tree.collider!.enabled = true;
    node.opacity = 255;
  }
  // Taken from the list itself, so the report stays true on a map with fewer than 36 trees.
  const solid = trees.length;
  const frames: number[] = [];
  for (let f = 0; f < 900; f++) {
    // The heading makes a full turn every 240 frames, which is 4 s at 60 frames a second: frame 60
    // gives a quarter turn, direction (0, 1). Walking in a circle keeps the hero near the trees
    // switched on above.
    const a = (f / 120) * Math.PI;
    hero.setDir({ x: Math.cos(a), y: Math.sin(a) });
    const t0 = performance.now();
    director.tick(1 / 60);
    if (f >= 120) frames.push(performance.now() - t0);
  }
  report(`survival frame, hero walking with 8 blades and ${solid} tree colliders on`, median(frames), 0.3);
}

// The survival world headless: the game's content registered, a scene with "Canvas/layerMap" and a
// HUD top layer, and a small stand-in for the run controller that holds the sheet and the run flag.
import {
  blankScene,
  director,
  Harness,
  Node,
  resources,
  type Scene,
  SkeletonData,
  SpriteAtlas,
  TiledMapAsset,
} from "@engine";
import { registerDreamContent } from "../../src/Somnarok/content/registerDreamContent";
import { characterPrefab, PACKAGE_PATH, treePrefab } from "../../src/Somnarok/content/items";
import { MAP_PATH } from "../../src/Somnarok/content/maps";
import { DreamMapCreator } from "../../src/Somnarok/game/scripts/DreamMapCreator";
import { DreamManager, type DreamGameLike } from "../../src/Somnarok/main/scripts/DreamManager";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";

/** The run controller as the world's units read it, recording what they ask of it. */
export class FakeGame implements DreamGameLike {
  isValid = true;
  skill = new Skill();
  isGameStart = true;
  nodeMainCamera: Node | null = null;
  relives: number[] = [];
  addDialogRelive(type: number): void {
    this.relives.push(type);
  }
}

function worldScene(): Scene {
  const scene = blankScene("DreamGame");
  const canvas = scene.getChildByName("Canvas")!;
  canvas.addChild(new Node("layerMap"));
  const hud = new Node("hudGame");
  hud.addChild(new Node("top"));
  canvas.addChild(hud);
  return scene;
}

export interface World {
  h: Harness;
  game: FakeGame;
  wood: number[];
  build(level: number): DreamMapCreator;
}

export function openWorld(opts: { seed?: number } = {}): World {
  const h = new Harness({
    seed: opts.seed ?? 1,
    setup: () => {
      registerDreamContent();
      director.registerScene("DreamGame", worldScene);
    },
  });
  h.open("DreamGame");
  const game = new FakeGame();
  const wood: number[] = [];
  const manager = DreamManager.getInstance();
  manager.game = game;
  manager.gameWoodBar = { isValid: true, addWoodSum: (n: number) => wood.push(n) };
  // What the hub's loader hands the game: every look's skeleton and atlas.
  manager.characterDragonBonesAssetsArray = resources
    .list(PACKAGE_PATH, SkeletonData)
    .map((p) => resources.get(p, SkeletonData)!);
  manager.characterDragonBonesAtlasAssetsArray = resources
    .list(PACKAGE_PATH, SpriteAtlas)
    .map((p) => resources.get(p, SpriteAtlas)!);
  return {
    h,
    game,
    wood,
    build(level: number) {
      manager.curLevel = level;
      const asset = resources.get(MAP_PATH + level, TiledMapAsset)!;
      const creator = new DreamMapCreator(asset, {
        preTree: treePrefab,
        preCharacter: characterPrefab,
        preCircleBuilding: null,
      });
      creator.createMap();
      h.step();
      return creator;
    },
  };
}

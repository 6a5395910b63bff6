// The dragon game's scene run headless, with a stand-in for the pond animals' own behaviour: each
// child of a level prefab knows its shells, its colour and its angle, and joins the pond list.
import {
  assetManager,
  blankScene,
  collisionManager,
  Component,
  Harness,
  Node,
  Prefab,
  resources,
} from "@engine";
import { buildAnimal } from "../../src/Vorquaid/content/ponds";
import { registerVorqContent } from "../../src/Vorquaid/content/registerVorqContent";
import { SHELLS, type AnimalSize, type PondAnimalSpec } from "../../src/Vorquaid/content/pondRules";
import { LEVEL_PREFAB_PATH, VorqGame } from "../../src/Vorquaid/game/scripts/scenes/VorqGame";
import {
  type PondAnimal,
  registerPondAnimal,
  setPondAnimalAttach,
} from "../../src/Vorquaid/game/scripts/VorqPondHook";
import { VorqManager } from "../../src/Vorquaid/main/scripts/VorqManager";
import { VorqResType } from "../../src/Vorquaid/main/scripts/VorqResManager";
import { VorqBody } from "../../src/Vorquaid/game/scripts/items/VorqBody";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";

export class StandInAnimal extends Component implements PondAnimal {
  color = "blue";
  redraws = 0;
  private initAngle = 0;

  getShellSum(): number {
    return SHELLS[this.node.name as AnimalSize] ?? 0;
  }
  getColor(): string {
    return this.color;
  }
  setColor(color: string, redraw = false): void {
    this.color = color;
    if (redraw) this.redraws++;
  }
  getInitAngle(): number {
    return this.initAngle;
  }
  override onLoad(): void {
    this.initAngle = this.node.angle;
    VorqManager.getInstance().animalArray.push(this.node);
  }
}

export function attachStandIn(node: Node): void {
  registerPondAnimal(node.addComponent(StandInAnimal));
}

export interface VorqRun {
  h: Harness;
  game: VorqGame;
  manager: VorqManager;
}

/** Opens "VorqGame" on a level and runs until the level is ready (unless told not to wait). */
export function vorqRun(
  opts: {
    level?: number;
    seed?: number;
    teach?: boolean;
    ready?: boolean;
    pond?: PondAnimalSpec[];
    failPond?: boolean;
    /** The real animals instead of the stand-in. */
    animals?: boolean;
    /** Selection mode carried over from a level left while it waited for a pick. */
    keepSelect?: boolean;
  } = {},
): VorqRun {
  const h = new Harness({
    seed: opts.seed ?? 1,
    setup: () => {
      registerVorqContent();
      if (!opts.animals) setPondAnimalAttach(attachStandIn);
      const pond = opts.pond;
      if (pond) {
        const path = LEVEL_PREFAB_PATH + (opts.level ?? 1);
        resources.register(path, Prefab, () => new Prefab("fixture", () => fixturePond(pond)));
      }
    },
  });
  if (opts.failPond) assetManager.failPath(LEVEL_PREFAB_PATH + (opts.level ?? 1));
  // as the game's loader sets it
  collisionManager.enabled = true;
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const manager = VorqManager.getInstance();
  manager.curLevel = opts.level ?? 1;
  manager.isTeach = opts.teach ?? false;
  manager.isMustSelect = opts.keepSelect ?? false;
  // the loader's cannon
  resources.load(VorqResType.Cannon.path, Prefab, (err, prefab) => (manager.preCannon = prefab));
  h.step(1);
  h.open("VorqGame");
  if (opts.ready !== false) h.until(() => manager.isLevelReady, 2);
  const game = h.get("Canvas/game").getComponent(VorqGame)!;
  return { h, game, manager };
}

/** The colours of the dragon's bodies, head first. */
export function bodyColors(run: VorqRun): string[] {
  return (run.manager.chain?.sections ?? []).filter((s) => s.kind === "body").map((s) => s.color as string);
}

/** A small pond of the given animals, built as the shipped ones are. */
export function fixturePond(pond: readonly PondAnimalSpec[]): Node {
  const root = new Node("fixture");
  for (const spec of pond) root.addChild(buildAnimal(spec));
  return root;
}

/** An animal of a size in a cell of the top row, facing up. */
export const topRow = (size: AnimalSize, col: number): PondAnimalSpec => ({
  size,
  x: -301 + 86 * col,
  y: -170,
  angle: 0,
});

/** Breaks every body the dragon has now, as shells would. */
export function breakAll(run: VorqRun): number {
  const bodies = run.manager.dragonSectionArray.filter((n) => n.name === "dragonBody");
  for (const node of bodies) node.getComponent(VorqBody)?.broken();
  return bodies.length;
}

/** Seconds a harness frame lasts. */
export const FRAME = 1 / 60;

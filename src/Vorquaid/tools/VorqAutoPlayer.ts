// A player for the dragon game that taps like a person: it watches the colours of the dragon near
// the trigger lines and taps a pond animal whose way out is clear and whose colour is coming, one
// animal out of the pond at a time. It frees the way of the colour the chain's front waits for
// first, and keeps the last free platform for such a colour. No booster, no video, no relive.
// Tests and benchmarks drive it over the real scene through a harness.
import {
  blankScene,
  BoxCollider,
  collisionManager,
  find,
  Harness,
  isValid,
  type Node,
  Prefab,
  resources,
} from "@engine";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../../Platform";
import { registerVorqContent } from "../content/registerVorqContent";
import { VorqData } from "../main/scripts/VorqData";
import { VorqResType } from "../main/scripts/VorqResManager";
import { VorqBtnLevels } from "../main/scripts/ui/VorqBtnLevels";
import { VorqAnimal } from "../game/scripts/items/VorqAnimal";
import { VorqBody } from "../game/scripts/items/VorqBody";
import { VorqCannon } from "../game/scripts/items/VorqCannon";
import { VorqPlatform } from "../game/scripts/items/VorqPlatform";
import { VorqShell } from "../game/scripts/items/VorqShell";
import type { VorqGame } from "../game/scripts/scenes/VorqGame";
import { VorqManager } from "../main/scripts/VorqManager";
import { type AnimalAngle, blockers, isFree, type PondAnimalSpec } from "../content/pondRules";

/** Bodies of the chain's front that the player plans cannons for. */
const LOOK_AHEAD = 30;
/** Frames between two looks at the board. */
const LOOK_EVERY = 6;
/** How much of a buried colour's want an animal standing in its way takes on. */
const UNLOCK_WEIGHT = 0.3;
/** Unaimed bodies at the chain's front whose colours the last free platform is kept for. */
const FRONT = 8;
/** With fewer free platforms than this, no second cannon of a colour whose cannon still holds... */
const SECOND_CANNON_FREE = 5;
/** ...this many shells or more. */
const SECOND_CANNON_SHELLS = 4;

export interface PlayResult {
  result: "won" | "lost" | "stuck";
  seconds: number;
  taps: number;
  /** Frames on which some colour's shells did not match its bodies still to break. */
  mismatches: string[];
}

const angleOf = (node: Node): AnimalAngle => (((Math.round(node.angle) % 360) + 360) % 360) as AnimalAngle;

/** Per colour: shells still to fire (animals, cannons, in flight) less bodies still to break. */
function shellBalance(manager: VorqManager): Map<string, number> {
  const balance = new Map<string, number>();
  const add = (c: string, n: number) => balance.set(c, (balance.get(c) ?? 0) + n);
  const animals = [...manager.animalArray, ...manager.drivingAnimalArray, ...manager.parkingAnimalArray];
  for (const node of animals) {
    const a = isValid(node) ? node.getComponent(VorqAnimal) : null;
    if (a) add(a.getColor(), a.getShellSum());
  }
  const root = manager.game ? (manager.game as VorqGame).node.parent : null;
  // animals and the dragon's sections are counted from the manager's lists; their pictures hold no
  // cannon or shell
  const counted = new Set<Node | null>(animals);
  counted.add(manager.game ? find("Canvas/layerGame/dragon") : null);
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (counted.has(c)) continue;
      const cannon = c.getComponent(VorqCannon);
      if (cannon) add(cannon.color, cannon.shellSum);
      const shell = c.getComponent(VorqShell);
      if (shell && shell.target && isValid(shell.target)) add(shell.color, 1);
      walk(c);
    }
  };
  if (root) walk(root);
  for (const node of manager.dragonSectionArray) {
    const body = node.getComponent(VorqBody);
    if (body && node.isValid) add(body.getColor(), -1);
  }
  const factory = manager.dragonBodyManager;
  for (const c of factory?.bodyColorArray ?? []) add(c, -1);
  for (const c of factory?.selectColorArray ?? []) add(c, -1);
  return balance;
}

class VorqAutoPlayer {
  taps = 0;
  mismatches: string[] = [];

  constructor(
    private readonly h: Harness,
    private readonly game: () => VorqGame | null,
  ) {}

  private manager(): VorqManager {
    return VorqManager.getInstance();
  }

  /** Plays until the level ends or `maxSeconds` pass; checks the shell balance every frame. */
  play(maxSeconds = 600): PlayResult {
    const frames = Math.round(maxSeconds * 60);
    for (let f = 0; f < frames; f++) {
      const game = this.game();
      if (!game) return this.result("stuck", f);
      if (game.tally.end) return this.result(game.tally.end, f);
      if (f % LOOK_EVERY === 0) this.look();
      this.h.step(1);
      if (this.manager().isLevelReady) this.check(f);
    }
    return this.result("stuck", frames);
  }

  private result(result: PlayResult["result"], frames: number): PlayResult {
    return { result, seconds: frames / 60, taps: this.taps, mismatches: this.mismatches };
  }

  private check(frame: number): void {
    for (const [color, n] of shellBalance(this.manager()))
      if (n !== 0 && this.mismatches.length < 10) this.mismatches.push(`frame ${frame}: ${color} ${n}`);
  }

  /** One look at the board: perhaps one tap. */
  private look(): void {
    const manager = this.manager();
    const game = this.game();
    if (!game || !manager.isLevelReady || !manager.isCanOpreate || manager.isPause) return;
    // one animal in the pond's way at a time, so none runs into another
    if (manager.drivingAnimalArray.some((n) => isValid(n) && n.getComponent(BoxCollider))) return;
    const free = game.getPlatformArray().filter((p) => {
      const platform = p.getComponent(VorqPlatform);
      return platform && !platform.getIsLock() && platform.getIsEmpty();
    }).length;
    if (free === 0) return;
    const pond = manager.animalArray.filter((n) => isValid(n) && n.getComponent(VorqAnimal));
    if (pond.length === 0) return;
    const specs = new Map<Node, PondAnimalSpec>(
      pond.map((n) => [n, { size: "animalLittle", x: n.x, y: n.y, angle: angleOf(n) }]),
    );
    const all = [...specs.values()];
    let candidates = pond.filter((n) => isFree(specs.get(n)!, all));
    if (manager.isTeach) candidates = pond.filter((n) => n.getComponent(VorqAnimal)!.isTouchAuto);
    if (candidates.length === 0) return;
    const need = this.demand(manager);
    const colorOf = (n: Node) => n.getComponent(VorqAnimal)!.getColor();
    // colours no free animal offers now: an animal that frees one of them is worth a little more
    const offered = new Set(candidates.map(colorOf));
    const hidden = pond.filter((n) => !offered.has(colorOf(n)));
    const frees = (n: Node) => {
      const rest = all.filter((s) => s !== specs.get(n));
      return hidden.some((h) => isFree(specs.get(h)!, rest)) ? 0.2 : 0;
    };
    // an animal whose leaving lets out a wanted colour no free animal offers takes on part of that want
    const unlocks = (n: Node) => {
      const rest = all.filter((s) => s !== specs.get(n));
      let most = 0;
      for (const h of hidden)
        if (isFree(specs.get(h)!, rest)) most = Math.max(most, need.get(colorOf(h)) ?? 0);
      return most;
    };
    const wants = manager.isTeach ? new Set<string>() : this.frontWants(manager);
    // the colour nearest the head that no cannon serves is buried: free its way first, keeping a
    // platform for it
    const first = [...wants][0];
    if (first !== undefined && !offered.has(first) && free >= 2) {
      const digger = this.dig(pond, specs, new Map([[first, 1]]), candidates);
      if (digger) {
        this.taps++;
        this.h.tap(digger);
        return;
      }
    }
    if (!manager.isTeach && free < SECOND_CANNON_FREE) {
      // a second cannon of a colour holds its platform long: only with room to spare
      const most = new Map<string, number>();
      for (const c of game.nodeLayerPlatform?.children ?? []) {
        const cannon = c.getComponent(VorqCannon);
        if (cannon) most.set(cannon.color, Math.max(most.get(cannon.color) ?? 0, cannon.shellSum));
      }
      candidates = candidates.filter((n) => (most.get(colorOf(n)) ?? 0) < SECOND_CANNON_SHELLS);
      if (candidates.length === 0) return;
    }
    if (!manager.isTeach && free === 1) {
      // the last platform is kept for a colour the chain's front waits for
      candidates = candidates.filter((n) => wants.has(colorOf(n)));
      if (candidates.length === 0) return;
    }
    const score = (n: Node) =>
      (need.get(colorOf(n)) ?? 0) + (manager.isTeach ? 0 : frees(n) + UNLOCK_WEIGHT * unlocks(n));
    candidates.sort((a, b) => score(b) - score(a));
    let best: Node | undefined = candidates[0];
    if (!manager.isTeach && (need.get(colorOf(best)) ?? 0) < 0.5) {
      // the colour wanted is buried: free its way, keeping a platform for it; with room to spare,
      // open up colours still to come
      best = free >= 2 ? this.dig(pond, specs, need, candidates) : undefined;
      if (!best && free >= 4) best = this.dig(hidden, specs, this.toCome(manager), candidates);
      if (!best) return;
    }
    this.taps++;
    this.h.tap(best);
  }

  /**
   * Colours of the chain's first unaimed bodies, nearest the head first, that no cannon on a
   * platform or animal on its way serves.
   */
  private frontWants(manager: VorqManager): Set<string> {
    const served = new Set<string>();
    for (const c of this.game()?.nodeLayerPlatform?.children ?? []) {
      const cannon = c.getComponent(VorqCannon);
      if (cannon && cannon.shellSum > 0) served.add(cannon.color);
    }
    for (const node of manager.drivingAnimalArray) {
      const a = isValid(node) ? node.getComponent(VorqAnimal) : null;
      if (a) served.add(a.getColor());
    }
    const wants = new Set<string>();
    let rank = 0;
    for (const node of manager.dragonSectionArray) {
      const body = node.getComponent(VorqBody);
      if (!body || body.getIsBeAttacked()) continue;
      if (!served.has(body.getColor())) wants.add(body.getColor());
      if (++rank >= FRONT) break;
    }
    return wants;
  }

  /** Per colour: bodies still to come (alive or not yet made), for opening the pond up early. */
  private toCome(manager: VorqManager): Map<string, number> {
    const count = new Map<string, number>();
    const add = (c: string) => count.set(c, (count.get(c) ?? 0) + 1);
    for (const node of manager.dragonSectionArray) {
      const body = node.getComponent(VorqBody);
      if (body) add(body.getColor());
    }
    for (const c of manager.dragonBodyManager?.bodyColorArray ?? []) add(c);
    return count;
  }

  /** A free animal standing in the way of the most wanted buried colour, a few layers deep. */
  private dig(
    pond: Node[],
    specs: Map<Node, PondAnimalSpec>,
    need: Map<string, number>,
    free: Node[],
  ): Node | undefined {
    const all = [...specs.values()];
    const nodeOf = new Map([...specs].map(([n, s]) => [s, n]));
    const wanted = pond
      .filter((n) => (need.get(n.getComponent(VorqAnimal)!.getColor()) ?? 0) >= 0.5)
      .sort(
        (a, b) =>
          (need.get(b.getComponent(VorqAnimal)!.getColor()) ?? 0) -
          (need.get(a.getComponent(VorqAnimal)!.getColor()) ?? 0),
      );
    for (const target of wanted) {
      let layer = [specs.get(target)!];
      for (let depth = 0; depth < 4 && layer.length > 0; depth++) {
        const next = layer.flatMap((a) => blockers(a, all));
        const open = next.map((b) => nodeOf.get(b)!).filter((n) => free.includes(n));
        if (open.length > 0) return open[0];
        layer = next;
      }
    }
    return undefined;
  }

  /**
   * Per colour: how urgently the chain's front wants it. Bodies not yet aimed at count from the head
   * back, the nearer the head the more; shells already parked or on their way cover the first ones.
   */
  private demand(manager: VorqManager): Map<string, number> {
    const cover = new Map<string, number>();
    const covered = (c: string, n: number) => cover.set(c, (cover.get(c) ?? 0) + n);
    const layer = this.game()?.nodeLayerPlatform;
    for (const c of layer?.children ?? []) {
      const cannon = c.getComponent(VorqCannon);
      if (cannon) covered(cannon.color, cannon.shellSum);
    }
    for (const node of manager.drivingAnimalArray) {
      const a = isValid(node) ? node.getComponent(VorqAnimal) : null;
      if (a) covered(a.getColor(), a.getShellSum());
    }
    const need = new Map<string, number>();
    let rank = 0;
    for (const node of manager.dragonSectionArray) {
      const body = node.getComponent(VorqBody);
      if (!body || body.getIsBeAttacked()) continue;
      const c = body.getColor();
      const left = cover.get(c) ?? 0;
      if (left > 0) cover.set(c, left - 1);
      else need.set(c, (need.get(c) ?? 0) + 1 / (1 + rank / 6));
      if (++rank >= LOOK_AHEAD) break;
    }
    return need;
  }
}

/** A fresh run of the app headless: the level menu with the progress at `level`, a tap on its button. */
export function startFromMenu(level: number, seed: number): { harness: Harness; player: VorqAutoPlayer } {
  resetPlatform();
  const h = new Harness({ seed, setup: registerVorqContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  collisionManager.enabled = true;
  const manager = VorqManager.getInstance();
  resources.load(VorqResType.Transition.path, Prefab, (_, p) => (manager.preTransition = p));
  resources.load(VorqResType.Cannon.path, Prefab, (_, p) => (manager.preCannon = p));
  VorqData.getInstance().setLevel(level);
  h.step(1);
  h.open("VorqMenu");
  h.advance(1);
  const button = h
    .get("Canvas/PageView/content")
    .children.flatMap((page) => page.children)
    .find((b) => b.getComponent(VorqBtnLevels)?.curLevel === level);
  if (button) h.tap(button);
  h.until(() => h.sceneName === "VorqGame" && manager.isLevelReady, 5);
  const game = () => (h.sceneName === "VorqGame" ? (manager.game as VorqGame | null) : null);
  return { harness: h, player: new VorqAutoPlayer(h, game) };
}

/** The automatic player on one level from the menu, until the level's end. */
export function playFromMenu(
  level: number,
  seed: number,
  maxSeconds = 600,
): PlayResult & { harness: Harness } {
  const { harness, player } = startFromMenu(level, seed);
  return { ...player.play(maxSeconds), harness };
}

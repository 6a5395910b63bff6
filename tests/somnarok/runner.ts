// The seeded automatic player of the survival run, as a person plays it: from the menu it opens
// "btn2", closes the calendar, presses Start, taps wherever the teaching hand points until the
// teaching ends (its last tap is Fight), then holds a finger on the run's layer and steers toward
// the nearest standing tree, a new heading every 0.5 to 2 s. After a while it pauses, restarts,
// buys with real taps whatever its coins and hammers allow, and fights again.
import { type Harness, input, Label, logger, rng, screenPointOf, type Vec2 } from "@engine";
import { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { cellCentre } from "../../src/Somnarok/game/scripts/DreamMapGrid";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { allShown, openHubScreen } from "../collection/hub-helpers";

export interface RunnerReport {
  /** Whether the player went through the teaching (a fresh record). */
  taught: boolean;
  /** Trees felled in each run played. */
  felled: number[];
  /** Waves the clock sent in each run played. */
  waves: number[];
  /** Controls bought between the runs, by path. */
  bought: string[];
  /** Error lines logged, apart from the enemies the game does not have yet. */
  errors: string[];
}

export interface RunnerOptions {
  seed: number;
  /** Simulated seconds of each run. */
  seconds: number;
  /** Runs played (the second and later after a restart and shopping). */
  runs?: number;
  /** The chapter fought, 1 to 5; chapters past the stored progress are unlocked first. */
  chapter?: number;
  /** Skips the teaching, as a returning player. */
  taught?: boolean;
  /** Keeps the log lines off the console (a benchmark's). */
  quiet?: boolean;
}

const m = () => DreamManager.getInstance();

function nearestTree(from: Vec2): { x: number; y: number } | null {
  const { layerTreeGid, mapWidth, mapHeight } = m();
  let best: { x: number; y: number } | null = null;
  let bestD = Infinity;
  layerTreeGid.forEach((line, row) =>
    line.forEach((gid, col) => {
      if (!gid) return;
      const p = cellCentre({ row, col }, mapWidth, mapHeight);
      const d = Math.hypot(p.x - from.x, p.y - from.y);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }),
  );
  return best;
}

/** Taps the point under the teaching hand until the teaching is over; answers whether there was one. */
function followHand(h: Harness): boolean {
  let taps = 0;
  for (;;) {
    h.advance(0.4);
    const hand = h.find("Canvas/hudTeach/hand");
    if (!hand || !m().isTeaching) return taps > 0;
    h.tap(screenPointOf(hand));
    if (++taps > 20) throw new Error("the teaching did not end after 20 taps");
  }
}

/** Holds one finger on the run's layer and steers for `seconds`; answers the trees felled. */
function steer(h: Harness, seconds: number): number {
  const start = m().treesSum;
  const anchor = { x: 360, y: 420 };
  const id = 9000 + Math.floor(rng.next() * 1000);
  input.touchStart(id, anchor.x, anchor.y);
  h.step();
  let next = 0;
  const frames = Math.round(seconds / h.dt);
  for (let f = 0; f < frames; f++) {
    const t = f * h.dt;
    const hero = m().character as DreamCharacter | null;
    if (t >= next && hero?.isValid) {
      next = t + 0.5 + rng.next() * 1.5;
      const tree = rng.next() < 0.8 ? nearestTree(hero.node.position) : null;
      const a = rng.next() * Math.PI * 2;
      const dx = tree ? tree.x - hero.node.x : Math.cos(a);
      const dy = tree ? tree.y - hero.node.y : Math.sin(a);
      const len = Math.hypot(dx, dy) || 1;
      input.touchMove(id, anchor.x + (dx / len) * 150, anchor.y + (dy / len) * 150);
    }
    h.step();
  }
  input.touchEnd(id, anchor.x, anchor.y);
  h.step();
  return start - m().treesSum;
}

const numberAt = (h: Harness, path: string): number => {
  const s = h.find(path)?.getComponent(Label)?.string ?? "";
  const n = Number(s.replace("k", "e3").replace("m", "e6"));
  return Number.isFinite(n) ? n : Infinity;
};

/** Taps every price it can pay on both screens, cheapest first, until nothing is affordable. */
function shop(h: Harness, bought: string[]): void {
  const data = DreamData.getInstance();
  const screens: [string, string[], () => number, string][] = [
    [
      "btnUpgrade",
      ["attack", "logging", "character", "shortArms", "longArms", "pet"].map(
        (n) => `Canvas/hudUpgrade/${n}/btnUpgrade`,
      ),
      () => data.getCoins(),
      "price",
    ],
    [
      "btnBuilding",
      ["homeBase", "tower", "fire", "wall", "logger", "bodyguard"].map(
        (n) => `Canvas/hudBuilding/${n}/btnUpgrade`,
      ),
      () => data.getHammer(),
      "sum",
    ],
  ];
  for (const [tab, buttons, purse, priceLabel] of screens) {
    h.tap("Canvas/hudBtns/bottom/btns/" + tab);
    h.advance(0.3);
    for (let guard = 0; guard < 50; guard++) {
      const offers = buttons
        .map((b) => ({ b, price: numberAt(h, `${b}/${priceLabel}`) }))
        .filter((o) => o.price <= purse())
        .sort((a, z) => a.price - z.price);
      if (offers.length === 0) break;
      h.tap(offers[0].b);
      h.advance(0.2);
      bought.push(offers[0].b);
    }
  }
  h.tap("Canvas/hudBtns/bottom/btns/btnFight");
  h.advance(0.3);
}

function goToChapter(h: Harness, chapter: number): void {
  for (let guard = 0; guard < 10 && m().curLevel !== chapter; guard++) {
    h.tap(m().curLevel < chapter ? "Canvas/hudFight/btnRight" : "Canvas/hudFight/btnLeft");
    h.advance(0.5);
  }
}

function wavesSent(): number {
  const clock = m().waveProgress as { getCurrentWave?(): number; getIsEndWave?(): boolean } | null;
  return clock?.getCurrentWave?.() ?? 0;
}

export function playSurvival(opts: RunnerOptions): RunnerReport {
  const log = logger.capture();
  const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
  rng.seed(opts.seed);
  if (opts.quiet) logger.setSilent(true);
  const data = DreamData.getInstance();
  if (opts.taught) data.setTeachState("yes");
  if (opts.chapter) data.setLevel(opts.chapter);
  const report: RunnerReport = { taught: false, felled: [], waves: [], bought: [], errors: [] };
  h.tap("Canvas/scrollView/view/content/btn2");
  if (!h.until(() => h.sceneName === "DreamHome", 10)) throw new Error("btn2 did not open the home screen");
  h.advance(1);
  if (h.find("Canvas/UIPrefabRoot/DialogSignIn")) {
    h.tap("Canvas/UIPrefabRoot/DialogSignIn/dialog/btnClose");
    h.advance(1);
  }
  h.tap("Canvas/btnGroup/btnStart");
  if (!h.until(() => h.sceneName === "DreamGame", 10)) throw new Error("Start did not open the run scene");
  const runs = opts.runs ?? 1;
  for (let run = 0; run < runs; run++) {
    h.advance(0.5);
    if (run === 0) report.taught = followHand(h);
    if (!h.find("Canvas/hudGame")?.active) {
      if (opts.chapter) goToChapter(h, opts.chapter);
      h.tap("Canvas/hudFight/btnFight");
    }
    h.advance(0.6);
    report.felled.push(steer(h, opts.seconds));
    report.waves.push(wavesSent());
    if (run === runs - 1) break;
    h.tap("Canvas/hudGame/btnPause");
    h.advance(0.5);
    h.tap("Canvas/hudGame/DialogPause/dialog/btnRestart");
    if (!h.until(() => h.find("Canvas/hudBtns")?.active === true && !h.find("Canvas/hudGame")?.active, 5))
      throw new Error("restart did not reopen the menu");
    h.advance(0.5);
    shop(h, report.bought);
  }
  report.errors = log
    .filter((l) => l.level === "error" && !l.text.includes("prefabs/enemies/") && !l.text.includes('enemy "'))
    .map((l) => l.text);
  return report;
}

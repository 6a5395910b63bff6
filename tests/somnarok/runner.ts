// The seeded automatic player of the survival game, as a person plays it: from the menu it opens
// "btn2", closes the calendar, presses Start, taps wherever the teaching hand points until the
// teaching ends (its last tap is Fight), then holds a finger on the run's layer: it fells trees,
// pays its wood into one build site at a time until the building stands, dodges strikes and thrown
// axes while the blades work, takes boxes and picks cards, never watches a video or relives. After
// a run it looks at a skin, buys with real taps whatever its coins and hammers allow, and fights
// again, chapter after chapter.
import { type Harness, input, Label, logger, rng, screenPointOf, type Vec2 } from "@engine";
import { DreamBtnCharacter } from "../../src/Somnarok/game/scripts/DreamBtnCharacter";
import { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamCircleBuilding } from "../../src/Somnarok/game/scripts/DreamCircleBuilding";
import { DreamDialogRelive } from "../../src/Somnarok/game/scripts/DreamDialogResult";
import { DreamBtnSkill } from "../../src/Somnarok/game/scripts/DreamDialogSkill";
import { DreamEnemy, DreamEnemyAxe } from "../../src/Somnarok/game/scripts/DreamEnemy";
import { DreamGame } from "../../src/Somnarok/game/scripts/DreamGame";
import type { DreamGameWoodBar } from "../../src/Somnarok/game/scripts/DreamGameCounters";
import { DreamLongRangeEnemy } from "../../src/Somnarok/game/scripts/DreamLongRangeEnemy";
import {
  blockDirection,
  cellCentre,
  cellOfPoint,
  treeAt,
} from "../../src/Somnarok/game/scripts/DreamMapGrid";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { ReliveType } from "../../src/Somnarok/main/scripts/DreamReliveType";
import { allShown, openHubScreen } from "../collection/hub-helpers";

export interface RunnerReport {
  /** Whether the player went through the teaching (a fresh record). */
  taught: boolean;
  /** Trees felled in each run played. */
  felled: number[];
  /** Waves the clock counted in each run played. */
  waves: number[];
  /** How each run ended. */
  ends: RunEnd[];
  /** What stood on the map as each run ended, raised from build sites: buildings and hired units. */
  built: string[][];
  /** Wood standing in the unfinished build sites as each run ended. */
  paid: number[];
  /** The chapter of each run. */
  chapters: number[];
  /** Controls bought between the runs, by path. */
  bought: string[];
  /** The looks tried on the skin screen between the runs, and whether each was put on. */
  skins: { skin: string; worn: boolean }[];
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
  /** Fills the save record before the menu opens (a returning player's upgrades). */
  record?: () => void;
  /** Shops and looks at the skins before the first run too, as a player back from earlier runs. */
  shopFirst?: boolean;
  /** Stops at the first win. */
  untilWin?: boolean;
  /**
   * After a win the next run is on the next chapter, as a player climbing the chapters plays them;
   * it stops at the win of this chapter.
   */
  climbTo?: number;
  /** Stops once this many runs of one chapter have gone by without a win. */
  giveUpAfter?: number;
  /** Told of each run as it ends (a benchmark's progress lines). */
  onRun?: (chapter: number, end: RunEnd, waves: number, fell: Fell | null) => void;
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

/** What a run came to. */
export type RunEnd = "win" | "fail" | "time";
/** What fell, when a run was lost: the hero or the home base. */
export type Fell = "hero" | "base";

/** Nodes of the fight's dialogs, and what the player taps on each (never a video). */
const DIALOG_TAPS: [string, string][] = [
  ["Canvas/DialogRelive", "btnCancel"],
  ["Canvas/hudGame/DialogPrizeBox", "btnGet"],
  ["Canvas/hudGame/DialogAddArms", "btnCancel"],
  ["Canvas/hudGame/DialogGuideBox", "btnCancel"],
];

function nearestEnemy(from: Vec2): Vec2 | null {
  let best: Vec2 | null = null;
  let bestD = Infinity;
  for (const n of m().nodeEnemiesArray) {
    if (!n.isValid) continue;
    const d = Math.hypot(n.x - from.x, n.y - from.y);
    if (d < bestD) {
      bestD = d;
      best = n.position;
    }
  }
  return best;
}

/** The cards a player takes first: more blades, faster and bigger blades, harder hits, more life. */
const CARD_PREFERENCE = [2, 0, 1, 3, 13, 5, 4, 12, 6, 14];

/** The preferred card of a deal; among cards the player has no preference for, a seeded one. */
function pickCard(indexes: number[]): number {
  let best = -1;
  let rank = Infinity;
  indexes.forEach((skill, i) => {
    const r = CARD_PREFERENCE.indexOf(skill);
    if (r >= 0 && r < rank) {
      rank = r;
      best = i;
    }
  });
  return best >= 0 ? best : Math.floor(rng.next() * indexes.length);
}

/** No enemy nearer than this, the player sets out to pay wood into a site. */
const GO_PAYING = 500;
/** Standing in a site, he pays on until an enemy comes this near. */
const STAY_PAYING = 250;
/** Wood he takes to a site at a time, unless less finishes it. */
const PAY_LOT = 15;

/** How far from the home base the player lets himself be drawn. */
const HOME_REACH = 650;

/** The blades reach this far from the hero's centre, and an enemy's box half its width farther. */
const BLADE_REACH = 120;

/**
 * Where the finger points. Holding wood and with no enemy near, into the site it saves for. Near an
 * enemy the player keeps the nearest one in the blades' reach and out of its own: back off inside
 * the band, close in beyond it, circle within it. With none near, the nearest box, else the nearest
 * tree.
 */
function chooseHeading(hero: DreamCharacter): { x: number; y: number; fighting: boolean } {
  const at = hero.node.position;
  const enemy = nearestEnemy(at);
  // Stays by the home base, so the enemies come for the hero rather than for it.
  const base = (m().homeBase as { node?: Vec2; isValid: boolean } | null)?.node;
  const toEnemy = enemy ? Math.hypot(enemy.x - at.x, enemy.y - at.y) : Infinity;
  // It sets out to pay while no enemy is near and keeps standing in the site until one closes in.
  const paying = siteToPay(at);
  const inSite = paying && Math.hypot(paying.x - at.x, paying.y - at.y) < 60;
  const site = toEnemy > (inSite ? STAY_PAYING : GO_PAYING) ? paying : null;
  if (site) {
    const dx = site.x - at.x;
    const dy = site.y - at.y;
    const d = Math.hypot(dx, dy);
    // Inside, it stands (the finger back on the stick's centre) while the wood goes in.
    if (d < 40) return { x: 0, y: 0, fighting: true };
    return { x: dx / d, y: dy / d, fighting: true };
  }
  if (base && toEnemy > 150 && Math.hypot(base.x - at.x, base.y - at.y) > HOME_REACH) {
    const dx = base.x - at.x;
    const dy = base.y - at.y;
    const d = Math.hypot(dx, dy) || 1;
    return { x: dx / d, y: dy / d, fighting: true };
  }
  if (enemy && toEnemy < 700) return { ...fightHeading(hero, base ?? null), fighting: true };
  const box = nearestBox(at);
  const tree = box ?? nearestTree(at);
  const a = rng.next() * Math.PI * 2;
  const dx = tree ? tree.x - at.x : Math.cos(a);
  const dy = tree ? tree.y - at.y : Math.sin(a);
  const len = Math.hypot(dx, dy) || 1;
  return { x: dx / len, y: dy / len, fighting: !!box };
}

/**
 * Where the player takes his wood once he holds a lot of it (or enough to finish a site): the site
 * still to be built that needs the least (the nearer of two), so the wood goes on into the site
 * begun until it stands; once every building stands, the nearest site that hires. None while he
 * holds too little.
 */
function siteToPay(from: Vec2): Vec2 | null {
  const wood = (m().gameWoodBar as DreamGameWoodBar | null)?.getWoodSum() ?? 0;
  if (wood <= 0) return null;
  const sites = (m().mapParent?.children ?? [])
    .filter((n) => n.isValid && n.active && n.name === "circleBuiling")
    .map((n) => n.getComponent(DreamCircleBuilding)!)
    .filter((s) => wood >= Math.min(s.totalWood - s.curWood, PAY_LOT));
  const hires = (s: DreamCircleBuilding) => s.buildingName === "FaMuGong" || s.buildingName === "WeiShi";
  const builds = sites.filter((s) => !hires(s));
  const need = (s: DreamCircleBuilding) => (builds.length ? s.totalWood - s.curWood : 0);
  const far = (s: DreamCircleBuilding) => Math.hypot(s.node.x - from.x, s.node.y - from.y);
  const best = (builds.length ? builds : sites).sort((a, b) => need(a) - need(b) || far(a) - far(b))[0];
  return best?.node.position ?? null;
}

/** How far ahead the player looks when it picks a heading in a fight, seconds. */
const LOOKAHEAD = 0.3;
/** The cells round a place, a tile away. */
const AROUND = [
  [90, 0],
  [-90, 0],
  [0, 90],
  [0, -90],
  [64, 64],
  [-64, 64],
  [64, -64],
  [-64, -64],
];
/** Steps of the look ahead. */
const STEPS = 6;
/** Steps of the same length the walk is followed on for thrown axes (0.8 s). */
const AXE_STEPS = 16;
/** Headings tried: evenly round the circle. */
const HEADINGS = 16;

interface Threat {
  x: number;
  y: number;
  /** Units a second it closes in; 0 for the ranged kind. */
  speed: number;
  /** Distance it strikes from; 0 for the ranged kind, whose axes are dodged instead. */
  strike: number;
  /** Distance at which the blades reach it. */
  reach: number;
}

/**
 * The heading of a player dodging through a fight: each of 16 ways is tried a moment ahead (trees
 * stopping the hero as they do, the enemies closing in at their speed, the axes flying on) and
 * scored: well clear of every enemy's strike and of every axe, with as many enemies as may be in
 * the blades' reach, near the home base and inside the map's circle.
 */
function fightHeading(hero: DreamCharacter, base: { x: number; y: number } | null): { x: number; y: number } {
  const manager = m();
  const at = { x: hero.node.x, y: hero.node.y };
  const speed = DreamGame.current()?.skill.characterSpeed ?? 180;
  const threats: Threat[] = [];
  for (const n of manager.nodeEnemiesArray) {
    if (!n.isValid || Math.hypot(n.x - at.x, n.y - at.y) > 700) continue;
    const e = n.getComponent(DreamEnemy);
    if (!e) continue;
    const ranged = e instanceof DreamLongRangeEnemy;
    threats.push({
      x: n.x,
      y: n.y,
      speed: ranged ? 0 : e.getSpeed(),
      strike: ranged ? 0 : e.getAttackRange(),
      reach: BLADE_REACH + (n.width * 1.3) / 2,
    });
  }
  const axes = (manager.mapParent?.children ?? [])
    .filter((n) => n.name === "axe" && n.isValid)
    .map((n) => ({ n, axe: n.getComponent(DreamEnemyAxe)! }))
    .filter((a) => a.axe);
  const sites = (manager.mapParent?.children ?? [])
    .filter((n) => n.isValid && n.active && n.name === "circleBuiling")
    .map((n) => n.position);
  let best = { x: 0, y: 0 };
  let bestScore = -Infinity;
  for (let k = 0; k < HEADINGS; k++) {
    const a = (k / HEADINGS) * Math.PI * 2;
    // The hero's own walk, a few steps: trees drop the part of the heading they block. An axe that
    // would be in his hit box (60 x 110 over his feet) at any of those steps is a hit.
    const p = { x: at.x, y: at.y };
    let dir = { x: Math.cos(a), y: Math.sin(a) };
    const step = (speed * LOOKAHEAD) / STEPS;
    let hit = 0;
    // The walk goes on past the look ahead for the axes, which a moment's step cannot dodge.
    const q = { x: at.x, y: at.y };
    for (let i = 1; i <= AXE_STEPS; i++) {
      dir = blockDirection(q, dir, step, manager.layerTreeGid, manager.mapWidth, manager.mapHeight);
      q.x += dir.x * step;
      q.y += dir.y * step;
      if (i === STEPS) {
        p.x = q.x;
        p.y = q.y;
      }
      const t = (i * LOOKAHEAD) / STEPS;
      for (const { n, axe } of axes) {
        const ax = n.x + axe.dir.x * axe.getSpeed() * t;
        const ay = n.y + axe.dir.y * axe.getSpeed() * t;
        // A hit sooner counts more: a later one may still be dodged from there.
        if (Math.abs(ax - q.x) < 30 + 18 + 12 && ay > q.y - 30 && ay < q.y + 140)
          hit += (AXE_STEPS - i + 1) / AXE_STEPS;
      }
    }
    let score = -2000 * hit;
    // Woods close round a place leave no way out of it.
    let woods = 0;
    for (const [dx, dy] of AROUND)
      if (
        treeAt(
          manager.layerTreeGid,
          cellOfPoint({ x: p.x + dx, y: p.y + dy }, manager.mapWidth, manager.mapHeight),
        )
      )
        woods++;
    // A few trees in the blades' reach are felled while the hero dodges; more close him in.
    score += woods <= 3 ? 15 * woods : 45 - 40 * (woods - 3);
    for (const t of threats) {
      const d = Math.max(0, Math.hypot(p.x - t.x, p.y - t.y) - t.speed * LOOKAHEAD);
      const safe = t.strike + 40;
      if (t.strike > 0 && d < safe) score -= 100 * (safe - d);
      else if (d < t.reach) score += 10;
      // The ranged kind stands still and throws: worth going for.
      else score -= (d - t.reach) * (t.strike > 0 ? 0.02 : 0.3);
    }
    // Walking through a build site pays it whatever it was saved for.
    for (const site of sites) if (Math.hypot(p.x - site.x, p.y - site.y) < 130) score -= 300;
    if (base) {
      const far = Math.hypot(p.x - base.x, p.y - base.y) - HOME_REACH;
      if (far > 0) score -= far;
    }
    const out = Math.hypot(p.x, p.y) - (manager.mapRadius - 150);
    if (out > 0) score -= out * 10;
    if (dir.x === 0 && dir.y === 0) score -= 500;
    if (score > bestScore) {
      bestScore = score;
      best = { x: Math.cos(a), y: Math.sin(a) };
    }
  }
  return best;
}

/** The nearest box still standing on the map. */
function nearestBox(from: Vec2): Vec2 | null {
  let best: Vec2 | null = null;
  let bestD = Infinity;
  for (const n of m().mapParent?.children ?? []) {
    if (n.name !== "box" || !n.isValid || !n.active) continue;
    const d = Math.hypot(n.x - from.x, n.y - from.y);
    if (d < bestD) {
      bestD = d;
      best = n.position;
    }
  }
  return best;
}

/**
 * Holds one finger on the run's layer and steers for up to `seconds`: at the nearest enemy, else at
 * the nearest tree, a new heading every 0.5 to 2 s; it answers the dialogs as a player who never
 * watches a video: a seeded card on a level-up, collect on a box, no to the extra weapon and to a
 * relive, Get on a result. Answers how the run ended and the trees felled.
 */
/** What the last run raised from its sites and the wood left in them, read as it ended. */
let ending = { built: [] as string[], paid: 0 };

/** The buildings and hired units standing on the map, and the wood in its unfinished sites. */
function raised(): { built: string[]; paid: number } {
  const paid = (m().mapParent?.children ?? [])
    .filter((n) => n.isValid && n.name === "circleBuiling")
    .reduce((sum, n) => sum + (n.getComponent(DreamCircleBuilding)?.curWood ?? 0), 0);
  const kinds = ["cannon", "campfire", "goldMine", "logger", "bodyguard"];
  const names = (m().mapParent?.children ?? [])
    .filter((n) => n.isValid && kinds.includes(n.name))
    .map((n) => n.name);
  if (m().nodeWallArray.length) names.push("wall");
  return { built: names.sort(), paid };
}

function steer(
  h: Harness,
  seconds: number,
  watch: () => void,
): { end: RunEnd; felled: number; fell: Fell | null } {
  let fell: Fell | null = null;
  const start = m().treesSum;
  ending = { built: [], paid: 0 };
  const anchor = { x: 360, y: 420 };
  let id = 0;
  const down = () => {
    id = 9000 + Math.floor(rng.next() * 1000);
    input.touchStart(id, anchor.x, anchor.y);
  };
  const up = () => {
    if (id) input.touchEnd(id, anchor.x, anchor.y);
    id = 0;
  };
  down();
  h.step();
  let next = 0;
  let moves = 0;
  const frames = Math.round(seconds / h.dt);
  for (let f = 0; f < frames; f++) {
    const t = f * h.dt;
    watch();
    for (const [path, answer] of DIALOG_TAPS) {
      const dialog = h.find(path);
      // A dialog waiting its turn behind another shows no buttons yet.
      if (!dialog || !h.find(`${path}/dialog/${answer}`)) continue;
      const relive = dialog.getComponent(DreamDialogRelive);
      if (relive) fell = relive.type === ReliveType.Homebase ? "base" : "hero";
      up();
      h.advance(0.5);
      const button = h.find(`${path}/dialog/${answer}`);
      if (button) h.tap(button);
      h.advance(0.5);
      down();
      next = 0;
    }
    const skill = h.find("Canvas/DialogSkill/dialog/btnRoot");
    if (skill) {
      up();
      h.advance(0.5);
      const cards = skill.children.filter((c) => c.isValid);
      const pick = pickCard(cards.map((c) => c.getComponent(DreamBtnSkill)?.skillIndex ?? -1));
      if (cards.length) h.tap(cards[pick]);
      h.advance(0.5);
      down();
      next = 0;
    }
    for (const result of ["DialogWin", "DialogFail"] as const) {
      if (!h.find("Canvas/" + result)) continue;
      ending = raised();
      up();
      h.advance(0.6);
      h.tap(`Canvas/${result}/dialog/btnGet`);
      const felled = start - m().treesSum;
      if (!h.until(() => h.find("Canvas/hudBtns")?.active === true && !h.find("Canvas/" + result), 5))
        throw new Error("the result did not reopen the menu");
      h.advance(0.5);
      return { end: result === "DialogWin" ? "win" : "fail", felled, fell };
    }
    const hero = m().character as DreamCharacter | null;
    if (t >= next && hero?.isValid && id) {
      const heading = chooseHeading(hero);
      next = t + (heading.fighting ? 0.1 : 0.5 + rng.next() * 1.5);
      // A finger never rests exactly: the same heading twice still reaches the joystick.
      const r = (moves++ % 2) * 10 + 140;
      input.touchMove(id, anchor.x + heading.x * r, anchor.y + heading.y * r);
    }
    h.step();
  }
  ending = raised();
  up();
  h.step();
  return { end: "time", felled: start - m().treesSum, fell };
}

const numberAt = (h: Harness, path: string): number => {
  const s = h.find(path)?.getComponent(Label)?.string ?? "";
  const n = Number(s.replace("k", "e3").replace("m", "e6"));
  return Number.isFinite(n) ? n : Infinity;
};

/**
 * On the skin screen (from the upgrade tab) the player puts on a look he owns and has not worn yet;
 * with none, he looks at a seeded one of the others, and as a look not owned is won only by a video,
 * which he never watches, he leaves it at that.
 */
function trySkin(h: Harness, tried: RunnerReport["skins"]): void {
  h.tap("Canvas/hudBtns/bottom/btns/btnUpgrade");
  h.advance(0.3);
  h.tap("Canvas/hudUpgrade/btnSkin");
  h.advance(0.5);
  const inUse = DreamData.getInstance().getSkin();
  const looks = (h.find("Canvas/hudSkin/content")?.children ?? [])
    .filter((n) => n.isValid)
    .map((n) => ({ n, btn: n.getComponent(DreamBtnCharacter)! }))
    .filter((l) => l.btn && l.btn.characterName !== inUse);
  const fresh = looks.find(
    (l) => l.btn.isOwned && !tried.some((t) => t.worn && t.skin === l.btn.characterName),
  );
  const look = fresh ?? looks[Math.floor(rng.next() * looks.length)];
  if (look) {
    h.tap(look.n);
    h.advance(0.3);
    const use = h.find("Canvas/hudSkin/btnUse");
    const worn = !!use?.active;
    if (use && worn) h.tap(use);
    h.advance(0.3);
    tried.push({ skin: look.btn.characterName, worn });
  }
  h.tap("Canvas/hudSkin/btn_back");
  h.advance(0.3);
}

/**
 * Between two runs: a look on the skin screen, then every price it can pay on both screens, cheapest
 * first, until nothing is affordable.
 */
function shop(h: Harness, report: RunnerReport): void {
  const bought = report.bought;
  trySkin(h, report.skins);
  const data = DreamData.getInstance();
  const screens: [string, string[], () => number, string][] = [
    [
      "btnUpgrade",
      ["attack", "character", "shortArms", "longArms"].map((n) => `Canvas/hudUpgrade/${n}/btnUpgrade`),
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
    // A player saving up for the hero level: that when it is affordable, else cheap upgrades
    // with up to a third of what was there when the screen opened.
    const budget = purse() / 3;
    let spent = 0;
    for (let guard = 0; guard < 50; guard++) {
      const offers = buttons
        .map((b) => ({ b, price: numberAt(h, `${b}/${priceLabel}`) }))
        .filter((o) => o.price <= purse());
      const big = offers.find((o) => o.b.includes("/character/"));
      const small = offers.filter((o) => spent + o.price <= budget).sort((a, z) => a.price - z.price)[0];
      const pick = big ?? small;
      if (!pick) break;
      if (pick === small) spent += pick.price;
      h.tap(pick.b);
      h.advance(0.2);
      bought.push(pick.b);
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
  opts.record?.();
  if (opts.chapter) data.setLevel(opts.chapter);
  const report: RunnerReport = {
    taught: false,
    felled: [],
    waves: [],
    ends: [],
    built: [],
    paid: [],
    chapters: [],
    bought: [],
    skins: [],
    errors: [],
  };
  let chapter = opts.chapter ?? 1;
  let onChapter = 0;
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
      if (run === 0 && opts.shopFirst) shop(h, report);
      if (opts.chapter || opts.climbTo) goToChapter(h, chapter);
      h.tap("Canvas/hudFight/btnFight");
    }
    h.advance(0.6);
    let sent = 0;
    const ran = steer(h, opts.seconds, () => (sent = wavesSent()));
    report.felled.push(ran.felled);
    report.waves.push(sent);
    report.ends.push(ran.end);
    report.built.push(ending.built);
    report.paid.push(ending.paid);
    report.chapters.push(chapter);
    opts.onRun?.(chapter, ran.end, sent, ran.fell);
    if (ran.end === "win" && opts.untilWin) break;
    if (ran.end === "win" && opts.climbTo) {
      if (chapter >= opts.climbTo) break;
      chapter++;
      onChapter = 0;
    } else if (opts.giveUpAfter && ++onChapter >= opts.giveUpAfter) break;
    if (run === runs - 1) break;
    if (ran.end === "time") {
      h.tap("Canvas/hudGame/btnPause");
      h.advance(0.5);
      h.tap("Canvas/hudGame/DialogPause/dialog/btnRestart");
      if (!h.until(() => h.find("Canvas/hudBtns")?.active === true && !h.find("Canvas/hudGame")?.active, 5))
        throw new Error("restart did not reopen the menu");
      h.advance(0.5);
    }
    shop(h, report);
  }
  report.errors = log
    .filter((l) => l.level === "error" && !l.text.includes("prefabs/enemies/") && !l.text.includes('enemy "'))
    .map((l) => l.text);
  return report;
}

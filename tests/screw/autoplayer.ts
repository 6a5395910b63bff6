// A seeded automatic player: it looks at the board as a person would (which screws are free, which
// boxes are in the row, how many holes are left) and taps through real input.
import { Random, type Node } from "@engine";
import type { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import type { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import type { GameRun } from "./game-helpers";

export interface PlayReport {
  won: boolean;
  taps: number;
  relives: number;
  props: string[];
  stuck: string | null;
}

function dialog(run: GameRun, name: string): Node | null {
  const n = run.h.find("Canvas/" + name);
  return n && n.isValid && n.activeInHierarchy ? n : null;
}

/** Screws a person can take now: on the board, uncovered, still, fully shown. */
export function freeScrews(m: ScrewManager): Screw[] {
  return m.screwArray.filter(
    (s) =>
      s.isValid &&
      s.node.activeInHierarchy &&
      s.isCanDetach &&
      s.isCanTouch &&
      !s.getHole() &&
      s.node.opacity >= 255 &&
      (!m.isTeaching || s.isCanDetachInTeaching),
  );
}

/** Relives the player takes before it gives a level up: props and relives must help, not loop. */
export const RELIVE_CAP = 40;

export function playLevel(
  run: GameRun,
  opts: { seed?: number; maxSeconds?: number; maxRelives?: number } = {},
): PlayReport {
  const { h, m } = run;
  const rnd = new Random(opts.seed ?? 1);
  const report: PlayReport = { won: false, taps: 0, relives: 0, props: [], stuck: null };
  const maxFrames = Math.round((opts.maxSeconds ?? 900) / h.dt);
  let idle = 0;
  for (let frame = 0; frame < maxFrames;) {
    const step = (n: number) => {
      h.step(n);
      frame += n;
    };
    if (dialog(run, "DialogWin")) {
      report.won = true;
      break;
    }
    if (dialog(run, "DialogFail")) {
      report.stuck = "fail screen";
      break;
    }
    const relive = dialog(run, "DialogRelive");
    if (relive && report.relives >= (opts.maxRelives ?? RELIVE_CAP)) {
      report.stuck = "relive cap";
      break;
    }
    if (relive) {
      step(30); // let it pop in
      h.tap("Canvas/DialogRelive/dialog/btnRelive");
      report.relives++;
      step(40);
      continue;
    }
    const tip = dialog(run, "DialogPropTip");
    if (tip) {
      step(30);
      const coin = h.find("Canvas/DialogPropTip/dialog/btnCoin");
      h.tap(coin && coin.activeInHierarchy ? coin : "Canvas/DialogPropTip/dialog/btnAd");
      step(40);
      continue;
    }
    if (dialog(run, "DialogTip") || dialog(run, "DialogDelGlass")) {
      if (m.isDelGlass) {
        // The delete-plate hint waits for a plate: the top shown plate.
        const plate = [...m.graphArray].filter((g) => g.getIsShow() && g.node.opacity > 0).pop();
        if (plate?.nodeGraph) h.tap(plate.nodeGraph);
        step(30);
        continue;
      }
      step(10);
      continue;
    }
    if (!m.isCanOpreate) {
      step(5);
      continue;
    }
    const free = freeScrews(m);
    const rowColors = new Set(m.gameBoxArray.filter((b) => b.getScrewSum() < 3).map((b) => b.getColor()));
    const sceneColors = new Set(m.levelScrewBoxArray.map((b) => b.getColor()));
    const freeHoles = m.topHoleArray.filter((t) => !t.screw).length;
    const toBox = free.filter((s) => rowColors.has(s.getColor()));
    let pick: Screw | undefined;
    if (toBox.length > 0) pick = toBox[rnd.int(0, toBox.length - 1)];
    else if (freeHoles > 1 && free.length > 0) {
      const waiting = free.filter((s) => sceneColors.has(s.getColor()));
      const list = waiting.length > 0 ? waiting : free;
      pick = list[rnd.int(0, list.length - 1)];
    } else if (freeHoles === 1 && free.length > 0) {
      if (m.topHoleArray.length < 7) {
        // Before the last hole goes, a player buys another one.
        report.props.push("addHole");
        h.tap("Canvas/layerBottom/btnAddHole");
        step(5);
        continue;
      }
      pick = free[rnd.int(0, free.length - 1)];
    }
    if (pick) {
      h.tap(pick.node);
      report.taps++;
      idle = 0;
      step(4);
      continue;
    }
    // Nothing to take: wait for what moves, then use a prop as a player with videos would.
    idle++;
    if (idle < 40) {
      step(5);
      continue;
    }
    idle = 0;
    const parked = m.topHoleArray.some((t) => t.screw);
    if (parked) {
      report.props.push("clearHoles");
      h.tap("Canvas/layerBottom/btnClearHole");
    } else if (m.topHoleArray.length < 7) {
      report.props.push("addHole");
      h.tap("Canvas/layerBottom/btnAddHole");
    } else {
      report.props.push("delGlass");
      h.tap("Canvas/layerBottom/btnDelGlass");
    }
    step(5);
    if (report.props.length > 60) {
      report.stuck = "props do not help";
      break;
    }
  }
  return report;
}

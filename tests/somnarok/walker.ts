// The seeded walker of the survival maps: it steers the hero like a held joystick, a new heading every
// 0.5 to 2 s, half the time toward the nearest standing tree, while the trees of the 6 x 6 cells round
// him are shown and solid, as the run keeps them.
import { collisionManager, logger, rng } from "@engine";
import { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamTree } from "../../src/Somnarok/game/scripts/DreamTree";
import { cellCentre, treeAt } from "../../src/Somnarok/game/scripts/DreamMapGrid";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { openWorld } from "./world-helpers";

export interface WalkReport {
  felled: number;
  /** Cells entered that held a tree, other than by a diagonal step. */
  badEntries: number;
  farthest: number;
  errors: string[];
}

/** Shows and makes solid the trees within the 6 x 6 cells round the hero, and no others. */
function treeWindow(lit: Set<DreamTree>): void {
  const m = DreamManager.getInstance();
  const hero = m.character as DreamCharacter | null;
  if (!hero?.isValid) return;
  const { row, col } = hero.getCurrentPoint();
  const now = new Set<DreamTree>();
  for (let r = row - 3; r < row + 3; r++) {
    for (let c = col - 3; c < col + 3; c++) {
      const tree = m.treesArray[r]?.[c]?.getComponent(DreamTree);
      if (tree && !tree.getIsBroken()) now.add(tree);
    }
  }
  for (const t of lit) if (!now.has(t) && t.isValid && t.collider) t.collider.enabled = false;
  for (const t of now) {
    if (t.collider) t.collider.enabled = true;
    t.node.opacity = 255;
  }
  lit.clear();
  for (const t of now) lit.add(t);
}

function nearestTree(): { x: number; y: number } | null {
  const m = DreamManager.getInstance();
  const hero = m.character!;
  let best: { x: number; y: number } | null = null;
  let bestD = Infinity;
  m.layerTreeGid.forEach((row, r) =>
    row.forEach((gid, c) => {
      if (!gid) return;
      const p = cellCentre({ row: r, col: c }, m.mapWidth, m.mapHeight);
      const d = Math.hypot(p.x - hero.node.x, p.y - hero.node.y);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }),
  );
  return best;
}

export function walk(level: number, seconds: number, seed: number): WalkReport {
  const w = openWorld({ seed });
  const log = logger.capture();
  collisionManager.enabled = true;
  w.build(level);
  const m = DreamManager.getInstance();
  const hero = m.character as DreamCharacter;
  const startTrees = m.treesSum;
  const lit = new Set<DreamTree>();
  const report: WalkReport = { felled: 0, badEntries: 0, farthest: 0, errors: [] };
  let nextTurn = 0;
  let lastCell = hero.getCurrentPoint();
  const frames = Math.round(seconds / w.h.dt);
  for (let f = 0; f < frames; f++) {
    const t = f * w.h.dt;
    if (t >= nextTurn) {
      nextTurn = t + 0.5 + rng.next() * 1.5;
      const target = rng.next() < 0.5 ? nearestTree() : null;
      const angle = rng.next() * Math.PI * 2;
      const dx = target ? target.x - hero.node.x : Math.cos(angle);
      const dy = target ? target.y - hero.node.y : Math.sin(angle);
      const len = Math.hypot(dx, dy) || 1;
      hero.setDir({ x: dx / len, y: dy / len });
    }
    const gridBefore = m.layerTreeGid.map((r) => r.slice());
    const dir = hero.dir;
    treeWindow(lit);
    w.h.step();
    const cell = hero.getCurrentPoint();
    if ((cell.row !== lastCell.row || cell.col !== lastCell.col) && treeAt(gridBefore, cell)) {
      const diagonal =
        !!dir && dir.x !== 0 && dir.y !== 0 && cell.row !== lastCell.row && cell.col !== lastCell.col;
      if (!diagonal) report.badEntries++;
    }
    lastCell = cell;
    report.farthest = Math.max(report.farthest, Math.hypot(hero.node.x, hero.node.y));
  }
  report.felled = startTrees - m.treesSum;
  report.errors = log.filter((l) => l.level === "error").map((l) => l.text);
  return report;
}

// A planner for the tile match: searches press orders over the board model's own geometry and bar
// rule until the board is empty without the bar filling. A state is just the set of tiles taken,
// since the bar then holds, of each type, the taken count modulo three.
import { BAR_PLACES, type BoardTile, boxesMeet, TSRNBoardModel } from "./TSRNBoardModel";

export interface PlanResult {
  /** Tile indices in press order, or null when the search gave up. */
  presses: number[] | null;
  /** States the search expanded. */
  nodes: number;
}

/** Searches depth first, the likeliest press first, skipping states already seen, up to a budget. */
export function planPresses(tiles: readonly BoardTile[], nodeBudget = 200_000): PlanResult {
  const n = tiles.length;
  // Whom each tile waits for, and whom it frees: any higher layer whose box meets its own.
  const above: number[][] = tiles.map(() => []);
  const below: number[][] = tiles.map(() => []);
  for (const a of tiles)
    for (const b of tiles)
      if (b.layer > a.layer && boxesMeet(a, b)) {
        above[a.index].push(b.index);
        below[b.index].push(a.index);
      }
  const coverLeft = above.map((list) => list.length);
  const taken = new Uint8Array(n);
  const types = tiles.map((t) => t.type);
  const typeCount = Math.max(0, ...types) + 1;
  const inBar = new Array<number>(typeCount).fill(0);
  let barLength = 0;
  const seen = new Set<string>();
  const presses: number[] = [];
  let nodes = 0;

  const take = (i: number): void => {
    taken[i] = 1;
    for (const j of below[i]) coverLeft[j]--;
    inBar[types[i]]++;
    barLength++;
    if (inBar[types[i]] === 3) {
      inBar[types[i]] = 0;
      barLength -= 3;
    }
  };
  const untake = (i: number): void => {
    taken[i] = 0;
    for (const j of below[i]) coverLeft[j]++;
    if (inBar[types[i]] === 0) {
      inBar[types[i]] = 3;
      barLength += 3;
    }
    inBar[types[i]]--;
    barLength--;
  };

  const search = (left: number): boolean => {
    if (left === 0) return true;
    if (++nodes > nodeBudget) return false;
    const key = String.fromCharCode(...taken);
    if (seen.has(key)) return false;
    seen.add(key);
    const free: number[] = [];
    for (let i = 0; i < n; i++) if (!taken[i] && coverLeft[i] === 0) free.push(i);
    const freeOfType = new Array<number>(typeCount).fill(0);
    for (const i of free) freeOfType[types[i]]++;
    const scored: [number, number][] = [];
    for (const i of free) {
      const c = inBar[types[i]];
      // a press that fills the bar without a triple loses
      if (c < 2 && barLength + 1 >= BAR_PLACES) continue;
      let opens = 0;
      for (const j of below[i]) if (coverLeft[j] === 1) opens++;
      const reach = Math.min(freeOfType[types[i]] + c, 3);
      scored.push([i, c === 2 ? 1e6 : reach * 1000 + c * 300 + opens * 10 + tiles[i].layer]);
    }
    scored.sort((a, b) => b[1] - a[1]);
    for (const [i] of scored) {
      take(i);
      presses.push(i);
      if (search(left - 1)) return true;
      presses.pop();
      untake(i);
      if (nodes > nodeBudget) return false;
    }
    return false;
  };
  const won = search(n);
  return { presses: won ? [...presses] : null, nodes };
}

/** Plays a press order on a fresh model, the clock running `interval` seconds between presses. */
export function playPresses(
  model: TSRNBoardModel,
  presses: readonly number[],
  interval: number,
): TSRNBoardModel {
  for (const [k, i] of presses.entries()) {
    if (k > 0) model.tick(interval);
    if (model.locked) break;
    model.press(model.tiles[i]);
  }
  return model;
}

// The merge of passengers by colour when a board settles on its cell, as a plain function over board
// lists, so that the boards' component and the tests share one rule.

/** The most passengers a board holds. */
export const BOARD_CAPACITY = 6;

export interface MergePerson {
  readonly color: string;
}

/** A board as the merge sees it: its current list, and its settled list that decides candidacy. */
export interface MergeBoard<P extends MergePerson> {
  people: P[];
  settled: P[];
}

/** One passenger put on a target board: `from` is where it stood, `index` its slot on the target. */
export interface MergeMove<P extends MergePerson, B extends MergeBoard<P>> {
  person: P;
  from: B;
  to: B;
  index: number;
}

export interface MergeResult<P extends MergePerson, B extends MergeBoard<P>> {
  /** False when no passenger found a partner: nothing moved and no settled list changed. */
  merged: boolean;
  /** In order: passengers already on their target first within each batch, then the others. */
  moves: MergeMove<P, B>[];
  /** Boards left without passengers, each once, in involved order. */
  emptied: B[];
}

interface Gathered<P, B> {
  person: P;
  from: B;
}

/**
 * Gathers, for the dropped board `x`, each run of its passengers with the passengers of that colour on
 * its neighbours (left, up, right, down; boards that take part only), then moves each group to the
 * candidate with the fewest passengers among the boards whose settled list holds the colour. Lists are
 * changed in place. A passenger for whom no target has room goes back to the board it came from, so
 * every passenger stays in exactly one list.
 */
export function mergeBoards<P extends MergePerson, B extends MergeBoard<P>>(
  x: B,
  neighbours: readonly B[],
): MergeResult<P, B> {
  const involved: B[] = [];
  const groups: Gathered<P, B>[][] = [];
  let i = 0;
  while (i < x.people.length) {
    const p = x.people[i];
    const last = groups[groups.length - 1];
    if (last && last.length > 0 && last[0].person.color === p.color) {
      x.people.splice(i, 1);
      last.push({ person: p, from: x });
      continue;
    }
    const group: Gathered<P, B>[] = [];
    groups.push(group);
    for (const nb of neighbours) {
      involved.push(nb);
      for (let j = 0; j < nb.people.length;) {
        const m = nb.people[j];
        if (m.color !== p.color) {
          j++;
          continue;
        }
        if (group.length === 0) {
          x.people.splice(i, 1);
          group.push({ person: p, from: x });
        }
        nb.people.splice(j, 1);
        group.push({ person: m, from: nb });
      }
    }
    if (group.length === 0) i++;
  }
  involved.push(x);
  const live = groups.filter((g) => g.length > 0);
  if (live.length === 0) return { merged: false, moves: [], emptied: [] };

  const moves: MergeMove<P, B>[] = [];
  for (const group of live) {
    const color = group[0].person.color;
    let target: B | null = null;
    let room = 0;
    let batch: Gathered<P, B>[] = [];
    const flush = () => {
      if (!target) return;
      const to = target;
      const here = batch.filter((g) => g.from === to);
      const there = batch.filter((g) => g.from !== to);
      for (const g of [...here, ...there]) {
        to.people.push(g.person);
        moves.push({ person: g.person, from: g.from, to, index: to.people.length - 1 });
      }
      batch = [];
      if (to.people.length >= BOARD_CAPACITY) {
        const at = involved.indexOf(to);
        if (at >= 0) involved.splice(at, 1);
        target = null;
      }
    };
    for (let k = 0; k < group.length; k++) {
      if (!target) {
        target = chooseTarget(involved, color);
        room = target ? BOARD_CAPACITY - target.people.length : 0;
      }
      if (!target) {
        // No board has room: the passenger goes back where it stood.
        group[k].from.people.push(group[k].person);
        continue;
      }
      batch.push(group[k]);
      if (batch.length === room || k === group.length - 1) flush();
    }
  }

  const emptied: B[] = [];
  for (const b of involved) {
    if (b.people.length === 0) {
      if (!emptied.includes(b)) emptied.push(b);
    } else b.settled = [...b.people];
  }
  return { merged: true, moves, emptied };
}

/** The candidate for a colour with the fewest passengers, below six; the first such in involved order. */
function chooseTarget<P extends MergePerson, B extends MergeBoard<P>>(
  involved: readonly B[],
  color: string,
): B | null {
  let best: B | null = null;
  for (const b of involved) {
    if (!b.settled.some((p) => p.color === color)) continue;
    if (b.people.length >= BOARD_CAPACITY) continue;
    if (!best || b.people.length < best.people.length) best = b;
  }
  return best;
}

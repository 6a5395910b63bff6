// Finds, for a drawing level, the shortest way through enough targets: from the middle of the first
// target (the touch-down point) to the middles of the others in the best order. The length counts
// the first stretch too, so a route that fits never relies on the judgement leaving it out.
import { type Box, pathLength, type Pt } from "../main/scripts/QuilstroGeometry";

const middle = (b: Box): Pt => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** The shortest route through `count` of the targets, as the points a finger draws through. */
export function quilstroRoute(targets: readonly Box[], count: number): Pt[] {
  let best: Pt[] | null = null;
  let bestLength = Infinity;
  const used = new Set<number>();
  const path: Pt[] = [];
  const walk = (): void => {
    if (path.length === count) {
      const length = pathLength(path);
      if (length < bestLength) {
        bestLength = length;
        best = [...path];
      }
      return;
    }
    targets.forEach((t, i) => {
      if (used.has(i)) return;
      used.add(i);
      path.push(middle(t));
      walk();
      path.pop();
      used.delete(i);
    });
  };
  walk();
  return best ?? [];
}

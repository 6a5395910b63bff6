// Building wide trees: many children under one parent must cost in proportion to their number.
import { performance } from "node:perf_hooks";
import { Node } from "../src/engine";
import { median, report } from "./util";

function addChildren(n: number): number {
  const parent = new Node("parent");
  const kids = Array.from({ length: n }, (_, i) => new Node(`c${i}`));
  const t0 = performance.now();
  for (const k of kids) parent.addChild(k);
  return performance.now() - t0;
}

/** The median of five builds: one build alone may take a collection of the last one's nodes. */
const built = (n: number): number => median(Array.from({ length: 5 }, () => addChildren(n)));

export function run(): void {
  addChildren(10_000);
  report("scene graph: 10k children added under one parent", built(10_000), 10);
  report("scene graph: 50k children added under one parent", built(50_000), 50);
}

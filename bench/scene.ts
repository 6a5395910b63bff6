// What several benchmarks build their worlds from: a seeded generator, so that every run places
// the same things, and an empty scene whose "Canvas" sits at the world origin.
import { Harness, Node, Scene } from "../src/engine";

export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A harness running an empty scene; its "Canvas" at the origin, so node places are world places. */
export function benchCanvas(): { h: Harness; canvas: Node } {
  const h = new Harness({
    scenes: {
      Bench: () => {
        const s = new Scene();
        s.addChild(new Node("Canvas"));
        return s;
      },
    },
  });
  h.open("Bench");
  return { h, canvas: h.get("Canvas") };
}

// What several benchmarks build their worlds from: a seeded generator, so that every run places
// the same things, and an empty scene whose "Canvas" sits at the world origin.
import { Harness, Node, Random, Scene } from "../src/engine";

/** The engine's seeded source as a plain function, as the world builders draw from it. */
export function seeded(seed: number): () => number {
  const r = new Random(seed);
  return () => r.next();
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

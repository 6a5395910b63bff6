// A blank scene with a "Canvas" node for the physics tests.
import { Harness, Node, Scene } from "@engine";

export function blankScene(): { h: Harness; canvas: Node } {
  const h = new Harness({
    scenes: {
      T: () => {
        const s = new Scene();
        s.addChild(new Node("Canvas"));
        return s;
      },
    },
  });
  h.open("T");
  return { h, canvas: h.get("Canvas") };
}

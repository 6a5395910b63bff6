// Hit testing a tap over a scene of 2,000 listening nodes under a camera. The tap lands on a node
// drawn early, so the test walks past nearly every node above it before it finds its target.
import { Camera, Harness, input, Node, NodeEventType, nodeAt, Scene } from "../src/engine";
import { measure, report } from "./util";

export function run(): void {
  const h = new Harness({
    scenes: {
      Bench: () => {
        const s = new Scene();
        const canvas = new Node("Canvas");
        canvas.setContentSize(720, 1280);
        canvas.setPosition(360, 640);
        s.addChild(canvas);
        const cam = new Node("Main Camera");
        canvas.addChild(cam);
        cam.addComponent(Camera);
        for (let g = 0; g < 100; g++) {
          const group = new Node(`g${g}`);
          group.setContentSize(300, 300);
          group.setPosition(((g * 37) % 600) - 300, ((g * 53) % 1000) - 550);
          group.angle = g % 3 === 0 ? 15 : 0;
          canvas.addChild(group);
          for (let i = 0; i < 19; i++) {
            const n = new Node(`n${i}`);
            n.setContentSize(60, 60);
            n.setPosition(((i * 29) % 200) - 100, ((i * 41) % 200) - 100);
            n.on(NodeEventType.TOUCH_START, () => {});
            group.addChild(n);
          }
        }
        // The target, first in draw order and away from the groups' squares.
        const target = new Node("target");
        target.setContentSize(40, 40);
        target.setPosition(-340, 600);
        target.on(NodeEventType.TOUCH_START, () => {});
        canvas.insertChild(target, 0);
        return s;
      },
    },
  });
  h.open("Bench");
  const at = { x: 20, y: 1240 };
  const hit = nodeAt(at);
  if (hit?.name !== "target")
    throw new Error(`the benchmark tap reaches ${hit?.parent?.name}/${hit?.name}, not its target`);
  report(
    "hit test of a tap over 2,000 nodes",
    measure(() => nodeAt(at), 1000, 200),
    0.1,
  );
  let id = 1;
  report(
    "tap dispatch (start and end) over 2,000 nodes",
    measure(
      () => {
        input.touchStart(id, at.x, at.y);
        input.touchEnd(id++, at.x, at.y);
        input.flush();
      },
      500,
      100,
    ),
    0.2,
  );
}

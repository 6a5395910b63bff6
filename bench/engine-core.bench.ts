// A scene of 2,000 nodes, 500 updating components and 500 running tweens, ticked frame by frame.
import { Component, director, Harness, Node, Scene, tween } from "../src/engine";
import { measure, report } from "./util";

class Spinner extends Component {
  speed = 30;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

export function run(): void {
  const h = new Harness({
    scenes: {
      Bench: () => {
        const s = new Scene();
        const canvas = new Node("Canvas");
        s.addChild(canvas);
        for (let g = 0; g < 100; g++) {
          const group = new Node(`g${g}`);
          canvas.addChild(group);
          for (let i = 0; i < 19; i++) {
            const n = new Node(`n${i}`);
            group.addChild(n);
            if (i < 5) n.addComponent(Spinner);
          }
        }
        return s;
      },
    },
  });
  h.open("Bench");
  const canvas = h.get("Canvas");
  let k = 0;
  for (const group of canvas.children) {
    for (const n of group.children.slice(5, 10)) {
      tween(n)
        .repeatForever(
          tween()
            .by(0.5, { x: 10 + (k++ % 7) })
            .by(0.5, { x: -10 }),
        )
        .start();
    }
  }
  const ms = measure(() => director.tick(1 / 60), 600, 120);
  report("engine tick, 2000 nodes / 500 updates / 500 tweens", ms, 1);
}

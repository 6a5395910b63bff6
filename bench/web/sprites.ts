// 2,000 turning sprites drawn by the browser renderer (standing still with "?still"; "?gl": the
// WebGL sprite path; "?count=N", "?size=N": other counts and sizes); the benchmark reads the frame rate.
import { Color, director, Node, Scene, Sprite, SpriteFrame } from "@engine";
import { WebGLRenderer } from "../../src/web/glrenderer";
import { CanvasRenderer } from "../../src/web/renderer";
import { View } from "../../src/web/view";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const view = new View(canvas);
// "?gl": the WebGL sprite path.
const renderer = new URLSearchParams(location.search).has("gl")
  ? WebGLRenderer.create(canvas)!
  : new CanvasRenderer(canvas);
/**
 * The default of 36 applies only when the parameter is absent; an empty "?size=" becomes 0.
 */
const SIZE = Number(new URLSearchParams(location.search).get("size") ?? 36);
const shapes = ["rect", "roundRect", "circle"] as const;
director.registerScene("Sprites", () => {
  const s = new Scene();
  const root = new Node("Canvas");
  root.setPosition(360, 640);
  s.addChild(root);
  const count = Number(new URLSearchParams(location.search).get("count") ?? 2000);
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
    // The place depends on the index alone, so runs with the same count show the same layout.
    n.setPosition(((i * 37) % 700) - 350, ((i * 91) % 1260) - 630);
    n.color = new Color(200 + (i % 55), 255, 255);
    n.addComponent(Sprite, {
      spriteFrame: new SpriteFrame(`f${i % 3}`, SIZE, SIZE, {
        shape: shapes[i % 3],
        fill: ["#e74c3c", "#3498db", "#2ecc71"][i % 3],
      }),
    });
    root.addChild(n);
  }
  return s;
});
director.runSceneImmediate("Sprites");
const root = director.getScene()!.children[0];
const turning = !new URLSearchParams(location.search).has("still");
/**
 * `drawMs` adds up the time inside `draw`, and `start` holds the first frame's timestamp. `frames`
 * counts that first frame too, so after n frames n - 1 intervals have passed since `start`.
 */
const stats = { frames: 0, start: 0, drawMs: 0, gl: renderer instanceof WebGLRenderer };
(window as unknown as { __bench: typeof stats }).__bench = stats;
let last = performance.now();
const frame = (now: number) => {
  // A step is capped at 0.1 s: after a pause of 0.5 s the sprites turn 9 degrees, not 45.
  const dt = Math.min(0.1, (now - last) / 1000);
  last = now;
  if (turning) for (const n of root.children) n.angle += 90 * dt;
  director.tick(dt);
  // The clock starts after the turning and the tick, so `drawMs` holds the renderer's share alone.
  const t0 = performance.now();
  renderer.draw(director.getScene(), view.fit);
  stats.drawMs += performance.now() - t0;
  if (stats.frames === 0) stats.start = now;
  stats.frames++;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

// The same 10,000 turning, tinted sprites drawn by our renderer and by pixi.js, one after the
// other; the benchmark reads the script time each spends per frame.
import { Color, director, Node, Scene, Sprite, SpriteFrame } from "@engine";
import { Application, Container, Graphics, Sprite as PeerSprite, type Texture } from "pixi.js";
import { CanvasRenderer } from "../../src/web/renderer";
import { computeFit } from "../../src/web/view";

const COUNT = 10000;
const FRAMES = 60;
const shapes = ["rect", "roundRect", "circle"] as const;
const fills = [0xe74c3c, 0x3498db, 0x2ecc71];
const result: { ours?: number; peer?: number; error?: string; done: boolean } = { done: false };
(window as unknown as { __peer: typeof result }).__peer = result;

/**
 * Fixed by the index alone, so both renderers get the same spread: i = 10 gives (20, 280). The
 * pattern repeats after 6,300 sprites, so later ones lie on top of earlier ones.
 */
const place = (i: number) => ({ x: ((i * 37) % 700) - 350, y: ((i * 91) % 1260) - 630 });

/**
 * Returns the mean milliseconds spent inside `draw`; the wait for the animation frame is outside
 * the clock. The first 10 of the 60 frames are drawn but not added, so the sum is divided by 50.
 */
async function frames(draw: (f: number) => void): Promise<number> {
  let total = 0;
  for (let f = 0; f < FRAMES; f++) {
    await new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    draw(f);
    if (f >= 10) total += performance.now() - t0;
  }
  return total / (FRAMES - 10);
}

/** A canvas whose 2D context takes every call and draws nothing. */
function scriptOnlyCanvas(): HTMLCanvasElement {
  const noop = () => {};
  // `measureText` needs a result with a width, so it keeps its own stub and the loop below passes
  // over it.
  const ctx: Record<string, unknown> = {
    canvas: { width: 720, height: 1280 },
    measureText: () => ({ width: 10 }),
  };
  for (const m of Object.getOwnPropertyNames(CanvasRenderingContext2D.prototype)) {
    // The descriptor is looked up because reading an accessor such as `fillStyle` straight from
    // the prototype throws. Accessors are skipped, and a later assignment to one just makes a
    // plain property on this object.
    const d = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, m);
    if (d && typeof d.value === "function" && m !== "measureText") ctx[m] = noop;
  }
  return { getContext: () => ctx } as unknown as HTMLCanvasElement;
}

async function ours(): Promise<number> {
  // Script time only: the canvas's own raster (which Chromium may run inside the call once a
  // frame's list of operations grows long) is not ours to count, as pixi.js's GPU work is not its.
  const renderer = new CanvasRenderer(scriptOnlyCanvas());
  // Three frames are shared by all the sprites, as the three textures are in `peer`. The padding
  // keeps six hex digits if a colour starts with zeros.
  const looks = shapes.map(
    (shape, i) =>
      new SpriteFrame(`f${i}`, 36, 36, { shape, fill: `#${fills[i].toString(16).padStart(6, "0")}` }),
  );
  director.registerScene("Peer", () => {
    const s = new Scene();
    const root = new Node("Canvas");
    root.setPosition(360, 640);
    s.addChild(root);
    for (let i = 0; i < COUNT; i++) {
      const n = new Node(`s${i}`);
      const p = place(i);
      n.setPosition(p.x, p.y);
      n.color = new Color(200 + (i % 55), 255, 255);
      n.addComponent(Sprite, { spriteFrame: looks[i % 3] });
      root.addChild(n);
    }
    return s;
  });
  director.runSceneImmediate("Peer");
  const root = director.getScene()!.children[0];
  const fit = computeFit(720, 1280, 1);
  return frames(() => {
    // The turn is inside the timed call, so the cost of setting 10,000 angles counts here as it
    // does in `peer`.
    for (const n of root.children) n.angle += 1.5;
    renderer.draw(director.getScene(), fit);
  });
}

async function peer(): Promise<number> {
  const canvas = document.getElementById("peer") as HTMLCanvasElement;
  const app = new Application();
  // With `autoStart` off the application does not render by itself; the explicit render in the
  // timed callback is what draws a frame.
  await app.init({
    canvas,
    width: 720,
    height: 1280,
    preference: "webgl",
    autoStart: false,
    antialias: true,
  });
  const textures: Texture[] = shapes.map((shape, i) => {
    const g = new Graphics();
    if (shape === "rect") g.rect(0, 0, 36, 36);
    else if (shape === "roundRect") g.roundRect(0, 0, 36, 36, 7);
    else g.circle(18, 18, 18);
    g.fill(fills[i]);
    return app.renderer.generateTexture(g);
  });
  const root = new Container();
  root.position.set(360, 640);
  app.stage.addChild(root);
  const sprites: PeerSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new PeerSprite(textures[i % 3]);
    s.anchor.set(0.5);
    const p = place(i);
    // The y axis points down in pixi.js, so y changes sign here and the rotation below runs
    // negative; it is also in radians, not degrees.
    s.position.set(p.x, -p.y);
    // Red goes in the top byte with green and blue full: i = 0 gives 0xc8ffff, the same as
    // Color(200, 255, 255).
    s.tint = ((200 + (i % 55)) << 16) | 0xffff;
    root.addChild(s);
    sprites.push(s);
  }
  return frames(() => {
    for (const s of sprites) s.rotation -= (1.5 * Math.PI) / 180;
    app.renderer.render(app.stage);
  });
}

try {
  // The two runs are awaited in turn so that neither takes time from the other's frames. If the
  // second throws, the first figure stays in the result beside the error.
  result.ours = await ours();
  console.log(`ours ${result.ours.toFixed(2)} ms`);
  result.peer = await peer();
} catch (e) {
  result.error = String(e);
}
result.done = true;

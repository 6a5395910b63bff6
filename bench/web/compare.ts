// One scene drawn by the canvas renderer and by the WebGL sprite path: shapes with outlines and
// text, tinted, grey, turned, scaled, flipped and faded; the page reports how far apart they are.
import { BUILTIN_GRAY_SPRITE, Color, director, Material, Node, Scene, Sprite, SpriteFrame } from "@engine";
import { WebGLRenderer } from "../../src/web/glrenderer";
import { CanvasRenderer } from "../../src/web/renderer";
import { computeFit } from "../../src/web/view";

const W = 390;
const H = 844;
const shapes = ["rect", "roundRect", "circle", "ellipse"] as const;
// Builds 48 sprites, and each look varies with its own remainder of i, so that shape, outline,
// flip, fade and material fall in many combinations.
director.registerScene("Compare", () => {
  const s = new Scene();
  const root = new Node("Canvas");
  root.setPosition(360, 640);
  s.addChild(root);
  for (let i = 0; i < 48; i++) {
    const n = new Node(`s${i}`);
    // Six columns by eight rows around the root: i = 0 stands at (-275, -525) and i = 47 at (275,
    // 525).
    n.setPosition(((i % 6) - 2.5) * 110, (Math.floor(i / 6) - 3.5) * 150);
    n.setContentSize(60 + (i % 5) * 12, 50 + (i % 3) * 20);
    n.angle = (i * 37) % 360;
    // Every seventh sprite gets a negative x scale, which mirrors it; the others run from 0.8 to
    // 1.4.
    n.setScale(i % 7 === 0 ? -1.2 : 0.8 + (i % 4) * 0.2, 0.8 + (i % 3) * 0.3);
    n.color = new Color(255, 150 + (i % 4) * 35, 255 - (i % 5) * 30);
    n.opacity = i % 6 === 5 ? 128 : 255;
    const sprite = n.addComponent(Sprite, {
      spriteFrame: new SpriteFrame(`f${i}`, 60, 50, {
        shape: shapes[i % 4],
        fill: ["#e74c3c", "#3498db", "#2ecc71", "#f1c40fcc"][i % 4],
        outline: i % 3 === 0 ? "#222222" : undefined,
        outlineWidth: 4,
        glyph: i % 5 === 0 ? "A汉" : undefined,
      }),
    });
    if (i % 8 === 3) sprite.setMaterial(0, Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE));
    root.addChild(n);
  }
  return s;
});
director.runSceneImmediate("Compare");

function canvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = W;
  c.height = H;
  document.body.appendChild(c);
  return c;
}
const fit = computeFit(W, H, 1);
const a = canvas();
const b = canvas();
// No tick runs between the two draws, so both renderers see the same state of the same scene.
new CanvasRenderer(a).draw(director.getScene(), fit);
const gl = WebGLRenderer.create(b);
const result: { done: boolean; meanDiff?: number; over32?: number; error?: string } = {
  done: false,
};
// Published before the WebGL draw, so that a reader of the page can wait for `done`, which is set
// with or without WebGL.
(window as unknown as { __compare: typeof result }).__compare = result;
if (!gl) {
  result.error = "no WebGL";
  result.done = true;
} else {
  gl.draw(director.getScene(), fit);
  // Read back now, before the WebGL canvas's buffer is handed to the page and cleared.
  const read = (c: HTMLCanvasElement) => {
    const t = document.createElement("canvas");
    t.width = W;
    t.height = H;
    const ctx = t.getContext("2d")!;
    ctx.drawImage(c, 0, 0);
    return ctx.getImageData(0, 0, W, H).data;
  };
  const pa = read(a);
  const pb = read(b);
  let sum = 0;
  let over = 0;
  for (let i = 0; i < pa.length; i += 4) {
    // A pixel's distance is its largest colour channel difference, with alpha left out: (10, 20,
    // 30) against (14, 60, 30) gives 40, which also counts as over 32.
    const d = Math.max(
      Math.abs(pa[i] - pb[i]),
      Math.abs(pa[i + 1] - pb[i + 1]),
      Math.abs(pa[i + 2] - pb[i + 2]),
    );
    sum += d;
    if (d > 32) over++;
  }
  // The mean is on the 0 to 255 scale, while `over32` is a share of the pixels from 0 to 1.
  result.meanDiff = sum / (W * H);
  result.over32 = over / (W * H);
  result.done = true;
}

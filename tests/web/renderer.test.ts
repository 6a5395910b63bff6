// The canvas renderer against a recording 2D context: what text it draws, and in which font.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Harness, Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from "@engine";
import {
  canvasFont,
  CanvasRenderer,
  CJK_FONT_STACK,
  GLYPH_WIDTH_SHARE,
  type SurfaceFactory,
} from "../../src/web/renderer";
import { computeFit } from "../../src/web/view";

/** A 2D context that does nothing but note the texts filled, and measures a character as 0.6 em (1 em for Chinese). */
function recordingCanvas() {
  const texts: Array<{ text: string; font: string }> = [];
  let font = "";
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        if (key === "fillText") return (text: string) => texts.push({ text, font });
        if (key === "measureText")
          return (text: string) => {
            const px = Number(/(\d+)px/.exec(font)?.[1] ?? 10);
            return {
              width: [...text].reduce((w, ch) => w + (/[\u4e00-\u9fff]/.test(ch) ? px : 0.6 * px), 0),
            };
          };
        if (key === "font") return font;
        if (key === "canvas") return { width: 720, height: 1280 };
        return () => undefined;
      },
      set(_t, key, value) {
        if (key === "font") font = value;
        return true;
      },
    },
  );
  const canvas = { getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { renderer: new CanvasRenderer(canvas), texts };
}

describe("canvas renderer", () => {
  it("draws no placeholder text on an animation stand-in, and a picture's own text in the Chinese stack", () => {
    const h = Harness.openBlank();
    const spin = new Node("spin");
    spin.addComponent(Skeleton, {
      skeletonData: new SkeletonData("loading", { animation: { duration: 1 } }, [], ["default"], {
        shape: "circle",
        fill: "#ffd166",
        width: 120,
        height: 120,
      }),
      defaultAnimation: "animation",
      loop: true,
    });
    const start = new Node("start");
    start.setContentSize(340, 130);
    start.addComponent(Sprite, {
      spriteFrame: new SpriteFrame("start", 340, 130, {
        shape: "roundRect",
        fill: "#ff8a2a",
        glyph: "开始游戏",
      }),
    });
    h.canvas.addChild(spin);
    h.canvas.addChild(start);
    h.step();
    const { renderer, texts } = recordingCanvas();
    renderer.draw(h.scene, computeFit(720, 1280, 1));
    expect(texts.map((t) => t.text)).toEqual(["开始游戏"]);
    expect(texts[0].font).toContain(CJK_FONT_STACK);
    // Four full-width characters in the button's width less its margin.
    const px = Number(/(\d+)px/.exec(texts[0].font)![1]);
    expect(4 * px).toBeLessThanOrEqual(340 * GLYPH_WIDTH_SHARE);
  });

  it("puts a label's own family first, quoted, before the Chinese stack", () => {
    expect(canvasFont(30, "Arial")).toBe(`30px "Arial", ${CJK_FONT_STACK}`);
    expect(canvasFont(30, "")).toBe(`30px ${CJK_FONT_STACK}`);
  });

  describe("procedural shapes", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    /** A context that notes transforms and fills, with a Path2D that notes what it traces. */
    function shapeCanvas(surfaces: SurfaceFactory = null) {
      const calls: Array<{ op: string; args: unknown[] }> = [];
      class TracedPath {
        readonly traced: string[] = [];
        constructor() {
          calls.push({ op: "new Path2D", args: [] });
        }
        ellipse(...args: number[]) {
          this.traced.push(`ellipse ${args.join(",")}`);
        }
        roundRect(...args: number[]) {
          this.traced.push(`roundRect ${args.join(",")}`);
        }
      }
      vi.stubGlobal("Path2D", TracedPath);
      const ctx = new Proxy(
        {},
        {
          get(_t, key) {
            if (key === "canvas") return { width: 720, height: 1280 };
            return (...args: unknown[]) => calls.push({ op: String(key), args });
          },
          set: () => true,
        },
      );
      const canvas = { getContext: () => ctx } as unknown as HTMLCanvasElement;
      return { renderer: new CanvasRenderer(canvas, surfaces), calls };
    }

    /** Bitmaps that note their size and the transform they were drawn with. */
    function bitmapSurfaces() {
      const made: Array<{ w: number; h: number; t: number[] }> = [];
      const surfaces: SurfaceFactory = (w, h) => {
        const bitmap = { w, h, t: [] as number[] };
        made.push(bitmap);
        const ctx = new Proxy(
          {},
          {
            get(_t, key) {
              if (key === "setTransform") return (...t: number[]) => (bitmap.t = t);
              return () => undefined;
            },
            set: () => true,
          },
        );
        return { canvas: bitmap as unknown as CanvasImageSource, ctx: ctx as CanvasRenderingContext2D };
      };
      return { surfaces, made };
    }

    function shapeNode(
      shape: "circle" | "roundRect",
      x: number,
      angle: number,
      scaleY = 1,
      frame = new SpriteFrame(shape, 40, 40, { shape, fill: "#2ecc71" }),
    ): Node {
      const n = new Node(shape);
      n.setPosition(x, 100);
      n.angle = angle;
      n.scaleY = scaleY;
      n.addComponent(Sprite, { spriteFrame: frame });
      return n;
    }

    it("draws a turned circle upright about its centre, and keeps turning what it is not", () => {
      const h = Harness.openBlank();
      h.canvas.addChild(shapeNode("circle", 50, 30));
      h.canvas.addChild(shapeNode("roundRect", 150, 30));
      // Squashed, a circle is an ellipse: its turn shows.
      h.canvas.addChild(shapeNode("circle", 250, 30, 0.5));
      h.step();
      const { renderer, calls } = shapeCanvas();
      // Design units to canvas pixels one to one, y running down.
      renderer.draw(h.scene, computeFit(720, 1280, 1));
      const fills = calls
        .map((c, i) => ({ ...c, i }))
        .filter((c) => c.op === "fill")
        .map((c) => {
          const t = calls
            .slice(0, c.i)
            .reverse()
            .find((x) => x.op === "setTransform")!.args as number[];
          return {
            t: t.map((v) => Math.round(v * 1000) / 1000),
            path: (c.args[0] as { traced: string[] }).traced,
          };
        });
      const turn = (30 * Math.PI) / 180;
      const [cos, sin] = [Math.cos(turn), Math.sin(turn)].map((v) => Math.round(v * 1000) / 1000);
      // The canvas node sits at the design centre (360, 640); y flips on the way to the canvas.
      expect(fills).toEqual([
        { t: [1, 0, 0, -1, 410, 540], path: ["ellipse 0,0,20,20,0,0,6.283185307179586"] },
        { t: [cos, -sin, -sin, -cos, 510, 540], path: ["roundRect -20,-20,40,40,8"] },
        {
          t: [cos, -sin, -sin / 2, -cos / 2, 610, 540],
          path: ["ellipse 0,0,20,20,0,0,6.283185307179586"],
        },
      ]);
    });

    it("copies upright pictures and turned circles from bitmaps at canvas size, on whole pixels", () => {
      const h = Harness.openBlank();
      h.canvas.addChild(shapeNode("circle", 50, 30));
      // Flipped and twice as wide: the bitmap is drawn so, not the copy.
      const wide = shapeNode("roundRect", 150, 0);
      wide.scaleX = -2;
      h.canvas.addChild(wide);
      h.canvas.addChild(shapeNode("roundRect", 250.3, 0));
      // A turned rounded square is not the same picture upright: it stays a path.
      h.canvas.addChild(shapeNode("roundRect", 350, 30));
      h.step();
      const { surfaces, made } = bitmapSurfaces();
      const { renderer, calls } = shapeCanvas(surfaces);
      for (let f = 0; f < 3; f++) renderer.draw(h.scene, computeFit(720, 1280, 1));
      // One bitmap per picture and size, a pixel of margin round it, for all three frames.
      expect(made.map(({ w, h }) => [w, h])).toEqual([
        [42, 42],
        [82, 42],
        [42, 42],
      ]);
      expect(made[1].t).toEqual([-2, 0, 0, -1, 41, 21]);
      const draws = calls.filter((c) => c.op === "drawImage");
      expect(draws).toHaveLength(9);
      // The canvas node sits at the design centre (360, 640); y flips on the way to the canvas.
      expect(draws.slice(0, 3).map((c) => [made.indexOf(c.args[0] as never), c.args[1], c.args[2]])).toEqual([
        [0, 410 - 21, 540 - 21],
        [1, 510 - 41, 540 - 21],
        [2, 610 - 21, 540 - 21],
      ]);
      // Copies go through no transform; the turned square is filled under its own.
      const beforeEach = (op: string) =>
        calls
          .map((c, i) => ({ ...c, i }))
          .filter((c) => c.op === op)
          .map(
            (c) =>
              calls
                .slice(0, c.i)
                .reverse()
                .find((x) => x.op === "setTransform")!.args,
          );
      expect(new Set(beforeEach("drawImage").map((t) => t.join()))).toEqual(new Set(["1,0,0,1,0,0"]));
      expect(beforeEach("fill")).toHaveLength(3);
      expect(beforeEach("fill")[0]).not.toEqual([1, 0, 0, 1, 0, 0]);
    });

    it("lets go of its bitmaps when they fill their room, and frees each only after its last frame", () => {
      // Closable bitmaps as the browser's; each notes whether it was drawn once closed.
      class Bitmap {
        closed = false;
        close() {
          this.closed = true;
        }
      }
      vi.stubGlobal("ImageBitmap", Bitmap);
      const made: Bitmap[] = [];
      const surfaces: SurfaceFactory = () => {
        const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
        return {
          canvas: {} as CanvasImageSource,
          ctx: ctx as CanvasRenderingContext2D,
          finish: () => {
            const b = new Bitmap();
            made.push(b);
            return b as unknown as CanvasImageSource;
          },
        };
      };
      const { renderer, calls } = shapeCanvas(surfaces);
      const h = Harness.openBlank();
      // Fourteen pictures of a million pixels each: more than the bitmaps' room holds.
      for (let i = 0; i < 14; i++) {
        const n = new Node(`big${i}`);
        n.addComponent(Sprite, {
          spriteFrame: new SpriteFrame(`big${i}`, 1000, 1000, { shape: "roundRect", fill: `#0000${10 + i}` }),
        });
        h.canvas.addChild(n);
      }
      h.step();
      const drawnClosed: number[] = [];
      for (let f = 0; f < 4; f++) {
        calls.length = 0;
        renderer.draw(h.scene, computeFit(720, 1280, 1));
        for (const c of calls) if (c.op === "drawImage" && (c.args[0] as Bitmap).closed) drawnClosed.push(f);
        // Every picture is drawn each frame, from a bitmap or (while its bitmap is remade) as a path.
        expect(calls.filter((c) => c.op === "drawImage" || c.op === "fill")).toHaveLength(14);
      }
      expect(drawnClosed).toEqual([]);
      expect(made.filter((b) => b.closed).length).toBeGreaterThan(0);
    });

    it("traces each shape once for all frames and sprites of one look and size", () => {
      const h = Harness.openBlank();
      const frame = new SpriteFrame("tile", 40, 40, { shape: "roundRect", fill: "#2ecc71" });
      for (let i = 0; i < 4; i++) h.canvas.addChild(shapeNode("roundRect", i * 60, i * 20, 1, frame));
      h.step();
      const { renderer, calls } = shapeCanvas();
      for (let f = 0; f < 3; f++) renderer.draw(h.scene, computeFit(720, 1280, 1));
      expect(calls.filter((c) => c.op === "new Path2D")).toHaveLength(1);
      expect(calls.filter((c) => c.op === "fill")).toHaveLength(12);
    });
  });
});

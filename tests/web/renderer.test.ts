// The canvas renderer against a recording 2D context: what text it draws, and in which font.
import { describe, expect, it } from "vitest";
import { Harness, Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from "@engine";
import { canvasFont, CanvasRenderer, CJK_FONT_STACK, GLYPH_WIDTH_SHARE } from "../../src/web/renderer";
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
});

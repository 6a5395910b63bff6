// What a player reads and taps on the dialogs: one close button everywhere, large enough for a
// finger, and text on the screw puzzle's cream panels dark enough to read.
import { describe, expect, it } from "vitest";
import { Harness, instantiate, type Node, Prefab, resources, Sprite } from "@engine";
import { registerAllContent } from "../../src/boot/content";
import { registerScrewContent } from "../../src/ScrewGame/content/registerScrewContent";
import { contrast } from "../looks";

/**
 * Searches depth first, the root included, and returns the first match in child order, or null.
 * Inactive nodes are searched too, so a button on a page not yet shown is found.
 */
function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

function build(path: string): Node {
  const prefab = resources.get(path, Prefab);
  if (!prefab) throw new Error(`no prefab at ${path}`);
  return instantiate(prefab);
}

describe("dialog looks", () => {
  // Created while the suite is being collected, before a test body runs, so that build finds the
  // registered prefabs.
  new Harness({
    setup: () => {
      registerAllContent();
      registerScrewContent();
    },
  });

  it.each([
    ["Collection/universal/prefabs/ui/DialogSignIn", "btnExit"],
    ["Collection/universal/prefabs/ui/DialogSetting", "btnExit"],
    ["ScrewRes/prefabs/ui/DialogPropTip", "btnExit"],
    ["ScrewRes/universal/prefabs/ui/DialogAddCoin", "btnClose"],
    ["ScrewRes/universal/prefabs/ui/DialogSetting", "btnClose"],
  ])("%s closes with the one close button, at least 81 units across", (path, name) => {
    // The optional chain turns a missing button, sprite or picture into undefined, which the match
    // below reports as a failed expectation.
    const frame = find(build(path), name)?.getComponent(Sprite)?.spriteFrame;
    const look = frame?.look;
    expect(look).toMatchObject({ shape: "circle", fill: "#c0392b", glyph: "×", glyphColor: "#ffffff" });
    // Drawn at its picture's size.
    expect(Math.min(frame!.width, frame!.height)).toBeGreaterThanOrEqual(81);
    // White on #c0392b is about 5.4:1 by the WCAG formula, above the 4.5 asked here.
    expect(contrast(look!.fill, look!.glyphColor!)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["ScrewRes/prefabs/ui/DialogRelive", ["获得一个新箱子", "清空孔位上的螺丝"]],
    ["ScrewRes/prefabs/ui/DialogPropTip", ["增加一个孔位", "消除一块玻璃", "清空孔位"]],
  ])("%s writes its texts with 4.5:1 contrast on the panel", (path, texts) => {
    const root = build(path);
    const frames = collectFrames(root);
    for (const t of texts) {
      // The texts are glyphs of pictures and are matched in full; a look that names no glyph
      // colour is measured as white.
      const f = frames.find((x) => x.glyph === t);
      expect(f, t).toBeDefined();
      expect(contrast(f!.fill, f!.glyphColor ?? "#ffffff"), t).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The looks of every picture a dialog shows or swaps in (its components' frame lists included). */
function collectFrames(root: Node): Array<{ fill: string; glyph?: string; glyphColor?: string }> {
  const out: Array<{ fill: string; glyph?: string; glyphColor?: string }> = [];
  const visit = (n: Node) => {
    for (const c of n.getComponents(Sprite)) if (c.spriteFrame?.look) out.push(c.spriteFrame.look);
    // Pictures to swap in sit in array fields of the components, so the array values of each
    // component are scanned as well. The check for a truthy f is needed because typeof null is
    // also "object".
    for (const comp of (n as unknown as { _components: object[] })._components)
      for (const v of Object.values(comp))
        if (Array.isArray(v))
          for (const f of v) if (f && typeof f === "object" && "look" in f && f.look) out.push(f.look);
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

import { blankScene, Harness, Label, type Node, screenPointOf, type XY } from "@engine";
import { registerMythroveContent } from "../../src/Mythrove/content/scene";
import { MythroveGame } from "../../src/Mythrove/scripts/MythroveGame";
import { PROP_TARGETS, TAP_TRANSFORMS } from "../../src/Mythrove/scripts/MythroveRules";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";

export function mythroveRun(seed = 16): Harness {
  const h = new Harness({ dt: 1 / 30, seed, setup: registerMythroveContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  return h;
}

/** Opens the scene and closes the teaching overlay, as a player does first. */
export function openGame(h: Harness): MythroveGame {
  h.open("MythroveGame");
  h.step();
  h.tap("Canvas/teach/btn_close");
  return h.canvas.getComponent(MythroveGame)!;
}

export const timeShown = (h: Harness): string =>
  h.get("Canvas/topBar/timeBox/countDown").getComponent(Label)!.string;

/** A point of the canvas's space on the screen. */
export function canvasPoint(h: Harness, p: XY): XY {
  const mid = screenPointOf(h.canvas);
  return { x: mid.x + p.x, y: mid.y + p.y };
}

/** Pops one picture and lets it come to rest; answers its node. */
export function pop(h: Harness): Node {
  h.tap("Canvas/book");
  const content = h.get("Canvas/Content");
  const node = content.children[content.children.length - 1];
  h.advance(0.9);
  return node;
}

/** Three taps on the picture, each well within 300 ms of the one before, then the new form arrives. */
export function quickTaps(h: Harness, node: Node, taps = 3): void {
  for (let i = 0; i < taps; i++) h.tap(node);
  h.advance(0.4);
}

export function dragTo(h: Harness, node: Node, to: Node | XY): void {
  h.drag([node, to], 4);
  h.advance(0.4);
}

const PARKING: readonly XY[] = [-280, -160, -40, 80, 200].map((x) => ({ x, y: -200 }));

/**
 * The automatic player: pops every picture, puts each hero on its silhouette as soon as it can,
 * changes the tap-changed heroes by three quick taps, drops each prop on its hero once both are
 * out (the axe once its bringer is placed), and parks what must wait. Answers the seconds left
 * when the game is won, or null.
 */
export function playMythrove(h: Harness): number | null {
  const game = openGame(h);
  const content = h.get("Canvas/Content");
  const silhouette = (name: string) => game.shadowArr.find((s) => s.name === name) ?? null;
  const parked = new Map<Node, number>();
  const park = (node: Node) => {
    if (parked.has(node)) return;
    const used = new Set(parked.values());
    const slot = PARKING.findIndex((_, i) => !used.has(i));
    parked.set(node, slot);
    dragTo(h, node, canvasPoint(h, PARKING[slot]));
  };
  const settle = () => {
    for (let progress = true; progress;) {
      progress = false;
      for (const node of content.children.filter((c) => c.active && c.isValid)) {
        const goal = silhouette(node.name);
        if (goal) {
          parked.delete(node);
          dragTo(h, node, goal);
          progress = true;
        } else if (TAP_TRANSFORMS.includes(node.name)) {
          quickTaps(h, node);
          progress = true;
        } else if (PROP_TARGETS[node.name]) {
          const target = content.getChildByName(PROP_TARGETS[node.name]);
          if (target) {
            parked.delete(node);
            dragTo(h, node, target);
            progress = true;
          } else park(node);
        } else park(node);
        if (progress) break;
      }
    }
  };
  for (let i = 0; i < game.PersonImg.length; i++) {
    pop(h);
    settle();
  }
  return game.WinNumber === 16 ? game.curTimeNumber : null;
}

/** Pops until the named picture comes out, parking the others along the bottom; answers it. */
export function popUntil(h: Harness, name: string): Node {
  const content = h.get("Canvas/Content");
  const have = content.getChildByName(name);
  if (have) return have;
  for (let i = 0; i < 18; i++) {
    const node = pop(h);
    if (node.name === name) return node;
    dragTo(h, node, canvasPoint(h, { x: -300 + (i % 6) * 100, y: -200 - Math.floor(i / 6) * 30 }));
  }
  throw new Error(`${name} never came out of the book`);
}

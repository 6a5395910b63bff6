/*
 * Times the pop-in and pop-out of dialogs by stepping frames and watching panel scale, backdrop
 * opacity and node validity. The first groups use the hub's dialog with its nodes handed in as
 * properties; the last group derives a class from the base that finds its nodes by name and starts
 * by itself. Both forms are built from the same small node tree, hung under the Canvas of a blank
 * scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, Harness, Node } from "@engine";
import { CollectionDialog, DialogBase } from "../../src/Collection";

let h: Harness;
beforeEach(() => {
  h = Harness.openBlank({});
});

/** A dialog prefab's tree: root, backdrop "bg" and panel "dialog". */
function dialogTree(withBackdrop = true): { root: Node; panel: Node; bg: Node | null } {
  const root = new Node("DialogTest");
  const bg = withBackdrop ? new Node("bg") : null;
  if (bg) root.addChild(bg);
  const panel = new Node("dialog");
  root.addChild(panel);
  return { root, panel, bg };
}

/**
 * The component gets its panel and backdrop before the root joins the Canvas, so both fields are
 * filled by the time the dialog becomes part of the scene.
 */
function openHubDialog(withBackdrop = true) {
  const t = dialogTree(withBackdrop);
  const dialog = t.root.addComponent(CollectionDialog, { dialog: t.panel, dialogBg: t.bg });
  h.get("Canvas").addChild(t.root);
  return { ...t, dialog };
}

/** Seconds of frames until the condition holds. */
function secondsUntil(cond: () => boolean): number {
  // Gives up after 600 frames, so a condition that never holds yields a far too long time and a
  // failed comparison instead of an endless loop.
  let frames = 0;
  while (!cond() && frames < 600) {
    h.step();
    frames++;
  }
  return frames * h.dt;
}

describe("dialog pop-in", () => {
  it("grows the panel from 0 in 0.4 s and raises the backdrop to 200 in 0.35 s", () => {
    const { panel, bg } = openHubDialog();
    expect(panel.scale).toBe(0);
    expect(bg!.opacity).toBe(0);
    // One digit of precision allows a deviation of just under 0.05 s, which leaves room for whole
    // frames.
    expect(secondsUntil(() => bg!.opacity === 200)).toBeCloseTo(0.35, 1);
    expect(panel.scale).not.toBe(1);
    // This count starts where the previous one ended, so the 0.35 s already passed is added back
    // before comparing with 0.4.
    expect(secondsUntil(() => panel.scale === 1) + 0.35).toBeCloseTo(0.4, 1);
  });

  it("runs the callback when the panel has grown to the given scale", () => {
    const { dialog, panel } = openHubDialog();
    // A scale is not negative here, so -1 marks a callback that has not run yet.
    let doneAt = -1;
    h.step();
    // The opacity is set before `dialogIn`, which then raises the backdrop to 120 instead of 200.
    dialog.setTargetOpacity(120);
    dialog.dialogIn(() => (doneAt = panel.scale), 0.8);
    expect(secondsUntil(() => doneAt >= 0)).toBeCloseTo(0.4, 1);
    expect(doneAt).toBeCloseTo(0.8, 5);
    expect(dialog.dialogBg!.opacity).toBe(120);
  });
});

describe("dialog pop-out", () => {
  it("shrinks the panel in 0.35 s, runs the callback, then destroys the dialog", () => {
    const { root, dialog, panel } = openHubDialog();
    h.advance(0.5);
    const seen: string[] = [];
    // The text is built inside the callback and so captures the order: the panel has already
    // shrunk to 0 while the root is still valid.
    dialog.dialogOut(() => seen.push(`done, valid ${root.isValid}, scale ${panel.scale}`));
    expect(secondsUntil(() => !root.isValid)).toBeCloseTo(0.35, 1);
    expect(seen).toEqual(["done, valid true, scale 0"]);
  });

  it("closed while still popping in: destroyed 0.35 s later, the pop-in callback never runs", () => {
    const { root, dialog, panel } = openHubDialog();
    let popInDone = 0;
    dialog.dialogIn(() => popInDone++);
    h.advance(0.2);
    let outDone = 0;
    dialog.dialogOut(() => outDone++);
    // The pop-in would have ended 0.2 s into the pop-out; its callback (a game may pause the
    // engine there) must not run for a dialog that is closing.
    expect(secondsUntil(() => !root.isValid)).toBeCloseTo(0.35, 1);
    expect(panel.scale).toBe(0);
    // Runs far past the moment the pop-in would have ended, so a callback that was merely delayed
    // would be counted too.
    h.advance(1);
    expect([popInDone, outDone]).toEqual([0, 1]);
  });

  it("works without a backdrop", () => {
    const { root, dialog, panel } = openHubDialog(false);
    h.advance(0.5);
    expect(panel.scale).toBe(1);
    dialog.dialogOut();
    h.advance(0.4);
    expect(root.isValid).toBe(false);
  });
});

describe("the dialog base configured for a game", () => {
  const soundIn = new AudioClip("pop", 0.1);
  const played: string[] = [];

  // The survival and bus games' form: nodes by child name, pop-in from start, soundIn both ways.
  class GameDialog extends DialogBase {
    /**
     * These flags replace the node properties and the explicit start: the component below is given
     * neither panel nor backdrop.
     */
    protected override findsNodesByName = true;
    protected override popsInOnStart = true;
    protected override playSoundIn(): void {
      if (this.soundIn) played.push(this.soundIn.name);
    }
  }

  it("finds its panel by name, pops in from start and plays soundIn at both moves", () => {
    // The list is shared by the tests of this group, so it is emptied before counting.
    played.length = 0;
    const { root, panel, bg } = dialogTree();
    const dialog = root.addComponent(GameDialog, { soundIn });
    h.get("Canvas").addChild(root);
    expect(dialog.dialog).toBe(panel);
    expect(dialog.dialogBg).toBe(bg);
    expect(panel.scale).toBe(1); // loaded, not yet started
    // The panel drops to 0 on the first frame, when the component starts, and not when it is added
    // to the tree.
    h.step();
    expect(panel.scale).toBe(0);
    expect(played).toEqual(["pop"]);
    h.advance(0.5);
    dialog.dialogOut();
    h.advance(0.4);
    expect(played).toEqual(["pop", "pop"]);
    expect(root.isValid).toBe(false);
  });

  it("a game dialog without a backdrop child pops without one", () => {
    const { root } = dialogTree(false);
    // No sound is given either, so the guard in `playSoundIn` skips the recording.
    const dialog = root.addComponent(GameDialog);
    h.get("Canvas").addChild(root);
    h.advance(0.5);
    expect(dialog.dialogBg).toBeNull();
    expect(dialog.dialog!.scale).toBe(1);
  });
});

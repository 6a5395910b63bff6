/*
 * Checks notReady, which lists the reasons why the game is not yet settled and gives an empty list
 * when it is. Reasons come from the scene, running tweens, loads and, if asked, whether a tap
 * would reach a given node. Each test builds the same button scene, brings about one kind of
 * waiting, then lets frames or a promise clear it.
 */
import { describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  Harness,
  JsonAsset,
  mailbox,
  Node,
  notReady,
  resources,
  tween,
} from "@engine";

/** A blank scene with one 200 x 100 button "Canvas/go" in its middle. */
function withButton(): { h: Harness; go: Node } {
  const h = Harness.openBlank();
  const go = new Node("go");
  go.setContentSize(200, 100);
  go.addComponent(Button);
  h.canvas.addChild(go);
  h.step();
  return { h, go };
}

describe("readiness", () => {
  it("is ready on a still scene, and names the scene it is not", () => {
    const { h } = withButton();
    expect(notReady({ scene: "Blank", tap: "Canvas/go" })).toEqual([]);
    expect(notReady({ scene: "Menu" })).toEqual(['scene "Blank", not "Menu"']);
    h.director.loadScene("Blank");
    expect(notReady()).toContain("a scene change");
  });

  it("waits for a tween that will end, not for one that loops forever", () => {
    const { h, go } = withButton();
    // The endless tween keeps running for the rest of the test, so the later "1 tweens" shows that
    // only the one with an end is counted.
    tween(go)
      .repeatForever(tween(go).by(1, { angle: 360 }))
      .start();
    expect(notReady()).toEqual([]);
    tween(go).to(0.5, { x: 100 }).start();
    expect(notReady()).toEqual(["1 tweens"]);
    h.advance(0.6);
    expect(notReady()).toEqual([]);
  });

  it("waits for a load and for work outside the frames", async () => {
    const { h } = withButton();
    resources.register("cfg/a", JsonAsset, new JsonAsset("a", {}));
    // The load answers in a later frame, so it counts as pending until h.step() has run.
    resources.load("cfg/a", JsonAsset, () => {});
    expect(notReady()).toEqual(["1 loads"]);
    h.step();
    expect(notReady()).toEqual([]);
    let done!: () => void;
    // The promise's function runs at once, so done is set by the time track returns. Tracked work
    // is counted together with loads.
    const chunk = mailbox.track(new Promise<void>((ok) => (done = ok)));
    expect(notReady()).toEqual(["1 loads"]);
    done();
    // Waiting for the tracked promise gives the mailbox the chance to take it off its count before
    // the check.
    await chunk;
    expect(notReady()).toEqual([]);
  });

  it("waits until a tap would reach the named node", () => {
    const { h, go } = withButton();
    const cover = new Node("curtain");
    cover.setContentSize(720, 1280);
    cover.addComponent(BlockInputEvents);
    // Added after the button and far larger, the cover lies on top of it and takes the tap.
    h.canvas.addChild(cover);
    h.step();
    expect(notReady({ tap: "Canvas/go" })).toEqual(['a tap on "Canvas/go" reaches "curtain"']);
    cover.destroy();
    go.getComponent(Button)!.interactable = false;
    // The frame lets the destroyed cover leave, so the disabled button is the only reason left.
    h.step();
    expect(notReady({ tap: "Canvas/go" })).toEqual(['"Canvas/go" is not interactable']);
    expect(notReady({ tap: "Canvas/gone" })).toEqual(['no active node at "Canvas/gone"']);
  });
});

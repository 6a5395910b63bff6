/*
 * Plays the share pop-up and the looping background in a blank scene, with taps at computed screen
 * points and stepped frames. The pop-up tests start a platform, set the configuration and then add
 * the manager, which may open the pop-up by itself or wait for a tap on the share button. Where a
 * touch on the close button begins decides whether it closes or shares. The background tests move
 * a copy frame by frame and check its wrap-around.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Harness, instantiate, Node, Sprite, SpriteFrame, worldToScreenFor } from "@engine";
import { adUtils, NameList, PlatformList, ServerConfig, startPlatform } from "../../src/Platform";
import { DialogShare, dialogSharePrefab, LoopBackGround, ShareManager } from "../../src/subpackages/bao1";

// adUtils is one object shared by the whole module, so a spy left on it would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** A blank screen with a share button and its manager, on a platform. */
function screen(code = PlatformList.无, config: { sendShare?: number; closeScale?: number } = {}) {
  const h = Harness.openBlank();
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: code });
  // The values have to be in place before the manager runs its first frames, since sendShare can
  // open the pop-up within the two steps below.
  Object.assign(ServerConfig, config);
  // The spy still calls the real operation, so the effects of a share, such as hiding the button,
  // take place.
  const shares = vi.spyOn(adUtils, "executeShare");
  const share = new Node("btnShare");
  share.setContentSize(120, 120);
  share.setPosition(0, -400);
  h.canvas.addChild(share);
  const host = new Node("shareManager");
  host.addComponent(ShareManager, { preDialogShare: dialogSharePrefab, nodeBtnShare: share });
  h.canvas.addChild(host);
  h.step(2);
  return { h, share, shares };
}

const popUp = (h: Harness) => h.find("Canvas/DialogShare");

/** A screen point at (dx, dy) from the close button's middle. */
function onExit(h: Harness, dx: number, dy: number) {
  const exit = h.get("Canvas/DialogShare/dialog/btnExit");
  return worldToScreenFor(exit, exit.convertToWorldSpaceAR({ x: dx, y: dy }));
}

describe("share pop-up", () => {
  function opened(closeScale = 0.5) {
    const run = screen(PlatformList.无, { closeScale });
    run.h.tap(run.share);
    run.h.advance(0.5);
    expect(popUp(run.h)).not.toBeNull();
    return run;
  }

  it.each([
    ["the middle", 0, 0, "closes"],
    ["inside the middle half, near its edge", 24, -24, "closes"],
    ["near the right edge", 40, 0, "shares"],
    ["near the top edge", 0, 40, "shares"],
    ["a corner", -45, 45, "shares"],
  ])("with closeScale 0.5 a tap on %s of the close button %s", (_where, dx, dy, outcome) => {
    const { h, share, shares } = opened();
    h.tap(onExit(h, dx, dy));
    h.advance(0.5);
    // The pop-up disappears in both outcomes, so the number of share calls is what tells them
    // apart. An offset of 24 on both axes still closes and 40 on one axis already shares, so the
    // edge of the live centre lies between them.
    expect(popUp(h)).toBeNull();
    expect(shares).toHaveBeenCalledTimes(outcome === "shares" ? 1 : 0);
    // A share hides the screen's share button.
    expect(share.active).toBe(outcome !== "shares");
  });

  it("with closeScale 1 the whole button closes", () => {
    const { h, shares } = opened(1);
    h.tap(onExit(h, 45, 45));
    h.advance(0.5);
    expect([popUp(h), shares.mock.calls.length]).toEqual([null, 0]);
  });

  it("a touch that starts outside the live centre and ends inside closes nothing", () => {
    const { h, shares } = opened();
    // The start point decides, not the end point. Such a drag neither closes nor shares.
    h.drag([onExit(h, 45, 0), onExit(h, 0, 0)]);
    h.advance(0.5);
    expect(popUp(h)).not.toBeNull();
    expect(shares).not.toHaveBeenCalled();
    // The next touch judges for itself.
    h.tap(onExit(h, 0, 0));
    h.advance(0.5);
    expect(popUp(h)).toBeNull();
  });

  it.each<[string, PlatformList, number, boolean]>([
    ["头条 at 0", PlatformList.头条, 0, false],
    ["头条 at 100", PlatformList.头条, 100, true],
    ["QQ at 100", PlatformList.QQ, 100, true],
    ["快手 at 100", PlatformList.快手, 100, true],
    ["微信 at 100", PlatformList.微信, 100, false],
    ["无 at 100", PlatformList.无, 100, false],
  ])("sendShare on %s opens the pop-up by itself: %s", (_what, code, sendShare, opens) => {
    const { h, share } = screen(code, { sendShare });
    // On 微信 and 无 even 100 opens nothing, so the percentage counts just on some platforms.
    expect(popUp(h) !== null).toBe(opens);
    if (code === PlatformList.微信) expect(share.active).toBe(true);
  });

  it.each([
    [true, 1, "share-1"],
    [false, 1, "sharePanel"],
  ])("several share pictures %s, index %i: the panel shows %s", (multiple, index, shown) => {
    const h = Harness.openBlank();
    const node = instantiate(dialogSharePrefab);
    const dialog = node.getComponent(DialogShare)!;
    // The flag, the pictures and the index are set before the node joins the scene, so they are
    // there when the component first runs. With the flag false the index is ignored and the panel
    // keeps its own picture.
    dialog.isMultipleShareImage = multiple;
    dialog.sfShareImages = [new SpriteFrame("share-0", 10, 10), new SpriteFrame("share-1", 10, 10)];
    dialog.setShareImageIndex(index);
    h.canvas.addChild(node);
    h.step();
    expect(node.getChildByName("dialog")!.getComponent(Sprite)!.spriteFrame!.name).toBe(shown);
  });
});

describe("looping background", () => {
  function background(loopSpeed: number, y = 0) {
    const h = Harness.openBlank();
    const node = new Node("bg");
    node.setContentSize(720, 1280);
    node.addComponent(Sprite, { spriteFrame: new SpriteFrame("sky", 720, 1280, { fill: "#88ccff" }) });
    const loop = node.addComponent(LoopBackGround, { loopSpeed });
    h.canvas.addChild(node);
    h.step();
    // The step above has already moved the node by one frame, so the position is set afterwards to
    // give the test an exact start.
    node.y = y;
    return { h, node, loop };
  }

  it("the second copy starts right below the first (moved one frame since), drawn beneath it", () => {
    const { loop } = background(1);
    const [, second] = loop.copies;
    // The second copy starts one height below, at -1280, and the single step at speed 1 brings it
    // to -1279.
    expect([second.x, second.y, second.zIndex, second.getComponent(Sprite)!.spriteFrame!.name]).toEqual([
      0,
      -1279,
      -1,
      "sky",
    ]);
    expect([loop.startY, loop.endY]).toEqual([-1280, 1280]);
  });

  it.each([
    // speed, y before the frame, y after it
    [1, 0, 1],
    [1, 1278, 1279],
    [1, 1279, -1280],
    [10, 1269, 1279],
    [10, 1270, -1280],
    [10, 1275, -1280],
  ])("at speed %i a copy at %i moves to %i", (speed, before, after) => {
    const { node, loop } = background(speed);
    loop.loop(node, 1 / 60);
    node.y = before;
    // This call is the one measured, because the position left by the first was overwritten. The
    // copy moves up by the speed and jumps to -1280 once it reaches 1280: 1269 + 10 stays at 1279,
    // while 1270 + 10 and 1275 + 10 both wrap, and the 5 beyond the end is not carried over.
    loop.loop(node, 1 / 60);
    expect(node.y).toBe(after);
  });

  it("moves per frame, not per second", () => {
    const { h, node } = background(3);
    const y = node.y;
    h.step(10);
    // Ten frames at speed 3 give 30, far from the wrap at 1280, so the plain difference is enough.
    expect(node.y - y).toBe(30);
  });
});

/*
 * Drives the treasure-box screen on a stepped clock, from the facade call that opens it to the
 * moment the game goes on. Most tests get a running screen from openBox, which turns the banner
 * and clear calls into entries of one list, so that their order against the way on can be
 * compared. quickPresses then raises the fill towards the level that opens the box. The last two
 * tests build their own scene, because they cover an ad step that leads to the box and a prefab
 * that fails to load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Harness, rng } from "@engine";
import {
  ADStyle,
  adUtils,
  NameList,
  PlatformList,
  RecordingHost,
  registerPlatformContent,
  ServerConfig,
  startPlatform,
  Step,
} from "../../src/Platform";
import { BoxAd } from "../../src/Platform/box/BoxAd";
import { AdSteps } from "../../src/Platform/facade/AdSteps";

// The spies sit on the shared adUtils object and on AdSteps.prototype, so one left in place would
// still answer in the next test.
afterEach(() => vi.restoreAllMocks());

/** The box screen opened by the facade over a blank scene on "无" (or inside a recording host). */
function openBox(steps: number[] | undefined, opts: { host?: boolean; finish?: boolean } = {}) {
  const h = Harness.openBlank({ setup: registerPlatformContent });
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  // Without a host the reward for a video comes at once; with one the screen waits for
  // onHostEvent. This option decides which of the two paths a test takes.
  const host = opts.host ? new RecordingHost("iOS").install() : null;
  const calls: string[] = [];
  vi.spyOn(adUtils, "executeShowBannerAdvertising").mockImplementation(() => void calls.push("banner"));
  vi.spyOn(adUtils, "clearAllAdvertising").mockImplementation(() => void calls.push("clear"));
  let wentOn = 0;
  const goOn = () => {
    wentOn++;
    calls.push("goOn");
  };
  if (opts.finish) adUtils.executeShowFinishBox(goOn);
  else adUtils.executeShowBox(steps, goOn);
  // Two frames let the prefab load and its node join the scene; the lookups below rely on that.
  h.step(2);
  const node = h.scene!.getChildByName("BoxAd")!;
  const box = node.getComponent(BoxAd)!;
  // The finger's start and end on the tap button, as its listeners get them.
  const press = () => box.tap();
  const lift = () => box.release();
  // wentOn is handed out as a function because a plain number would be copied here and stay at its
  // present value.
  return { h, node, box, host, calls, press, lift, wentOn: () => wentOn };
}

/** Presses without lifting, one frame apart, then lets the last bar movement end. */
function quickPresses(run: ReturnType<typeof openBox>, n: number): void {
  for (let i = 0; i < n; i++) {
    run.press();
    run.h.step();
  }
  // Longer than the 0.3 s of a tap's movement, so the check made when a movement ends has run for
  // the last press too.
  run.h.advance(0.35);
}

describe("treasure-box screen", () => {
  it("sits on the scene's root, not under the Canvas, and closes the ads as it loads", () => {
    const run = openBox([0, 0, 0, 0]);
    expect(run.node.parent).toBe(run.h.scene);
    expect(run.calls).toEqual(["clear"]);
    expect(run.box.value).toBe(0);
    expect(run.box.Progress!.progress).toBe(0);
  });

  // A press adds 0.19: four give 0.76, short of the 0.8 that opens the box, and the fifth gives
  // 0.95.
  it.each([
    [4, false, 0.76],
    [5, true, 0.95],
  ])("%i quick taps: opened %s at %f", (taps, opened, value) => {
    const run = openBox([0, 0, 0, 0]);
    quickPresses(run, taps);
    expect(run.box.opened).toBe(opened);
    expect(run.box.value).toBeCloseTo(value, 9);
  });

  it("after a release the fill drains 0.08 every 0.1 s and stops at 0", () => {
    const run = openBox([0, 0, 0, 0]);
    quickPresses(run, 3);
    run.lift();
    const seen: number[] = [];
    for (let t = 0; t < 9; t++) {
      run.h.advance(0.1);
      seen.push(Math.round(run.box.value * 100) / 100);
    }
    // Three presses give 0.57. Seven drains of 0.08 leave 0.01, and the eighth stops at 0 instead
    // of going to -0.07.
    expect(seen).toEqual([0.49, 0.41, 0.33, 0.25, 0.17, 0.09, 0.01, 0, 0]);
    run.h.advance(0.2);
    expect(run.box.Progress!.progress).toBe(0);
  });

  it("a tap whose movement ends below 0.8 leaves the box closed, though the fill had passed it", () => {
    const run = openBox([0, 0, 0, 0]);
    // Four taps and a fifth whose movement is still running when the drain pulls the fill back.
    quickPresses(run, 4);
    run.lift();
    run.h.advance(0.05);
    run.press();
    expect(run.box.value).toBeGreaterThanOrEqual(0.8);
    // The press raised the fill to 0.95 but did not stop the drain. Two drains already leave 0.79,
    // and what counts is the fill when the movement ends, not its peak.
    run.h.advance(0.35);
    expect(run.box.value).toBeLessThan(0.8);
    expect(run.box.opened).toBe(false);
  });

  it.each<[string, number[] | undefined, boolean]>([
    ["slot 3 at 100 plays the video", [0, 0, 0, 100], true],
    ["slot 3 at 0 takes the banner", [0, 0, 0, 0], false],
    ["no step array takes the banner", undefined, false],
  ])("%s", (_what, steps, video) => {
    // The row without a step array goes through executeShowFinishBox, which takes only the
    // callback.
    const run = openBox(steps, { finish: steps === undefined });
    const showVideo = vi.spyOn(adUtils, "executeShowVideo");
    rng.seed(7);
    quickPresses(run, 5);
    expect(showVideo).toHaveBeenCalledTimes(video ? 1 : 0);
    if (video) {
      // No bridge: the reward comes at once, so the screen goes as the tap's movement ends.
      expect(run.node.isValid).toBe(false);
      expect(run.wentOn()).toBe(1);
      return;
    }
    // The first tap's movement ended with the fill at 0.95: the box opened 0.3 s after it.
    expect(run.calls).toEqual(["clear", "banner"]);
    // The two half-second waits bracket the pause after the banner: nothing has happened after the
    // first, and by the end of the second the ads are cleared before goOn runs.
    run.h.advance(0.5);
    expect(run.wentOn()).toBe(0);
    run.h.advance(0.5);
    expect(run.calls).toEqual(["clear", "banner", "clear", "goOn"]);
    expect(run.node.isValid).toBe(false);
  });

  it("with a host the game goes on once, when the host answers, whatever it answers", () => {
    const run = openBox([0, 0, 0, 100], { host: true });
    quickPresses(run, 5);
    expect(run.host!.names).toContain("showvideoAD");
    expect([run.node.isValid, run.wentOn()]).toEqual([true, 0]);
    // The first answer ends the wait even though it reports a failure; the success after it must
    // not run goOn a second time.
    adUtils.onHostEvent("playADFailed");
    adUtils.onHostEvent("playADSuccess");
    expect([run.node.isValid, run.wentOn()]).toEqual([false, 1]);
  });

  it("a player who keeps tapping the button quickly opens the box", () => {
    const run = openBox([0, 0, 0, 0]);
    let taps = 0;
    // The cap of 20 ends the loop if the box stays shut, so the test fails on its assertions
    // instead of hanging.
    while (!run.box.opened && taps < 20) {
      run.h.tap(run.box.btnNode!);
      taps++;
    }
    // From the fifth tap on, each movement that ends finds the fill above 0.8.
    expect(taps).toBeLessThanOrEqual(12);
    expect(run.box.opened).toBe(true);
  });

  it("slow taps never open it", () => {
    const run = openBox([0, 0, 0, 0]);
    for (let i = 0; i < 12; i++) {
      run.h.tap(run.box.btnNode!);
      // A pause of 0.3 s can drain 3 × 0.08 = 0.24, more than the 0.19 a tap adds, so slow taps do
      // not build up.
      run.h.advance(0.3);
    }
    expect(run.box.opened).toBe(false);
  });

  it("taps after the box opened change nothing", () => {
    const run = openBox([0, 0, 0, 0]);
    quickPresses(run, 5);
    const value = run.box.value;
    quickPresses(run, 3);
    run.lift();
    run.h.advance(0.3);
    // Once the box is open, neither further presses nor the drain after a release may move the
    // fill.
    expect(run.box.value).toBe(value);
    run.h.advance(1);
    expect(run.wentOn()).toBe(1);
  });

  it("the box wobbles in 2-second cycles: a dip to 0.95 in the first second, 5° each way", () => {
    const run = openBox([0, 0, 0, 0]);
    const box = run.box.spBox!.node;
    // Scale and angle at half-second intervals. Six samples cover 3 s, so the fifth row, at 2.5 s,
    // repeats the first, at 0.5 s.
    const want = [
      [0.95, 5],
      [1, 0],
      [1, -5],
      [1, 0],
      [0.95, 5],
      [1, 0],
    ];
    for (const [scale, angle] of want) {
      run.h.advance(0.5);
      // Within a frame of each turn.
      expect(Math.abs(box.scale - scale)).toBeLessThan(0.005);
      expect(Math.abs(box.angle - angle)).toBeLessThan(0.4);
    }
  });

  it("an ad step answered with the box opens it with that step's array", () => {
    const h = Harness.openBlank({ setup: registerPlatformContent });
    startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
    ServerConfig.jiesuan = [0, 0, 0, 100];
    // Stubbing the prototype reaches the instance the facade holds, and the fixed answer leaves
    // only the step from that answer to the box under test.
    vi.spyOn(AdSteps.prototype, "continueLogic").mockReturnValue(ADStyle.宝箱);
    let wentOn = 0;
    adUtils.executeContinue(Step.结算, () => wentOn++);
    h.step(2);
    const box = h.scene!.getChildByName("BoxAd")!.getComponent(BoxAd)!;
    expect([box.steps, wentOn]).toEqual([[0, 0, 0, 100], 0]);
  });

  it("a box prefab that cannot load lets the game go on", () => {
    const h = Harness.openBlank({ setup: registerPlatformContent });
    // The failure has to be set before the box is asked for. With no screen to call back, the way
    // on must come from the facade's side.
    assetManager.failPath("Platform/Box/Prefab/BoxAd");
    startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
    let wentOn = 0;
    adUtils.executeShowBox([0, 0, 0, 100], () => wentOn++);
    h.step(2);
    expect(wentOn).toBe(1);
  });
});

/*
 * Tests the platform facade apart from any one ad adapter: how a video request is paired with the
 * host's answer, how an ad step goes on, how percentages are drawn and when the timed interstitial
 * is sent. A RecordingHost stands in for the native side and keeps the names and configurations of
 * the events it receives; answers go back through onHostEvent. The facade holds the pending video
 * callbacks between request and answer, so the order of requests and answers decides which of them
 * run. Random results are made repeatable by a seed or by replacing the generator's next value.
 */
import { describe, expect, it, vi } from "vitest";
import { rng } from "@engine";
import {
  ADStyle,
  completeStepArrays,
  PlatformList,
  PlatformUtils,
  RecordingHost,
  ServerConfig,
  setAdUtils,
  Step,
} from "../../src/Platform";
import { bootStart } from "./helpers";

/** A start on "无" with the facade armed, optionally inside a recording host. */
function armed(host?: "Android" | "iOS", seed?: number) {
  const boot = bootStart(PlatformList.无, { seed });
  // The host is installed before initialize, so an event sent during it would be recorded too.
  // Without an os argument no bridge exists and host is undefined in the result.
  const recording = host ? new RecordingHost(host).install() : undefined;
  boot.adUtils.initialize();
  return { ...boot, host: recording };
}

describe("rewarded video", () => {
  it("without a bridge the reward runs before the call returns, the closed callback does not", () => {
    const { adUtils } = armed();
    const seen: string[] = [];
    adUtils.executeShowVideo(
      () => seen.push("reward"),
      () => seen.push("closed"),
    );
    // Only the reward has run at this point. The closed callback stays stored, which is why the
    // playADFailed call below can still run it.
    expect(seen).toEqual(["reward"]);
    expect(adUtils.sendHostEvent("showvideoAD")).toBe(false);
    adUtils.playADFailed();
    expect(seen).toEqual(["reward", "closed"]);
  });

  it.each(["Android", "iOS"] as const)("with the %s host nothing runs until the host answers", (os) => {
    const { adUtils, host } = armed(os);
    const seen: string[] = [];
    adUtils.executeShowVideo(() => seen.push("reward"));
    expect(seen).toEqual([]);
    expect(host!.names).toEqual(["showvideoAD"]);
    // Both hosts receive the same event name, but only Android is given a configuration with it.
    expect(host!.events[0].config !== undefined).toBe(os === "Android");
    adUtils.onHostEvent("playADSuccess");
    expect(seen).toEqual(["reward"]);
  });

  // Reward and closed callbacks are pending separately: an answer uses up its own and leaves the
  // other, so success followed by failure runs both. A new request replaces both, which is why
  // reward1 is lost in the first row.
  it.each<[string, string[], string[]]>([
    [
      "two requests before one answer: only the second pays",
      ["video:1", "video:2", "playADSuccess"],
      ["reward2"],
    ],
    ["a double answer pays once", ["video:1", "playADSuccess", "playADSuccess"], ["reward1"]],
    [
      "a failure after success runs the closed callback too",
      ["video:1", "playADSuccess", "playADFailed"],
      ["reward1", "closed1"],
    ],
    [
      "a failure, then a success, runs each callback once",
      ["video:1", "playADFailed", "playADSuccess"],
      ["closed1", "reward1"],
    ],
    ["an answer with nothing pending does nothing", ["playADSuccess", "playADFailed", "somethingElse"], []],
  ])("%s", (_name, script, expected) => {
    const { adUtils } = armed("Android");
    const seen: string[] = [];
    for (const step of script) {
      // An entry such as "video:2" becomes a request whose callbacks write reward2 and closed2.
      // Other entries are passed to the facade as host answers, including a name it does not know.
      if (step.startsWith("video:")) {
        const n = step.slice(6);
        adUtils.executeShowVideo(
          () => seen.push(`reward${n}`),
          () => seen.push(`closed${n}`),
        );
      } else adUtils.onHostEvent(step);
    }
    expect(seen).toEqual(expected);
  });

  it("the Android host gets the configuration of the moment with every event", () => {
    const { adUtils, host } = armed("Android");
    // The value is set after the start, so finding it in the event proves that the configuration
    // is read when the event is sent and not kept from initialize.
    ServerConfig.remoteOnly = "yes";
    completeStepArrays();
    adUtils.executeShake();
    const config = host!.events.at(-1)!.config as Record<string, unknown>;
    expect(host!.names.at(-1)).toBe("zhendong");
    expect(config.remoteOnly).toBe("yes");
    expect(config.jiesuan).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("ad steps", () => {
  // The plain numbers 0 and 99 stand beside the named steps to show that an unusual step value
  // neither blocks the game nor throws.
  const steps = [Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 99];

  it.each(steps)("step %s goes on at once, with no ad", (step) => {
    const { adUtils, host } = armed("Android");
    // Even with high values configured for 结算, the callback runs within the call and the host
    // hears nothing. The callback is also optional, as the last check shows.
    ServerConfig.jiesuan = [100, 100, 100, 100];
    let goOn = 0;
    adUtils.executeContinue(step, () => goOn++);
    expect(goOn).toBe(1);
    expect(host!.names).toEqual([]);
    expect(() => adUtils.executeContinue(step)).not.toThrow();
  });

  it("a step that resolves to a video goes on whether or not the video paid", () => {
    const { host } = armed("Android");
    const facade = new PlatformUtils();
    // The steps above never resolve to a video by themselves, so the decision is forced here on a
    // separate facade, which setAdUtils then makes the current one. armed is called only for its
    // start and its host.
    vi.spyOn(facade.adSteps, "continueLogic").mockReturnValue(ADStyle.视频);
    setAdUtils(facade);
    const seen: string[] = [];
    facade.executeContinue(Step.结算, () => seen.push("paid"));
    // The second request replaces the first one's callbacks, so only this one runs. The host
    // answers with a failure and the step goes on regardless.
    facade.executeContinue(Step.结算, () => seen.push("closed"));
    expect(host!.names).toEqual(["showvideoAD", "showvideoAD"]);
    facade.onHostEvent("playADFailed");
    expect(seen).toEqual(["closed"]);
  });
});

describe("percentage tests", () => {
  // The expected values fit whole draws from 0 to 100 that pass when below the percentage, with
  // both ends at half weight. For 99 the draws 0 to 98 pass: 0.005 + 98 × 0.01 = 0.985.
  it.each([
    [0, 0],
    [1, 0.5 / 100],
    [99, 98.5 / 100],
    [100, 199 / 200],
  ])("a percentage of %s passes with probability %s over seeded draws", (percent, expected) => {
    const { adUtils } = armed(undefined, 7);
    // With this many draws the random spread stays below 0.0003 for these percentages, so a
    // tolerance of 0.002 is wide enough for chance yet still tells 0.985 from 0.99.
    const draws = 200_000;
    let passes = 0;
    for (let i = 0; i < draws; i++) if (adUtils.percentPasses(percent)) passes++;
    if (expected === 0) expect(passes).toBe(0);
    else expect(Math.abs(passes / draws - expected)).toBeLessThan(0.002);
  });

  it("the ends come up half as often: only the top draw fails a percentage of 100", () => {
    const { adUtils } = armed();
    const next = vi.spyOn(rng, "next");
    // The inputs lie on both sides of the rounding limits: 0.0049 gives 0.49 and so 0, 0.005 gives
    // 0.5 and so 1, 0.9949 gives 99, 0.995 gives 100. The ends thus cover half the width of an
    // inner number.
    const results = [0, 0.0049, 0.005, 0.9949, 0.995].map((r) => {
      next.mockReturnValueOnce(r);
      return adUtils.getRandomIntNum(0, 100);
    });
    // The generator is shared, so it is restored before the check; a failing expectation then
    // cannot leave the spy in place for later tests.
    next.mockRestore();
    expect(results).toEqual([0, 0, 1, 99, 100]);
  });
});

describe("the timed interstitial", () => {
  it("with APKTime 5 and chapingType 2 sends the host's system interstitial once, 5 s after initialize", () => {
    const boot = bootStart(PlatformList.OTHER_APK);
    const host = new RecordingHost("Android").install();
    ServerConfig.celue = { ...ServerConfig.celue, APKTime: 5, chapingType: 2 };
    boot.adUtils.initialize();
    boot.h.advance(2);
    // Changing the scene in mid-wait shows that the timer outlives the scene it was started in. At
    // 4.9 s nothing has been sent, at 5.1 s the event is there, and 20 s more add no second one.
    boot.h.director.loadScene("Other");
    boot.h.advance(2.9);
    expect(host.names).toEqual([]);
    boot.h.advance(0.2);
    expect(boot.h.sceneName).toBe("Other");
    expect(host.names).toEqual(["showChaPing_xitong"]);
    boot.h.advance(20);
    expect(host.names).toEqual(["showChaPing_xitong"]);
  });

  it("with APKTime 0 nothing is sent", () => {
    const boot = bootStart(PlatformList.OTHER_APK);
    const host = new RecordingHost("Android").install();
    boot.adUtils.initialize();
    boot.h.advance(120);
    expect(host.names).toEqual([]);
  });

  it("chapingType 3 picks either event, about half each", () => {
    const { adUtils, host } = armed("iOS", 3);
    // The whole celue object is replaced, so chapingType is its only field here.
    ServerConfig.celue = { chapingType: 3 };
    for (let i = 0; i < 2000; i++) adUtils.sendInterstitialEvent();
    const plain = host!.names.filter((n) => n === "showChaPing").length;
    expect(host!.names.length).toBe(2000);
    // The length check first shows that one call sends exactly one event. The share may then
    // differ from a half by 0.05, more than four standard deviations for 2000 draws.
    expect(Math.abs(plain / 2000 - 0.5)).toBeLessThan(0.05);
  });
});

describe("the console", () => {
  it.each([
    [true, true],
    [false, false],
  ])("with isDebug %s lines reach the console: %s", (isDebug, written) => {
    const boot = bootStart(PlatformList.无, { isDebug });
    // Several different calls are made so that the silent case covers more than one place that
    // could write a line.
    boot.adUtils.requestLocation(() => {});
    boot.h.step(5);
    boot.adUtils.initialize();
    boot.adUtils.executeShowVideo();
    boot.adUtils.executeShowBox(undefined, () => {});
    boot.h.step(3);
    expect(boot.lines.length > 0).toBe(written);
  });
});

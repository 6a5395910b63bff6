/*
 * Checks OPPO's adapter on the simulated quick-game runtime: video, banners, template ad with its
 * shield, shortcut and portal. Its video and template ad appear only after the ad service has
 * answered, so most tests step two frames before they use them. Values set in the prepare callback
 * shape the construction, while those set by `configure` afterwards are read when an ad is asked
 * for. The runtime's `ops`, ad lists and toasts are the evidence for what the adapter did.
 */
import { describe, expect, it } from "vitest";
import { director, Node, rng } from "@engine";
import { App, PlatformList, type oppo } from "../../../src/Platform";
import { configure, outcome, running, startOn, itEndsEveryVideo, startVideosPlayed } from "./helpers";

const OPPO = PlatformList.OPPO;

describe("OPPO: ad service and video", () => {
  it("the video and the template ad come once the ad service is up", () => {
    const s = startOn<oppo>(OPPO);
    // Right after the start there is no video yet, so code that asks for one in these first frames
    // must cope with null.
    expect(s.adapter.video).toBeNull();
    s.h.step(2);
    // The slice looks at the first operation alone: the ad service has to be started before
    // anything else is asked of the runtime.
    expect(s.qg.ops.slice(0, 1)).toEqual(["initAdService:oppo-app-placeholder"]);
    expect(s.adapter.video?.unit).toBe("oppo-video-placeholder");
    expect(s.adapter.templateAd?.unit).toBe("oppo-template-placeholder");
  });

  it("without the ad service a video request fails at once and pauses nothing", () => {
    const s = startOn<oppo>(OPPO, ({ qg }) => (qg.adServiceFails = true));
    s.h.step(2);
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    // No step is taken after the request, so the failure must come within the call; a caller
    // waiting for a close event would otherwise never be answered.
    expect(o.seen).toEqual(["failure"]);
    expect(running(s)).toBe(true);
    expect(s.adapter.templateAd).toBeNull();
  });

  // The 2 gives the ad service its frames before each row, since the video is null until then. A
  // show that fails brings no toast here, unlike a missing fill.
  itEndsEveryVideo(OPPO, { noFill: ["暂无广告"], showFails: [] }, 2);

  it("repeated requests keep one close listener, and the replaced caller hears nothing", () => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    const first = outcome();
    const second = outcome();
    s.adapter.showVideo(first.reward, first.failure);
    // This request arrives while the first is still open. The first caller gets neither reward nor
    // failure, so its callbacks are replaced and not queued.
    s.adapter.showVideo(second.reward, second.failure);
    s.h.advance(20);
    expect([first.seen, second.seen]).toEqual([[], ["reward"]]);
    expect(s.adapter.video!.listenerCount("close")).toBe(1);
  });

  it("the start video is tried only at the first call of the run", () => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    // Two calls with 16 seconds between them leave time for two videos, yet one plays.
    expect(startVideosPlayed(s, 2)).toBe(1);
  });
});

describe("OPPO: banners", () => {
  it("a landscape view shows no game banner; the system banner is unaffected", () => {
    const s = startOn<oppo>(OPPO);
    director.setVisibleSize(1280, 720);
    s.adapter.showMutual();
    s.h.step(2);
    // `adsOf` also counts ads that are not on screen, so 0 means the game banner was not even
    // created.
    expect(s.qg.adsOf("gameBanner")).toHaveLength(0);
    s.adapter.showSystemBanner();
    s.h.step(2);
    expect(s.qg.shownAds("banner")).toHaveLength(1);
  });

  it("the game banner is made once, then hidden and shown again", () => {
    const s = startOn<oppo>(OPPO);
    s.adapter.showMutual();
    s.h.step(2);
    s.adapter.destroyMutual();
    s.adapter.showMutual();
    s.h.step(2);
    // One entry after two shows proves that `destroyMutual` only hid the banner. A second creation
    // would add another row. Its top is 844 - 290 = 554.
    expect(s.qg.adsOf("gameBanner").map((a) => [a.unit, a.style.top, a.state])).toEqual([
      ["oppo-gamebanner-placeholder", 844 - 290, "shown"],
    ]);
  });

  it("after a template ad, bannerRatio 1 picks the game banner about once in a hundred", () => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    // A quitShow of 100 lets a banner follow the close of a template ad, and a ratio of 1 in 100
    // gives about 4 game banners in 400 rounds. The bounds of 1 to 14 leave room for chance.
    configure({ quitShow: 100, bannerRatio: 1 });
    // The fixed seed makes the draws repeat, so the counts do not vary from run to run.
    rng.seed(5);
    const picks = { gameBanner: 0, banner: 0 };
    for (let i = 0; i < 400; i++) {
      s.adapter.showCustomAd(true);
      s.h.step(2);
      s.adapter.templateAd!.closeByPlayer();
      s.h.step();
      if (s.qg.shownAds("gameBanner").length) picks.gameBanner++;
      if (s.qg.shownAds("banner").length) picks.banner++;
      // Clears the banner before the next round, or it would still be shown and be counted again.
      s.adapter.clearAdvertising();
    }
    expect(picks.gameBanner).toBeGreaterThan(0);
    expect(picks.gameBanner).toBeLessThan(15);
    expect(picks.banner + picks.gameBanner).toBeGreaterThan(380);
  });
});

describe("OPPO: the template ad and its shield", () => {
  it("shows after yanchiTime over a shield sized to the visible area; its hide takes the shield away", () => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    configure({ yanchiTime: 1 });
    s.adapter.showCustomAd(false);
    s.h.advance(0.5);
    // With a delay of 1 s the ad is absent at 0.5 s and present at 1.5 s.
    expect(s.qg.shownAds("custom")).toHaveLength(0);
    s.h.advance(1);
    expect(s.qg.shownAds("custom")).toHaveLength(1);
    const shield = s.adapter.zheZhaoNode.node.getChildByName("Shield")!;
    expect([shield.width, shield.height, shield.zIndex]).toEqual([720, 1280, 9999]);
    s.adapter.templateAd!.closeByPlayer();
    s.h.step();
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
  });

  it.each<[string, (a: oppo) => void]>([
    ["hideCustomAd", (a) => a.hideCustomAd()],
    ["clearAdvertising", (a) => a.clearAdvertising()],
  ])("%s during the delay cancels the show: no ad and no shield over the game", (_t, clear) => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    configure({ yanchiTime: 2 });
    s.adapter.showCustomAd(true);
    // One second into a delay of two, the show is still pending. The three seconds after the clear
    // pass the due time, so a timer left alive would put up the ad and its shield.
    s.h.advance(1);
    clear(s.adapter);
    s.h.advance(3);
    expect(s.qg.shownAds("custom")).toHaveLength(0);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
  });

  it("without a template ad, showCustomAd makes one and shows it with its flag", () => {
    const s = startOn<oppo>(OPPO);
    s.h.step(2);
    s.adapter.destroyCustomAd();
    // With a ratio of 0 the banner that follows is the system one, which makes the last
    // expectation certain.
    configure({ quitShow: 100, bannerRatio: 0 });
    s.adapter.showCustomAd(true);
    s.h.step(3);
    expect(s.qg.shownAds("custom")).toHaveLength(1);
    expect(s.adapter.allowBanner).toBe(true);
    // An error on an ad already shown must do the same as a close: remove the shield, which would
    // otherwise keep covering the game, and bring the banner the flag allows.
    s.adapter.templateAd!.failNow();
    s.h.step(2);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
    expect(s.qg.shownAds("banner")).toHaveLength(1);
  });

  it("an empty first template code: createCustomAd logs and stops, and so does every show", () => {
    const s = startOn<oppo>(OPPO, () => (App.OPPO.templateCodes = [""]));
    s.h.step(2);
    s.adapter.showCustomAd(false);
    s.adapter.showCustomAd(true);
    s.h.step(3);
    expect(s.qg.adsOf("custom")).toHaveLength(0);
    // Three lines: one from the creation at startup and one from each of the two shows, which try
    // to create the ad again.
    expect(s.lines.filter((l) => l.text === "原生模板广告参数没有配置")).toHaveLength(3);
  });
});

describe("OPPO: shortcut, portal, toast", () => {
  // The host's message is matched exactly. "install shortcut failed" with a leading space counts
  // as cancelled and brings a toast; the same words without the space fall to the silent last
  // case.
  it.each<[string, string, string[]]>([
    ["accepted", "accept", []],
    ["cancelled", " install shortcut failed", ["操作被取消或失败:1000"]],
    ["platform limit", "refused, platform limit.", ["请稍后重试!:1000"]],
    ["any other failure", "install shortcut failed", []],
  ])("install %s", (_t, answer, toasts) => {
    const s = startOn<oppo>(OPPO, ({ qg }) => (qg.script.shortcut.install = answer));
    const button = new Node("btnDesktop");
    s.adapter.additionDesktop(button);
    s.h.step(3);
    expect(button.active).toBe(answer !== "accept");
    // A toast is recorded as "toast:", its text and its duration; `slice(6)` drops the prefix,
    // leaving for example "请稍后重试!:1000".
    expect(s.qg.ops.filter((o) => o.startsWith("toast:")).map((o) => o.slice(6))).toEqual(toasts);
  });

  it("an installed shortcut hides the button without asking to install; a failing query answers neither", () => {
    const s = startOn<oppo>(OPPO, ({ qg }) => (qg.script.shortcut.installed = true));
    const button = new Node("btnDesktop");
    s.adapter.additionDesktop(button);
    s.h.step(2);
    expect(button.active).toBe(false);
    expect(s.qg.ops).not.toContain("installShortcut");
    s.qg.script.shortcut.queryFails = true;
    const seen: string[] = [];
    s.adapter.isAdditionDesktop(
      () => seen.push("yes"),
      () => seen.push("no"),
    );
    s.h.step(2);
    // A failed query is not taken for "not installed": neither callback runs, so callers cannot
    // count on an answer.
    expect(seen).toEqual([]);
  });

  it("the portal opens once loaded and goes when closed; a failed load says 请稍后...; the toast takes title", () => {
    const s = startOn<oppo>(OPPO);
    s.adapter.showMoreGame();
    s.h.step(3);
    const portal = s.qg.shownAds("gamePortal")[0];
    expect(portal.unit).toBe("oppo-portal-placeholder");
    portal.closeByPlayer();
    expect(portal.state).toBe("destroyed");
    // Affects the next portal only; the first has already been opened and destroyed.
    s.qg.setAd("gamePortal", { fill: false });
    s.adapter.showMoreGame();
    s.h.step(3);
    expect(s.qg.toasts).toEqual(["请稍后..."]);
    expect(s.qg.misuses).toEqual([]);
  });
});

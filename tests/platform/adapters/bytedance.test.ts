/*
 * Checks ByteDance's adapter through the side bar, the recorder and the ads, then a few behaviours
 * of QQ and the ad kit's platforms. Apart from the pure check of entry data, the tests boot
 * through `startOn`, whose prepare callback runs before `initialize`, so whatever the adapter
 * reads while it is built has to be set there. Later changes to the runtime's script reach only
 * later calls. Simulated time moves by `step` and `advance`, and the expectations read the
 * runtime's records of ads, toasts and recorder calls.
 */
import { describe, expect, it } from "vitest";
import { Node } from "@engine";
import {
  App,
  getRuntime,
  isBannerShow,
  isSideBarEntry,
  kitRuntime,
  PlatformList,
  ServerConfig,
  type bytedance,
  type SimulatedMiniProgram,
  type SimulatedQQ,
  type tencent,
} from "../../../src/Platform";
import { configure, outcome, running, startOn } from "./helpers";

const P = PlatformList;

describe("ByteDance: the side-bar entry", () => {
  // All three values must match exactly. The rows break the match by another location, another
  // launch source, both missing, a scene without its leading zero, and a scene given as a number,
  // so "021036" is compared as text.
  it.each<[Record<string, unknown>, boolean]>([
    [{ scene: "021036", launch_from: "homepage", location: "sidebar_card" }, true],
    [{ scene: "021036", launch_from: "homepage", location: "sidebar_list" }, false],
    [{ scene: "021036", launch_from: "search", location: "sidebar_card" }, false],
    [{ scene: "021036" }, false],
    [{ scene: "21036", launch_from: "homepage", location: "sidebar_card" }, false],
    [{ scene: 21036, launch_from: "homepage", location: "sidebar_card" }, false],
    [{}, false],
  ])("%o is a side-bar entry: %s", (res, entry) => {
    expect(isSideBarEntry(res)).toBe(entry);
  });

  it("the side-bar dialog's request is answered once the player comes back through the side bar", () => {
    const s = startOn<bytedance>(P.头条);
    const shown = new Node("btnSideBar");
    s.adUtils.setSideButtonStatus(shown);
    let done = 0;
    s.adUtils.executeShowSideBar(() => done++);
    s.h.advance(0.5);
    // The answer must wait for the return: nothing has come after 0.5 s, and exactly one answer
    // has come by 1.5 s.
    expect([shown.active, done]).toEqual([true, 0]);
    s.h.advance(1);
    expect(done).toBe(1);
    // A later entry from elsewhere answers nothing more.
    s.tt.comeForeground({ scene: "021036", launch_from: "homepage", location: "sidebar_card" });
    expect(done).toBe(1);
  });

  it.each<[string, (tt: ReturnType<typeof startOn>["tt"]) => void, boolean, number]>([
    [
      "a host without the side bar hides the button and never answers",
      (tt) => (tt.sidebarOffered = false),
      false,
      0,
    ],
    [
      "a player who comes back another way is no side-bar visit",
      (tt) => (tt.sidebarReturn.comesBack = false),
      true,
      0,
    ],
  ])("%s", (_t, script, visible, answers) => {
    // The row's script runs before the adapter is made, so the host already lacks the side bar, or
    // the player's return is already ruled out, when the button is set.
    const s = startOn<bytedance>(P.头条, ({ tt }) => script(tt));
    const button = new Node("btnSideBar");
    s.adUtils.setSideButtonStatus(button);
    let done = 0;
    s.adUtils.executeShowSideBar(() => done++);
    // Three seconds is twice the time in which the successful visit above is answered, so a count
    // of 0 means no answer and not a late one.
    s.h.advance(3);
    expect([button.active, done]).toEqual([visible, answers]);
  });
});

describe("the side bar elsewhere", () => {
  it.each([P.OPPO, P.VIVO, P.小米, P.华为])(
    "platform %i: the side-bar dialog's button does nothing",
    (code) => {
      const s = startOn(code);
      let done = 0;
      s.adUtils.executeShowSideBar(() => done++);
      // The wait gives a delayed callback time to show up; checking at once would miss it.
      s.h.advance(3);
      expect(done).toBe(0);
    },
  );
});

describe("ByteDance: construction", () => {
  it.each<[string, number, boolean]>([
    ["Douyin", 1, true],
    ["novel_fm", 0, false],
    ["novelapp", 0, false],
  ])("host %s: recorders %i", (appName, recorders, touched) => {
    // The host's name decides during construction whether a recorder is made, so it has to be set
    // in the prepare callback. For the two novel hosts the list stays empty, and the recorder is
    // reached with `?.` below.
    const s = startOn<bytedance>(P.头条, ({ tt }) => (tt.script.system.appName = appName));
    expect(s.tt.recorders).toHaveLength(recorders);
    const recorder = s.adapter.recorder;
    recorder?.start();
    // The recorder was started directly and not through the adapter, so the test sets the
    // adapter's flag itself before the trip to the background and back.
    s.adapter.isRecording = true;
    s.tt.goBackground();
    s.tt.comeForeground();
    expect(recorder?.calls ?? []).toEqual(touched ? ["start:", "pause", "resume"] : []);
    recorder?.stop();
    // No step lies between the stop and this check, so the path must be stored and the flag
    // cleared within the `stop` call.
    if (recorder) expect([s.adapter.recorderPath !== "", s.adapter.isRecording]).toEqual([true, false]);
  });

  it.each<[string, Record<string, string>, string[], string]>([
    [
      "an empty bannerCode makes no banner; an empty videoCode takes the block's",
      { bannerCode: "", videoCode: "" },
      [],
      "tt-video-placeholder",
    ],
    [
      "configured codes win",
      { bannerCode: "tt-banner-x", videoCode: "tt-video-x" },
      ["tt-banner-x"],
      "tt-video-x",
    ],
  ])("%s", (_t, codes, banners, video) => {
    // The codes are set before `initialize` because the ads are created from them there.
    const s = startOn<bytedance>(P.头条, () => configure(codes));
    expect(s.tt.adsOf("banner").map((a) => a.unit)).toEqual(banners);
    expect(s.tt.adsOf("video").map((a) => a.unit)).toEqual([video]);
    // A configured code is used for the ad without being written back: in the second row the video
    // runs on "tt-video-x" while the block still holds its placeholder.
    expect(App.ByteDance.videoCode).toBe("tt-video-placeholder");
  });

  it("the banner keeps to the bottom centre when it resizes", () => {
    const s = startOn<bytedance>(P.头条, () => configure({ bannerCode: "tt-banner-x" }));
    const banner = s.tt.adsOf("banner")[0];
    const { windowWidth, windowHeight } = s.tt.script.system;
    // Setting the width stands for the host's resize, after which the adapter has two steps to
    // place the banner again. With a window 390 wide, left would become (390 - 300) / 2 = 45.
    banner.style.width = 300;
    s.h.step(2);
    expect([banner.style.left, banner.style.top]).toEqual([(windowWidth - 300) / 2, windowHeight - 112.5]);
  });

  it("its video pays at the end, fails when closed early, and is loaded again after each close", () => {
    const s = startOn<bytedance>(P.头条);
    s.h.step(2);
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    s.h.advance(16);
    // The outcome is changed between two shows of the same start, so the first plays to its end
    // and the second closes early. Both write to one list, which proves one answer for each
    // request, in order.
    s.tt.script.video.outcome = "early";
    s.adapter.showVideo(o.reward, o.failure);
    s.h.advance(5);
    expect(o.seen).toEqual(["reward", "failure"]);
    expect(s.adapter.video!.state).toBe("loaded");
    expect(running(s)).toBe(true);
    expect(s.adUtils.isSatisfyCondition()).toBe(true);
  });
});

describe("QQ and the ad kit's adapters", () => {
  it("QQ's module clears isBannerShow; its block ad stands at the given share of the height", () => {
    // Read before any platform is started, so the value comes from loading the modules alone.
    expect(isBannerShow).toBe(false);
    const s = startOn<tencent>(P.QQ);
    // The first argument passes through as the block's size; the second is a share of the window's
    // height, so 0.45 of a window 800 high puts the top at 360.
    s.adUtils.executeShowBlockAdShow(10, 0.45);
    s.h.step(2);
    const qq = getRuntime("qq") as SimulatedQQ;
    const block = qq.shownAds("block")[0];
    expect([block.unit, block.options.size, block.style.top]).toEqual([
      "qq-block-placeholder",
      10,
      qq.script.system.windowHeight * 0.45,
    ]);
  });

  // The runtimes are given as functions because the table is built before any test boots; each is
  // looked up only after its platform has started.
  it.each<[string, PlatformList, () => SimulatedMiniProgram]>([
    ["百度", P.百度, () => getRuntime("swan") as SimulatedMiniProgram],
    ["快手", P.快手, () => getRuntime("ks") as SimulatedMiniProgram],
    ["魅族", P.魅族, () => kitRuntime("meizu")],
    ["UC", P.UC, () => kitRuntime("uc")],
    ["游家", P.游家, () => kitRuntime("youjia")],
  ])("%s: the start video once a run, the shortcut and the toast reach its runtime", (_t, code, runtime) => {
    const s = startOn(code);
    configure({ startVideo: 100 });
    s.adUtils.executeShowStartVideo();
    s.h.advance(16);
    s.adUtils.executeShowStartVideo();
    s.h.advance(16);
    const button = new Node("btnDesktop");
    s.adUtils.executeAdditionDesktop(button);
    s.adUtils.executeShowToast("你好");
    s.h.step(2);
    const rt = runtime();
    // A video that was created but never used is still "new" and is left out of the count; the log
    // line below confirms the single show.
    expect(rt.ads.filter((a) => a.kind === "video" && a.state !== "new")).toHaveLength(1);
    expect(s.lines.filter((l) => l.text.startsWith("模拟广告显示: video"))).toHaveLength(1);
    expect([button.active, rt.toasts]).toEqual([false, ["你好"]]);
    expect(running(s)).toBe(true);
    // The setting is still 100 after both calls, so the second was held back by the once-a-run
    // rule and not by a changed configuration.
    expect(ServerConfig.startVideo).toBe(100);
  });
});

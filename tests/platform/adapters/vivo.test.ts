/*
 * Checks vivo's adapter: rewarded video, shortcut reward, rotating native codes, template and
 * system interstitials, and the facade's pacing. The flow is the same throughout: `startOn` builds
 * the adapter on the simulated runtime, the test asks for an ad, steps let the answer arrive, and
 * the runtime's ad lists show the result. The box portal opens at startup, so tests that compare
 * all shown ads switch it off in the prepare callback. Delayed shows, closes and clears share one
 * mask node, and much of the file guards against a shield left on it.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, director, find, Label, Node, storage } from "@engine";
import { App, PlatformList, ServerConfig, type vivo } from "../../../src/Platform";
import { configure, outcome, running, startOn, itEndsEveryVideo, startVideosPlayed } from "./helpers";

const VIVO = PlatformList.VIVO;
const NO_AD = "暂无合适广告,请稍后再试";
/**
 * A function and not a constant, so that the storage name is read while a test runs and not when
 * the module loads.
 */
const key = () => "AdditionDesktop-" + App.storageName;

describe("vivo: construction", () => {
  it("opens the box portal, makes its video and a persistent mask that outlives a scene change", () => {
    const s = startOn<vivo>(VIVO);
    s.h.step();
    expect(s.qg.shownAds("boxPortal").map((a) => a.unit)).toEqual(["vivo-box-placeholder"]);
    expect(s.qg.adsOf("video").map((a) => a.unit)).toEqual(["vivo-video-placeholder"]);
    // Held across the scene change to prove that the very same node survives. A mask made anew
    // would also be found by name, but would not be this object.
    const mask = s.adapter.zheZhaoNode.node;
    expect(mask.zIndex).toBe(999);
    director.loadScene("Other");
    s.h.step(2);
    expect(s.h.sceneName).toBe("Other");
    expect(find("zheZhaoNode")).toBe(mask);
    expect(mask.isValid).toBe(true);
  });
});

describe("vivo: rewarded video", () => {
  // No frames are waited for, since vivo's video exists as soon as the adapter is made. Both kinds
  // of failure show the same toast.
  itEndsEveryVideo(VIVO, { noFill: [NO_AD], showFails: [NO_AD] });

  it("a loop a game dialog had paused before the video stays paused after it; the music comes back", () => {
    const s = startOn<vivo>(VIVO);
    // The pause comes before the request, so the adapter has to remember that it did not stop the
    // loop itself. Resuming it regardless would run the game behind its open dialog.
    director.pause();
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    s.h.advance(20);
    expect(o.seen).toEqual(["reward"]);
    // `running` would be false here by design, so loop and music are checked apart.
    expect([director.isPaused(), audioEngine.getState(s.music)]).toEqual([true, "playing"]);
  });

  it("a second request before the close replaces the first one's callbacks", () => {
    const s = startOn<vivo>(VIVO);
    const first = outcome();
    const second = outcome();
    s.adapter.showVideo(first.reward, first.failure);
    s.h.advance(2);
    s.adapter.showVideo(second.reward, second.failure);
    s.h.advance(40);
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(["reward"]);
    // vivo removes its close listener once the video has closed, where OPPO keeps one for good. A
    // listener left behind would answer an old request at the next close.
    expect(s.adapter.video!.listenerCount("close")).toBe(0);
  });

  it("the start video may play at every call", () => {
    const s = startOn<vivo>(VIVO);
    // The helper sets the start video's percentage to 100, so each of the three calls plays one;
    // there is no once-a-run limit as on OPPO.
    expect(startVideosPlayed(s, 3)).toBe(3);
    expect(running(s)).toBe(true);
  });
});

describe("vivo: shortcut reward", () => {
  // One path through the shortcut reward. The optional fields describe the device beforehand;
  // `seen`, `videos` and `stores` are what the caller hears, whether the video was used, and what
  // the storage holds at the end.
  type Row = {
    title: string;
    stored?: string;
    installed?: boolean;
    install?: string;
    queryFails?: boolean;
    seen: string[];
    videos: number;
    stores: string | null;
  };
  it.each<Row>([
    { title: "after a reward, always the video", stored: "yes", seen: ["reward"], videos: 1, stores: "yes" },
    { title: "installed already: the video", installed: true, seen: ["reward"], videos: 1, stores: null },
    { title: "a successful install pays at once, no video", seen: ["reward"], videos: 0, stores: "yes" },
    {
      title: "a refused install: the video",
      install: "cancelled",
      seen: ["reward"],
      videos: 1,
      stores: null,
    },
    {
      title: "a failing query: failure, game resumed",
      queryFails: true,
      seen: ["failure"],
      videos: 0,
      stores: null,
    },
  ])("$title", (row) => {
    // Fields a row leaves out fall back to a shortcut that is not installed, an install that is
    // accepted and a query that works.
    const s = startOn<vivo>(VIVO, ({ qg }) => {
      qg.script.shortcut.installed = row.installed ?? false;
      qg.script.shortcut.install = row.install ?? "accept";
      qg.script.shortcut.queryFails = row.queryFails ?? false;
    });
    // Written after the start, so the adapter must read the stored mark at the request and not
    // keep a copy from its construction.
    if (row.stored) storage.setItem(key(), row.stored);
    const o = outcome();
    s.adapter.showAddDesktop(o.reward, o.failure);
    // The game is paused at once, before the shortcut query has answered, so every path that
    // follows has to resume it.
    expect(running(s)).toBe(false);
    s.h.advance(20);
    expect(o.seen).toEqual(row.seen);
    // The install is offered only when no reward is stored, the query works and the shortcut is
    // missing; in the other rows the list of install requests stays empty.
    expect(s.qg.ops.filter((op) => op.startsWith("installShortcut"))).toEqual(
      row.stored || row.installed || row.queryFails ? [] : ["installShortcut:创建桌面图标可直接领取奖励！"],
    );
    // A video still "new" was never used and counts 0; any other state counts 1. This tells
    // whether it was used, not how often.
    expect(s.adapter.video!.state === "new" ? 0 : 1).toBe(row.videos);
    // Only the accepted install writes the mark. An existing shortcut or a refused install leaves
    // the storage empty, so the next request queries again.
    expect(storage.getItem(key())).toBe(row.stores);
    expect(running(s)).toBe(true);
  });

  it("without a video object the request fails and the game resumes", () => {
    const s = startOn<vivo>(VIVO, ({ qg }) => qg.setAd("video", { createFails: true }));
    // The stored mark leads straight to the video, which could not be created; that isolates the
    // missing object from the shortcut's own failures.
    storage.setItem(key(), "yes");
    const o = outcome();
    s.adapter.showAddDesktop(o.reward, o.failure);
    // Checked without a step: the failure must come within the call, as there is no ad whose event
    // could bring it later.
    expect(o.seen).toEqual(["failure"]);
    expect(running(s)).toBe(true);
  });
});

describe("vivo: native rotation", () => {
  it("native banners and template interstitials take the codes in turn, 1, 2, 3, 1", () => {
    const s = startOn<vivo>(VIVO);
    s.adapter.showNativeBanner();
    s.adapter.showNativeBanner();
    // The interstitial draws from the same counter as the banners, so it takes the third code and
    // the banner after it wraps round to the first.
    s.adapter.showTemplateInterstitial(false);
    s.h.step(3);
    s.adapter.showNativeBanner();
    s.h.step(3);
    const used = s.qg.ops.filter((op) => op.startsWith("create:native:") || op.startsWith("create:custom:"));
    // Dropping the first part turns "create:native:vivo-native-placeholder-1" into
    // "native:vivo-native-placeholder-1", which keeps kind and code together and in order of
    // creation.
    expect(used.map((op) => op.split(":").slice(1).join(":"))).toEqual([
      "native:vivo-native-placeholder-1",
      "native:vivo-native-placeholder-2",
      "custom:vivo-native-placeholder-3",
      "native:vivo-native-placeholder-1",
    ]);
  });

  it("a native banner draws the ad's text; without fill the system banner takes its place; a load without a list shows nothing", () => {
    const s = startOn<vivo>(VIVO);
    s.adapter.showNativeBanner();
    s.h.step(3);
    const banner = find("vivo-NativeBanner");
    expect(banner?.getChildByName("title")?.getComponent(Label)?.string).toBe("模拟原生广告");
    // The impression is reported once, under the id of the native ad that was drawn.
    expect(s.qg.adsOf("native")[0].reports).toEqual([`show:native-${s.qg.adsOf("native")[0].id}`]);
    s.adapter.destroyNativeBanner();
    s.h.step();
    expect(find("vivo-NativeBanner")).toBeNull();

    s.qg.setAd("native", { fill: false });
    s.adapter.showNativeBanner();
    s.h.step(3);
    // The native ad's error leads to the system banner, so the player still sees one.
    expect(s.qg.shownAds("banner")).toHaveLength(1);

    s.qg.setAd("native", { fill: true });
    s.qg.script.nativeWithoutList = true;
    // Removes the system banner of the previous step; otherwise the count of 0 below could not
    // hold.
    s.adapter.clearAdvertising();
    s.adapter.showNativeBanner();
    s.h.step(3);
    expect(find("vivo-NativeBanner")).toBeNull();
    // A load that succeeds without a list is no error, so the fallback to the system banner does
    // not run and only a log line is left.
    expect(s.qg.shownAds("banner")).toHaveLength(0);
    expect(s.lines.some((l) => l.text === "加载原生广告成功, 但无下发广告信息!!")).toBe(true);
  });
});

describe("vivo: template interstitial and its shield", () => {
  it("waits yanchiTime, shows over a shield that goes with the close; a portrait left is negative", () => {
    const s = startOn<vivo>(VIVO);
    configure({ yanchiTime: 2 });
    s.adapter.showTemplateInterstitial(false);
    s.h.advance(1.5);
    // Nothing is even created during the delay, whereas OPPO has its template ad ready beforehand.
    expect(s.qg.adsOf("custom")).toHaveLength(0);
    s.h.advance(1);
    const ad = s.qg.shownAds("custom")[0];
    const { windowWidth: W, windowHeight: H } = s.qg.script.system;
    // The left edge is half the width minus half the height, which centres a box as wide as the
    // window is high. In a window of 390 by 844 that is 195 - 422 = -227, so the value must not be
    // clamped to 0.
    expect(ad.style.left).toBe(W / 2 - H / 2);
    expect(ad.style.left).toBeLessThan(0);
    const shield = s.adapter.zheZhaoNode.node.getChildByName("Shield")!;
    expect([shield.zIndex, shield.opacity]).toEqual([9999, 100]);
    ad.closeByPlayer();
    s.h.step();
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
  });

  it("a clear during the delay cancels the show, and no shield is left over the game", () => {
    const s = startOn<vivo>(VIVO);
    configure({ yanchiTime: 2 });
    s.adapter.showTemplateInterstitial(true);
    s.h.advance(1);
    s.adapter.clearAdvertising();
    s.h.advance(3);
    // The ad list is empty and not merely without shown ads: the clear stopped the pending show
    // before it created anything.
    expect(s.qg.adsOf("custom")).toHaveLength(0);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
  });

  it("a clear while shown removes the ad and its shield", () => {
    const s = startOn<vivo>(VIVO);
    s.adapter.showTemplateInterstitial(false);
    s.h.step(4);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(true);
    s.adapter.clearAdvertising();
    s.h.step();
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
    // The runtime's list keeps destroyed ads, which is how the final state can still be read after
    // the clear.
    expect(s.qg.adsOf("custom")[0].state).toBe("destroyed");
    expect(s.qg.misuses).toEqual([]);
  });

  it.each<[string, { fill?: boolean; offersCustom?: boolean }, string[]]>([
    [
      "an error: the system interstitial with the same flag, then its banner",
      { fill: false },
      ["interstitial"],
    ],
    ["no template ads on this runtime: the system interstitial", { offersCustom: false }, ["interstitial"]],
  ])("%s", (_title, opts, shown) => {
    const s = startOn<vivo>(VIVO, ({ qg }) => {
      // The box portal would otherwise be among the shown kinds, which are compared as a whole
      // list.
      qg.offers.boxPortal = false;
      if (opts.fill === false) qg.setAd("custom", { fill: false });
      if (opts.offersCustom === false) qg.offers.customAd = false;
    });
    configure({ quitShow: 100 });
    s.adapter.clearAdvertising();
    s.adapter.showTemplateInterstitial(true);
    s.h.step(4);
    expect(s.qg.shownAds().map((a) => a.kind)).toEqual(shown);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
    // Closing the replacement must bring the banner, which proves that the `true` given to the
    // template request was handed on to the system interstitial.
    s.qg.shownAds("interstitial")[0].closeByPlayer();
    s.h.step(3);
    expect(s.qg.shownAds().map((a) => a.kind)).toEqual(["banner"]);
  });
});

describe("vivo: system interstitial", () => {
  // The flag and quitShow must both allow the banner: the second row lacks the flag, the third has
  // a percentage of 0, and neither shows anything after the close. An error counts like a close.
  it.each<[string, boolean, number, boolean, string[]]>([
    ["close with the flag and quitShow 100: a banner", true, 100, false, ["banner"]],
    ["close without the flag: nothing", false, 100, false, []],
    ["close with quitShow 0: nothing", true, 0, false, []],
    ["an error with the flag: a banner", true, 100, true, ["banner"]],
  ])("%s", (_title, flag, quitShow, fails, after) => {
    const s = startOn<vivo>(VIVO, ({ qg }) => {
      qg.offers.boxPortal = false;
      qg.setAd("interstitial", { fill: !fails });
    });
    configure({ quitShow });
    // Starts from an empty screen, so what is listed at the end comes from the interstitial alone.
    s.adapter.clearAdvertising();
    s.adapter.showSystemInterstitial(flag);
    s.h.step(3);
    if (fails) s.qg.adsOf("interstitial")[0].failNow();
    else s.qg.shownAds("interstitial")[0].closeByPlayer();
    s.h.step(3);
    expect(s.qg.shownAds().map((a) => a.kind)).toEqual(after);
  });
});

describe("vivo: shortcut and toast", () => {
  it("the installed query answers one callback; an install hides the button; the toast takes message", () => {
    const s = startOn<vivo>(VIVO);
    const seen: string[] = [];
    s.adapter.isAdditionDesktop(
      () => seen.push("yes"),
      () => seen.push("no"),
    );
    s.h.step(2);
    const button = new Node("btnDesktop");
    s.adapter.additionDesktop(button);
    s.h.step(2);
    // The second callback is left out, so callers may pass only the one they need. The answer is
    // now "yes" because the install in between was accepted.
    s.adapter.isAdditionDesktop(() => seen.push("yes"));
    s.h.step(2);
    expect(seen).toEqual(["no", "yes"]);
    expect(button.active).toBe(false);
    s.adUtils.executeShowToast("你好");
    expect(s.qg.ops).toContain("toast:你好:1500");
  });
});

describe("vivo: the facade's pacing reaches the adapter", () => {
  it("with the in-game percentage 0 and no count left, each dialog asks for the system banner", () => {
    const s = startOn<vivo>(VIVO, ({ qg }) => {
      qg.offers.boxPortal = false;
      // The spread keeps the other pacing values and puts a new object in place, leaving the
      // former one unchanged.
      ServerConfig.celue = { ...ServerConfig.celue, youxineicishu: 0, youxineigailv: 0 };
    });
    s.adUtils.executeShowGameAdvertising(true);
    s.h.step(2);
    expect(s.qg.shownAds().map((a) => a.kind)).toEqual(["banner"]);
  });

  it("with the result percentage 0 and no count left, results bring system and template interstitials", () => {
    const s = startOn<vivo>(VIVO, ({ qg }) => {
      qg.offers.boxPortal = false;
      ServerConfig.celue = { ...ServerConfig.celue, jiesuancishu: 0, jiesuangailv: 0 };
    });
    // A single result need not bring both kinds, so they are gathered over 20 results and compared
    // as a set; how often each comes is not checked.
    const kinds = new Set<string>();
    for (let i = 0; i < 20; i++) {
      s.adUtils.executeShowFinishAdvertising(false);
      s.h.step(3);
      for (const ad of s.qg.shownAds()) kinds.add(ad.kind);
      // Clears between results, so that an ad from one round is not seen again in the next and no
      // shield outlives the loop.
      s.adapter.clearAdvertising();
    }
    expect([...kinds].sort()).toEqual(["custom", "interstitial"]);
    expect(s.adapter.zheZhaoNode.hasShield).toBe(false);
  });
});

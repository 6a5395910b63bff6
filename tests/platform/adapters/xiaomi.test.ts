/*
 * Plays the Xiaomi adapter against a simulated quick-game runtime and checks what the player would
 * see: which ads are made, shown or destroyed, which toasts appear and whether the game runs on. A
 * test starts the platform through started(), may script the runtime's ad answers before that
 * start, then calls the adapter or its facade and steps the harness so that pending answers
 * arrive. Results are read from the runtime's record of ads, the node tree and the captured log
 * lines. The banner test also moves the facade's bannerTriggerTime, so its calls depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { assetManager, clock, find, Label, Node } from "@engine";
import {
  App,
  PlatformList,
  ServerConfig,
  XiaomiNativeInterstitial,
  type xiaomi,
} from "../../../src/Platform";
import { configure, outcome, running, startOn, startVideosPlayed } from "./helpers";

const XIAOMI = PlatformList.小米;

/**
 * The prepare callback goes to startOn, so it can script the runtime or change App before the
 * adapter is used. The spread keeps the other celue fields and changes bannerTime alone; its 30
 * seconds are what the banner test later expects as 30_000 ms.
 */
function started(prepare?: Parameters<typeof startOn>[1]) {
  const s = startOn<xiaomi>(XIAOMI, prepare);
  ServerConfig.celue = { ...ServerConfig.celue, bannerTime: 30 };
  return s;
}

describe("Xiaomi: rewarded video", () => {
  it("is made at the first request; the start video may play at every call", () => {
    const s = started();
    // No video unit exists straight after the start, so the one found after three plays was made
    // on demand and then reused. A unit per call would leave three entries in the list.
    expect(s.qg.adsOf("video")).toHaveLength(0);
    expect(startVideosPlayed(s, 3)).toBe(3);
    expect(s.qg.adsOf("video").map((a) => a.unit)).toEqual(["xiaomi-video-placeholder"]);
    expect(running(s)).toBe(true);
  });

  // Both rows end in the failure callback, but only a reported error also raises a toast. A show
  // that fails without one leaves the toast list empty.
  it.each<[string, { fill?: boolean; showFails?: boolean }, string[]]>([
    ["an error: the failure callback and the toast", { fill: false }, ["暂无合适广告,请稍后再试"]],
    ["a show that fails without an error: the failure callback", { showFails: true }, []],
  ])("%s, the game resumed", (_t, script, toasts) => {
    const s = started(({ qg }) => qg.setAd("video", script));
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    s.h.step(3);
    expect(o.seen).toEqual(["failure"]);
    expect(s.qg.toasts).toEqual(toasts);
    expect(running(s)).toBe(true);
  });
});

describe("Xiaomi: the system banner on the facade's banner clock", () => {
  it("the first banner ignores the clock; later ones wait for bannerTriggerTime; a refused refresh keeps the banner through clears", () => {
    const s = started();
    // A trigger time this far ahead would refuse any request that consulted the clock, so a banner
    // that still appears proves the first request skips it.
    s.adUtils.bannerTriggerTime = Number.MAX_SAFE_INTEGER;
    s.adapter.showSystemBanner();
    s.h.step(2);
    const first = s.qg.shownAds("banner")[0];
    expect(first.unit).toBe("xiaomi-banner-placeholder");

    // With 20 s left to wait, the next request is refused. The two clears that follow it must not
    // remove the banner, or the player would lose it with no new one to take its place.
    s.adUtils.bannerTriggerTime = clock.now() + 20_000;
    s.adapter.showSystemBanner();
    s.adapter.clearAdvertising();
    s.adapter.clearAdvertising();
    s.h.step(2);
    expect(s.qg.shownAds("banner")).toEqual([first]);
    expect(s.lines.some((l) => l.text === "时间不到，不刷新banner")).toBe(true);

    s.h.advance(21);
    // The 21 s have outrun the 20 s wait. The time is read just before the request because the
    // next trigger time is expected to be exactly 30 s after it.
    const now = clock.now();
    s.adapter.showSystemBanner();
    s.h.step(2);
    expect(first.state).toBe("destroyed");
    expect(s.qg.shownAds("banner")).toHaveLength(1);
    expect(s.adUtils.bannerTriggerTime).toBe(now + 30_000);
  });
});

describe("Xiaomi: native ads", () => {
  it("a list of empty codes ends every native request silently: no native banner, no system banner", () => {
    // The codes are emptied in the prepare step, before the adapter gets its first request. The
    // interstitial is asked for with its flag set, so the empty list of shown ads also rules out a
    // follow-up banner.
    const s = started(() => (App.XiaoMi.nativeCodes = ["", ""]));
    s.adapter.showNativeBanner();
    s.adapter.showNativeBanner();
    s.adapter.showNativeInterstitial(true);
    s.h.step(4);
    expect(s.qg.adsOf("native")).toHaveLength(0);
    expect(s.qg.shownAds()).toEqual([]);
  });

  it("the native interstitial draws the ad; its close may bring a native banner", () => {
    const s = started();
    // The high quitShow lets the banner follow the close below.
    configure({ quitShow: 100 });
    s.adapter.showNativeInterstitial(true);
    s.h.step(3);
    const card = find("xiaomi-NativeInterstitial")!;
    expect(card.getChildByName("title")!.getComponent(Label)!.string).toBe("模拟原生广告");
    expect(s.qg.adsOf("native").map((a) => a.unit)).toEqual(["xiaomi-native-placeholder-1"]);
    card.getComponent(XiaomiNativeInterstitial)!.closeAd();
    s.h.step(3);
    expect(find("xiaomi-NativeInterstitial")).toBeNull();
    expect(s.qg.adsOf("native")[0].state).toBe("destroyed");
    expect(find("xiaomi-NativeBanner")).not.toBeNull();
    // The interstitial took the first unit and the banner after it the second, so consecutive
    // native requests do not repeat a code here.
    expect(s.qg.adsOf("native")[1].unit).toBe("xiaomi-native-placeholder-2");
  });

  it("a prefab that fails to load: nothing shows and no banner follows", () => {
    const s = started();
    configure({ quitShow: 100 });
    // The path must fail before the request is made. With quitShow at 100 and the flag set, a
    // banner could follow a normal close, so the empty list shows that a failed load ends the
    // chain.
    assetManager.failPath("Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial");
    s.adapter.showNativeInterstitial(true);
    s.h.step(4);
    expect(find("xiaomi-NativeInterstitial")).toBeNull();
    expect(s.qg.shownAds()).toEqual([]);
    expect(s.lines.some((l) => l.text.startsWith("创建插屏预制体时发生错误:"))).toBe(true);
  });
});

describe("Xiaomi: system interstitial", () => {
  it.each<[string, boolean, number, "close" | "error", string]>([
    ["close with the flag: a native banner", true, 100, "close", "native banner"],
    ["error with the flag: a system banner", true, 100, "error", "system banner"],
    ["close without the flag: nothing", false, 100, "close", "nothing"],
    ["error with quitShow 0: nothing", true, 0, "error", "nothing"],
  ])("%s", (_t, flag, quitShow, how, expected) => {
    // Only the close rows let the ad fill. In the error rows it never fills, and failNow delivers
    // the error to the unit that was made.
    const s = started(({ qg }) => qg.setAd("interstitial", { fill: how === "close" }));
    configure({ quitShow });
    s.adapter.showSystemInterstitial(flag);
    s.h.step(3);
    if (how === "close") s.qg.shownAds("interstitial")[0].closeByPlayer();
    else s.qg.adsOf("interstitial")[0].failNow();
    s.h.step(4);
    // The native banner is looked for first, so a run that produced both kinds would read as
    // native. The result says which fallback came: a close leads to a native banner, an error to a
    // system one.
    const seen = find("xiaomi-NativeBanner")
      ? "native banner"
      : s.qg.shownAds("banner").length
        ? "system banner"
        : "nothing";
    expect(seen).toBe(expected);
  });
});

describe("Xiaomi: more games, shortcut and toast", () => {
  it("more games through displayAd, its failure as a toast; the shortcut object; the toast takes message", () => {
    const s = started();
    s.adapter.showMoreGame();
    s.h.step(2);
    expect(s.qg.shownAds("boxPortal").map((a) => [a.unit, a.options.type])).toEqual([
      ["xiaomi-box-placeholder", 100],
    ]);
    // The script changes only after the first box has been shown, so the second request on the
    // same adapter takes the failure path and adds the single toast.
    s.qg.setAd("boxPortal", { fill: false });
    s.adapter.showMoreGame();
    s.h.step(2);
    expect(s.qg.toasts).toEqual(["暂无更多游戏,请稍后再试..."]);
    const button = new Node("btnDesktop");
    s.adUtils.executeAdditionDesktop(button);
    s.h.step(2);
    const seen: string[] = [];
    s.adUtils.isAdditionDesktop(() => seen.push("yes"));
    s.h.step(2);
    // Once the shortcut has been made, its button is hidden and the later question whether it
    // exists runs its callback once.
    expect([button.active, seen]).toEqual([false, ["yes"]]);
  });
});

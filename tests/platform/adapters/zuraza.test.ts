/*
 * Checks the Zuraza adapter on a simulated runtime, from the nodes it places at construction to
 * its videos, banners, native interstitial and login. Much of its behaviour depends on time:
 * repeated requests are dropped within a short gap, banners wait for a trigger time and failed
 * logins are retried after growing delays. The tests therefore move the harness clock in small
 * amounts to either side of a limit and compare the state before and after. Ads and logins are
 * scripted on the runtime, and results are read from its records, from callbacks and from the node
 * tree.
 */
import { describe, expect, it } from "vitest";
import { find, Label } from "@engine";
import {
  HwLoginWindow,
  HwNetworkWindow,
  PlatformList,
  ServerConfig,
  zurazaAD,
  type zuraza,
} from "../../../src/Platform";
import { configure, outcome, running, startOn, startVideosPlayed } from "./helpers";

const ZURAZA = PlatformList.华为;

function started(prepare?: Parameters<typeof startOn>[1]) {
  const s = startOn<zuraza>(ZURAZA, prepare);
  // Two steps after the start let the login window and the interstitial node get into place before
  // a test looks for them.
  s.h.step(2);
  return s;
}

describe("Zuraza: construction", () => {
  it("publishes itself, places the login window and a persistent, hidden native interstitial", () => {
    const s = started();
    // An imported binding is live in ES modules, so zurazaAD gives the adapter assigned during
    // this start and not the value it had when the module was loaded.
    expect(zurazaAD).toBe(s.adapter);
    expect(find("hw-LoginWindow")).not.toBeNull();
    const node = s.adapter.NativeInterstitial!;
    expect([node.name, node.active, node.zIndex]).toEqual(["hw-NativeInterstitial", false, 9999]);
    expect(s.h.director.isPersistRootNode(node)).toBe(true);
    const banner = s.qg.adsOf("banner")[0];
    const { safeArea } = s.qg.script.system;
    // The banner is centred by taking half its width from the middle of the safe area: with a safe
    // width of 720, left is 360 - 180 = 180. Its top edge sits 57 above the bottom of that area.
    expect(banner.style).toMatchObject({
      top: safeArea.height - 57,
      left: safeArea.width / 2 - 180,
      width: 360,
    });
  });
});

describe("Zuraza: rewarded video", () => {
  // The gap is in seconds, on either side of the 500 ms limit. At 0.3 the first request stays in
  // force and the second fails; at 0.6 the second takes over and the first hears nothing at all,
  // neither reward nor failure.
  it.each<[string, number, string[], string[]]>([
    ["a second request within 500 ms is dropped and hears its failure", 0.3, ["reward"], ["failure"]],
    ["one 500 ms or more later replaces the pending callbacks", 0.6, [], ["reward"]],
  ])("%s", (_t, gap, firstSeen, secondSeen) => {
    const s = started();
    const first = outcome();
    const second = outcome();
    s.adapter.showVideo(first.reward, first.failure);
    s.h.advance(gap);
    s.adapter.showVideo(second.reward, second.failure);
    s.h.advance(20);
    expect([first.seen, second.seen]).toEqual([firstSeen, secondSeen]);
    expect(running(s)).toBe(true);
  });

  it("pauses only once the video has loaded; a failed load says 暂无广告 and fails the request", () => {
    // The latency separates request from load. The game still runs right after the call and stands
    // still only at 1.1 s, so the player is not left with a frozen game while the ad loads.
    const s = started(({ qg }) => qg.setAd("video", { latency: 1 }));
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    expect(running(s)).toBe(true);
    s.h.advance(1.1);
    expect(running(s)).toBe(false);
    s.h.advance(20);
    expect(o.seen).toEqual(["reward"]);

    s.qg.setAd("video", { fill: false });
    const failed = outcome();
    s.adapter.showVideo(failed.reward, failed.failure);
    s.h.advance(2);
    expect(failed.seen).toEqual(["failure"]);
    expect(s.qg.ops).toContain("toast:暂无广告:1500");
    expect(running(s)).toBe(true);
  });

  it("the start video does something only at its first call", () => {
    expect(startVideosPlayed(started(), 2)).toBe(1);
  });
});

describe("Zuraza: banner", () => {
  // In the first row bannerTime 0 overrides everything: a draw of 77 against quitShow 0 and a
  // trigger time not yet reached would both refuse it. In the last row 50 is within 100, so the
  // draw passes, but the trigger time still holds the banner back.
  it.each<[string, number, number, number, boolean, boolean]>([
    ["bannerTime 0 always shows", 0, 0, 77, false, true],
    ["a draw above quitShow shows nothing", 60, 0, 1, true, false],
    ["a draw equal to quitShow passes (at most, not below)", 60, 0, 0, true, true],
    ["a passed draw still waits for the banner time", 60, 100, 50, false, false],
  ])("%s", (_t, bannerTime, quitShow, draw, timePassed, shown) => {
    const s = started();
    ServerConfig.celue = { ...ServerConfig.celue, bannerTime };
    configure({ quitShow });
    // The draw is replaced on this one adapter, which makes the outcome certain and allows the
    // exact boundary, 0 against 0, to be tested.
    s.adapter.getRandomIntNum = () => draw;
    s.adUtils.bannerTriggerTime = timePassed ? 0 : Number.MAX_SAFE_INTEGER;
    s.adapter.showSystemBanner();
    s.h.step(2);
    expect(s.qg.shownAds("banner").length).toBe(shown ? 1 : 0);
  });

  it("a hidden banner is shown again, never made anew", () => {
    const s = started();
    ServerConfig.celue = { ...ServerConfig.celue, bannerTime: 0 };
    s.adapter.showSystemBanner();
    s.h.step(2);
    s.adapter.clearAdvertising();
    s.adapter.showSystemBanner();
    s.h.step(2);
    // A banner made anew would add a second entry. One entry in the shown state means the cleared
    // banner was kept and brought back.
    expect(s.qg.adsOf("banner").map((a) => a.state)).toEqual(["shown"]);
  });
});

describe("Zuraza: native interstitial", () => {
  it("a second request within 1000 ms does nothing, whatever its flag; the widget shows the ad", () => {
    const s = started();
    // With bannerTime 0 a banner appears whenever it is asked for, so its absence below proves
    // that the second call, with its flag set, was dropped whole.
    ServerConfig.celue = { ...ServerConfig.celue, bannerTime: 0 };
    s.adapter.showNativeInterstitial(false);
    s.adapter.showNativeInterstitial(true);
    s.h.step(3);
    expect(s.qg.adsOf("native")).toHaveLength(1);
    expect(s.qg.shownAds("banner")).toHaveLength(0);
    const node = s.adapter.NativeInterstitial!;
    expect(node.active).toBe(true);
    expect(node.getChildByName("title")!.getComponent(Label)!.string).toBe("模拟原生广告");
    s.qg.comeForeground();
    expect(s.qg.adsOf("native")[0].reports).toHaveLength(2);
    // These 1.1 s carry the clock past the 1000 ms limit. The request that now goes through makes
    // a second ad, and the one before it must be destroyed.
    s.h.advance(1.1);
    s.adapter.showNativeInterstitial(true);
    s.h.step(3);
    expect(s.qg.adsOf("native")).toHaveLength(2);
    expect(s.qg.adsOf("native")[0].state).toBe("destroyed");
  });

  it("without a native ad the banner flag brings the banner", () => {
    // With no native ad to show, the interstitial node stays hidden and the flag turns the failure
    // into a system banner.
    const s = started(({ qg }) => qg.setAd("native", { fill: false }));
    ServerConfig.celue = { ...ServerConfig.celue, bannerTime: 0 };
    s.adapter.showNativeInterstitial(true);
    s.h.step(3);
    expect(s.adapter.NativeInterstitial!.active).toBe(false);
    expect(s.qg.shownAds("banner")).toHaveLength(1);
  });
});

describe("Zuraza: login", () => {
  it("retries after 2 and 4 seconds, saying so, and lets the home screen in after the success", () => {
    // Two failures are used up by the first login and the retry after 2 s, so the third login, 4 s
    // after that, succeeds.
    const s = started(({ qg }) => (qg.login.failures = 2));
    let entered = 0;
    s.adUtils.executeLogin(() => entered++);
    s.h.step(2);
    // A function and not a stored text, because the label is rewritten after a failed login and
    // must be read afresh.
    const message = () => find("hw-LoginWindow/panel/message")?.getComponent(Label)?.string;
    expect(message()).toBe("登录失败，2 秒后自动重试");
    s.h.advance(2.1);
    expect(message()).toBe("登录失败，4 秒后自动重试");
    // About 5.1 s have gone by since the first failure. The second login ran at 2 s and the third
    // is due at 6 s, so the count is still 2; the next 1.1 s cross that point.
    s.h.advance(3);
    expect([s.qg.logins, entered]).toEqual([2, 0]);
    s.h.advance(1.1);
    expect([s.qg.logins, entered, s.adapter.isLoginSucceed]).toEqual([3, 1, true]);
    expect(find("hw-LoginWindow/panel")!.active).toBe(false);
  });

  it("the window's button retries at once; after the last automatic retry the network notice asks the player", () => {
    const s = started(({ qg }) => (qg.login.failures = Infinity));
    let entered = 0;
    s.adUtils.executeLogin(() => entered++);
    s.h.step(2);
    expect(s.qg.logins).toBe(1);
    // The click makes the second login without waiting for the 2 s delay that was running.
    find("hw-LoginWindow")!.getComponent(HwLoginWindow)!.btnRetryClick();
    s.h.step(2);
    expect(s.qg.logins).toBe(2);
    // The delays go on growing from where the button cut in: 4, 8 and 16 seconds.
    s.h.advance(4 + 8 + 16 + 1);
    // Two logins so far plus the three automatic retries make five.
    expect(s.qg.logins).toBe(5);
    const notice = find("hw-NetworkWindow");
    expect(notice?.getChildByName("message")?.getComponent(Label)?.string).toBe(
      "多次登录失败，请检查网络后点击重试",
    );
    // A full minute adds no login, so the automatic retries have ended and only the player can
    // start another one.
    s.h.advance(60);
    expect(s.qg.logins).toBe(5);
    // The logins must be able to succeed before the button is pressed, since that press makes the
    // sixth and last attempt of the test.
    s.qg.login.failures = 0;
    notice!.getComponent(HwNetworkWindow)!.btnRetryClick();
    s.h.step(3);
    expect([s.qg.logins, entered]).toEqual([6, 1]);
  });
});

describe("Zuraza: shortcut and toast", () => {
  it("the shortcut asks with its message; the toast takes title", () => {
    const s = started();
    s.adUtils.executeAdditionDesktop();
    s.adapter.executeShowToast("你好");
    // arrayContaining ignores order and other entries, so unrelated calls recorded during the
    // start do not disturb the check.
    expect(s.qg.ops).toEqual(
      expect.arrayContaining(["installShortcut:为了方便游戏,是否将创建快捷图标?", "toast:你好:1500"]),
    );
  });
});

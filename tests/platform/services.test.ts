/*
 * Checks the small services around the ads: which buttons show on which platform, what is passed
 * on to the adapter, the runtime or the host, and what a caller gets back where no adapter or
 * operation exists. A test starts a platform and runs initialize, which puts the platform's
 * adapter in place; some then swap in a recording one. A simulated runtime may answer in a later
 * frame, so a test that depends on it steps the harness before looking.
 */
import { describe, expect, it } from "vitest";
import { Node } from "@engine";
import {
  allPlatformCodes,
  getRuntime,
  PlatformList,
  RecordingHost,
  ServerConfig,
  StandInRuntime,
  type PlatformAdapter,
} from "../../src/Platform";
import { bootStart } from "./helpers";

const P = PlatformList;
/**
 * The keys are method names that the visibility test calls on adUtils, so they must match exactly.
 * The lists hold the platforms where the button ends up visible.
 */
const buttons = {
  setMoreButtonStatus: [P.无, P.头条, P.QQ, P.OPPO],
  setShortcutButtonStatus: [P.无, P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米],
  setShareButtonStatus: [P.无, P.头条, P.QQ, P.微信, P.快手],
  // "头条" asks its host, whose simulated runtime offers the side bar.
  setSideButtonStatus: [P.无, P.头条],
} as const;

/** An adapter that records what the facade asks of it. */
function recordingAdapter(calls: string[]): PlatformAdapter {
  return {
    adapterName: "oppo",
    // Reports "not installed" at once, so an offer goes on to additionDesktop within the same
    // call.
    isAdditionDesktop: (_installed, notInstalled) => {
      calls.push("isAdditionDesktop");
      notInstalled?.();
    },
    additionDesktop: (node) => calls.push(`additionDesktop:${node === undefined ? "no node" : node.name}`),
    showToast: (message) => calls.push(`toast:${message}`),
    showMoreGame: () => calls.push("showMoreGame"),
    isSatisfy: () => true,
  };
}

describe("button visibility by platform", () => {
  it.each(allPlatformCodes.map((code) => [PlatformList[code], code] as const))("%s", (_name, code) => {
    const boot = bootStart(code);
    boot.adUtils.initialize();
    for (const [operation, shownOn] of Object.entries(buttons)) {
      const node = new Node("button");
      // The node starts in the opposite of the expected state, so an operation that leaves it
      // alone fails on every platform.
      node.active = !shownOn.includes(code as never);
      boot.adUtils[operation as keyof typeof buttons](node);
      // A runtime's answer comes in a later frame.
      boot.h.step(2);
      // The second argument names the operation in a failure message, since one test runs through
      // all four.
      expect(node.active, operation).toBe(shownOn.includes(code as never));
    }
  });
});

describe("services without an adapter or without the operation", () => {
  it("without an adapter, login and side bar call back at once and the rest does nothing", () => {
    const boot = bootStart(P.微信);
    boot.adUtils.initialize();
    const seen: string[] = [];
    boot.adUtils.executeLogin(() => seen.push("login"));
    boot.adUtils.executeShowSideBar(() => seen.push("side"));
    boot.adUtils.isAdditionDesktop(
      () => seen.push("installed"),
      () => seen.push("not installed"),
    );
    boot.adUtils.executeShowStartVideo();
    boot.adUtils.executeShowMoreGame();
    boot.adUtils.executeShowToast("hi");
    boot.adUtils.executeShare(() => seen.push("share"), "ignored");
    // Login, side bar and share run their callback so the caller can go on. The desktop check
    // reports neither "installed" nor "not installed", so code that waits for one of the two gets
    // no answer here.
    expect(seen).toEqual(["login", "side", "share"]);
    expect(boot.adUtils.isSatisfyCondition()).toBe(false);
  });

  it("an adapter without login or side bar never calls back", () => {
    const boot = bootStart(P.OPPO);
    boot.adUtils.initialize();
    const seen: string[] = [];
    boot.adUtils.executeLogin(() => seen.push("login"));
    boot.adUtils.executeShowSideBar(() => seen.push("side"));
    // The direct call-back covers a missing adapter, not a missing operation: OPPO has an adapter,
    // so the call goes to it and ends there.
    expect(seen).toEqual([]);
  });

  it("the small operations forward to the adapter", () => {
    const boot = bootStart(P.OPPO);
    boot.adUtils.initialize();
    const calls: string[] = [];
    boot.adUtils.platform = recordingAdapter(calls);
    boot.adUtils.executeShowToast("hello");
    boot.adUtils.executeShowMoreGame();
    boot.adUtils.executeAdditionDesktop(new Node("desk"));
    expect(boot.adUtils.isSatisfyCondition()).toBe(true);
    expect(calls).toEqual(["toast:hello", "showMoreGame", "additionDesktop:desk"]);
  });
});

describe("offers after a result", () => {
  it.each<[string, PlatformList, string[], boolean]>([
    ["QQ: shortcut and colour sign", P.QQ, ["isAdditionDesktop", "additionDesktop:no node"], true],
    ["VIVO: shortcut only", P.VIVO, ["isAdditionDesktop", "additionDesktop:no node"], false],
    ["快手: shortcut only", P.快手, ["isAdditionDesktop", "additionDesktop:no node"], false],
    ["头条: nothing", P.头条, [], false],
  ])("%s", (_name, code, expected, colourSign) => {
    const boot = bootStart(code);
    boot.adUtils.initialize();
    const calls: string[] = [];
    // Replaces the adapter that initialize has set, so this has to come after it.
    boot.adUtils.platform = recordingAdapter(calls);
    ServerConfig.sendDesk = 100;
    ServerConfig.tianjiacaiqian = 100;
    // A draw of 100 fails even at 100 percent; seed 1 does not start with one.
    boot.adUtils.executeShowFinishLogic();
    expect(calls).toEqual(expected);
    // The colour sign goes straight to the "qq" runtime and does not pass through the adapter, so
    // it is looked up there. Its percentage is 100 in each row, yet just the QQ row calls it.
    expect((getRuntime("qq") as StandInRuntime).calls.includes("addColorSign")).toBe(colourSign);
  });

  it("a percentage of 0 or a missing one offers nothing", () => {
    const boot = bootStart(P.QQ);
    boot.adUtils.initialize();
    const calls: string[] = [];
    boot.adUtils.platform = recordingAdapter(calls);
    ServerConfig.sendDesk = 0;
    // Deleting the field covers the missing percentage, while sendDesk covers 0. A draw has to be
    // below the percentage, so even a draw of 0 does not pass, and 50 rounds give a wrong
    // comparison many chances to show.
    delete ServerConfig.tianjiacaiqian;
    for (let i = 0; i < 50; i++) boot.adUtils.executeShowFinishLogic();
    expect(calls).toEqual([]);
    expect((getRuntime("qq") as StandInRuntime).calls).toEqual([]);
  });
});

describe("host events of the small operations", () => {
  it("shake and icons go to the host", () => {
    const boot = bootStart(P.APK_华为);
    // The host is installed before initialize so that the initAd event sent there is recorded too.
    const host = new RecordingHost("iOS").install();
    boot.adUtils.initialize();
    boot.adUtils.executeShake("ignored");
    boot.adUtils.showIcon();
    boot.adUtils.closeIcon();
    expect(host.names).toEqual(["initAd", "zhendong", "showIcon", "closeIcon"]);
  });
});

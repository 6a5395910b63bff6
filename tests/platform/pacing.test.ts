/*
 * Checks which ad events reach the host or the adapter, and when, as dialogs of different kinds
 * open. A test arms the pacing with chosen values, makes calls while moving the harness clock, and
 * compares what was recorded. Two mechanisms meet in those calls: a counter per kind of dialog
 * that makes an interstitial due, and time gates for banner and interstitial that the kinds share.
 * The values have to be in the configuration before initialize, which fills the counters and sets
 * the gates from them.
 */
import { describe, expect, it, vi } from "vitest";
import { rng } from "@engine";
import {
  PlatformList,
  RecordingHost,
  ServerConfig,
  type Celue,
  type PlatformAdapter,
  type PlatformUtils,
} from "../../src/Platform";
import { bootStart } from "./helpers";

/** A start on the platform with the pacing armed from the given values, inside a recording host. */
function armed(code: PlatformList, celue: Partial<Celue> = {}, seed = 1) {
  const boot = bootStart(code, { seed });
  const host = new RecordingHost("iOS").install();
  // initialize reads celue to fill the counters and set both trigger times, so the values go in
  // before it. A new object is built from the current block, and fields not given keep their
  // present value.
  ServerConfig.celue = { ...ServerConfig.celue, ...celue };
  boot.adUtils.initialize();
  return { ...boot, host };
}

/** An adapter that records the pacing calls it gets. */
function recordingAdapter(adUtils: PlatformUtils): string[] {
  const calls: string[] = [];
  const adapter: PlatformAdapter = {
    adapterName: "vivo",
    showSystemBanner: () => calls.push("systemBanner"),
    showSystemInterstitial: (b) => calls.push(`systemInterstitial:${b}`),
    showTemplateInterstitial: (b) => calls.push(`templateInterstitial:${b}`),
    showBlockAdShow: (a, b, c) => calls.push(`blockAd:${String(a)}:${String(b)}:${String(c)}`),
  };
  // The adapter goes in after initialize, which armed has already run: initialize sets the
  // platform's own adapter and could replace one installed earlier.
  adUtils.platform = adapter;
  return calls;
}

/** The events each call sent, one list per call; "+N" in the script waits N seconds. */
function eventsPerCall(boot: ReturnType<typeof armed>, script: (string | (() => void))[]): string[][] {
  const out: string[][] = [];
  for (const step of script) {
    if (typeof step === "string") {
      // "+30" loses its sign and becomes advance(30). A wait adds no list, so the result lines up
      // with the calls alone.
      boot.h.advance(Number(step.slice(1)));
      continue;
    }
    // The length before the step marks where its events begin: 2 names before and 4 after give a
    // list of 2. Events sent after the step has returned are not counted for it.
    const before = boot.host.names.length;
    step();
    out.push(boot.host.names.slice(before));
  }
  return out;
}

/**
 * Lets the tables below name a platform by its enum key, so the %s in a title prints that key. The
 * cast accepts any text, and a misspelt key yields undefined.
 */
const platform = (name: string): PlatformList => PlatformList[name as keyof typeof PlatformList];

const close = ["closeBanner"];
const closeShow = ["closeBanner", "showBanner"];

describe("banner requests", () => {
  it("the first call shows the banner, a call before bannerTime after initialize only closes it, a later one shows it", () => {
    const boot = armed(PlatformList.无);
    const game = () => boot.adUtils.executeShowGameAdvertising(true);
    // The calls fall at 0, 30, 61, 71 and 132 seconds. The gate first opens at 60; the show at 61
    // moves it to 121, so 71 is too early and 132 is late enough. The call at 0 passes because it
    // is the first request.
    expect(eventsPerCall(boot, [game, "+30", game, "+31", game, "+10", game, "+61", game])).toEqual([
      closeShow,
      close,
      closeShow,
      close,
      closeShow,
    ]);
  });

  it("with bannerTime 0 every call with the banner flag shows it", () => {
    const boot = armed(PlatformList.无, { bannerTime: 0 });
    const game = () => boot.adUtils.executeShowGameAdvertising(true);
    // No time passes between the first two calls, so the second shows that a gate is already open
    // at its exact time, not just after it.
    expect(eventsPerCall(boot, [game, game, "+1", game])).toEqual([closeShow, closeShow, closeShow]);
  });

  it("without the banner flag only the close goes out, and the first request stays for later", () => {
    // Both calls come at 0 seconds, well before bannerTime, so the second can show the banner only
    // through the first request that the flagless call left unused.
    const boot = armed(PlatformList.无);
    const a = boot.adUtils;
    expect(
      eventsPerCall(boot, [
        () => a.executeShowGameAdvertising(false),
        () => a.executeShowPauseAdvertising(true),
      ]),
    ).toEqual([close, closeShow]);
  });

  it.each([
    ["executeShowFinishAdvertising", (a: PlatformUtils) => a.executeShowFinishAdvertising(true)],
    ["executeShowPauseAdvertising", (a: PlatformUtils) => a.executeShowPauseAdvertising(true)],
    ["executeShowOtherAdvertising", (a: PlatformUtils) => a.executeShowOtherAdvertising(true)],
  ])("%s shares the banner gate with the in-game kind", (_name, call) => {
    // The last call comes at 61 seconds, when the interstitial gate is open too. A turn length of
    // 300 keeps the result dialog from being due then, which could add showChaPing to the expected
    // list.
    const boot = armed(PlatformList.无, { jiesuancishu: 300 });
    const a = boot.adUtils;
    expect(
      eventsPerCall(boot, [() => a.executeShowGameAdvertising(true), () => call(a), "+61", () => call(a)]),
    ).toEqual([closeShow, close, closeShow]);
  });
});

describe("interstitial turns", () => {
  it("on a turn the events go out as close, banner, interstitial", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 2, chapingTime: 0 });
    const game = () => boot.adUtils.executeShowGameAdvertising(true);
    // The first call takes the counter from 2 to 1 and the second is the turn. The 61 seconds
    // reopen the banner gate so that all three events can appear together; chapingTime 0 leaves
    // the interstitial gate open.
    expect(eventsPerCall(boot, [game, "+61", game])).toEqual([closeShow, [...closeShow, "showChaPing"]]);
  });

  it("the interstitial waits for chapingTime after initialize, then for chapingTime after the last one", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 1, bannerTime: 0 });
    // A turn length of 1 makes each call due, so the time gate alone decides. The calls fall at 0,
    // 59, 61, 61 and 122 seconds: the gate opens at 60, the send at 61 moves it to 121, and the
    // second call at 61 is refused.
    const game = () => boot.adUtils.executeShowGameAdvertising(false);
    const sent = eventsPerCall(boot, [game, "+59", game, "+2", game, game, "+61", game]).map((e) =>
      e.includes("showChaPing"),
    );
    expect(sent).toEqual([false, false, true, false, true]);
  });

  it("with the defaults an in-game dialog gets its interstitial on the 300th opening", () => {
    const boot = armed(PlatformList.无);
    boot.h.advance(61);
    const sent: number[] = [];
    for (let i = 1; i <= 900; i++) {
      const before = boot.host.names.length;
      boot.adUtils.executeShowGameAdvertising(false);
      if (boot.host.names.slice(before).includes("showChaPing")) sent.push(i);
      // Each interstitial shuts the gate for another 60 seconds. Without this wait the turns at
      // 600 and 900 would find it shut and send nothing.
      if (i % 300 === 0) boot.h.advance(61);
    }
    expect(sent).toEqual([300, 600, 900]);
  });

  it.each([
    ["youxineicishu 1: every call is a turn", { youxineicishu: 1, chapingTime: 0 }, [true, true, true, true]],
    ["youxineicishu 3: every third call", { youxineicishu: 3, chapingTime: 0 }, [false, false, true, false]],
    ["youxineicishu 0: never", { youxineicishu: 0, chapingTime: 0 }, [false, false, false, false]],
    ["APKTime 5: never", { youxineicishu: 1, chapingTime: 0, APKTime: 5 }, [false, false, false, false]],
    ["chapingTime below 0: never", { youxineicishu: 1, chapingTime: -1 }, [false, false, false, false]],
    [
      "youxineigailv 0: never",
      { youxineicishu: 1, chapingTime: 0, youxineigailv: 0 },
      [false, false, false, false],
    ],
  ])("%s", (_name, celue, expected) => {
    const boot = armed(PlatformList.无, celue);
    // The four calls run without a wait. With youxineicishu 3 the counter stands at 3, 2 and 1
    // before the first three calls, so the third is the turn and the fourth begins a new round.
    // Each "never" row shuts one condition and leaves the others open.
    const game = () => boot.adUtils.executeShowGameAdvertising(false);
    expect(eventsPerCall(boot, [game, game, game, game]).map((e) => e.includes("showChaPing"))).toEqual(
      expected,
    );
  });

  it("with APKTime 5 the counters never move and only the banner part runs", () => {
    const boot = armed(PlatformList.无, { APKTime: 5, youxineicishu: 2, bannerTime: 0 });
    for (let i = 0; i < 5; i++) boot.adUtils.executeShowGameAdvertising(true);
    // A moving counter of length 2 would stand at 1 after five calls (1, 2, 1, 2, 1), so the 2
    // found here means it was not touched.
    expect(boot.adUtils.gameResidueCount).toBe(2);
    expect(boot.host.names.filter((n) => n !== "closeBanner" && n !== "showBanner")).toEqual([]);
  });

  it("a turn whose draw fails waits a whole turn length again", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 2, youxineigailv: 50, chapingTime: 0 });
    // Draws of 50, then 49, out of 0 to 100.
    vi.spyOn(rng, "next").mockReturnValueOnce(0.5).mockReturnValueOnce(0.49);
    const game = () => boot.adUtils.executeShowGameAdvertising(false);
    const sent = eventsPerCall(boot, [game, game, game, game]).map((e) => e.includes("showChaPing"));
    // A draw passes only when it is below the percentage: 50 against 50 fails on call 2, 49 passes
    // on call 4. Calls 1 and 3 are not turns and take no draw. Call 3 stays silent because the
    // failed turn refilled the counter to 2.
    expect(sent).toEqual([false, false, false, true]);
  });

  it("a turn whose time gate is closed sends nothing and waits a whole turn length again", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 2 });
    const game = () => boot.adUtils.executeShowGameAdvertising(false);
    // Call 2 is a turn at 0 seconds, with the gate shut until 60. The counter is refilled all the
    // same, so call 3 at 61 seconds is not due although the gate is open by then. A turn that
    // stayed pending would send there.
    const sent = eventsPerCall(boot, [game, game, "+61", game, game]).map((e) => e.includes("showChaPing"));
    expect(sent).toEqual([false, false, false, true]);
  });

  it("chapingType 3 sends either interstitial, about half each over seeded draws", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 1, chapingTime: 0, chapingType: 3 }, 11);
    for (let i = 0; i < 2000; i++) boot.adUtils.executeShowGameAdvertising(false);
    // The prefix matches both showChaPing and showChaPing_xitong. One miss in 200 costs about 10
    // of the 2000 calls, so the limit of 1970 leaves some room, and the fixed seed makes the
    // figures repeatable.
    const interstitials = boot.host.names.filter((n) => n.startsWith("showChaPing"));
    const plain = interstitials.filter((n) => n === "showChaPing").length;
    // A percentage of 100 still misses the top draw, once in 200.
    expect(interstitials.length).toBeGreaterThan(1970);
    expect(Math.abs(plain / interstitials.length - 0.5)).toBeLessThan(0.05);
  });

  it("chapingType 2 sends the system interstitial", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 1, chapingTime: 0, chapingType: 2 });
    boot.adUtils.executeShowGameAdvertising(false);
    expect(boot.host.names).toEqual(["closeBanner", "showChaPing_xitong"]);
  });

  it.each([
    ["executeShowFinishAdvertising", "overResidueCount", "jiesuancishu", "jiesuangailv"],
    ["executeShowPauseAdvertising", "pauseResidueCount", "zantingcishu", "zantinggailv"],
    ["executeShowOtherAdvertising", "otherResidueCount", "youxiwaicishu", "youxiwaigailv"],
  ] as const)("%s counts its own turns with its own values", (op, counter, turn, percent) => {
    const boot = armed(PlatformList.无, { [turn]: 2, [percent]: 100, chapingTime: 0, youxineicishu: 1 });
    const a = boot.adUtils;
    // The "as const" on the table keeps these names as literal types, which is what lets a[op] and
    // a[counter] compile. With a turn length of 2, calls 2 and 4 are the turns, and the in-game
    // counter must stay where it was armed.
    const call = () => a[op](false);
    expect(a[counter]).toBe(2);
    const sent = eventsPerCall(boot, [call, call, call, call]).map((e) => e.includes("showChaPing"));
    expect(sent).toEqual([false, true, false, true]);
    expect(a.gameResidueCount).toBe(1);
  });

  it("before initialize every counter is 0, so nothing but the banner part runs", () => {
    // bootStart is used directly because armed would run initialize. A counter at 0 means no turn
    // at all, not a turn that is overdue, while the first banner request works without any arming.
    const boot = bootStart(PlatformList.无);
    const host = new RecordingHost("iOS").install();
    boot.adUtils.executeShowGameAdvertising(true);
    boot.adUtils.executeShowFinishAdvertising(false);
    boot.adUtils.executeShowPauseAdvertising(false);
    expect(host.names).toEqual(["closeBanner", "showBanner", "closeBanner", "closeBanner"]);
  });

  it("the interstitial gate is one for every kind", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 1, jiesuancishu: 1, bannerTime: 0 });
    boot.h.advance(61);
    const a = boot.adUtils;
    // Both kinds have a turn length of 1 and are due at 61 seconds. The result dialog goes first
    // and moves the shared gate to 121, so the in-game turn right after it finds the gate shut.
    const sent = eventsPerCall(boot, [
      () => a.executeShowFinishAdvertising(false),
      () => a.executeShowGameAdvertising(false),
    ]).map((e) => e.includes("showChaPing"));
    expect(sent).toEqual([true, false]);
  });
});

describe("banner between turns", () => {
  // Counts requests on the pacing object itself, because this operation only logs and the host
  // would never show it. The showBanner event of the dialog calls comes from their own gate step.
  const spy = (a: PlatformUtils) => vi.spyOn(a.pacing, "executeShowBannerAdvertising");

  // The default turn length of 300 makes the single call one between turns. On OPPO and 华为 a false
  // second flag stops the request; on 无 and VIVO the first flag is enough.
  it.each([
    ["OPPO", true, false, 0],
    ["OPPO", true, true, 1],
    ["华为", true, false, 0],
    ["无", true, false, 1],
    ["VIVO", true, false, 1],
    ["无", false, true, 0],
  ])("on %s with the banner flag %s and banner-when-short %s: %s banner calls", (code, flag, short, n) => {
    const boot = armed(platform(code));
    const banner = spy(boot.adUtils);
    boot.adUtils.executeShowGameAdvertising(flag, short);
    expect(banner).toHaveBeenCalledTimes(n);
  });

  it("the banner-when-short flag is true when not given", () => {
    // OPPO is a platform where the second flag decides: false gives no call and true gives one, so
    // one call here can only mean true.
    const boot = armed(PlatformList.OPPO);
    const banner = spy(boot.adUtils);
    boot.adUtils.executeShowGameAdvertising(true);
    expect(banner).toHaveBeenCalledTimes(1);
  });

  it("a turn does not ask for the banner", () => {
    const boot = armed(PlatformList.无, { youxineicishu: 1 });
    const banner = spy(boot.adUtils);
    // The call is a turn, yet the interstitial gate is still shut at 0 seconds. Even a turn that
    // sends no interstitial does not fall back to the request.
    boot.adUtils.executeShowGameAdvertising(true);
    expect(banner).not.toHaveBeenCalled();
  });
});

describe("vivo and QQ hand-overs", () => {
  it("on VIVO with youxineicishu 0 and youxineigailv 0 each call with the banner flag asks for the system banner", () => {
    // Both zeros are needed: a turn length of 0 rules out turns, and the percentage of 0 hands the
    // call to the adapter. With the percentage left above 0, as in the next test, nothing is
    // handed over.
    const boot = armed(PlatformList.VIVO, { youxineicishu: 0, youxineigailv: 0 });
    const calls = recordingAdapter(boot.adUtils);
    boot.adUtils.executeShowGameAdvertising(true);
    boot.adUtils.executeShowGameAdvertising(false);
    boot.adUtils.executeShowGameAdvertising(true);
    expect(calls).toEqual(["systemBanner", "systemBanner"]);
  });

  it("on VIVO a spent counter with a percentage above 0 asks nothing of the adapter", () => {
    const boot = armed(PlatformList.VIVO, { youxineicishu: 0, jiesuancishu: 0 });
    const calls = recordingAdapter(boot.adUtils);
    boot.adUtils.executeShowGameAdvertising(true);
    boot.adUtils.executeShowFinishAdvertising(true);
    expect(calls).toEqual([]);
  });

  it("on VIVO a spent result counter with jiesuangailv 0 draws between the system and the template interstitial", () => {
    const boot = armed(PlatformList.VIVO, { jiesuancishu: 0, jiesuangailv: 0 }, 5);
    const calls = recordingAdapter(boot.adUtils);
    // The index alternates the banner flag. The result dialog hands over with either value, so 400
    // calls give 400 entries, unlike the in-game dialog, which needs the flag to be true.
    for (let i = 0; i < 400; i++) boot.adUtils.executeShowFinishAdvertising(i % 2 === 0);
    const system = calls.filter((c) => c.startsWith("systemInterstitial")).length;
    expect(calls.length).toBe(400);
    expect(Math.abs(system / 400 - 0.5)).toBeLessThan(0.1);
    expect(new Set(calls.map((c) => c.split(":")[1]))).toEqual(new Set(["true", "false"]));
    expect(boot.host.names.filter((n) => n.startsWith("showChaPing"))).toEqual([]);
  });

  it("the vivo branches do nothing where the adapter lacks the operation", () => {
    const boot = armed(PlatformList.VIVO, {
      youxineicishu: 0,
      youxineigailv: 0,
      jiesuancishu: 0,
      jiesuangailv: 0,
    });
    // Leaves just the required name, so the operations behind both branches are undefined when
    // they are reached.
    boot.adUtils.platform = { adapterName: "vivo" };
    expect(() => {
      boot.adUtils.executeShowGameAdvertising(true);
      boot.adUtils.executeShowFinishAdvertising(true);
    }).not.toThrow();
  });

  it.each([
    ["QQ", ["blockAd:10:0.45:undefined"]],
    ["OPPO", []],
  ])("executeShowBlockAdShow on %s", (code, expected) => {
    const boot = armed(platform(code));
    const calls = recordingAdapter(boot.adUtils);
    boot.adUtils.executeShowBlockAdShow(10, 0.45, undefined);
    expect(calls).toEqual(expected);
  });
});

describe("home interstitial window", () => {
  it.each([
    ["OPPO", true, true],
    ["VIVO", 1, true],
    ["OPPO", undefined, false],
    ["VIVO", false, false],
    ["无", true, false],
    ["QQ", true, false],
  ])("on %s with chaping_shouye %s the window is used: %s", (code, shouye, used) => {
    const boot = armed(platform(code));
    // The switch sits beside celue, not in it, and is read when the home call is made, so it can
    // be set after initialize. A truthy value such as 1 is enough.
    ServerConfig.chaping_shouye = shouye;
    boot.h.advance(61);
    const before = boot.adUtils.interstitialTriggerTime;
    boot.adUtils.executeShowHomeAdvertising();
    // Using the window sends no interstitial event: the banner closes and the interstitial trigger
    // time moves on. Where the window does not apply, not even closeBanner goes out.
    expect(boot.host.names).toEqual(used ? ["closeBanner"] : []);
    expect(boot.adUtils.interstitialTriggerTime > before).toBe(used);
  });

  it("closes the banner but keeps the window while the time gate is shut, and with APKTime above 0", () => {
    for (const [celue, wait] of [
      [{}, 10],
      [{ APKTime: 5 }, 61],
    ] as const) {
      // The first pair is 10 seconds into a gate of 60; the second is past the gate but has
      // APKTime 5.
      const boot = armed(PlatformList.OPPO, celue);
      ServerConfig.chaping_shouye = true;
      boot.h.advance(wait);
      const before = boot.adUtils.interstitialTriggerTime;
      expect(eventsPerCall(boot, [() => boot.adUtils.executeShowHomeAdvertising()])).toEqual([close]);
      expect(boot.adUtils.interstitialTriggerTime).toBe(before);
    }
  });

  it("a used window holds back the next in-game interstitial", () => {
    const boot = armed(PlatformList.OPPO, { youxineicishu: 1 });
    ServerConfig.chaping_shouye = true;
    boot.h.advance(61);
    boot.adUtils.executeShowHomeAdvertising();
    // The counter makes this call a turn, but the home call at the same instant has moved the
    // shared gate from 60 to 121 seconds.
    boot.adUtils.executeShowGameAdvertising(false);
    expect(boot.host.names.filter((n) => n.startsWith("showChaPing"))).toEqual([]);
  });
});

describe("small pacing operations", () => {
  it("clearAllAdvertising closes the banner, the banner and interstitial stubs send nothing", () => {
    const boot = armed(PlatformList.无);
    boot.adUtils.clearAllAdvertising();
    boot.adUtils.executeShowBannerAdvertising();
    boot.adUtils.executeShowInterstitial(true);
    expect(boot.host.names).toEqual(["closeBanner"]);
    expect(boot.lines.some((l) => l.text === "显示Banner")).toBe(true);
  });

  it("without a host every pacing call only logs", () => {
    const boot = bootStart(PlatformList.无, { seed: 2 });
    // A turn length of 1 with an open gate makes one call try the close, the banner and the
    // interstitial. Just two fields are given; the pacing takes the others from the defaults.
    ServerConfig.celue = { youxineicishu: 1, chapingTime: 0 };
    boot.adUtils.initialize();
    expect(() => boot.adUtils.executeShowGameAdvertising(true)).not.toThrow();
    expect(boot.lines.some((l) => l.text.startsWith("原生桥不存在"))).toBe(true);
  });
});

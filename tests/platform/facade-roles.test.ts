// The facade's roles, each on its own: what a role does with only the parts it is given, and the
// one facade that keeps every name the games call.
import { describe, expect, it } from "vitest";
import { blankScene, Harness, JsonAsset, logger, Node, Prefab, resources } from "@engine";
import {
  adUtils,
  ChildrenControl,
  NameList,
  PlatformList,
  RecordingHost,
  ServerConfig,
  startPlatform,
  type PlatformAdapter,
} from "../../src/Platform";
import { AdSteps, BoxAdHandle } from "../../src/Platform/facade/AdSteps";
import { NativeBridge } from "../../src/Platform/facade/Bridge";
import { applyRemoteBody } from "../../src/Platform/facade/Configuration";
import { AdPacing } from "../../src/Platform/facade/Pacing";
import type { FacadeContext } from "../../src/Platform/facade/shared";
import { SmallOperations } from "../../src/Platform/facade/SmallOperations";
import { platformRow } from "../../src/Platform/PlatformTable";

/**
 * Opens the blank scene without registerPlatformContent, so tests that need a box prefab register
 * their own under BOX_PREFAB.
 */
function start(code = PlatformList.无): Harness {
  const h = Harness.openBlank();
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: code });
  return h;
}

/**
 * Has to equal the path AdSteps loads the box from; otherwise the prefabs registered below would
 * not be found.
 */
const BOX_PREFAB = "Platform/Box/Prefab/BoxAd";
const AGE_BADGE_PATH = "Canvas/ChildrenItem";

/**
 * Builds a context apart from the one behind adUtils. It starts with a table row and no platform
 * adapter, so a role tested with it sees only what the test puts in.
 */
const context = (code = PlatformList.无): FacadeContext => ({ row: platformRow(code) });

/** A bridge that records the host events it is asked to send. */
class RecordingBridge extends NativeBridge {
  readonly sent: string[] = [];
  /**
   * Nothing reaches a host: the event is noted and reported as sent, so callers carry on as if a
   * host had taken it.
   */
  override sendHostEvent(event: string): boolean {
    this.sent.push(event);
    return true;
  }
}

describe("the facade", () => {
  it("answers every operation the games and the hub call", () => {
    start();
    const operations = [
      "requestLocation",
      "requestRemote",
      "loadSubpackage",
      "initialize",
      "executeShowAgreement",
      "sendHostEvent",
      "onHostEvent",
      "playADSuccess",
      "playADFailed",
      "APK_SHOWAD",
      "sendInterstitialEvent",
      "executeContinue",
      "continueLogic",
      "executeShowVideo",
      "executeShowFinishLogic",
      "executeShowBox",
      "executeShowFinishBox",
      "percentPasses",
      "getRandomIntNum",
      "executeShowGameAdvertising",
      "executeShowFinishAdvertising",
      "executeShowPauseAdvertising",
      "executeShowOtherAdvertising",
      "executeShowHomeAdvertising",
      "clearAllAdvertising",
      "executeShowBannerAdvertising",
      "executeShowInterstitial",
      "executeShowBlockAdShow",
      "setMoreButtonStatus",
      "setShortcutButtonStatus",
      "setShareButtonStatus",
      "setSideButtonStatus",
      "executeShowSideBar",
      "isSatisfyCondition",
      "executeShowStartVideo",
      "executeStartRecorder",
      "executeStopRecorder",
      "executeShare",
      "getNativeMessage",
      "executeShowMoreGame",
      "executeAdditionDesktop",
      "isAdditionDesktop",
      "executeShake",
      "executeShowToast",
      "executeLogin",
      "showIcon",
      "closeIcon",
    ];
    const facade = adUtils as unknown as Record<string, unknown>;
    // Filtering for names that are not functions makes a failure list exactly the missing
    // operations, where a plain true or false would not say which.
    expect(operations.filter((name) => typeof facade[name] !== "function")).toEqual([]);
    // The state a game finds right after start-up, before any pacing has been armed: the counters
    // are at 0 and neither an adapter nor a native callback is set.
    expect(adUtils).toMatchObject({
      bannerTriggerTime: 0,
      interstitialTriggerTime: 0,
      overResidueCount: 0,
      pauseResidueCount: 0,
      otherResidueCount: 0,
      gameResidueCount: 0,
      isfirstApplyBanner: true,
      isSubpackageLoaded: false,
    });
    expect(adUtils.platform).toBeUndefined();
    expect(adUtils.nativeCallBack).toBeUndefined();
  });

  it("its fields are the roles' own state", () => {
    start();
    // Written through the facade and read through the role. A separate copy in either place would
    // let the two drift apart.
    adUtils.gameResidueCount = 4;
    expect(adUtils.pacing.gameResidueCount).toBe(4);
    const adapter: PlatformAdapter = { adapterName: "vivo", showToast: () => {} };
    adUtils.platform = adapter;
    const seen: string[] = [];
    // The method is swapped after the adapter was assigned, so the toast arrives only if the
    // facade keeps this very object and looks the method up when it is called.
    adapter.showToast = (m) => seen.push(m);
    adUtils.ops.executeShowToast("hi");
    expect(seen).toEqual(["hi"]);
  });
});

describe("remote configuration", () => {
  // Two conditions must hold together: a status from 200 to 299 and a body that parses to a plain
  // object. The rows step over both ends of the range (199, 200, 299, 404) and then try bodies
  // that are blank, broken, or valid JSON of another kind.
  it.each([
    ["a JSON object replaces the configuration", 200, '{"remote": 1}', true],
    ["a JSON object with 299 replaces it", 299, '{"remote": 1}', true],
    ["a JSON object with 404 keeps it", 404, '{"remote": 1}', false],
    ["a JSON error body with 500 keeps it", 500, '{"remote": 1}', false],
    ["a JSON object with 199 keeps it", 199, '{"remote": 1}', false],
    ["an empty body keeps it", 200, " ", false],
    ["a body that does not parse keeps it", 200, "<html>", false],
    ["a JSON list keeps it", 200, "[1, 2]", false],
    ["a JSON number keeps it", 200, "3", false],
    ["JSON null keeps it", 200, "null", false],
  ])("%s", (_what, status, body, replaced) => {
    start();
    // Taken after start, so that a rejected body can be checked by identity: even an equal but
    // rebuilt celue block would fail the toBe below.
    const before = ServerConfig.celue;
    expect(applyRemoteBody(status, body)).toBe(replaced);
    if (replaced) expect(ServerConfig).toEqual({ remote: 1 });
    else expect(ServerConfig.celue).toBe(before);
  });
});

describe("native bridge", () => {
  it("routes the host's answer to the pending video; a new request replaces it", () => {
    start();
    const host = new RecordingHost("iOS").install();
    const bridge = new NativeBridge();
    const seen: string[] = [];
    bridge.showVideo(() => seen.push("first"));
    // Replaces the pending request, so the handlers of the first one are dropped without being
    // called, although the host has received both requests.
    bridge.showVideo(
      () => seen.push("second"),
      () => seen.push("closed"),
    );
    // An unknown event must leave the request pending. The first success then uses it up, so the
    // second finds nothing to call and "second" appears once.
    bridge.onHostEvent("somethingElse");
    bridge.onHostEvent("playADSuccess");
    bridge.onHostEvent("playADSuccess");
    expect(seen).toEqual(["second"]);
    expect(host.names).toEqual(["showvideoAD", "showvideoAD"]);
  });
});

describe("pacing", () => {
  it("arms from the configuration and spends a turn through the bridge it is given", () => {
    start();
    // Set before arm(), which takes the turn count from here. The spread keeps the other pacing
    // values at their defaults.
    ServerConfig.celue = { ...ServerConfig.celue, youxineicishu: 2, youxineigailv: 100, chapingTime: 0 };
    const bridge = new RecordingBridge();
    const pacing = new AdPacing(context(), bridge);
    pacing.arm();
    expect(pacing.gameResidueCount).toBe(2);
    pacing.executeShowGameAdvertising(false);
    expect(bridge.sent).toEqual(["closeBanner"]);
    // The count armed at 2 runs out on this second turn. The first turn sent only closeBanner;
    // this one sends closeBanner again, may follow it only with showChaPing events, and sets the
    // count back to 2 for the next round.
    pacing.executeShowGameAdvertising(false);
    expect(bridge.sent.slice(1, 2)).toEqual(["closeBanner"]);
    expect(bridge.sent.slice(2).every((e) => e.startsWith("showChaPing"))).toBe(true);
    expect(pacing.gameResidueCount).toBe(2);
  });
});

describe("ad steps: the treasure-box screen", () => {
  // Declared in the test, so AdSteps can know it only as a BoxAdHandle. It stands for a screen
  // that finishes at once by calling done straight away.
  class Box extends BoxAdHandle {
    /**
     * Static because the prefab creates the component, which leaves the test no instance to ask.
     * The list outlives a test and is emptied before use.
     */
    static got: Array<number[] | undefined> = [];
    registerHandle(steps: number[] | undefined, done: (() => void) | undefined): void {
      Box.got.push(steps);
      done?.();
    }
  }

  // The bridge is shared by both roles, so a request made through either one lands in the same
  // place.
  function steps(): AdSteps {
    const bridge = new NativeBridge();
    return new AdSteps(bridge, new SmallOperations(context(), bridge));
  }

  it("hands its box the step array and the way on", () => {
    const h = start();
    Box.got = [];
    resources.register(
      BOX_PREFAB,
      Prefab,
      new Prefab("BoxAd", () => {
        const n = new Node("BoxAd");
        n.addComponent(Box);
        return n;
      }),
    );
    let goneOn = 0;
    steps().executeShowBox([1, 0, 0, 0], () => goneOn++);
    h.step(2);
    expect(Box.got).toEqual([[1, 0, 0, 0]]);
    expect(goneOn).toBe(1);
    // The node is still there after the way on was taken: AdSteps does not remove the box, that is
    // left to the screen's own component.
    expect(h.scene!.getChildByName("BoxAd")).not.toBeNull();
  });

  it.each([
    ["a box without its component", () => new Node("BoxAd")],
    ["no box at all", null],
  ])("with %s the game goes on", (_what, build) => {
    const h = start();
    // The first case loads a node on which no BoxAdHandle can be found. The second puts a
    // JsonAsset at the path, so asking for a Prefab there yields none. Either way nobody is left
    // to call the callback, and the game would stall if AdSteps did not do it.
    if (build) resources.register(BOX_PREFAB, Prefab, new Prefab("BoxAd", build));
    else resources.register(BOX_PREFAB, JsonAsset, new JsonAsset("BoxAd", {}));
    let goneOn = 0;
    steps().executeShowBox(undefined, () => goneOn++);
    h.step(2);
    expect(goneOn).toBe(1);
  });
});

describe("small operations", () => {
  it("login goes through the adapter when there is one, at once without", () => {
    start();
    const ctx = context(PlatformList.华为);
    const ops = new SmallOperations(ctx, new RecordingBridge());
    const seen: string[] = [];
    ops.executeLogin(() => seen.push("no adapter"));
    // The context is changed after SmallOperations was built with it, so the adapter must be
    // looked up at each login. The comma expression notes the call first and then runs done, which
    // gives the order "adapter", "logged in".
    ctx.platform = { adapterName: "zuraza", executeLogin: (done) => (seen.push("adapter"), done()) };
    ops.executeLogin(() => seen.push("logged in"));
    expect(seen).toEqual(["no adapter", "adapter", "logged in"]);
  });
});

describe("start-up: the age badge", () => {
  // Both overrides leave out the real badge's work, so the counter shows nothing but the calls
  // that initialize makes.
  class CountingBadge extends ChildrenControl {
    refreshes = 0;
    override onLoad(): void {}
    override executeRefresh(): void {
      this.refreshes++;
    }
  }

  it("initialize refreshes the badge on its node, and a scene without one only logs", () => {
    const h = start();
    const canvas = h.canvas;
    const item = new Node("ChildrenItem");
    const badge = item.addComponent(CountingBadge);
    canvas.addChild(item);
    // Confirms that the badge sits at the expected path, since a misplaced node would make
    // initialize take the branch without a badge.
    expect(h.find(AGE_BADGE_PATH)).toBe(item);
    adUtils.initialize();
    // start() ran before the badge was added, so the single refresh comes from the explicit
    // initialize call.
    expect(badge.refreshes).toBe(1);
    h.director.registerScene("Bare", () => blankScene("Bare"));
    h.open("Bare");
    // Capturing begins after the bare scene is open, so the expected line can only come from the
    // second initialize, which must log and return without throwing.
    const lines = logger.capture();
    adUtils.initialize();
    expect(lines.map((l) => l.text)).toContain("当前场景没有年龄提示节点");
  });
});

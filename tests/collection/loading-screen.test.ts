/*
 * Runs the loading screen from boot to the home screen and checks, by the engine clock, what
 * happens when. The preloads fill the shared ratio to 0.8, a wait of 3 seconds brings it to 1, and
 * one second later come the agreement, a login where one is required, the start video and the home
 * scene. The scene and facade traces have to be in place before the hub boots, since they record
 * only what happens afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  clock,
  collisionManager,
  director,
  Director,
  find,
  input,
  Label,
  mailbox,
  type Node,
  storage,
  physicsManager,
} from "@engine";
import { App, PlatformList } from "../../src/Platform";
import { CollectionResManager } from "../../src/Collection/scripts/utils/CollectionResManager";
import { bootHub, freshHub, holdZurazaLogin, restoreFacade, traceFacade, type Traced } from "./hub-helpers";

/**
 * Both notices are compared with the label strings for exact equality, so the single blank between
 * the second and third sentence counts.
 */
const HEALTH_UPRIGHT_TEXT =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
// The same without the blank after the second sentence.
const HEALTH_LANDSCAPE_TEXT =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

const ratio = () => CollectionResManager.getInstance().loadAssetRatio;
const seconds = () => clock.now() / 1000;

/** When each scene was launched, by the engine clock. */
function traceScenes(): [string, number][] {
  // The array is returned empty and filled later by the listener, so callers read it after the
  // launches they look for.
  const launched: [string, number][] = [];
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: { name: string }) =>
    launched.push([scene.name, seconds()]),
  );
  return launched;
}

interface Row {
  title: string;
  code: PlatformList;
  remote?: Record<string, unknown>;
  /** Whether the home screen waits for a login. */
  login: boolean;
  /** Whether `initialize` comes after the agreement rather than after the configuration. */
  late: boolean;
}

const rows: Row[] = [
  { title: "无", code: PlatformList.无, login: false, late: false },
  { title: "QQ", code: PlatformList.QQ, login: false, late: false },
  { title: "华为 without allowLogin", code: PlatformList.华为, login: false, late: true },
  {
    title: "华为 with allowLogin",
    code: PlatformList.华为,
    remote: { allowLogin: true },
    login: true,
    late: true,
  },
];

describe("the loading timeline", () => {
  it.each(rows)("$title", ({ code, remote, login, late }) => {
    const hold = holdZurazaLogin();
    const launched = traceScenes();
    const calls = traceFacade(["initialize", "executeShowStartVideo", "executeLogin"], clock.now.bind(clock));
    const h = bootHub(code, { remote });
    const t0 = seconds();

    // Configuration, sub-packages and both preloads answer within a few frames.
    expect(h.until(() => ratio() > 0.79, 1)).toBe(true);
    // The threshold sits just under 0.8 because the ratio is a sum of fractions and may miss it by
    // a rounding error; the later times count from this frame.
    const loaded = seconds();
    expect(ratio()).toBeCloseTo(0.8, 9);
    const at = (name: Traced) => calls.filter(([n]) => n === name).map(([, t]) => t);
    if (late) expect(at("initialize")).toEqual([]);
    else expect(at("initialize")).toHaveLength(1);

    // Four fifths for 3 seconds, then full.
    h.advance(2.9);
    expect(ratio()).toBeCloseTo(0.8, 9);
    h.advance(0.2);
    expect(ratio()).toBeCloseTo(1, 9);
    expect(h.sceneName).toBe("CollectionLoading");

    // One second more: the agreement (accepted before), the start video and the home screen.
    h.advance(1.0);
    // 3 seconds at four fifths plus 1 second at full. With a login this is replaced by the moment
    // of release, as the wait for the answer has no fixed length.
    let expected = loaded + 4;
    if (login) {
      expect(hold.asked()).toBe(1);
      h.advance(2);
      expect(h.sceneName).toBe("CollectionLoading");
      // The start video comes after the login, so it must not have begun while the answer is still
      // held back.
      expect(at("executeShowStartVideo")).toEqual([]);
      expected = seconds();
      hold.release();
      h.step(2);
    } else {
      expect(hold.asked()).toBe(0);
    }
    expect(h.sceneName).toBe("CollectionHome");
    const home = launched.find(([name]) => name === "CollectionHome")![1];
    expect(home).toBeGreaterThanOrEqual(expected - 0.05);
    expect(home).toBeLessThanOrEqual(expected + 0.1);
    expect(at("initialize")).toHaveLength(1);
    if (late) expect(at("initialize")[0]).toBeGreaterThanOrEqual(loaded + 4 - 0.05);
    else expect(at("initialize")[0]).toBeLessThanOrEqual(t0 + 0.1);
    expect(at("executeShowStartVideo")).toHaveLength(1);
    expect(at("executeLogin")).toHaveLength(login ? 1 : 0);
  });

  it("without a stored agreement, the home screen waits for agreeButton and the agreement is stored", () => {
    const h = bootHub(PlatformList.无, { agreed: false });
    // 4.2 seconds is past the 4 that lead to the home screen when the agreement is stored, so it
    // is the missing agreement that holds the scene here.
    h.advance(4.2);
    expect(h.sceneName).toBe("CollectionLoading");
    let agree: Node | null = null;
    h.scene!.walk((n) => {
      if (!agree && n.name === "agreeButton" && n.activeInHierarchy) agree = n;
    });
    expect(agree).not.toBeNull();
    h.advance(5);
    expect(h.sceneName).toBe("CollectionLoading");
    h.tap(agree!);
    h.step(2);
    expect(h.sceneName).toBe("CollectionHome");
    expect(storage.getItem("agreement-" + App.storageName)).toBe("1");
  });

  it("a failed preload still completes, and the bar only stops short of its share", () => {
    // Bound before the spy replaces it; calling director.preloadScene inside the mock would call
    // the mock again without end.
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, "preloadScene").mockImplementation((name, onProgress, onLoaded) => {
      // Reports the error without calling onProgress, so the home scene's share of 0.5 stays out
      // of the ratio: 0.3 instead of 0.8 after the preloads, and 0.5 instead of 1 after the last
      // 0.2.
      if (name === "CollectionHome") mailbox.post(() => onLoaded?.(new Error("gone")));
      else preload(name, onProgress, onLoaded);
    });
    const h = bootHub(PlatformList.无);
    h.advance(0.5);
    expect(ratio()).toBeCloseTo(0.3, 9);
    h.advance(3);
    expect(ratio()).toBeCloseTo(0.5, 9);
    h.advance(1);
    expect(h.sceneName).toBe("CollectionHome");
  });

  it("the mask reveals 572 times the ratio and the marker rides its end", () => {
    const h = bootHub(PlatformList.无);
    const mask = h.get("Canvas/progress/nodeMask");
    const marker = h.get("Canvas/progress/nodeMaKaLong");
    const startX = marker.x;
    const widths = new Set<number>();
    while (ratio() < 1 - 1e-9) {
      h.step();
      expect(mask.width).toBeCloseTo(572 * ratio(), 6);
      expect(marker.x).toBeCloseTo(startX + mask.width, 6);
      widths.add(Math.round(mask.width));
    }
    // Rounded widths at the ratios 0, 0.5, 0.8 and 1; 572 * 0.8 is 457.6, hence 458.
    expect([...widths]).toEqual(expect.arrayContaining([0, 286, 458, 572]));
    expect(h.sceneName).toBe("CollectionLoading");
    expect(marker.x).toBeCloseTo(startX + 572, 6);
  });

  it("sets one touch at a time, collision and physics on", () => {
    // All three start at the opposite of the expected value, so a setting that was left alone
    // would fail the test.
    input.setMultiTouch(true);
    collisionManager.enabled = false;
    physicsManager.enabled = false;
    bootHub(PlatformList.无);
    expect(input.multiTouch).toBe(false);
    expect(collisionManager.enabled).toBe(true);
    expect(physicsManager.enabled).toBe(true);
  });

  it("shows the landscape health notice on a wide screen", () => {
    const h = freshHub();
    // The size has to be set before the scene opens, which is why this test takes freshHub and
    // opens the scene itself.
    h.director.setVisibleSize(1280, 720);
    h.open("CollectionLoading");
    expect(find("Canvas/HealthItem/vertical")!.active).toBe(false);
    expect(find("Canvas/HealthItem/horizontal")!.active).toBe(true);
  });

  it("shows the upright health notice on a tall screen", () => {
    bootHub(PlatformList.无);
    const upright = find("Canvas/HealthItem/vertical")!;
    const landscape = find("Canvas/HealthItem/horizontal")!;
    expect(upright.active).toBe(true);
    expect(landscape.active).toBe(false);
    expect(upright.getChildByName("content")!.getComponent(Label)!.string).toBe(HEALTH_UPRIGHT_TEXT);
    expect(landscape.getChildByName("content")!.getComponent(Label)!.string).toBe(HEALTH_LANDSCAPE_TEXT);
  });
});

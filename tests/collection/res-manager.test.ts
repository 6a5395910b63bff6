/*
 * Runs weighted asset loads through a loader subclass built the way a game builds its own. Before
 * each test a new harness is made, and one prefab and three level files are registered for that
 * loader to find. The load cases queue their requests, step the harness once so that they finish,
 * and then compare what the callbacks received with the weight summed in loadAssetRatio.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, Harness, JsonAsset, logger, Node, Prefab, resources, Scene } from "@engine";
import {
  CollectionManager,
  CollectionResManager,
  lazySingleton,
  resDescriptor,
  ResLoader,
} from "../../src/Collection";
import { defaultPlatformSettings, PlatformSettings } from "../../src/Platform";

// A game's loader, configured the way each game configures its own: folders, a table, a singleton.
const demoUIPath = "Demo/prefabs/ui/";
/**
 * The last argument is the weight a finished load adds to loadAssetRatio. Nothing is registered
 * for Empty or Missing: the folder load then yields an empty list, while the single load yields an
 * error.
 */
const DemoResType = {
  Transition: resDescriptor(Prefab, demoUIPath + "Transition", 0.1),
  Levels: resDescriptor(JsonAsset, "Demo/json/levels", 0.2),
  Empty: resDescriptor(JsonAsset, "Demo/json/none", 0.2),
  Missing: resDescriptor(JsonAsset, "Demo/json/missing", 0.1),
};
class DemoResManager extends ResLoader {
  /**
   * The subclass holds its own lazy getter, so its instance and ratio are separate from those of
   * CollectionResManager.
   */
  static readonly getInstance = lazySingleton(() => new DemoResManager());
}

let h: Harness;
let loader: DemoResManager;
beforeEach(() => {
  h = new Harness({ scenes: { DemoMenu: () => new Scene() } });
  logger.setSilent(true);
  loader = new DemoResManager();
  resources.register(demoUIPath + "Transition", Prefab, new Prefab("Transition", () => new Node("curtain")));
  for (const n of [1, 2, 3])
    resources.register(`Demo/json/levels/level${n}`, JsonAsset, new JsonAsset("", { n }));
});

describe("the resource loader", () => {
  it("is one instance per game, each with its own ratio", () => {
    expect(DemoResManager.getInstance()).toBe(DemoResManager.getInstance());
    expect(CollectionResManager.getInstance()).not.toBe(DemoResManager.getInstance());
    DemoResManager.getInstance().loadAssetRatio = 0.5;
    expect(CollectionResManager.getInstance().loadAssetRatio).toBe(0);
  });

  it("starts fresh with every harness, as the other singletons and the platform do", () => {
    const first = DemoResManager.getInstance();
    first.loadAssetRatio = 0.5;
    CollectionManager.getInstance().coinLabel = { refreshCoin: () => {} };
    PlatformSettings.configRequestTimeoutMs = 1;
    // Constructing a harness is what resets the singletons and the platform settings. The old
    // instance stays in `first`, so the identity check below can tell a new object from a cleared
    // one.
    new Harness();
    expect(DemoResManager.getInstance()).not.toBe(first);
    expect(DemoResManager.getInstance().loadAssetRatio).toBe(0);
    expect(CollectionManager.getInstance().coinLabel).toBeNull();
    expect(PlatformSettings.configRequestTimeoutMs).toBe(defaultPlatformSettings().configRequestTimeoutMs);
  });

  it("adds each load's weight once it finishes, loads running side by side", () => {
    const got: string[] = [];
    loader.loadResource(DemoResType.Transition, (err, prefab) => got.push(`prefab ${err} ${prefab?.name}`));
    loader.loadResourceDir(DemoResType.Levels, (err, list) => got.push(`dir ${err} ${list.length}`));
    loader.preLoadScene("DemoMenu", 0.3, (...args: unknown[]) => got.push(`scene ${args.length}`));
    // Queuing adds no weight and runs no callback; both wait for the step.
    expect(loader.loadAssetRatio).toBe(0);
    h.step();
    // Sorted first, because the order in which parallel loads finish is not fixed here. The scene
    // callback is called without arguments.
    expect(got.sort()).toEqual(["dir null 3", "prefab null Transition", "scene 0"]);
    // 0.1 + 0.2 + 0.3, compared loosely because the floating-point sum is not exactly 0.6.
    expect(loader.loadAssetRatio).toBeCloseTo(0.6, 10);
  });

  it("counts an empty folder as its whole weight", () => {
    let list: unknown[] | null = null;
    loader.loadResourceDir(DemoResType.Empty, (_e, l) => (list = l));
    h.step();
    expect(list).toEqual([]);
    expect(loader.loadAssetRatio).toBeCloseTo(0.2, 10);
  });

  it("hands a failed load's error to the callback and adds nothing for it", () => {
    const lines = logger.capture();
    let result: [Error | null, unknown] | null = null;
    loader.loadResource(DemoResType.Missing, (err, asset) => (result = [err, asset]));
    h.step();
    logger.stopCapture();
    expect(result![0]).toBeInstanceOf(Error);
    expect(result![1]).toBeNull();
    expect(loader.loadAssetRatio).toBe(0);
    expect(lines.some((l) => l.level === "error")).toBe(true);
  });

  it("calls back after a failed scene preload too", () => {
    logger.setSilent(true);
    let called = 0;
    // This name is not among the harness's scenes. As the callback carries no arguments, a caller
    // cannot learn from it that the preload failed.
    loader.preLoadScene("NoSuchScene", 0.3, () => called++);
    h.step();
    expect(called).toBe(1);
  });

  it("loadPrefab hands over the prefab, and on failure only logs", () => {
    const got: Prefab[] = [];
    loader.loadPrefab(demoUIPath + "Transition", (p) => got.push(p));
    // Makes this one path fail, so both outcomes are met in the same step.
    assetManager.failPath(demoUIPath + "Dialog");
    const lines = logger.capture();
    loader.loadPrefab(demoUIPath + "Dialog", (p) => got.push(p));
    h.step();
    logger.stopCapture();
    expect(got.map((p) => p.name)).toEqual(["Transition"]);
    expect(lines.filter((l) => l.level === "error" && l.text.includes("Dialog")).length).toBeGreaterThan(0);
    // loadPrefab takes a bare path without a weight, so even the load that worked leaves the ratio
    // at 0.
    expect(loader.loadAssetRatio).toBe(0);
  });
});

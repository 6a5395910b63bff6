// The plain-script template as its members configure it: the dialog opener of each member, the
// dialog's buttons, the way into a scene through the overlay, the level select, the fly-in, the
// rotating light and the toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BlockInputEvents,
  Button,
  director,
  Harness,
  Label,
  Node,
  Prefab,
  Random,
  rng,
  Scene,
  Sprite,
  SpriteFrame,
} from "@engine";
import { SoundMgr } from "../../src/Collection/scripts/template/SoundMgr";
import {
  btnTweenFun,
  PlainDialog,
  type PlainDialogStyle,
  PlainGameScript,
  PlainGlobal,
  PlainLevelSelect,
  RotatingLight,
  runSceneSteps,
  type SceneStep,
  Toaster,
} from "../../src/Collection/scripts/template";
import { adUtils, NameList, PlatformList, startPlatform, Step } from "../../src/Platform";

/**
 * One list for sounds, pages, overlays, chosen levels and scene loads, so that a test can check
 * the order between them and not just within one kind.
 */
const log: string[] = [];

class RecordingSounds extends SoundMgr {
  override playEffect(name: string): number | undefined {
    log.push(`sound:${name}`);
    return undefined;
  }
}
const sounds = new RecordingSounds();

function buttonNode(name: string, w = 160, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite, { spriteFrame: new SpriteFrame(name, w, h, { shape: "rect", fill: "#336699" }) });
  n.addComponent(Button);
  return n;
}

class TestDialog extends PlainDialog {
  protected readonly sounds = sounds;
  protected override onPageShown(name: string): void {
    log.push(`page:${name}`);
  }
  /**
   * Handles only what is special to this dialog. Closing on btn_continue comes from the base
   * class, and btn_unknown matches nothing here, which gives the test a name without effect.
   */
  protected onButton(name: string): void {
    if (name === "btn_exit") director.loadScene("Other");
    if (name === "btn_next") this.changeScene("Other", ["overlay", "wait", "ad", "load"], overlayPrefab);
  }
}

/**
 * The comma expression logs before it returns the node, so the entry marks the moment when the
 * overlay is built.
 */
const overlayPrefab = new Prefab("overlay", () => (log.push("overlay"), new Node("overlay")));

/** A dialog of four pages like the members': backdrop, pause, win, lose. */
const dialogPrefab = new Prefab("TestGamePrefab", () => {
  const root = new Node("TestGamePrefab");
  // The backdrop is child 0, which puts the pages at 1, 2 and 3. These are the numbers given to
  // executeShowGamePrefabFun, so the order of the children matters.
  const bj = new Node("bj");
  bj.setContentSize(720, 1280);
  bj.addComponent(BlockInputEvents);
  root.addChild(bj);
  for (const name of ["pausePrefab", "winPrefab", "losePrefab"]) {
    const page = new Node(name);
    page.active = false;
    // The length is read before the page is added, so the pages lie at y 100, 200 and 300, and
    // buttons 100 high on different pages do not overlap.
    page.y = 100 * root.children.length;
    for (const b of ["btn_continue", "btn_exit", "btn_next", "btn_unknown"]) {
      const btn = buttonNode(b);
      // Gives x -300, -100, 100 and 300; at 160 wide the buttons leave gaps of 40, so a tap meets
      // just one.
      btn.x = -300 + 200 * page.children.length;
      page.addChild(btn);
    }
    root.addChild(page);
  }
  root.addComponent(TestDialog);
  return root;
});

const testGlobal = new PlainGlobal<TestGame>("TestGameScript");
/**
 * Read by the dialogStyle getter of TestGame, so it has to be set before the game opens a dialog;
 * gameRun does so before it builds the scene.
 */
let style: PlainDialogStyle;

class TestGame extends PlainGameScript {
  protected get dialogStyle(): PlainDialogStyle {
    return style;
  }
  protected readonly sounds = sounds;
  protected readonly global = testGlobal;
  protected onButton(name: string): void {
    log.push(`screen:${name}`);
  }
}

/**
 * Returns a factory rather than a scene, so that a scene opened again is built from new nodes.
 * Children of the canvas are placed relative to its position at (360, 640).
 */
function canvasScene(name: string, fill?: (canvas: Node) => void): () => Scene {
  return () => {
    const s = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    canvas.setContentSize(720, 1280);
    s.addChild(canvas);
    fill?.(canvas);
    return s;
  };
}

function gameRun(st: PlainDialogStyle): { h: Harness; game: TestGame } {
  style = st;
  const h = new Harness({
    scenes: {
      Game: canvasScene("Game", (canvas) => {
        canvas.addChild(buttonNode("btn_back"));
        canvas.addComponent(TestGame, { gamePrefab: dialogPrefab, gameLoadPrefab: overlayPrefab });
      }),
      Other: canvasScene("Other"),
    },
  });
  startDebugPlatform();
  h.open("Game");
  return { h, game: h.get("Canvas").getComponent(TestGame)! };
}

const dialogs = (h: Harness) =>
  h.get("Canvas").children.filter((c) => c.name === "TestGamePrefab" && c.isValid);

beforeEach(() => {
  log.length = 0;
});

/** The platform as the page starts it; after the harness, whose engine reset starts it afresh. */
const startDebugPlatform = () =>
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
afterEach(() => vi.restoreAllMocks());

describe("opening the dialog, per member", () => {
  // One dialog at a time, and the page's entrance, as each member opens it.
  const members: Array<{ member: string; oneAtATime: boolean; fromScale: number | null }> = [
    { member: "toilet puzzle, juicer, treasure hunt", oneAtATime: true, fromScale: 0.2 },
    { member: "nut sort, cliff puzzle", oneAtATime: true, fromScale: 0 },
    { member: "picture-head game", oneAtATime: false, fromScale: 0 },
    { member: "ball merge", oneAtATime: false, fromScale: null },
  ];
  it.each(members)("$member", ({ oneAtATime, fromScale }) => {
    const { h, game } = gameRun({ name: "TestGamePrefab", oneAtATime, fromScale });
    expect(testGlobal.get()).toBe(game);
    game.executeShowGamePrefabFun(1);
    const [dialog] = dialogs(h);
    const page = dialog.children[1];
    expect(dialog.children.map((c) => c.active)).toEqual([true, true, false, false]);
    // Checked before a frame has passed: with an entrance the page starts transparent at
    // fromScale, with null it is there in full at once.
    expect([page.scale, page.opacity]).toEqual(fromScale === null ? [1, 255] : [fromScale, 0]);
    h.advance(0.55);
    expect([page.scale, page.opacity]).toEqual([1, 255]);
    h.step();
    expect(log).toContain("page:pausePrefab");
    // Asks for another page while the first is open: one dialog at a time leaves a single node,
    // otherwise a second dialog is added.
    game.executeShowGamePrefabFun(3);
    h.step();
    expect(dialogs(h)).toHaveLength(oneAtATime ? 1 : 2);
  });
});

describe("the dialog's buttons", () => {
  const toilet: PlainDialogStyle = {
    name: "TestGamePrefab",
    oneAtATime: true,
    fromScale: 0.2,
    resultPages: [2, 3],
  };

  it("play 'button' first, also before a scene load; unknown names do nothing; continue closes", () => {
    const { h, game } = gameRun(toilet);
    const load = vi.spyOn(director, "loadScene");
    // The mock keeps the scene from changing, so the dialog is still there for the tap on
    // btn_continue after btn_exit.
    load.mockImplementation((name) => (log.push(`load:${name}`), true));
    game.executeShowGamePrefabFun(1);
    h.advance(0.6);
    h.tap("Canvas/TestGamePrefab/pausePrefab/btn_unknown");
    expect(log.slice(-1)).toEqual(["sound:button"]);
    expect(dialogs(h)).toHaveLength(1);
    h.tap("Canvas/TestGamePrefab/pausePrefab/btn_exit");
    expect(log.slice(-2)).toEqual(["sound:button", "load:Other"]);
    h.tap("Canvas/TestGamePrefab/pausePrefab/btn_continue");
    h.step();
    expect(dialogs(h)).toHaveLength(0);
    // The screen's own buttons dispatch the same way; the backdrop had kept them from the taps.
    h.tap("Canvas/btn_back");
    expect(log.slice(-2)).toEqual(["sound:button", "screen:btn_back"]);
  });

  it("hold the first result behind an open page and drop later ones", () => {
    const { h, game } = gameRun(toilet);
    game.executeShowGamePrefabFun(1);
    h.advance(0.6);
    // Result 2 comes while page 1 is open and is held; result 3 finds the place taken and is
    // dropped. Closing page 1 then shows page 2 and sets heldResult back to null.
    game.executeShowGamePrefabFun(2);
    game.executeShowGamePrefabFun(3);
    h.step(3);
    expect(dialogs(h)[0].children[1].active).toBe(true);
    expect(game.heldResult).toBe(2);
    h.tap("Canvas/TestGamePrefab/pausePrefab/btn_continue");
    h.step(2);
    const [dialog] = dialogs(h);
    expect(dialog.children.map((c) => c.active)).toEqual([true, false, true, false]);
    expect(log).toContain("page:winPrefab");
    expect(game.heldResult).toBeNull();
    // A later result of the same level neither shows nor waits.
    game.executeShowGamePrefabFun(3);
    h.tap("Canvas/TestGamePrefab/winPrefab/btn_continue");
    h.step(3);
    expect(dialogs(h)).toHaveLength(0);
  });
});

describe("the way into a scene through the overlay", () => {
  it.each([
    { how: "with the ad step", steps: ["overlay", "wait", "ad", "load"] as SceneStep[], ad: 1 },
    { how: "without it", steps: ["overlay", "wait", "load"] as SceneStep[], ad: 0 },
  ])("$how: overlay at once, the scene 1 s later", ({ steps, ad }) => {
    const { h, game } = gameRun({ name: "TestGamePrefab", oneAtATime: true, fromScale: 0.2 });
    const cont = vi.spyOn(adUtils, "executeContinue");
    runSceneSteps({ scene: "Other", steps, owner: game, overlayParent: game.node, overlay: overlayPrefab });
    h.step();
    expect(h.find("Canvas/overlay")).not.toBeNull();
    h.advance(0.9);
    // 0.9 s is still within the wait of 1 s; the next 0.2 s go past it. The ad step stands after
    // the wait, so it must not have been called yet.
    expect(h.sceneName).toBe("Game");
    expect(cont).not.toHaveBeenCalled();
    h.advance(0.2);
    expect(h.sceneName).toBe("Other");
    expect(cont.mock.calls.map((c) => c[0])).toEqual(ad ? [Step.开始] : []);
  });
});

/**
 * The settings are static because the component is created inside the scene factory, so tests
 * change them without holding an instance. A chosen of 0 means that no level was chosen, since
 * levels count from 1.
 */
class TestLevels extends PlainLevelSelect {
  static steps: SceneStep[] = [];
  static unlocked = 3;
  static chosen = 0;
  protected config() {
    return {
      levels: 5,
      unlocked: () => TestLevels.unlocked,
      choose: (n: number) => {
        TestLevels.chosen = n;
        log.push(`set:${n}`);
      },
      scene: "Game",
      steps: TestLevels.steps,
      sounds,
    };
  }
}

function levelRun(steps: SceneStep[]): Harness {
  TestLevels.steps = steps;
  TestLevels.chosen = 0;
  const h = new Harness({
    scenes: {
      Levels: canvasScene("Levels", (canvas) => {
        const list = new Node("content");
        // The single item is the pattern for the list: with levels at 5 the scene ends up with
        // five of them. Each is 120 wide, and levelRun sets them 150 apart, from -300 to 300.
        const item = buttonNode("item", 120, 120);
        const num = new Node("num");
        num.addComponent(Label, { string: "0" });
        item.addChild(num);
        const lock = new Node("lock");
        lock.setContentSize(120, 120);
        // The lock covers the whole item and takes the tap, so a locked level does not receive it;
        // on an unlocked one the node is inactive.
        lock.addComponent(BlockInputEvents);
        item.addChild(lock);
        list.addChild(item);
        canvas.addChild(list);
        canvas.addChild(buttonNode("btn_back"));
        const tweenNode = new Node("top");
        canvas.addChild(tweenNode);
        canvas.addComponent(TestLevels, {
          contentNode: list,
          tweenNodeArr: [tweenNode],
          gameLoadPrefab: overlayPrefab,
        });
      }),
      Game: canvasScene("Game"),
      CollectionMenu: canvasScene("CollectionMenu"),
    },
  });
  startDebugPlatform();
  h.open("Levels");
  // Items side by side, so each can be tapped.
  h.get("Canvas/content").children.forEach((c, k) => (c.x = -300 + 150 * k));
  return h;
}

describe("the level select", () => {
  it("numbers the items, locks those above the highest unlocked level, and locked taps do nothing", () => {
    const h = levelRun(["set", "overlay", "wait", "load"]);
    const items = h.get("Canvas/content").children;
    expect(items.map((i) => i.getChildByName("num")!.getComponent(Label)!.string)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    expect(items.map((i) => i.getChildByName("lock")!.active)).toEqual([false, false, false, true, true]);
    // Level 5 with 3 unlocked. The 1.5 s exceed the wait of 1 s, so a scene change would have
    // shown by then.
    h.tap(items[4]);
    h.advance(1.5);
    expect([TestLevels.chosen, h.sceneName]).toEqual([0, "Levels"]);
    h.tap(items[1]);
    h.advance(1.2);
    expect([TestLevels.chosen, h.sceneName]).toEqual([2, "Game"]);
  });

  it("btn_back opens the menu at once", () => {
    const h = levelRun([]);
    h.tap("Canvas/btn_back");
    h.step();
    expect(h.sceneName).toBe("CollectionMenu");
  });

  // The members' orders of the steps on "item".
  const orders: Array<{ member: string; steps: SceneStep[]; expected: string[] }> = [
    {
      member: "toilet puzzle",
      steps: ["set", "preload", "overlay", "wait", "ad", "load"],
      expected: ["set:2", "preload", "overlay", "1s", "ad", "load"],
    },
    {
      member: "juicer",
      steps: ["set", "overlay", "preload", "ad", "wait", "load"],
      expected: ["set:2", "overlay", "preload", "ad", "1s", "load"],
    },
    {
      member: "treasure hunt",
      steps: ["ad", "overlay", "set", "preload", "wait", "load"],
      expected: ["ad", "overlay", "set:2", "preload", "1s", "load"],
    },
    {
      member: "nut sort",
      steps: ["set", "preload", "overlay", "wait", "load"],
      expected: ["set:2", "preload", "overlay", "1s", "load"],
    },
  ];
  it.each(orders)("$member: $expected", ({ steps, expected }) => {
    const h = levelRun(steps);
    // The mocks for preload and ad answer at once, so time passes in the wait step alone and the
    // gap measured at the end is that of the wait.
    vi.spyOn(director, "preloadScene").mockImplementation(
      (_n, _p, done) => (log.push("preload"), done?.(null)),
    );
    vi.spyOn(adUtils, "executeContinue").mockImplementation((_s, goOn) => (log.push("ad"), goOn?.()));
    vi.spyOn(director, "loadScene").mockImplementation(() => (log.push("load"), true));
    // Drops what was logged while the scene opened, so that index 0 is the first entry of the tap.
    log.length = 0;
    const at: number[] = [];
    h.tap(h.get("Canvas/content").children[1]);
    for (let t = 0; t < 1.5; t += h.dt) {
      // Keeps at[k] the time of log[k]. Entries made by the tap itself get 0, those made in a step
      // get the time after it, so the times are exact to one frame.
      while (at.length < log.length) at.push(t);
      h.step();
    }
    const events = log.filter((e) => e !== "sound:button");
    // Filtered by the names in the log, which keeps times[k] the time of events[k].
    const times = at.filter((_, k) => log[k] !== "sound:button");
    // Once "1s" is filtered out, its index points at the step after the wait. For the toilet
    // puzzle it is 3: events[3] is ad and events[2] is overlay.
    const wait = expected.indexOf("1s");
    expect(events).toEqual(expected.filter((e) => e !== "1s"));
    // The wait lies between the step before it and the step after it.
    expect(times[wait] - times[wait - 1]).toBeCloseTo(1, 1);
  });
});

describe("the fly-in", () => {
  it.each([1, 2, 3])("seed %i: sides by the draws, then at x 0, full size and opacity in 0.5 s", (seed) => {
    const h = Harness.openBlank();
    const nodes = [0, 1, 2, 3].map((k) => {
      const n = new Node(`n${k}`);
      h.canvas.addChild(n);
      return n;
    });
    rng.seed(seed);
    // A second generator with the same seed foretells the sides. This holds as long as btnTweenFun
    // draws once per node from the shared rng, in the order of the nodes.
    const draws = new Random(seed);
    const sides = nodes.map(() => (draws.next() > 0.5 ? -500 : 500));
    btnTweenFun(nodes);
    expect(nodes.map((n) => [n.x, n.scale, n.opacity])).toEqual(sides.map((x) => [x, 0.2, 0]));
    h.advance(0.55);
    expect(nodes.map((n) => [n.x, n.scale, n.opacity])).toEqual(sides.map(() => [0, 1, 255]));
  });
});

describe("the rotating light", () => {
  it.each([
    { speed: 100, from: 0, seconds: 0.5, to: 50 },
    { speed: 150, from: 350, seconds: 0.2, to: 20 },
    { speed: 100, from: 359, seconds: 0.01, to: 0 },
  ])("speed $speed from $from for $seconds s: $to", ({ speed, from, seconds, to }) => {
    // One step lasts as long as the whole case. 350 + 150 * 0.2 is 380 and wraps to 20; 359 + 1 is
    // 360 and must come out as 0.
    const h = Harness.openBlank({ dt: seconds });
    const light = new Node("light");
    light.angle = from;
    light.addComponent(RotatingLight, { speed });
    h.canvas.addChild(light);
    h.step();
    expect(light.angle).toBeCloseTo(to, 6);
  });
});

describe("toasts", () => {
  const template = () => {
    const t = new Node("msg");
    const label = new Node("text");
    label.addComponent(Label, { string: "" });
    t.addChild(label);
    return t;
  };
  it("juicer: y -150 to 150 in 0.5 s, held 2 s, several at once", () => {
    const h = Harness.openBlank();
    const toaster = new Toaster({
      labelName: "text",
      fromY: -150,
      toY: 150,
      moveTime: 0.5,
      easing: "backOut",
      hold: 2,
    });
    const a = toaster.show(h.canvas, template(), "不够")!;
    const b = toaster.show(h.canvas, template(), "再来")!;
    expect([a.y, b.getChildByName("text")!.getComponent(Label)!.string]).toEqual([-150, "再来"]);
    // The end is due at 0.5 + 2 = 2.5 s. After 0.6 s the move is done, at 2.4 s both toasts still
    // stand, and at 2.6 s both are gone.
    h.advance(0.6);
    expect(a.y).toBe(150);
    h.advance(1.8);
    expect(a.isValid && b.isValid).toBe(true);
    h.advance(0.2);
    expect(a.isValid || b.isValid).toBe(false);
  });
  it("ball merge: one on screen at a time, the next only once it is gone", () => {
    const h = Harness.openBlank();
    let gone = 0;
    const toaster = new Toaster({
      labelName: "text",
      fromY: -200,
      toY: 0,
      moveTime: 0.5,
      hold: 0.8,
      single: true,
    });
    // The callback runs once the toast is gone, after 0.5 + 0.8 = 1.3 s. Until then a further call
    // to show returns null.
    expect(toaster.show(h.canvas, template(), "one", () => gone++)).not.toBeNull();
    expect(toaster.show(h.canvas, template(), "two")).toBeNull();
    h.advance(1.35);
    expect(gone).toBe(1);
    expect(toaster.show(h.canvas, template(), "three")).not.toBeNull();
  });
});

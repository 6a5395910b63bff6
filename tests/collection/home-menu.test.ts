/*
 * Drives the hub's screens as a player would: it opens a scene through the hub helpers, taps nodes
 * by path, steps frames and reads back labels, positions, storage and the scene name. The home and
 * menu groups follow the way from the start button to a game's loading dialog, including the
 * scroll offset kept between visits. The coin label group changes the stored count and watches the
 * shown number frame by frame. The paged menu has no hub scene here, so its test registers a small
 * one of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  audioEngine,
  director,
  Label,
  Node,
  PageView,
  Prefab,
  resources,
  ScrollView,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  storage,
} from "@engine";
import { adUtils, Step } from "../../src/Platform";
import { CollectionData } from "../../src/Collection/scripts/data/CollectionData";
import { CollectionAudio } from "../../src/Collection/scripts/global/CollectionAudio";
import { CollectionManager } from "../../src/Collection/scripts/global/CollectionManager";
import { CollectionBtnLvl } from "../../src/Collection/scripts/ui/CollectionBtnLvl";
import { CollectionLabelCoin } from "../../src/Collection/scripts/ui/CollectionLabelCoin";
import { CollectionMenuPageview } from "../../src/Collection/scripts/ui/CollectionMenuPageview";
import { CollectionDialogLoading } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { registerDialogLoading } from "../../src/Collection/content/DialogLoading";
import { allShown, freshHub, openHubScreen, restoreFacade } from "./hub-helpers";

/**
 * The menu's scroll offset is kept under this key as a JSON object with x and y.
 */
const SCROLL_KEY = "scroll_pos_Duovenna";

// Spies sit on shared prototypes and engine objects, so one left in place would carry over into
// the next test.
afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

describe("home screen", () => {
  it("sets the first-visit date on the first start only", () => {
    openHubScreen("CollectionHome", { date: "2026-03-05T09:00:00" });
    expect(CollectionData.getInstance().getInitTime()).toBe("2026-3-5");
    // `keepStorage` carries the first date over into the new Harness; without it the second start
    // would count as a first visit too.
    openHubScreen("CollectionHome", { date: "2026-03-09T09:00:00", keepStorage: true });
    expect(CollectionData.getInstance().getInitTime()).toBe("2026-3-5");
  });

  it("flies the start button and the row in, fades the logo and coin bar, plays the music at 0.75", () => {
    const h = openHubScreen("CollectionHome");
    const logo = h.get("Canvas/logo");
    // Read before any further time passes: the fade has barely begun, which shows that the logo
    // does not start fully visible.
    expect(logo.opacity).toBeLessThan(30);
    h.advance(0.4);
    expect(h.get("Canvas/btnStart").position).toMatchObject({ x: 0, y: -250 });
    expect(h.get("Canvas/btnRow").position).toMatchObject({ x: 0, y: -500 });
    expect(logo.opacity).toBe(255);
    expect(h.get("Canvas/coinBar").opacity).toBe(255);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getVolume(CollectionAudio.getInstance().bgmId!)).toBe(0.75);
    expect(CollectionManager.getInstance().gameBGM?.name).toBe("hallBgm");
  });

  it("start passes the ad step and opens the menu, whose music goes on unchanged", () => {
    const h = openHubScreen("CollectionHome");
    h.advance(0.5);
    // The spy is set after the home screen has started its music, so a recorded call could only
    // come from the change to the menu.
    const playMusic = vi.spyOn(audioEngine, "playMusic");
    const steps = vi.spyOn(adUtils, "executeContinue");
    h.tap("Canvas/btnStart");
    h.step(2);
    expect(steps).toHaveBeenCalledWith(Step.开始, expect.any(Function));
    expect(h.sceneName).toBe("CollectionMenu");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(playMusic).not.toHaveBeenCalled();
  });

  it("a dialog prefab that fails to load opens nothing", () => {
    const h = openHubScreen("CollectionHome");
    h.advance(0.5);
    const root = h.get("Canvas/UIPrefabRoot");
    // Removed after the home screen is open, so only the load set off by the tap fails.
    resources.unregister("Collection/universal/prefabs/ui/DialogSignIn");
    h.tap("Canvas/btnRow/btnSignIn");
    // Three frames give the load time to answer before the root is checked for children.
    h.step(3);
    expect(root.childrenCount).toBe(0);
  });
});

describe("game menu", () => {
  it("lists btn1 to btn18, each with its game's name", () => {
    const h = openHubScreen("CollectionMenu");
    const content = h.get("Canvas/scrollView/view/content");
    expect(content.children.map((n) => n.name)).toEqual(Array.from({ length: 18 }, (_, i) => `btn${i + 1}`));
    // Children count from 0 while names count from 1, so index 8 is btn9.
    expect(content.children[8].getChildByName("name")!.getComponent(Label)!.string).toBe("Scurrolt");
  });

  it("btn12 stores the offset, calls loadGame(11) and only then adds the dialog", () => {
    registerDialogLoading();
    const order: string[] = [];
    // The real method is kept before the spy replaces it and is called from the spy with the same
    // `this`, so the dialog still works while the order is noted.
    const loadGame = CollectionDialogLoading.prototype.loadGame;
    vi.spyOn(CollectionDialogLoading.prototype, "loadGame").mockImplementation(function (
      this: CollectionDialogLoading,
      index: number,
    ) {
      order.push(`loadGame ${index}`);
      loadGame.call(this, index);
    });
    const onLoad = CollectionDialogLoading.prototype.onLoad;
    vi.spyOn(CollectionDialogLoading.prototype, "onLoad").mockImplementation(function (
      this: CollectionDialogLoading,
    ) {
      order.push("dialog onLoad");
      onLoad.call(this);
    });
    // The built-in catalogue hides the can-and-crate sort; this one shows every game.
    const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
    const scroll = h.get("Canvas/scrollView").getComponent(ScrollView)!;
    scroll.scrollToOffset({ x: 0, y: 480 });
    h.step();
    // Scrolling alone stores nothing; the offset is written when a game button is tapped.
    expect(storage.getItem(SCROLL_KEY)).toBeNull();
    h.tap("Canvas/scrollView/view/content/btn12");
    expect(JSON.parse(storage.getItem(SCROLL_KEY)!)).toEqual({ x: 0, y: 480 });
    // The number in the name is one higher than the game's index: btn12 gives 11. `loadGame` comes
    // first, so the index is set by the time the dialog is added and loads.
    expect(order).toEqual(["loadGame 11", "dialog onLoad"]);
    expect(h.get("Canvas/DialogLoading")).toBeTruthy();
  });

  it("a button whose name holds no game number opens no dialog", () => {
    registerDialogLoading();
    const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
    const button = h.get("Canvas/scrollView/view/content/btn3");
    // Renamed after the menu is built, so the number has to be taken from the name at the moment
    // of the tap.
    button.name = "btnX";
    h.tap(button);
    expect(h.find("Canvas/DialogLoading")).toBeNull();
  });

  it("restores the stored offset one frame after it opens", () => {
    const h = openHubScreen("CollectionMenu");
    // The offset is stored after the Harness is made and the menu is then loaded a second time,
    // because this helper does not apply the `stored` option.
    storage.setItem(SCROLL_KEY, JSON.stringify({ x: 0, y: 400.5 }));
    director.loadScene("CollectionMenu");
    h.step();
    // A function, so that each use looks up the scroll view of the scene now open and holds no
    // reference to the one replaced.
    const scroll = () => h.get("Canvas/scrollView").getComponent(ScrollView)!;
    // The first frame opens the scene with the list at its top; the stored offset is applied on
    // the next one.
    expect(scroll().getScrollOffset().y).toBe(0);
    h.step();
    expect(scroll().getScrollOffset().y).toBeCloseTo(400.5, 6);
  });

  // One text that does not parse, one whose x is no number, and one valid JSON value without
  // coordinates.
  it.each(["not json", '{"x":"a"}', "[]"])("a stored offset %j starts the list at its top", (stored) => {
    const h = openHubScreen("CollectionMenu");
    storage.setItem(SCROLL_KEY, stored);
    director.loadScene("CollectionMenu");
    h.step(3);
    expect(h.get("Canvas/scrollView").getComponent(ScrollView)!.getScrollOffset().y).toBe(0);
  });

  it("back opens the home screen", () => {
    const h = openHubScreen("CollectionMenu");
    h.tap("Canvas/btnBack");
    h.step();
    expect(h.sceneName).toBe("CollectionHome");
  });
});

describe("coin label", () => {
  // Steps the given number of frames and records the number shown after each. Index i therefore
  // holds the value after i + 1 frames.
  function labelSequence(h: ReturnType<typeof openHubScreen>, frames: number): number[] {
    const label = h.get("Canvas/coinBar/labelCoin").getComponent(Label)!;
    const seen: number[] = [];
    for (let i = 0; i < frames; i++) {
      h.step();
      seen.push(Number(label.string));
    }
    return seen;
  }

  it("counts 100 to 300 in 1.5 s through whole numbers, and back down to 200", () => {
    const h = openHubScreen("CollectionMenu");
    expect(h.get("Canvas/coinBar/labelCoin").getComponent(Label)!.string).toBe("100");
    // A negative spend adds coins: 100 + 200 = 300.
    CollectionData.getInstance().minusCoin(-200);
    // 1.5 s are 90 frames, so the target must appear at index 89 and not before. Two more frames
    // are recorded, so the order check also covers what follows the end.
    const up = labelSequence(h, 92);
    expect(up.every(Number.isInteger)).toBe(true);
    expect(up.slice(0, 89).every((v) => v > 100 && v < 300)).toBe(true);
    expect(up[89]).toBe(300);
    // No step may go backwards; equal neighbours are allowed because the shown values are whole
    // numbers.
    expect(up.every((v, i) => i === 0 || v >= up[i - 1])).toBe(true);
    CollectionData.getInstance().minusCoin(100);
    const down = labelSequence(h, 92);
    expect(down.every(Number.isInteger)).toBe(true);
    expect(down[88]).toBeGreaterThan(200);
    expect(down[89]).toBe(200);
    expect(down.every((v, i) => i === 0 || v <= down[i - 1])).toBe(true);
  });

  it("a new count during a count starts from the number shown", () => {
    const h = openHubScreen("CollectionHome");
    CollectionData.getInstance().minusCoin(-200);
    // 45 frames are half of the 1.5 s count from 100 to 300. The next reward raises the target to
    // 400 while the label is still on its way.
    const first = labelSequence(h, 45);
    CollectionData.getInstance().minusCoin(-100);
    const second = labelSequence(h, 90);
    // A count that began again at 100 would fall below the last number shown. The new count takes
    // its full 90 frames, so index 89 holds 400.
    expect(second[0]).toBeGreaterThanOrEqual(first[44]);
    expect(second[89]).toBe(400);
  });

  it("bumps the coin bar to 1.2 times its scale and back", () => {
    const h = openHubScreen("CollectionMenu");
    const bar = h.get("Canvas/coinBar");
    const label = bar.getChildByName("labelCoin")!.getComponent(CollectionLabelCoin)!;
    label.addCoinTween();
    const scales: number[] = [];
    // `step` returns the Harness, so the scale is read right after each frame. The ten frames hold
    // both the peak and the return to 1.
    for (let i = 0; i < 10; i++) scales.push(h.step().get("Canvas/coinBar").scale);
    expect(Math.max(...scales)).toBeCloseTo(1.2, 5);
    expect(scales.at(-1)).toBe(1);
  });

  it("registers as the live label and unregisters when its screen goes", () => {
    const h = openHubScreen("CollectionHome");
    const live = CollectionManager.getInstance();
    const first = live.coinLabel;
    expect(first).toBe(h.get("Canvas/coinBar/labelCoin").getComponent(CollectionLabelCoin));
    director.loadScene("CollectionMenu");
    h.step();
    expect(live.coinLabel).not.toBe(first);
    // Both screens have a coin label. This check fails if the leaving label empties the slot after
    // the new one has registered.
    expect(live.coinLabel).toBe(h.get("Canvas/coinBar/labelCoin").getComponent(CollectionLabelCoin));
  });
});

describe("paged menu", () => {
  it("builds two pages of codes 1 to 4 and 5 to 7, pictures from the atlas, buttons popping in", () => {
    const h = freshHub();
    const atlas = new SpriteAtlas(
      "btns",
      Array.from({ length: 8 }, (_, i) => new SpriteFrame(`img${i}`, 300, 400)),
    );
    // The factory builds a new node on each call, giving every level button its own sprite and
    // code component.
    const levels = new Prefab("lvl", () => {
      const node = new Node("lvl");
      node.addComponent(Sprite);
      node.addComponent(CollectionBtnLvl);
      return node;
    });
    director.registerScene("Paged", () => {
      const canvas = new Node("Canvas");
      const pager = new Node("page");
      const content = new Node("content");
      pager.addChild(content);
      const page = pager.addComponent(PageView, { content });
      canvas.addChild(pager);
      canvas.addComponent(CollectionMenuPageview, { page, levels, atalsBtns: atlas });
      return canvas;
    });
    h.open("Paged");
    const page = h.get("Canvas/page").getComponent(PageView)!;
    const pages = page.getPages();
    expect(pages.map((p) => p.name)).toEqual(["page_0", "page_1"]);
    // Walks page, row, column and button in turn. A page takes two rows of two columns, so codes 5
    // and 6 fill the first row of the second page and 7 opens its second row.
    const codes = pages.map((p) =>
      p.children.flatMap((row) =>
        row.children.map((col) => col.children[0].getComponent(CollectionBtnLvl)!.targetLevelCode),
      ),
    );
    expect(codes).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7],
    ]);
    const seven = pages[1].getChildByName("row_1")!.getChildByName("col_0")!.children[0];
    expect(seven.getComponent(Sprite)!.spriteFrame!.name).toBe("img6");
    expect(pages[0].width).toBe(690);
    // Two columns share the page width: 690 / 2 = 345.
    expect(pages[0].getChildByName("row_0")!.getChildByName("col_1")!.width).toBe(345);
    // Measured right after opening, when the pop-in has barely started; after 0.55 s the button
    // rests at 1.35, not at 1.
    expect(seven.scale).toBeLessThan(0.2);
    h.advance(0.55);
    expect(seven.scale).toBeCloseTo(1.35, 5);
  });
});

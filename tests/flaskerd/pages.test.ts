/*
 * Opens the game's pages one by one, mostly through the live resource store rather than by playing
 * a board, and checks what each shows, saves and leads to. The win and award pages are judged by
 * the stored record and the shared level number, the others by the names of the pages open on the
 * canvas. Later cases load the level select from a running game and follow its buttons back into
 * the scene.
 */
import { describe, expect, it, vi } from "vitest";
import { Button, director, Label, storage } from "@engine";
import { FlaskerdScript } from "../../src/Flaskerd/scripts/FlaskerdScript";
import { FLKDPropertyPrefab } from "../../src/Flaskerd/scripts/FLKDPropertyPrefab";
import { liveRes } from "../../src/Flaskerd/scripts/FLKDRes";
import { gameLev } from "../../src/Flaskerd/scripts/FLKDGlobals";
import { FLKDSoundMgr, FLKDStorageInfo } from "../../src/Flaskerd/scripts/FLKDStorgeInfo";
import { FLKDLevelScript } from "../../src/Flaskerd/scripts/FLKDLevelScript";
import { openFlaskerd, pages } from "./helpers";

/**
 * Reads the saved text rather than the record in memory, so a change that was never written shows
 * up as a failure.
 */
const stored = () => JSON.parse(storage.getItem(FLKDStorageInfo.key)!) as Record<string, unknown>;

describe("win page", () => {
  // `keeps` is the level in the saved record and `next` the one the page moves on to. Replaying 3
  // with 10 saved leaves 10 and offers 4; at level 30 the saved number stays and the next level
  // wraps to 1.
  it.each([
    { name: "a replay never lowers the saved level", saved: 10, played: 3, keeps: 10, next: 4 },
    { name: "a first win opens the next level", saved: 3, played: 3, keeps: 4, next: 4 },
    {
      name: "the last level keeps every level open and goes round to 1",
      saved: 30,
      played: 30,
      keeps: 30,
      next: 1,
    },
  ])("$name", ({ saved, played, keeps, next }) => {
    const run = openFlaskerd({ level: played, record: { gameLev: saved, FLKDFirstPlayGame: false } });
    // Opens the page directly, so the board itself is not played.
    liveRes()!.executeWinGamePrefab();
    run.h.step(2);
    expect(stored().gameLev).toBe(keeps);
    // An imported binding is live, so this reads the value as the page has just set it.
    expect(gameLev).toBe(next);
    expect(run.played).toContain("winGame");
    run.h.tap("Canvas/winWindow/panel/next");
    run.h.step(3);
    // The next level uses a scene of the same name, so the name alone would not prove a reload;
    // the old scene's node must be gone too.
    expect(run.game.node.isValid).toBe(false);
    expect(director.getSceneName()).toBe("Flaskerd");
    expect(run.h.get("Canvas/levelBox/gameLevel").getComponent(Label)!.string).toBe(String(next));
  });

  it("saves nothing in the daily mode", () => {
    const run = openFlaskerd({ daily: true, record: { gameLev: 7, FLKDFirstPlayGame: false } });
    liveRes()!.executeWinGamePrefab();
    run.h.step(2);
    // A win in the normal mode at this level would have saved 8.
    expect(stored().gameLev).toBe(7);
  });
});

describe("award page", () => {
  it("records the played level's car, and the win page follows 0.5 s later", () => {
    const run = openFlaskerd({ level: 3, record: { gameLev: 3, FLKDFirstPlayGame: false } });
    liveRes()!.executeGetAwardPrefab();
    run.h.step(2);
    expect(run.played).toContain("dingdong");
    run.h.tap("Canvas/getAward/ui/place");
    // The key is a string because JSON turns the level number into one, and the page is already
    // closed at this point.
    expect(stored().carArr).toEqual({ "3": true });
    expect(pages(run)).not.toContain("getAward");
    // 0.4 s and then 0.2 s more put the 0.5 s delay between the two checks.
    run.h.advance(0.4);
    expect(pages(run)).not.toContain("winWindow");
    run.h.advance(0.2);
    expect(pages(run)).toContain("winWindow");
    // The car was marked before the win page moved the level on.
    expect(gameLev).toBe(4);
  });

  it("a level whose car was placed goes straight to the win page", () => {
    // Level 3's car is already in the record, so the award page has nothing to place.
    const run = openFlaskerd({
      level: 3,
      record: { gameLev: 5, carArr: { "3": true }, FLKDFirstPlayGame: false },
    });
    run.game.scheduleNodeMoveFun();
    run.h.advance(1.5);
    // An exact list, so an award page opening as well would fail here.
    expect(pages(run)).toEqual(["winWindow"]);
  });
});

describe("prop, lose and toast pages", () => {
  it("a prop page of an unknown kind shows no panel and gives nothing after its video", () => {
    const run = openFlaskerd({ level: 2, record: { FLKDFirstPlayGame: false } });
    const order: string[] = [];
    // The callback notes whether the page is already on the canvas when it runs. The single
    // "before" shows that it ran once, ahead of the page.
    liveRes()!.executePropertyPrefab(4, () =>
      order.push(pages(run).includes("propertyPrefab") ? "added" : "before"),
    );
    run.h.step();
    expect(order).toEqual(["before"]);
    const page = run.h.get("Canvas/propertyPrefab");
    expect(page.getComponent(FLKDPropertyPrefab)!.typeType).toBeNull();
    expect(page.getChildByName("ui")!.children.map((c) => c.active)).toEqual([false, false, false]);
    // The spies watch the three prop methods and still call through. The cast gives spyOn one
    // method name to check, since the array's entries are plain strings.
    const spies = ["removeClockLeisureNodeFun", "clearNullNodeFun", "moveAwayFun"].map((m) =>
      vi.spyOn(run.game, m as "clearNullNodeFun"),
    );
    run.h.tap("Canvas/propertyPrefab/panel/use");
    expect(pages(run)).not.toContain("propertyPrefab");
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it("shows one lose page however often it is asked for", () => {
    const run = openFlaskerd({ level: 2, record: { FLKDFirstPlayGame: false } });
    liveRes()!.executeLoseGamePrefab();
    // The second request comes in the same frame, before the first page has had a step.
    liveRes()!.executeLoseGamePrefab();
    run.h.step();
    expect(pages(run)).toEqual(["losePrefab"]);
    expect(run.played).toContain("loseGame");
  });

  it("a toast shows its text and is gone after 2 s", () => {
    const run = openFlaskerd({ level: 2, record: { FLKDFirstPlayGame: false } });
    liveRes()!.executeMessagePrefab("饮料箱子已经没有了");
    // 1.9 s and then 0.2 s more put the 2 s lifetime between the two checks.
    run.h.advance(1.9);
    expect(run.h.get("Canvas/message/text").getComponent(Label)!.string).toBe("饮料箱子已经没有了");
    expect(pages(run)).toEqual(["message"]);
    run.h.advance(0.2);
    expect(pages(run)).toEqual([]);
  });

  it("keeps one store across loads of the game scene", () => {
    const run = openFlaskerd({ level: 2, record: { FLKDFirstPlayGame: false } });
    const first = liveRes();
    // The scene is replaced by a fresh load, so finding the same object proves that the store
    // outlived the first one.
    director.loadScene("Flaskerd");
    run.h.step(3);
    expect(liveRes()).toBe(first);
    // Counted as well as compared, because a second store node could stand beside the one in use.
    const stores = director.getScene()!.children.filter((c) => c.name === "FLKDRes");
    expect(stores).toHaveLength(1);
  });
});

describe("record and level select", () => {
  it("stores the defaults on the first entry, the tutorial hand shown", () => {
    // No record is passed, so the entry starts from the defaults, with the first-play flag that
    // brings up the hand.
    const run = openFlaskerd({ level: 1 });
    expect(stored()).toEqual({
      goldNum: 100,
      gameLev: 1,
      maxLevelNum: 21,
      carArr: {},
      FLKDFirstPlayGame: true,
    });
    expect(run.h.get("Canvas/hand").active).toBe(true);
  });

  it.each([
    [1, 1],
    [12, 12],
    [30, 30],
  ])("a saved level %i opens %i buttons", (saved, open) => {
    const run = openFlaskerd({ level: 1, record: { gameLev: saved } });
    director.loadScene("FLKDLevel");
    run.h.step(3);
    const select = run.h.canvas.getComponent(FLKDLevelScript)!;
    const items = select.contentNode!.children;
    // The list shows 30 buttons whatever is saved; the record decides how many can be pressed.
    expect(items).toHaveLength(30);
    expect(items.filter((i) => i.getComponent(Button)!.interactable)).toHaveLength(open);
    // The highest open level sits at index `open - 1` and carries its number.
    expect(items[open - 1].getChildByName("levelNum")).not.toBeNull();
  });

  it("a level button plays that level, the daily button the daily mode", () => {
    const run = openFlaskerd({ level: 1, record: { gameLev: 5, FLKDFirstPlayGame: false } });
    director.loadScene("FLKDLevel");
    run.h.step(3);
    const items = run.h.canvas.getComponent(FLKDLevelScript)!.contentNode!.children;
    // Index 3 is level 4, which is open because the record has reached 5.
    run.h.tap(items[3]);
    run.h.step(3);
    expect(director.getSceneName()).toBe("Flaskerd");
    expect(gameLev).toBe(4);
    expect(run.h.get("Canvas/levelBox/gameLevel").getComponent(Label)!.string).toBe("4");
    director.loadScene("FLKDLevel");
    run.h.step(3);
    run.h.tap("Canvas/daily");
    run.h.step(3);
    // The warm-up: 48 cans, the progress display hidden.
    expect(run.h.canvas.getComponent(FlaskerdScript)!.allBottleNum).toBe(48);
    // The warm-up's progress is not shown to the player.
    expect(run.h.get("Canvas/ui/scheduleNode").active).toBe(false);
  });
});

describe("sound manager", () => {
  it("plays nothing and logs nothing for a name in neither list", () => {
    const run = openFlaskerd({ level: 2, record: { FLKDFirstPlayGame: false } });
    // Emptied in place: `played` is the array the recorder was handed out with, and a new one
    // would receive nothing.
    run.played.length = 0;
    expect(FLKDSoundMgr.playEffect("nothing")).toBeUndefined();
    run.h.step(2);
    expect(run.played).toEqual([]);
    // Nothing has been logged since the run began, so opening the scene is covered as well.
    expect(run.log).toEqual([]);
  });
});

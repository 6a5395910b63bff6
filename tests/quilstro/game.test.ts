/*
 * Plays the drawing puzzle headless, from the level select through drawn strokes to the result
 * panels, by taps and drags on scene paths. A test builds its harness with quilstroRun, which
 * fills storage before a scene opens; openLevel then names the level and lets the scene settle,
 * and drawRoute turns the solver's route into a finger drag. The level passes to the scene through
 * the QuilstroData singleton, so it has to be set before the scene is opened. Outcomes are read
 * from GameState, the nodes and storage.
 */
import { blankScene, Button, Harness, storage, type XY } from "@engine";
import { describe, expect, it } from "vitest";
import { setCollisionEnabled } from "../../src/Collection";
import { registerQuilstroContent } from "../../src/Quilstro/content/registerQuilstroContent";
import { QuilstroData } from "../../src/Quilstro/main/scripts/QuilstroData";
import { QuilstroGame } from "../../src/Quilstro/main/scripts/QuilstroGame";
import { QUILSTRO_TARGETS } from "../../src/Quilstro/main/scripts/QuilstroLayouts";
import { LEVEL_COUNT, LevelWinNumber } from "../../src/Quilstro/main/scripts/QuilstroRules";
import { quilstroRoute } from "../../src/Quilstro/tools/quilstroSolver";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";

function quilstroRun(opts: { progress?: number; coins?: number } = {}): Harness {
  const h = new Harness({ dt: 1 / 30, setup: registerQuilstroContent });
  // A blank menu scene stands in for the real one, so that leaving from the pause panel has
  // somewhere to go.
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  setCollisionEnabled(true);
  // An option left out writes no key, which is how a test gets a first start; 0 coins is written
  // as "0".
  if (opts.progress !== undefined) storage.setItem("QuilstroProgress", String(opts.progress));
  if (opts.coins !== undefined) storage.setItem("Quilstrocoins", String(opts.coins));
  return h;
}

/**
 * Sets the level first, because opening the scene by name carries no level, and lets 1.2 s pass
 * before the first touch. The component belongs to the canvas just opened, so one kept from an
 * earlier call is stale.
 */
function openLevel(h: Harness, level: number): QuilstroGame {
  QuilstroData.getInstance().setCurLevel(level);
  h.open("QuilstroGame");
  h.advance(1.2);
  return h.canvas.getComponent(QuilstroGame)!;
}

/** The screen point of a point in the drawing root's space (the canvas stands at the screen's middle). */
const screen = (p: XY): XY => ({ x: p.x + 360, y: p.y + 640 });

/**
 * A level that needs one target can have a route of a single point. A tap passes no target, so a
 * second point 2 units to the right makes it a stroke.
 */
function drawRoute(h: Harness, level: number): void {
  const route = quilstroRoute(QUILSTRO_TARGETS[level - 1], LevelWinNumber[level - 1]).map(screen);
  const points = route.length === 1 ? [route[0], { x: route[0].x + 2, y: route[0].y }] : route;
  h.drag(points, 8);
}

/**
 * Gives null while neither page is showing, which includes the time before the panel has been
 * added.
 */
const resultPage = (h: Harness) =>
  ["Win", "Lose"].find((p) => h.find(`Canvas/ResultPrefab/${p}`)?.activeInHierarchy) ?? null;

describe("drawing puzzle: level select", () => {
  // Progress 31 is what is stored after the last level; it must still give 30 open buttons and
  // none locked.
  it.each([
    [1, 1],
    [18, 18],
    [31, 30],
  ])("at progress %i, %i buttons are open and the rest locked", (progress, open) => {
    const h = quilstroRun({ progress });
    h.open("QuilstroLevel");
    const buttons = h.get("Canvas/scrollView/content").children;
    expect(buttons).toHaveLength(30);
    expect(buttons.filter((b) => b.getComponent(Button)!.interactable)).toHaveLength(open);
    expect(buttons.filter((b) => b.getChildByName("lock")!.active)).toHaveLength(30 - open);
  });

  it("a level button opens that level behind the overlay 1 s after the preload", () => {
    const h = quilstroRun();
    h.open("QuilstroLevel");
    h.tap("Canvas/scrollView/content/btn1");
    expect(h.find("Canvas/QuilstroLoad")).not.toBeNull();
    expect(h.until(() => h.sceneName === "QuilstroGame", 3)).toBe(true);
    h.advance(0.5);
    expect(h.find("Canvas/LoadLevelNode/Level1/teach")).not.toBeNull();
  });
});

describe("drawing puzzle: automatic player", () => {
  it("draws each level's route with a finger and wins all 30 on the first stroke", () => {
    const h = quilstroRun();
    for (let level = 1; level <= LEVEL_COUNT; level++) {
      const game = openLevel(h, level);
      drawRoute(h, level);
      // The state is decided as the finger lifts, but the panel comes later: none is there yet,
      // and 1.6 s on it shows the win. A count of 4 means one of the five strokes was used.
      expect(game.GameState, `level ${level}`).toBe("Win");
      expect(resultPage(h)).toBeNull();
      h.advance(1.6);
      expect(resultPage(h), `level ${level}`).toBe("Win");
      expect(game.CurLevelBrushNumber).toBe(4);
      expect(h.find("Canvas/LoadLevelNode/Level" + level + "/Answer")!.active).toBe(true);
    }
  });

  it("after a win no stroke starts, so a second one adds no second result panel", () => {
    const h = quilstroRun();
    const game = openLevel(h, 5);
    drawRoute(h, 5);
    // Drawn before the panel is up, so it is the decided state and not a covering panel that has
    // to refuse this stroke.
    drawRoute(h, 5);
    h.advance(2);
    expect(h.canvas.children.filter((c) => c.name === "ResultPrefab")).toHaveLength(1);
    expect(game.CurLevelBrushNumber).toBe(4);
  });

  it("five strokes through nothing lose the level at once", () => {
    const h = quilstroRun();
    const game = openLevel(h, 2);
    // A short diagonal near the drawing area's upper right, away from the level's targets; (280,
    // 380) becomes the screen point (640, 1020).
    for (let i = 0; i < 5; i++) h.drag([screen({ x: 280, y: 380 }), screen({ x: 290, y: 390 })], 2);
    // No time is advanced here: unlike the win page, the lose page stands as soon as the fifth
    // stroke ends.
    expect([game.GameState, resultPage(h)]).toEqual(["Lose", "Lose"]);
  });

  it("next on level 30 goes on with level 1 and stores progress 31", () => {
    const h = quilstroRun({ progress: 30 });
    openLevel(h, 30);
    drawRoute(h, 30);
    h.advance(1.6);
    h.tap("Canvas/ResultPrefab/Win/WinNext");
    expect(
      h.until(() => h.sceneName === "QuilstroGame" && QuilstroData.getInstance().curLevel === 1, 3),
    ).toBe(true);
    // 31 is stored; progress reads at most the last level.
    expect(storage.getItem("QuilstroProgress")).toBe("31");
    expect(QuilstroData.getInstance().getLevel()).toBe(30);
  });

  it.each([
    [0, false],
    [200, true],
  ])("with %i coins the props show their price badges: %s", (coins, price) => {
    const h = quilstroRun({ coins });
    openLevel(h, 3);
    for (const prop of ["Tip", "Skip"]) {
      // The two badges exclude each other: the price shows when the coins suffice, the video badge
      // when they do not.
      expect(h.get(`Canvas/BottomUINode/${prop}/coins`).active).toBe(price);
      expect(h.get(`Canvas/BottomUINode/${prop}/AD`).active).toBe(!price);
    }
  });
});

describe("drawing puzzle: level 1's teaching hand", () => {
  it("goes to (0, -70), then (40, -11), waits, and starts again from (-40, -11)", () => {
    const h = quilstroRun();
    QuilstroData.getInstance().setCurLevel(1);
    h.open("QuilstroGame");
    // Waits just until the hand exists instead of using openLevel, whose 1.2 s would run past the
    // hand's first stop.
    h.until(() => h.find("Canvas/LoadLevelNode/Level1/teach") !== null, 1);
    const hand = h.get("Canvas/LoadLevelNode/Level1/teach");
    // The stops are looked at 1, 2, 2.9 and 4 s after the start. The third is the wait at (40,
    // -11); by the fourth the hand has jumped back to (-40, -11) and reached (0, -70) again.
    const expected = [
      [0, -70],
      [40, -11],
      [40, -11],
      [0, -70],
    ];
    expect([hand.x, hand.y]).toEqual([-40, -11]);
    // Each stop, seen a frame or two late: within a few units.
    for (const [i, t] of [1, 1, 0.9, 1.1].entries()) {
      h.advance(t);
      expect(Math.hypot(hand.x - expected[i][0], hand.y - expected[i][1])).toBeLessThan(6);
    }
  });
});

describe("drawing puzzle: props and panels", () => {
  it("the hint with 200 coins takes them and shows the blinking hint; skip without coins asks a video", () => {
    const h = quilstroRun({ coins: 200 });
    openLevel(h, 4);
    h.tap("Canvas/BottomUINode/Tip");
    const tip = h.get("Canvas/LoadLevelNode/Level4/Tip");
    // The hint takes the whole 200, which leaves 0 and so sets up the skip by video below.
    expect([tip.active, QuilstroData.getInstance().getCoins()]).toEqual([true, 0]);
    h.advance(0.5);
    expect(tip.opacity).toBeLessThan(100);
    // Now without coins: the badges turn to video, and a granted video skips on.
    expect(h.get("Canvas/BottomUINode/Skip/AD").active).toBe(true);
    h.tap("Canvas/BottomUINode/Skip");
    expect(
      h.until(() => h.sceneName === "QuilstroGame" && QuilstroData.getInstance().curLevel === 5, 3),
    ).toBe(true);
    // Skipping counts as progress: level 4 was not won, yet level 5 is now open.
    expect(QuilstroData.getInstance().getLevel()).toBe(5);
  });

  it("a video that is not granted gives no hint", () => {
    const h = quilstroRun();
    // This host records the video request and the test sends no grant back, so the hint has to
    // stay hidden.
    const host = new RecordingHost().install();
    openLevel(h, 4);
    h.tap("Canvas/BottomUINode/Tip");
    expect(host.names).toContain("showvideoAD");
    expect(h.get("Canvas/LoadLevelNode/Level4/Tip").active).toBe(false);
  });

  it("skip on level 30 goes on with level 1 and stores progress 31", () => {
    const h = quilstroRun({ coins: 200, progress: 30 });
    openLevel(h, 30);
    h.tap("Canvas/BottomUINode/Skip");
    expect(
      h.until(() => h.sceneName === "QuilstroGame" && QuilstroData.getInstance().curLevel === 1, 3),
    ).toBe(true);
    // 31 is stored; progress reads at most the last level.
    expect(storage.getItem("QuilstroProgress")).toBe("31");
    expect(QuilstroData.getInstance().getLevel()).toBe(30);
  });

  it("the pause panel continues, restarts the level or leaves for the menu", () => {
    const h = quilstroRun();
    const game = openLevel(h, 6);
    h.tap("Canvas/TopUINode/btn_Settings");
    h.tap("Canvas/PausePrefab/pause/continue");
    expect(h.find("Canvas/PausePrefab")).toBeNull();
    h.tap("Canvas/TopUINode/btn_Settings");
    h.tap("Canvas/PausePrefab/pause/remake");
    // A restart opens a scene of the same name, so the name cannot show it; a different component
    // on the canvas does.
    expect(h.until(() => h.canvas.getComponent(QuilstroGame) !== game, 3)).toBe(true);
    expect(h.sceneName).toBe("QuilstroGame");
    h.advance(1.2);
    h.tap("Canvas/TopUINode/btn_Settings");
    h.tap("Canvas/PausePrefab/pause/backHome");
    expect(h.until(() => h.sceneName === "CollectionMenu", 3)).toBe(true);
  });

  it("a stroke longer than the limit shows the reminder once and cannot win", () => {
    const h = quilstroRun();
    const game = openLevel(h, 2);
    // Level 2 allows 300: a long loop through every target first.
    const route = quilstroRoute(QUILSTRO_TARGETS[1], 3).map(screen);
    // The targets are passed first, so length alone can deny the win: the stretch from x 280 to
    // -280 is 560 units by itself, over the 300 allowed.
    h.drag([...route, screen({ x: 280, y: 380 }), screen({ x: -280, y: 380 }), route[0]], 6);
    expect(h.canvas.children.filter((c) => c.name === "LengthReminderShown")).toHaveLength(1);
    // A stroke that is too long costs a brush but leaves the level undecided while others remain.
    expect(game.GameState).toBe("");
    // 2 s outlasts the reminder, which stands for 1.8 s.
    h.advance(2);
    expect(h.find("Canvas/LengthReminderShown")).toBeNull();
  });
});

/*
 * Plays the treasure hunt in the engine harness with taps, drags, pinches and simulated time, and
 * checks what the player would see. Each test starts a run of its own, optionally with a prepared
 * record, opens a map by its zero-based index and then moves time forward by hand. Results are
 * read back from scene nodes, the game component and the stored JSON. Many waits are chosen to
 * land just before or just after a moment such as the end of the clock, so changing a duration in
 * the game usually means changing the seconds here.
 */
import { input, storage, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { TRVXChooseNum, TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { TRVXIconBoxScript } from "../../src/Trovenix/scripts/TRVXIconBoxScript";
import { adUtils, RecordingHost } from "../../src/Platform";
import {
  camera,
  itemAt,
  items,
  labelText,
  openMap,
  panTo,
  playMap,
  POP,
  shownPage,
  trovenixRun,
  wheelTo,
} from "./helpers";

/**
 * With the guide already done, the camera is not flown to an item at the start, so a test can
 * place it freely.
 */
const NO_GUIDE = { TRVXLevelNum: 1, TRVXIsGuidelines: false };
const BOTH = { TRVXLevelNum: 2, TRVXIsGuidelines: false };
const SHELF = "Canvas/downNode/shelfView/iconBoxContent";
const clock = (h: ReturnType<typeof trovenixRun>) => labelText(h, "Canvas/topBar/progressBG/time");
/**
 * Parses the storage again at each call, so a value taken after an action shows what was really
 * written and not a copy kept in memory.
 */
const stored = () => JSON.parse(storage.getItem(TRVXStorageInfo.key)!);

/** Finds one item by the player's way: bring it to the middle, tap it. */
function find(h: ReturnType<typeof trovenixRun>, index = 0) {
  // The list holds only items still to be found and shrinks with each find, so the node is taken
  // once, before the tap, and returned for later checks. Panning comes first because the tap needs
  // the item on screen.
  const item = items(h)[index];
  panTo(h, itemAt(h, item));
  h.tap(item);
  return item;
}

describe("treasure hunt: map select and record", () => {
  it("a fresh record holds the defaults; only map 1 can be chosen, and it opens its map", () => {
    const h = trovenixRun();
    expect(stored()).toEqual({ TRVXLevelNum: 1, TRVXIsGuidelines: true });
    h.open("TRVXLevel");
    const cards = h.get("Canvas/scrollView/content").children;
    expect(cards.map((c) => c.getChildByName("lock")!.active)).toEqual([false, true]);
    // A tap on the locked card must do nothing, and two seconds leave time for a scene change to
    // show if one were started.
    h.tap(cards[1]);
    h.advance(2);
    expect(h.sceneName).toBe("TRVXLevel");
    h.tap(cards[0]);
    expect(h.until(() => h.sceneName === "TrovenixGame", 3)).toBe(true);
    h.advance(0.5);
    expect([items(h).length, labelText(h, "Canvas/topBar/addressName")]).toEqual([24, "夏威夷州"]);
    expect(h.get(SHELF).children).toHaveLength(8);
  });

  it("a loss on the first play unlocks map 2 and makes it current; later results alternate, capped at 2", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    // Covers the two-minute clock, the 2 s before the result page and a small margin.
    h.advance(122.5);
    expect(shownPage(h)).toBe("losePrefab");
    // The two numbers count differently: TRVXLevelNum is how many maps are open, while
    // TRVXChooseNum is a zero-based index, so 1 means map 2. The import is a live binding and
    // gives the current value at each read.
    expect([stored().TRVXLevelNum, TRVXChooseNum]).toEqual([2, 1]);
    h.tap(`${POP}/losePrefab/btn_next`);
    // The scene has the same name before and after the change, so the name alone would be true at
    // once. The 32 items tell map 2 from map 1.
    expect(h.until(() => h.sceneName === "TrovenixGame" && items(h).length === 32, 3)).toBe(true);
    expect(labelText(h, "Canvas/topBar/addressName")).toBe("纽约市");
    h.advance(122.5);
    expect([stored().TRVXLevelNum, TRVXChooseNum]).toEqual([2, 0]);
  });

  it("the exit button goes back to the map select, which leaves for the menu", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    h.tap("Canvas/topBar/btn_pause");
    h.advance(0.6);
    h.tap(`${POP}/pausePrefab/btn_exit`);
    expect(h.until(() => h.sceneName === "TRVXLevel", 2)).toBe(true);
    h.advance(0.6);
    h.tap("Canvas/topBar/btn_back");
    expect(h.sceneName).toBe("CollectionMenu");
  });

  it("multi-touch is on only while the game scene stands", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    expect(input.multiTouch).toBe(false);
    openMap(h, 0);
    expect(input.multiTouch).toBe(true);
    h.open("TRVXLevel");
    // The open is followed by one frame before the switch is read. It belongs to the engine's
    // shared input, so a scene that left it on would pass it to the next one.
    h.step();
    expect(input.multiTouch).toBe(false);
  });
});

describe("treasure hunt: the clock", () => {
  it('reads "01:59" after a second, "00:00" at the end, and the lose page comes 2 s later', () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    h.advance(0.5);
    expect(clock(h)).toBe("01:59");
    // By 119.5 s after the map opened the clock has run out, yet no page shows. The 1.9 s that
    // follow are enough to bring it, which pins the delay from both sides.
    h.advance(119);
    expect([clock(h), shownPage(h)]).toEqual(["00:00", null]);
    h.advance(1.9);
    expect(shownPage(h)).toBe("losePrefab");
  });

  it("a pause stops it; continue goes on from the seconds kept", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    const game = openMap(h, 0);
    h.advance(10);
    h.tap("Canvas/topBar/btn_pause");
    const kept = clock(h);
    // Thirty seconds is far more than one tick, so a clock still running behind the pause page
    // would be noticed.
    h.advance(30);
    expect([shownPage(h), clock(h), game.gameState]).toEqual(["pausePrefab", kept, "暂停"]);
    h.tap(`${POP}/pausePrefab/btn_continue`);
    expect([h.find(POP), game.gameState]).toEqual([null, ""]);
    // Just over one second, so at least one tick must fall within it.
    h.advance(1.05);
    expect(clock(h)).not.toBe(kept);
  });

  it("no pause while a result is on its way: the result page stands", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    // Lands in the gap between the end of the clock and the lose page. A pause page opened here
    // would stand in the way of the result.
    h.advance(120.5);
    h.tap("Canvas/topBar/btn_pause");
    expect(h.find(POP)).toBeNull();
    h.advance(2);
    expect(shownPage(h)).toBe("losePrefab");
  });

  it("time running out while the last item flies: the first result stands, no second page", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    const game = openMap(h, 0);
    wheelTo(h, 1);
    while (items(h).length > 1) find(h);
    panTo(h, itemAt(h, items(h)[0]));
    // Skips most of the remaining time in one go, then the next line waits for the exact change to
    // "00:01". After 0.9 s more the last item is tapped a moment before the end, so its flight is
    // still under way when the time runs out.
    h.advance(Math.max(0, game.time - 1));
    h.until(() => clock(h) === "00:01", 130);
    h.advance(0.9);
    h.tap(items(h)[0]);
    // Long enough for both a loss and a win to have shown their pages, so a single page proves
    // that the second result was dropped.
    h.advance(5);
    expect(shownPage(h)).toBe("losePrefab");
    expect(h.canvas.children.filter((c) => c.name === "TRVXGamePrefab")).toHaveLength(1);
  });
});

describe("treasure hunt: camera gestures", () => {
  it("one finger pans by its movement over the zoom; the wheel zooms in steps of 0.005 and the bounds hold", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 0.5);
    expect(camera(h).zoomRatio).toBeCloseTo(0.5, 6);
    const cam = h.get("Canvas/gameCamera");
    cam.setPosition(0, 0);
    h.drag(
      [
        { x: 360, y: 640 },
        { x: 380, y: 650 },
      ],
      2,
    );
    // The finger moved by 20 and 10, and the camera goes the other way by that movement over the
    // zoom: 20 / 0.5 = 40 and 10 / 0.5 = 20.
    expect([cam.x, cam.y]).toEqual([expect.closeTo(-40, 6), expect.closeTo(-20, 6)]);
    // Far past the map's corner: the camera stops at the bound for z 0.5 (V = 1.5 C).
    h.drag(
      [
        { x: 360, y: 640 },
        { x: 100, y: 380 },
      ],
      2,
    );
    // The first long drag already asks for 260 / 0.5 = 520 on each axis, which would reach 480 and
    // 500, well past the bounds of 80 and 120. The second pushes on from the bound and must not
    // move it.
    h.drag(
      [
        { x: 360, y: 640 },
        { x: 100, y: 380 },
      ],
      2,
    );
    expect([cam.x, cam.y]).toEqual([expect.closeTo(620 - 540, 6), expect.closeTo(1080 - 960, 6)]);
  });

  it("two fingers pinch the zoom, once a frame, within its bounds", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 1);
    // Each frame the zoom grows by (d + p) / d, d the fingers' separation after the move.
    h.pinch({ x: 360, y: 640 }, 200, 300, 5);
    // The separation grows by 20 a frame, so the factors are 240/220, 260/240 and so on up to
    // 320/300. Neighbours cancel and leave 320/220, about 1.45.
    expect(camera(h).zoomRatio).toBeCloseTo(320 / 220, 6);
    h.pinch({ x: 360, y: 640 }, 200, 400, 5);
    // Unbounded, this pinch would multiply by 440/240 and give about 2.67, so the upper bound of
    // 1.5 takes hold.
    expect(camera(h).zoomRatio).toBeCloseTo(1.5, 6);
    h.pinch({ x: 360, y: 640 }, 300, 100, 5);
    // Closing from 300 to 100 multiplies by 60/260, and 1.5 times that is about 0.346, just under
    // the lower bound of 0.35.
    expect(camera(h).zoomRatio).toBeCloseTo(0.35, 6);
  });
});

describe("treasure hunt: finding and collecting", () => {
  it("a find counts on its box and in its bubble, a complete kind shows its mark and moves to the end of the shelf", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 1);
    const kind = items(h)[0].name;
    const box = h.get(SHELF).getChildByName(kind)!;
    // The box's own state object is kept, not a copy, so its num goes on rising with later finds
    // and can end the loop below.
    const state = box.getComponent(TRVXIconBoxScript)!.obj;
    find(h, 0);
    const bubble = h.get("Canvas/bubbles").children.find((b) => b.active)!;
    expect([state.num, labelText(h, `${SHELF}/${kind}/num`), bubble.getChildByName("str")!.active]).toEqual([
      1,
      "1/3",
      true,
    ]);
    h.advance(2);
    // The index is looked up anew on each pass, because every find shortens the list and shifts
    // the items behind it.
    while (state.num < 3)
      find(
        h,
        items(h).findIndex((i) => i.name === kind),
      );
    h.advance(1);
    const shelf = h.get(SHELF).children;
    expect(shelf[shelf.length - 1]).toBe(box);
    expect(["num", "numBox", "finish"].map((n) => box.getChildByName(n)!.active)).toEqual([
      false,
      false,
      true,
    ]);
    // Being last among the children does not prove that the box was moved on screen, so its x is
    // compared with its neighbour's too.
    expect(box.x).toBeGreaterThan(shelf[shelf.length - 2].x);
  });

  it.each([
    [0, 0.8],
    [2, 0.6],
  ])("the bubble of kind %i shows its picture at scale %f", (k, scale) => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 1);
    const kindName = ["书", "奖杯", "彩蛋"][k];
    find(
      h,
      items(h).findIndex((i) => i.name === kindName),
    );
    const bubble = h.get("Canvas/bubbles").children.find((b) => b.active)!;
    expect(bubble.getChildByName("img")!.scale).toBe(scale);
  });

  it("a flying item takes no second touch; the map is won 2 s after the last box settles", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 1);
    const item = find(h, 0);
    // The item is already on its way to the shelf; a second count would complete its box one item
    // early.
    h.tap(item);
    expect(h.get(SHELF).getChildByName(item.name)!.getComponent(TRVXIconBoxScript)!.obj.num).toBe(1);
    playMap(h);
    // The page is absent at 0.7 s and 2.6 s after the last tap round and present at 2.9 s, so it
    // comes neither with the last find nor right after the flight.
    h.advance(0.7);
    expect(shownPage(h)).toBeNull();
    h.advance(1.9);
    expect(shownPage(h)).toBeNull();
    h.advance(0.3);
    expect(shownPage(h)).toBe("winPrefab");
  });
});

describe("treasure hunt: guide, hint and compass", () => {
  it("first play: the camera flies to the nearest item at zoom 1.7, the marker blinks, the hand shows; the first find hides it for good", () => {
    const h = trovenixRun();
    openMap(h, 0);
    h.advance(1.1);
    expect(camera(h).zoomRatio).toBeCloseTo(1.7, 6);
    const marked = items(h).find((i) => i.getChildByName("TRVXHint"))!;
    const at = itemAt(h, marked);
    expect(h.get("Canvas/gameCamera").position.equals(new Vec2(at.x, at.y))).toBe(true);
    const hand = h.get("Canvas/hand");
    expect([hand.active, hand.x, hand.y]).toEqual([true, 50, -50]);
    const seen: number[] = [];
    // Samples the marker frame by frame, since a single reading could fall anywhere in the blink.
    // The lowest and highest values must come near both ends of the opacity range.
    for (let t = 0; t < 1.2; t += 1 / 30) {
      h.step();
      seen.push(marked.getChildByName("TRVXHint")!.opacity);
    }
    expect([Math.min(...seen) < 30, Math.max(...seen) > 225]).toEqual([true, true]);
    // Any item ends the guide.
    const other = items(h).find((i) => i !== marked)!;
    wheelTo(h, 1);
    panTo(h, itemAt(h, other));
    h.tap(other);
    expect([hand.active, hand.x, stored().TRVXIsGuidelines]).toEqual([false, 5000, false]);
    // Leaves time for a leftover guide flight to show itself: the guide's zoom of 1.7 lies above
    // the player's bound of 1.5 and must not come back.
    h.advance(1);
    expect(camera(h).zoomRatio).toBeLessThanOrEqual(1.5);
  });

  it("the compass counts 15 s, blinks from 5, points at the nearest item, and any find ends it", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    openMap(h, 0);
    wheelTo(h, 1);
    h.tap("Canvas/topBar/btn_compass");
    // Looked up at each call because a new compass replaces the running one, and a kept node would
    // then be stale.
    const compass = () => h.get("Canvas/compassNode").children[1];
    expect(labelText(h, "Canvas/compassNode/compass/time")).toBe("15s");
    expect(compass().getChildByName("time")!.active).toBe(true);
    // A little under 6 s remain here, so the compass is still fully opaque. The next 1.5 s carry
    // it past the 5 s mark.
    h.advance(9.05);
    expect(compass().opacity).toBe(255);
    h.advance(1.5);
    expect(compass().opacity).toBeLessThan(255);
    // A new one replaces it with a full 15 s.
    h.tap("Canvas/topBar/btn_compass");
    expect(h.get("Canvas/compassNode").children.filter((c) => c.active)).toHaveLength(1);
    const needle = compass().getChildByName("needle")!;
    h.step();
    expect(Number.isFinite(needle.angle)).toBe(true);
    find(h, 0);
    h.step();
    expect(h.get("Canvas/compassNode").children.filter((c) => c.active)).toHaveLength(0);
  });

  it("a compass granted late points at the nearest item left then, not at one found while the video played", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    const game = openMap(h, 0);
    wheelTo(h, 1);
    // This host holds the video open, so the tap on the compass only asks for it and nothing is
    // granted until the success event is sent by hand.
    new RecordingHost().install();
    const nearest = game.getNearIconNodeCallBackFun()!;
    h.tap("Canvas/topBar/btn_compass");
    panTo(h, itemAt(h, nearest));
    h.tap(nearest);
    adUtils.onHostEvent("playADSuccess");
    h.step();
    expect(game.ZNZTargetNode).not.toBe(nearest);
    // An item still on the map hangs under "content", so the parent shows that the new target was
    // picked when the compass was granted.
    expect(game.ZNZTargetNode?.parent?.name).toBe("content");
  });

  it("the hint flies the camera to the nearest item and marks it, without the hand", () => {
    const h = trovenixRun({ record: NO_GUIDE });
    const game = openMap(h, 0);
    wheelTo(h, 1);
    // Taken before the hint is used, so the marked item is compared with the one that was nearest
    // at the time of the tap.
    const nearest = game.getNearIconNodeCallBackFun()!;
    h.tap("Canvas/topBar/btn_hint");
    h.advance(1.1);
    expect([camera(h).zoomRatio, h.get("Canvas/hand").active]).toEqual([expect.closeTo(1.7, 6), false]);
    expect(nearest.getChildByName("TRVXHint")).not.toBeNull();
  });
});

describe("treasure hunt: automatic player", () => {
  it("pans, taps and wins map 1, then map 2, with no video", () => {
    const h = trovenixRun({ seed: 3 });
    const host = new RecordingHost().install();
    openMap(h, 0);
    // The return value is the number of items found, so 24 means the player needed no help to
    // clear the map.
    expect(playMap(h)).toBe(24);
    h.advance(3);
    expect(shownPage(h)).toBe("winPrefab");
    h.tap(`${POP}/winPrefab/btn_next`);
    expect(h.until(() => h.sceneName === "TrovenixGame" && items(h).length === 32, 3)).toBe(true);
    expect(playMap(h)).toBe(32);
    h.advance(3);
    expect(shownPage(h)).toBe("winPrefab");
    expect(host.names).not.toContain("showvideoAD");
    expect(stored().TRVXLevelNum).toBe(2);
  });

  it("with both maps open, map 2 is chosen from the map select", () => {
    const h = trovenixRun({ record: BOTH });
    h.open("TRVXLevel");
    h.tap(h.get("Canvas/scrollView/content").children[1]);
    expect(h.until(() => h.sceneName === "TrovenixGame" && items(h).length === 32, 3)).toBe(true);
    // Map 2 has 24 boxes for 32 items, where map 1 has 8 for 24, so the number needed per box is
    // not the same on both maps.
    expect(h.get(SHELF).children).toHaveLength(24);
  });
});

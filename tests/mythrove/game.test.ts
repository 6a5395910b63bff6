/*
 * Checks the myth-hero game, first its tap counter and drop range on their own, then the whole
 * scene in a harness on simulated time. The book pops pictures into Content; a hero dropped on the
 * silhouette of the same name moves to shadows and raises WinNumber. Some heroes must first change
 * form, by quick taps or by a prop dropped on them, which renames them to match their silhouette.
 * The clock loses one a second from 120, and a win or a loss opens a page under
 * MythroveGamePrefab.
 */
import { assetManager, Label, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { CollectionData } from "../../src/Collection";
import { QuickTaps, withinRange } from "../../src/Mythrove/scripts/MythroveRules";
import { adUtils, RecordingHost } from "../../src/Platform";
import { recordClips } from "../recordClips";
import {
  canvasPoint,
  dragTo,
  mythroveRun,
  openGame,
  playMythrove,
  pop,
  popUntil,
  quickTaps,
  timeShown,
} from "./helpers";

const RESULT = "Canvas/MythroveGamePrefab";
/**
 * Answers null while neither page is active, which the clock tests use to show that the game is
 * still undecided.
 */
const shownResult = (h: ReturnType<typeof mythroveRun>) =>
  ["winPrefab", "losePrefab"].find((p) => h.find(`${RESULT}/${p}`)?.active) ?? null;

describe("myth-hero game: quick taps and drops", () => {
  it.each([
    ["three taps each under 300 ms", [0, 150, 299], 3, true],
    ["a 300 ms gap starts again at 1", [0, 100, 400], 1, false],
    ["two quick, a gap, two quick", [0, 100, 400, 500, 600], 3, true],
    ["a fourth quick tap adds one more", [0, 100, 200, 300], 4, true],
  ])("%s", (_what, times, count, transforms) => {
    // Gaps are measured from the previous tap: for 0, 100, 400 the count goes 1, 2 and then, after
    // a gap of 300, back to 1. For 0, 100, 400, 500, 600 it goes 1, 2, 1, 2, 3.
    const taps = new QuickTaps();
    for (const t of times) taps.touch(1000 + t);
    // ChengXiang stays false even at a count of 3 or 4: the taps change particular heroes, not
    // whichever one is touched.
    expect([taps.count, taps.transforms("BaiLongMa"), taps.transforms("ChengXiang")]).toEqual([
      count,
      transforms,
      false,
    ]);
  });

  // The limit itself is outside the range, so a distance of exactly 30 does not count.
  it.each([
    [29.9, true],
    [30, false],
  ])("a drop %f away is in range: %s", (d, inRange) => {
    expect(withinRange(d, 0, 0, 0)).toBe(inRange);
  });

  it("three quick taps change the white horse, which then fits its silhouette; unchanged it never snaps", () => {
    const h = mythroveRun();
    const game = openGame(h);
    const horse = popUntil(h, "BaiLongMa");
    // The silhouette carries the name of the changed form, so the horse matches it only after
    // being renamed.
    const shadow = game.shadowArr.find((s) => s.name === "BaiLongMaBianShen")!;
    dragTo(h, horse, shadow);
    expect([horse.parent?.name, game.WinNumber]).toEqual(["Content", 0]);
    // Longer than the 300 ms window, so no touch from the drag above can count towards the taps
    // below.
    h.advance(0.5);
    // Two quick taps, a pause, then the count starts again: two more make three.
    h.tap(horse).tap(horse);
    h.advance(0.35);
    h.tap(horse);
    h.advance(0.1);
    expect(horse.name).toBe("BaiLongMa");
    quickTaps(h, horse, 2);
    expect(horse.name).toBe("BaiLongMaBianShen");
    dragTo(h, horse, shadow);
    expect([horse.parent?.name, game.WinNumber]).toEqual(["shadows", 1]);
    // Placed, it ignores every touch.
    h.drag([horse, canvasPoint(h, { x: 0, y: -200 })], 4);
    // The placed horse still lies exactly on its silhouette after the attempted drag.
    expect([horse.x, horse.y]).toEqual([shadow.x, shadow.y]);
  });

  it.each([
    [29.9, "FengHuoLunNeZhaBianShen", false],
    [30, "FengHuoLunNeZha", true],
  ])("the wheels dropped %f from the boy: he is now %s, the wheels still there: %s", (d, name, stays) => {
    const h = mythroveRun();
    openGame(h);
    const boy = popUntil(h, "FengHuoLunNeZha");
    // With the boy at the origin, the wheels' x is their distance from him. An accepted prop is
    // destroyed, while a refused one stays valid.
    dragTo(h, boy, canvasPoint(h, { x: 0, y: 0 }));
    const wheels = popUntil(h, "FengHuoLun");
    dragTo(h, wheels, canvasPoint(h, { x: d, y: 0 }));
    expect([boy.name, wheels.isValid]).toEqual([name, stays]);
  });

  it("the axe stays hidden until the one who wields it is placed, and goes once it splits the stone", () => {
    const h = mythroveRun();
    const game = openGame(h);
    const axe = h.get("Canvas/Content/futou");
    expect(axe.active).toBe(false);
    const stone = popUntil(h, "ShiTou");
    // New pictures appear at x from -100 to 0 and y from -400 to -300, so the stone is moved clear
    // of that area before the next one pops.
    dragTo(h, stone, canvasPoint(h, { x: 100, y: -120 }));
    const hero = popUntil(h, "ChengXiang");
    dragTo(
      h,
      hero,
      game.shadowArr.find((s) => s.name === "ChengXiang")!,
    );
    expect(axe.active).toBe(true);
    dragTo(h, axe, stone);
    expect([stone.name, axe.isValid]).toEqual(["ShiTouBianShen", false]);
  });

  it("a changed form that fails to load keeps the hero as he was and the drumstick where it lies", () => {
    const h = mythroveRun();
    // Set before the scene opens, so the failure is in place before the game asks for this
    // picture.
    assetManager.failPath("Mythrove/game/img/bianshen/TaiYiBianShen");
    openGame(h);
    const master = popUntil(h, "TaiYi");
    dragTo(h, master, canvasPoint(h, { x: 0, y: 0 }));
    const leg = popUntil(h, "jitui");
    dragTo(h, leg, master);
    // Renaming the hero and removing the drumstick both depend on the picture having loaded, so a
    // failed load leaves the pair as it was.
    expect([master.name, leg.isValid]).toEqual(["TaiYi", true]);
  });

  it("the book pops each of the 18 pictures once, then does nothing", () => {
    const h = mythroveRun();
    const game = openGame(h);
    const names = new Set<string>();
    for (let i = 0; i < 18; i++) {
      const node = pop(h);
      names.add(node.name);
      expect(node.x).toBeGreaterThanOrEqual(-100);
      expect(node.x).toBeLessThanOrEqual(0);
      expect(node.y).toBeGreaterThanOrEqual(-400);
      expect(node.y).toBeLessThanOrEqual(-300);
      // Clears the area where the next picture appears. The six columns run from x = -300 to 200
      // and are used again: picture 7 goes to -200, like picture 1.
      dragTo(h, node, canvasPoint(h, { x: -300 + (i % 6) * 100, y: -200 }));
    }
    expect(names.size).toBe(18);
    // Content also holds the hidden axe, so its size is compared before and after the extra tap
    // instead of with 18.
    const count = h.get("Canvas/Content").children.length;
    h.tap("Canvas/book");
    expect([h.get("Canvas/Content").children.length, game.usedSprites.length]).toEqual([count, 18]);
  });
});

describe("myth-hero game: the clock and the result", () => {
  it('shows 120, reads "0" for a second and loses on the next tick', () => {
    const h = mythroveRun();
    openGame(h);
    expect(timeShown(h)).toBe("120");
    h.advance(120.3);
    expect([timeShown(h), shownResult(h)]).toEqual(["0", null]);
    // That is 121.1 s in all: the 120th tick brought the clock to 0, and the 121st loses.
    h.advance(0.8);
    expect(shownResult(h)).toBe("losePrefab");
  });

  it("a granted video adds 60 to what is left; one granted after the loss adds nothing and starts no clock", () => {
    const h = mythroveRun();
    const game = openGame(h);
    h.advance(20.5);
    h.tap("Canvas/topBar/TimeAD");
    // After 20.5 s the clock stands at 100, and with no host installed the tap grants the 60 at
    // once, giving 160.
    expect(timeShown(h)).toBe("160");
    const host = new RecordingHost().install();
    h.advance(10);
    h.tap("Canvas/topBar/TimeAD");
    expect(host.names).toContain("showvideoAD");
    // 150 was left at the tap and the clock runs on while the video is pending, so 150 ticks reach
    // 0 and one more loses.
    h.advance(151);
    expect(shownResult(h)).toBe("losePrefab");
    adUtils.onHostEvent("playADSuccess");
    // Had the late video restarted the clock with 60, it would have run out and lost again within
    // 61 s. The 70 s would then show as a second result node.
    h.advance(70);
    expect([game.curTimeNumber, timeShown(h), shownResult(h)]).toEqual([0, "0", "losePrefab"]);
    expect(h.canvas.children.filter((c) => c.name === "MythroveGamePrefab")).toHaveLength(1);
  });

  // Sixteen and not 18, because the wheels and the drumstick among the 18 pictures are used up on
  // their heroes and have no silhouette to fill.
  it("the sixteenth placement wins at once and stops the clock; the result's buttons leave a second later", () => {
    const h = mythroveRun();
    const left = playMythrove(h);
    expect(shownResult(h)).toBe("winPrefab");
    h.advance(3);
    expect(timeShown(h)).toBe(String(left));
    h.tap(`${RESULT}/winPrefab/btn_again`);
    h.advance(0.9);
    expect(h.find(RESULT)).not.toBeNull();
    // Playing again reopens a scene of the same name, so the result node's disappearance is what
    // shows the change.
    expect(h.until(() => h.find(RESULT) === null, 1)).toBe(true);
    expect([h.sceneName, h.find("Canvas/teach")?.active]).toEqual(["MythroveGame", true]);
    h.tap("Canvas/teach/btn_close");
    h.tap("Canvas/topBar/Back");
    expect(h.until(() => h.sceneName === "CollectionMenu", 2)).toBe(true);
  });

  it("the tip panel shows its four lines and closes; the teaching hand loops from (-170, -160) to (100, -160)", () => {
    const h = mythroveRun();
    h.open("MythroveGame");
    h.step();
    const hand = h.get("Canvas/teach/shou");
    // Halfway from -170 to 100 is -35, so the bounds of -60 and -10 expect the hand near the
    // middle of a sweep of about 2 s.
    h.advance(1);
    expect(hand.x).toBeGreaterThan(-60);
    expect(hand.x).toBeLessThan(-10);
    // At about 2.05 s the sweep has just begun again, so the hand is at its start or within 20 of
    // it.
    h.advance(1.05);
    expect(hand.position.equals(new Vec2(-170, -160)) || hand.x < -150).toBe(true);
    h.tap("Canvas/teach/btn_close");
    h.tap("Canvas/topBar/TipAD");
    const lines = [0, 1, 2, 3].map(
      (k) => h.get(`Canvas/TipPrefab/panel/line${k}`).getComponent(Label)!.string,
    );
    // The order is part of the check: quick taps, the drumstick, the wheels, then the axe that
    // comes out once its wielder is placed.
    expect(lines).toEqual([
      "连续点击3次变换形态",
      "把鸡腿拖给太乙真人吃",
      "把风火轮拖给哪吒",
      "沉香归位后用他的斧子去劈石头",
    ]);
    h.tap("Canvas/TipPrefab/panel/confirm");
    expect(h.find("Canvas/TipPrefab")).toBeNull();
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("with the hub's sound %s the game's clips play: %s", (sound, heard) => {
    const h = mythroveRun();
    // Chosen before play begins, so the setting covers the whole game; with it off, not one clip
    // may be recorded.
    CollectionData.getInstance().setSound(sound);
    const played = recordClips();
    playMythrove(h);
    expect(played.length > 0).toBe(heard);
    // arrayContaining accepts any order, repeats and further clips, so this asks only that these
    // six are heard at some point.
    if (heard)
      expect(played).toEqual(expect.arrayContaining(["click", "ok", "quick", "eatFood", "Sunwukong", "win"]));
  });
});

describe("myth-hero game: automatic player", () => {
  it("wins by real taps and drags within the 120 s, with no video", () => {
    const h = mythroveRun(3);
    const host = new RecordingHost().install();
    const left = playMythrove(h);
    // Null is ruled out first, so a game that was not won is told apart from one won with no time
    // left.
    expect(left).not.toBeNull();
    expect(left!).toBeGreaterThan(0);
    expect(host.names).not.toContain("showvideoAD");
  });
});

/*
 * Runs the picture-head game's real scene in a harness on simulated time and reads the outcome
 * back from nodes, labels and the game's own fields. A head is dragged from the strip to the place
 * of the same name in the picture, and gameState tells whether a drop is settling, a pop-up is
 * open or a video is running. The clock is the field timer, which falls from 450 by 1 every 0.2 s,
 * so 5 units make a second. Once a RecordingHost is installed, a video's outcome arrives through
 * adUtils.onHostEvent.
 */
import { ProgressBar, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { PICTURE as PIC, PLACE, placeOf } from "../../src/Kelmaro/content/scene";
import { peopleNameArr } from "../../src/Kelmaro/scripts/KLMROHeadRules";
import { adUtils, RecordingHost } from "../../src/Platform";
import { recordClips } from "../recordClips";
import {
  dropOn,
  kelmaroRun,
  openGame,
  pan,
  PICTURE,
  playHeads,
  POP,
  shownPage,
  STRIP,
  stripHeads,
  timeShown,
} from "./helpers";

const progress = (h: ReturnType<typeof kelmaroRun>) =>
  h.get("Canvas/topBar/progressBar").getComponent(ProgressBar)!.progress;
/**
 * A head and its place share one code as their node name, so a head's name finds the place where
 * it belongs.
 */
const place = (h: ReturnType<typeof kelmaroRun>, code: string) => h.get(PICTURE).getChildByName(code)!;

describe("picture-head game: the picture", () => {
  it("25 places apart from one another, each wholly on screen between the bar and the strip at some pan", () => {
    const boxes = peopleNameArr.map((_, i) => placeOf(i));
    for (const [i, a] of boxes.entries()) {
      // Two squares of side PLACE do not overlap when their centres are at least PLACE apart on
      // one axis. The slice starts after i, so a place is not compared with itself.
      for (const b of boxes.slice(i + 1)) {
        expect(Math.abs(a.x - b.x) >= PLACE || Math.abs(a.y - b.y) >= PLACE).toBe(true);
      }
      // The pan that brings the place nearest the middle, held to the ±300 limit: a place at x =
      // -400 gets 300 and shows at -100. 360 is half the screen's width.
      const pan = Math.max(-300, Math.min(300, -a.x));
      expect(Math.abs(a.x + pan) + PLACE / 2).toBeLessThanOrEqual(360);
      // The top bar's lower edge is at 445, the strip's upper edge at −380.
      expect(a.y + PIC.y + PLACE / 2).toBeLessThanOrEqual(445);
      expect(a.y + PIC.y - PLACE / 2).toBeGreaterThanOrEqual(-380);
    }
    // The picture is 600 wider than the 720 screen, 300 on either side, which is where the pan
    // limit of ±300 comes from.
    expect(PIC.width - 720).toBe(600);
  });
});

describe("picture-head game: the clock", () => {
  it('reads "00:00" until the first tick, then "01:29"; the bar is the time over 450; 0 loses 0.8 s later', () => {
    const h = kelmaroRun();
    h.open("KelmaroGame");
    h.step();
    expect(timeShown(h)).toBe("00:00");
    // Just over one tick: the timer goes from 450 to 449, and 449 / 5 = 89.8 s is shown rounded
    // down as 01:29.
    h.advance(0.21);
    expect([timeShown(h), progress(h)]).toEqual(["01:29", 449 / 450]);
    h.advance(89.75);
    expect([timeShown(h), progress(h), shownPage(h)]).toEqual(["00:00", 0, null]);
    // 0.7 s and then 0.15 s more bracket the 0.8 s between the clock reaching 0 and the lose page.
    h.advance(0.7);
    expect(shownPage(h)).toBeNull();
    h.advance(0.15);
    expect(shownPage(h)).toBe("losePrefab");
  });

  it("holds while the time video plays, goes on under a hint page, and the video gives the whole 90 s again", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    h.advance(20);
    // With a host installed the video stays pending until an event reports its outcome, which
    // leaves time to see the timer hold.
    new RecordingHost().install();
    h.tap("Canvas/topBar/btn_addTime");
    const held = game.timer;
    h.advance(5);
    expect([game.gameState, game.timer]).toEqual(["加时", held]);
    adUtils.onHostEvent("playADSuccess");
    h.step();
    expect([game.gameState, game.timer]).toEqual(["", 450]);
    h.tap("Canvas/topBar/btn_hint");
    h.advance(2);
    expect([shownPage(h), game.timer]).toEqual(["gamePrefab", expect.any(Number)]);
    // Two seconds are about 10 ticks, so a running clock is near 440; a value still close to 450
    // would mean that the hint page had stopped it.
    expect(game.timer).toBeLessThan(442);
  });

  it("a time video asked while a head settles is refused", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    const head = stripHeads(h)[0];
    // dropOn returns right after the release, before the head has settled, so the button is tapped
    // while the state is still 移动中.
    dropOn(h, head, place(h, head.name));
    expect(game.gameState).toBe("移动中");
    h.tap("Canvas/topBar/btn_addTime");
    expect(game.gameState).toBe("移动中");
  });

  it("the win stops it for good", () => {
    const h = kelmaroRun(3);
    const left = playHeads(h)!;
    h.advance(5);
    // playHeads answers timer / 5, so 62.4 s left must read 01:02. Five seconds of a running clock
    // would have taken 25 ticks off it.
    expect(timeShown(h)).toBe(
      String(Math.floor(left / 60)).padStart(2, "0") + ":" + String(Math.floor(left % 60)).padStart(2, "0"),
    );
  });
});

describe("picture-head game: heads and drops", () => {
  it("25 heads in the strip at 66 + 142 i, in an order drawn from the seed", () => {
    const a = kelmaroRun(1);
    openGame(a);
    const heads = stripHeads(a);
    expect(heads.map((h) => h.x)).toEqual(peopleNameArr.map((_, i) => 66 + 142 * i));
    // Sorting both lists leaves the order out of the comparison: the strip holds the same codes as
    // the rules, with none missing or doubled.
    expect([...heads.map((h) => h.name)].sort()).toEqual([...peopleNameArr].sort());
    const first = heads.map((h) => h.name);
    const b = kelmaroRun(2);
    openGame(b);
    expect(stripHeads(b).map((h) => h.name)).not.toEqual(first);
  });

  it("the picture pans within ±300 and takes drops at either limit", () => {
    const h = kelmaroRun();
    openGame(h);
    const picture = h.get(PICTURE);
    pan(h, 500);
    expect(picture.x).toBe(300);
    // With the picture at 300, a place left of -200 shows left of 100. The drag is made directly
    // because dropOn would first pan to centre the place and so leave the limit under test.
    const left = stripHeads(h).find((hd) => place(h, hd.name).x < -200)!;
    h.drag([left, place(h, left.name)], 5);
    h.advance(1);
    pan(h, -700);
    expect(picture.x).toBe(-300);
    const right = stripHeads(h).find((hd) => place(h, hd.name).x > 200)!;
    h.drag([right, place(h, right.name)], 5);
    h.advance(1);
    // An accepted head has moved from the strip's layoutNode to the picture's gameBg.
    expect([left.parent?.name, right.parent?.name]).toEqual(["gameBg", "gameBg"]);
  });

  it("a right drop rises 80 in 0.32 s, the strip loses 142 and closes up in 0.5 s", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    const strip = h.get(STRIP);
    const width = strip.width;
    const played = recordClips();
    const head = stripHeads(h)[0];
    const target = place(h, head.name);
    dropOn(h, head, target);
    // Right after the release the head is still near the start of its rise, more than 50 below the
    // place.
    expect(head.y).toBeLessThan(target.y - 50);
    h.advance(0.35);
    expect(head.position.equals(new Vec2(target.x, target.y))).toBe(true);
    // This makes 0.65 s since the drop: the 0.32 s rise is over but the strip's 0.5 s closing is
    // not, so touches stay blocked. The next 0.25 s passes the total of 0.82 s.
    h.advance(0.3);
    expect(game.gameState).toBe("移动中");
    h.advance(0.25);
    expect([game.gameState, strip.width, stripHeads(h)[0].x]).toEqual(["", width - 142, 66]);
    expect(played).toContain("resource");
  });

  it("a wrong drop sounds, flies home in distance ÷ 5000 s and takes its place again; touches wait meanwhile", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    const [head, other] = stripHeads(h);
    const played = recordClips();
    dropOn(h, head, place(h, other.name));
    expect(played).toContain("error");
    expect(game.gameState).toBe("移动中");
    // The second head is dragged to its own right place, so it stays in the strip because of the
    // blocked state and not because of a wrong drop.
    h.drag([other, place(h, other.name)], 3);
    expect(other.parent?.name).toBe("layoutNode");
    // Ample for the flight home: at 5000 units a second, a distance of 1000 takes 0.2 s.
    h.advance(0.8);
    expect([head.parent?.name, head.x, game.gameState]).toEqual(["layoutNode", 66, ""]);
  });

  it("the 25th head wins as soon as it has settled; the result sounds once", () => {
    const h = kelmaroRun();
    const played = recordClips();
    expect(playHeads(h)).not.toBeNull();
    expect(played.filter((c) => c === "gameWin")).toHaveLength(1);
  });

  it("time out while the last head settles: the first result stands, the other neither opens nor sounds", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    while (stripHeads(h).length > 1) {
      const head = stripHeads(h)[0];
      dropOn(h, head, place(h, head.name));
      // The next head can be picked up only after the strip has closed and the state is empty
      // again.
      h.until(() => game.gameState === "", 3);
    }
    h.until(() => game.timer <= 1, 90);
    const played = recordClips();
    const last = stripHeads(h)[0];
    // Three ticks leave 0.6 s, so the clock runs out close to the last head's settling and both
    // results come due. Either may be first; the test asks for exactly one.
    game.timer = 3;
    dropOn(h, last, place(h, last.name));
    h.advance(3);
    // Counts the canvas children by name, since a second result would be another node with the
    // same name that a lookup by path could miss.
    const results = h.canvas.children.filter((c) => c.name === "KLMROGamePrefab");
    expect(results).toHaveLength(1);
    expect(played.filter((c) => c === "gameWin" || c === "gameLose")).toHaveLength(1);
  });
});

describe("picture-head game: the pop-up", () => {
  it("hint, then answer; a failed answer video goes back to the offer and the hint must be bought again", () => {
    const h = kelmaroRun();
    const game = openGame(h);
    h.tap("Canvas/topBar/btn_hint");
    expect([shownPage(h), game.gameState]).toEqual(["gamePrefab", "显示游戏弹窗"]);
    h.advance(0.6);
    h.tap(`${POP}/gamePrefab/btn_hint`);
    expect([shownPage(h), game.watchNum, h.get(`${POP}/hintPrefab/view/pictures/hintImg`).active]).toEqual([
      "hintPrefab",
      2,
      true,
    ]);
    // The hint above was granted on the tap itself, with no host. From here the answer video waits
    // for an event, so its failure can be sent.
    new RecordingHost().install();
    h.tap(`${POP}/hintPrefab/btn_answer`);
    adUtils.onHostEvent("playADFailed");
    h.step();
    expect([shownPage(h), game.watchNum]).toEqual(["gamePrefab", 1]);
    h.tap(`${POP}/gamePrefab/btn_close`);
    expect([h.find(POP), game.gameState]).toEqual([null, ""]);
  });

  it("the result page's again and back buttons leave a second later", () => {
    const h = kelmaroRun();
    openGame(h);
    // Past the 90 s of the clock and the 0.8 s that follow it, so the lose page is open.
    h.advance(91);
    h.tap(`${POP}/losePrefab/btn_next`);
    expect(h.sceneName).toBe("KelmaroGame");
    h.tap(`${POP}/losePrefab/btn_back`);
    h.advance(0.9);
    expect(h.sceneName).toBe("KelmaroGame");
    expect(h.until(() => h.sceneName === "CollectionMenu", 1)).toBe(true);
  });
});

describe("picture-head game: automatic player", () => {
  // The seed draws the strip's order, so the player is tried on different sequences of pans and
  // drops. A null from playHeads, meaning no win page, fails the comparison too.
  it.each([1, 2, 3])("seed %i: wins within the 90 s by real drags, with no video", (seed) => {
    const h = kelmaroRun(seed);
    const host = new RecordingHost().install();
    expect(playHeads(h)).toBeGreaterThan(0);
    expect(host.names).not.toContain("showvideoAD");
  });
});

/*
 * Plays the spotting game in a simulated engine run and checks what the screen, the stored data
 * and the sounds show. A test builds a run, chooses a level through the shared data object, opens
 * a scene, then moves time on in frames of 1/30 s and taps nodes by path or by cell. The run must
 * come before the level is set, since it prepares the platform and the storage that the scenes
 * read. Timed checks mostly sit a little before or after a whole second, so that a frame more or
 * less does not change the result.
 */
import { Button, Color, Label, type Node, Sprite, type SpriteFrame, storage } from "@engine";
import { describe, expect, it } from "vitest";
import { LevelData } from "../../src/Oculaine/main/scripts/LevelData";
import { taici } from "../../src/Oculaine/main/scripts/OCLNFlyChat";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { OculaineGame } from "../../src/Oculaine/main/scripts/OculaineGame";
import { RecordingHost } from "../../src/Platform";
import {
  BOARD,
  cells,
  cellToTap,
  hearClips,
  oculaineRun,
  openLevel,
  POP,
  shownPage,
  textOf,
} from "./helpers";

/**
 * Reads the text on the screen, while game.countdown is the number behind it; several tests
 * compare both, so a label that is not refreshed shows up.
 */
const timeLabel = (h: ReturnType<typeof oculaineRun>) => textOf(h.get("Canvas/topBar/LevelTime/Label"));
/**
 * Colour, angle, scale and font are measured on this child, because the disturbances act on the
 * character and not on the cell that holds it.
 */
const labelOf = (cell: Node): Node => cell.getChildByName("Label")!;
/**
 * Turns a node's own origin into world coordinates, so that nodes under different parents, such as
 * the hand and a cell, can be compared.
 */
const worldOf = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
/**
 * Takes the first cell in child order that is not the answer. It goes through cellToTap, so it
 * throws if the wanted character is not on the board exactly once.
 */
const wrongCell = (h: ReturnType<typeof oculaineRun>) => cells(h).find((c) => c !== cellToTap(h))!;

describe("spotting game: the board", () => {
  it("level 1: 36 cells of 100 x 100 in 600, the hand at the answer +(20, -40), nothing disturbing", () => {
    const h = oculaineRun();
    openLevel(h, 1);
    const board = h.get(BOARD);
    expect([cells(h).length, board.width]).toEqual([36, 600]);
    expect(cells(h).every((c) => c.width === 100 && c.height === 100)).toBe(true);
    const hand = worldOf(h.get("Canvas/teach"));
    const answer = worldOf(cellToTap(h));
    expect([hand.x - answer.x, hand.y - answer.y]).toEqual([20, -40]);
    // No disturbance: every character black, upright, full size, after a few seconds.
    h.advance(3);
    expect(cells(h).every((c) => labelOf(c).color.equals(Color.BLACK) && labelOf(c).angle === 0)).toBe(true);
    expect(h.find("Canvas/fly_chat")).toBeNull();
  });

  it("levels 2 to 30: 150 cells, the answer once, decoys only from the level's list, all on screen clear of the buttons", () => {
    const h = oculaineRun();
    for (const level of [2, 15, 24, 30]) {
      openLevel(h, level);
      const texts = cells(h).map((c) => textOf(labelOf(c)));
      const row = LevelData[level - 1];
      expect(texts).toHaveLength(150);
      expect(texts.filter((t) => t === row.answer)).toHaveLength(1);
      expect(texts.every((t) => t === row.answer || row.obstacle.includes(t))).toBe(true);
      const board = h.get(BOARD);
      // The board's origin is taken as its top edge, so its height is subtracted once in full. The
      // bars below are measured from their middle, half a height each way.
      const bottom = worldOf(board).y - board.height;
      const top = worldOf(board).y;
      const bars = ["Canvas/topBar/Level", "Canvas/tipBar", "Canvas/bottomBar/TipAD"].map((p) => {
        const n = h.get(p);
        return { low: worldOf(n).y - n.height / 2, high: worldOf(n).y + n.height / 2 };
      });
      expect(bars[0].low).toBeGreaterThan(top);
      // The tip bar may touch the board's top edge, hence "or equal"; the level button and the
      // hint button must keep a real gap.
      expect(bars[1].low).toBeGreaterThanOrEqual(top);
      expect(bars[2].high).toBeLessThan(bottom);
      expect(bottom).toBeGreaterThan(0);
    }
  });

  it("a tap is judged by the exact character: the look-alike of level 24 is wrong, the answer wins", () => {
    const h = oculaineRun();
    const game = openLevel(h, 24);
    h.tap(wrongCell(h));
    // One tick in the opening second leaves 29, and the wrong tap takes 2 more, which gives 27.
    // Level 24 has a single decoy character, so whichever wrong cell is picked shows the
    // look-alike.
    expect([shownPage(h), game.countdown]).toEqual([null, 27]);
    h.tap(cellToTap(h));
    expect(shownPage(h)).toBe("Win");
  });
});

describe("spotting game: the countdown", () => {
  it('shows "30 S" until the first tick, "0 S" at 30 s, the revive page one tick later', () => {
    const h = oculaineRun();
    OculaineData.getInstance().setCurLevel(3);
    h.open("OculaineGame");
    h.advance(0.9);
    expect(timeLabel(h)).toBe("30 S");
    h.advance(0.2);
    expect(timeLabel(h)).toBe("29 S");
    // Time since opening is now 30.1 s: thirty ticks have brought 30 down to 0. Reaching 0 does
    // not end the level; the tick at 31 s does.
    h.advance(29);
    expect([timeLabel(h), shownPage(h)]).toEqual(["0 S", null]);
    h.advance(1);
    expect(shownPage(h)).toBe("revive");
  });

  it('a wrong tap with 1 s left shows "-1 S" and "-2"; the next tick times out; "addTime" gives 59 and goes on', () => {
    const h = oculaineRun();
    // After 29.1 s there have been 29 ticks, so 1 s is left and almost a whole second remains for
    // the tap before the next tick.
    const game = openLevel(h, 1, 29.1);
    expect(timeLabel(h)).toBe("1 S");
    const cell = wrongCell(h);
    h.tap(cell);
    expect(timeLabel(h)).toBe("-1 S");
    expect(labelOf(cell).color.equals(Color.RED)).toBe(true);
    expect(textOf(cell.getChildByName("deductPoints"))).toBe("-2");
    h.advance(1);
    expect(shownPage(h)).toBe("revive");
    // The red character and the "-2" are passing marks: both must be gone by now, although the
    // revive page is open over the board.
    h.advance(1.6);
    expect([cell.getChildByName("deductPoints"), labelOf(cell).color.equals(Color.BLACK)]).toEqual([
      null,
      true,
    ]);
    h.tap(`${POP}/revive/addTime`);
    // The bought 60 s are added to what is left and do not replace it: -1 + 60 = 59. After a plain
    // timeout the count stands at 0 and the same button gives 60.
    expect([h.find(POP), timeLabel(h), game.countdown]).toEqual([null, "59 S", 59]);
    h.advance(1.05);
    expect(timeLabel(h)).toBe("58 S");
  });

  it('a right tap while the label reads "0 S" wins', () => {
    const h = oculaineRun();
    openLevel(h, 2, 30.1);
    expect(timeLabel(h)).toBe("0 S");
    h.tap(cellToTap(h));
    expect(shownPage(h)).toBe("Win");
    // Three more seconds would include the tick that runs out, so this shows that a win stops the
    // countdown and no revive page takes its place.
    h.advance(3);
    expect(shownPage(h)).toBe("Win");
  });

  it('"Level" stops the countdown under the loading overlay, so no revive page opens on the way out', () => {
    const h = oculaineRun();
    openLevel(h, 3, 29.5);
    h.tap("Canvas/topBar/Level");
    expect(h.find("Canvas/loadPrefab")).not.toBeNull();
    h.advance(0.8);
    expect(shownPage(h)).toBeNull();
    expect(h.until(() => h.sceneName === "OculaineLevel", 3)).toBe(true);
  });
});

/** Records every picture the background takes. */
function watchBackground(h: ReturnType<typeof oculaineRun>): SpriteFrame[] {
  const sprite = h.get("Canvas/bg").getComponent(Sprite)!;
  const seen: SpriteFrame[] = [];
  const proto = Object.getPrototypeOf(sprite) as object;
  // Looks only at the sprite's direct prototype. If the accessor moved to a class further up, this
  // would be undefined and the calls below would fail.
  const desc = Object.getOwnPropertyDescriptor(proto, "spriteFrame")!;
  // An own property on this one sprite hides the prototype's accessor and leaves other sprites
  // alone. Both halves pass the call on with the real sprite as "this", so the picture still
  // changes. The property is not configurable, so a second watch on the same sprite would throw.
  Object.defineProperty(sprite, "spriteFrame", {
    get: () => desc.get!.call(sprite),
    set: (f: SpriteFrame) => {
      seen.push(f);
      desc.set!.call(sprite, f);
    },
  });
  return seen;
}

describe("spotting game: disturbances, measured", () => {
  it("colours (level 2): each character a new colour of whole values 0-254 every second", () => {
    const h = oculaineRun();
    openLevel(h, 2, 0.5);
    const label = labelOf(cells(h)[7]);
    const colours: string[] = [];
    // The samples fall at 0.5, 1.5, 2.5 and 3.5 s. Half a second after each one the colour must
    // still be the same, and by the next sample it must differ from all the earlier ones.
    for (let s = 0; s < 4; s++) {
      const c = label.color;
      expect([c.r, c.g, c.b].every((v) => Number.isInteger(v) && v >= 0 && v <= 254)).toBe(true);
      colours.push(`${c.r},${c.g},${c.b}`);
      h.advance(0.5);
      expect(`${label.color.r},${label.color.g},${label.color.b}`).toBe(colours[s]);
      h.advance(0.5);
    }
    expect(new Set(colours).size).toBe(4);
  });

  it("fonts (level 4): one of five on each character, raised by 10, a new draw every 5 s", () => {
    const h = oculaineRun();
    openLevel(h, 4, 0.5);
    const labels = cells(h).map(labelOf);
    const families = () => labels.map((l) => l.getComponent(Label)!.fontFamily);
    expect(new Set(families()).size).toBe(5);
    expect(labels.every((l) => l.y === 10)).toBe(true);
    const first = families();
    // The second reading is at 4.7 s, still before the new draw, and the third at 5.3 s, just
    // after it. The whole list is compared, as a single character could draw the same font twice.
    h.advance(4.2);
    expect(families()).toEqual(first);
    h.advance(0.6);
    expect(families()).not.toEqual(first);
  });

  it("spinning (level 5): each character turns a whole turn every 3 to 6 s, either way", () => {
    const h = oculaineRun();
    openLevel(h, 5, 0.05);
    const labels = cells(h).map(labelOf);
    const before = labels.map((l) => l.angle);
    h.advance(1);
    const rates = labels.map((l, i) => (l.angle - before[i]) / 1);
    // Converts degrees per second into seconds per turn, without regard to direction: a character
    // that turned 90 degrees in the second gives 360 / 90 = 4. Rounding absorbs the frame steps.
    const periods = new Set(rates.map((r) => Math.round(360 / Math.abs(r))));
    expect([...periods].sort()).toEqual([3, 4, 5, 6]);
    expect(rates.some((r) => r > 0) && rates.some((r) => r < 0)).toBe(true);
  });

  it("shrinking (level 6): characters reach 0.3 of their size at 10 s and stay", () => {
    const h = oculaineRun();
    openLevel(h, 6, 0.05);
    const label = labelOf(cells(h)[0]);
    h.advance(5);
    // The size falls evenly from 1 to 0.3 in 10 s, so half way it is 1 - 0.7 / 2 = 0.65. One
    // decimal of precision allows for the 0.05 s spent on opening.
    expect(label.scale).toBeCloseTo(0.65, 1);
    h.advance(6);
    expect(label.scale).toBeCloseTo(0.3, 5);
  });

  it("background (level 7): a new picture of six every 0.1 s", () => {
    const h = oculaineRun();
    openLevel(h, 7, 0.5);
    const seen = watchBackground(h);
    h.advance(2);
    // Two seconds at 0.1 s make 20 changes; one either way is allowed for where the frames fall.
    // The set compares picture objects by identity, so the same six must be reused.
    expect(seen.length).toBeGreaterThanOrEqual(19);
    expect(seen.length).toBeLessThanOrEqual(21);
    expect(new Set(seen).size).toBe(6);
  });

  it("comments (level 3): one a second from 1 s on, each crossing in 5 to 12 whole seconds", () => {
    const h = oculaineRun();
    openLevel(h, 3, 0.5);
    const overlay = h.get("Canvas/fly_chat");
    const born = new Map<Node, number>();
    const gone = new Map<Node, number>();
    const lines = new Set<string>();
    let t = 0.5;
    while (t < 30) {
      h.step();
      t += 1 / 30;
      // Children with another name or not active are not counted as comments on their way.
      const now = overlay.children.filter((c) => c.name === "fly" && c.active);
      for (const c of now) {
        if (born.has(c)) continue;
        born.set(c, t);
        lines.add(textOf(c.getChildByName("chat")));
      }
      // A finished comment is no longer among the overlay's children, so the remembered nodes are
      // asked whether they are still valid. The first time found is kept; without that check each
      // later frame would overwrite it.
      for (const c of born.keys()) if (!gone.has(c) && !c.isValid) gone.set(c, t);
    }
    const first = Math.min(...born.values());
    // The overlay arrives a frame after the board, its first comment a second later.
    expect(first).toBeGreaterThan(1);
    expect(first).toBeLessThan(1.2);
    expect(born.size).toBeGreaterThanOrEqual(28);
    // Only comments that ended within the 30 s have a life to measure; those still crossing when
    // the loop stops are left out.
    const lives = [...gone.entries()].map(([c, end]) => Math.round(end - born.get(c)!));
    expect(Math.min(...lives)).toBeGreaterThanOrEqual(5);
    expect(Math.max(...lives)).toBeLessThanOrEqual(12);
    expect(lines.size).toBeGreaterThan(10);
    expect([...lines].every((l) => taici.includes(l))).toBe(true);
  });
});

/** Seconds after the start at which the board's cells were replaced, up to `until`. */
function rebuildTimes(h: ReturnType<typeof oculaineRun>, until: number): number[] {
  const times: number[] = [];
  // A rebuild is recognised by the first cell being another node object, not by its text, since a
  // new board may well start with the same character. The reference is renewed after each hit, or
  // every later frame would count as a rebuild.
  let first = cells(h)[0];
  let t = 0;
  while (t < until) {
    h.step();
    t += 1 / 30;
    if (cells(h)[0] !== first) {
      times.push(Math.round(t));
      first = cells(h)[0];
    }
  }
  return times;
}

describe("spotting game: hard mode", () => {
  it.each([
    ["True", [7, 12, 17]],
    ["False", []],
    ["", []],
    [undefined, []],
  ])('"GameHardMode" %s: the board is rebuilt at %j s', (hard, times) => {
    const h = oculaineRun({ hard });
    OculaineData.getInstance().setCurLevel(2);
    h.open("OculaineGame");
    h.step();
    expect(rebuildTimes(h, 18)).toEqual(times);
  });

  it("never rebuilds a shrinking level", () => {
    const h = oculaineRun({ hard: "True" });
    // Level 12 shrinks like level 6: the six disturbances repeat from level 2, and (12 - 2) % 6 =
    // 4 is the fifth of them. The 20 s watched would hold three rebuilds on another level.
    OculaineData.getInstance().setCurLevel(12);
    h.open("OculaineGame");
    h.step();
    expect(rebuildTimes(h, 20)).toEqual([]);
  });

  it("the bought ring is drawn again at each new answer cell; on level 1 the hand follows it", () => {
    const h = oculaineRun({ hard: "True" });
    openLevel(h, 1);
    h.tap("Canvas/bottomBar/TipAD");
    expect(cellToTap(h).getChildByName("quan")).not.toBeNull();
    for (let k = 0; k < 3; k++) {
      // The checks fall at about 6, 11 and 16 s. With rebuilds at 7 and 12 s, the first one sees
      // the original board and the other two a new one each.
      h.advance(5);
      const answer = cellToTap(h);
      expect(answer.getChildByName("quan")).not.toBeNull();
      expect(cells(h).filter((c) => c.getChildByName("quan"))).toHaveLength(1);
      const hand = worldOf(h.get("Canvas/teach"));
      const at = worldOf(answer);
      expect([hand.x - at.x, hand.y - at.y]).toEqual([20, -40]);
    }
  });

  it("after 60 s of rebuilds there is one comment overlay and one background timer", () => {
    const h = oculaineRun({ hard: "True" });
    openLevel(h, 3, 60);
    expect(h.canvas.children.filter((c) => c.name === "fly_chat")).toHaveLength(1);
    const h7 = oculaineRun({ hard: "True" });
    openLevel(h7, 7, 60);
    const seen = watchBackground(h7);
    h7.advance(2);
    // One timer makes about 20 changes in 2 s. A timer left behind by a rebuild would add its own
    // 20 and go well over the limit.
    expect(seen.length).toBeLessThanOrEqual(21);
  });

  it("a pop-up over the hard-mode board leaves the rebuilds going, still one overlay", () => {
    const h = oculaineRun({ hard: "True" });
    // Level 9 has the flying comments, as (9 - 2) % 6 = 1 is the same place in the turn as level
    // 3. A rebuild that added an overlay would therefore show here.
    openLevel(h, 9, 1);
    h.tap("Canvas/topBar/setting");
    expect(shownPage(h)).toBe("settings");
    const first = cells(h)[0];
    const paused = timeLabel(h);
    h.advance(30);
    expect(cells(h)[0]).not.toBe(first);
    expect(h.canvas.children.filter((c) => c.name === "fly_chat")).toHaveLength(1);
    expect(timeLabel(h)).toBe(paused);
  });
});

describe("spotting game: buttons and pages", () => {
  it.each([
    // page opened by, button, refused video?, what follows
    ["setting", "settings/continue", false, "countdown goes on, pop-up gone"],
    ["timeout", "revive/addTime", false, "60 s, pop-up gone"],
    ["timeout", "revive/addTime", true, "revive stays"],
    ["timeout", "revive/giveUP", false, "Lose"],
    ["lose", "Lose/skipAD", false, "next level"],
    ["lose", "Lose/skipAD", true, "Lose stays"],
    ["win", "Win/nextLevel", false, "next level"],
    ["win", "Win/again", false, "same level"],
    ["setting", "settings/remaker", false, "same level"],
    ["lose", "Lose/backHome", false, "menu"],
  ] as const)("%s, %s (video refused: %s): %s", (opener, path, refuse, outcome) => {
    const h = oculaineRun({ progress: 4 });
    // The recording host notes the request for a video, and no reward follows, which stands for a
    // refusal. Without it the reward comes at once, so the other rows can check the result right
    // after the tap.
    const host = refuse ? new RecordingHost().install() : null;
    const game = openLevel(h, 4);
    if (opener === "setting") h.tap("Canvas/topBar/setting");
    // Thirty ticks reach 0 and one more opens the revive page, so 31 s on top of the opening
    // second is enough. The Lose page is reached from there by giving up.
    if (opener === "timeout" || opener === "lose") h.advance(31);
    if (opener === "lose") h.tap(`${POP}/revive/giveUP`);
    if (opener === "win") h.tap(cellToTap(h));
    const before = game.countdown;
    h.tap(`${POP}/${path}`);
    if (refuse) expect(host!.names).toContain("showvideoAD");
    const data = OculaineData.getInstance();
    switch (outcome) {
      case "countdown goes on, pop-up gone":
        expect(h.find(POP)).toBeNull();
        h.advance(1.05);
        expect(game.countdown).toBe(before - 1);
        break;
      case "60 s, pop-up gone":
        expect([h.find(POP), timeLabel(h)]).toEqual([null, "60 S"]);
        break;
      case "revive stays":
      case "Lose stays":
        h.advance(2);
        expect(shownPage(h)).toBe(outcome === "revive stays" ? "revive" : "Lose");
        expect(h.sceneName).toBe("OculaineGame");
        break;
      case "Lose":
        expect(shownPage(h)).toBe("Lose");
        break;
      case "next level":
      case "same level": {
        const level = outcome === "next level" ? 5 : 4;
        expect(h.find(`${POP}/loadPrefab`)).not.toBeNull();
        // The scene name is the same before and after the reload, so only a different game
        // component on the canvas proves that the new scene has come.
        expect(h.until(() => h.canvas.getComponent(OculaineGame) !== game, 3)).toBe(true);
        // Progress is compared too: after a win followed by "again" it is still 4, so the win
        // itself does not raise it, while going on to the next level does.
        expect([h.sceneName, data.curLevel, data.getLevel()]).toEqual(["OculaineGame", level, level]);
        break;
      }
      case "menu":
        expect(h.until(() => h.sceneName === "CollectionMenu", 3)).toBe(true);
        break;
    }
  });

  it("on level 30 the win page has no next button; a granted skip writes progress 31 and plays 30 again", () => {
    const h = oculaineRun({ progress: 30 });
    openLevel(h, 30);
    h.tap(cellToTap(h));
    expect(h.get(`${POP}/Win/nextLevel`).active).toBe(false);
    h.advance(0.1);
    h.tap(`${POP}/Win/again`);
    expect(h.until(() => h.sceneName === "OculaineGame" && shownPage(h) === null, 3)).toBe(true);
    h.advance(31.5);
    h.tap(`${POP}/revive/giveUP`);
    h.tap(`${POP}/Lose/skipAD`);
    h.advance(2);
    const data = OculaineData.getInstance();
    // 31 is stored; progress reads at most the last level.
    expect([h.sceneName, data.curLevel, storage.getItem("OculaineProgress"), data.getLevel()]).toEqual([
      "OculaineGame",
      30,
      "31",
      30,
    ]);
  });

  it("a refused extra-time or hint video adds nothing and leaves the countdown running", () => {
    const h = oculaineRun();
    new RecordingHost().install();
    const game = openLevel(h, 2, 1.05);
    h.tap("Canvas/bottomBar/JiaShiAD");
    h.tap("Canvas/bottomBar/TipAD");
    h.advance(1);
    // The count falls from 29 to 28 as if neither button had been pressed: no time added, no hint
    // marked as bought and no ring on the answer.
    expect([game.countdown, game.tishi, cellToTap(h).getChildByName("quan")]).toEqual([28, false, null]);
  });
});

describe("spotting game: level select", () => {
  // The rows cover the ends of the range and the step from the first page, with 18 buttons, to the
  // second. A stored 31 is past the last level and still opens 30.
  it.each([
    [1, 1],
    [18, 18],
    [19, 19],
    [31, 30],
  ])("at progress %i the first %i buttons open, the rest locked", (progress, open) => {
    const h = oculaineRun({ progress });
    h.open("OculaineLevel");
    const pages = h.get("Canvas/pageView/view/content").children;
    expect(pages.map((p) => p.children.length)).toEqual([18, 12]);
    const buttons = pages.flatMap((p) => p.children);
    expect(buttons.map((b) => textOf(b.getChildByName("Label")))).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    expect(buttons.filter((b) => b.getComponent(Button)!.interactable)).toHaveLength(open);
    // Despite its name, the "unlock" child is the mark of a locked button, so it is active on the
    // ones that cannot be pressed.
    expect(buttons.filter((b) => b.getChildByName("unlock")!.active)).toHaveLength(30 - open);
  });

  it("a button opens its level behind the overlay; back leaves for the menu", () => {
    const h = oculaineRun({ progress: 19 });
    h.open("OculaineLevel");
    h.tap("Canvas/pageView/view/content/page1/btn1");
    expect(h.find("Canvas/loadPrefab")).not.toBeNull();
    expect(h.until(() => h.sceneName === "OculaineGame", 3)).toBe(true);
    expect(OculaineData.getInstance().curLevel).toBe(1);
    h.open("OculaineLevel");
    h.tap("Canvas/topBar/btn_back");
    expect(h.until(() => h.sceneName === "CollectionMenu", 3)).toBe(true);
  });
});

describe("spotting game: home and settings", () => {
  it('"KunNan" stores "True" and opens the level select; the home screen stores "False" again', () => {
    const h = oculaineRun();
    h.open("OculaineHome");
    h.step();
    // The home screen itself writes "False" within its first frame, so hard mode has to be chosen
    // again after each visit there.
    expect(storage.getItem("GameHardMode")).toBe("False");
    h.tap("Canvas/KunNan");
    expect(storage.getItem("GameHardMode")).toBe("True");
    expect(h.until(() => h.sceneName === "OculaineLevel", 3)).toBe(true);
    h.open("OculaineHome");
    h.step();
    expect(storage.getItem("GameHardMode")).toBe("False");
    h.tap("Canvas/btn_start");
    expect(h.until(() => h.sceneName === "OculaineLevel", 3)).toBe(true);
  });

  it("turning sound off clicks no more; turning it on clicks; the switches are stored", () => {
    const h = oculaineRun();
    const played = hearClips(h);
    h.open("OculaineHome");
    h.step();
    h.tap("Canvas/btn_settings");
    const panel = "Canvas/settingsPrefab/panel";
    expect(played).toEqual(["bgm", "button"]);
    // Emptied in place, because the recorder keeps adding to this same array.
    played.length = 0;
    h.tap(`${panel}/soundOn`);
    // The new setting holds before the click is played: switching off is silent and switching on
    // is heard. The tapped node shows the present state and gives way to its opposite.
    expect([played, h.get(`${panel}/soundOff`).active]).toEqual([[], true]);
    h.tap(`${panel}/soundOff`);
    expect(played).toEqual(["button"]);
    h.tap(`${panel}/VibrateOn`);
    h.tap(`${panel}/musicOn`);
    const data = OculaineData.getInstance();
    expect([data.getSound(), data.getVibrate(), data.getMusic()]).toEqual(["on", "off", "off"]);
    // Closing and opening the panel again checks that it draws its switches from the stored
    // values.
    h.tap(`${panel}/btnCancel`);
    h.tap("Canvas/btn_settings");
    expect(["musicOff", "soundOn", "VibrateOff"].map((n) => h.get(`${panel}/${n}`).active)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("the game's sounds: a click first on every cell, then right or wrong", () => {
    const h = oculaineRun();
    openLevel(h, 2);
    // Listening starts after the level has opened, so the expected list holds only what the two
    // taps cause.
    const played = hearClips(h);
    h.tap(wrongCell(h));
    h.tap(cellToTap(h));
    expect(played).toEqual(["button", "err", "button", "correct", "Win"]);
  });
});

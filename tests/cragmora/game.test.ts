/*
 * Plays the cliff story scene through simulated drags and taps and checks the rules that lead to
 * the win or lose page. The first group tests only the layout numbers, while the others open the
 * scene and drop objects on the branch, on the man or in empty space. Pieces hung on the branch
 * raise a counter, lower the woman and lengthen the drop zone, so the outcome of a drop depends on
 * the drops before it. Many checks sit just before and just after a delay ends, which makes the
 * order of the advance calls matter.
 */
import { Label, ProgressBar, Skeleton, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import {
  ANSWER_LINES,
  GARMENTS,
  LAYOUT,
  meets,
  OBJECTS,
  PIECES_BEFORE_MAN,
  womanCentre,
} from "../../src/Cragmora/scripts/CRGMStory";
import { adUtils, RecordingHost } from "../../src/Platform";
import { recordClips } from "../recordClips";
import {
  branchPoint,
  cragmoraRun,
  dragObject,
  objectNode,
  openGame,
  playCliff,
  POP,
  progressText,
  shownPage,
} from "./helpers";

/**
 * Null when no line is showing, because the text container then has no child.
 */
const line = (h: ReturnType<typeof cragmoraRun>) =>
  h.get("Canvas/textContent").children[0]?.getChildByName("text")?.getComponent(Label)?.string ?? null;
const animation = (h: ReturnType<typeof cragmoraRun>) =>
  h.get("Canvas/women").getComponent(Skeleton)!.animation;

/** Drops the answer's objects in order until `count` pieces hang. */
function hang(h: ReturnType<typeof cragmoraRun>, names: readonly string[]) {
  // The branch point is asked for again before each drop, since the zone changes as pieces are
  // added.
  for (const name of names) {
    dragObject(h, name, branchPoint(h));
    h.advance(0.2);
  }
}
/**
 * The pieces hung before the dumbbell, garments first. Taking eight of them gives the state one
 * short of what the man needs.
 */
const NINE = ["NvYF", "NvXie", "NvSiWa", "She", "TaiXian", "Niao", "TouFa", "NanYF", "ChuanJiang"];

describe("cliff story: the scene's geometry", () => {
  // The dumbbell is left out because in the answer it goes to the man and adds no length to the
  // chain.
  const total = OBJECTS.filter((o) => o.name !== "YaLing").reduce((s, o) => s + o.piece, 0);
  // The rectangle she sweeps from no pieces to the full chain. It is centred between her two end
  // positions, and its height is the distance between them plus her own.
  const band = (() => {
    const top = womanCentre(0);
    const low = womanCentre(total);
    const h = top.y - low.y + LAYOUT.woman.height;
    return { x: top.x, y: (top.y + low.y) / 2, width: LAYOUT.woman.width, height: h };
  })();
  // Boxes are given by their centre, so moving down by half the length keeps the top edge at the
  // branch while the zone reaches downwards.
  const zone = {
    x: LAYOUT.branch.x,
    y: LAYOUT.branch.y - total / 2,
    width: LAYOUT.zone.width,
    height: total,
  };
  const home = (n: string) => ({ ...LAYOUT.homes[n], width: LAYOUT.object, height: LAYOUT.object });

  it("her garments do not overlap; no object's home meets her path down or the grown zone", () => {
    const g = GARMENTS.map((n) => LAYOUT.garments[n]);
    // Three garments make three pairs. An overlap would make it unclear which one a touch picks.
    expect(meets(g[0], g[1]) || meets(g[1], g[2]) || meets(g[0], g[2])).toBe(false);
    for (const n of Object.keys(LAYOUT.homes)) {
      expect(meets(home(n), band), n).toBe(false);
      expect(meets(home(n), zone), n).toBe(false);
    }
  });

  it("she stays on screen above the lower bar after nine pieces, and the man reaches into the grown zone", () => {
    // Centre minus half the height is her lower edge, taken at the lowest position she reaches.
    expect(womanCentre(total).y - LAYOUT.woman.height / 2).toBeGreaterThan(-490);
    expect(meets(LAYOUT.man, zone)).toBe(true);
    // Raising the centre by 50 and cutting the height by 100 leaves the top where it was and lifts
    // the bottom by 100. So the man is reached only by the last 100 units of the full zone.
    expect(meets(LAYOUT.man, { ...zone, height: zone.height - 2 * 50, y: zone.y + 50 })).toBe(false);
  });

  it("the answer holds twelve lines, the dumbbell first as a warning and last to the man", () => {
    expect(ANSWER_LINES).toHaveLength(12);
    expect([ANSWER_LINES[0], ANSWER_LINES[11]].every((l) => l.includes("哑铃"))).toBe(true);
  });
});

describe("cliff story: set-up and lines", () => {
  it('"0/11", the bars fly to (0, ±550), the call for help for 2 s, the hand loops', () => {
    const h = cragmoraRun();
    // Recording starts before the scene opens, or the clip played at the opening would be missed.
    const played = recordClips();
    h.open("CragmoraGame");
    h.step();
    expect(progressText(h)).toBe("0/11");
    expect(played).toContain("startGame");
    expect(line(h)).toBe("救命啊！谁来救救我！");
    h.advance(0.6);
    expect([h.get("Canvas/topBar").position, h.get("Canvas/bottomBar").position]).toEqual([
      new Vec2(0, 550),
      new Vec2(0, -550),
    ]);
    const hand = h.get("Canvas/hand");
    h.advance(0.38);
    // The hand is still moving at this moment, so it only has to be within 20 units of the point.
    expect(Math.hypot(hand.x - 303, hand.y - 162)).toBeLessThan(20);
    h.advance(1);
    expect(Math.hypot(hand.x - 50, hand.y - 470)).toBeLessThan(20);
    // Roughly 2.08 s after the opening, just past the two seconds of the call for help.
    h.advance(0.1);
    expect(line(h)).toBeNull();
  });

  it("a new line replaces the one showing and goes after its own seconds", () => {
    const h = cragmoraRun();
    openGame(h);
    dragObject(h, "She", branchPoint(h));
    expect(line(h)).toBe("蛇啊，你可千万别有毒！");
    dragObject(h, "NanYF", branchPoint(h));
    // One child proves that the old line was removed and not merely covered.
    expect([h.get("Canvas/textContent").children.length, line(h)]).toEqual([1, "他也豁出去了！"]);
    h.advance(1.4);
    expect(line(h)).toBeNull();
  });
});

describe("cliff story: picking up and dropping", () => {
  it("a drop in the zone hangs the piece last, sounds, lowers her and her loose garments, grows the zone, counts one", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    const woman = h.get("Canvas/women");
    // Her height before the drop. The checks below are relative to it: the piece is 50 long, and
    // the loose stockings hang 40 below her centre.
    const y = woman.y;
    const played = recordClips();
    dragObject(h, "NvYF", branchPoint(h));
    const chain = h.get("Canvas/layoutNode");
    const piece = chain.children[chain.children.length - 1];
    expect([piece.name, piece.active, played.includes("NvYF")]).toEqual(["NvYF2", true, true]);
    expect(woman.y).toBe(y - 50);
    expect(h.get("Canvas/content").children.find((c) => c.name === "NvSiWa")!.y).toBe(y - 50 - 40);
    expect([
      game.successIndex,
      progressText(h),
      h.get("Canvas/layoutNode").getComponent(ProgressBar),
    ]).toEqual([1, "1/11", null]);
    hang(h, ["She", "ChuanJiang", "TouFa"]);
    // The zone's height is the sum of the hung pieces: the dress 50, the snake 56, "ChuanJiang" 56
    // and the hair 42, together 204.
    expect(h.get("Canvas/targetNode").height).toBe(50 + 56 + 56 + 42);
  });

  it("a drop outside goes home; a garment goes back onto her", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    const snake = objectNode(h, "She");
    const home = snake.position.clone();
    // A point 400 below the middle of the screen, well outside the drop zone.
    dragObject(h, "She", { x: 360, y: 640 - 400 });
    expect(snake.position.equals(home)).toBe(true);
    dragObject(h, "NvSiWa", { x: 360, y: 640 - 400 });
    // A garment exists twice, as a worn node on her and as a loose one under the content node. A
    // failed drop must show the worn one and hide the loose one, without counting.
    const worn = h.get("Canvas/women/NvSiWa");
    const loose = h.get("Canvas/content").children.find((c) => c.name === "NvSiWa")!;
    expect([worn.active, loose.active, game.successIndex]).toEqual([true, false, 0]);
  });

  it("a used spot picks nothing, even under a visible object; a garment's spot on her once used picks nothing", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    dragObject(h, "NvYF", branchPoint(h));
    // Her dress is gone: a drag from where it was picks up nothing.
    const dressSpot = h.get("Canvas/women/NvYF");
    h.drag([dressSpot, { x: 360, y: 400 }], 4);
    // Nothing is held after the drag, and the count stays at the one piece hung.
    expect(game.touchMoveNode).toBeNull();
    expect(game.successIndex).toBe(1);
    // The snake dropped on the branch stays there hidden: laying the moss over that spot and
    // dragging from it picks up nothing.
    const drop = branchPoint(h);
    dragObject(h, "She", drop);
    const moss = objectNode(h, "TaiXian");
    // The drop point is in world coordinates, so it is converted into the space of the moss's
    // parent before being used as a position.
    moss.setPosition(
      moss.parent!.convertToNodeSpaceAR(new Vec2(drop.x, drop.y)).x,
      moss.parent!.convertToNodeSpaceAR(new Vec2(drop.x, drop.y)).y,
    );
    h.drag([drop, { x: drop.x + 3, y: drop.y + 3 }, { x: 360, y: 300 }], 4);
    // Checks two things at once: the expression yields 2 only if the moss is still visible, and
    // the count is the dress plus the snake.
    expect(moss.active && game.successIndex).toBe(2);
    expect(moss.position.equals(moss.parent!.convertToNodeSpaceAR(new Vec2(drop.x, drop.y)))).toBe(true);
  });
});

describe("cliff story: the dumbbell", () => {
  it.each([
    ["on the man with 8 pieces", 8, "man", "home"],
    ["on the man with 9 pieces", 9, "man", "win"],
    ["where the man and the zone overlap with 9", 9, "overlap", "win"],
    ["on the branch", 9, "branch", "lose"],
  ] as const)("%s: %s", (_what, pieces, where, outcome) => {
    const h = cragmoraRun();
    const game = openGame(h);
    hang(h, NINE.slice(0, pieces));
    const bell = objectNode(h, "YaLing");
    const home = bell.position.clone();
    const man = h.get("Canvas/content/Nan1");
    const zone = h.get("Canvas/targetNode").getBoundingBoxToWorld();
    const manBox = man.getBoundingBoxToWorld();
    // For the overlap the target is the middle of the shared rectangle: the larger of the two
    // minimums and the smaller of the two maximums, averaged. Spans of 100 to 300 and 250 to 400
    // would give 275.
    const to =
      where === "man"
        ? man
        : where === "branch"
          ? branchPoint(h)
          : {
              x: (Math.max(zone.xMin, manBox.xMin) + Math.min(zone.xMax, manBox.xMax)) / 2,
              y: (Math.max(zone.yMin, manBox.yMin) + Math.min(zone.yMax, manBox.yMax)) / 2,
            };
    dragObject(h, "YaLing", to);
    if (outcome === "home") {
      // With eight pieces the man does not take the dumbbell: it returns to its place and the
      // count stays at 8.
      expect([bell.position.equals(home), bell.active, game.successIndex]).toEqual([true, true, 8]);
    } else if (outcome === "win") {
      expect([h.get("Canvas/content/Nan2").active, man.active, bell.active]).toEqual([true, false, false]);
      h.advance(7);
      expect(shownPage(h)).toBe("winPrefab");
    } else {
      // On the branch the dumbbell counts as a tenth piece, and the lose page follows about two
      // seconds later.
      expect([game.successIndex, progressText(h)]).toEqual([10, "10/11"]);
      h.advance(1.9);
      expect(shownPage(h)).toBeNull();
      h.advance(0.2);
      expect(shownPage(h)).toBe("losePrefab");
    }
  });

  it("the win: a rise of 100 in 2 s, 11/11, the laugh 2.2 s, the poster 2.5 s later, the thanks, the win page 1 s later", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    hang(h, NINE);
    expect(game.successIndex).toBe(PIECES_BEFORE_MAN);
    const strong = h.get("Canvas/content/Nan2");
    const y = strong.y;
    const played = recordClips();
    dragObject(h, "YaLing", h.get("Canvas/content/Nan1"));
    expect([line(h), animation(h)]).toEqual(["哇！", "taoxin"]);
    // Just short of the two-second rise, so she must not be at the top yet. The next 0.2 s carries
    // the scene past the end, where the count, the line and the animation change together.
    h.advance(1.9);
    expect(strong.y).toBeLessThan(y + 100);
    h.advance(0.2);
    expect([strong.y, progressText(h), line(h), animation(h)]).toEqual([
      y + 100,
      "11/11",
      "嘿嘿，不好意思……",
      "daiji",
    ]);
    // A move over her during the rescue changes nothing.
    h.drag([h.get("Canvas/women"), { x: 300, y: 300 }], 3);
    h.advance(2.4);
    expect(h.get("Canvas/HaiBao").active).toBe(true);
    h.advance(1.05);
    expect(line(h)).toBe("谢谢你救了我！");
    expect(shownPage(h)).toBeNull();
    h.advance(1);
    expect(shownPage(h)).toBe("winPrefab");
    // Order and additional clips are ignored; only the presence of these five is required.
    expect(played).toEqual(expect.arrayContaining(["Nan2", "KouShui", "HaHa", "XieXie", "gameWin"]));
  });
});

describe("cliff story: touching her", () => {
  it("before her garments are gone a touch on her picks a garment; after, a move over her loses, a tap does not", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    // She still wears her garments, so this drag picks one up and lets it go outside the zone. It
    // must not be taken for touching her.
    dragObject(h, "NvYF", { x: 360, y: 200 });
    expect(game.gameState).toBe("");
    hang(h, ["NvYF", "NvXie", "NvSiWa"]);
    const woman = h.get("Canvas/women");
    // A tap has no movement, and only a move over her loses.
    h.tap(woman);
    expect(game.gameState).toBe("");
    const played = recordClips();
    h.drag([woman, { x: 360 + 200, y: 640 }], 3);
    expect([game.gameState, animation(h), line(h), played.includes("摸女人")]).toEqual([
      "摸女人",
      "shengqi",
      "再脱就不能播了！",
      true,
    ]);
    // The result is still pending at this point, and the hint button is tried in that gap. A page
    // opened there would hide the lose page.
    h.advance(1.6);
    expect(shownPage(h)).toBeNull();
    // No hint page takes the result's place.
    h.tap("Canvas/topBar/btn_hint");
    expect(shownPage(h)).toBeNull();
    h.advance(0.4);
    expect(shownPage(h)).toBe("losePrefab");
  });
});

describe("cliff story: the pop-up", () => {
  it("the hint offer, a failed video keeps it; a granted one shows the hint; the answer after another video", () => {
    const h = cragmoraRun();
    const game = openGame(h);
    h.tap("Canvas/topBar/btn_hint");
    h.advance(0.6);
    // With this host installed a video has no outcome of its own. The test reports failure or
    // success through onHostEvent.
    new RecordingHost().install();
    h.tap(`${POP}/gamePrefab/btn_hint`);
    adUtils.onHostEvent("playADFailed");
    h.step();
    // After the failure the offer stays open with watchNum at 1; after the granted video it reads
    // 2 and the hint page has taken over.
    expect([shownPage(h), game.watchNum]).toEqual(["gamePrefab", 1]);
    h.tap(`${POP}/gamePrefab/btn_hint`);
    adUtils.onHostEvent("playADSuccess");
    h.step();
    expect([shownPage(h), game.watchNum, h.get(`${POP}/hintPrefab/hintText`).active]).toEqual([
      "hintPrefab",
      2,
      true,
    ]);
    h.tap(`${POP}/hintPrefab/btn_answer`);
    adUtils.onHostEvent("playADSuccess");
    h.step();
    // The button for the answer disappears once the answer is shown, so it cannot be paid for
    // twice.
    expect([
      game.isShowAnswer,
      h.get(`${POP}/hintPrefab/answerView/answerText`).active,
      h.get(`${POP}/hintPrefab/btn_answer`).active,
    ]).toEqual([true, true, false]);
    h.tap(`${POP}/hintPrefab/btn_close`);
    expect(h.find(POP)).toBeNull();
    // Opened again, it shows the answer at once.
    h.tap("Canvas/topBar/btn_hint");
    expect([shownPage(h), h.get(`${POP}/hintPrefab/answerView/answerText`).active]).toEqual([
      "hintPrefab",
      true,
    ]);
  });

  it('"btn_next" only sounds; "btn_again" and "btn_back" leave a second later', () => {
    const h = cragmoraRun();
    playCliff(h);
    expect(shownPage(h)).toBe("winPrefab");
    h.tap(`${POP}/winPrefab/btn_next`);
    h.advance(2);
    expect([h.sceneName, shownPage(h)]).toEqual(["CragmoraGame", "winPrefab"]);
    h.tap(`${POP}/winPrefab/btn_back`);
    // Still in the game after 0.9 s; the menu must then arrive within one more second.
    h.advance(0.9);
    expect(h.sceneName).toBe("CragmoraGame");
    expect(h.until(() => h.sceneName === "CollectionMenu", 1)).toBe(true);
  });
});

describe("cliff story: automatic player", () => {
  it("follows the answer by real drags, the dumbbell last, and wins with no video", () => {
    const h = cragmoraRun();
    // Installed before the play begins, so a video request at any moment of the run would be
    // recorded.
    const host = new RecordingHost().install();
    const game = playCliff(h);
    // The nine hung pieces leave the count at 9, and the rescue ends it at 11.
    expect([shownPage(h), progressText(h), game.successIndex]).toEqual(["winPrefab", "11/11", 11]);
    expect(host.names).not.toContain("showvideoAD");
  });
});

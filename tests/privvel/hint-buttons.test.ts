// The hint, the skip and the game screen's buttons.
import { afterEach, describe, expect, it, vi } from "vitest";
import { layoutLevel } from "../../src/Privvel/content/levels";
import { PRVVLStorageInfo } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { PrivVelGameScript } from "../../src/Privvel/scripts/PRVVLGlobal";
import { adUtils } from "../../src/Platform";
import { alive, dialogPage, playMoves, privvelRun, type PrivvelRun } from "./helpers";

afterEach(() => vi.restoreAllMocks());

/**
 * A hintLine node at x 10000 or beyond does not count as a drawn hint.
 */
const hintLines = (run: PrivvelRun) =>
  run.h.get("Canvas").children.filter((c) => c.name === "hintLine" && c.x < 10000);
const hand = (run: PrivvelRun) => run.h.get("Canvas/handNode");
const handShown = (run: PrivvelRun) => alive(hand(run)) && hand(run).active;

describe("the hint", () => {
  it("level 1 shows its line and the hand without being bought", () => {
    const run = privvelRun({ level: 1 });
    const [line] = hintLines(run);
    // An angle of -90 lays the 488 long line flat to the right, so it runs from x -228 to 260.
    expect([line.x, line.y, line.height, line.angle]).toEqual([-228, 382, 488, -90]);
    expect(handShown(run)).toBe(true);
    // The hand runs along the line in 1 s, hides, and starts again from its beginning 0.5 s later.
    const h = hand(run);
    const x0 = h.x;
    // A precision of -2 allows a difference below 50. The slack is needed because privvelRun has
    // already stepped the scene and the hand may be under way.
    expect([x0 - -228, h.y]).toEqual([expect.closeTo(0, -2), 382]);
    run.h.advance(0.5);
    // Half of the 1 s run covers half of 488, which is 244, here within 5 units.
    expect(h.x - x0).toBeCloseTo(244, -1);
    run.h.advance(0.6);
    // 1.1 s have passed, so the run is over and the hand waits hidden at the start. At 1.6 s, past
    // the 0.5 s pause, it shows again.
    expect([h.x, h.opacity]).toEqual([-228, 0]);
    run.h.advance(0.5);
    expect(h.opacity).toBe(255);
  });

  // The two rows sit on either side of the price of 200. One gold short, the hint is paid by a
  // video and the gold stays; at exactly 200 it is bought and leaves 0.
  it.each([
    { gold: 199, badge: "video", after: 199, videos: 1 },
    { gold: 200, badge: "gold", after: 0, videos: 0 },
  ])(
    "with $gold gold the button shows its $badge and a hint leaves $after",
    ({ gold, badge, after, videos }) => {
      const run = privvelRun({ level: 4, gold });
      run.h.advance(0.6);
      const video = vi.spyOn(adUtils, "executeShowVideo");
      const btn = run.h.get("Canvas/bottomBar/btn_hint");
      // Comparing the filtered list proves that one badge is active and the other is not.
      expect(["gold", "video"].filter((n) => btn.getChildByName(n)!.active)).toEqual([badge]);
      expect(hintLines(run)).toHaveLength(0);
      run.h.tap(btn);
      expect([PRVVLStorageInfo.live.PRVVLGoldNum, video.mock.calls.length, hintLines(run).length]).toEqual([
        after,
        videos,
        1,
      ]);
      expect(handShown(run)).toBe(true);
      expect(run.played[0]).toBe("button");
    },
  );

  it("a second hint draws a second line; after a cut the hand is gone, and later hints show none", () => {
    const run = privvelRun({ level: 4, gold: 600 });
    run.h.advance(0.6);
    // The node is kept in a variable because the cut detaches it, after which its path under
    // Canvas no longer leads to it.
    const handNode = hand(run);
    run.h.tap("Canvas/bottomBar/btn_hint");
    run.h.tap("Canvas/bottomBar/btn_hint");
    expect(hintLines(run)).toHaveLength(2);
    playMoves(run, layoutLevel(4).solution);
    expect(handNode.parent).toBeNull();
    run.h.tap("Canvas/bottomBar/btn_hint");
    // 600 gold pays for three hints at 200. The third still draws its line and is charged, but
    // does not bring the hand back.
    expect([hintLines(run).length, handNode.parent, PRVVLStorageInfo.live.PRVVLGoldNum]).toEqual([
      3,
      null,
      0,
    ]);
  });

  it("a refused video gives no hint", () => {
    // No gold forces the video, and holdVideos keeps it pending until the test refuses it.
    const run = privvelRun({ level: 4, gold: 0, holdVideos: true });
    run.h.advance(0.6);
    run.h.tap("Canvas/bottomBar/btn_hint");
    adUtils.playADFailed();
    run.h.step();
    expect(hintLines(run)).toHaveLength(0);
  });
});

describe("the screen's buttons", () => {
  it.each([
    { level: 15, skip: false },
    { level: 14, skip: true },
  ])("level $level: skip button shown $skip", ({ level, skip }) => {
    const run = privvelRun({ level });
    expect(run.h.get("Canvas/bottomBar/btn_jump").active).toBe(skip);
  });

  it("skip: a rewarded video opens the win page", () => {
    const run = privvelRun({ level: 7 });
    run.h.advance(0.6);
    run.h.tap("Canvas/bottomBar/btn_jump");
    run.h.step();
    expect(dialogPage(run)).toBe("winPrefab");
  });

  it.each([
    { button: "btn_back", page: "pausePrefab", scene: "PrivvelGame" },
    { button: "btn_level", page: null, scene: "PRVVLLevel" },
    { button: "btn_refresh", page: null, scene: "PrivvelGame" },
  ])("$button", ({ button, page, scene }) => {
    const run = privvelRun({ level: 2 });
    const first = run.game;
    run.h.advance(0.6);
    run.h.tap(`Canvas/topBar/${button}`);
    run.h.step(2);
    expect([run.played[0], dialogPage(run), run.h.sceneName]).toEqual(["button", page, scene]);
    // A refresh ends in a scene of the same name, so only a different script instance shows that
    // the scene was rebuilt.
    if (button === "btn_refresh") expect(PrivVelGameScript.get()).not.toBe(first);
  });
});

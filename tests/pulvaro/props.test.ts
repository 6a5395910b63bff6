// The juicer props and the juice: "添加" and its refusals, "换色" with its three toasts and an empty
// queue, and the juice rising at 150 units a second to its levels.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "@engine";
import { JUICE_LEVELS, PLVROJuicerScript } from "../../src/Pulvaro/scripts/PLVROJuicerScript";
import { dialogPage, pulvaroRun, type PulvaroRun } from "./helpers";

afterEach(() => vi.restoreAllMocks());

/**
 * The list is read afresh from the scene at each call, so a juicer destroyed since the last one
 * drops out, and the order is that of the content node's children.
 */
const juicers = (run: PulvaroRun) =>
  run.h
    .get("Canvas/juicerContent")
    .children.filter((c) => c.isValid)
    .map((c) => c.getComponent(PLVROJuicerScript)!);
/**
 * A toast counts while its node is active and valid, so a test has to read the texts before the
 * toast goes away.
 */
const toasts = (run: PulvaroRun) =>
  run.h
    .get("Canvas/messageContent")
    .children.filter((c) => c.active && c.isValid)
    .map((c) => c.getChildByName("text")!.getComponent(Label)!.string);

/**
 * Lets 0.6 s pass on either side of the button tap, checks that the prop page really is in front,
 * then takes the prop by its video button. The last step gives the game a frame to act on it
 * before the caller looks.
 */
function useProp(run: PulvaroRun, button: string): void {
  run.h.advance(0.6);
  run.h.tap(`Canvas/downNode/${button}`);
  run.h.advance(0.6);
  expect(dialogPage(run)).toBe("propPrefab");
  run.h.tap("Canvas/PLVROGamePrefab/propPrefab/btn_useAD");
  run.h.step();
}

describe("添加", () => {
  it("opens the first locked place with the queue's next kind, and the prop ends on its arrival", () => {
    const run = pulvaroRun({ level: 5 });
    const queued = run.game.board.queue.length;
    expect(queued).toBeGreaterThan(0);
    useProp(run, "btn_dilatation");
    expect(run.game.gameState).toBe("添加");
    run.h.advance(1);
    // A juicer has a model once it is open: the two open from the start and the new one make 3,
    // and the queue is one kind shorter.
    const open = juicers(run).filter((j) => j.model);
    expect([open.length, run.game.board.queue.length, run.game.gameState]).toEqual([3, queued - 1, ""]);
    expect(run.game.juicerTypeArr).toEqual(["开", "开", "开", "锁"]);
  });

  it("refused with an empty queue: its toast, and the bar comes back", () => {
    const run = pulvaroRun({ level: 1 });
    useProp(run, "btn_dilatation");
    expect([toasts(run), run.game.gameState]).toEqual([["当前没有可以创建的榨汁机了!"], ""]);
  });
});

describe("换色", () => {
  it("an empty juicer takes the queue's next kind after 1 s and its own goes to the queue's end", () => {
    const run = pulvaroRun({ level: 5 });
    const [first] = juicers(run);
    const own = first.colorType;
    const next = run.game.board.queue[0];
    useProp(run, "btn_change");
    run.h.tap(first.node.getChildByName("juicer")!);
    // The two waits stand on either side of the 1 s change: at 0.5 s the old kind is still there,
    // at 1.1 s the new one.
    run.h.advance(0.5);
    expect(first.colorType).toBe(own);
    run.h.advance(0.6);
    expect([first.colorType, run.game.board.queue.at(-1), run.game.gameState]).toEqual([next, own, ""]);
  });

  it("with an empty queue it gives the juicer its own kind back", () => {
    const run = pulvaroRun({ level: 1 });
    const [first] = juicers(run);
    const own = first.colorType;
    useProp(run, "btn_change");
    run.h.tap(first.node.getChildByName("juicer")!);
    run.h.advance(1.1);
    expect([first.colorType, run.game.board.queue]).toEqual([own, []]);
  });

  it("refuses a juicer that has been sent a fruit, and one that is changing", () => {
    const run = pulvaroRun({ level: 5 });
    const [first, second] = juicers(run);
    useProp(run, "btn_change");
    // Marks a fruit as sent without playing a move. The refused tap leaves the prop in use, so the
    // second juicer's first tap starts the change and its second tap meets it under way.
    first.model!.sent = 1;
    run.h.tap(first.node.getChildByName("juicer")!);
    run.h.tap(second.node.getChildByName("juicer")!);
    run.h.tap(second.node.getChildByName("juicer")!);
    expect(toasts(run)).toEqual(["改榨汁机有果汁,不可以进行换色!", "当前正在换色中!"]);
  });
});

describe("the juice", () => {
  it("rises to the level of the fruits sent at 150 units a second", () => {
    const run = pulvaroRun({ level: 1 });
    const [first] = juicers(run);
    const juice = first.node.getChildByName("mask")!.getChildByName("mask")!;
    expect(juice.y).toBe(JUICE_LEVELS[0]);
    first.model!.sent = 2;
    first.changeMaskNodeFun();
    const time = (JUICE_LEVELS[2] - JUICE_LEVELS[0]) / 150;
    run.h.advance(time / 2);
    // A precision of -1 accepts a difference below 5 units, room for the juice being part of a
    // frame off the halfway point.
    expect(juice.y).toBeCloseTo((JUICE_LEVELS[0] + JUICE_LEVELS[2]) / 2, -1);
    // The extra 0.05 s covers frame rounding; the exact comparison then shows that the juice stops
    // on the level and does not overshoot.
    run.h.advance(time / 2 + 0.05);
    expect(juice.y).toBe(JUICE_LEVELS[2]);
  });
});

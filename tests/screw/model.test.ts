// The level model as a scene plays it: every event is handed over, and what takes time on screen
// goes on only when the scene finishes it. A small board of one layer: nothing covers anything.
import { Random } from "@engine";
import { describe, expect, it } from "vitest";
import {
  type ModelLevel,
  ScrewModel,
  type ScrewEvent,
} from "../../src/ScrewGame/gameModule/scripts/ScrewModel";

const row = (n: number) => Array.from({ length: n }, (_, i) => ({ x: 60 * i, y: 0 }));

/** One plate of `colors.length` screws; one box per three screws of a colour. */
function board(colors: number[], boxes: number[]): ModelLevel {
  const outline = [
    { x: -40, y: -40 },
    { x: 60 * colors.length, y: -40 },
    { x: 60 * colors.length, y: 40 },
    { x: -40, y: 40 },
  ];
  return {
    plates: [{ layer: 1, outline, screws: row(colors.length) }],
    screwColors: colors,
    boxColors: boxes,
  };
}

function driven(level: ModelLevel) {
  const events: ScrewEvent[] = [];
  const model = ScrewModel.start(level, new Random(1), (e) => events.push(e));
  const take = (kind: ScrewEvent["kind"]) => {
    const i = events.findIndex((e) => e.kind === kind);
    return i < 0 ? undefined : events.splice(i, 1)[0];
  };
  const kinds = () => events.map((e) => e.kind);
  return { model, events, take, kinds };
}

describe("the model played by a scene", () => {
  it("waits for each animation: screws attach, arrive, the full box leaves, then the win", () => {
    const { model, take, kinds } = driven(board([0, 0, 0, 1, 1, 1], [0, 1]));
    model.flush();
    const shown = take("shown")!;
    // The plate is shown, its screws not yet attached: nothing to tap, nothing counted.
    expect(model.tap(0)).toBe(false);
    expect(model.counter).toBe(0);
    model.finish(shown);
    expect(model.counter).toBe(6);
    const box = model.gameBoxArray.find((b) => b.color === 0)!;
    for (const k of [0, 1, 2]) expect(model.tap(k)).toBe(true);
    // Claimed at once (the full box leaves the row), arrived only when the scene says so.
    expect(box.screwSum).toBe(3);
    expect(model.gameBoxArray).not.toContain(box);
    const flights = [take("box")!, take("box")!, take("box")!];
    expect(flights.map((e) => (e.kind === "box" ? e.slot : -1))).toEqual([0, 1, 2]);
    model.finish(flights[0]);
    model.finish(flights[1]);
    // A flight finished twice counts once.
    model.finish(flights[1]);
    expect(box.arrived).toBe(2);
    expect(kinds()).toEqual([]);
    model.finish(flights[2]);
    expect(kinds()).toEqual(["progress", "gone"]);
    take("progress");
    const gone = take("gone")!;
    expect(model.levelScrewBoxArray).toContain(box);
    model.finish(gone);
    expect(model.levelScrewBoxArray).not.toContain(box);
    expect(model.won).toBe(false);
    for (const k of [3, 4, 5]) model.tap(k);
    for (let e = take("box"); e; e = take("box")) model.finish(e);
    take("progress");
    model.finish(take("gone")!);
    expect(kinds()).toEqual(["won"]);
    expect(model.won).toBe(true);
  });

  it("a copy of a model on its way lands what is still flying", () => {
    const { model, take } = driven(board([0, 0, 0, 1, 1, 1], [0, 1]));
    model.flush();
    model.finish(take("shown")!);
    model.tap(0);
    const copy = model.clone();
    expect(model.gameBoxArray.find((b) => b.color === 0)!.arrived).toBe(0);
    expect(copy.gameBoxArray.find((b) => b.color === 0)!.arrived).toBe(1);
  });
});

describe("props, locks and relives in the model", () => {
  /** Played alone: everything settles at once. */
  const alone = (level: ModelLevel) => ScrewModel.start(level, new Random(1));
  const nine = board([0, 0, 0, 1, 1, 1, 2, 2, 2], [0, 1, 2]);

  it("holes: five at the start, one more a prop, seven at most", () => {
    const m = alone(nine);
    expect(m.topHoleArray).toHaveLength(5);
    expect([m.addHole(), m.addHole(), m.addHole()]).toEqual([true, true, false]);
    expect(m.topHoleArray).toHaveLength(7);
    expect(m.atHoleLimit).toBe(true);
  });

  it("a lock brings the next box to its own place; a lock opens once", () => {
    const m = alone(nine);
    const pooled = m.screwBoxArray[0];
    expect(m.openLock(3)).toBe(true);
    expect(m.openLock(3)).toBe(false);
    expect(pooled.place).toBe(3);
    expect(m.gameBoxArray).toContain(pooled);
    expect(m.locks).toEqual([2]);
  });

  it("a parked screw: clearing sends it to the pooled box of its colour, which fills with three", () => {
    const m = alone(nine);
    const pooled = m.screwBoxArray[0];
    const parked = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((k) => m.colorOf(k) === pooled.color);
    for (const k of parked) expect(m.destination(k)).toBe("hole");
    for (const k of parked) m.tap(k);
    expect(m.freeHoles()).toBe(2);
    m.clearHoles();
    expect(m.freeHoles()).toBe(5);
    expect(pooled.screwSum).toBe(3);
    expect(m.screwBoxArray).not.toContain(pooled);
    expect(m.screwArray.some((s) => s.color === pooled.color)).toBe(false);
  });

  it("a relive by a box brings one of the most parked colour to the first lock; without a lock it clears", () => {
    const m = alone(nine);
    const pooled = m.screwBoxArray[0];
    const k = [0, 1, 2, 3, 4, 5, 6, 7, 8].find((j) => m.colorOf(j) === pooled.color)!;
    m.tap(k);
    m.relive("box");
    expect(pooled.place).toBe(2);
    // The box arrived and took the parked screw.
    expect(pooled.screwSum).toBe(1);
    expect(m.freeHoles()).toBe(5);
    m.locks.length = 0;
    m.relive("box");
    expect(m.lost).toBe(false);
  });

  it("deleting a shown plate clears its screws; a screw with no box to go to stays on the board", () => {
    const m = alone(nine);
    const pooled = m.screwBoxArray[0].color;
    expect(m.deletePlate(0)).toBe(true);
    expect(m.deletePlate(0)).toBe(false);
    expect(m.isShown(0)).toBe(false);
    // The first row box to fill brought the pooled box to the entrance: the screws of its colour
    // found no box and stay on the board, still tappable, and go to it once it is in the row.
    const loose = m.tappable();
    expect(loose.map((k) => m.colorOf(k))).toEqual([pooled, pooled, pooled]);
    expect(m.screwArray).toHaveLength(3);
    for (const k of loose) expect(m.tap(k)).toBe(true);
    expect(m.won).toBe(true);
  });
});

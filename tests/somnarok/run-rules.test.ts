// The run's plain rules: the tree window, the wave clock, the upgrade prices and tiers, the
// joystick's knob and heading, and the teaching gate.
import { describe, expect, it } from "vitest";
import {
  compareVec2Arrays,
  getPointArrayAroundCharacter,
} from "../../src/Somnarok/game/scripts/DreamTreeWindow";
import { knobFor } from "../../src/Somnarok/game/scripts/DreamJoyStick";
import { passTeachGate, TeachStep } from "../../src/Somnarok/game/scripts/DreamHudTeach";
import { EnemiesWave } from "../../src/Somnarok/main/scripts/DreamEnemiesWave";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import {
  armsTier,
  buildingTier,
  hammerPrice,
  heroPrice,
  powerTotal,
  prizeSum,
  weaponPrice,
} from "../../src/Somnarok/main/scripts/DreamPrices";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";
import {
  WaveClockModel,
  type WaveClockEvent,
  waveBarX,
} from "../../src/Somnarok/main/scripts/DreamWaveClock";

describe("tree window", () => {
  // The window is half-open: it runs from the position minus the half size up to, but not
  // including, the position plus it, cut to the map. Row 20 with half size 20 gives rows 0 to 39;
  // at row 40 the map's edge leaves 20 to 40, which is 21 rows.
  it.each([
    ["top-left corner", { row: 0, col: 0 }, 20, 10, [0, 19], [0, 9]],
    ["middle of a 41 map", { row: 20, col: 20 }, 40, 20, [0, 39], [10, 29]],
    ["bottom-right corner", { row: 40, col: 40 }, 21, 11, [20, 40], [30, 40]],
  ])("%s: the drawn window's rows and columns", (_, at, rows, cols, [r0, r1], [c0, c1]) => {
    const w = getPointArrayAroundCharacter(at, 20, 10, 41, 41);
    expect(w).toHaveLength(rows * cols);
    expect(Math.min(...w.map((c) => c.row))).toBe(r0);
    expect(Math.max(...w.map((c) => c.row))).toBe(r1);
    expect(Math.min(...w.map((c) => c.col))).toBe(c0);
    expect(Math.max(...w.map((c) => c.col))).toBe(c1);
    // The list starts at the lowest row and column, an order the comparison below relies on.
    expect(w[0]).toEqual({ row: r0, col: c0 });
  });

  it("the solid window is 6 x 6 in the open", () => {
    expect(getPointArrayAroundCharacter({ row: 20, col: 20 }, 3, 3, 41, 41)).toHaveLength(36);
  });

  it("one step right adds the new column and drops the old one, each in its window's order", () => {
    // Columns 7 to 12 here and 8 to 13 after the step, with rows 7 to 12 in both.
    const before = getPointArrayAroundCharacter({ row: 10, col: 10 }, 3, 3, 41, 41);
    const after = getPointArrayAroundCharacter({ row: 10, col: 11 }, 3, 3, 41, 41);
    const { added, removed } = compareVec2Arrays(before, after);
    expect(added).toEqual([7, 8, 9, 10, 11, 12].map((row) => ({ row, col: 13 })));
    expect(removed).toEqual([7, 8, 9, 10, 11, 12].map((row) => ({ row, col: 7 })));
    // Cells are compared by row and column, and a hero who stays on his tile causes no work.
    expect(compareVec2Arrays(after, after)).toEqual({ added: [], removed: [] });
  });
});

/** Runs a clock at 60 frames a second, starting it at once; when each wave was sent, and the other events. */
function runClock(level: string, seconds: number, at?: (t: number, c: WaveClockModel) => void) {
  const table = EnemiesWave[level];
  const clock = new WaveClockModel(table.enemies.length, table.timeArray);
  clock.startTiming();
  const sent: { wave: number; t: number }[] = [];
  const events: WaveClockEvent[] = [];
  const dt = 1 / 60;
  for (let f = 1; f <= seconds * 60; f++) {
    // Taken from the frame number, so the recorded times do not gather the rounding errors of a
    // running sum.
    const t = f * dt;
    // A step returns a list of events, which is empty on most frames.
    for (const e of clock.step(dt)) {
      events.push(e);
      if (e.kind === "send") sent.push({ wave: e.wave, t });
    }
    at?.(t, clock);
  }
  return { clock, sent, events };
}

describe("wave clock", () => {
  it("level 1: wave 1 at 25 s, wave 10 at 250 s and then the end", () => {
    const { sent, events, clock } = runClock("level1", 260);
    expect(sent).toHaveLength(10);
    // One decimal allows 0.05 s either way, about three frames.
    expect(sent[0].t).toBeCloseTo(25, 1);
    expect(sent[9].t).toBeCloseTo(250, 1);
    expect(events.at(-1)).toEqual({ kind: "end" });
    expect(clock.isEndWave).toBe(true);
    // Each countdown shows 5, then ticks 4, 3, 2, 1 and 0.
    const ticks = events.slice(0, 7);
    // Seven events make up one whole wave: the countdown, five ticks and the send. Ticks are shown
    // by their count, the others by their kind.
    expect(ticks.map((e) => (e.kind === "tick" ? e.count : e.kind))).toEqual([
      "countdown",
      4,
      3,
      2,
      1,
      0,
      "send",
    ]);
  });

  it("level 2: no wait is listed for wave 10, so its countdown begins the frame after wave 9, the bar at mark 10", () => {
    let barAtCountdown = -1;
    let countdownAt = 0;
    let nineAt = 0;
    let finite = true;
    const table = EnemiesWave.level2;
    const clock = new WaveClockModel(10, table.timeArray);
    clock.startTiming();
    // The limit of 300 s only keeps a clock that never ends from hanging the test.
    for (let f = 1; f <= 60 * 300 && !clock.isEndWave; f++) {
      for (const e of clock.step(1 / 60)) {
        if (e.kind === "send" && e.wave === 9) nineAt = f;
        if (e.kind === "countdown" && e.wave === 10) {
          countdownAt = f;
          barAtCountdown = clock.fill;
        }
      }
      // Once false it stays false, so one check after the loop covers each frame. Arithmetic on a
      // missing wait would give NaN and spoil the bar's fill.
      finite &&= Number.isFinite(clock.fill);
    }
    expect(finite).toBe(true);
    // With no wait to run down, the countdown still belongs to the next frame, not to the one that
    // sent wave 9.
    expect(countdownAt).toBe(nineAt + 1);
    expect(barAtCountdown).toBe(1000);
    expect(clock.isEndWave).toBe(true);
  });

  it("slides from wave 6 on, never on the last", () => {
    const { events } = runClock("level1", 260);
    // The filter keeps sends only, so the 0 below is never used; the second test of the kind is
    // there for the type.
    const slides = events
      .filter((e) => e.kind === "send" && e.slide)
      .map((e) => (e.kind === "send" ? e.wave : 0));
    expect(slides).toEqual([6, 7, 8, 9]);
  });

  it("a start after the last wave does nothing", () => {
    const { clock } = runClock("level1", 260);
    expect(clock.startTiming()).toEqual([]);
    expect(clock.isTiming).toBe(false);
    // Thirty seconds in one step is more than a whole wave takes in level 1, and still nothing may
    // come.
    expect(clock.step(30)).toEqual([]);
  });

  it.each([
    ["a middle wave", "level1", 3],
    ["the last wave", "level1", 10],
  ])("a countdown cut by a stop restarts at the next start and still sends %s", (_, level, wave) => {
    const table = EnemiesWave[level];
    const clock = new WaveClockModel(table.enemies.length, table.timeArray);
    clock.startTiming();
    const sent: number[] = [];
    let cut = false;
    for (let f = 0; f < 60 * 400 && !clock.isEndWave; f++) {
      for (const e of clock.step(1 / 60)) if (e.kind === "send") sent.push(e.wave);
      // Cuts once, in the middle of the chosen countdown; the flag lets the restarted one pass
      // through 2 undisturbed.
      if (!cut && clock.isCounting && clock.currentWave === wave && clock.countTime === 2) {
        cut = true;
        clock.stopTiming();
        // Ten seconds would outlast the rest of the countdown, so a stopped clock must ignore the
        // time altogether.
        expect(clock.step(10)).toEqual([]);
        // The restart announces the same wave again instead of going on from 2. The last wave is a
        // case of its own because a start after its end does nothing.
        expect(clock.startTiming()).toEqual([{ kind: "countdown", wave }]);
      }
    }
    expect(cut).toBe(true);
    // No wave may be lost or sent twice because of the cut.
    expect(sent).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(clock.isEndWave).toBe(true);
  });

  // Up to 7 waves x is -50 per wave, so 7 gives -350. From 8 on it stays at -330, which is not a
  // plain lower limit, as -350 lies further left.
  it.each([
    [5, -250],
    [7, -350],
    [8, -330],
    [10, -330],
    [15, -330],
  ])("%i waves put the bar's frame at x %i", (waves, x) => {
    expect(waveBarX(waves)).toBe(x);
  });
});

describe("prices and tiers", () => {
  it("the weapon curve from 50 by 1.3, levels from 1", () => {
    // The price is base times ratio to the power of level - 1, rounded down: level 3 costs 50 x
    // 1.69 = 84.5, so 84.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((l) => weaponPrice(50, 1.3, l))).toEqual([
      50, 65, 84, 109, 142, 185, 241, 313, 407, 530,
    ]);
  });

  it.each([
    ["attack", 100, 1.5, [100, 150, 225, 337, 506, 759, 1139, 1708]],
    ["logging", 50, 1.5, [50, 75, 112, 168, 253, 379, 569, 854]],
    ["hero level", 1000, 10, [1000, 10000, 100000, 1000000]],
  ])("%s prices from level 0", (_, base, ratio, prices) => {
    // Here the level itself is the power, since these levels start at 0: attack at level 3 is 100
    // x 3.375 = 337.5, so 337. The index in the list serves as the level.
    expect(prices.map((_p, l) => heroPrice(base, ratio, l))).toEqual(prices);
  });

  it.each([
    [1, 5, 0, 0],
    [9, 5, 0, 0],
    [10, 10, 1, 1],
    [19, 10, 1, 1],
    [20, 15, 2, 2],
    [35, 20, 2, 3],
    [40, 25, 2, 4],
    [55, 30, 2, 4],
  ])("level %i: %i hammers, building tier %i, weapon tier %i", (level, hammers, bTier, aTier) => {
    // In these rows the price rises by 5 with every ten levels: level 35 has three full tens, so 5
    // x (3 + 1) = 20.
    expect(hammerPrice(level)).toBe(hammers);
    // Building tiers stop at 2 from level 20 on, while weapon tiers go on to 4 at level 40.
    expect(buildingTier(level)).toBe(bTier);
    expect(armsTier(level)).toBe(aTier);
  });

  it("the starting sheet's power is 546 and its prize box 100 coins", () => {
    const s = new Skill();
    expect(powerTotal(s)).toBe(546);
    // Weapons and pet start at 1 and the hero's levels at 0, as in a fresh save, because the two
    // price curves count from different starts.
    const start = {
      shortArms: 1,
      longArms: 1,
      pet: 1,
      character: 0,
      characterAttack: 0,
      characterLogging: 0,
    };
    expect(prizeSum(start, s)).toBe(100);
    // The dearest next upgrade decides: a melee level of 20 costs floor(50 x 1.3^19) = 7309.
    expect(prizeSum({ ...start, shortArms: 20 }, s)).toBe(730);
  });
});

describe("joystick", () => {
  // The knob follows the finger up to 117.5 from the centre, but the heading has length 1 wherever
  // the finger is: (30, -40) has length 50 and gives (0.6, -0.8).
  it.each([
    ["300 right", { x: 300, y: 0 }, { x: 117.5, y: 0 }, { x: 1, y: 0 }],
    ["inside the circle", { x: 30, y: -40 }, { x: 30, y: -40 }, { x: 0.6, y: -0.8 }],
    ["back at the start", { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }],
  ])("%s", (_, offset, knob, dir) => {
    const r = knobFor(offset);
    expect(r.knob.x).toBeCloseTo(knob.x);
    expect(r.knob.y).toBeCloseTo(knob.y);
    expect(r.dir.x).toBeCloseTo(dir.x);
    expect(r.dir.y).toBeCloseTo(dir.y);
    // With no offset the length is 0, and dividing by it would give NaN, which would then spread
    // into the hero's position.
    expect(Number.isNaN(r.dir.x) || Number.isNaN(r.dir.y)).toBe(false);
  });
});

describe("teaching gate", () => {
  it("only the control of the current step passes, and it advances the step; out of turn nothing moves", () => {
    // The gate keeps its state on the shared manager, so the test sets both fields itself instead
    // of trusting what they hold.
    const m = DreamManager.getInstance();
    m.isTeaching = true;
    m.teachIndex = 0;
    // The position in this list is the teachIndex at which that control is let through.
    const order = [
      TeachStep.UpgradeTab,
      TeachStep.BuyLongArms,
      TeachStep.UpgradeShortArms,
      TeachStep.BuildingTab,
      TeachStep.UpgradeHomeBase,
      TeachStep.FightTab,
      TeachStep.FightButton,
    ];
    for (const [i, step] of order.entries()) {
      // All the wrong controls are tried before the right one; null stands for a control that has
      // no step in the lesson.
      for (const other of [...order.filter((s) => s !== step), null])
        expect(passTeachGate(other)).toBe(false);
      // A refused tap must leave the index alone, or the lesson would run ahead of the player.
      expect(m.teachIndex).toBe(i);
      expect(passTeachGate(step)).toBe(true);
      expect(m.teachIndex).toBe(i + 1);
    }
    m.isTeaching = false;
    // With teaching off the gate lets everything through and no longer counts, so the index stays
    // at 7.
    expect([...order, null].every((s) => passTeachGate(s))).toBe(true);
    expect(m.teachIndex).toBe(7);
  });
});

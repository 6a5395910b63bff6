/*
 * Checks how animal shells become queued colours and how the factory then draws from that queue.
 * Plain objects stand in for pond animals, exposing just their shells, original colour and whether
 * they can drive. The pool comes from getInstance, so its arrays are shared by whoever holds it,
 * and a new Harness is built before each case.
 */
import { Harness, Random } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type PassAnimal,
  PassColorSum,
  VorqColorManager,
} from "../../src/Vorquaid/game/scripts/VorqColorManager";
import { SectionFactoryModel } from "../../src/Vorquaid/game/scripts/model/VorqFactoryModel";

const animal = (color: string, shells: number, canDrive = true): PassAnimal => ({
  getShellSum: () => shells,
  getOriginalColor: () => color,
  getIsCanDrive: () => canDrive,
});

beforeEach(() => {
  new Harness();
});

describe("dragon colour pool", () => {
  it("queues a free animal's shells once, cancelling those a body already carries", () => {
    const pool = VorqColorManager.getInstance();
    const factory = { supplyColorArray: ["red", "red"], bodyColorArray: ["red", "blue", "blue", "red"] };
    const [free, blocked, driving, parked] = [
      animal("red", 3),
      animal("blue", 2),
      animal("blue", 2),
      animal("cyan", 8, false),
    ];
    // Three red and two blue shells count; blocked and parked add none. The supply's two reds go,
    // which leaves red, blue, blue queued.
    pool.countPassColorArray([free, blocked], [driving, parked, free], (a) => a === blocked, factory);
    // Passing the same animal again must change nothing.
    pool.countPassColorArray([free], [], () => false, factory);
    expect(pool.passAnimalArray).toEqual([free, driving]);
    expect(pool.passAnimalColorArray).toEqual(["red", "blue", "blue"]);
    expect(factory).toEqual({ supplyColorArray: [], bodyColorArray: ["red"] });
  });

  it("refills the factory's empty selection pool from the queue up to four colours", () => {
    const pool = VorqColorManager.getInstance();
    pool.passAnimalColorArray = ["red", "blue", "red", "cyan", "pink", "green", "red"];
    const rand = new Random(3);
    const factory = new SectionFactoryModel(
      () => rand.next(),
      () => pool.passAnimalColorArray,
    );
    // The limit is four different colours, not four entries: red, blue, cyan and pink, with the
    // second red taken along.
    factory.addSelectColorArray();
    expect(factory.selectColorArray).toEqual(["red", "blue", "red", "cyan", "pink"]);
    expect(pool.passAnimalColorArray).toEqual(["green", "red"]);
    // Green was not drawn but still waits in the queue; yellow is in neither place.
    expect(factory.getRequiredColor("green")).toBe("green");
    expect(factory.getRequiredColor("yellow")).toBeNull();
  });

  it("never picks the same pastel twice in a row and sets every colour's count to 0", () => {
    const pool = VorqColorManager.getInstance();
    const rand = new Random(11);
    const picks = Array.from({ length: 40 }, () => pool.getRandomColor(() => rand.next()));
    // Covers the join between the tenth and eleventh picks too.
    for (let i = 1; i < picks.length; i++) expect(picks[i]).not.toBe(picks[i - 1]);
    expect(new Set(picks.slice(0, 10)).size).toBe(10);
    expect(Object.values(PassColorSum)).toEqual(Array(10).fill(0));
  });
});

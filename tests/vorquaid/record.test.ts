/*
 * Checks the saved record of a player through VorqData, both by what its getters return and by the
 * exact "key=value" writes that reach storage. Each test starts from a new harness and a fresh
 * recording, so a write list holds that test's writes alone. Values put straight into memory act
 * as an earlier save and do not show up in the list.
 */
import { Harness, logger, type MemoryStorage } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { recordWrites } from "../recordWrites";
import { VorqData } from "../../src/Vorquaid/main/scripts/VorqData";

const P = "VorqData_2025_04_27";
let writes: string[];
let memory: MemoryStorage;
const data = () => VorqData.getInstance();

beforeEach(() => {
  new Harness();
  logger.setSilent(true);
  ({ memory, writes } = recordWrites());
});

describe("dragon save record", () => {
  it("gives the defaults on a fresh device and writes none of them", () => {
    expect([data().getLevel(), data().getCoins(), data().getBulletSum(), data().getBulletDamage()]).toEqual([
      1, 50, 0, 0,
    ]);
    expect([data().getSound(), data().getMusic(), data().getVibrate()]).toEqual(["on", "on", "on"]);
    expect([data().getInitTime(), data().getTeachState()]).toEqual(["0", "no"]);
    expect(data().getSignInDays()).toEqual([]);
    expect(writes).toEqual([]);
  });

  // A level is stored only when it beats the stored one, compared as numbers: as text "9" would
  // beat "10". 37, one past the last pond, is stored too.
  it.each([
    ["5", 3, []],
    ["5", 6, [`${P}progress=6`]],
    ["10", 9, []],
    ["36", 37, [`${P}progress=37`]],
  ])("stored progress %s, setLevel(%i) writes %j", (stored, level, expected) => {
    memory.setItem(P + "progress", stored);
    data().setLevel(level);
    expect(writes).toEqual(expected);
  });

  it.each([["abc"], [""]])("reads a stored progress of %j as level 1, and a win still stores", (bad) => {
    memory.setItem(P + "progress", bad);
    expect(data().getLevel()).toBe(1);
    // If the bad text stayed NaN, no level would compare as higher and progress could never be
    // saved again.
    data().setLevel(2);
    expect(data().getLevel()).toBe(2);
  });

  it("adds 100 coins a win and refuses a spend above the balance", () => {
    // A negative amount adds: the default 50 becomes 150. Spending exactly the balance is allowed.
    data().minusCoin(-100);
    expect(writes).toEqual([`${P}coins=150`]);
    data().minusCoin(151);
    expect(data().getCoins()).toBe(150);
    data().minusCoin(150);
    expect(data().getCoins()).toBe(0);
  });

  it("writes the sound switch and the two common sound keys", () => {
    data().setSound("off");
    expect(writes).toEqual([`${P}isSoundOn=off`, "TiravossYxMp3=No", "GildermayYxMp3=No"]);
    data().setSound("on");
    expect(writes.slice(3)).toEqual([`${P}isSoundOn=on`, "TiravossYxMp3=Yes", "GildermayYxMp3=Yes"]);
  });

  it("counts the two counters up and adds a sign-in day once", () => {
    data().addBulletSum(3);
    data().addBulletSum(4);
    data().addBulletDamage(2);
    expect([data().getBulletSum(), data().getBulletDamage()]).toEqual([7, 2]);
    data().setSignDays(2);
    data().setSignDays(2);
    // The repeated day causes no second write.
    expect(writes.filter((w) => w.startsWith(P + "signDays"))).toEqual([`${P}signDays={"signDays":[2]}`]);
  });
});

/*
 * Checks the screw game's saved state: its defaults, the storage keys it writes and the rules its
 * setters keep. Each test starts with screwRun, then works through the ScrewData singleton and
 * looks at the result either through the getters or as raw strings in storage. Coins and the
 * sound, music and vibration switches belong to the hub, so those tests also go through
 * CollectionData.
 */
import { storage } from "@engine";
import { describe, expect, it } from "vitest";
import { CollectionData, CollectionManager } from "../../src/Collection";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { screwRun } from "./helpers";

const data = () => ScrewData.getInstance();

describe("ScrewData", () => {
  it("gives its defaults on a fresh device and writes nothing", () => {
    const run = screwRun();
    expect([
      data().getLevel(),
      data().getInitTime(),
      data().getRankTime(),
      data().getTeachState(),
      data().getCoilvane(),
      data().getOwnedCoilvanes(),
      data().getOnSaleCoilvane(),
      data().getSignInDays(),
      data().getNewSkinLevel(),
      data().getCoins(),
      data().getSound(),
      data().getMusic(),
      data().getVibrate(),
    ]).toEqual([
      1,
      "0",
      "0",
      "no",
      "she1",
      ["she1"],
      ["she2", "she3", "she4", "she5", "she6", "she7", "she8", "she9", "she10", "she11"],
      [],
      [],
      100,
      "on",
      "on",
      "on",
    ]);
    expect(run.writes).toEqual([]);
  });

  it("keeps a progress that only rises, under its prefix", () => {
    screwRun();
    data().setLevel(5);
    data().setLevel(3);
    expect(data().getLevel()).toBe(5);
    // The setter stores 26 as it is; the cap at level 25 is applied by ScrewHome to the manager's
    // current level.
    data().setLevel(26);
    expect(storage.getItem("Scurrolt20240511progress")).toBe("26");
  });

  it("reads an empty or unreadable stored progress as the default", () => {
    screwRun();
    storage.setItem("Scurrolt20240511progress", "");
    expect(data().getLevel()).toBe(1);
    storage.setItem("Scurrolt20240511progress", "lots");
    expect(data().getLevel()).toBe(1);
  });

  it("spends and earns the hub's coins, answering whether it spent, and recounts the labels either way", () => {
    screwRun({ coins: 150 });
    const counts = { screw: 0, hub: 0 };
    ScrewManager.getInstance().coinLabel = { refreshCoin: () => counts.screw++, addCoinTween() {} };
    CollectionManager.getInstance().coinLabel = { refreshCoin: () => counts.hub++ };
    // A negative cost earns: 150 - (-100) = 250. Spending 300 is then refused and leaves 250,
    // while spending exactly 250 is allowed and ends at 0.
    expect(data().minusCoin(-100)).toBe(true);
    expect(CollectionData.getInstance().getCoins()).toBe(250);
    expect(data().minusCoin(300)).toBe(false);
    expect(data().getCoins()).toBe(250);
    expect(data().minusCoin(250)).toBe(true);
    expect(data().getCoins()).toBe(0);
    // Three calls were made and two changed the balance: the screw label is refreshed for each
    // call, the hub's label only twice.
    expect(counts).toEqual({ screw: 3, hub: 2 });
  });

  it("reads the hub's switches, whatever its own switch keys hold", () => {
    screwRun();
    data().setSound("off");
    data().setMusic("off");
    expect(storage.getItem("Scurrolt20240511isSoundOn")).toBe("off");
    expect([data().getSound(), data().getMusic()]).toEqual(["on", "on"]);
    CollectionData.getInstance().setVibrate("off");
    expect(data().getVibrate()).toBe("off");
  });

  it("adds a sign-in day and a new-skin level once each", () => {
    screwRun();
    data().setSignDays(2);
    data().setSignDays(2);
    // Day 0 is a real entry, so it must not be dropped as a falsy value; the list keeps the order
    // of adding.
    data().setSignDays(0);
    data().setNewSkinLevel(4);
    data().setNewSkinLevel(4);
    expect(storage.getItem("Scurrolt20240511signDays")).toBe('{"signDays":[2,0]}');
    expect(data().getNewSkinLevel()).toEqual([4]);
  });

  it("moves an owned skin off the sale list once", () => {
    screwRun();
    data().setOwnedCoilvanes("she3");
    data().setOwnedCoilvanes("she3");
    expect(data().getOwnedCoilvanes()).toEqual(["she1", "she3"]);
    expect(data().getOnSaleCoilvane()).not.toContain("she3");
    // Ten skins are on sale by default, and the repeated purchase takes off just one.
    expect(data().getOnSaleCoilvane()).toHaveLength(9);
  });
});

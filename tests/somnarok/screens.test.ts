// The pre-fight menu's screens headless: the first-run teaching, the upgrade screen with its weapon
// cards, the building screen, and what the upgrades store.
import { Label, type Node, Skeleton, Sprite } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamArms } from "../../src/Somnarok/game/scripts/DreamArms";
import type { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamDataPrefix } from "../../src/Somnarok/main/scripts/DreamData";
import { storage } from "@engine";
import { recordClips } from "../recordClips";
import { openGame, type GameRun } from "./game-helpers";

const data = () => DreamData.getInstance();
/**
 * A stored "yes" marks the teaching as finished. It is handed to `openGame` as `before`, so the
 * record already holds it when the screens are built and no control is gated.
 */
const done = () => data().setTeachState("yes");
const label = (r: GameRun, path: string) => r.h.get(path).getComponent(Label)!;
const text = (r: GameRun, path: string) => label(r, path).string;
/**
 * Reduced to six lowercase digits without the "#", so an alpha pair at the end cannot affect the
 * comparison: "#EBD4FFFF" becomes "ebd4ff".
 */
const colour = (r: GameRun, path: string) =>
  label(r, path).node.color.toHEX().replace("#", "").slice(0, 6).toLowerCase();
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!.name;
/**
 * Reads the raw string under the record's prefix, past DreamData's getters, so a test can tell
 * what was written from what a getter returns.
 */
const stored = (key: string) => storage.getItem(DreamDataPrefix + key);

const TAB = "Canvas/hudBtns/bottom/btns/";
const UP = "Canvas/hudUpgrade/";
const BUILD = "Canvas/hudBuilding/";

/** The seven teaching controls, in step order. */
const STEPS = [
  TAB + "btnUpgrade",
  UP + "longArms/btnUpgrade",
  UP + "shortArms/btnUpgrade",
  TAB + "btnBuilding",
  BUILD + "homeBase/btnUpgrade",
  TAB + "btnFight",
  "Canvas/hudFight/btnFight",
];

/** Every control the teaching gates, shown or not. */
const GATED = [
  ...STEPS,
  UP + "pet/btnUpgrade",
  UP + "attack/btnUpgrade",
  UP + "logging/btnUpgrade",
  UP + "character/btnUpgrade",
  UP + "btnSkin",
  BUILD + "tower/btnUpgrade",
  BUILD + "logger/btnUpgrade",
];

/**
 * The frame after the tap lets the chosen screen open before a test reads its labels or taps its
 * controls.
 */
function openTab(r: GameRun, tab: "btnUpgrade" | "btnBuilding" | "btnFight"): void {
  r.h.tap(TAB + tab);
  r.h.step();
}

describe("first-run teaching", () => {
  // The starting record holds 300 coins and 10 hammers. The long arms cost 200, the short arms 50
  // and the home base 5 hammers, which leaves exactly the 50 coins and 5 hammers checked at the
  // end. A change to any of these prices can leave the teaching impossible to finish.
  it("each control advances only at its own step; out of turn it does nothing, not even a click; the starting record pays all seven", () => {
    const r = openGame();
    const m = r.manager;
    const played = recordClips();
    const hand = r.h.get("Canvas/hudTeach/hand");
    for (const [step, path] of STEPS.entries()) {
      r.h.step();
      // The hand stands on this step's control.
      const target = r.h.get(path).convertToWorldSpaceAR();
      const at = hand.convertToWorldSpaceAR();
      // Both points are taken in world space because the hand and the control hang under different
      // parents, so their local positions cannot be compared.
      expect([at.x, at.y], `hand at step ${step}`).toEqual([target.x, target.y]);
      // The wrong controls are tapped before the right one, while the step is still open. After
      // the right tap the index has moved on and the same check would prove nothing.
      for (const other of GATED.filter((p) => p !== path)) {
        const node = r.h.find(other);
        // A control may be absent or sit on a closed screen at this step. A player could not press
        // it there, so it is passed over.
        if (!node?.activeInHierarchy) continue;
        const before = played.length;
        r.h.tap(node);
        expect(m.teachIndex, `${other} at step ${step}`).toBe(step);
        // The number of recorded clips must stay the same as well: a refused tap that still
        // clicked would sound to the player as if it had been accepted.
        expect(played.length, `${other} at step ${step} is silent`).toBe(before);
      }
      r.h.tap(path);
      expect(m.teachIndex).toBe(step + 1);
    }
    // The teaching layer has to be gone, not just hidden, so it is looked up with `find`, which
    // gives null for a missing node, and not with `get`.
    r.h.step(2);
    expect(r.h.find("Canvas/hudTeach")).toBeNull();
    expect(m.isTeaching).toBe(false);
    expect(data().getTeachState()).toBe("yes");
    expect(data().getCoins()).toBe(50);
    expect(data().getHammer()).toBe(5);
    expect(r.h.get("Canvas/hudGame").active).toBe(true);
  });

  it("a finished teaching shows no hand on the next visit and every control works at once", () => {
    const r = openGame({ before: done });
    r.h.step();
    expect(r.h.find("Canvas/hudTeach")).toBeNull();
    openTab(r, "btnBuilding");
    r.h.tap(BUILD + "tower/btnUpgrade");
    expect(text(r, BUILD + "tower/lv")).toBe("Lv.2");
  });

  // Back is tapped after the first step, which spends nothing. On reopening, the controls work
  // although the record still says "no", so what lifts the gate is state of the app run and not of
  // the stored record.
  it("left half-way, the teaching gates nothing for the rest of the app run and no hand shows; the stored state stays", () => {
    const r = openGame();
    r.h.tap(STEPS[0]);
    r.h.tap("Canvas/hudBtns/btn_back");
    r.h.step(2);
    expect(r.h.sceneName).toBe("DreamHome");
    expect(r.manager.isTeaching).toBe(false);
    r.reopen();
    expect(r.h.find("Canvas/hudTeach")).toBeNull();
    openTab(r, "btnBuilding");
    r.h.tap(BUILD + "wall/btnUpgrade");
    expect(text(r, BUILD + "wall/lv")).toBe("Lv.2");
    expect(data().getTeachState()).toBe("no");
  });
});

describe("upgrade screen", () => {
  // Price colours depend on the purse: with 300 coins the price of 100 is drawn in ebd4ff, while
  // 1000 is out of reach and drawn in fa2c2f.
  it("starting record: labels, prices and their colours", () => {
    const r = openGame({ before: done });
    openTab(r, "btnUpgrade");
    expect(text(r, UP + "attack/labValue")).toBe("1");
    expect(text(r, UP + "attack/btnUpgrade/price")).toBe("100");
    expect(colour(r, UP + "attack/btnUpgrade/price")).toBe("ebd4ff");
    expect(text(r, UP + "logging/labValue")).toBe("0%");
    expect(text(r, UP + "logging/btnUpgrade/price")).toBe("50");
    expect(text(r, UP + "character/btnUpgrade/price")).toBe("1000");
    expect(colour(r, UP + "character/btnUpgrade/price")).toBe("fa2c2f");
    expect(text(r, UP + "shortArms/title/lab")).toBe("Lv.1");
    expect(text(r, UP + "shortArms/btnUpgrade/price")).toBe("50");
    expect(text(r, UP + "longArms/btnUpgrade/price")).toBe("200");
    expect(text(r, UP + "pet/btnUpgrade/price")).toBe("300");
    expect(r.h.get(UP + "longArms/black").active).toBe(true);
  });

  it("an attack upgrade costs 100, shows 2 and a next price of 150, and stores the level; the cards recolour", () => {
    const r = openGame({ before: done });
    openTab(r, "btnUpgrade");
    r.h.tap(UP + "attack/btnUpgrade");
    expect(data().getCoins()).toBe(200);
    expect(text(r, UP + "attack/labValue")).toBe("2");
    expect(text(r, UP + "attack/btnUpgrade/price")).toBe("150");
    expect(data().getItemsLevel("characterAttack")).toBe(1);
    // The purchase left 200 coins, so the pet's 300, affordable a moment ago, must turn red. One
    // purchase therefore has to refresh the other cards too.
    expect(colour(r, UP + "pet/btnUpgrade/price")).toBe("fa2c2f");
  });

  it("a hero level adds 30 attack and 150 life and then costs 10k; past level 4 the look stays Character4", () => {
    // A negative amount adds coins: 300 + 1000 gives 1300, and the hero level then takes 1000 and
    // leaves 300.
    const r = openGame({ before: () => (done(), data().minusCoin(-1000)) });
    openTab(r, "btnUpgrade");
    r.h.tap(UP + "character/btnUpgrade");
    expect(data().getCoins()).toBe(300);
    const s = r.game().skill;
    // Both values come from the live sheet: attack 1 + 30 = 31, life 150 + 150 = 300.
    expect(s.characterAttackValue).toBe(31);
    expect(s.characterBloodSum).toBe(300);
    expect(text(r, UP + "character/btnUpgrade/price")).toBe("10k");
    // The level is written straight into the record, behind the screen's back, so the tab is left
    // and opened again before the preview is read.
    data().setItemsLevel("character", 6);
    openTab(r, "btnFight");
    openTab(r, "btnUpgrade");
    const preview = r.h.get(UP + "stage/character").getComponent(Skeleton)!;
    expect(preview.skeletonData?.name).toBe("5renwu_ske");
  });

  it("too few coins: the shortage tip, nothing changes", () => {
    const r = openGame({ before: done });
    openTab(r, "btnUpgrade");
    // The level costs 1000 against 300 coins. The refusal must leave both the purse and the stored
    // level as they were.
    r.h.tap(UP + "character/btnUpgrade");
    r.h.step(2);
    expect(text(r, UP + "DialogTips/labText")).toBe("当前金币数量不足");
    expect(data().getCoins()).toBe(300);
    expect(data().getItemsLevel("character")).toBe(0);
  });

  it("the blade from level 9 to 10 takes the tier-1 picture on its card and on the ring", () => {
    const r = openGame({
      before: () => (done(), data().setItemsLevel("shortArms", 9), data().minusCoin(-200)),
    });
    openTab(r, "btnUpgrade");
    expect(frameOf(r.h.get(UP + "shortArms/sprite"))).toBe("shortArms0");
    r.h.tap(UP + "shortArms/btnUpgrade");
    expect(frameOf(r.h.get(UP + "shortArms/sprite"))).toBe("shortArms1");
    // The first weapon on the hero's ring is the blade. It must change picture together with the
    // card, without the screen or the game being reopened.
    const blade = (r.manager.character as DreamCharacter).getArmsGroup()!.getOwnAramsArray()[0];
    expect(blade.getComponent(DreamArms)!.sprite!.spriteFrame!.name).toBe("shortArms1");
    expect(text(r, UP + "shortArms/title/lab")).toBe("Lv.10");
  });

  it("a pet bought with exactly its price leaves 0 coins, then costs 50 and adds 10 attack an upgrade", () => {
    const r = openGame({ before: done });
    openTab(r, "btnUpgrade");
    r.h.tap(UP + "pet/btnUpgrade");
    // Price and purse are both 300, so this pins the boundary: having exactly the price is enough.
    expect(data().getCoins()).toBe(0);
    expect(data().getIsUnlockPet()).toBe(true);
    expect(r.game().skill.petSum).toBe(1);
    // The dark cover is removed from the card on purchase, not switched off, hence null.
    expect(r.h.find(UP + "pet/black")).toBeNull();
    expect(text(r, UP + "pet/btnUpgrade/price")).toBe("50");
    expect(text(r, UP + "pet/title/lab")).toBe("Lv.1");
    // The empty purse is given exactly the next price, 50. The upgrade takes the pet's attack from
    // 10 to 20, in the record and in the live sheet alike.
    data().minusCoin(-50);
    r.h.tap(UP + "pet/btnUpgrade");
    expect(data().getPetAttackValue()).toBe(20);
    expect(r.game().skill.petAttackValue).toBe(20);
  });

  it("a skin's perk never goes into the record: ZuoQianHu's life and blade attack are stored without it", () => {
    const r = openGame({ before: () => (done(), data().setSkin("ZuoQianHu"), data().minusCoin(-2000)) });
    openTab(r, "btnUpgrade");
    // The live sheet carries the perk (150 x 1.3, 5 + ceil(5 x 0.3)).
    expect(r.game().skill.characterBloodSum).toBeCloseTo(195);
    r.h.tap(UP + "character/btnUpgrade");
    r.h.tap(UP + "shortArms/btnUpgrade");
    // The record grows from the bare values: 150 + 150 = 300 and 5 + 1 = 6. Had the perk been
    // written back, life would be 195 + 150 = 345, and it would grow again on later visits.
    expect(stored("CharacterBloodSum")).toBe("300");
    expect(stored("shortRangeArmsAttackValue")).toBe("6");
    // Visits do not grow them.
    for (let i = 0; i < 3; i++) r.reopen();
    expect(data().getCharacterBloodSum()).toBe(300);
  });
});

describe("building screen", () => {
  it("starting record: Lv.1 and 5 hammers on every card, power 546", () => {
    const r = openGame({ before: done });
    openTab(r, "btnBuilding");
    for (const item of ["homeBase", "tower", "fire", "wall", "logger", "bodyguard"]) {
      expect(text(r, BUILD + item + "/lv")).toBe("Lv.1");
      expect(text(r, BUILD + item + "/btnUpgrade/sum")).toBe("5");
    }
    expect(text(r, BUILD + "labAttackSum")).toBe("战力：546");
  });

  // The level being left sets the price: going from 9 to 10 still costs 5 of the 10 hammers, and
  // only then does the card ask 10.
  it("the home base from 9 to 10: 5 hammers, then 10; tier-1 picture on card and preview, preview at y 90 scale 0.9", () => {
    const r = openGame({ before: () => (done(), data().setItemsLevel("homeBase", 9)) });
    openTab(r, "btnBuilding");
    r.h.tap(BUILD + "homeBase/btnUpgrade");
    expect(data().getHammer()).toBe(5);
    expect(text(r, BUILD + "homeBase/lv")).toBe("Lv.10");
    expect(text(r, BUILD + "homeBase/btnUpgrade/sum")).toBe("10");
    expect(frameOf(r.h.get(BUILD + "homeBase/holder/sprite"))).toBe("homeBase1");
    const preview = r.h.get(BUILD + "yard/spHomeBaseHolder/spHomeBase");
    expect(frameOf(preview)).toBe("homeBase1");
    // The preview's place and scale are checked along with the picture, since the new tier is also
    // laid out differently in the yard.
    expect([preview.y, preview.scale]).toEqual([90, 0.9]);
    // The other cards recoloured against 5 hammers: still affordable.
    expect(colour(r, BUILD + "tower/btnUpgrade/sum")).not.toBe("fa2c2f");
  });

  // Each row starts from the untouched power of 546 and spends 5 of the 10 hammers. The logger's 0
  // is deliberate: its level rises but the power must not.
  it.each([
    ["tower", 30],
    ["logger", 0],
    ["homeBase", 50],
    ["bodyguard", 5],
  ])("one %s level adds %i to the power", (item, gain) => {
    const r = openGame({ before: done });
    openTab(r, "btnBuilding");
    r.h.tap(BUILD + item + "/btnUpgrade");
    expect(text(r, BUILD + "labAttackSum")).toBe("战力：" + (546 + gain));
  });

  // The price of 20 is above the 10 hammers at the start, so the card is red and the tap is
  // refused with level and hammers unchanged.
  it("level 35 costs 20 and keeps the tier-2 picture; with fewer hammers the tip shows and nothing changes", () => {
    const r = openGame({ before: () => (done(), data().setItemsLevel("wall", 35)) });
    openTab(r, "btnBuilding");
    expect(text(r, BUILD + "wall/btnUpgrade/sum")).toBe("20");
    expect(colour(r, BUILD + "wall/btnUpgrade/sum")).toBe("fa2c2f");
    expect(frameOf(r.h.get(BUILD + "wall/holder/sprite"))).toBe("wall2");
    r.h.tap(BUILD + "wall/btnUpgrade");
    r.h.step(2);
    expect(text(r, BUILD + "DialogTips/labText")).toBe("当前锤子数量不足");
    expect(data().getHammer()).toBe(10);
    expect(data().getItemsLevel("wall")).toBe(35);
  });
});

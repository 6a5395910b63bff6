// The skin screen from the upgrade tab: the looks with their locks, the unlock by video, putting a
// look on (stored, the blade card and the hero follow), the default look by hero level, and back.
import { Sprite } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamBtnCharacter } from "../../src/Somnarok/game/scripts/DreamBtnCharacter";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { openGame, type GameRun } from "./game-helpers";

const data = () => DreamData.getInstance();
const done = () => data().setTeachState("yes");
const SKIN = "Canvas/hudSkin/";

/**
 * Finishes the teaching first, as it would otherwise gate the skin button, then runs the caller's
 * changes to the record before the game opens.
 */
function openSkins(before?: () => void): GameRun {
  const r = openGame({ before: () => (done(), before?.()) });
  r.h.tap("Canvas/hudBtns/bottom/btns/btnUpgrade");
  r.h.tap("Canvas/hudUpgrade/btnSkin");
  r.h.step(2);
  return r;
}

const buttons = (r: GameRun) => r.h.get(SKIN + "content").children;
const buttonOf = (r: GameRun, key: string) =>
  buttons(r).find((b) => b.getComponent(DreamBtnCharacter)!.characterName === key)!;
/**
 * Lists the action buttons that are showing, so comparing with a single name also proves that the
 * other two are hidden.
 */
const action = (r: GameRun) => ["btnUse", "btnCur", "btnGet"].filter((n) => r.h.get(SKIN + n).active);
const introName = (r: GameRun) => r.h.get(SKIN + "intro").getComponent(Sprite)!.spriteFrame!.name;

describe("skin screen", () => {
  it("starting record: the default look in use, every other locked and offered by video; the bar hidden until Back", () => {
    const r = openSkins();
    expect(buttons(r)).toHaveLength(9);
    expect(action(r)).toEqual(["btnCur"]);
    expect(r.h.get("Canvas/hudBtns/bottom").active).toBe(false);
    // The first button is the default look, which is owned from the start; the remaining eight
    // carry a lock.
    for (const b of buttons(r).slice(1)) expect(b.getChildByName("lock")).not.toBeNull();
    r.h.tap(buttonOf(r, "NeZha"));
    expect(action(r)).toEqual(["btnGet"]);
    expect(introName(r)).toBe("introNeZha");
    r.h.tap(SKIN + "btn_back");
    expect(r.h.get("Canvas/hudSkin").active).toBe(false);
    expect(r.h.get("Canvas/hudBtns/bottom").active).toBe(true);
  });

  it("a video unlocks the chosen look without putting it on", () => {
    const r = openSkins();
    r.h.tap(buttonOf(r, "NeZha"));
    r.h.tap(SKIN + "btnGet");
    // The unlock is read one frame after the tap, once the video's reward has come through.
    r.h.step();
    expect(data().getOwnSkins()).toContain("NeZha");
    expect(buttonOf(r, "NeZha").getChildByName("lock")).toBeNull();
    expect(action(r)).toEqual(["btnUse"]);
    // Owning and wearing are stored apart: the video adds to the owned looks and leaves the worn
    // one alone.
    expect(data().getSkin()).toBe("Character");
  });

  it("putting a look on stores it; the blade card shows its weapon and the hero is made anew with its perk", () => {
    const r = openSkins(() => data().addOwnSkins("NeZha"));
    // Kept from before the change, to show by identity that the hero was replaced and not just
    // redrawn.
    const hero = r.manager.character;
    r.h.tap(buttonOf(r, "NeZha"));
    r.h.tap(SKIN + "btnUse");
    expect(data().getSkin()).toBe("NeZha");
    expect(action(r)).toEqual(["btnCur"]);
    expect(r.h.get("Canvas/hudUpgrade/shortArms/sprite").getComponent(Sprite)!.spriteFrame!.name).toBe(
      "armsNeZha",
    );
    expect(r.manager.character).not.toBe(hero);
    // The perk is in the live sheet at once: the default speed of 180 x 1.2 = 216.
    expect(r.game().skill.characterSpeed).toBe(216);
  });

  // The default look's picture follows the hero's level, but its stored key stays plain
  // "Character". Storing "Character2" would tie the record to one level.
  it("with the hero at level 2 the default look is Character2, and using it stores Character", () => {
    const r = openSkins(
      () => (data().setItemsLevel("character", 2), data().addOwnSkins("ZhuYao"), data().setSkin("ZhuYao")),
    );
    // The look in use selects itself.
    expect(action(r)).toEqual(["btnCur"]);
    expect(introName(r)).toBe("introZhuYao");
    // Taken by position, because the default look is first in the list whatever picture the hero's
    // level gives it.
    const first = buttons(r)[0];
    expect(first.getComponent(Sprite)!.spriteFrame!.name).toBe("Character2");
    r.h.tap(first);
    expect(introName(r)).toBe("introCharacter2");
    r.h.tap(SKIN + "btnUse");
    expect(data().getSkin()).toBe("Character");
  });
});

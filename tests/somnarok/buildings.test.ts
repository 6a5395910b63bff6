// The home base on the map: it stands without a pop-in, takes the enemies' blows with its red
// alert, points an arrow at itself from afar, redraws after an upgrade, and its fall stops the run
// for the relive offer.
import { Node, Sprite } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamStaticBuildings } from "../../src/Somnarok/game/scripts/DreamBuildings";
import { DreamHomeBase } from "../../src/Somnarok/game/scripts/DreamHomeBase";
import type { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { openGame, type GameRun } from "./game-helpers";

const data = () => DreamData.getInstance();
/**
 * Marks the teaching as finished, so a test can go straight to the buttons.
 */
const done = () => data().setTeachState("yes");
const base = (r: GameRun) => r.manager.homeBase as DreamHomeBase;

function fight(before?: () => void): GameRun {
  // The teaching state is written first and the test's own data second, both before the game
  // opens, so the scene is built from the stored values.
  const r = openGame({ before: () => (done(), before?.()) });
  r.h.step(2);
  r.h.tap("Canvas/hudFight/btnFight");
  r.h.advance(0.6);
  return r;
}

describe("home base", () => {
  it("stands at its full life from the sheet, unpopped, with its bar hidden and in the enemies' list", () => {
    const r = fight(() => data().setHomeBaseBlood(450));
    const b = base(r);
    expect(b.node.scale).toBe(1);
    expect([b.lifeSum, b.curLife]).toEqual([450, 450]);
    expect(b.nodeBloodBar!.opacity).toBe(0);
    expect(r.manager.lifeBuildingsArray).toContain(b.node);
    expect(b.node.getComponent(Sprite)!.spriteFrame!.name).toBe("ZhuJiDi1");
    // Every other building pops in.
    const other = new Node("tower");
    other.addComponent(DreamStaticBuildings);
    r.manager.mapParent!.addChild(other);
    // Read before any frame runs: the pop-in sets the scale to 0 as the node joins the map, and
    // 0.3 s later it has grown to full size.
    expect(other.scale).toBe(0);
    r.h.advance(0.3);
    expect(other.scale).toBeCloseTo(1);
  });

  it("a hit shows the alert, which stays while hits come less than 1.5 s apart", () => {
    const r = fight();
    const alert = r.h.get("Canvas/hudGame/alert");
    expect(alert.active).toBe(false);
    base(r).damage(10);
    expect(alert.active).toBe(true);
    // At 2.4 s the first hit is long past its 1.5 s, but the second is only 1.2 s old, so the
    // alert shows that each hit restarts the wait. Another 0.4 s makes it 1.6 s and the alert
    // goes.
    r.h.advance(1.2);
    base(r).damage(10);
    r.h.advance(1.2);
    expect(alert.active).toBe(true);
    r.h.advance(0.4);
    expect(alert.active).toBe(false);
    expect(base(r).nodeBloodBar!.opacity).toBe(255);
  });

  it("its fall stops the run and the clock; the relive offer for the home base shows 2 s later; the relive restores it", () => {
    const r = fight();
    base(r).damage(100000);
    expect(r.game().isGameStart).toBe(false);
    // Just under the 2 s delay no offer may show. The half second after it passes the mark and
    // leaves the dialog time to appear.
    r.h.advance(1.95);
    expect(r.h.find("Canvas/DialogRelive")).toBeNull();
    r.h.advance(0.5);
    expect(r.h.get("Canvas/DialogRelive/dialog/title").getComponent(Sprite)!.spriteFrame!.name).toBe(
      "reliveHome",
    );
    r.h.tap("Canvas/DialogRelive/dialog/btnRelive");
    r.h.advance(0.5);
    expect(base(r).curLife).toBe(base(r).lifeSum);
    expect(r.game().isGameStart).toBe(true);
  });

  it("an arrow points at it once the hero is 460 across or 720 up or down, and goes when he comes back", () => {
    const r = fight();
    const hero = r.manager.character as DreamCharacter;
    const b = base(r).node;
    // One unit short of the sideways limit, so no arrow yet; the next position sits exactly on
    // 460, which counts as far.
    hero.node.setPosition(b.x + 459, b.y);
    r.h.step(2);
    expect(r.manager.homeGuide).toBeNull();
    hero.node.setPosition(b.x + 460, b.y);
    r.h.step(2);
    expect(r.manager.homeGuide?.isValid).toBe(true);
    // The arrow is up at this point, so the null below proves that it is taken away, at a distance
    // that would be far sideways but is still near vertically.
    hero.node.setPosition(b.x, b.y - 719);
    r.h.step(2);
    expect(r.manager.homeGuide).toBeNull();
  });

  it("upgraded past level 9 on the building screen, the map's home base takes its tier-2 look", () => {
    // Level 9 is the last of the first look, so a single upgrade to 10 crosses the border. The
    // game stays on its menu because the building screen is opened from there.
    const r = openGame({ before: () => (done(), data().setItemsLevel("homeBase", 9)) });
    r.h.step(2);
    expect(base(r).node.getComponent(Sprite)!.spriteFrame!.name).toBe("ZhuJiDi1");
    r.h.tap("Canvas/hudBtns/bottom/btns/btnBuilding");
    r.h.tap("Canvas/hudBuilding/homeBase/btnUpgrade");
    // No step runs after the tap, so the base on the map has to redraw within the upgrade itself.
    expect(base(r).node.getComponent(Sprite)!.spriteFrame!.name).toBe("ZhuJiDi2");
  });
});

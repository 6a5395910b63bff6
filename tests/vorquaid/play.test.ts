// Play with the real animals: tap gates, lane routes, crashes, platforms and the notice, cannons and
// shells, the select booster and its notice, the tutorial's three taps, the capybara and the crocodile.
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, isValid, type Node, Prefab, resources } from "@engine";
import { cellX, cellY, type PondAnimalSpec } from "../../src/Vorquaid/content/pondRules";
import { PLATFORM_XS } from "../../src/Vorquaid/content/game";
import { VorqAnimal } from "../../src/Vorquaid/game/scripts/items/VorqAnimal";
import { VorqBody } from "../../src/Vorquaid/game/scripts/items/VorqBody";
import { VorqCannon } from "../../src/Vorquaid/game/scripts/items/VorqCannon";
import { VorqCapybara } from "../../src/Vorquaid/game/scripts/items/VorqCapybara";
import { VorqCrocodile } from "../../src/Vorquaid/game/scripts/items/VorqCrocodile";
import { VorqPlatform } from "../../src/Vorquaid/game/scripts/items/VorqPlatform";
import { VorqShell } from "../../src/Vorquaid/game/scripts/items/VorqShell";
import { applyBooster } from "../../src/Vorquaid/game/scripts/ui/VorqBoosters";
import { TipType } from "../../src/Vorquaid/game/scripts/enum/VorqTipType";
import { NoticeType } from "../../src/Vorquaid/game/scripts/enum/VorqNoticeType";
import { VorqDialogNotice } from "../../src/Vorquaid/game/scripts/ui/VorqDialogNotice";
import { VorqAudio } from "../../src/Vorquaid/main/scripts/VorqAudio";
import { gameUIPath, VorqResType } from "../../src/Vorquaid/main/scripts/VorqResManager";
import { adUtils } from "../../src/Platform";
import { FRAME, type VorqRun, vorqRun } from "./helpers";

// Some cases replace playSFX or the video call outright, and the replacement would otherwise stay
// in force for later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a pond entry from a grid cell. Angles turn counterclockwise: 0 faces up, 90 left, 180
 * down and 270 right.
 */
const at = (
  col: number,
  row: number,
  angle: 0 | 90 | 180 | 270 = 0,
  size: PondAnimalSpec["size"] = "animalLittle",
): PondAnimalSpec => ({
  size,
  x: cellX(col),
  y: cellY(row),
  angle,
});

const animal = (node: Node) => node.getComponent(VorqAnimal)!;
const platforms = (run: VorqRun) => run.game.getPlatformArray().map((p) => p.getComponent(VorqPlatform)!);
/**
 * The platform layer holds other nodes too, so children without a VorqCannon are dropped.
 */
const cannons = (run: VorqRun) =>
  run.h
    .get("Canvas/layerPlatform")
    .children.map((c) => c.getComponent(VorqCannon))
    .filter((c): c is VorqCannon => !!c);
const notices = (run: VorqRun) =>
  run.h.get("Canvas").children.filter((n) => n.name === "DialogNotice" && n.isValid);

/** Only platform `i` free. */
function onlyPlatform(run: VorqRun, i: number): void {
  // An index that matches no platform, such as -1, marks them all as held.
  platforms(run).forEach((p, k) => p.setIsEmpty(k === i));
}

/** Every place the node stands on, frame by frame, in the platform layer's (or pond's) coordinates. */
function track(run: VorqRun, node: Node, seconds: number): { x: number; y: number }[] {
  // Recording ends early once the node is destroyed, which is how a parked animal finishes.
  // Positions are rounded so that a test can compare them with whole coordinates.
  const seen: { x: number; y: number }[] = [];
  for (let f = 0; f < seconds * 60 && isValid(node); f++) {
    run.h.step(1);
    // The frame just stepped may have destroyed the node, so it is checked again before its
    // position is read.
    if (isValid(node)) seen.push({ x: Math.round(node.x), y: Math.round(node.y) });
  }
  return seen;
}

describe("pond animals", () => {
  // Each row closes one gate on an otherwise ordinary pond, so the missing reaction can be put
  // down to that gate.
  it.each([
    ["driving already", (run: VorqRun, a: Node) => animal(a).setIsDriving(true)],
    ["taps off", (run: VorqRun) => (run.manager.isCanOpreate = false)],
    ["in the tutorial, not under the hand", (run: VorqRun) => (run.manager.isTeach = true)],
  ] as const)("a tap does nothing when %s", (_, setup) => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(0, 0)] });
    const a = run.manager.animalArray[0];
    setup(run, a);
    run.h.tap(a);
    run.h.step(5);
    expect(run.manager.animalArray).toContain(a);
    expect([a.x, a.y]).toEqual([cellX(0), cellY(0)]);
    // A refused tap must not reserve a platform either; a reservation without a driver would block
    // that place.
    expect(platforms(run).every((p) => p.getIsEmpty())).toBe(true);
  });

  it("with every platform locked or held, a tap shows the no-parking notice at y 55 for 1.35 s", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(0, 0)] });
    // No platform has index -1, so there is nowhere to park.
    onlyPlatform(run, -1);
    const a = run.manager.animalArray[0];
    run.h.tap(a);
    run.h.step(2);
    expect(notices(run)).toHaveLength(1);
    const notice = notices(run)[0];
    expect(notice.y).toBe(55);
    expect(notice.getComponent(VorqDialogNotice)!.type).toBe(NoticeType.NoParking);
    expect([a.x, a.y, animal(a).isDriving]).toEqual([cellX(0), cellY(0), false]);
    // Two frames and 1.3 s come to about 1.33 s, just short of the 1.35 s; the next 0.1 s passes
    // it.
    run.h.advance(1.3);
    expect(notice.isValid).toBe(true);
    run.h.advance(0.1);
    expect(notice.isValid).toBe(false);
    // The handle has to be cleared along with the node, or it would go on pointing at a destroyed
    // notice.
    expect(run.manager.dialogNotice).toBeNull();
  });

  // The lane in front of the platforms lies at y -106; exact comparison works because track
  // rounds.
  const onLane = (p: { y: number }) => p.y === -106;
  it.each([
    // animal, free platform, whether it goes off the lane's left end, whether it comes in at the right end
    { name: "up, platform to its left", spec: at(4, 0), platform: 1, offLeft: false, inRight: false },
    {
      name: "up, platform to its right: the long way",
      spec: at(1, 0),
      platform: 7,
      offLeft: true,
      inRight: true,
    },
    {
      name: "left into the edge: in at the lane's right end",
      spec: at(0, 2, 90),
      platform: 3,
      offLeft: false,
      inRight: true,
    },
    { name: "down into the edge", spec: at(5, 4, 180), platform: 0, offLeft: false, inRight: true },
  ])("$name", ({ spec, platform, offLeft, inRight }) => {
    const run = vorqRun({ level: 2, animals: true, pond: [spec] });
    // With a single free platform the destination is fixed, so the route depends on the animal's
    // cell and angle alone.
    onlyPlatform(run, platform);
    const a = run.manager.animalArray[0];
    const color = animal(a).getColor();
    run.h.tap(a);
    const path = track(run, a, 4);
    const lane = path.filter(onLane);
    // Without this check an empty lane list would satisfy the rows that expect false, as some
    // returns false on an empty array.
    expect(lane.length).toBeGreaterThan(0);
    // Past 480 on either side the animal is beyond the lane's end. From column 1 to platform 7 it
    // leaves on the left and comes in again on the right.
    expect(lane.some((p) => p.x < -480)).toBe(offLeft);
    expect(lane.some((p) => p.x > 480)).toBe(inRight);
    // it turned off the lane at its platform's x, up into the platform
    expect(path.at(-1)!.x).toBe(PLATFORM_XS[platform]);
    // it parked and left a cannon of its colour with its shells on its platform
    expect(isValid(a)).toBe(false);
    const [cannon] = cannons(run);
    expect([cannon.node.x, cannon.node.y]).toEqual([PLATFORM_XS[platform], 0]);
    expect(cannon.color).toBe(color);
    expect(platforms(run)[platform].getIsEmpty()).toBe(false);
  });

  it("a driver that runs into a pond animal: crash sound, the other shakes 0.2 s, the driver goes home and frees its platform", () => {
    const played: string[] = [];
    // Records clip names in place of playing them; a call without a clip is let through and
    // ignored.
    vi.spyOn(VorqAudio.prototype, "playSFX").mockImplementation(
      (clip) => void (clip && played.push(clip.name)),
    );
    // Both stand in column 3 with row 1 empty between them, so the driver heading up from row 2
    // runs into the one in row 0.
    const run = vorqRun({ level: 2, animals: true, pond: [at(3, 2), at(3, 0, 270)] });
    const [driver, other] = run.manager.animalArray;
    run.h.tap(driver);
    const seenOther: number[] = [];
    let home = -1;
    // Sixty frames are one second, long enough for the 0.2 s shake to end, so the last position
    // can be compared with home.
    for (let f = 0; f < 60; f++) {
      run.h.step(1);
      seenOther.push(other.y);
      // Keeps the first frame in which the driver no longer drives; -1 means it has not happened
      // yet.
      if (home < 0 && !animal(driver).isDriving) home = f;
    }
    expect(played).toContain("sfx_crash");
    // along the driver's way, up to 2.5 either side of home, and home again
    expect(Math.max(...seenOther) - cellY(0)).toBeGreaterThan(1);
    // Checking both sides of home proves a swing, where a push in one direction would pass just
    // one of the two checks.
    expect(Math.min(...seenOther) - cellY(0)).toBeLessThan(-1);
    expect(Math.max(...seenOther) - cellY(0)).toBeLessThanOrEqual(2.5);
    expect(other.y).toBeCloseTo(cellY(0), 5);
    // out 86 - 82 = 4 units before the touch, back at 1000 a second: a few frames
    expect(home).toBeGreaterThan(0);
    expect(home).toBeLessThan(12);
    expect([Math.round(driver.x), Math.round(driver.y)]).toEqual([cellX(3), cellY(2)]);
    // The platform was reserved when the drive began, so a crash has to give it back.
    expect(platforms(run).every((p) => p.getIsEmpty())).toBe(true);
    expect(run.manager.animalArray).toContain(driver);
    expect(run.manager.drivingAnimalArray).toEqual([]);
  });

  it("while the pond slides, a driver meets nothing", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(3, 2), at(3, 0, 270)] });
    const [driver] = run.manager.animalArray;
    run.h.tap(driver);
    // The same pond as in the crash case, but with the slide flag set the driver is still under
    // way after 30 frames, when a crash would long have sent it home.
    run.game.isAnimalTween = true;
    run.h.step(30);
    expect(animal(driver).isDriving).toBe(true);
    expect(driver.y).toBeGreaterThan(cellY(0));
  });

  it.each([
    ["animalLittle", "×8"],
    ["animalMiddle", "×10"],
    ["animalLarge", "×12"],
  ] as const)("a parked %s leaves a cannon reading %s", (size, label) => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(2, 0, 0, size)] });
    run.h.tap(run.manager.animalArray[0]);
    // Leaves time for the drive and the parking, after which the cannon stands in the animal's
    // place.
    run.h.advance(2);
    expect(cannons(run).map((c) => c.labShellSum!.string)).toEqual([label]);
  });

  it("the first colour an animal gets stays its original colour", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(2, 0)] });
    const a = animal(run.manager.animalArray[0]);
    // The animal is already coloured when the level is ready, so both calls below are recolourings
    // and must not touch the original.
    const first = a.getColor();
    a.setColor("green", true);
    a.setColor("yellow", true);
    expect([a.getColor(), a.getOriginalColor()]).toEqual(["yellow", first]);
  });
});

/** A running level with bodies of several colours, and a cannon made by hand on platform 0. */
function cannonRun(color: string, shells: number): { run: VorqRun; cannon: VorqCannon; bodies: Node[] } {
  // Waits until at least twelve bodies are on the road, so that a test finds several colours to
  // aim at. The returned bodies are a snapshot: later cases destroy some, so they need a validity
  // check before use.
  const run = vorqRun({ level: 1, animals: true, pond: [at(0, 5), at(1, 5), at(2, 5)] });
  run.h.until(() => run.manager.dragonSectionArray.filter((n) => n.name === "dragonBody").length >= 12, 30);
  const bodies = run.manager.dragonSectionArray.filter((n) => n.name === "dragonBody");
  const platform = run.game.getPlatformArray()[0];
  // Held by hand, as parking would do, so that a test can see the cannon free it again.
  platform.getComponent(VorqPlatform)!.setIsEmpty(false);
  const node = instantiate(run.manager.preCannon!);
  const cannon = node.getComponent(VorqCannon)!;
  // Colour, shells and platform are set before the node joins the layer, so the cannon is complete
  // by its first frame.
  cannon.setColor(color);
  cannon.setShellSum(shells);
  cannon.setTargetParking(platform);
  node.setPosition(platform.x, platform.y);
  run.h.get("Canvas/layerPlatform").addChild(node);
  // the lines list nothing the test does not put there
  run.manager.attackDragonBodyArray = [];
  run.manager.maxRangeDragonBodyArray = [];
  run.game.nodeAttackLine!.active = false;
  run.game.nodeMaxRangeLine!.active = false;
  return { run, cannon, bodies };
}

/**
 * Validity comes first, because the list was taken earlier and a body in it may have been
 * destroyed since.
 */
const ofColor = (bodies: Node[], color: string) =>
  bodies.filter((b) => b.isValid && b.getComponent(VorqBody)!.getColor() === color);
const shellsInFlight = (run: VorqRun) =>
  run.h.get("Canvas/layerGame").children.filter((n) => n.getComponent(VorqShell)).length;

describe("cannons and shells", () => {
  it("with no body of its colour listed it keeps its shells and looks again every 0.5 s", () => {
    const { run, cannon, bodies } = cannonRun("red", 8);
    // Two seconds cover several of the 0.5 s looks, none of which may cost a shell while the lists
    // are empty.
    run.h.advance(2);
    expect(cannon.shellSum).toBe(8);
    run.manager.attackDragonBodyArray.push(ofColor(bodies, "red")[0]);
    // At worst a full 0.5 s passes until the next look, then 0.1 s until the shell leaves; two
    // frames are slack.
    run.h.advance(0.5 + 0.1 + FRAME * 2);
    expect(cannon.shellSum).toBe(7);
    expect(cannon.labShellSum!.string).toBe("×7");
  });

  // The flag selects the list the cannon aims from: attack without max range, maxRange with it. A
  // body in the other list is ignored, not used as a fallback.
  it.each([
    [false, "attack", 1],
    [false, "maxRange", 0],
    [true, "attack", 0],
    [true, "maxRange", 1],
  ] as const)("max range %s, a body in the %s list: %i shot", (isMaxRange, list, shots) => {
    const { run, cannon, bodies } = cannonRun("red", 8);
    run.manager.isMaxRange = isMaxRange;
    const body = ofColor(bodies, "red")[0];
    if (list === "attack") run.manager.attackDragonBodyArray.push(body);
    else run.manager.maxRangeDragonBodyArray.push(body);
    // Longer than the 0.6 s a first shot can take, yet too short for a second one.
    run.h.advance(0.7);
    expect(8 - cannon.shellSum).toBe(shots);
  });

  it("a target gone in the 0.1 s before the shell leaves costs no shell", () => {
    const { run, cannon, bodies } = cannonRun("red", 8);
    const body = ofColor(bodies, "red")[0];
    run.manager.attackDragonBodyArray.push(body);
    // The body is marked as attacked when the cannon picks it, before the shell leaves, so
    // destroying it now falls inside the 0.1 s gap.
    run.h.until(() => body.getComponent(VorqBody)!.getIsBeAttacked(), 1);
    body.destroy();
    run.h.advance(0.3);
    // The count must drop when the shell leaves and not when the target is picked, or this shell
    // would be lost.
    expect(cannon.shellSum).toBe(8);
    expect(shellsInFlight(run)).toBe(0);
  });

  it("the last shell sends the cannon away within 0.15 s and frees its platform", () => {
    const { run, cannon, bodies } = cannonRun("red", 1);
    run.manager.attackDragonBodyArray.push(ofColor(bodies, "red")[0]);
    run.h.until(() => cannon.shellSum === 0, 1);
    // The cannon outlives its last shell for a moment, so an empty count does not yet mean that
    // the node is gone.
    expect(cannon.node.isValid).toBe(true);
    run.h.advance(0.15 + FRAME * 2);
    expect(cannon.node.isValid).toBe(false);
    // The platform has to be released with the cannon, or nothing could park there again.
    expect(platforms(run)[0].getIsEmpty()).toBe(true);
  });

  it("paused, cannons hold fire and shells hang, but the barrel still turns", () => {
    const { run, cannon, bodies } = cannonRun("red", 8);
    const [first, second] = ofColor(bodies, "red");
    run.manager.attackDragonBodyArray.push(first);
    run.h.until(() => shellsInFlight(run) === 1, 1);
    const shell = run.h.get("Canvas/layerGame").children.find((n) => n.getComponent(VorqShell))!;
    run.manager.isPause = true;
    // A fresh target is on offer during the pause, so the unchanged shell count shows fire being
    // held and not a lack of targets.
    run.manager.attackDragonBodyArray.push(second);
    const where = [shell.x, shell.y];
    // Set by hand, since a paused cannon picks no target to turn towards.
    cannon.targetAngle = 60;
    const anim = cannon.node.getChildByName("anim")!;
    const before = anim.angle;
    run.h.advance(1);
    expect([shell.x, shell.y]).toEqual(where);
    expect(cannon.shellSum).toBe(7);
    // Compares distances to the target angle, so the check holds whichever side the barrel starts
    // from.
    expect(Math.abs(anim.angle - 60)).toBeLessThan(Math.abs(before - 60));
  });

  it("in a retreat a shell breaks its body at once, paused or not; a shell whose body is gone breaks nothing", () => {
    const { run, bodies } = cannonRun("red", 8);
    const [first] = ofColor(bodies, "red");
    run.manager.attackDragonBodyArray.push(first);
    run.h.until(() => shellsInFlight(run) === 1, 1);
    const left = run.game.bodySum;
    // Pause and retreat are both on: the retreat must win, or the shell would hang in the air as
    // in the case above.
    run.manager.isPause = true;
    run.manager.isDragonBack = true;
    // A single frame is enough, because in a retreat the shell does not have to fly to its body
    // first.
    run.h.step(1);
    expect(first.isValid).toBe(false);
    expect(run.game.bodySum).toBe(left - 1);
    expect(shellsInFlight(run)).toBe(0);
    // a shell aimed at a body that went meanwhile
    run.manager.isDragonBack = false;
    run.manager.isPause = false;
    const shell = instantiate(resources.get(VorqResType.Cannon.path, Prefab)!).getComponent(
      VorqCannon,
    )!.preShell!;
    const lone = instantiate(shell);
    // Takes another colour than the cannon's red, and falls back to purple in case no orange body
    // is left.
    const target = ofColor(bodies, "orange")[0] ?? ofColor(bodies, "purple")[0];
    lone.getComponent(VorqShell)!.setTarget(target);
    run.h.get("Canvas/layerGame").addChild(lone);
    // Destroyed after setTarget but before the shell's first frame, so the shell holds a reference
    // to a body that is gone.
    target.destroy();
    run.h.step(2);
    expect(lone.isValid).toBe(false);
    // Still one less than at the start: the lone shell vanishes without a second body being
    // counted.
    expect(run.game.bodySum).toBe(left - 1);
  });

  it("a locked platform is passed over until its video pays", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(2, 0)] });
    const locked = platforms(run).filter((p) => p.getIsLock());
    expect(locked.length).toBeGreaterThan(0);
    // A locked platform ends the expression at once and is left alone; the others are marked as
    // held, so a locked one is the last choice.
    platforms(run).forEach((p) => p.getIsLock() || p.setIsEmpty(false));
    const video = vi.spyOn(adUtils, "executeShowVideo");
    // The replacement never reports back, like a video that did not pay, so the lock must stay.
    video.mockImplementationOnce(() => undefined);
    run.h.tap(locked[0].node);
    expect(locked[0].getIsLock()).toBe(true);
    run.h.tap(run.manager.animalArray[0]);
    run.h.step(2);
    expect(notices(run)).toHaveLength(1);
    // With the real call back in place the same tap does unlock the platform in this setup.
    video.mockRestore();
    run.h.tap(locked[0].node);
    expect(locked[0].getIsLock()).toBe(false);
    expect(locked[0].nodeLock).toBeNull();
    // Outlasts the no-parking notice of 1.35 s before the second try.
    run.h.advance(1.5);
    run.h.tap(run.manager.animalArray[0]);
    run.h.advance(3);
    expect(cannons(run).map((c) => c.targetParking)).toEqual([locked[0].node]);
  });
});

describe("the retreat booster", () => {
  it("empties both target lists, stops taps, and the dragon crawls back; taps return with the restart", () => {
    const { run, bodies } = cannonRun("red", 8);
    run.manager.attackDragonBodyArray.push(...bodies.slice(0, 3));
    run.manager.maxRangeDragonBodyArray.push(...bodies.slice(0, 2));
    applyBooster(TipType.DragonBack);
    // Read with no frame stepped in between: the booster must empty the lists at once, or cannons
    // could still aim at bodies that are pulling back.
    expect([run.manager.attackDragonBodyArray, run.manager.maxRangeDragonBodyArray]).toEqual([[], []]);
    expect([run.manager.isDragonBack, run.manager.isCanOpreate, run.manager.dragonMoveDis]).toEqual([
      true,
      false,
      0,
    ]);
    expect(run.manager.chain!.sections.every((s) => s.isDragonBack && !s.isForward && !s.isCheckDis)).toBe(
      true,
    );
    // Taps are off for the whole crawl, so their return marks its end, when a single section is
    // left in the array.
    expect(run.h.until(() => run.manager.isCanOpreate, 10)).toBe(true);
    expect(run.manager.isDragonBack).toBe(false);
    expect(run.manager.dragonSectionArray).toHaveLength(1);
  });
});

describe("the select booster and its notice", () => {
  it("with an empty pond it only ends the pause", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [] });
    // The pause is on beforehand, as it must be for the booster to have something to end. With
    // nothing to pick, waiting for a pick would leave the game paused.
    run.manager.isPause = true;
    applyBooster(TipType.Select);
    run.h.step(2);
    expect([run.manager.isPause, run.manager.isMustSelect, notices(run).length]).toEqual([false, false, 0]);
  });

  it("the picked animal flies over the others to a platform, the notice closes, play resumes on landing", () => {
    // The picked animal in row 2 has others in rows 1 and 0 straight ahead. Driving would crash,
    // so reaching a platform shows that it flew.
    const run = vorqRun({ level: 2, animals: true, pond: [at(3, 2), at(3, 0, 270), at(3, 1, 90)] });
    run.manager.isPause = true;
    applyBooster(TipType.Select);
    run.h.step(2);
    expect(run.manager.isMustSelect).toBe(true);
    const notice = notices(run)[0];
    expect(notice.getComponent(VorqDialogNotice)!.type).toBe(NoticeType.Select);
    const buried = run.manager.animalArray[0];
    run.h.tap(buried);
    expect(run.manager.isMustSelect).toBe(false);
    // The mode ends with the tap, but the pause lasts until the landing: still on after 0.1 s, off
    // a second later.
    run.h.advance(0.1);
    expect(run.manager.isPause).toBe(true);
    run.h.advance(1);
    expect(isValid(buried)).toBe(false);
    expect(cannons(run)).toHaveLength(1);
    expect(run.manager.isPause).toBe(false);
    expect(notice.isValid).toBe(false);
  });

  // Both rows leave no notice registered when the tap comes, so ending the mode must not depend on
  // a notice being there to close.
  it.each([
    [
      "before the notice has loaded",
      (run: VorqRun): void => {
        run.manager.dialogNotice = null;
      },
    ],
    [
      "after a no-parking notice went",
      (run: VorqRun): void => {
        onlyPlatform(run, -1);
        // Taps the second animal so that the first, picked later, is still at home. Platform 2 is
        // freed afterwards to give it a place to land.
        run.h.tap(run.manager.animalArray[1]);
        run.h.advance(1.5);
        onlyPlatform(run, 2);
      },
    ],
  ] as const)("a tap in selection mode %s flies the animal and ends the mode", (_, setup) => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(3, 2), at(3, 0, 270)] });
    setup(run);
    // Set directly and not through the booster, which would bring up a select notice and spoil the
    // precondition checked below.
    run.manager.isMustSelect = true;
    run.manager.isPause = true;
    expect(run.manager.dialogNotice).toBeNull();
    const picked = run.manager.animalArray[0];
    run.h.tap(picked);
    expect(run.manager.isMustSelect).toBe(false);
    run.h.advance(1.2);
    expect(isValid(picked)).toBe(false);
    expect(cannons(run)).toHaveLength(1);
    expect(run.manager.isPause).toBe(false);
  });

  it("selection mode carried into the next level: the first tap there flies and ends it", () => {
    // The mode is set before the scene opens and has to survive entering the level.
    const run = vorqRun({ level: 3, animals: true, pond: [at(3, 2), at(3, 0, 270)], keepSelect: true });
    expect(run.manager.isMustSelect).toBe(true);
    const picked = run.manager.animalArray[0];
    run.h.tap(picked);
    run.h.advance(1.2);
    expect([isValid(picked), run.manager.isMustSelect, cannons(run).length]).toEqual([false, false, 1]);
  });

  it("a notice clears the handle only while it is the registered one", () => {
    const run = vorqRun({ level: 2, animals: true, pond: [at(2, 0)] });
    const make = (type: NoticeType) => {
      const n = instantiate(resources.get(gameUIPath + "DialogNotice", Prefab)!);
      n.getComponent(VorqDialogNotice)!.setType(type);
      run.h.get("Canvas").addChild(n);
      return n.getComponent(VorqDialogNotice)!;
    };
    const first = make(NoticeType.NoParking);
    const second = make(NoticeType.Select);
    // The later notice takes over the handle while the first is still on screen.
    expect(run.manager.dialogNotice).toBe(second);
    run.h.advance(1.5);
    expect(first.node.isValid).toBe(false);
    // When the first notice times out it finds another one registered and must leave it alone;
    // clearing blindly would lose the select notice.
    expect(run.manager.dialogNotice).toBe(second);
    second.exit();
    run.h.advance(0.5);
    expect(run.manager.dialogNotice).toBeNull();
  });
});

describe("the tutorial", () => {
  it("only the animal under the hand answers; three accepted taps end it and free the boosters", () => {
    const run = vorqRun({ level: 1, animals: true, teach: true });
    // A copy, because animals that park leave the manager's array and the indices used below would
    // shift.
    const pond = [...run.manager.animalArray];
    run.h.step(2);
    run.h.tap(pond[4]);
    run.h.step(2);
    expect(animal(pond[4]).isDriving).toBe(false);
    for (const i of [0, 1, 2]) {
      // Gives the hand a few frames to move on to the next animal before the flag is read.
      run.h.step(3);
      expect(animal(pond[i]).isTouchAuto).toBe(true);
      run.h.tap(pond[i]);
      run.h.advance(0.6);
      // After 0.6 s a quick animal may already have parked and been destroyed, so either state
      // counts as an accepted tap.
      expect(animal(pond[i]).isDriving || !isValid(pond[i])).toBe(true);
    }
    expect(run.manager.isTeach).toBe(false);
    expect(run.h.find("Canvas/teach")).toBeNull();
    run.h.tap(pond[4]);
    run.h.step(2);
    // The same animal that ignored the tap during the tutorial now answers it.
    expect(animal(pond[4]).isDriving).toBe(true);
  });
});

describe("the capybara", () => {
  it("on road 3 it runs from point 6 to 12, then to the appended (-162, 315), three times the speed", () => {
    const run = vorqRun({ level: 27, animals: true, pond: [] });
    const capy = run.h.get("Canvas/layerGame/capybara").getComponent(VorqCapybara)!;
    expect(capy.pathIndex).toBe(6);
    run.h.until(() => capy.isRun, 30);
    // The dragon's speed starts high and ramps down for 3 s after the load. Waiting it out gives
    // the level's 40, so that the capybara's 120 below is exactly three times it.
    run.h.advance(3);
    expect(run.manager.dragonSpeed).toBe(40);
    run.h.until(() => !capy.isRun, 30);
    expect(capy.pathIndex).toBe(12);
    expect(capy.runTimes).toBe(1);
    // The capybara rests after its first run, so this waits for the second one to start.
    run.h.until(() => capy.isRun, 60);
    expect(capy.moveSpeed).toBe(120);
    expect(capy.animation!.timeScale).toBeCloseTo(0.648, 6);
    run.h.until(() => !capy.isRun, 30);
    // The appended point has index 16, and the node must stand on it exactly, not merely near it.
    expect([capy.pathIndex, capy.node.x, capy.node.y]).toEqual([16, -162, 315]);
    run.h.until(() => run.manager.isPause, 120);
    expect(capy.runTimes).toBe(2);
  });

  it("after the head reaches the road's end the fail dialog comes 1 s later", () => {
    const run = vorqRun({ level: 4, animals: true, pond: [] });
    // With nothing shooting at the dragon, the pause marks the head's arrival at the road's end,
    // from which the 1 s is counted.
    run.h.until(() => run.manager.isPause, 120);
    // The checks sit at 0.9 s and 1.1 s, either side of the second.
    run.h.advance(0.9);
    expect(run.h.find("Canvas/DialogFail")).toBeNull();
    run.h.advance(0.2);
    expect(run.h.find("Canvas/DialogFail")).not.toBeNull();
  });
});

describe("the crocodile", () => {
  it("first swims 5 to 24 s after the load, to the left, for 3.5 s; then back to the right", () => {
    const run = vorqRun({ level: 2, animals: true, seed: 9 });
    const croc = run.h.get("Canvas/nodeWater/crocodile");
    const x0 = croc.x;
    let start = -1;
    // Steps at most 30 s of frames and stops at the first that moves the crocodile; if it never
    // swims, start stays -1 and the range check fails.
    for (let f = 0; f < 30 * 60 && start < 0; f++) {
      run.h.step(1);
      if (croc.x !== x0) start = f * FRAME;
    }
    expect(start).toBeGreaterThanOrEqual(5);
    expect(start).toBeLessThan(25);
    expect(croc.angle).toBe(90);
    run.h.advance(3.5);
    // A precision of 0 digits accepts less than half a unit of error, which leaves room for
    // rounding at the end of the 1140 unit swim.
    expect(croc.x).toBeCloseTo(x0 - 1140, 0);
    expect(croc.getComponent(VorqCrocodile)!.dir).toBe(-1);
  });
});

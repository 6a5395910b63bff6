// The scene "DreamGame" headless: the run controller (per-run reset, tree window, the start of a
// run, waves placed, the result dialogs' delays, pause), the chapter selector, the run HUD and the
// joystick, the floating numbers.
import {
  AudioClip,
  Camera,
  instantiate,
  Label,
  logger,
  Node,
  type Prefab as PrefabT,
  Prefab,
  resources,
  Sprite,
  Vec2,
} from "@engine";
import { describe, expect, it, vi } from "vitest";
import { tipNumberPrefab } from "../../src/Somnarok/content/items";
import { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { EnemyPath } from "../../src/Somnarok/game/scripts/DreamGame";
import { DreamHudFight } from "../../src/Somnarok/game/scripts/DreamHudFight";
import { DreamJoyStick } from "../../src/Somnarok/game/scripts/DreamJoyStick";
import { DreamTipNumber } from "../../src/Somnarok/game/scripts/DreamTipNumber";
import { DreamTree } from "../../src/Somnarok/game/scripts/DreamTree";
import { DreamWaveProgress } from "../../src/Somnarok/game/scripts/DreamWaveProgress";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { EnemiesWave } from "../../src/Somnarok/main/scripts/DreamEnemiesWave";
import { DreamResManager } from "../../src/Somnarok/main/scripts/DreamResManager";
import { recordClips } from "../recordClips";
import { openGame, type GameRun } from "./game-helpers";

const labelAt = (r: GameRun, path: string) => r.h.get(path).getComponent(Label)!.string;
/**
 * Marks the lesson as finished. It is passed as the before step so that the save already says so
 * when the scene opens.
 */
const done = () => DreamData.getInstance().setTeachState("yes");
/**
 * Asks the manager on each call, because reopening the scene brings a new hero.
 */
const hero = (r: GameRun) => r.manager.character as DreamCharacter;

function fight(r: GameRun): void {
  r.h.tap("Canvas/hudFight/btnFight");
  // Covers the zoom that follows the tap; only when it ends does the run start, so callers get a
  // run in progress.
  r.h.advance(0.6);
}

describe("run controller", () => {
  it("a second run starts from empty per-run state, whatever the first one left", () => {
    const r = openGame({ before: done });
    const m = r.manager;
    const junk = new Node("junk");
    // Each row holds a name, a step that dirties one field, a reader, and the value expected after
    // the scene is opened again. A new per-run field on the manager needs a row here.
    const left: [string, () => void, () => unknown, unknown][] = [
      ["enemies", () => (m.nodeEnemiesArray = [junk]), () => m.nodeEnemiesArray, []],
      // The new map's home base joins the fresh list.
      [
        "buildings with life",
        () => (m.lifeBuildingsArray = [junk]),
        () => m.lifeBuildingsArray.map((n) => n.name),
        ["homeBase"],
      ],
      ["pets", () => (m.nodePetsArray = [junk]), () => m.nodePetsArray, []],
      ["loggers", () => (m.nodeLoggerArray = [junk]), () => m.nodeLoggerArray, []],
      ["guards", () => (m.nodeBodyguardArray = [junk]), () => m.nodeBodyguardArray, []],
      ["box index", () => (m.boxIndex = 3), () => m.boxIndex, 0],
      ["box guide shown", () => (m.isShowBoxGuide = true), () => m.isShowBoxGuide, false],
      ["weapon pickups", () => (m.prizeArmsArray = [junk]), () => m.prizeArmsArray, []],
      ["campfire", () => (m.campfire = { isValid: true, addRange() {} }), () => m.campfire, null],
      ["wall pieces", () => (m.nodeWallArray = [junk]), () => m.nodeWallArray, []],
      ["wall centre", () => (m.wallCenter = new Vec2(1, 2)), () => m.wallCenter, null],
      ["walls", () => (m.wallSum = 1), () => m.wallSum, 0],
      ["home arrow", () => (m.homeGuide = junk), () => m.homeGuide, null],
      ["box arrows", () => (m.boxesGuideArray = [junk]), () => m.boxesGuideArray, []],
    ];
    // All fields are dirtied before the one reopening, so a single forgotten reset is enough to
    // fail.
    for (const [, dirty] of left) dirty();
    const first = r.game();
    r.reopen();
    // Makes sure the checks below look at a new controller and not at the first one.
    expect(r.game()).not.toBe(first);
    // The row's name goes in as the message, so a failure tells which field was carried over.
    for (const [what, , read, fresh] of left) expect(read(), what).toEqual(fresh);
    expect(r.game().isGameStart).toBe(false);
  });

  it("draws and hardens only the window round the hero, applies only the difference, and redraws a rebuilt map from scratch", () => {
    const r = openGame({ before: done });
    const m = r.manager;
    const at = hero(r).getCurrentPoint();
    // The same half-open window as in the tree window's own tests: rr rows up to and rr - 1 rows
    // beyond the hero's row, and likewise for columns.
    const inWindow = (row: number, col: number, rr: number, cr: number) =>
      row >= at.row - rr && row < at.row + rr && col >= at.col - cr && col < at.col + cr;
    m.treesArray.forEach((line, row) =>
      line.forEach((tree, col) => {
        // Not every tile holds a tree.
        if (!tree) return;
        // Trees outside the window stay in the map and are only made transparent.
        expect(tree.opacity).toBe(inWindow(row, col, 20, 10) ? 255 : 0);
        // Colliders use the much smaller 6 x 6 window, so a tree can be visible without being
        // solid.
        expect(tree.getComponent(DreamTree)!.collider!.enabled).toBe(inWindow(row, col, 3, 3));
      }),
    );
    const game = r.game();
    // The spy still runs the real method. It is set after opening, so the first drawing is not
    // counted.
    const shown = vi.spyOn(game, "updateTreesVisibility");
    // Within the hero's tile: no window work.
    hero(r).node.x += 20;
    r.h.step(3);
    expect(shown).not.toHaveBeenCalled();
    // Together with the 20 before, this takes the hero one 90-wide tile to the right.
    hero(r).node.x += 90;
    r.h.step();
    expect(shown).toHaveBeenCalledTimes(1);
    const [added, removed] = shown.mock.calls[0];
    // One step sideways brings in one column of the window's 40 rows and drops another; the other
    // 760 cells must not be touched.
    expect(added).toHaveLength(40);
    expect(removed).toHaveLength(40);
    shown.mockClear();
    game.createMap();
    r.h.step();
    // The hero has not moved, so a comparison with the old window would find no difference and
    // leave the new trees undrawn. The rebuild therefore has to forget that window, and all 800
    // cells come as added.
    expect(shown.mock.calls[0][0]).toHaveLength(40 * 20);
    expect(shown.mock.calls[0][1]).toEqual([]);
  });

  it("Fight: music, clock, HUD swap, items shown, pets at once; the zoom then starts the clock and the run", () => {
    // The node's name lets the test count the pets on the map further down.
    const petPrefab = new Prefab("pet", () => new Node("pet"));
    const r = openGame({
      before: () => {
        done();
        DreamData.getInstance().setIsUnlockPet("yes");
      },
    });
    const played = recordClips();
    r.manager.bgmInLvl = new AudioClip("bgmInLvl", 8);
    const game = r.game();
    game.prePet = petPrefab;
    const camera = r.h.get("Canvas/Main Camera").getComponent(Camera)!;
    expect(camera.zoomRatio).toBeGreaterThan(1);
    const clock = r.h.get("Canvas/hudGame/wavePogress").getComponent(DreamWaveProgress)!;
    r.h.tap("Canvas/hudFight/btnFight");
    // Other clips may play as well, so only these two are kept; their order matters, the music
    // coming before the fight sound.
    expect(played.filter((n) => n === "bgmInLvl" || n === "fight")).toEqual(["bgmInLvl", "fight"]);
    expect(r.manager.curBgm?.name).toBe("bgmInLvl");
    expect(r.h.get("Canvas/hudBtns").active).toBe(false);
    expect(r.h.get("Canvas/hudFight").active).toBe(false);
    expect(r.h.get("Canvas/hudGame").active).toBe(true);
    expect(clock.waveSum).toBe(10);
    expect(clock.nodeSignArray).toHaveLength(10);
    expect(r.manager.mapParent!.children.filter((n) => n.name === "pet")).toHaveLength(1);
    // By now the HUD has been swapped and the pet stands on the map, but the run and the wave
    // clock wait for the zoom, so no time is lost from the first wave.
    expect(game.isGameStart).toBe(false);
    expect(clock.isTiming).toBe(false);
    r.h.advance(0.55);
    expect(camera.zoomRatio).toBe(1);
    expect(game.isGameStart).toBe(true);
    expect(clock.isTiming).toBe(true);
  });

  it("places a wave on its angle steps round the hero in arrival order, the ranged kind at 250, and the rest of a wave whose kind fails", () => {
    const kinds = ["XiangLu", "JiangShi", "TongBi", "YuanChengGuai", "ZhiDaiZi"];
    const r = openGame({
      before: done,
      setup: () => {
        // Each kind gets a plain node named after it, so a placed enemy can be traced back to the
        // path that was loaded.
        for (const k of kinds)
          resources.register(EnemyPath + k, Prefab, new Prefab(k, () => new Node("enemy" + k)));
      },
    });
    const game = r.game();
    // Children come in the order they were added, which is the order of placement the checks below
    // depend on.
    const enemies = () => r.manager.mapParent!.children.filter((n) => n.name.startsWith("enemy"));
    const h0 = hero(r).node;
    // Calls the controller directly, without the clock, so the run need not have started.
    game.addEnemies(1);
    r.h.step(2);
    const six = enemies();
    expect(six).toHaveLength(6);
    six.forEach((e, i) => {
      // Six enemies stand 360 / 6 = 60 degrees apart, starting straight above the hero and turning
      // to the left: the second is at about (-866, 500).
      const a = (i * 60 * Math.PI) / 180;
      expect(e.x - h0.x).toBeCloseTo(-Math.sin(a) * 1000);
      expect(e.y - h0.y).toBeCloseTo(Math.cos(a) * 1000);
    });
    for (const e of six) e.destroy();
    // Lets the destroyed enemies leave the map before the next wave is counted.
    r.h.step();

    // Wave 6 (11 enemies): answers held, then given back last first.
    const held: [string, (p: PrefabT) => void][] = [];
    const load = vi
      .spyOn(DreamResManager.getInstance(), "loadPrefab")
      .mockImplementation((path, cb) => void held.push([path, cb]));
    game.addEnemies(6);
    load.mockRestore();
    expect(held).toHaveLength(11);
    // Answers in reverse. The requests were made in the table's order, so an angle taken from the
    // request instead of the arrival would fail.
    for (const [path, cb] of held.slice().reverse()) cb(resources.get(path, Prefab)!);
    const eleven = enemies();
    const order = held
      .slice()
      .reverse()
      .map(([p]) => "enemy" + p.slice(EnemyPath.length));
    expect(eleven.map((e) => e.name)).toEqual(order);
    eleven.forEach((e, i) => {
      const d = Math.hypot(e.x - h0.x, e.y - h0.y);
      // The ranged kind stands nearer but on the same angle it would have at 1000.
      expect(d).toBeCloseTo(e.name === "enemyYuanChengGuai" ? 250 : 1000);
      // Eleven enemies give steps of about 32.7 degrees, counted by arrival.
      const a = ((i * 360) / 11) * (Math.PI / 180);
      // Dividing by the measured distance lets one check serve both 250 and 1000.
      expect((e.y - h0.y) / d).toBeCloseTo(Math.cos(a));
    });
    for (const e of eleven) e.destroy();
    r.h.step();

    // One kind missing: logged once, the others still come.
    const log = logger.capture();
    const realLoad = DreamResManager.getInstance().loadPrefab.bind(DreamResManager.getInstance());
    vi.spyOn(DreamResManager.getInstance(), "loadPrefab").mockImplementation((path, cb, failed) =>
      path.endsWith("YuanChengGuai") ? failed?.(new Error("gone")) : realLoad(path, cb, failed),
    );
    game.addEnemies(7);
    game.addEnemies(8);
    r.h.step(2);
    const mine = log.filter((l) => l.text.includes("YuanChengGuai") && l.text.includes("DreamGame"));
    // One line has to do for both waves, so a missing kind does not fill the log.
    expect(mine).toHaveLength(1);
    const placed = enemies();
    const others = [7, 8]
      .flatMap((w) => EnemiesWave.level1.enemies[w - 1])
      .filter((k) => k !== "YuanChengGuai");
    // Both sides are sorted because only the set of enemies matters here, not their arrival.
    expect(placed.map((e) => e.name).sort()).toEqual(others.map((k) => "enemy" + k).sort());
  });

  it("the win dialog shows 1 s after the call; the relive offer 2 s after the hero falls", () => {
    const fixture = (name: string) => new Prefab(name, () => new Node(name));
    const r = openGame({ before: done });
    const game = r.game();
    // Puts bare nodes in place of the two dialogs, as only the moment they appear is tested.
    Object.assign(game, { preDialogWin: fixture("DialogWin"), preDialogRelive: fixture("DialogRelive") });
    fight(r);
    game.addDialogWin();
    // Checks at 0.95 s and 1.05 s enclose the one-second delay without depending on an exact
    // frame.
    r.h.advance(0.95);
    expect(r.h.find("Canvas/DialogWin")).toBeNull();
    r.h.advance(0.1);
    expect(r.h.find("Canvas/DialogWin")).not.toBeNull();
    // Far more than the hero's life, so one blow fells him.
    hero(r).damage(100000);
    // The run stops at the blow itself; only the offer waits for the two seconds.
    expect(game.isGameStart).toBe(false);
    r.h.advance(1.95);
    expect(r.h.find("Canvas/DialogRelive")).toBeNull();
    r.h.advance(0.1);
    expect(r.h.find("Canvas/DialogRelive")).not.toBeNull();
  });

  it("pause offers continue, restart and exit", () => {
    const r = openGame({ before: done });
    fight(r);
    // Opens the dialog, waits for it and returns the path of its buttons. Since the argument is
    // worked out first, tap(pause() + name) opens the dialog before it taps.
    const pause = () => {
      r.h.tap("Canvas/hudGame/btnPause");
      r.h.advance(0.5);
      return "Canvas/hudGame/DialogPause/dialog/";
    };
    r.h.tap(pause() + "btnContinue");
    r.h.advance(0.5);
    expect(r.h.find("Canvas/hudGame/DialogPause")).toBeNull();
    expect(r.game().isGameStart).toBe(true);
    const first = r.game();
    r.h.tap(pause() + "btnRestart");
    r.h.advance(1);
    expect(r.h.sceneName).toBe("DreamGame");
    expect(r.game()).not.toBe(first);
    // The tab bar, hidden by Fight, is back, so a restart leads to the selector and not straight
    // into a run.
    expect(r.h.get("Canvas/hudBtns").active).toBe(true);
    // The restarted scene waits for Fight, and the pause button belongs to the run's HUD, so a run
    // has to be started before the exit can be tried.
    fight(r);
    r.h.tap(pause() + "btnExit");
    r.h.advance(1);
    expect(r.h.sceneName).toBe("DreamHome");
  });
});

describe("chapter selector", () => {
  const title = (r: GameRun) => labelAt(r, "Canvas/hudFight/labTitle");
  const fightButton = (r: GameRun) => r.h.get("Canvas/hudFight/btnFight");
  // Pages are numbered from 1, like the chapters.
  const card = (r: GameRun, i: number) => r.h.get(`Canvas/hudFight/pageView/view/content/page${i}/btnLevel`);

  it("first start: the fight tab, chapter one, no left arrow", () => {
    // Opened without marking the lesson as finished, as on a first start.
    const r = openGame();
    expect(r.h.get("Canvas/hudFight").active).toBe(true);
    expect(r.h.get("Canvas/hudUpgrade").active).toBe(false);
    expect(r.h.get("Canvas/hudBuilding").active).toBe(false);
    expect(r.h.get("Canvas/hudBtns/bottom/btns/btnFight").getComponent(Sprite)!.spriteFrame!.name).toBe(
      "btnFight1",
    );
    expect(title(r)).toBe("第一章");
    expect(r.h.get("Canvas/hudFight/btnLeft").active).toBe(false);
    expect(card(r, 1).getChildByName("border")!.active).toBe(true);
    expect(card(r, 1).getChildByName("black")!.active).toBe(false);
  });

  it("a locked chapter can be browsed and its map is built, but not fought; the arrows clamp", () => {
    const r = openGame({ before: done });
    r.h.tap("Canvas/hudFight/btnRight");
    r.h.advance(0.5);
    expect(title(r)).toBe("第二章");
    // curLevel counts from 1, while lvlCurIndex below counts from 0.
    expect(r.manager.curLevel).toBe(2);
    // The second chapter's map is 43 tiles of 90 wide, so browsing alone has already rebuilt it.
    expect(r.manager.mapWidth).toBe(43 * 90);
    expect(card(r, 2).getChildByName("lock")).not.toBeNull();
    expect(card(r, 2).getChildByName("black")!.active).toBe(true);
    // On this button btnFight1 is the picture of a locked chapter and btnFight0 that of an open
    // one. The tab at the bottom uses the name btnFight1 for its chosen state, so the two must not
    // be confused.
    expect(fightButton(r).getComponent(Sprite)!.spriteFrame!.name).toBe("btnFight1");
    r.h.tap(fightButton(r));
    r.h.step(2);
    expect(r.h.get("Canvas/hudGame").active).toBe(false);
    // The arrows hide at the ends; their handlers still clamp.
    const selector = r.h.get("Canvas/hudFight").getComponent(DreamHudFight)!;
    // From index 1 three turns reach the last chapter, index 4; the other three must change
    // nothing.
    for (let i = 0; i < 6; i++) {
      selector.btnRightClick();
      r.h.advance(0.5);
    }
    expect(r.manager.lvlCurIndex).toBe(4);
    expect(r.h.get("Canvas/hudFight/btnRight").active).toBe(false);
    // Four turns lead back to index 0 and two more test the lower end.
    for (let i = 0; i < 6; i++) {
      selector.btnLeftClick();
      r.h.advance(0.5);
    }
    expect(r.manager.lvlCurIndex).toBe(0);
    expect(title(r)).toBe("第一章");
  });

  it("reopens on the chapter last selected, with its title and its fight button", () => {
    // Level 3 in the save opens the first three chapters, so the third can be fought and the
    // fourth stays locked.
    const r = openGame({ before: () => (done(), DreamData.getInstance().setLevel(3)) });
    for (let i = 0; i < 2; i++) {
      r.h.tap("Canvas/hudFight/btnRight");
      r.h.advance(0.5);
    }
    // The selection has to outlive the scene, whose selector is built anew.
    r.reopen();
    r.h.step(2);
    expect(title(r)).toBe("第三章");
    // The map must match the title: the third chapter is 45 tiles wide, and a map of the first
    // chapter under this title would fail.
    expect(r.manager.mapWidth).toBe(45 * 90);
    expect(fightButton(r).getComponent(Sprite)!.spriteFrame!.name).toBe("btnFight0");
    // One more: locked, and still so after a visit home.
    r.h.tap("Canvas/hudFight/btnRight");
    r.h.advance(0.5);
    r.reopen();
    r.h.step(2);
    expect(title(r)).toBe("第四章");
    expect(fightButton(r).getComponent(Sprite)!.spriteFrame!.name).toBe("btnFight1");
  });

  it.each([
    [
      "page turns",
      (r: GameRun) => {
        // Ends on the chapter it started from, so any change in speed comes from the turning
        // itself.
        for (const b of ["btnRight", "btnLeft", "btnRight", "btnLeft"]) {
          r.h.tap("Canvas/hudFight/" + b);
          r.h.advance(0.5);
        }
      },
    ],
    [
      "ten visits to the upgrade screen",
      (r: GameRun) => {
        for (let i = 0; i < 10; i++) {
          r.h.tap("Canvas/hudBtns/bottom/btns/btnUpgrade");
          r.h.tap("Canvas/hudBtns/bottom/btns/btnFight");
        }
      },
    ],
  ])("NeZha's speed perk counts once over %s", (_, act) => {
    const r = openGame({ before: () => (done(), DreamData.getInstance().setSkin("NeZha")) });
    // The perk is already included here, the skin having been saved before the scene opened.
    expect(r.game().skill.characterSpeed).toBe(216);
    act(r);
    // Adding the perk again at each page or tab change would make the hero faster with every
    // visit.
    expect(r.game().skill.characterSpeed).toBe(216);
  });
});

describe("run HUD", () => {
  it("the best-wave line reads the stored best of the level over its wave count, and rises at each countdown", () => {
    const r = openGame({ before: done });
    fight(r);
    expect(labelAt(r, "Canvas/hudGame/labMaxWave")).toBe("历史最高波次：0/10");
    // Wave 1 is sent at 25 s and its countdown begins five seconds earlier, at 20 s. The best wave
    // thus rises when the countdown starts, before any enemy of that wave is sent.
    r.h.advance(20.2);
    expect(labelAt(r, "Canvas/hudGame/labMaxWave")).toBe("历史最高波次：1/10");
    // The new best is in the save at once, so leaving in the middle of a run does not lose it.
    expect(DreamData.getInstance().getMaxWave("level1")).toBe(1);
    expect(labelAt(r, "Canvas/hudGame/time")).toBe("5");
  });

  const stickAt = (r: GameRun) => r.h.get("Canvas/hudGame/joyStick");

  it.each([
    ["300 right", [300, 0], [1, 0]],
    ["back to the start", [0, 0], [0, 0]],
  ])("a drag %s steers the hero with the last heading", (_, [dx, dy], [hx, hy]) => {
    const r = openGame({ before: done });
    fight(r);
    const from = { x: 360, y: 500 };
    const seen: (Vec2 | null)[] = [];
    // Bound before the spy is set, so the hero is still steered while the calls are noted.
    const setDir = hero(r).setDir.bind(hero(r));
    vi.spyOn(hero(r), "setDir").mockImplementation((d) => {
      // Copies the heading, so a vector that is changed later cannot alter what was noted.
      seen.push(d ? new Vec2(d.x, d.y) : null);
      setDir(d);
    });
    r.h.drag([from, { x: from.x + 150, y: from.y + 40 }, { x: from.x + dx, y: from.y + dy }], 4);
    // The last move before the finger lifts.
    const last = seen.filter((d) => d !== null).at(-1)!;
    expect(last.x).toBeCloseTo(hx);
    expect(last.y).toBeCloseTo(hy);
    expect(Number.isNaN(last.x)).toBe(false);
  });

  it("the knob stays in its circle while the finger is down", () => {
    const r = openGame({ before: done });
    fight(r);
    const dot = r.h.get("Canvas/hudGame/joyStick/dot");
    // Filled while the finger is down, because the drag also lifts it at the end and the knob then
    // returns to the centre.
    const held: Vec2[] = [];
    // Hooks only the next call; later ones reach the real method again.
    vi.spyOn(stickAt(r).getComponent(DreamJoyStick)!, "startControl").mockImplementationOnce(function (
      this: DreamJoyStick,
      p,
    ) {
      // The spy sits on this one component, so going through the prototype reaches the real
      // method.
      DreamJoyStick.prototype.startControl.call(this, p);
      held.push(new Vec2(dot.x, dot.y));
    });
    r.h.drag(
      [
        { x: 360, y: 500 },
        { x: 660, y: 500 },
      ],
      1,
    );
    // The finger is 300 away, but the knob stops at the circle's 117.5.
    expect(held[0].x).toBeCloseTo(117.5);
    expect(held[0].y).toBeCloseTo(0);
  });

  it("a touch released inside the fade-in leaves the stick faded, the knob centred and the hero stopped", () => {
    const r = openGame({ before: done });
    fight(r);
    r.h.drag(
      [
        { x: 360, y: 500 },
        { x: 420, y: 500 },
      ],
      2,
    );
    // The release came before the stick was fully shown, so the fade-in was still running.
    expect(stickAt(r).opacity).toBeLessThan(255);
    r.h.advance(0.3);
    // The fade-in must not carry on after the release, or the stick would stay on screen with no
    // finger down.
    expect(stickAt(r).opacity).toBe(0);
    expect(r.h.get("Canvas/hudGame/joyStick/dot").position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    // Null means no heading, so the hero does not walk on after the touch.
    expect(hero(r).dir).toBeNull();
  });

  it("with no hero the joystick steers nothing and raises nothing", () => {
    const r = openGame({ before: done });
    fight(r);
    const log = logger.capture();
    // Removes the hero while the run and its HUD go on, so the joystick has nobody to steer.
    hero(r).node.destroy();
    r.h.step();
    r.h.drag(
      [
        { x: 360, y: 500 },
        { x: 600, y: 500 },
      ],
      3,
    );
    r.h.advance(0.5);
    // Only errors count; other log lines are allowed.
    expect(log.filter((l) => l.level === "error")).toEqual([]);
  });

  it("a floating number reads right on a mirrored owner and is gone 0.65 s after it appears", () => {
    const r = openGame({ before: done });
    const owner = new Node("owner");
    owner.scaleX = -1;
    r.manager.mapParent!.addChild(owner);
    const tip = instantiate(tipNumberPrefab);
    tip.getComponent(DreamTipNumber)!.setTipNum("-12");
    owner.addChild(tip);
    r.h.step(2);
    // The number turns its own scale to match its owner: -1 x -1 = 1, so the digits are not
    // mirrored on screen.
    expect(tip.scaleX).toBe(-1);
    expect(tip.getChildByName("number")!.getComponent(Label)!.string).toBe("-12");
    // The number must still be there after this wait and gone 0.1 s later, which encloses the 0.65
    // s.
    r.h.advance(0.6);
    expect(tip.isValid).toBe(true);
    r.h.advance(0.1);
    expect(tip.isValid).toBe(false);
  });
});

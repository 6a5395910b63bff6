/*
 * Runs the shell that several games share in copies (sound, tweens, scene transitions, dialogs,
 * angles and dates) against common expectations. Before each test boot makes a new harness with
 * blank scenes, starts recording clips and hands two managers their curtain prefabs. The tests
 * then start an effect and advance time in measured parts, looking at the nodes midway and at the
 * end.
 */
import { recordClips } from "../recordClips";
import {
  AudioClip,
  blankScene,
  Harness,
  instantiate,
  logger,
  Node,
  Prefab,
  resources,
  storage,
} from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import type { AudioPlayer, SceneTransition, TweenHelpers } from "../../src/Collection/scripts/template";
import { registerTravelTransition } from "../../src/Rovendal/content/transition";
import { TravelAudio } from "../../src/Rovendal/main/scripts/TravelAudio";
import { TravelDialog } from "../../src/Rovendal/main/scripts/TravelDialog";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";
import * as TravelRes from "../../src/Rovendal/main/scripts/TravelResManager";
import { TravelTransition } from "../../src/Rovendal/main/scripts/TravelTransition";
import { TravelTweenManager } from "../../src/Rovendal/main/scripts/TravelTweenManager";
import { DreamTransition } from "../../src/Somnarok/main/scripts/DreamTransition";
import { DreamTweenManager } from "../../src/Somnarok/main/scripts/DreamTweenManager";
import { registerDreamTransition } from "../../src/Somnarok/content/transition";
import { registerVorqTransition } from "../../src/Vorquaid/content/transition";
import { VorqAudio } from "../../src/Vorquaid/main/scripts/VorqAudio";
import { VorqDialog } from "../../src/Vorquaid/main/scripts/VorqDialog";
import { VorqManager } from "../../src/Vorquaid/main/scripts/VorqManager";
import * as VorqRes from "../../src/Vorquaid/main/scripts/VorqResManager";
import { VorqTransition } from "../../src/Vorquaid/main/scripts/VorqTransition";
import { VorqTweenManager } from "../../src/Vorquaid/main/scripts/VorqTweenManager";
import { MathUtils as TravelMath } from "../../src/Rovendal/main/scripts/TravelMathUtils";
import { MathUtils as VorqMath } from "../../src/Vorquaid/main/scripts/VorqMathUtils";
import { MathUtils as DreamMath } from "../../src/Somnarok/main/scripts/DreamMathUtils";
import { TravelGameTime } from "../../src/Rovendal/main/scripts/TravelGameTime";
import { VorqGameTime } from "../../src/Vorquaid/main/scripts/VorqGameTime";

let played: string[];
let h: Harness;

function boot(): void {
  h = new Harness({
    setup: () => {
      registerTravelTransition();
      registerVorqTransition();
      registerDreamTransition();
    },
  });
  for (const name of ["GameLoading", "Menu", "Game"]) h.director.registerScene(name, () => blankScene(name));
  played = recordClips();
  logger.setSilent(true);
  // Curtains are handed over by hand as no loader runs here. DreamTransition gets none, and the
  // test for a missing curtain depends on that.
  TravelManager.getInstance().preTransition = resources.get(TravelRes.TravelResType.Transition.path, Prefab);
  VorqManager.getInstance().preTransition = resources.get(VorqRes.VorqResType.Transition.path, Prefab);
}

beforeEach(boot);

interface Copy {
  game: string;
  /**
   * Functions instead of instances, because the table is built while the module loads, before boot
   * has made a harness.
   */
  audio: () => AudioPlayer;
  prefix: string;
  transition: () => SceneTransition;
  /**
   * True when the curtain closes a mask, false when it fades in.
   */
  iris: boolean;
  tweens: () => TweenHelpers;
  /**
   * The copies spell this method differently, so its name is kept as text and looked up on the
   * object when the test runs.
   */
  rotation: string;
  folders: readonly string[];
}

const copies: Copy[] = [
  {
    game: "bus",
    audio: () => TravelAudio.getInstance(),
    prefix: "TravelData_2025_01_22",
    transition: () => TravelTransition.getInstance(),
    iris: false,
    tweens: () => TravelTweenManager.getInstance(),
    rotation: "rorateForever",
    folders: [TravelRes.mainUIPath, TravelRes.gameUIPath],
  },
  {
    game: "dragon",
    audio: () => VorqAudio.getInstance(),
    prefix: "VorqData_2025_04_27",
    transition: () => VorqTransition.getInstance(),
    iris: true,
    tweens: () => VorqTweenManager.getInstance(),
    rotation: "rotateForever",
    folders: [VorqRes.mainUIPath, VorqRes.gameUIPath, VorqRes.gameItemsPath],
  },
];

describe("shell copies", () => {
  it.each(copies)("$game: switches from its own record, its curtain, its rotation, its folders", (c) => {
    const clip = new AudioClip("pop", 0.2);
    // Stored under the copy's own prefix; a player that read another game's switch would still
    // sound here.
    storage.setItem(c.prefix + "isSoundOn", "off");
    expect(c.audio().playSFX(clip)).toBeUndefined();
    storage.setItem(c.prefix + "isSoundOn", "on");
    expect(c.audio().playSFX(clip)).toBeDefined();
    // Two calls but one clip: the muted call must not reach playback at all.
    expect(played).toEqual(["pop"]);

    h.open("Menu");
    c.transition().loadScene("Game");
    // A single frame catches the fade after it has begun and well before it is opaque.
    h.step();
    const curtain = h.get("Canvas/Transition");
    // A fade starts transparent; an iris keeps the prefab's opacity and closes its mask.
    if (c.iris) expect(curtain.opacity).toBe(255);
    else expect(curtain.opacity).toBeLessThan(255);
    expect(curtain.getChildByName("mask") !== null).toBe(c.iris);
    // Long enough for both kinds; the iris needs 0.375 + 0.1 = 0.475 s before the scene changes.
    h.advance(0.6);
    expect(h.sceneName).toBe("Game");

    const node = new Node("spin");
    h.canvas.addChild(node);
    (c.tweens() as unknown as Record<string, (n: Node, s: number) => void>)[c.rotation](node, 2);
    h.advance(1);
    // A full turn takes the 2 s passed in and the angle falls, so 1 s gives about -180. The margin
    // of 4 degrees equals about 0.022 s of turning.
    expect(Math.abs(node.angle + 180)).toBeLessThan(4);

    // The root comes from the first folder, so this checks that a game's folders share one root,
    // not which root it is.
    const game = c.folders[0].split("/")[0];
    for (const f of c.folders) expect(f.startsWith(game + "/") && f.endsWith("/")).toBe(true);
  });

  it("survival's tweens and angles come from the same template", () => {
    const node = new Node("spin");
    h.open("Menu");
    h.canvas.addChild(node);
    DreamTweenManager.getInstance().rorateForever(node, 4);
    h.advance(1);
    // A quarter of the 4 s turn has passed, hence about -90.
    expect(Math.abs(node.angle + 90)).toBeLessThan(3);
    // The vectors are at right angles. Their lengths, 1 and 3, must cancel out, and the result is
    // plus a quarter turn although the second vector points down.
    for (const m of [TravelMath, VorqMath, DreamMath])
      expect(m.getInstance().getAngleBetweenVectors({ x: 1, y: 0 }, { x: 0, y: -3 })).toBeCloseTo(
        Math.PI / 2,
      );
    // One date is padded with zeros and the other is not. Date reads the padded form as UTC and,
    // in common engines, the other as local time, so a plain difference need not be a whole day.
    for (const t of [TravelGameTime, VorqGameTime])
      expect(t.getInstance().getDaysBetweenDates("2025-1-5", "2025-01-06")).toBe(1);
  });

  it.each([
    ["on", true],
    ["off", false],
    ["On", false],
    ["", true],
  ])("bus playSFX with the stored sound switch %j plays: %s", (value, plays) => {
    // The match is exact, so "On" with a capital keeps the sound off.
    storage.setItem("TravelData_2025_01_22isSoundOn", value);
    const id = TravelAudio.getInstance().playSFX(new AudioClip("pop", 0.2));
    expect(id !== undefined).toBe(plays);
    // A null clip gives no id even with sound on, and the list checked next shows that it plays
    // nothing.
    expect(TravelAudio.getInstance().playSFX(null)).toBeUndefined();
    expect(played).toEqual(plays ? ["pop"] : []);
  });
});

describe("iris transition", () => {
  it("closes the mask in 0.375 s and changes scene 0.1 s later; the next scene's iris grows open", () => {
    h.open("Menu");
    const iris = VorqTransition.getInstance();
    iris.loadScene("Game");
    const mask = h.get("Canvas/Transition/mask");
    // Copied as numbers because mask is the live node and shrinks as time advances.
    const open = { w: mask.width, h: mask.height };
    expect(open.w).toBeGreaterThan(0);
    // About halfway through the closing, so the size must lie strictly between 0 and the open
    // size.
    h.advance(0.2);
    expect(mask.width).toBeGreaterThan(0);
    expect(mask.width).toBeLessThan(open.w);
    // Now at 0.4 s: past the closing at 0.375 s but before the change at 0.475 s, so the old scene
    // still stands behind a closed mask. The 0.12 s further down bring it to 0.52 s.
    h.advance(0.2);
    expect(mask.width).toBe(0);
    expect(mask.height).toBe(0);
    expect(h.sceneName).toBe("Menu");
    h.advance(0.12);
    expect(h.sceneName).toBe("Game");

    let done = 0;
    iris.sceneIn(() => done++);
    // Fetched again because the first mask belonged to the curtain in the old scene; this one
    // starts closed and grows.
    const grow = h.get("Canvas/Transition/mask");
    expect(grow.width).toBe(0);
    h.advance(0.2);
    expect(grow.width).toBeGreaterThan(0);
    expect(done).toBe(0);
    h.advance(0.2);
    expect(done).toBe(1);
    // The callback comes before the curtain is gone from the tree, so one more frame runs before
    // looking for it.
    h.step();
    expect(h.find("Canvas/Transition")).toBeNull();
  });

  it.each([
    ["iris", () => VorqTransition.getInstance()],
    ["fade", () => TravelTransition.getInstance()],
  ])("%s: leaving a Loading scene changes at once and the next sceneIn shows nothing", (_k, t) => {
    h.open("GameLoading");
    t().loadScene("Menu");
    h.step();
    expect(h.sceneName).toBe("Menu");
    let done = 0;
    // No curtain was closed on leaving, so there is none to open, and the callback is not called
    // either. Code that starts a scene from this callback would wait for ever on this path.
    t().sceneIn(() => done++);
    h.advance(0.5);
    expect(h.find("Canvas/Transition")).toBeNull();
    expect(done).toBe(0);
  });

  it.each([
    ["iris", () => VorqTransition.getInstance()],
    ["fade", () => TravelTransition.getInstance()],
  ])("%s: a sceneIn before any loadScene still opens the curtain", (_k, t) => {
    h.open("Menu");
    let done = 0;
    // With no earlier change from a Loading scene the curtain appears at once, and 0.45 s is
    // enough for either kind to open and call back.
    t().sceneIn(() => done++);
    expect(h.find("Canvas/Transition")).not.toBeNull();
    h.advance(0.45);
    expect(done).toBe(1);
  });

  it("with no curtain loaded warns and changes scene at once", () => {
    // Started before the change so that the warning is caught, even though boot has silenced the
    // logger.
    const log = logger.capture();
    h.open("Menu");
    DreamTransition.getInstance().loadScene("Game");
    // One frame and no waiting: without a curtain the change must not be delayed by an effect.
    h.step();
    expect(h.sceneName).toBe("Game");
    expect(log.some((l) => l.level === "warn")).toBe(true);
  });
});

describe("dialog base", () => {
  // The dialog component finds its parts by the child names bg and dialog, so these must match
  // exactly.
  function dialogNode(withBg: boolean): Node {
    const root = new Node("Dialog");
    if (withBg) root.addChild(new Node("bg"));
    root.addChild(new Node("dialog"));
    return root;
  }

  it.each([
    ["bus", TravelDialog, true],
    ["dragon", VorqDialog, false],
  ] as const)(
    "%s dialog (backdrop %s) pops in at start and out with soundIn both times",
    (_g, Base, withBg) => {
      h.open("Menu");
      const root = dialogNode(withBg);
      const dlg = root.addComponent(Base as typeof TravelDialog);
      // Set while the root is still outside the scene, so the sound is in place when the dialog
      // starts and pops in.
      dlg.soundIn = new AudioClip("in", 0.2);
      h.canvas.addChild(root);
      // No frame has run since the root joined the canvas, so the parts must be found on joining
      // and not at start. Without a backdrop both sides of the next check are null.
      expect(dlg.dialog).toBe(root.getChildByName("dialog"));
      expect(dlg.dialogBg).toBe(root.getChildByName("bg"));
      h.step();
      h.advance(0.45);
      expect(dlg.dialog!.scale).toBeCloseTo(1);
      // The backdrop stops at 200 of 255 and so stays partly transparent.
      if (withBg) expect(root.getChildByName("bg")!.opacity).toBe(200);
      let closed = 0;
      dlg.dialogOut(() => {
        closed++;
        // The callback runs before the root is destroyed and may still use the dialog; after the
        // closing the root is no longer valid.
        expect(root.isValid).toBe(true);
      });
      h.advance(0.45);
      expect(closed).toBe(1);
      expect(root.isValid).toBe(false);
      expect(played).toEqual(["in", "in"]);
    },
  );

  it("an instantiated dialog prefab without a backdrop still pops", () => {
    h.open("Menu");
    const prefab = new Prefab("Tip", () => {
      const n = new Node("dialogTip");
      n.addChild(new Node("dialog"));
      // This dialog has neither a backdrop nor a soundIn, so popping in must work without both.
      n.addComponent(TravelDialog);
      return n;
    });
    const node = instantiate(prefab);
    h.canvas.addChild(node);
    h.advance(0.5);
    expect(node.getChildByName("dialog")!.scale).toBeCloseTo(1);
  });
});

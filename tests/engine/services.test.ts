/*
 * Exercises the engine's shared services: resources and bundles, audio, storage and the Skeleton
 * component. They live outside the scene, so a fresh blank harness is opened before each test.
 * Loads and playback move on only when frames run, which is why tests start something, step or
 * advance the harness, and only then look at what the callbacks collected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  AudioClip,
  audioEngine,
  Harness,
  JsonAsset,
  logger,
  Node,
  Prefab,
  resources,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  storage,
} from "@engine";

let h: Harness;
beforeEach(() => {
  h = Harness.openBlank({});
});

describe("resources", () => {
  beforeEach(() => {
    resources.register("Demo/json/level", JsonAsset, new JsonAsset("level", { n: 3 }));
    resources.register("Demo/sound/click", AudioClip, new AudioClip("", 0.2));
    // An asset can also be registered as a function that makes it; loadDir below has to list this
    // one like the others.
    resources.register("Demo/sound/win", AudioClip, () => new AudioClip("", 1.5));
    resources.register("Demo/sound/sub/deep", AudioClip, new AudioClip("", 1));
    resources.register("Demo/prefabs/box", Prefab, new Prefab("box", () => new Node("box")));
  });

  it("answers on the next frame, by path and type", () => {
    let got: unknown = "pending";
    resources.load("Demo/json/level", JsonAsset, (err, a) => (got = err ? err.message : a!.json));
    // Still pending right after the call: the answer must not arrive before load returns, even for
    // an asset that is already registered.
    expect(got).toBe("pending");
    h.step();
    expect(got).toEqual({ n: 3 });
  });

  it("a wrong type, an unknown path and a failing path answer with an error", () => {
    const lines = logger.capture();
    const results: string[] = [];
    // The path is registered and would load, so this makes its first load fail on purpose. The
    // other two fail by themselves: one asks for a Prefab as a JsonAsset, one names a path nobody
    // registered.
    assetManager.failPath("Demo/json/level");
    resources.load("Demo/json/level", JsonAsset, (e) => results.push(e ? "fail" : "ok"));
    resources.load("Demo/prefabs/box", JsonAsset, (e) => results.push(e ? "fail" : "ok"));
    resources.load("Nope", Prefab, (e) => results.push(e ? "fail" : "ok"));
    h.step();
    // Capturing is ended before the checks, so a failing check does not leave the logger capturing
    // for the next test.
    logger.stopCapture();
    expect(results).toEqual(["fail", "fail", "fail"]);
    expect(lines.filter((l) => l.level === "error")).toHaveLength(3);
  });

  it("loadDir gives every asset of the type under the folder, named by file name", () => {
    let names: string[] = [];
    const progress: string[] = [];
    // The search goes into subfolders, so "sub/deep" is found, and the name is the last part of
    // the path. Names are sorted because the order of the list is not part of the check.
    resources.loadDir(
      "Demo/sound",
      AudioClip,
      (d, t) => progress.push(`${d}/${t}`),
      (_e, clips) => (names = clips.map((c) => c.name).sort()),
    );
    h.step();
    expect(names).toEqual(["click", "deep", "win"]);
    expect(progress.at(-1)).toBe("3/3");
    // Starting from null shows that the callback really ran: an empty folder answers with an empty
    // list, not with an error or silence.
    let empty: unknown[] | null = null;
    resources.loadDir("Nothing/here", AudioClip, (_e, list) => (empty = list));
    h.step();
    expect(empty).toEqual([]);
  });

  it("bundles load by name once declared", () => {
    // Declaring gives the function that fills the bundle. Loading it by name then answers in a
    // later frame, and an undeclared name answers with an error.
    assetManager.declareBundle("bao1", (b) => b.register("x", JsonAsset, new JsonAsset("x", 1)));
    const got: string[] = [];
    assetManager.loadBundle("bao1", (e, b) => got.push(e ? "err" : String(b!.get("x", JsonAsset)!.json)));
    assetManager.loadBundle("nope", (e) => got.push(e ? "err" : "ok"));
    h.step();
    expect(got).toEqual(["1", "err"]);
    expect(assetManager.getBundle("bao1")).not.toBeNull();
  });

  it("keeps the frame look of procedural pictures", () => {
    const f = new SpriteFrame("red", 40, 40, { shape: "circle", fill: "#ff0000" });
    expect(f.look).toMatchObject({ shape: "circle", fill: "#ff0000" });
  });
});

describe("audio", () => {
  it("refuses the instance over the limit and calls finish after the clip's duration at volume 0", () => {
    audioEngine.setMaxAudioInstance(20);
    audioEngine.setEffectsVolume(0);
    const clip = new AudioClip("c", 0.5);
    // One more than the limit: the first 20 get ids above 0, and the last gets -1 and is not
    // played.
    const ids = Array.from({ length: 21 }, () => audioEngine.playEffect(clip, false));
    expect(ids.slice(0, 20).every((id) => id > 0)).toBe(true);
    expect(ids[20]).toBe(-1);
    let finished = 0;
    audioEngine.setFinishCallback(ids[0], () => finished++);
    audioEngine.setFinishCallback(ids[1], () => finished++);
    audioEngine.stop(ids[1]); // a stopped effect drops its callback
    // The clip lasts 0.5 s, so nothing has finished at 0.4 and everything has at 0.6. Only the
    // first callback counts, since the second effect was stopped. Volume 0 must not cut the
    // playing time short, because game logic may wait on the callback.
    h.advance(0.4);
    expect(finished).toBe(0);
    h.advance(0.2);
    expect(finished).toBe(1);
    expect(audioEngine.instanceCount).toBe(0);
  });

  it("music: one at a time, pause and resume", () => {
    const a = new AudioClip("a", 10);
    audioEngine.playMusic(a, true, 0.5);
    // Starting music replaces the piece already playing, so there is still one instance and
    // musicId is the newer one. No volume is given this time, and the 0.5 set before must stay.
    const second = audioEngine.playMusic(a, true);
    expect(audioEngine.instanceCount).toBe(1);
    expect(audioEngine.musicId).toBe(second);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getMusicVolume()).toBe(0.5);
  });
});

describe("storage", () => {
  it("reads null for what is not there and keeps text", () => {
    expect(storage.getItem("k")).toBeNull();
    // Values are stored as text, so the number 12 is read back as "12".
    storage.setItem("k", 12);
    expect(storage.getItem("k")).toBe("12");
    storage.removeItem("k");
    expect(storage.getItem("k")).toBeNull();
  });
});

describe("skeleton stand-in", () => {
  const data = new SkeletonData("hero", {
    attack: { duration: 1, events: [{ name: "attack", time: 0.4 }] },
    idle: { duration: 0.5 },
  });

  // The node joins the canvas of the harness opened for the current test, so that frames reach the
  // component.
  function skel(): Skeleton {
    const n = new Node("sk");
    h.get("Canvas").addChild(n);
    return n.addComponent(Skeleton, { skeletonData: data });
  }

  it("fires events and one completion per lap, scaled by timeScale", () => {
    const s = skel();
    const seen: string[] = [];
    s.setCompleteListener((e) => seen.push(`complete:${e.animation.name}`));
    s.setEventListener((_e, ev) => seen.push(`event:${ev.data.name}`));
    s.setAnimation(0, "attack", true);
    s.timeScale = 2;
    // 1.05 s at double speed is 2.1 s of animation. The event comes at 0.4 and 1.4 and the laps
    // end at 1 and 2; a third event would need 2.4.
    h.advance(1.05); // two laps at double speed
    expect(seen).toEqual(["event:attack", "complete:attack", "event:attack", "complete:attack"]);
  });

  it("freezes at timeScale 0 and under pause; a one-shot completes once and holds", () => {
    const s = skel();
    let completes = 0;
    s.setCompleteListener(() => completes++);
    s.setAnimation(0, "idle", false);
    s.timeScale = 0;
    h.advance(1);
    expect(completes).toBe(0);
    s.timeScale = 1;
    h.director.pause();
    // The speed is back to 1 here, so the pause alone must hold the animation still.
    h.advance(1);
    expect(completes).toBe(0);
    h.director.resume();
    // Two seconds are four times the clip's 0.5 s. A second completion would mean it had looped,
    // and the name must stay on the finished clip.
    h.advance(2);
    expect(completes).toBe(1);
    expect(s.animation).toBe("idle");
  });

  it("an unknown clip is refused with a warning; queued clips follow", () => {
    const s = skel();
    expect(s.setAnimation(0, "nope", false)).toBeNull();
    s.setAnimation(0, "idle", false);
    s.addAnimation(0, "attack", true);
    // idle ends after 0.5 s, so by 0.6 the queued clip has taken over without another call.
    h.advance(0.6);
    expect(s.animation).toBe("attack");
    s.setAttachment("none", null);
  });
});

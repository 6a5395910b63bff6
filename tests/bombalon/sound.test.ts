// The ball-merge breaker's sound manager: clips found by path, the effect that never overlaps
// itself, and the stop that pauses.
import { describe, expect, it } from "vitest";
import { type AudioBackend, AudioClip, assetManager, audioEngine, Harness, logger, resources } from "@engine";
import { BMBLNSoundMgr } from "../../src/Bombalon/scripts/BMBLNSoundMgr";

/**
 * Only play and pause leave a record here; the other backend calls do nothing. The two clips go
 * straight into soundList, so playing them needs no load, and log lines are captured only from the
 * end of this set-up on.
 */
function setup() {
  const h = new Harness();
  const played: string[] = [];
  const paused: number[] = [];
  const backend: AudioBackend = {
    play: (_id, clip) => played.push(clip.name),
    stop() {},
    pause: (id) => paused.push(id),
    resume() {},
    setVolume() {},
  };
  audioEngine.setBackend(backend);
  const mgr = new BMBLNSoundMgr();
  mgr.soundList.push(new AudioClip("碰球", 0.3), new AudioClip("button", 0.2));
  const lines = logger.capture();
  return { h, mgr, played, paused, lines };
}

describe("BMBLNSoundMgr", () => {
  it("PlayMoveEffect never overlaps itself: again only once the first has ended; an unknown name plays nothing", () => {
    const { h, mgr, played } = setup();
    mgr.PlayMoveEffect("碰球");
    mgr.PlayMoveEffect("碰球");
    // The clip lasts 0.3 s. At 0.2 s it is still sounding, so the third call is dropped like the
    // second; the next 0.2 s brings the clock to 0.4 s, past its end, and the name may play again.
    h.advance(0.2);
    mgr.PlayMoveEffect("碰球");
    expect(played).toEqual(["碰球"]);
    h.advance(0.2);
    mgr.PlayMoveEffect("碰球");
    mgr.PlayMoveEffect("无此音");
    expect(played).toEqual(["碰球", "碰球"]);
  });

  it("stopEffect pauses every playing effect (the volume stays); with a name it does nothing", () => {
    const { mgr, paused } = setup();
    const a = mgr.playEffect("碰球");
    const b = mgr.playEffect("button");
    mgr.stopEffect("button");
    expect(paused).toEqual([]);
    mgr.stopEffect();
    // Both sides are sorted because the order in which the effects are paused is not part of the
    // rule.
    expect([...paused].sort()).toEqual([a, b].sort());
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it("a clip found only by path is logged, loaded, listed and played; a failed load plays nothing", () => {
    const { h, mgr, played, lines } = setup();
    resources.register("BombalonRes/extra/激光", AudioClip, () => new AudioClip("激光", 0.5));
    resources.register("BombalonRes/extra/合成", AudioClip, () => new AudioClip("合成", 0.5));
    // The clip stays registered but its path is made to fail, so the name is found among the paths
    // and the load still ends without a clip.
    assetManager.failPath("BombalonRes/extra/合成");
    mgr.registerSoundPath(["BombalonRes/extra/合成", "BombalonRes/extra/激光"]);
    mgr.playEffect("激光");
    mgr.playEffect("合成");
    // Loads end in later frames, so nothing can be expected of either clip before these steps.
    h.step(3);
    expect(played).toEqual(["激光"]);
    expect(mgr.soundList.map((c) => c.name)).toEqual(["碰球", "button", "激光"]);
    expect(lines.filter((l) => l.text.startsWith("未找到音效:")).map((l) => l.text)).toEqual([
      "未找到音效:激光",
      "未找到音效:合成",
    ]);
    // Found in the list now: played at once, nothing logged.
    mgr.playEffect("激光");
    expect(played).toEqual(["激光", "激光"]);
  });
});

/*
 * Checks how the game's player keeps one effect from overlapping itself, and how it follows the
 * stored sound and music switches. Each test starts on a new Harness with a new record of the clip
 * names played, and compares that record with the player's own list of running effects. The
 * engine's clock moves only where a test ticks it, so an effect otherwise counts as still running.
 */
import { AudioClip, audioEngine, Harness, storage } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { CollectionAudio } from "../../src/Collection";
import { DreamAudio } from "../../src/Somnarok/main/scripts/DreamAudio";
import { recordClips } from "../recordClips";

/**
 * Must match the prefix the game reads its switches under, or writing "off" would silence nothing.
 */
const P = "DreamData_2025_05_13";
const clip = new AudioClip("hit", 0.5);
let played: string[];

beforeEach(() => {
  new Harness();
  played = recordClips();
});

describe("the game's own player", () => {
  it("plays a single-instance effect once until it finishes", () => {
    const audio = DreamAudio.getInstance();
    audio.playSingleSFX(clip);
    audio.playSingleSFX(clip);
    expect(played).toEqual(["hit"]);
    expect(audio.playingSfxArray).toEqual([clip]);
    audioEngine.tick(0.6);
    expect(audio.playingSfxArray).toEqual([]);
    audio.playSingleSFX(clip);
    expect(played).toEqual(["hit", "hit"]);
  });

  it("does not mark a play refused at the instance cap, and unmarks a stopped one", () => {
    const audio = DreamAudio.getInstance();
    const filler = new AudioClip("filler", 10);
    // The fillers last 10 s, so all twenty still hold their places when the clip asks for one.
    // They are recorded too, which is why the last check filters by name.
    for (let i = 0; i < 20; i++) audioEngine.playEffect(filler);
    audio.playSingleSFX(clip);
    expect(audio.playingSfxArray).toEqual([]);
    audioEngine.stopAllEffects();
    audio.playSingleSFX(clip);
    expect(audio.playingSfxArray).toEqual([clip]);
    audio.stopAllSFX();
    expect(audio.playingSfxArray).toEqual([]);
    audio.playSingleSFX(clip);
    expect(played.filter((n) => n === "hit")).toHaveLength(2);
  });

  it("obeys the game's switches and shares the hub player's music id", () => {
    const audio = DreamAudio.getInstance();
    storage.setItem(P + "isSoundOn", "off");
    audio.playSingleSFX(clip);
    audio.playSFX(clip);
    expect(played).toEqual([]);
    audio.playMusic(new AudioClip("loop", 5), 0.7);
    expect(CollectionAudio.getInstance().bgmId).toBe(audioEngine.musicId);
    // With one id between them, the hub's player can stop music that the game started.
    CollectionAudio.getInstance().stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    storage.setItem(P + "isMusicOn", "off");
    audio.playMusic(new AudioClip("loop", 5), 0.7);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

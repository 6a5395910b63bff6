/*
 * Drives sound and save-data code against the engine's audio clock and storage, with no scene
 * opened. A new harness and a new log capture come before each test, so log checks can compare
 * exact lines. The save records are singletons over shared storage keys, so the tests of changed
 * values write those keys first and then read them back. Sounds are moved forward by hand, by
 * ticking the audio engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, Harness, logger, storage } from "@engine";
import { SoundMgr, appendClips } from "../../src/Collection/scripts/template/SoundMgr";
import { BrosketAudio } from "../../src/Brosket/main/scripts/BrosketAudio";
import { BrosketData } from "../../src/Brosket/main/scripts/BrosketData";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { QuilstroData } from "../../src/Quilstro/main/scripts/QuilstroData";

const clip = (name: string, seconds = 0.5) => new AudioClip(name, seconds);

let log: Array<{ level: string; text: string }>;
beforeEach(() => {
  new Harness();
  log = logger.capture();
  logger.setSilent(true);
});

describe("plain sound manager", () => {
  it("keeps one copy of each name over repeated entries, and plays the first", () => {
    const mgr = new SoundMgr();
    const first = [clip("button"), clip("win")];
    // The second and third rounds bring new clip objects under the same names; without a check by
    // name the list would grow to six entries.
    for (let i = 0; i < 3; i++) appendClips(mgr.soundList, i === 0 ? first : [clip("button"), clip("win")]);
    expect(mgr.soundList).toEqual(first);
    const id = mgr.playEffect("button")!;
    expect(audioEngine.instanceCount).toBe(1);
    expect(audioEngine.getDuration(id)).toBe(0.5);
  });

  it("logs an unknown name, stays silent for an empty one, and runs the finish callback on time", () => {
    const mgr = new SoundMgr();
    appendClips(mgr.soundList, [clip("button", 0.5)]);
    expect(mgr.playEffect("nope")).toBeUndefined();
    expect(mgr.playEffect("")).toBeUndefined();
    expect(log.filter((l) => l.level === "error").map((l) => l.text)).toEqual(["未找到音效:nope"]);
    let done = 0;
    mgr.playEffect("button", () => done++);
    // 25 ticks of 1/60 s make about 0.42 s, short of the 0.5 s clip; the 10 ticks after them bring
    // it to about 0.58 s, past its end.
    for (let i = 0; i < 25; i++) audioEngine.tick(1 / 60);
    expect(done).toBe(0);
    for (let i = 0; i < 10; i++) audioEngine.tick(1 / 60);
    expect(done).toBe(1);
  });

  it("stopEffect mutes every later effect until the volume is set again", () => {
    const mgr = new SoundMgr();
    mgr.stopEffect();
    // The check reads the engine-wide effects volume, which is shared by everything that plays
    // effects, not just this manager.
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });
});

describe("typed switch records", () => {
  // The last two columns are the coins a new save starts with and the level that results from
  // asking for 31: two records stop at 30, Quilstro goes to 1.
  it.each([
    [BrosketData.getInstance(), "Brosket", 50, 30],
    [QuilstroData.getInstance(), "Quilstro", 0, 1],
    [OculaineData.getInstance(), "Oculaine", 50, 30],
  ])(
    "%#: %s stores its first progress and coins, and bounds the current level",
    (data, prefix, coins, above) => {
      expect(data.getLevel()).toBe(1);
      expect(storage.getItem(prefix + "Progress")).toBe("1");
      expect(data.getCoins()).toBe(coins);
      expect(storage.getItem(prefix + "coins")).toBe(String(coins));
      data.setCurLevel(31);
      expect(data.curLevel).toBe(above);
      data.setCurLevel(30);
      expect(data.curLevel).toBe(30);
      data.setCurLevel(0);
      expect(data.curLevel).toBe(0);
    },
  );

  it("progress never falls; coins refuse an overspend and add a negative one", () => {
    const data = BrosketData.getInstance();
    storage.setItem("BrosketProgress", "7");
    data.setLevel(5);
    // The 7 was put straight into storage, so this holds only if setLevel compares with the stored
    // value: 5 is below 7 and is dropped, while over a stored 3 it is written.
    expect(storage.getItem("BrosketProgress")).toBe("7");
    storage.setItem("BrosketProgress", "3");
    data.setLevel(5);
    expect(storage.getItem("BrosketProgress")).toBe("5");
    storage.setItem("Brosketcoins", "50");
    data.minusCoin(60);
    expect(data.getCoins()).toBe(50);
    data.minusCoin(-10);
    expect(data.getCoins()).toBe(60);
    data.minusCoin(60);
    // Spending exactly what is left is allowed: 60 - 60 gives 0, while 60 from 50 was refused
    // whole.
    expect(data.getCoins()).toBe(0);
    data.addCoin(30);
    expect(data.getCoins()).toBe(30);
  });

  it.each([
    ["off", "No"],
    ["on", "Yes"],
  ])("setSound %s writes %s under both common keys", (value, common) => {
    BrosketData.getInstance().setSound(value);
    expect(storage.getItem("BrosketisSoundOn")).toBe(value);
    expect(storage.getItem("TiravossYxMp3")).toBe(common);
    expect(storage.getItem("GildermayYxMp3")).toBe(common);
  });

  it("the audio plays unless its own switch is exactly off", () => {
    const audio = BrosketAudio.getInstance();
    appendClips(audio.soundList, [clip("jump", 0.2)]);
    storage.setItem("BrosketisSoundOn", "");
    expect(audio.playEffect("jump")).toBeDefined();
    storage.setItem("BrosketisSoundOn", "off");
    let finished = false;
    expect(audio.playEffect("jump", () => (finished = true))).toBeUndefined();
    for (let i = 0; i < 30; i++) audioEngine.tick(1 / 60);
    // The 0.2 s clip would have ended within these 30 ticks, so a switched-off effect drops its
    // callback too. Code that waits for the callback gets no call while sound is off.
    expect(finished).toBe(false);
    expect(log.some((l) => l.text.includes("未找到音效"))).toBe(false);
    expect(audioEngine.getMaxAudioInstance()).toBe(20);
  });
});

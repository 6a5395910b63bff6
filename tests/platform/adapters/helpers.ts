// Starts a platform with its adapter on the simulated runtime, for the adapter tests.
import { expect, it } from "vitest";
import { audioEngine, AudioClip, director } from "@engine";
import {
  getRuntime,
  PlatformList,
  registerPlatformContent,
  ServerConfig,
  type PlatformAdapter,
  type SimulatedByteDance,
  type SimulatedQuickGame,
} from "../../../src/Platform";
import { bootStart, type Boot } from "../helpers";

export interface Started<A extends PlatformAdapter> extends Boot {
  adapter: A;
  qg: SimulatedQuickGame;
  tt: SimulatedByteDance;
  /** A looping music instance, to see the audio paused and resumed around an ad. */
  music: number;
}

/**
 * Boots the start scene on the platform, lets `prepare` set the configuration and the runtime's
 * script, then makes the adapter as `initialize` does.
 */
export function startOn<A extends PlatformAdapter>(
  code: PlatformList,
  prepare: (s: { qg: SimulatedQuickGame; tt: SimulatedByteDance }) => void = () => {},
  opts: { seed?: number } = {},
): Started<A> {
  const boot = bootStart(code, { seed: opts.seed });
  registerPlatformContent();
  const qg = getRuntime("qg") as SimulatedQuickGame;
  const tt = getRuntime("tt") as SimulatedByteDance;
  prepare({ qg, tt });
  const music = audioEngine.playMusic(new AudioClip("bgm", 30), true);
  boot.adUtils.initialize();
  return { ...boot, adapter: boot.adUtils.platform as A, qg, tt, music };
}

/** Whether the game runs: main loop and music both going. */
export function running(s: Started<PlatformAdapter>): boolean {
  return !director.isPaused() && audioEngine.getState(s.music) === "playing";
}

/** A reward and a failure callback that write what ran into one list. */
export function outcome(): { seen: string[]; reward: () => void; failure: () => void } {
  const seen: string[] = [];
  return { seen, reward: () => seen.push("reward"), failure: () => seen.push("failure") };
}

/** Sets values of the configuration for this run. */
export function configure(values: Record<string, unknown>): void {
  Object.assign(ServerConfig, values);
}

/**
 * The four ends of a rewarded video on the platform's adapter (after `frames` for its ad service),
 * with the toasts it shows for the two failures; the game runs again after each.
 */
export function itEndsEveryVideo(
  code: PlatformList,
  toasts: { noFill: string[]; showFails: string[] },
  frames = 0,
): void {
  const rows: [string, (qg: SimulatedQuickGame) => void, string[], string[]][] = [
    ["played to its end pays", () => {}, ["reward"], []],
    ["closed before its end fails", (qg) => (qg.script.video.outcome = "early"), ["failure"], []],
    ["no fill fails", (qg) => qg.setAd("video", { fill: false }), ["failure"], toasts.noFill],
    ["a failing show fails", (qg) => qg.setAd("video", { showFails: true }), ["failure"], toasts.showFails],
  ];
  it.each(rows)("%s, and the game runs again", (_title, script, expected, shown) => {
    const s = startOn<PlatformAdapter & { showVideo(r: () => void, f: () => void): void }>(code);
    s.h.step(frames);
    script(s.qg);
    const o = outcome();
    s.adapter.showVideo(o.reward, o.failure);
    expect(running(s)).toBe(false);
    s.h.advance(20);
    expect(o.seen).toEqual(expected);
    expect(s.qg.toasts).toEqual(shown);
    expect(running(s)).toBe(true);
  });
}

/** Calls the start video `calls` times with a video's length between; answers how many played. */
export function startVideosPlayed(s: Started<PlatformAdapter>, calls: number): number {
  ServerConfig.startVideo = 100;
  for (let i = 0; i < calls; i++) {
    s.adUtils.executeShowStartVideo();
    s.h.advance(16);
  }
  return s.lines.filter((l) => l.text.startsWith("模拟广告显示: video")).length;
}
